/*
 * Runs the balance and transaction registration tasks against fake modals, analytics and device
 * registration, all held by a real owner. A fixture says how the customer and the device answer.
 * The tests then compare the task's result with the calls the fakes recorded, above all how far
 * the chain of lock check or warning, terms, device and feature got before it stopped. The account
 * storage is the real class, so the last test can read back what was written.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { Owner, Registry } from 'platform/modern';
import QuickTransactionConfigStorage from '../storages/quick-transaction-config-storage';
import PreloginFeatures from './prelogin-features';

/**
 * Kept outside the tests so that `afterEach` can destroy the owner the last `features` call made
 * and a test can look up further objects in it.
 */
let owner: Owner;
afterEach(() => {
  owner?.destroy();
  // Keeps anything a test left in the browser storage from reaching the next one.
  localStorage.clear();
});

/**
 * An empty fixture is the smooth path: Hong Kong, a device with a lock, the dialog and the terms
 * accepted, balances not yet on.
 */
interface Fixture {
  country?: string;
  locked?: boolean;
  dialog?: 'accept' | 'reject';
  terms?: 'accept' | 'reject';
  balancesEnabled?: boolean;
}

function features(f: Fixture = {}) {
  owner = new Owner(new Registry());
  const value = (name: string, v: unknown) => owner.register(name, v, { instantiate: false });
  value('service:config', { country: f.country ?? 'HK' });
  // The flags are promises because the tasks yield them before testing their value.
  const registration = { isBalancesEnabled: Promise.resolve(f.balancesEnabled ?? false), isTransactionsEnabled: Promise.resolve(false) };
  const deviceRegistration = {
    checkDeviceRequiresAuthentication: vi.fn(() => (f.locked === false ? Promise.reject(new Error('no lock')) : Promise.resolve(true))),
    registerDeviceIfNeeded: vi.fn(async () => registration),
    registerFeature: vi.fn(async () => registration),
  };
  value('service:device-registration', deviceRegistration);
  // Modals answer by settling: a rejection is a cancel, and an unset answer counts as accepted.
  const settle = (how: 'accept' | 'reject' | undefined) => (how === 'reject' ? Promise.reject(new Error('cancel')) : Promise.resolve(true));
  const modals = {
    showAlertModal: vi.fn(() => Promise.reject(new Error('ok pressed'))),
    showDialogModal: vi.fn(() => settle(f.dialog)),
    showModal: vi.fn(() => settle(f.terms)),
  };
  value('service:qiv-modal-manager', modals);
  const analytics = { trackEDDLCTAEvent: vi.fn(), triggerPageViewCalls: vi.fn() };
  value('service:adobe-action-service', analytics);
  // Echoing the key lets the expectations tell a translated text from a key that is handed on
  // untranslated, such as 'generic.ok'.
  value('service:i18n', { t: (k: string) => `text of ${k}` });
  owner.register('storage:quick-transaction-config-storage', QuickTransactionConfigStorage);
  owner.register('service:prelogin-features', PreloginFeatures);
  // Registered as `prelogin-features` but looked up in camel case, so this relies on the owner
  // treating both spellings as one name.
  const service = owner.lookup<PreloginFeatures>('service:preloginFeatures')!;
  // Only the first argument of each call, the label, in the order the events were sent.
  const labels = () => analytics.trackEDDLCTAEvent.mock.calls.map((c) => c[0]);
  return { service, deviceRegistration, modals, analytics, labels };
}

