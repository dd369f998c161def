/** Position inside the phone's shell, through the location plugin. */
import { Geolocation, type PermissionStatus } from '@capacitor/geolocation';
import type { GeolocationPort, LocationPermission, UserLocation } from './index';

/**
 * The precise grant is checked first, because the coarse one can be granted along with it; the
 * other order would report a full grant as 'limited'.
 */
function answerOf(status: PermissionStatus): LocationPermission {
  if (status.location === 'granted') return 'granted';
  // iOS and Android can grant the approximate position only
  if (status.coarseLocation === 'granted') return 'limited';
  // Unanswered states such as 'prompt' end here too.
  return 'denied';
}

export class CapacitorGeolocation implements GeolocationPort {
  async requestPermission(): Promise<LocationPermission> {
    return answerOf(await Geolocation.requestPermissions({ permissions: ['location', 'coarseLocation'] }));
  }

  watch(listener: (location: UserLocation) => void): () => void {
    let stopped = false;
    const id = Geolocation.watchPosition({ enableHighAccuracy: true }, (position) => {
      // The native watch runs on until clearWatch gets through, so a late fix must be dropped
      // here; the position can also be null when the plugin reports an error.
      if (stopped || !position) return;
      const { latitude, longitude, accuracy } = position.coords;
      listener({ latitude, longitude, accuracy });
    });
    return () => {
      stopped = true;
      // The id exists only once the registration resolves, so an early stop waits for it.
      void id.then((callbackId) => Geolocation.clearWatch({ id: callbackId })).catch(() => undefined);
    };
  }
}
