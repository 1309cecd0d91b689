/*
 * Checks how the transaction-history route treats `lastAction` "enabled" on a first arrival and on
 * a return. The same transition goes to `model` and then to `setupController`, as on a real entry.
 * Only the arrival from the registration may turn accounts on and keep the last change.
 */
import { describe, expect, it, vi } from 'vitest';
import SettingsTransactionHistoryRoute from './transaction-history';
import SettingsTransactionHistoryController from '../../controllers/settings/transaction-history';

const ACCOUNTS = [{ hashedIdentifier: 'h1' }, { hashedIdentifier: 'h2' }];

function route() {
  const enableInitialTransactionAccounts = vi.fn();
  // The registration's flag is itself a promise, as the route awaits it separately.
  const r = Object.assign(new SettingsTransactionHistoryRoute(), {
    deviceRegistration: { getRegistration: async () => ({ isTransactionsEnabled: Promise.resolve(true) }) },
    store: { findRecord: async () => ({ casas: ACCOUNTS, creditcards: [] }) },
    preloginFeatures: { enableInitialTransactionAccounts },
  });
  return { r, enableInitialTransactionAccounts };
}

// The move from the registration replaces its screen; the shell's back and the phone's (by address) return.
const REGISTRATION = { urlMethod: 'replace', data: {} };
/**
 * A return is recognised in two ways: by the `shellBack` mark here, or by the null `urlMethod` of
 * the phone's back below.
 */
const SHELL_BACK = { urlMethod: 'update', data: { shellBack: true } };
const PHONE_BACK = { urlMethod: null, data: {} };

describe('the quick-transactions settings entered with lastAction "enabled"', () => {
  it.each([
    ['from the registration', REGISTRATION, 1, 'enabled'],
    ["by the shell's back", SHELL_BACK, 0, null],
    ["by the phone's back", PHONE_BACK, 0, null],
  ])('%s: the first accounts turned on %d times, the last change %j', async (_how, transition, enabled, lastAction) => {
    const { r, enableInitialTransactionAccounts } = route();
    const model = await r.model({ lastAction: 'enabled' }, transition as never);
    expect(enableInitialTransactionAccounts).toHaveBeenCalledTimes(enabled);
    // Made from the prototype, so no constructor or field initialiser runs; the controller holds
    // just what the test and the route put on it.
    const c = Object.create(SettingsTransactionHistoryController.prototype) as SettingsTransactionHistoryController;
    Object.assign(c, { lastAction: 'enabled' });
    r.setupController(c, model, transition as never);
    // The switch is on in all three rows: a return clears the last change, not the registration's
    // status.
    expect([c.lastAction, c.switchState]).toEqual([lastAction, true]);
  });
});
