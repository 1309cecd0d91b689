/*
 * Checks the state handling of the UAE PASS sign-in: fresh random states, one accepted return for
 * a started sign-in, and no page opened without a state. Every test builds its own service around
 * a stubbed web view, so no pending state carries over between tests.
 */
import { describe, expect, it, vi } from 'vitest';
import AePassService, { newUAEPassState } from './ae-pass';

const service = (show = vi.fn(async () => undefined)) =>
  AePassService.create({
    config: { urls: { uaePass: { authorizeUrl: 'https://id.example/authorize', testAuthorizeUrl: 'https://stg.example/authorize' } } },
    secondWebview: { show },
  }) as AePassService;

describe('the UAE PASS state', () => {
  it('is fresh cryptographic randomness for every sign-in', () => {
    const states = new Set(Array.from({ length: 20 }, () => newUAEPassState()));
    expect(states.size).toBe(20);
    for (const s of states) expect(s).toMatch(/^[0-9a-f]{32}$/);
  });

  it('matches only the state of the sign-in under way, once', async () => {
    const aePass = service();
    expect(aePass.takeState('anything')).toBe(false);
    await aePass.startUAEPassAuthFlow(false, 'first', 'c');
    await aePass.startUAEPassAuthFlow(false, 'second', 'c');
    // The second start replaced "first" as the pending state, and this refused call clears
    // "second" too, so the accepted case below needs a third sign-in.
    expect(aePass.takeState('first')).toBe(false);
    await aePass.startUAEPassAuthFlow(false, 'third', 'c');
    expect(aePass.takeState('third')).toBe(true);
    expect(aePass.takeState('third')).toBe(false);
  });

  it('starts no sign-in without a state', async () => {
    const show = vi.fn(async () => undefined);
    await expect(service(show).startUAEPassAuthFlow(false, '', 'c')).rejects.toThrow(/needs a state/);
    expect(show).not.toHaveBeenCalled();
  });
});
