/**
 * The page query `?loginQueue=N` queues the next N logins at the sandbox bank (its traffic queue answers
 * them with HTTP 303; `sandbox/bank/login-queue.ts`): written as the cookie the bank reads, which it
 * counts down. `?loginQueue` alone queues one; `?loginQueue=0` ends the queue. Without the query the
 * cookie is left as it is.
 */
export const LOGIN_QUEUE_COOKIE = 'sandboxLoginQueue';

export function applyLoginQueue(win: Window): void {
  const value = new URLSearchParams(win.location.search).get('loginQueue');
  if (value === null) return;
  const n = value === '' ? 1 : Number.parseInt(value, 10);
  const count = Number.isFinite(n) && n > 0 ? Math.min(n, 99) : 0;
  win.document.cookie = `${LOGIN_QUEUE_COOKIE}=${count}; Path=/; SameSite=Strict${count ? '' : '; Max-Age=0'}`;
}
