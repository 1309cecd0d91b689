/**
 * What the end of a back-end call tells about what the bank did. A money-moving submit must not call a
 * request that went out and got no answer a failure, nor send it again: the bank may have carried it out.
 *
 *     const outcome = callOutcome({ sent: true, onlineAtSend: true, status: 0 });   // "unknown"
 *
 * - "answered": a reply came and could be read; whether it reports success is the caller's to judge.
 * - "refused": the bank (or its gateway) answered with an error status: a known failure.
 * - "unknown": sent, and no answer came (a time-out, a reset, status 0 while online, a gateway time-out),
 *   or the answer could not be read. The bank may have done it.
 * - "offline": never sent, because the phone had no connection.
 */

export type RequestOutcome = 'answered' | 'refused' | 'unknown' | 'offline';

export interface CallEnd {
  /** False when the call was stopped before it went out. */
  sent: boolean;
  /** The phone's network state when the call went out; false only when it knew it was offline. */
  onlineAtSend?: boolean;
  timedOut?: boolean;
  /** HTTP status of the reply; 0 or the empty text when none came. */
  status?: number | '';
  /** A reply came but could not be read (not JSON where JSON was asked for). */
  unreadable?: boolean;
}

const GATEWAY_TIMEOUT = 504;

export function callOutcome(end: CallEnd): RequestOutcome {
  if (!end.sent) return 'offline';
  if (end.timedOut) return 'unknown';
  const status = Number(end.status || 0);
  // A failure without a status while the phone knew it was offline never left it.
  if (status === 0) return end.onlineAtSend === false ? 'offline' : 'unknown';
  if (status === GATEWAY_TIMEOUT) return 'unknown';
  if (status >= 400) return 'refused';
  return end.unreadable ? 'unknown' : 'answered';
}

/** True for a failure record or error that carries the outcome "unknown". */
export function isOutcomeUnknown(failure: unknown): boolean {
  return typeof failure === 'object' && failure !== null && (failure as { outcome?: unknown }).outcome === 'unknown';
}
