/**
 * The native exec bridge: `window.cordova.exec(success, failure, service, action, args)`.
 *
 * ```ts
 * const status = await exec('LumoraTouchId', 'biometricAuthType');
 * ```
 *
 * `exec` resolves with the native success value and rejects with the native failure value, unchanged.
 * Without a bridge (a desktop browser, a unit test without the fake bridge) it resolves with `undefined`
 * at once and calls nothing, so app code can run on either side without testing for the bridge first.
 */

export type NativeCallback = (value?: any) => void;

export interface CordovaExec {
  (success: NativeCallback, failure: NativeCallback, service: string, action: string, args?: unknown[]): void;
}

function bridge(): CordovaExec | undefined {
  const cordova = (globalThis as { cordova?: { exec?: unknown } }).cordova;
  return typeof cordova?.exec === 'function' ? (cordova.exec as CordovaExec) : undefined;
}

/** True when the native exec bridge is there (read on every call: the bridge may appear after load). */
export function hasBridge(): boolean {
  return bridge() !== undefined;
}

/** One native call as a promise; the first callback to fire settles it. */
export function exec(service: string, action: string, args: unknown[] = []): Promise<unknown> {
  const native = bridge();
  if (!native) return Promise.resolve(undefined);
  return new Promise((resolve, reject) => {
    native(resolve, reject, service, action, args);
  });
}

/**
 * The callback form, for plug-ins whose success callback fires many times (progress, subscriptions).
 * Without a bridge neither callback is called. Returns whether the call was handed to the bridge. Without
 * `args` the bridge gets no argument list at all (the legacy wrapper's bare actions).
 */
export function execCallbacks(
  success: NativeCallback | null | undefined,
  failure: NativeCallback | null | undefined,
  service: string,
  action: string,
  args?: unknown[],
): boolean {
  const native = bridge();
  if (!native) return false;
  if (args === undefined) (native as (...a: unknown[]) => void)(success ?? noop, failure ?? noop, service, action);
  else native(success ?? noop, failure ?? noop, service, action, args);
  return true;
}

function noop(): void {}
