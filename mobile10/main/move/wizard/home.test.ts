/*
 * Drives the transfer home list and the frame around the wizard steps in a booted app. The first
 * group sets pilot flags, disabled features or the maintenance switch, opens the home route and
 * compares the rows or follows a tap. The second group gives the to and from steps one account
 * each and walks through them, checking the crumbs, the back button and the cancel prompt. The app
 * is booted anew for each test and destroyed afterwards, and a test sets its conditions before the
 * route that depends on them is opened.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { settled } from 'platform/core';
import { LumoraConfig } from '../../core/config';
import { en, zh_HK } from '../../i18n';
import { ThirdPartyTransfer } from '../../models/transfers';
import { bootWizard, type WizardBooted } from '../../testing/wizard-fixture';

let w: WizardBooted;
beforeEach(async () => {
  w = await bootWizard();
});
afterEach(() => {
  vi.restoreAllMocks();
  w.destroy();
});

const session = () => w.App.getSession();
/**
 * Switches the pilot feature on and sets the customer's flags together. It has to run before the
 * home list is first built, since a later visit reuses the built rows.
 */
const pilot = (flags: Record<string, boolean>) => {
  session().setEnableFPSPilotUser(true);
  session().setFPSPilotUser(flags);
};
/**
 * Joins the visible text and the target route of a row, as in 'Bill Payment move', so one
 * comparison covers wording, link and order.
 */
const rows = () => w.$$('.move-list-item').map((li) => `${li.textContent!.trim()} ${li.dataset.link}`);
/**
 * The rows of a customer without pilots, in screen order. The cases below derive their
 * expectations from it by adding, replacing or filtering rows.
 */
const PLAIN = [
  'My Accounts move',
  'Other Accounts move',
  'Bill Payment move',
  'My Cards move',
  'Alipay Transfer move',
  'Octopus Transfer move',
  'Transfer History move.transferHistory',
];

describe('the transfer home list', () => {
  // The conditions are functions because the table is made before any app is booted; each runs
  // inside its own test, once `w` exists.
  it.each([
    ['a customer of no pilot', () => {}, PLAIN],
    ['an FPS registration pilot', () => pilot({ isFPSRegistrationPilotUser: true }), ['FPS move', ...PLAIN]],
    ['an FPS proxy-transaction pilot', () => pilot({ isFPSProxyTransactionPilotUser: true }), ['FPS move', ...PLAIN]],
    ['a direct-debit pilot', () => pilot({ isEDDAPilotUser: true }), [...PLAIN, 'Direct Debit Authorisation move.ddaPendingList']],
    [
      'a pilot of FPS transfers to other accounts',
      () => pilot({ isFPSThirdPartyPilotUser: true }),
      PLAIN.map((r) => (r.startsWith('Other') ? 'Other Accounts move.interBankTransferHome' : r)),
    ],
    ['the Octopus transfer disabled', () => (LumoraConfig.disabledFeatures = ['OctopusTransfer']), PLAIN.filter((r) => !r.startsWith('Octopus'))],
    ['Alipay disabled (its id is App.Alipay)', () => (LumoraConfig.disabledFeatures = ['Alipay']), PLAIN.filter((r) => !r.startsWith('Alipay'))],
    ['the transfer history "disabled"', () => (LumoraConfig.disabledFeatures = ['transferHistory']), PLAIN],
  ])('lists for %s', async (_name, arrange, expected) => {
    // Must come before the visit, which builds the list.
    arrange();
    await w.go('move.home');
    expect(rows()).toEqual(expected);
    expect(w.bar()).toMatchObject({ title: 'Move' });
  });

  it('is built once, and again in the new language', async () => {
    await w.go('move.home');
    // Granted after the list was built, so the second visit still shows the seven plain rows. The
    // language switch rebuilds them, and only then does the direct-debit row appear at the end.
    pilot({ isEDDAPilotUser: true });
    await w.go('see');
    await w.go('move.home');
    expect(rows()).toEqual(PLAIN);
    w.App.switchLanguage('zh_HK');
    await settled();
    expect(w.$$('.move-list-item').map((li) => li.textContent!.trim())).toContain(zh_HK.title.myAccounts);
    expect(rows().at(-1)).toBe(`${zh_HK.title.ddaTitle} move.ddaPendingList`);
  });

  it('is built afresh for the next customer after a logout', async () => {
    pilot({ isFPSRegistrationPilotUser: true, isEDDAPilotUser: true });
    await w.go('move.home');
    // Seven plain rows, one for FPS in front and one for direct debit at the end.
    expect(rows()).toHaveLength(9);
    // The logout is what discards the built list: the next customer has none of the flags and gets
    // the plain rows.
    w.App.prepareLogout();
    w.logIn();
    await w.go('see');
    await w.go('move.home');
    expect(rows()).toEqual(PLAIN);
  });

  it('hands "My Accounts" to the newer front end and stays', async () => {
    await w.go('move.home');
    await w.tap('.move-list-item[data-param="App.OwnAccountTransfer"] a');
    // Comparing the whole call list also proves that the event was sent exactly once.
    expect(w.utils.dispatch20Event.mock.calls).toEqual([[{ name: 'goToHKOaft', data: { ctry: 'HK' } }]]);
    expect(w.route()).toBe('move.home');
    // The row is handed over before a transfer is created, so the session still holds none.
    expect(session().getCurrentTransfer()).toBeNull();
  });

  it('starts the transfer of a row at its first step', async () => {
    await w.go('move.home');
    // `data-param` holds the class path that decides which kind of transfer is started.
    await w.tap('.move-list-item[data-param="App.ThirdPartyTransfer"] a');
    expect(w.route()).toBe('move.toList');
    expect(session().getCurrentTransfer()).toBeInstanceOf(ThirdPartyTransfer);
  });

  it('asks the newer front end first under modular maintenance, and stays', async () => {
    LumoraConfig.isModularMaintenanceOpened = true;
    await w.go('move.home');
    await w.tap('.move-list-item[data-param="App.BillPayment"] a');
    // The event carries the route name and the class path of the tapped row, while the wizard
    // itself neither moves on nor creates a transfer.
    expect(w.utils.dispatch20Event).toHaveBeenCalledWith({ name: 'handleModularMaintenance', data: { name: 'move', param: 'App.BillPayment' } });
    expect(w.route()).toBe('move.home');
    expect(session().getCurrentTransfer()).toBeNull();
  });
});

