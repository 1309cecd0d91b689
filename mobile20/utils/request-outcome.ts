/**
 * What a failed request of the shell tells about its outcome, read from the error it failed with and
 * judged by the platform's `callOutcome`. A money-moving submit must not call a request that went out and
 * got no answer a failure: the bank may have carried it out.
 *
 *     const outcome = requestOutcome(error);
 *     if (outcome === 'unknown') …   // say the payment may have gone through, and never send it again
 *
 * - "refused": the bank answered, with an error (an HTTP status, an error list, a reply whose header says
 *   it failed). A known failure: nothing was done.
 * - "unknown": sent, and no answer came (a time-out, a connection reset, status 0 while the phone was online,
 *   a native failure without a reply, a gateway time-out).
 * - "offline": the phone had no connection (its network state), so nothing went out.
 */
import { callOutcome } from 'platform/native';

export type FailureOutcome = 'refused' | 'unknown' | 'offline';

/** The phone's own network state: false only when it knows it is offline. */
export const isDeviceOnline = (): boolean => globalThis.navigator?.onLine !== false;

function isRecord(value: unknown): value is Record<string, unknown> {
  return typeof value === 'object' && value !== null;
}

/** The outcome of a failed request; `online` is the phone's network state when it failed. */
export function requestOutcome(error: unknown, online: boolean = isDeviceOnline()): FailureOutcome {
  // A text, a typed failure of the app, an enveloped reply whose header failed: the bank's word, or no request.
  if (!isRecord(error)) return 'refused';
  const timedOut = error.kind === 'timeout';
  const noReply = timedOut || error.kind === 'network' || error.kind === 'transport' || error.name === 'NetworkUnavailableError';
  const status = noReply ? 0 : Number(error.status);
  if (!noReply && !(Number.isFinite(status) && error.status !== undefined && error.status !== null && error.status !== '')) return 'refused';
  const outcome = callOutcome({ sent: true, onlineAtSend: online, timedOut, status });
  // A reply that reached us is a refusal here: the request failed.
  return outcome === 'answered' ? 'refused' : outcome;
}

/** True when a failed submit may still have been carried out by the bank. */
export const isOutcomeUnknown = (error: unknown, online?: boolean): boolean => requestOutcome(error, online) === 'unknown';

/**
 * A step before a payment's own request failed (its key or challenge): the payment never went out, so
 * however the step failed, it is a known failure. `cause` is the step's own error.
 */
export class NotSentError extends Error {
  override name = 'NotSentError';
  override readonly cause: unknown;

  constructor(cause: unknown) {
    super('The payment was not sent');
    this.cause = cause;
  }
}

/** Runs a step a payment needs before it is sent; a lost answer of the step is no lost payment. */
export async function beforeSending<T>(step: () => Promise<T>): Promise<T> {
  try {
    return await step();
  } catch (error) {
    throw requestOutcome(error) === 'unknown' ? new NotSentError(error) : error;
  }
}
