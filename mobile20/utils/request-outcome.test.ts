/*
 * Fixes how a failed request is classed: "refused" when the failure is certain, "unknown" when the
 * request may still have been carried out, "offline" when it could not leave the phone. The second
 * part covers `beforeSending`, which wraps a step that runs ahead of the payment, so that a lost
 * answer there counts as a certain failure.
 */
import { describe, expect, it } from 'vitest';
import { HttpError, NetworkUnavailableError } from 'platform/native';
import { AdapterError, ServerError } from 'platform/modern/store';
import { beforeSending, NotSentError, requestOutcome } from './request-outcome';

describe('requestOutcome', () => {
  // Each row holds a label, the error, whether the phone is online, and the outcome. The flag
  // decides for `NetworkUnavailableError`: unknown when online, offline otherwise. A time-out
  // stays unknown either way, and status 504 is unknown although 500 is refused.
  const cases: [string, unknown, boolean, string][] = [
    ['an HTTP error reply', new HttpError('HTTP 500', { kind: 'http', status: 500 }), true, 'refused'],
    ['a store error with its list', new ServerError([{ code: 'VTN-100', status: '500' }], 'x', { status: 500 }), true, 'refused'],
    ["the back end's error record", { status: '422', code: 'VTN-BT-523' }, true, 'refused'],
    ['an enveloped reply whose header failed', { paymentResponse: { responseHeader: { status: 0 } } }, true, 'refused'],
    ['a failure raised as a type', { type: 'ERROR_QR_SYSTEM_ERROR' }, true, 'refused'],
    ['a text', 'SOFTTOKEN_PUSH_REJECTED', true, 'refused'],
    ['a reset after sending (fetch failed, phone online)', new NetworkUnavailableError(), true, 'unknown'],
    ['a time-out', new HttpError('Timed out', { kind: 'timeout' }), true, 'unknown'],
    ['a time-out while the phone went offline', new HttpError('Timed out', { kind: 'timeout' }), false, 'unknown'],
    ['a native failure without a reply', new HttpError('failed', { kind: 'transport' }), true, 'unknown'],
    ['status 0', new AdapterError([], 'x', { status: 0 }), true, 'unknown'],
    ['a gateway time-out', new ServerError([], 'x', { status: 504 }), true, 'unknown'],
    ['no connection, phone offline', new NetworkUnavailableError(), false, 'offline'],
  ];

  it.each(cases)('%s', (_name, error, online, outcome) => {
    expect(requestOutcome(error, online)).toBe(outcome);
  });
});

describe('beforeSending', () => {
  it("a lost answer of a step before the payment is a known failure; the step's refusal stays as it was", async () => {
    // The promise is kept because two checks read it, while the step itself runs once.
    const lost = beforeSending(() => Promise.reject(new HttpError('Timed out', { kind: 'timeout' })));
    await expect(lost).rejects.toBeInstanceOf(NotSentError);
    // The same time-out passed straight to `requestOutcome` gives "unknown" in the table above;
    // wrapped as `NotSentError` it gives "refused".
    await lost.catch((e: unknown) => expect(requestOutcome(e, true)).toBe('refused'));
    const refusal = { status: '422', code: 'VTN-100' };
    // `toBe` asks for the very same object, so a refusal must pass through unwrapped with its code
    // still readable.
    await expect(beforeSending(() => Promise.reject(refusal))).rejects.toBe(refusal);
    await expect(beforeSending(async () => 'key')).resolves.toBe('key');
  });
});
