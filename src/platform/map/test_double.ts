/**
 * The grid map of tests: a plain grid that pans by dragging, on the same
 * scale as a web map (256-pixel tiles), and ends every move with the final
 * centre. Its camera is readable on the element (data-lat, data-lng,
 * data-zoom) and from the test.
 */
import type { UserLocation } from '../geolocation';
import type { CameraPosition, LatLng, MapController, MapPort, MapSurface, MapViewOptions } from './index';

/** Degrees of longitude per screen pixel at `zoom`. */
export function degreesPerPixel(zoom: number): number {
  // Zoom 0 fits 360 degrees into one 256-pixel tile, and each further zoom level halves the step:
  // 1.40625 degrees per pixel at zoom 0, 0.703125 at zoom 1.
  return 360 / (256 * 2 ** zoom);
}

/**
 * Line spacing in pixels. It is both the background tile size and the modulus in `draw`, and the
 * two must agree or the grid would jump while panning.
 */
const GRID = 64;

/**
 * Camera changes replace `camera` with a new object and then call `draw`. A finished move also
 * calls `ended`, which records and reports it; the steps of a drag only redraw.
 */
export class GridMapSurface implements MapSurface {
  readonly controller: MapController;
  readonly element: HTMLDivElement;
  camera: CameraPosition;
  /** every move end reported, in order */
  readonly moveEnds: CameraPosition[] = [];
  /** approval numbers the test gives the map */
  approvalNumbers: { normal: string | null; satellite: string | null } = { normal: null, satellite: null };
  private readonly me: HTMLDivElement;
  private user: UserLocation | undefined;
  /**
   * The drag in progress: its pointer, where that pointer went down, and the map centre at that
   * moment. Undefined between drags.
   */
  private drag: { id: number; x: number; y: number; from: LatLng } | undefined;
  private timer: ReturnType<typeof setTimeout> | undefined;

  constructor(
    container: HTMLElement,
    private readonly options: MapViewOptions,
  ) {
    // The nested target is copied as well, so the camera shares no object with the caller's
    // options.
    this.camera = { ...options.initialCameraPosition, target: { ...options.initialCameraPosition.target } };
    const doc = container.ownerDocument;
    this.element = doc.createElement('div');
    this.element.className = 'ehs-grid-map';
    this.element.dataset.testid = 'grid-map';
    Object.assign(this.element.style, {
      position: 'absolute',
      inset: '0',
      overflow: 'hidden',
      touchAction: 'none',
      backgroundColor: '#eef3e8',
      backgroundImage: 'linear-gradient(#c9d6bd 1px, transparent 1px), linear-gradient(90deg, #c9d6bd 1px, transparent 1px)',
      backgroundSize: `${GRID}px ${GRID}px`,
    });
    this.me = doc.createElement('div');
    this.me.dataset.testid = 'grid-map-me';
    const style = options.myLocationStyle;
    Object.assign(this.me.style, {
      position: 'absolute',
      width: '20px',
      height: '20px',
      margin: '-10px 0 0 -10px',
      borderRadius: '50%',
      background: style.circleFillColor,
      opacity: '0.6',
      border: `${style.circleStrokeWidth}px solid ${style.circleStrokeColor}`,
      display: 'none',
      pointerEvents: 'none',
    });
    this.element.append(this.me);
    container.append(this.element);
    this.element.addEventListener('pointerdown', this.onDown);
    this.element.addEventListener('pointermove', this.onMove);
    this.element.addEventListener('pointerup', this.onUp);
    // A cancelled pointer finishes the drag like a lifted one: the centre stays where it was
    // dragged and the move end is reported.
    this.element.addEventListener('pointercancel', this.onUp);
    // First drawing without `ended`, so creating a map reports no move end.
    this.draw();

    this.controller = {
      moveCamera: (to, { duration } = {}) => {
        // A newer move replaces a timed one still waiting; the replaced move never arrives and
        // reports no end.
        clearTimeout(this.timer);
        const arrive = () => {
          this.camera = { ...this.camera, target: { ...to } };
          this.draw();
          this.ended();
        };
        // There are no in-between frames: the camera keeps its old centre for `duration`
        // milliseconds, then jumps. With no duration, or zero, it arrives before `moveCamera`
        // returns.
        if (duration && duration > 0) this.timer = setTimeout(arrive, duration);
        else arrive();
      },
      getMapContentApprovalNumber: async () => this.approvalNumbers.normal,
      getSatelliteImageApprovalNumber: async () => this.approvalNumbers.satellite,
    };
  }

