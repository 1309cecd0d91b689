/**
 * What a failed request tells about its outcome. A money-moving submit must not call a request that went
 * out and got no answer a failure: the bank may have carried it out.
 *
 *     const outcome = requestOutcome(error);
 *     if (outcome === 'unknown') …   // say the payment may have gone through, and never send it again
 *
 * - "refused": the bank answered, with an error (an HTTP status, an error list, a reply whose header says
 *   it failed). A known failure: nothing was done.
 * - "unknown": sent, and no answer came (a time-out, a connection reset, status 0 while the phone was online,
 *   a native failure without a reply).
 * - "offline": the phone had no connection (its network state), so nothing went out.
 */

export type RequestOutcome = 'refused' | 'unknown' | 'offline';

/** The phone's own network state: false only when it knows it is offline. */
export const isDeviceOnline = (): boolean => globalThis.navigator?.onLine !== false;

function isRecord(value: unknown): value is Record<string, unknown> {
  return typeof value === 'object' && value !== null;
}

/** The outcome of a failed request; `online` is the phone's network state when it failed. */
export function requestOutcome(error: unknown, online: boolean = isDeviceOnline()): RequestOutcome {
  if (!isRecord(error)) return 'refused';
  // A time-out means the request went out: whatever the phone's state now, the bank may have it.
  if (error.kind === 'timeout') return 'unknown';
  const noReply = error.kind === 'network' || error.kind === 'transport' || error.name === 'NetworkUnavailableError' || error.status === 0;
  if (!noReply) return 'refused';
  return online ? 'unknown' : 'offline';
}

/** True when a failed submit may still have been carried out by the bank. */
export const isOutcomeUnknown = (error: unknown, online?: boolean): boolean => requestOutcome(error, online) === 'unknown';
