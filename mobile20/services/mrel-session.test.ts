/*
 * Checks that the session store keeps a value before the native side has answered, passes each
 * call on under its own action name, and hands native failures to the caller. Each test gets its
 * own fake bridge, owner and store, so neither recorded calls nor kept values pass from one test
 * to the next. The store is looked up through the owner, as a service.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { Owner, Registry } from 'platform/modern';
import { installFakeBridge, type FakeBridge } from 'platform/testing/fake-bridge';
import MrelSession from './mrel-session';

let bridge: FakeBridge;
let owner: Owner;
let store: MrelSession;

beforeEach(() => {
  bridge = installFakeBridge();
  owner = new Owner(new Registry());
  owner.register('service:mrel-session', MrelSession);
  store = owner.lookup<MrelSession>('service:mrel-session')!;
});

afterEach(() => {
  owner.destroy();
  bridge.uninstall();
});

describe('mrelSession', () => {
  it('keeps each value at once and resolves when the native store has answered', async () => {
    const held = bridge.hold('MrelSession', 'setSessionId');
    let done = false;
    const call = store.setSessionId('S1').then(() => (done = true));
    expect(store.values.sessionId).toBe('S1');
    expect(await held.whenCalled()).toEqual(['S1']);
    // One more promise turn, so that a setter which did not wait for the held answer would have
    // set `done` by now.
    await Promise.resolve();
    expect(done).toBe(false);
    held.resolve();
    await call;
    expect(done).toBe(true);
  });

  it.each([
    ['setUsername', 'ANN'],
    ['setSecurityCode', 'SC'],
    ['setToken', 'tok'],
    ['setAccessToken', 'bearer'],
    ['setOTPToken', ''],
    ['setIsValidateOTP', true],
    ['setTmxOTPForTwoFA', false],
    ['setOpenPdfPreview', true],
  ] as const)('%s is the native action of that name', async (action, value) => {
    await (store[action] as (v: unknown) => Promise<unknown>)(value);
    expect(bridge.callsTo('MrelSession', action)[0]!.args).toEqual([value]);
  });

  it('getSessionId reads the native store, the kept value without one; reset forgets all', async () => {
    await store.setSessionId('S1');
    expect(await store.getSessionId()).toBe('S1');
    bridge.answer('MrelSession', 'getSessionId', 'NATIVE');
    // The native id wins over the kept 'S1'; the read before it fell back to 'S1' because no
    // answer had been prepared.
    expect(await store.getSessionId()).toBe('NATIVE');
    await store.reset();
    expect(store.values.sessionId).toBeNull();
    expect(bridge.callsTo('MrelSession', 'reset')).toHaveLength(1);
  });

  it('a native failure rejects', async () => {
    bridge.fail('MrelSession', 'setToken', 'store locked');
    await expect(store.setToken('t')).rejects.toBe('store locked');
  });
});