describe('pre-login features service', () => {
  it('Hong Kong: no security warning, a device without lock gets the alert and false', async () => {
    const f = features({ locked: false });
    expect(await f.service.registerBalances.perform()).toBe(false);
    expect(f.modals.showDialogModal).not.toHaveBeenCalled();
    expect(f.modals.showAlertModal).toHaveBeenCalledWith('error', null, 'text of prelogin.quickTransactions.transactions.passwordRequired', 'generic.ok');
    // In Hong Kong the first event follows the terms, so a run that ends at the lock check records
    // none.
    expect(f.labels()).toEqual([]);
  });

  it('elsewhere: the warning instead of the lock check; cancelling it records the event and gives false', async () => {
    const f = features({ country: 'SG', dialog: 'reject' });
    expect(await f.service.registerBalances.perform()).toBe(false);
    expect(f.deviceRegistration.checkDeviceRequiresAuthentication).not.toHaveBeenCalled();
    expect(f.labels()).toEqual(['View Balances without logging in_Cancel']);
  });

  it('registers the device and the feature when balances are not on yet', async () => {
    const f = features({ country: 'SG' });
    expect(await f.service.registerBalances.perform()).toBe(true);
    expect(f.modals.showModal).toHaveBeenCalledWith(
      'cv-online-terms-and-conditions',
      expect.objectContaining({ url: 'text of termsAndConditionsInfo.balances.url', modalType: 'fullScreen' }),
    );
    expect(f.deviceRegistration.registerDeviceIfNeeded).toHaveBeenCalledWith('QUICK_BALANCE');
    expect(f.deviceRegistration.registerFeature).toHaveBeenCalledWith('QUICK_BALANCE');
    expect(f.analytics.triggerPageViewCalls).toHaveBeenCalledWith('enable_balances_otp');
    // The order shows the steps: warning, terms, then 'OTP_Submit', which is sent only after the
    // feature registration has resolved.
    expect(f.labels()).toEqual(['View Balances without logging in_Continue', 'View Balances without logging in_TnC_ok', 'OTP_Submit']);
  });

  it('a registration with balances on goes from the terms straight to true', async () => {
    const f = features({ balancesEnabled: true });
    expect(await f.service.registerBalances.perform()).toBe(true);
    // The device registration is still asked, since it carries the flag; only the feature step is
    // skipped.
    expect(f.deviceRegistration.registerFeature).not.toHaveBeenCalled();
  });

  it('quick transactions: cancelled terms give false and register nothing', async () => {
    const f = features({ country: 'SG', terms: 'reject' });
    expect(await f.service.registerTransactions.perform()).toBe(false);
    // Unlike balances, transactions check the lock in every country, here in 'SG'.
    expect(f.deviceRegistration.checkDeviceRequiresAuthentication).toHaveBeenCalled();
    expect(f.deviceRegistration.registerDeviceIfNeeded).not.toHaveBeenCalled();
  });

  // One shared instance, so `toBe` can prove that the task fails with this very error and not a
  // wrapped copy.
  const refused = new Error('registration refused');
  it.each([
    ['registerBalances', 'a declined device switch ends quietly in false', undefined, false],
    ['registerTransactions', 'a declined device switch ends quietly in false', undefined, false],
    ['registerBalances', 'a failed registration fails the task', refused, refused],
  ] as const)('%s: %s', async (taskName, _n, rejection, outcome) => {
    const f = features();
    // A rejection with `undefined` is how a declined switch arrives; only that value becomes
    // false, and an `Error` passes through.
    f.deviceRegistration.registerDeviceIfNeeded.mockImplementation(() => Promise.reject(rejection));
    const run = f.service[taskName].perform();
    if (outcome instanceof Error) await expect(run).rejects.toBe(outcome);
    else expect(await run).toBe(outcome);
    expect(f.deviceRegistration.registerFeature).not.toHaveBeenCalled();
  });

  it('stores the hashes of the first five accounts', () => {
    const f = features();
    // Seven accounts go in, `h0` to `h6`; the limit of five cuts off `h5` and `h6`.
    f.service.enableInitialTransactionAccounts(Array.from({ length: 7 }, (_, i) => ({ hashedIdentifier: `h${i}` })));
    const stored = owner.lookup<QuickTransactionConfigStorage & { transactionHistoryEnabledForAccounts: string[] }>(
      'storage:quick-transaction-config-storage',
    )!;
    expect(stored.transactionHistoryEnabledForAccounts).toEqual(['h0', 'h1', 'h2', 'h3', 'h4']);
  });
});
