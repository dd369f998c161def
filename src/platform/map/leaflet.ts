/**
 * The map on Leaflet, tiles from the configured address. Leaflet has no
 * rotation or tilt, and its tiles carry no approval numbers.
 */
import L from 'leaflet';
import 'leaflet/dist/leaflet.css';
import { settings } from '../../config/settings';
import type { UserLocation } from '../geolocation';
import type { CameraPosition, MapController, MapPort, MapSurface, MapViewOptions } from './index';

/**
 * One Leaflet map in one container. Points pass through as they are: the caller has already put
 * them in the tiles' system and converts what is reported.
 */
class LeafletSurface implements MapSurface {
  readonly controller: MapController;
  private readonly map: L.Map;
  /**
   * Both shapes are undefined until the first location and are then made together, so testing this
   * one is enough.
   */
  private accuracy: L.Circle | undefined;
  private dot: L.CircleMarker | undefined;
  private readonly resize: ResizeObserver | undefined;

  constructor(
    container: HTMLElement,
    private readonly options: MapViewOptions,
  ) {
    const { target, zoom } = options.initialCameraPosition;
    const zoomOn = options.zoomGesturesEnabled;
    this.map = L.map(container, {
      center: [target.latitude, target.longitude],
      zoom,
      zoomControl: false,
      dragging: options.scrollGesturesEnabled,
      touchZoom: zoomOn,
      scrollWheelZoom: zoomOn,
      doubleClickZoom: zoomOn,
      boxZoom: false,
      keyboard: false,
    });
    L.tileLayer(settings.mapTileUrl, { maxZoom: 19 }).addTo(this.map);
    L.control.scale({ imperial: false, position: 'bottomleft' }).addTo(this.map);
    // Leaflet sets the opening view while L.map runs, before this listener exists, so only later
    // moves reach the callback.
    this.map.on('moveend', () => options.onCameraMoveEnd?.(this.position()));
    // the page may size the container after the map is made (transitions)
    if (typeof ResizeObserver !== 'undefined') {
      // Leaflet remembers the container's size and would go on laying out tiles for the old one.
      // With pan off the map is not shifted to hold its former centre.
      this.resize = new ResizeObserver(() => this.map.invalidateSize({ pan: false }));
      this.resize.observe(container);
    }
    // Inside moveCamera `this` would be the controller, so the map is captured here.
    const map = this.map;
    this.controller = {
      moveCamera(to, { duration } = {}) {
        const latLng: L.LatLngExpression = [to.latitude, to.longitude];
        // Callers give milliseconds and Leaflet takes seconds: 500 becomes 0.5. A missing or zero
        // duration jumps at once.
        if (duration && duration > 0) map.panTo(latLng, { animate: true, duration: duration / 1000 });
        else map.panTo(latLng, { animate: false });
      },
      getMapContentApprovalNumber: async () => null,
      getSatelliteImageApprovalNumber: async () => null,
    };
  }

  private position(): CameraPosition {
    const c = this.map.getCenter();
    return { target: { latitude: c.lat, longitude: c.lng }, zoom: this.map.getZoom(), bearing: 0, tilt: 0 };
  }

  showUserLocation(location: UserLocation): void {
    const at: L.LatLngExpression = [location.latitude, location.longitude];
    const style = this.options.myLocationStyle;
    // Without an accuracy the radius is 0 and only the dot is noticeable. The circle's radius is
    // in metres and grows with the zoom, while the dot's is in pixels and stays the same size.
    const radius = location.accuracy ?? 0;
    if (!this.accuracy) {
      this.accuracy = L.circle(at, {
        radius,
        fillColor: style.circleFillColor,
        fillOpacity: 0.25,
        color: style.circleStrokeColor,
        weight: style.circleStrokeWidth,
        interactive: false,
      }).addTo(this.map);
      this.dot = L.circleMarker(at, { radius: 6, color: '#ffffff', weight: 2, fillColor: style.circleStrokeColor, fillOpacity: 1, interactive: false }).addTo(this.map);
    } else {
      // Later locations only move and resize the shapes; the style is read once, when they are
      // made.
      this.accuracy.setLatLng(at).setRadius(radius);
      this.dot?.setLatLng(at);
    }
  }

  /**
   * The observer stops first, so no resize reaches a removed map. Listeners go before the map
   * itself, so removing it in the middle of an animated move reports no camera end.
   */
  dispose(): void {
    this.resize?.disconnect();
    this.map.off();
    this.map.remove();
  }
}

export class LeafletMap implements MapPort {
  /**
   * The container must not already hold a Leaflet map, as Leaflet throws on one that does; dispose
   * the earlier surface first.
   */
  create(container: HTMLElement, options: MapViewOptions): MapSurface {
    return new LeafletSurface(container, options);
  }
}
