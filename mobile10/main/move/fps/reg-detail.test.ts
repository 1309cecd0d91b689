/*
 * Drives the registration details controller through a booted app whose session, profile, account
 * and transfer calls are replaced by in-memory fakes. The fakes answer synchronously, so a test
 * can check the result right after calling the controller. They read the shared `proxies`,
 * `accounts` and `previous` at call time; a test changes these first and then calls
 * `prepareController`, which starts the whole flow. Navigation is recorded in `routes`, and alerts
 * are read from the booted app. Two tables check the amount helpers directly, and the last test
 * draws the template.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { bootLegacy, type Booted } from '../../testing/boot';
import { installTranslations } from '../../i18n';
import { FPSTransfer } from '../../models/transfers';
import { SanctionedCustomer } from '../../core/fps-profile';
import { LumoraException } from '../../utils/exception';
import { drawInto } from '../../ui/kit-fixture';
import { installFpsScreens } from '.';
import { limitProblem, twoDecimals } from './common';
import type { AlertItem } from '../../ui/alert';
import { bankPage } from '../../core/config';

let b: Booted;
let c: ReturnType<Booted['controller']>;
let routes: unknown[];
let previous: string;
let proxies: Array<Record<string, unknown>>;
let accounts: Record<string, unknown>;
let transfer: FPSTransfer;

/**
 * The four fields are the ones the controller copies into its display model. EMAIL and HKID spread
 * this object and replace type and ID, so the names stay equal while `proxyID`, by which the
 * selected row is found, differs.
 */
const MOBILE = { proxyType: 'MOBN', proxyID: '9123****', customerFullName: 'CHAN TAI MAN', maskedCustomerName: 'CHAN T** M**' };
const EMAIL = { ...MOBILE, proxyType: 'EMAL', proxyID: 'c***@example.com' };
const HKID = { ...MOBILE, proxyType: 'HKID', proxyID: 'A123****' };
/**
 * The two accounts differ in `hkidDisplayAble`: an identity card must drop this one and keep
 * CURRENT, while a mobile or e-mail proxy takes both and starts with this one.
 */
const SAVINGS = { accountName: 'Savings', accountNumberCurrency: '001-1, HKD', productIndex: 1, hkidDisplayAble: false };
const CURRENT = { accountName: 'Current', accountNumberCurrency: '001-2, HKD', productIndex: 2, hkidDisplayAble: true };

beforeEach(async () => {
  b = await bootLegacy();
  installTranslations(b.App as unknown as Parameters<typeof installTranslations>[0], {});
  installFpsScreens(b.App);
  previous = 'move.home';
  // Reads the variable at call time, so a test can pretend to arrive from another screen by
  // assigning `previous` after the setup.
  b.App.RouteHistory.previousRoute = () => previous;
  proxies = [MOBILE, EMAIL];
  accounts = { MOBN: [SAVINGS, CURRENT], EMAL: [SAVINGS, CURRENT], HKID: [SAVINGS, CURRENT] };
  const s = b.App.getSession();
  Object.assign(s, {
    isCustomerReadyToPay: () => false,
    isINA: () => false,
    isProxyInvalidByProxyType: () => false,
    // Compares by object identity: the launch flag is on just when the HKID constant itself is in
    // the list, not a copy of it.
    isHKIDLaunch: () => proxies.includes(HKID),
    getCustomerProxiesForReg: () => proxies,
  });
  s.setFPSDefaultSvfLimit('10000');
  s.setMaxFPSTransferLimit('100000');
  transfer = FPSTransfer.create();
  s.setCurrentTransfer(transfer);
  b.App.api_user = { fpsProfile: vi.fn((_type, cb) => cb(null)) };
  b.App.api_accounts = {
    fpsEligibleAccountListByProxyType: vi.fn((type: string, cb) => {
      const list = accounts[type];
      // An entry that is not an array is handed over as the error, which lets a test make one
      // proxy type fail by storing an exception under it.
      if (!Array.isArray(list)) return cb(list);
      // Has to be set before the callback runs, because the controller reads this flag while it
      // takes over the list. Two accounts give '1', a single one gives '0'.
      s.setFPSMultipleEligibleAccFlag((list as unknown[]).length > 1 ? '1' : '0');
      return cb(null, { list });
    }),
  };
  b.App.api_transfer = { fpsRegistrationEntry: vi.fn((cb) => cb(null)) };
  c = b.controller('moveJetcoRegDetail');
  routes = [];
  // Records the target instead of navigating, so the order of the routes can be checked.
  c.transitionToRoute = (route: string) => void routes.push(route);
});
afterEach(() => b.destroy());

/**
 * Writes the rows as short strings with a star on the selected one, such as 'MOBN*', so one
 * comparison covers order and selection.
 */
