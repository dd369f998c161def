/**
 * Position in a browser. Asking means one position request, which makes the
 * browser prompt when it has no answer yet; fixes are watched only once the
 * permission is given, so watching never prompts a second time.
 */
import type { GeolocationPort, LocationPermission, UserLocation } from './index';

type State = 'granted' | 'denied' | 'prompt';

async function permissionState(): Promise<PermissionStatus | undefined> {
  try {
    return await navigator.permissions.query({ name: 'geolocation' });
  } catch {
    return undefined;
  }
}

function ask(): Promise<State> {
  return new Promise((resolve) => {
    navigator.geolocation.getCurrentPosition(
      () => resolve('granted'),
      (error) => {
        if (error.code === error.PERMISSION_DENIED) resolve('denied');
        // no fix (yet): the permission state tells whether the user allowed it
        else void permissionState().then((s) => resolve(s?.state === 'granted' ? 'granted' : 'denied'));
      },
      { maximumAge: Infinity, timeout: 30_000 },
    );
  });
}

export class WebGeolocation implements GeolocationPort {
  async requestPermission(): Promise<LocationPermission> {
    if (!('geolocation' in navigator)) return 'denied';
    const status = await permissionState();
    const state: State = status && status.state !== 'prompt' ? (status.state as State) : await ask();
    return state === 'granted' ? 'granted' : 'denied';
  }

  watch(listener: (location: UserLocation) => void): () => void {
    if (!('geolocation' in navigator)) return () => undefined;
    let watchId: number | undefined;
    let stopped = false;
    let status: PermissionStatus | undefined;
    const start = () => {
      if (stopped || watchId !== undefined) return;
      watchId = navigator.geolocation.watchPosition(
        (position) => {
          const { latitude, longitude, accuracy } = position.coords;
          listener({ latitude, longitude, accuracy });
        },
        () => undefined,
        { enableHighAccuracy: true },
      );
    };
    const onChange = () => {
      if (status?.state === 'granted') start();
    };
    void permissionState().then((s) => {
      if (stopped) return;
      status = s;
      // without the permissions interface, watching is the only way to learn
      if (!s || s.state === 'granted') start();
      s?.addEventListener('change', onChange);
    });
    return () => {
      stopped = true;
      status?.removeEventListener('change', onChange);
      if (watchId !== undefined) navigator.geolocation.clearWatch(watchId);
    };
  }
}
