/**
 * The phone's position: the location permission and the stream of fixes.
 * Chosen on first use: the location plugin inside the phone's shell, the
 * browser's geolocation elsewhere.
 */
import { runtimeKind } from '../http/runtime';

/** The answer to the location permission request; "limited" is an approximate-only grant. */
export type LocationPermission = 'granted' | 'limited' | 'denied';

export interface UserLocation {
  latitude: number;
  longitude: number;
  /** radius of uncertainty in metres, when known */
  accuracy?: number;
}

export interface GeolocationPort {
  /** Asks for the location permission (the platform's own prompt, once) and yields the answer. */
  requestPermission(): Promise<LocationPermission>;
  /** Hears every new fix while the permission is given; returns the way to stop. */
  watch(listener: (location: UserLocation) => void): () => void;
}

/** True for the answers that let the app follow the user. */
export function isLocationGranted(permission: LocationPermission | undefined): boolean {
  return permission === 'granted' || permission === 'limited';
}

let chosen: Promise<GeolocationPort> | undefined;

async function choose(): Promise<GeolocationPort> {
  if (runtimeKind() === 'native') return new (await import('./capacitor')).CapacitorGeolocation();
  return new (await import('./web')).WebGeolocation();
}

export function geolocation(): Promise<GeolocationPort> {
  chosen ??= choose();
  return chosen;
}

/** Replaces the implementation (tests); undefined returns to the platform's own. */
export function setGeolocationPort(port: GeolocationPort | undefined): void {
  chosen = port ? Promise.resolve(port) : undefined;
}