const offered = () => c.availableProxiesForDisplay.map((p: { proxyType: string; isSelected: boolean }) => `${p.proxyType}${p.isSelected ? '*' : ''}`);
const listCalls = () => b.App.api_accounts.fpsEligibleAccountListByProxyType.mock.calls.map((call: unknown[]) => call[0]);

describe('the FPS registration details', () => {
  it('offers the proxies not yet registered, the first selected, with its accounts; mobile and e-mail share one list', () => {
    c.prepareController();
    expect(offered()).toEqual(['MOBN*', 'EMAL']);
    expect([c.sourceAccount, c.isSourceAccountSelective, c.dailyLimit, c.maxFPSDailyLimit]).toEqual([SAVINGS, true, '10000', '100000']);
    c.selectProxy(c.availableProxiesForDisplay[1]);
    expect(offered()).toEqual(['MOBN', 'EMAL*']);
    // The e-mail proxy was selected after the mobile, yet one request was made: the list loaded
    // for the mobile is used again.
    expect(listCalls()).toEqual(['MOBN']);
  });

  it('the identity card asks for its own list once and keeps only the accounts marked for it; none marked falls back to the first proxy', () => {
    proxies = [MOBILE, EMAIL, HKID];
    c.prepareController();
    c.selectProxy(c.availableProxiesForDisplay[2]);
    expect([c.isHKIDSelected, c.sourceAccount, c.eligibleAccountListForHKID]).toEqual([true, CURRENT, [CURRENT]]);
    // Leaving the identity card and returning to it must not ask again; the two calls below are
    // one for each kind of list.
    c.selectProxy(c.availableProxiesForDisplay[0]);
    c.selectProxy(c.availableProxiesForDisplay[2]);
    expect(listCalls()).toEqual(['MOBN', 'HKID']);

    // Preparing again from the home route clears the kept lists. Without it the identity card
    // would use its earlier list and the changed `accounts.HKID` would not be read.
    c.prepareController();
    accounts.HKID = [SAVINGS];
    c.selectProxy(c.availableProxiesForDisplay[2]);
    expect(b.shown.alerts.at(-1)!.message).toBeTruthy();
    // OK runs the fallback: the failed type is HKID and the first offered is MOBN, so the mobile
    // is selected and no route is taken.
    b.shown.alerts.at(-1)!.ok!();
    expect(offered()).toEqual(['MOBN*', 'EMAL', 'HKID']);
    expect(routes).toEqual([]);
  });

  it.each([
    [
      'a sanctioned proxy',
      () =>
        Object.assign(b.App.getSession(), {
          getCustomerProxiesForReg: () => {
            throw new SanctionedCustomer();
          },
        }),
    ],
    ['registration in progress', () => Object.assign(b.App.getSession(), { isINA: () => true })],
    ['a failed profile', () => (b.App.api_user.fpsProfile = vi.fn((_t, cb) => cb(LumoraException.create({ errorCode: 'KNOWN_CODE' }))))],
    ['a failed account list', () => (accounts.MOBN = LumoraException.create({ errorCode: 'KNOWN_CODE' }))],
  ])('%s: a message whose OK leads to the transfers home', (_name, arrange) => {
    // Must come before `prepareController`, which requests the profile at once and runs through to
    // the alert in the same call.
    arrange();
    c.prepareController();
    b.shown.alerts.at(-1)?.ok?.();
    expect(routes.at(-1)).toBe('move.home');
  });

  it('no proxy to offer: the dialog links line 3 to the customer-details form, which opens and leads to the transfers home', () => {
    const dialogs: Array<[AlertItem[], () => void, string]> = [];
    // Replaces the dialog on the alert controller to capture its three arguments; the test then
    // calls the OK and link handlers itself.
    b.App.__container__.lookup('controller:alert').showJetcoDialog = (...args: [AlertItem[], () => void, string]) => void dialogs.push(args);
    const openUrl = vi.fn();
    b.utils.openUrl = openUrl;
    proxies = [];
    c.prepareController();
    const [lines, ok, okTitle] = dialogs[0]!;
    expect(lines.map((l) => l.msg)).toEqual([
      'To register, please first update your mobile number and/or email address.',
      'To add a mobile number:',
      'Fill in the \\lcustomer details change form/l and return it to any branch.',
      'To add an email address:',
      'Update your details in Internet Banking.',
    ]);
    expect(okTitle).toBe('OK');
    ok();
    // OK goes home without opening the form; the link further down does both, which is why the
    // route appears twice at the end.
    expect([routes, openUrl.mock.calls]).toEqual([['move.home'], []]);
    expect(lines.filter((l) => l.clickAction)).toHaveLength(1);
    lines[2]!.clickAction!();
    expect(openUrl).toHaveBeenCalledWith(bankPage('https://www.lumora.example/hk/forms/customer-details.pdf'));
    expect(routes).toEqual(['move.home', 'move.home']);
  });

  // The maximum itself is accepted and one cent more is refused. A third decimal, a thousands
  // separator or a sign makes the text invalid, and an empty text has a problem of its own.
  it.each([
    ['100', null],
    ['100.5', null],
    ['100.55', null],
    ['100.555', 'jetcoLimitInvalid'],
    ['1,000', 'jetcoLimitInvalid'],
    ['-1', 'jetcoLimitInvalid'],
    ['', 'jetcoLimitEmptyError'],
    ['100000', null],
    ['100000.01', 'jetcoLimitExceedError'],
  ])('the limit %j: %s', (limit, problem) => {
    expect(limitProblem(limit, '100000')).toBe(problem);
    // With an empty maximum the upper bound is not checked, so 100000.01 passes while the other
    // results stay the same.
    expect(limitProblem(limit, '')).toBe(problem === 'jetcoLimitExceedError' ? null : problem);
  });

  // Missing decimals are filled with zeros up to two, also after a bare trailing point.
  it.each([
    ['250', '250.00'],
    ['250.', '250.00'],
    ['250.5', '250.50'],
    ['0', '0.00'],
  ])('%s completes to %s', (typed, completed) => expect(twoDecimals(typed)).toBe(completed));

  it('next carries the choices into the transfer: the switch off gives "No" and no default bank; a mobile goes on to the OTP, an identity card to the proxy management', () => {
    c.prepareController();
    c.switchDefaultIndicator();
    // The limit travels as typed: '500.5' arrives unchanged in the registration data and is not
    // completed to '500.50'.
    c.dailyLimit = '500.5';
    c.continueAction();
    expect(transfer.getRegistrationDataVO()).toEqual({
      fpsProxyType: 'MOBN',
      productIndex: 1,
      designatedAccountFlag: 'No',
      limitVO: { smallValueTransferLimit: '500.5' },
    });
    expect(transfer.defaultReceBankName).toBe('');
    expect(routes).toEqual(['move.cvpayOTP']);

    // The second preparation resets the switch to on, hence 'Yes' and a bank name below, although
    // the first half had turned it off.
    proxies = [HKID];
    c.prepareController();
    c.continueAction();
    expect([transfer.defaultIndicator, transfer.defaultReceBankName]).toEqual(['Yes', 'Corvalen Bank']);
    expect(routes.at(-1)).toBe('move.cvpayRegProxyMgmt');
  });

  it('a limit the check refuses is not sent; back from the OTP step shows the same choices', () => {
    c.prepareController();
    c.selectProxy(c.availableProxiesForDisplay[1]);
    c.selectEligibleAccount(CURRENT);
    c.dailyLimit = '1,000';
    c.continueAction();
    expect(b.App.api_transfer.fpsRegistrationEntry).not.toHaveBeenCalled();
    c.dailyLimit = '700';
    c.switchDefaultIndicator();
    c.continueAction();
    // Wipes the controller's fields so that the values expected below can have come from the
    // transfer alone.
    Object.assign(c, { selectedProxyType: '', sourceAccount: null, dailyLimit: '', defaultIndicator: true });
    previous = 'move.cvpayOTP';
    c.prepareController();
    expect([c.selectedProxyType, c.sourceAccount, c.dailyLimit, c.defaultIndicator]).toEqual(['EMAL', CURRENT, '700', false]);
    // Still the one call from the first preparation: returning from the OTP step does not request
    // the profile again.
    expect(b.App.api_user.fpsProfile).toHaveBeenCalledTimes(1);
  });

  // The first operation equals the constant that `backAction` compares with; the empty one stands
  // for any other value and leads to the transfers home.
  it.each([
    ['ANP', 'move.cvpaySettingHome'],
    ['', 'move.home'],
  ])('back with the operation %j goes to %s', (operation, route) => {
    b.App.getSession().setFPSSettingOperation(operation);
    c.backAction();
    expect(routes).toEqual([route]);
  });

  it('draws one radio row per proxy, the folded account and the switch', async () => {
    c.prepareController();
    const d = drawInto('moveJetcoRegDetail', c, {});
    expect([...d.root.querySelectorAll('[data-test="proxy-row"]')].map((r) => r.getAttribute('data-proxy'))).toEqual(['MOBN', 'EMAL']);
    expect(d.root.querySelector('[data-test="source-account"]')!.textContent).toContain('Savings');
    // The folded row opens because two accounts set the multiple-account flag; with one account
    // the click would change nothing.
    d.root.querySelector<HTMLButtonElement>('[data-test="source-account"]')!.click();
    // The click changes controller state, so the template has to be drawn again before the account
    // rows can be counted.
    await d.redraw();
    expect(d.root.querySelectorAll('[data-test="eligible-account"]')).toHaveLength(2);
    expect(d.root.querySelector('[data-test="default-switch"]')!.getAttribute('aria-checked')).toBe('true');
    d.remove();
  });
});
