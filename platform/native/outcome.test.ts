/*
 * Pins how the end of a call is sorted into an outcome, above all which ends count as "unknown",
 * where sending again could move money twice. A table runs through `callOutcome`, then
 * `isOutcomeUnknown` is tried on bare values.
 */
import { describe, expect, it } from 'vitest';
import { callOutcome, isOutcomeUnknown, type CallEnd, type RequestOutcome } from './outcome';

describe('callOutcome', () => {
  // Order decides the rows that fit several checks: `timedOut` is tested before the network state,
  // and 504 before the general `>= 400`. An empty status becomes 0 through `Number('' || 0)`.
  const cases: [string, CallEnd, RequestOutcome][] = [
    ['a readable reply', { sent: true, status: 200 }, 'answered'],
    ['a reply with an error status', { sent: true, status: 500 }, 'refused'],
    ['a step-up demand', { sent: true, status: 403 }, 'refused'],
    ['a gateway time-out', { sent: true, status: 504 }, 'unknown'],
    ['a reset after sending', { sent: true, onlineAtSend: true, status: 0 }, 'unknown'],
    ['a native failure without a status', { sent: true, status: '' }, 'unknown'],
    ['a time-out', { sent: true, timedOut: true, status: 0 }, 'unknown'],
    ['a time-out of a call sent while offline', { sent: true, onlineAtSend: false, timedOut: true }, 'unknown'],
    ['a reply that cannot be read', { sent: true, status: 200, unreadable: true }, 'unknown'],
    ['no connection when it went out', { sent: true, onlineAtSend: false, status: 0 }, 'offline'],
    ['stopped before sending', { sent: false }, 'offline'],
  ];

  it.each(cases)('%s', (_name, end, outcome) => {
    expect(callOutcome(end)).toBe(outcome);
  });

  // The bare text "unknown" gives false, since the outcome must sit on an object.
  it('reads the outcome a failure carries', () => {
    expect(isOutcomeUnknown({ outcome: 'unknown' })).toBe(true);
    expect([{ outcome: 'refused' }, null, 'unknown'].map(isOutcomeUnknown)).toEqual([false, false, false]);
  });
});
