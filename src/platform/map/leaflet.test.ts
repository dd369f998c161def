// @vitest-environment jsdom
import { describe, expect, it, vi } from 'vitest';
import type { CameraPosition, MapViewOptions } from './index';
import { LeafletMap } from './leaflet';

/**
 * These points go straight to LeafletMap without a CoordinateEdge, so they count as being in the
 * tiles' system and are expected back unconverted.
 */
function options(onCameraMoveEnd: (p: CameraPosition) => void): MapViewOptions {
  return {
    initialCameraPosition: { target: { latitude: 39.909187, longitude: 116.397451 }, zoom: 10, bearing: 0, tilt: 0 },
    rotateGesturesEnabled: true,
    scrollGesturesEnabled: true,
    tiltGesturesEnabled: true,
    zoomGesturesEnabled: true,
    myLocationStyle: { enabled: true, circleFillColor: '#03A9F4', circleStrokeColor: '#2196F3', circleStrokeWidth: 1 },
    onCameraMoveEnd,
  };
}

describe('LeafletMap', () => {
  it('moves the camera keeping its zoom, reports the final centre, has no approval numbers', async () => {
    const container = document.createElement('div');
    document.body.append(container);
    const ended = vi.fn();
    const surface = new LeafletMap().create(container, options(ended));
    surface.controller.moveCamera({ latitude: 31.23, longitude: 121.47 });
    // A move without a duration is not animated, so its end is reported before moveCamera returns.
    // The single call also shows that the opening view is not reported as a move.
    expect(ended).toHaveBeenCalledTimes(1);
    const [position] = ended.mock.calls[0] as [CameraPosition];
    expect(position.zoom).toBe(10);
    expect(position.target.latitude).toBeCloseTo(31.23, 6);
    expect(position.target.longitude).toBeCloseTo(121.47, 6);
    surface.showUserLocation({ latitude: 31.2, longitude: 121.4, accuracy: 30 });
    // Leaflet draws the accuracy circle and the dot as SVG paths, so a path in the container means
    // the layer was drawn.
    expect(container.querySelectorAll('path').length).toBeGreaterThan(0);
    await expect(surface.controller.getMapContentApprovalNumber()).resolves.toBeNull();
    await expect(surface.controller.getSatelliteImageApprovalNumber()).resolves.toBeNull();
    surface.dispose();
    container.remove();
  });
});
