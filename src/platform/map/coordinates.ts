/**
 * The map's coordinate systems. The app, the server and the geocoder speak
 * GCJ-02; the device reports WGS-84; the tiles are in either. Conversions go
 * through gcoord, which leaves points outside China as they are.
 */
import gcoord from 'gcoord';
import type { MapTileCrs } from '../../config/settings';

export interface LatLng {
  latitude: number;
  longitude: number;
}

export function wgs84ToGcj02(point: LatLng): LatLng {
  const [longitude, latitude] = gcoord.transform([point.longitude, point.latitude], gcoord.WGS84, gcoord.GCJ02);
  return { latitude, longitude };
}

export function gcj02ToWgs84(point: LatLng): LatLng {
  const [longitude, latitude] = gcoord.transform([point.longitude, point.latitude], gcoord.GCJ02, gcoord.WGS84);
  return { latitude, longitude };
}

/** Closer than this (degrees, about 0.1 mm) counts as the same point. */
const SAME = 1e-9;
const KEPT = 16;

interface Pair {
  app: LatLng;
  tile: LatLng;
}

const near = (a: LatLng, b: LatLng) => Math.abs(a.latitude - b.latitude) <= SAME && Math.abs(a.longitude - b.longitude) <= SAME;

/**
 * Converts between the app's GCJ-02 and the tiles' system at the map's edge.
 * The way back is an approximation, so the edge keeps the last pairs it made:
 * a point that went to the tiles and comes back unmoved is the point given.
 */
export class CoordinateEdge {
  private readonly pairs: Pair[] = [];

  constructor(readonly tiles: MapTileCrs) {}

  private keep(app: LatLng, tile: LatLng): void {
    this.pairs.push({ app: { ...app }, tile: { ...tile } });
    if (this.pairs.length > KEPT) this.pairs.shift();
  }

  /** The other side of `point`: a pair kept for it, else the conversion, kept from then on. */
  private across(point: LatLng, from: keyof Pair, convert: (p: LatLng) => LatLng): LatLng {
    const to: keyof Pair = from === 'app' ? 'tile' : 'app';
    const known = this.pairs.findLast((p) => near(p[from], point));
    if (known) return { ...known[to] };
    const other = this.tiles === 'gcj02' ? { ...point } : convert(point);
    if (from === 'app') this.keep(point, other);
    else this.keep(other, point);
    return other;
  }

  /** A GCJ-02 point as the tiles draw it. */
  toTiles(app: LatLng): LatLng {
    return this.across(app, 'app', gcj02ToWgs84);
  }

  /** A point of the tiles in GCJ-02. */
  fromTiles(tile: LatLng): LatLng {
    return this.across(tile, 'tile', wgs84ToGcj02);
  }

  /** A device (WGS-84) position in GCJ-02 and as the tiles draw it. */
  fromDevice(device: LatLng): Pair {
    const app = wgs84ToGcj02(device);
    const tile = this.tiles === 'gcj02' ? app : { latitude: device.latitude, longitude: device.longitude };
    this.keep(app, tile);
    return { app, tile: { ...tile } };
  }
}
