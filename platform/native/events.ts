/**
 * Document events of the native shell: "deviceready" once the bridge is usable, "pause" and "resume" when
 * the app goes to and comes back from the background, "invalidateSession" and "extendSession" from the
 * native session manager.
 *
 * ```ts
 * const off = onDocumentEvent('resume', () => sessionTimer.check());
 * await whenDeviceReady();
 * ```
 */

export type DocumentEventName = 'deviceready' | 'resume' | 'pause' | 'active' | 'invalidateSession' | 'extendSession' | 'onBoardingdone';

export type DocumentEventListener = (detail: unknown, event: Event) => void;

let deviceReadyFired = false;
let deviceReadyWaiters: Array<() => void> = [];

// Listen from load on, so a "deviceready" that fires before anyone asks is still remembered.
if (typeof document !== 'undefined') {
  document.addEventListener('deviceready', () => {
    deviceReadyFired = true;
    const waiters = deviceReadyWaiters;
    deviceReadyWaiters = [];
    for (const resolve of waiters) resolve();
  });
}

/** Calls `fn` with the event's `detail` (undefined for plain native events) each time it fires. */
export function onDocumentEvent(name: DocumentEventName, fn: DocumentEventListener): () => void {
  const listener = (event: Event) => fn((event as CustomEvent).detail, event);
  document.addEventListener(name, listener);
  return () => document.removeEventListener(name, listener);
}

/** Resolves once "deviceready" has fired; at once (next microtask) when it already has. */
export function whenDeviceReady(): Promise<void> {
  if (deviceReadyFired) return Promise.resolve();
  return new Promise((resolve) => deviceReadyWaiters.push(resolve));
}

export function isDeviceReady(): boolean {
  return deviceReadyFired;
}

/** Dispatches the event on the document as the native shell would; for the sandbox and tests. */
export function fireDocumentEvent(name: DocumentEventName, detail?: unknown): void {
  document.dispatchEvent(new CustomEvent(name, { detail }));
}

/** Forgets that "deviceready" fired, so one test file can start the app more than once. */
export function resetDeviceReadyForTests(): void {
  deviceReadyFired = false;
}