  /** Pans as a drag of (dx, dy) screen pixels would, and ends the move. */
  panBy(dx: number, dy: number): void {
    this.camera = { ...this.camera, target: this.shifted(this.camera.target, dx, dy) };
    this.draw();
    this.ended();
  }

  private shifted(from: LatLng, dx: number, dy: number): LatLng {
    const step = degreesPerPixel(this.camera.zoom);
    // Dragging down brings northern ground into view, so a positive dy raises the latitude. The
    // same step serves both axes, and the centre stops at 85 degrees either way.
    const latitude = Math.max(-85, Math.min(85, from.latitude + dy * step));
    let longitude = from.longitude - dx * step;
    // Wraps into -180 up to, but not including, 180: 190 becomes -170 and -190 becomes 170. The
    // inner + 360 is needed because % keeps the sign of a negative number.
    longitude = ((((longitude + 180) % 360) + 360) % 360) - 180;
    return { latitude, longitude };
  }

  private readonly onDown = (e: PointerEvent) => {
    // A second finger is ignored while a drag runs, so the first pointer keeps control until it is
    // lifted or cancelled.
    if (!this.options.scrollGesturesEnabled || this.drag) return;
    this.drag = { id: e.pointerId, x: e.clientX, y: e.clientY, from: this.camera.target };
    // Capture keeps this pointer's events coming when it leaves the element; the optional call
    // skips it where the method does not exist.
    this.element.setPointerCapture?.(e.pointerId);
  };

  private readonly onMove = (e: PointerEvent) => {
    const d = this.drag;
    if (!d || d.id !== e.pointerId) return;
    // The shift is measured from the start of the drag, not from the previous event, so rounding
    // does not build up, and a drag past the latitude limit comes back as the pointer returns.
    this.camera = { ...this.camera, target: this.shifted(d.from, e.clientX - d.x, e.clientY - d.y) };
    this.draw();
  };

  private readonly onUp = (e: PointerEvent) => {
    const d = this.drag;
    if (!d || d.id !== e.pointerId) return;
    this.drag = undefined;
    // A press without movement also ends a move, reporting the centre as it stands.
    this.ended();
  };

  private ended(): void {
    // A detached copy, so later camera changes cannot alter it. The record and the callback
    // receive the same object.
    const position = { ...this.camera, target: { ...this.camera.target } };
    this.moveEnds.push(position);
    this.options.onCameraMoveEnd?.(position);
  }

  /** Screen offset of a point from the centre. */
  private offsetOf(at: LatLng): { x: number; y: number } {
    const step = degreesPerPixel(this.camera.zoom);
    // Screen y grows downwards, so a point north of the centre gets a negative y. At zoom 0, a
    // point 1.40625 degrees further east has x = 1.
    return { x: (at.longitude - this.camera.target.longitude) / step, y: (this.camera.target.latitude - at.latitude) / step };
  }

  private draw(): void {
    const { target, zoom } = this.camera;
    const step = degreesPerPixel(zoom);
    // The pattern repeats every GRID pixels, so only the remainder matters. At zoom 0, longitude
    // 135 is 96 pixels, which gives x = -32: moving the centre east slides the lines left.
    const x = -(target.longitude / step) % GRID;
    const y = (target.latitude / step) % GRID;
    this.element.style.backgroundPosition = `${x}px ${y}px, ${x}px ${y}px`;
    this.element.dataset.lat = target.latitude.toFixed(6);
    this.element.dataset.lng = target.longitude.toFixed(6);
    this.element.dataset.zoom = String(zoom);
    // The dot stays hidden until a location is given; from then on each redraw places it again
    // relative to the centre.
    if (this.user) {
      const o = this.offsetOf(this.user);
      this.me.style.display = 'block';
      this.me.style.left = `calc(50% + ${o.x}px)`;
      this.me.style.top = `calc(50% + ${o.y}px)`;
    }
  }

  showUserLocation(location: UserLocation): void {
    this.user = location;
    this.draw();
  }

  dispose(): void {
    // Without this, a timed move still waiting would report its end after the map is gone.
    clearTimeout(this.timer);
    this.element.remove();
  }
}

export class GridMap implements MapPort {
  readonly surfaces: GridMapSurface[] = [];

  create(container: HTMLElement, options: MapViewOptions): MapSurface {
    const surface = new GridMapSurface(container, options);
    this.surfaces.push(surface);
    return surface;
  }

  /** The map drawn last. */
  get last(): GridMapSurface | undefined {
    // Disposed surfaces stay in the list, so this can be one already removed from the page;
    // undefined before the first `create`.
    return this.surfaces.at(-1);
  }
}
