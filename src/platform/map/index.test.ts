// @vitest-environment jsdom
import { afterEach, describe, expect, it, vi } from 'vitest';
import { configureSettings, settings } from '../../config/settings';
import { setGeolocationPort } from '../geolocation';
import { FakeGeolocation } from '../geolocation/test_double';
import { gcj02ToWgs84, wgs84ToGcj02 } from './coordinates';
import { openMapView, setMapPort, type MapController, type MapViewOptions } from './index';
import { GridMap } from './test_double';

/**
 * Settings are shared module state, so the value found at load is put back after each test.
 */
const tiles = settings.mapTileCrs;

afterEach(() => {
  configureSettings({ mapTileCrs: tiles });
  setMapPort(undefined);
  setGeolocationPort(undefined);
});

/**
 * Call this before openMapView, which asks for the map port as it runs. The tile system must be
 * configured by then too, since the edge takes it once, on opening.
 */
function setUp(myLocation: boolean) {
  const grid = new GridMap();
  const gps = new FakeGeolocation();
  setMapPort(grid);
  setGeolocationPort(gps);
  const options: MapViewOptions = {
    initialCameraPosition: { target: { latitude: 39.909187, longitude: 116.397451 }, zoom: 10, bearing: 0, tilt: 0 },
    rotateGesturesEnabled: true,
    scrollGesturesEnabled: true,
    tiltGesturesEnabled: true,
    zoomGesturesEnabled: true,
    myLocationStyle: { enabled: myLocation, circleFillColor: '#03A9F4', circleStrokeColor: '#2196F3', circleStrokeWidth: 1 },
    onMapCreated: vi.fn(),
    onCameraMoveEnd: vi.fn(),
    onLocationChanged: vi.fn(),
  };
  return { grid, gps, options, container: document.createElement('div') };
}

const START = { latitude: 39.909187, longitude: 116.397451 };

describe('openMapView', () => {
  it('draws GCJ-02 points on WGS-84 tiles and reports them back in GCJ-02, an unmoved one as it was given', async () => {
    configureSettings({ mapTileCrs: 'wgs84' });
    const { grid, gps, options, container } = setUp(true);
    const view = await openMapView(container, options);
    // This is the controller openMapView wraps around the grid's own, so it takes GCJ-02 points.
    const controller = vi.mocked(options.onMapCreated!).mock.calls[0][0] as MapController;
    const surface = grid.last!;
    expect(surface.camera.target).toEqual(gcj02ToWgs84(START));

    // A pan by nothing ends where it began. The edge finds the pair it kept on opening and answers
    // START itself, with no rounding from a conversion there and back.
    surface.panBy(0, 0);
    expect(options.onCameraMoveEnd).toHaveBeenLastCalledWith(expect.objectContaining({ zoom: 10, target: START }));
    // A real pan leaves every kept pair behind, so the new centre goes through the conversion.
    surface.panBy(-256, 0);
    const moved = { ...surface.camera.target };
    expect(options.onCameraMoveEnd).toHaveBeenLastCalledWith(expect.objectContaining({ target: wgs84ToGcj02(moved) }));

    // the device reports WGS-84: drawn as it is on these tiles, handed to the page in GCJ-02
    const fix = { latitude: 31.230416, longitude: 121.473701 };
    // The watch starts only once the geolocation promise has resolved, which openMapView does not
    // wait for. The fix is therefore repeated until one arrives; extra calls do no harm, as one
    // matching call is enough.
    await vi.waitFor(() => {
      gps.fix(fix);
      expect(options.onLocationChanged).toHaveBeenCalledWith(wgs84ToGcj02(fix));
    });
    const me = container.querySelector<HTMLElement>('[data-testid="grid-map-me"]')!;
    expect(me.style.display).toBe('block');
    // The page hands back the GCJ-02 point it was given. The pair kept for that fix turns it into
    // the device's own coordinates, so the camera centre equals the fix and the marker sits at an
    // offset of 0px.
    controller.moveCamera(wgs84ToGcj02(fix));
    expect(surface.camera.target).toEqual(fix);
    expect(me.style.left).toBe('calc(50% + 0px)');

    view.dispose();
    // The count is taken rather than written out, because the repeated fixes above may have called
    // the page more than once.
    const calls = vi.mocked(options.onLocationChanged!).mock.calls.length;
    gps.fix({ latitude: 1, longitude: 2 });
    expect(options.onLocationChanged).toHaveBeenCalledTimes(calls);
    expect(container.children).toHaveLength(0);
  });

  it('on GCJ-02 tiles draws points as given and converts only the device position', async () => {
    configureSettings({ mapTileCrs: 'gcj02' });
    const { grid, gps, options, container } = setUp(true);
    await openMapView(container, options);
    expect(grid.last!.camera.target).toEqual(START);
    grid.last!.panBy(-256, 0);
    // No conversion happens on these tiles, so the page sees the very centre the grid holds.
    expect(options.onCameraMoveEnd).toHaveBeenLastCalledWith(expect.objectContaining({ target: grid.last!.camera.target }));
    const fix = { latitude: 31.230416, longitude: 121.473701 };
    await vi.waitFor(() => {
      gps.fix(fix);
      expect(options.onLocationChanged).toHaveBeenCalledWith(wgs84ToGcj02(fix));
    });
  });

  it('without the my-location layer no fix reaches the page', async () => {
    const { gps, options, container } = setUp(false);
    await openMapView(container, options);
    await Promise.resolve();
    // With the style's enabled flag off, openMapView never asks for the position port, so there is
    // no watch to pass this fix on.
    gps.fix({ latitude: 31.2, longitude: 121.5 });
    expect(options.onLocationChanged).not.toHaveBeenCalled();
  });
});
