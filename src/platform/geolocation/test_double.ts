/** Test double: a permission answer set by the test, and fixes it hands over. */
import type { GeolocationPort, LocationPermission, UserLocation } from './index';

export class FakeGeolocation implements GeolocationPort {
  permission: LocationPermission = 'granted';
  requests = 0;
  private readonly listeners = new Set<(location: UserLocation) => void>();

  async requestPermission(): Promise<LocationPermission> {
    this.requests += 1;
    return this.permission;
  }

  watch(listener: (location: UserLocation) => void): () => void {
    this.listeners.add(listener);
    return () => {
      this.listeners.delete(listener);
    };
  }

  /** A new fix reaches every watcher. */
  fix(location: UserLocation): void {
    for (const listener of [...this.listeners]) listener(location);
  }
}
