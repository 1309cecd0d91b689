/**
 * The phone's position, as the native location plug-in gives it to both front ends (the legacy frame borrows
 * the shell window's `navigator.geolocation`): in Central by default, `?position=<lat>,<lng>` elsewhere,
 * `?position=refused` refused. The phone page changes it while the app runs (`window.sandboxGeolocation`:
 * `moveTo(lat, lng)`, `refuse()`); a watch hears every move.
 *
 *     sandboxGeolocation.moveTo(22.2975, 114.1722);   // Tsim Sha Tsui
 */
export const CENTRAL = { latitude: 22.2819, longitude: 114.1585 };

export interface SandboxGeolocation extends Geolocation {
  moveTo(latitude: number, longitude: number): void;
  refuse(): void;
  readonly refused: boolean;
  readonly coords: { latitude: number; longitude: number };
}

/** The start position of a phone-page query: a coordinate, refused, or Central. */
export function startPosition(search: string): { latitude: number; longitude: number } | 'refused' {
  const value = new URLSearchParams(search).get('position');
  if (value === 'refused') return 'refused';
  const [lat, lng] = (value ?? '').split(',').map(Number);
  return value && Number.isFinite(lat) && Number.isFinite(lng) && Math.abs(lat!) <= 90 && Math.abs(lng!) <= 180 ? { latitude: lat!, longitude: lng! } : CENTRAL;
}

const refusal = (): GeolocationPositionError =>
  ({ code: 1, message: 'User denied Geolocation', PERMISSION_DENIED: 1, POSITION_UNAVAILABLE: 2, TIMEOUT: 3 }) as GeolocationPositionError;

export function createGeolocation(search: string, defer: (fn: () => void) => void = (fn) => setTimeout(fn, 0)): SandboxGeolocation {
  const start = startPosition(search);
  let refused = start === 'refused';
  let coords = start === 'refused' ? CENTRAL : start;
  const watches = new Map<number, { ok: PositionCallback; fail?: PositionErrorCallback | null }>();
  let nextId = 1;
  const position = (): GeolocationPosition =>
    ({
      coords: { ...coords, accuracy: 20, altitude: null, altitudeAccuracy: null, heading: null, speed: null },
      timestamp: Date.now(),
    }) as unknown as GeolocationPosition;
  const report = (ok: PositionCallback, fail?: PositionErrorCallback | null) => defer(() => (refused ? fail?.(refusal()) : ok(position())));
  return {
    getCurrentPosition(ok, fail) {
      report(ok, fail);
    },
    watchPosition(ok, fail) {
      const id = nextId++;
      watches.set(id, { ok, fail });
      report(ok, fail);
      return id;
    },
    clearWatch(id) {
      watches.delete(id);
    },
    moveTo(latitude, longitude) {
      refused = false;
      coords = { latitude, longitude };
      for (const w of watches.values()) report(w.ok, w.fail);
    },
    refuse() {
      refused = true;
    },
    get refused() {
      return refused;
    },
    get coords() {
      return coords;
    },
  };
}

/** Puts the sandbox position in place of the browser's own, as the native plug-in does. */
export function installGeolocation(w: Window & { sandboxGeolocation?: SandboxGeolocation }): SandboxGeolocation {
  const geo = createGeolocation(w.location.search);
  try {
    Object.defineProperty(w.navigator, 'geolocation', { value: geo, configurable: true });
  } catch {
    // a browser that refuses keeps its own
  }
  w.sandboxGeolocation = geo;
  return geo;
}
