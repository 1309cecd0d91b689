/** Runs `step` once the page is idle: by `timeout` ms at the latest when one is given. */
export type IdleScheduler = (step: () => void, timeout?: number) => void;

/** The page's next idle period, or the next turn where the page has no idle callbacks. */
export const whenIdle: IdleScheduler = (step, timeout) => {
  if (typeof globalThis.requestIdleCallback !== 'function') setTimeout(step, 0);
  else if (timeout === undefined) requestIdleCallback(step);
  else requestIdleCallback(step, { timeout });
};
