/*
 * Tests the soft-token gate and the facility rule without building the menu. The gate gets a
 * stubbed native check and a plain host object, and as its answer arrives through a promise, tests
 * let pending callbacks run before reading it again.
 */
import { describe, expect, it, vi } from 'vitest';
import { facilitySegment, SoftTokenGate } from './hong-kong';

describe('the soft-token item', () => {
  it('shows once the native soft token answers registered, asking again when the login state changes', async () => {
    const isRegisteredOnCurrentDevice = vi.fn(async () => true);
    const gate = new SoftTokenGate({ isRegisteredOnCurrentDevice });
    const host = { showSoftToken: false };
    expect(gate.value(false, true, host)).toBe(false);
    // One turn is enough for the answer to reach the host; the first read came before it.
    await Promise.resolve();
    expect(gate.value(false, true, host)).toBe(true);
    // The login state changes once and is then repeated, so only the first of these calls asks
    // again.
    gate.value(true, true, host);
    gate.value(true, true, host);
    expect(isRegisteredOnCurrentDevice).toHaveBeenCalledTimes(2);
  });

  it.each([
    ['the native check says no', async () => false, true],
    ['the native check fails', async () => Promise.reject(new Error('no plug-in')), true],
    ['the flag "softToken" is off', async () => true, false],
  ])('stays hidden when %s', async (_, answer, flagOn) => {
    const gate = new SoftTokenGate({ isRegisteredOnCurrentDevice: answer as () => Promise<boolean> });
    const host = { showSoftToken: false };
    gate.value(false, flagOn, host);
    for (let i = 0; i < 3; i++) await Promise.resolve();
    expect(gate.value(false, flagOn, host)).toBe(false);
  });
});

describe('the facility links', () => {
  it.each([
    [undefined, true],
    ['', true],
    ['00', true],
    ['PB', true],
    ['EX', true],
    ['MS', false],
    ['PV', false],
  ])('relationship type %s: offered %s', (relTyp, offered) => {
    expect(facilitySegment(relTyp)).toBe(offered);
  });
});
