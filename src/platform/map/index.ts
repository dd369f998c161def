/**
 * The map view: a camera at a centre and zoom, the gestures it allows, the
 * end of every camera move, animated moves, and the my-location layer fed by
 * the position port. The real map is Leaflet; tests choose the grid map.
 *
 * Points given to and reported by `openMapView` are GCJ-02, as the server and
 * the geocoder keep them; a `MapPort` draws in the tiles' system
 * (`settings.mapTileCrs`), and the device's WGS-84 fixes are converted here.
 */
import { settings } from '../../config/settings';
import { geolocation, type UserLocation } from '../geolocation';
import { CoordinateEdge, type LatLng } from './coordinates';

export type { LatLng } from './coordinates';

export interface CameraPosition {
  target: LatLng;
  zoom: number;
  bearing: number;
  tilt: number;
}

export interface MyLocationStyle {
  enabled: boolean;
  circleFillColor: string;
  circleStrokeColor: string;
  circleStrokeWidth: number;
}

export interface MapGestures {
  rotateGesturesEnabled: boolean;
  scrollGesturesEnabled: boolean;
  tiltGesturesEnabled: boolean;
  zoomGesturesEnabled: boolean;
}

export interface MapViewOptions extends MapGestures {
  initialCameraPosition: CameraPosition;
  myLocationStyle: MyLocationStyle;
  /** the map is ready to be driven */
  onMapCreated?: (controller: MapController) => void;
  /** a camera move (gesture or animation) has ended at `position` */
  onCameraMoveEnd?: (position: CameraPosition) => void;
  /** the user's position changed (only while the my-location layer is on) */
  onLocationChanged?: (location: UserLocation) => void;
}

export interface MapController {
  /** Moves the camera to `target`, keeping its zoom; animated over `duration` ms when given. */
  moveCamera(target: LatLng, options?: { duration?: number }): void;
  /** The approval number of the ordinary map; null where the map has none. */
  getMapContentApprovalNumber(): Promise<string | null>;
  /** The approval number of the satellite map; null where the map has none. */
  getSatelliteImageApprovalNumber(): Promise<string | null>;
}

/** A map drawn into a container by one implementation. */
export interface MapSurface {
  readonly controller: MapController;
  /** Draws the my-location layer at `location`. */
  showUserLocation(location: UserLocation): void;
  dispose(): void;
}

export interface MapPort {
  /** Draws a map into `container`, in the tiles' system; the callbacks of `options` are called from then on. */
  create(container: HTMLElement, options: MapViewOptions): MapSurface;
}

let chosen: Promise<MapPort> | undefined;

export function mapPort(): Promise<MapPort> {
  chosen ??= import('./leaflet').then((m) => new m.LeafletMap());
  return chosen;
}

/** Replaces the implementation (tests); undefined returns to Leaflet. */
export function setMapPort(port: MapPort | undefined): void {
  chosen = port ? Promise.resolve(port) : undefined;
}

/** A drawn map and its location feed; `dispose` ends both. */
export interface MapView {
  dispose(): void;
}

/**
 * Opens a map in `container`: reports it ready, then follows the user's
 * position with the my-location layer when the style turns it on.
 */
export async function openMapView(container: HTMLElement, options: MapViewOptions): Promise<MapView> {
  const edge = new CoordinateEdge(settings.mapTileCrs);
  const onMoveEnd = options.onCameraMoveEnd;
  const initial = options.initialCameraPosition;
  const surface = (await mapPort()).create(container, {
    ...options,
    initialCameraPosition: { ...initial, target: edge.toTiles(initial.target) },
    onMapCreated: undefined,
    onCameraMoveEnd: onMoveEnd && ((position) => onMoveEnd({ ...position, target: edge.fromTiles(position.target) })),
    onLocationChanged: undefined,
  });
  const drawn = surface.controller;
  const controller: MapController = {
    moveCamera: (target, moveOptions) => drawn.moveCamera(edge.toTiles(target), moveOptions),
    getMapContentApprovalNumber: () => drawn.getMapContentApprovalNumber(),
    getSatelliteImageApprovalNumber: () => drawn.getSatelliteImageApprovalNumber(),
  };
  options.onMapCreated?.(controller);
  let stopWatch: (() => void) | undefined;
  let disposed = false;
  if (options.myLocationStyle.enabled) {
    void geolocation().then((port) => {
      if (disposed) return;
      stopWatch = port.watch((location) => {
        const { app, tile } = edge.fromDevice(location);
        surface.showUserLocation({ ...location, ...tile });
        options.onLocationChanged?.({ ...location, ...app });
      });
    });
  }
  return {
    dispose() {
      disposed = true;
      stopWatch?.();
      surface.dispose();
    },
  };
}
