/*
 * Runs the service's body against stubs: the registration, the wait before the check-up, the push
 * state decision and the iOS inbox copy. Tests that need the service call setup(), which puts the
 * stubs on a new owner and returns the body with handles on them. Native answers are set on the
 * shared `bridge` only after setup(), since that is what installs it. The afterEach hook takes
 * down the owner, the bridge and the global device again.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import * as core from 'platform/core';
import { Owner, Registry } from 'platform/modern';
import { installFakeBridge, type FakeBridge } from 'platform/testing/fake-bridge';
import SfmcBody, { LOGIN_SCREENS_WAIT_MS, buildCVMobileInbox, type SfmcInboxMessage } from './body';

let owner: Owner;
let bridge: FakeBridge;
afterEach(() => {
  vi.restoreAllMocks();
  owner?.destroy();
  bridge?.uninstall();
  // The body reads the platform from this global, so one left behind would carry over into the
  // next test.
  delete (globalThis as { device?: unknown }).device;
});

function setup(
  o: {
    secure?: Record<string, string>;
    referenceId?: string;
    inStore?: string[];
    inNative?: string[];
    platform?: string;
    listing?: boolean;
    route?: string;
  } = {},
) {
  bridge = installFakeBridge();
  (globalThis as { device?: unknown }).device = { platform: o.platform ?? 'iOS' };
  const secure = new Map(Object.entries(o.secure ?? {}));
  const hub = {
    isNotificationsEnabled: vi.fn(async () => true),
    loadMessageFromDB: vi.fn(async (id: string) => ((o.inNative ?? []).includes(id) ? { notif_id: id } : undefined)),
    insertNotificationsToSqliteDB: vi.fn(async (..._args: unknown[]) => undefined),
  };
  const saved = { updated: true, save: vi.fn(async () => undefined) };
  // Without a `referenceId` the query answers an empty list. The record needs `unloadRecord`
  // because `peekAll` holds no customers: the body lets the queried record go, and an error there
  // would be caught and turned into an empty contact id.
  const store = {
    query: vi.fn(async () => (o.referenceId === undefined ? [] : [{ referenceId: o.referenceId, unloadRecord: vi.fn() }])),
    peekAll: (type: string) => (type === 'notification' ? (o.inStore ?? []).map((notif_id) => ({ notif_id })) : []),
    createRecord: vi.fn(() => saved),
  };
  // The older front end's answer to whether its accounts home has its list (settled when `listed` runs).
  let listed = (_: boolean) => {};
  // The promise's executor runs at once, so `listed` is already the real resolver when setup()
  // returns it.
  const listing = new Promise<boolean>((resolve) => (listed = resolve));
  const legacyView = { _runLegacyJS: vi.fn(() => (o.listing ? listing : Promise.resolve(false))) };
  const routeChanges = new Set<() => void>();
  const router = {
    currentRouteName: o.route ?? 'see',
    on: (_: string, fn: () => void) => void routeChanges.add(fn),
    off: (_: string, fn: () => void) => void routeChanges.delete(fn),
    enter(name: string) {
      router.currentRouteName = name;
      // Walks a copy, as a handler may take itself off the set while it runs.
      for (const fn of [...routeChanges]) fn();
    },
  };
  owner = new Owner(new Registry());
  const stubs: Record<string, unknown> = {
    config: { country: 'HK' },
    'secure-storage': {
      getItem: async (k: string) => secure.get(k) ?? null,
      setItem: async (k: string, v: string) => void secure.set(k, v),
      deleteItem: async (k: string) => void secure.delete(k),
    },
    store,
    'remote-settings': { isFeatureEnabled: () => false },
    'soft-token': { isRegisteredOnCurrentDevice: async () => true },
    session: { isAuthenticated: true },
    notification: hub,
    'legacy-view': legacyView,
    router,
  };
  for (const [name, value] of Object.entries(stubs)) owner.register(`service:${name}`, value, { instantiate: false });
  owner.register('service:sfmc-body', SfmcBody);
  return { sfmc: owner.lookup<SfmcBody>('service:sfmc-body')!, secure, hub, store, saved, legacyView, listed, router, routeChanges };
}

describe('the marketing-cloud registration', () => {
  it('is made once under the contact id; a second check does not register again', async () => {
    const { sfmc, secure } = setup({ referenceId: 'ICM-7' });
    expect(await sfmc.checkSfmcRegistered(true)).toBe(true);
    // Passes false on purpose: the stored flag answers before any registration, so the one native
    // call keeps `primary: true` from the first check.
    expect(await sfmc.checkSfmcRegistered(false)).toBe(true);
    expect(bridge.callsTo('SFMCPlugin', 'registerDevice').map((c) => c.args)).toEqual([[{ IcmID: 'ICM-7', primary: true }]]);
    expect(secure.get('SFMC_REGISTERED')).toBe('Y');
  });

  // An empty contact id ends the registration before the native call and before the flag is
  // written, so a later check can try again.
  it('without a contact id stays unregistered', async () => {
    const { sfmc, secure } = setup();
    expect(await sfmc.checkSfmcRegistered(true)).toBe(false);
    expect(bridge.callsTo('SFMCPlugin', 'registerDevice')).toEqual([]);
    expect(secure.has('SFMC_REGISTERED')).toBe(false);
  });
});

describe('the check-up after the login', () => {
  // Five timer rounds let the pending awaits run as far as they can, so "not called" afterwards
  // means the check-up is waiting, not merely late.
  const turns = async () => {
    for (let i = 0; i < 5; i++) await new Promise((resolve) => setTimeout(resolve, 0));
  };

  it('waits for the login to leave its screens, then for the accounts home to have its list and be painted', async () => {
    const k = setup({ referenceId: 'ICM-7', listing: true, route: 'login.login' });
    const painted = vi.spyOn(core, 'afterPaint');
    const checkUp = k.sfmc.sfmcStatusCheckUp();
    await turns();
    k.router.enter('login.otp-for2fa');
    await turns();
    // The OTP route also starts with "login.", so this change of route does not end the wait.
    expect(k.legacyView._runLegacyJS).not.toHaveBeenCalled();
    k.router.enter('common.legacy-placeholder');
    await turns();
    expect(k.legacyView._runLegacyJS).toHaveBeenCalledWith(expect.objectContaining({ text: expect.stringContaining('App.whenAccountsListed') }));
    // The list is still pending here, so the customer record must not have been read yet.
    expect(k.store.query).not.toHaveBeenCalled();
    k.listed(true);
    await checkUp;
    expect(painted).toHaveBeenCalledTimes(1);
    expect(k.store.query).toHaveBeenCalledWith('customer', { filter: { tpSystem: 'KONG_ICM' } });
    expect(k.routeChanges.size).toBe(0);
  });

  it('goes at once, unpainted, when the older front end loads no list', async () => {
    const k = setup({ referenceId: 'ICM-7' });
    const painted = vi.spyOn(core, 'afterPaint');
    await k.sfmc.sfmcStatusCheckUp();
    expect(painted).not.toHaveBeenCalled();
    expect(k.store.query).toHaveBeenCalledTimes(1);
  });

  it('goes after a while when the login stays on its screens', async () => {
    vi.useFakeTimers();
    try {
      const k = setup({ referenceId: 'ICM-7', route: 'login.login' });
      const checkUp = k.sfmc.sfmcStatusCheckUp();
      // With a limit of 10,000 ms the check-up still waits at 9,990; the next 20 ms pass the limit
      // and the timer lets it go on.
      await vi.advanceTimersByTimeAsync(LOGIN_SCREENS_WAIT_MS - 10);
      expect(k.legacyView._runLegacyJS).not.toHaveBeenCalled();
      await vi.advanceTimersByTimeAsync(20);
      await checkUp;
      expect(k.store.query).toHaveBeenCalledTimes(1);
      expect(k.routeChanges.size).toBe(0);
    } finally {
      // Restored even when an expectation fails, since other tests wait on real timeouts.
      vi.useRealTimers();
    }
  });
});

describe('the push state check', () => {
  // The check stops early when the registration is saved and push is either not stored as on or on
  // in the SDK. Row three goes on because push is stored as on while the SDK says off; row four
  // because nothing was saved, whatever the SDK says.
  it.each([
    // saved, SDK on, stored on: push enabled again
    [true, true, true, false],
    [true, false, false, false],
    [true, false, true, true],
    [false, true, true, true],
  ])('saved %s, SDK on %s, stored on %s: enabled again %s', async (saved, sdkOn, storedOn, again) => {
    // Already registered, so enabling push needs no contact id, which this setup does not give.
    const secure: Record<string, string> = { SFMC_REGISTERED: 'Y' };
    if (saved) secure.SFMC_REGISTRATION_SAVED = 'Y';
    if (storedOn) secure.SFMC_PUSH_ENABLED = 'Y';
    const k = setup({ secure });
    bridge.answer('SFMCPlugin', 'isSFMCPushEnabled', sdkOn);
    // The device id matters: without one, no registration record is created.
    bridge.answer('SFMCPlugin', 'getSFMCInfo', { sfmcDeviceId: 'd1', icmId: 'ICM-7' });
    await k.sfmc.sfmcPushEnabledCheckup();
    expect(bridge.callsTo('SFMCPlugin', 'enableSFMCPush')).toHaveLength(again ? 1 : 0);
    if (again) {
      expect(k.store.createRecord).toHaveBeenCalledWith('sfmc-registration', { sfmcDeviceId: 'd1', icmId: 'ICM-7' });
      expect([k.secure.get('SFMC_PUSH_ENABLED'), k.secure.get('SFMC_REGISTRATION_SAVED')]).toEqual(['Y', 'Y']);
    }
  });
});

describe('the inbox copy (iOS)', () => {
  // One message for each way through the copy: a web link, an in-app route, a deleted id, one in
  // the store and one in the native inbox.
  const inbox: SfmcInboxMessage[] = [
    { requestId: 'r1', title: 'Offer', alert: 'Save 10%', timeStamp: '1767225600000', linkText: 'Shop', routeInfo: 'https://shop.example/a', sfmcId: 's1' },
    { requestId: 'r2', title: 'Travel', alert: 'Miles', timeStamp: '1767225600001', linkText: 'Open', routeInfo: 'home.offers' },
    { requestId: 'r3', title: 'Gone', alert: 'deleted', timeStamp: '1767225600002' },
    { requestId: 'r4', title: 'Stored', alert: 'in store', timeStamp: '1767225600003' },
    { requestId: 'r5', title: 'Native', alert: 'in native inbox', timeStamp: '1767225600004' },
  ];

  it('files the new messages only, skipping the deleted ones once, with the link in li or ri', async () => {
    const { sfmc, hub, secure } = setup({ secure: { SFMC_DEL_NOT_IDS: 'r3' }, inStore: ['r4'], inNative: ['r5'] });
    bridge.answer('SFMCPlugin', 'viewAllInboxMessages', inbox);
    await sfmc.fetchInboxMessages();
    // Picks the notification id, the topic, `li` and `ri` by their position in the hub's argument
    // list.
    const filed = hub.insertNotificationsToSqliteDB.mock.calls.map((c) => [c[3], c[5], c[7], c[8]]);
    expect(filed).toEqual([
      ['r1', 'NOTIF_SFMC', '[Shop](https://shop.example/a)', ''],
      ['r2', 'NOTIF_SFMC', '', '[Open](home.offers)'],
    ]);
    // The remembered ids are dropped after a pass over a non-empty inbox.
    expect(secure.has('SFMC_DEL_NOT_IDS')).toBe(false);
  });

  it('skips only a deleted id itself, not one that is part of a deleted one', async () => {
    const { sfmc, hub } = setup({ secure: { SFMC_DEL_NOT_IDS: 'r12,r30' } });
    // The stored text splits into "r12" and "r30"; "r1" equals neither, though the text contains
    // it.
    bridge.answer('SFMCPlugin', 'viewAllInboxMessages', [inbox[0], { ...inbox[2], requestId: 'r30' }]);
    await sfmc.fetchInboxMessages();
    expect(hub.insertNotificationsToSqliteDB.mock.calls.map((c) => c[3])).toEqual(['r1']);
  });

  // The copy returns on an empty list before it clears the ids, so they still apply when messages
  // do arrive.
  it('an empty inbox keeps the deleted ids', async () => {
    const { sfmc, secure } = setup({ secure: { SFMC_DEL_NOT_IDS: 'r3' } });
    bridge.answer('SFMCPlugin', 'viewAllInboxMessages', []);
    await sfmc.fetchInboxMessages();
    expect(secure.get('SFMC_DEL_NOT_IDS')).toBe('r3');
  });

  it('a message without link text has neither li nor ri', () => {
    // A link needs both a text and a route; with the route alone it stays empty, and so do both
    // fields.
    const push = buildCVMobileInbox({ requestId: 'r9', routeInfo: 'https://x.example' });
    expect([push.additionalData.cvdata.li, push.additionalData.cvdata.ri, push.additionalData.FromSFMC]).toEqual(['', '', 'true']);
  });

  it.each([
    ['iOS', 'r1,r2,r3'],
    ['Android', 'r1'],
  ])('deleted ids are remembered on %s only', async (platform, stored) => {
    // On iOS the new ids are joined and appended, "r1" plus "r2,r3"; elsewhere the method returns
    // before it touches the storage.
    const { sfmc, secure } = setup({ platform, secure: { SFMC_DEL_NOT_IDS: 'r1' } });
    await sfmc.deleteSFMCInboxMessages(['r2', 'r3']);
    expect(secure.get('SFMC_DEL_NOT_IDS')).toBe(stored);
  });
});