describe('the wizard frame', () => {
  // Runs after the outer setup, so `w` is already booted. With one account in each list,
  // '.account-row' can match only one row at a step.
  beforeEach(() => {
    w.toList.list = [
      w.App.HaveAccount.create({ accountNumber: '1', currencyCode: 'USD', productCategory: 'CASA', accountDescription: 'USD Savings', availableBalance: 10 }),
    ];
    w.fromList.list = [
      w.App.HaveAccount.create({ accountNumber: '2', currencyCode: 'HKD', productCategory: 'CASA', accountDescription: 'Savings', availableBalance: 99 }),
    ];
  });
  // Adds an asterisk to the active crumb, so ['To', 'From*', 'Amount', 'When'] shows both the
  // order and the current step.
  const crumbs = () => w.$$('.move-crumb').map((li) => `${li.textContent!.trim()}${li.classList.contains('active') ? '*' : ''}`);

  it('marks the step in its breadcrumbs', async () => {
    await w.go('move', 'App.OwnAccountTransfer');
    expect(crumbs()).toEqual(['To*', 'From', 'Amount', 'When']);
    await w.tap('.account-row');
    expect(w.route()).toBe('move.fromList');
    expect(crumbs()).toEqual(['To', 'From*', 'Amount', 'When']);
    await w.tap('.account-row');
    expect(w.route()).toBe('move.amount');
    expect(crumbs()).toEqual(['To', 'From', 'Amount*', 'When']);
    expect(w.$$('.move-amount #amountField')).toHaveLength(1);
    expect(w.bar()).toMatchObject({ back: true, right: 'cross-icon' });
  });

  it('hides the breadcrumbs for a screen that names no step', async () => {
    await w.go('move', 'App.OwnAccountTransfer');
    // Called directly on the frame, without a step, as a screen outside the four steps would do;
    // the whole crumb list must go, not just the active mark.
    w.controller('moveHolder').prepareController();
    await settled();
    expect(w.$$('.move-breadcrumbs')).toEqual([]);
  });

  it('goes back from the first step to the home list', async () => {
    await w.go('move.home');
    await w.tap('.move-list-item[data-param="App.CreditCardPayment"] a');
    expect(w.route()).toBe('move.toList');
    w.controller('navbar').goBack();
    await settled();
    expect(w.route()).toBe('move.home');
  });

  it('cancels on Yes to the home list, which drops the transfer; No stays', async () => {
    await w.go('move', 'App.OwnAccountTransfer');
    await w.tap('.account-row');
    const bar = w.controller('navbar');
    // Calls the bar's action with its own current button, which is the cross at this step.
    bar.rightButtonAction(bar.rightButton);
    expect(w.alerts()).toEqual([en.move.cancelCurrentTransferPrompt]);
    expect(w.shown.alerts[0]).toMatchObject({ okTitle: en.common.yes, cancelTitle: en.common.no });
    // The prompt alone changes nothing: the route moves only when it is answered.
    expect(w.route()).toBe('move.fromList');
    expect(await w.ok()).toBe('move.home');
    expect(session().getCurrentTransfer()).toBeNull();
  });
});
