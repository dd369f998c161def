// @vitest-environment jsdom
import { afterEach, describe, expect, it, vi } from 'vitest';
import { setGeolocationPort } from '../geolocation';
import { FakeGeolocation } from '../geolocation/test_double';
import { openMapView, setMapPort, type MapViewOptions } from './index';
import { GridMap } from './test_double';

afterEach(() => {
  setMapPort(undefined);
  setGeolocationPort(undefined);
});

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

describe('openMapView', () => {
  it('reports the map ready, feeds fixes to the layer and the page, and stops on dispose', async () => {
    const { grid, gps, options, container } = setUp(true);
    const view = await openMapView(container, options);
    expect(options.onMapCreated).toHaveBeenCalledWith(grid.last!.controller);
    await vi.waitFor(() => {
      gps.fix({ latitude: 31.2, longitude: 121.5 });
      expect(options.onLocationChanged).toHaveBeenCalledWith({ latitude: 31.2, longitude: 121.5 });
    });
    expect(container.querySelector<HTMLElement>('[data-testid="grid-map-me"]')!.style.display).toBe('block');

    grid.last!.panBy(-256, 0);
    expect(options.onCameraMoveEnd).toHaveBeenLastCalledWith(expect.objectContaining({ zoom: 10, target: { latitude: 39.909187, longitude: expect.closeTo(116.397451 + 360 / 1024, 9) } }));

    view.dispose();
    const calls = vi.mocked(options.onLocationChanged!).mock.calls.length;
    gps.fix({ latitude: 1, longitude: 2 });
    expect(options.onLocationChanged).toHaveBeenCalledTimes(calls);
    expect(container.children).toHaveLength(0);
  });

  it('without the my-location layer no fix reaches the page', async () => {
    const { gps, options, container } = setUp(false);
    await openMapView(container, options);
    await Promise.resolve();
    gps.fix({ latitude: 31.2, longitude: 121.5 });
    expect(options.onLocationChanged).not.toHaveBeenCalled();
  });
});
