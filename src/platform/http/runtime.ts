/** Where the app runs: inside the phone's native shell, in Node (tests, tools) or in a browser page. */
export type RuntimeKind = 'native' | 'node' | 'browser';

interface CapacitorGlobal {
  isNativePlatform?: () => boolean;
  getPlatform?: () => string;
}

function capacitorGlobal(): CapacitorGlobal | undefined {
  // The native shell injects this object before any app script runs.
  return (globalThis as { Capacitor?: CapacitorGlobal }).Capacitor;
}

export function runtimeKind(): RuntimeKind {
  if (capacitorGlobal()?.isNativePlatform?.() === true) return 'native';
  const proc = (globalThis as { process?: { versions?: { node?: string } } }).process;
  if (typeof proc?.versions?.node === 'string') return 'node';
  return 'browser';
}

/** "android", "ios" or "web". */
export function nativePlatformName(): string {
  return capacitorGlobal()?.getPlatform?.() ?? 'web';
}
