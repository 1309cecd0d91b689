import { trackPromise } from './pending';

/**
 * Resolves once the frame being drawn has been painted and the page is idle (or after `timeout` ms of
 * waiting for idle): for work that must not hold up the screen in front of the customer. `settled()`
 * waits for it.
 */
export function afterPaint(timeout = 500): Promise<void> {
  const g = globalThis as {
    requestIdleCallback?: (cb: () => void, o?: { timeout: number }) => number;
    requestAnimationFrame?: (cb: () => void) => number;
  };
  return trackPromise(
    new Promise((resolve) => {
      const idle = () => (typeof g.requestIdleCallback === 'function' ? g.requestIdleCallback(() => resolve(), { timeout }) : setTimeout(resolve, 0));
      const frame = () => setTimeout(idle, 0);
      if (typeof g.requestAnimationFrame === 'function') g.requestAnimationFrame(frame);
      else frame();
    }),
  );
}
