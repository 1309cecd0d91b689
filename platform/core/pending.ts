/** Counters of outstanding work, read by `settled()`. */
export const pending = {
  timers: 0,
  tasks: 0,
  promises: 0,
  render: false,
};

/** Counts `p` as outstanding work until it settles (the HTTP transport tracks its requests this way). */
export function trackPromise<T>(p: Promise<T>): Promise<T> {
  pending.promises++;
  const done = () => {
    pending.promises--;
  };
  p.then(done, done);
  return p;
}
