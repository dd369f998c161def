/*
 * Checks the WGS-84 and GCJ-02 conversions against known pairs, a round trip and points that must
 * stay put, then the edge that remembers the pairs it has converted. Conversions are compared by
 * distance in metres; points that must come back out of a kept pair are compared exactly. The edge
 * tests build their own CoordinateEdge, because a kept pair changes later answers.
 */
import { describe, expect, it } from 'vitest';
import { CoordinateEdge, gcj02ToWgs84, wgs84ToGcj02, type LatLng } from './coordinates';

/** Great-circle distance in metres. */
function metres(a: LatLng, b: LatLng): number {
  const rad = Math.PI / 180;
  const dLat = (b.latitude - a.latitude) * rad;
  const dLng = (b.longitude - a.longitude) * rad;
  // The haversine of the angle between the points. Identical points give 0 here and so a distance
  // of exactly 0, which the toBe(0) checks below rely on.
  const h = Math.sin(dLat / 2) ** 2 + Math.cos(a.latitude * rad) * Math.cos(b.latitude * rad) * Math.sin(dLng / 2) ** 2;
  return 2 * 6371008.8 * Math.asin(Math.sqrt(h));
}

/**
 * Longitude comes first, the reverse of how LatLng lists its fields: at(123, 45) is latitude 45.
 */
const at = (longitude: number, latitude: number): LatLng => ({ latitude, longitude });

describe('WGS-84 and GCJ-02', () => {
  // the pairs the library publishes for its conversions
  it.each([
    ['WGS-84 to GCJ-02', wgs84ToGcj02, at(123, 45), at(123.00607541, 45.00197815)],
    ['GCJ-02 to WGS-84', gcj02ToWgs84, at(123, 45), at(122.99395597, 44.99804071)],
  ])('%s agrees with the published pair to 1 m', (_name, convert, from, to) => {
    expect(metres(convert(from), to)).toBeLessThan(1);
  });

  it('a point in Beijing moves by hundreds of metres, and back to within 1 m', () => {
    const gcj = at(116.397451, 39.909187);
    const wgs = gcj02ToWgs84(gcj);
    expect(metres(gcj, wgs)).toBeGreaterThan(300);
    expect(metres(wgs84ToGcj02(wgs), gcj)).toBeLessThan(1);
  });

  it.each([
    ['London', at(-0.1276, 51.5072)],
    ['Tokyo', at(139.6917, 35.6895)],
    ['Sydney', at(151.2093, -33.8688)],
    ['east of the date line', at(183, 45)],
  ])('%s is not shifted', (_name, point) => {
    expect(wgs84ToGcj02(point)).toEqual(point);
    expect(gcj02ToWgs84(point)).toEqual(point);
  });
});

describe('CoordinateEdge', () => {
  const stored = at(116.397451, 39.909187);

  it('on WGS-84 tiles a stored point drawn and read back unmoved is the stored point', () => {
    const edge = new CoordinateEdge('wgs84');
    const drawn = edge.toTiles(stored);
    expect(metres(drawn, stored)).toBeGreaterThan(300);
    expect(edge.fromTiles({ ...drawn })).toEqual(stored);
    // a moved point is converted, and drawing it again puts it where it was read
    const moved = edge.fromTiles(at(drawn.longitude + 0.01, drawn.latitude));
    // 0.01 degrees is far beyond the 1e-9 that counts as the same point, so no kept pair matches
    // and the point is really converted.
    expect(metres(moved, wgs84ToGcj02(at(drawn.longitude + 0.01, drawn.latitude)))).toBe(0);
    expect(edge.toTiles(moved)).toEqual(at(drawn.longitude + 0.01, drawn.latitude));
  });

  it('on GCJ-02 tiles nothing is converted but the device position', () => {
    const edge = new CoordinateEdge('gcj02');
    expect(edge.toTiles(stored)).toEqual(stored);
    expect(edge.fromTiles(at(121.47, 31.23))).toEqual(at(121.47, 31.23));
    const fix = at(121.473701, 31.230416);
    const { app, tile } = edge.fromDevice(fix);
    expect(tile).toEqual(app);
    expect(metres(app, wgs84ToGcj02(fix))).toBe(0);
  });

  it('on WGS-84 tiles the device is drawn where it reports, and a move to it lands there exactly', () => {
    const edge = new CoordinateEdge('wgs84');
    const fix = at(121.473701, 31.230416);
    const { app, tile } = edge.fromDevice(fix);
    expect(tile).toEqual(fix);
    expect(metres(app, fix)).toBeGreaterThan(300);
    // fromDevice kept the pair of app and fix, so this looks the fix up. Converting back would
    // only come close to it.
    expect(edge.toTiles(app)).toEqual(fix);
  });
});
