import { trackPromise } from './pending';

/** Runs `step` once the page is idle: by `timeout` ms at the latest when one is given. */
export type IdleScheduler = (step: () => void, timeout?: number) => void;

/** The page's next idle period, or the next turn where the page has no idle callbacks. */
export const whenIdle: IdleScheduler = (step, timeout) => {
  if (typeof globalThis.requestIdleCallback !== 'function') setTimeout(step, 0);
  else if (timeout === undefined) requestIdleCallback(step);
  else requestIdleCallback(step, { timeout });
};

/**
 * Resolves once the frame being drawn has been painted and the page is idle (or after `timeout` ms of
 * waiting for idle): for work that must not hold up the screen in front of the customer. `settled()`
 * waits for it.
 */
export function afterPaint(timeout = 500): Promise<void> {
  return trackPromise(
    new Promise((resolve) => {
      const frame = () => setTimeout(() => whenIdle(() => resolve(), timeout), 0);
      if (typeof globalThis.requestAnimationFrame === 'function') requestAnimationFrame(frame);
      else frame();
    }),
  );
}
