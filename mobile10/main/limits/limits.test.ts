/*
 * Exercises the limits journey end to end in a booted legacy app: tests click through home, edit,
 * confirm and summary, then check the rendered text, controller state and calls made. The limits
 * API, the risk check and the native bridge are doubles that answer from the module-level
 * variables below. Those variables are read when a double is called, so a test can change an
 * answer between two taps. Setup resets them and installs the doubles before any navigation. The
 * last block skips the app and checks the decimal rules directly.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { settled } from 'platform/core';
import { bootLegacy, type Booted } from '../testing/boot';
import { setLegacyApp } from '../core/app-ref';
import { LumoraConfig, resetLumoraConfig } from '../core/config';
import { installTranslations } from '../i18n';
import { accountModels } from '../models/accounts';
import { payeeGlobals } from '../api/api-payee';
import { api_threatMetrix } from '../api/threat-metrix';
import { TransactionLimit } from '../models/settings/limits';
import { LumoraException } from '../utils/exception';
import { installKeypads } from '../ui/keypad';
import { installMoveAreaRoutes } from '../move/routes';
import { installLimitsMaintenance } from '.';
import { compareLimits, normaliseLimit } from './rules';

let b: Booted;
let list: unknown;
let record: Record<string, unknown>;
/**
 * Three cases: `error` fails the update, a `record` key is passed on even when its value is
 * undefined or null, and an empty object yields a success record built from the arguments sent.
 */
let updateReply: { record?: unknown; error?: unknown };
/** What the device-risk check answers: an error, or an OTP to ask for. */
let risk: { error?: unknown; otp?: boolean };
/**
 * Session values captured during the latest risk check; stays null until the confirmation runs
 * one.
 */
let riskRequest: Record<string, unknown> | null;
/**
 * Answers the maintenance query of the native bridge. While null the bridge still exists but
 * reports failure; a function that throws also ends in the failure callback.
 */
let native: ((category: string) => unknown) | null;

/**
 * The screen shows `defaultLimit` as the Maximum Daily Limit (HKD 500,000.00) and `maximumLimit`
 * as the Existing Daily Limit (HKD 500.00). Entries in the tests are therefore judged against 500
 * for equality and direction, and against 500000 for the ceiling.
 */
const ODL = { id: 'LMT-ODL', category: 'ODL', defaultLimit: '500000.00', maximumLimit: '500.00' };
/**
 * The amounts deliberately lack a full two-decimal form, so the home list has to format them:
 * '20000.5' must appear as 20,000.50.
 */
const AVAILABLE = [
  { category: 'ODL', currentLimit: '100000' },
  { category: 'SVF', currentLimit: '10000' },
  { category: 'BPH', currentLimit: '20000.5' },
];

beforeEach(async () => {
  b = await bootLegacy();
  const App = b.App;
  setLegacyApp(App as any);
  installTranslations(App as any, {});
  Object.assign(App, accountModels, payeeGlobals, { TransactionLimit });
  App.SoftTokenController ??= App.BaseController.extend({});
  installKeypads(App);
  installMoveAreaRoutes(App);
  installLimitsMaintenance(App);
  b.logIn();
  list = AVAILABLE;
  // A copy, so that a change made to the record during one test does not reach the shared
  // constant.
  record = { ...ODL };
  updateReply = {};
  risk = {};
  riskRequest = null;
  native = null;
  // These doubles call back synchronously. `getTransactionLimit` ignores the category it is given,
  // so opening another row still loads the ODL record unless a test replaces `record`.
  App.api_limitsMaintenance = {
    getAvailableTransactionLimit: vi.fn((cb) => cb(list, null)),
    getTransactionLimit: vi.fn((_category, cb) => cb(record, null)),
    getLimitUpdateResult: vi.fn((id, newLimit, maximumLimit, cb) =>
      cb(
        updateReply.error
          ? null
          : 'record' in updateReply
            ? updateReply.record
            : { id, category: 'ODL', maximumLimit: String(newLimit), transactionStatus: { transactionId: 'REF1' } },
        updateReply.error ?? null,
      ),
    ),
  };
  App.api_threatMetrix = {
    TMXAPICall: vi.fn((controller, cb) => {
      // The real request builder runs first, because it is what fills the session from the
      // confirming controller; the values read below are then its output, not something the double
      // made up.
      api_threatMetrix.buildTMXAPICallRequest(controller);
      const s = App.getSession();
      riskRequest = {
        module: s.getTMXContextModule(),
        newLimit: s.getApiCallNewLimit(),
        category: s.getApiCallCategory(),
        increase: s.getApiCallIncreaseLimit(),
      };
      // Set before the callback, so the code that continues from the check finds the flag already
      // in place. An absent `otp` writes false, not undefined.
      s.setIsOTPRequired(risk.otp === true);
      cb(risk.error ?? null);
    }),
  };
  (globalThis as any).cordova = {
    exec: (ok: (v: unknown) => void, fail: (v: unknown) => void, service: string, action: string, args: unknown[]) => {
      if (service !== 'EmberHandler' || action !== 'checkIsCategoryUnderMaintenance' || !native) return fail('no such plug-in');
      // Turns an exception from `native` into the bridge's failure callback, which is how the
      // failing host check case reaches the app.
      try {
        ok(native(String(args[0])));
      } catch (e) {
        fail(e);
      }
    },
  };
});
afterEach(() => {
  // The bridge sits on the global object and outlives the app, so it has to be removed separately.
  delete (globalThis as any).cordova;
  b.destroy();
});

const screen = () => document.querySelector('#holder-template [data-screen]')?.getAttribute('data-screen');
const squash = (el: Element | null | undefined) => (el?.textContent ?? '').replace(/\s+/g, ' ').trim();
/** The rows' texts, the tool tip's own text left out. */
const rowTexts = () =>
  [...document.querySelectorAll('.limits-row')].map((row) => {
    // Works on a clone, so dropping the tool tip's text leaves the live screen intact for later
    // taps.
    const copy = row.cloneNode(true) as Element;
    copy.querySelector('.limits-tooltip')?.remove();
    return squash(copy);
  });
const homeRows = () => [...document.querySelectorAll('.limits-item')].map((el) => el.getAttribute('data-category'));
/**
 * Waits for the app to settle, yields one timer turn for work queued outside its tracking, then
 * settles again for whatever that work started. A selector that matches nothing throws here, since
 * the cast hides the null.
 */
const tap = async (selector: string) => {
  (document.querySelector(selector) as HTMLElement).click();
  await settled();
  await new Promise((r) => setTimeout(r, 0));
  await settled();
};
/**
 * Overrides the session of the current app, so it must be called before the home screen is opened.
 * The proxy transaction flag stays false in both settings; only the other two follow `ready`.
 */
const pilot = (ready: boolean) =>
  Object.assign(b.App.getSession(), {
    isFPSRegistrationPilotUser: () => ready,
    isFPSProxyTransactionPilotUser: () => false,
    isCustomerReadyToPay: () => ready,
  });
const keypad = () => [...document.querySelectorAll<HTMLElement>('.qivui_simple_number_keyboard .keypad-key')];
/**
 * The keypad must already be open, normally by tapping the new limit field. Keys are looked up
 * afresh and settled one at a time, so each press acts on the result of the one before; a
 * character without a matching key throws.
 */
async function type(keys: string) {
  for (const key of keys) {
    keypad()
      .find((button) => button.querySelector('.key-label')!.textContent === key)!
      .click();
    await settled();
  }
}
async function toEdit(category = 'ODL') {
  await b.go('limitsMaintenance.home');
  await tap(`.limits-item[data-category="${category}"]`);
  expect(screen()).toBe('limitsMaintenanceEdit');
  return b.controller('limitsMaintenanceEdit');
}
/**
 * The entry must be one that Submit accepts: not equal to 500 and not above 500000, otherwise the
 * screen check below fails. Returns the edit controller so that a test can inspect it after
 * leaving the screen.
 */
async function toConfirm(entry: string) {
  const edit = await toEdit();
  await tap('[data-test="new-limit"]');
  await type(entry);
  await tap('#submitBtn');
  expect(screen()).toBe('limitsMaintenanceConfirm');
  return edit;
}

describe('the home list', () => {
  it.each([
    ['an FPS pilot ready to pay sees every available category', true, AVAILABLE, ['ODL', 'SVF', 'BPH']],
    ['a customer outside the pilots gets no non-registered payee row', false, AVAILABLE, ['ODL', 'BPH']],
    ['a list without it shows none either', true, [AVAILABLE[0]], ['ODL']],
    ['an empty list shows only the description', true, [], []],
  ])('%s', async (_name, ready, available, shown) => {
    pilot(ready);
    list = available;
    await b.go('limitsMaintenance.home');
    expect(screen()).toBe('limitsMaintenanceHome');
    expect(homeRows()).toEqual(shown);
    expect(squash(document.querySelector('.limits-desc'))).toBe('Please select the type of transfer to change limit');
  });

  it('shows title, sub-title and the current limit with the currency; back from a category keeps the list', async () => {
    pilot(true);
    await b.go('limitsMaintenance.home');
    expect(squash(document.querySelector('.limits-item[data-category="BPH"]'))).toBe('Bill Payments - Merchants HKD 20,000.50');
    expect(squash(document.querySelector('.limits-item[data-category="SVF"]'))).toBe(
      'Non-registered Payee Transfer (Applicable to CV Pay, Scan & Pay and CV Keyboard only) HKD 10,000.00',
    );
    await tap('.limits-item[data-category="BPH"]');
    await b.go('limitsMaintenance.home');
    // Still one request after returning from a category: the list is kept. The summary's "another
    // change" button, tested further down, does fetch it again.
    expect(b.App.api_limitsMaintenance.getAvailableTransactionLimit).toHaveBeenCalledTimes(1);
    expect(homeRows()).toEqual(['ODL', 'SVF', 'BPH']);
  });

  it.each([
    ['under maintenance: the row does nothing', () => true, 'limitsMaintenanceHome'],
    ['not under maintenance', () => false, 'limitsMaintenanceEdit'],
    [
      'a failing host check counts as not under maintenance',
      () => {
        throw new Error('down');
      },
      'limitsMaintenanceEdit',
    ],
    ['no host at all', null, 'limitsMaintenanceEdit'],
  ])('%s', async (_name, answer, ends) => {
    native = answer;
    // Removes the bridge altogether, unlike a null `native` with the bridge present, which only
    // makes the call fail.
    if (answer === null) delete (globalThis as any).cordova;
    await b.go('limitsMaintenance.home');
    await tap('.limits-item[data-category="ODL"]');
    expect(screen()).toBe(ends);
  });

  it('a failed list shows its message and no rows', async () => {
    b.App.api_limitsMaintenance.getAvailableTransactionLimit = vi.fn((cb) => cb(null, LumoraException.create({ errorCode: 'KNOWN_CODE', errorMessage: 'x' })));
    await b.go('limitsMaintenance.home');
    expect(homeRows()).toEqual([]);
    // The alert carries the translation found for the error code, not the raw message 'x'.
    expect(b.shown.alerts.map((a) => a.message)).toEqual(['Translated message']);
    expect(b.shown.loading.at(-1)).toBe('hide');
  });
});

describe('the new limit', () => {
  it('shows the category with its limits and notes; the keypad types into the field', async () => {
    await toEdit();
    expect(rowTexts()).toEqual(['Transfer Type Overall Daily Online Transfer Limit', 'Maximum Daily Limit HKD 500,000.00', 'Existing Daily Limit HKD 500.00']);
    expect(document.querySelectorAll('.limits-notes-list li')).toHaveLength(3);
    const link = document.querySelector<HTMLAnchorElement>('.limits-notes-link')!;
    expect([link.textContent, link.getAttribute('href')]).toEqual(['designated merchants', LumoraConfig.limitsMerchantListURL]);
    await tap('[data-test="new-limit"]');
    // The third decimal is dropped, not rounded: 12.345 leaves 12.34 in the field.
    await type('12.345');
    expect(squash(document.querySelector('[data-test="new-limit"]'))).toBe('HKD 12.34');
  });

  it('opens the merchant list outside the app', async () => {
    const open = vi.spyOn(globalThis, 'open').mockReturnValue(null);
    await toEdit();
    await tap('.limits-notes-link');
    expect(open).toHaveBeenCalledWith(LumoraConfig.limitsMerchantListURL, '_blank', 'noopener');
    // A configured address that is no web address opens nothing.
    LumoraConfig.limitsMerchantListURL = 'javascript:alert(1)';
    // Called directly because the link already on screen was rendered with the earlier address.
    // The count staying at one shows that nothing was opened.
    b.controller('limitsMaintenanceEdit').openNoteLink(LumoraConfig.limitsMerchantListURL);
    expect(open).toHaveBeenCalledTimes(1);
    // The configuration is shared module state; the wrapper check below needs the usual address
    // back.
    resetLumoraConfig();
    expect(screen()).toBe('limitsMaintenanceEdit');
    b.App.isWrapper = true;
    await tap('.limits-notes-link');
    expect(b.utils.openUrl).toHaveBeenCalledWith(LumoraConfig.limitsMerchantListURL, 'page');
    open.mockRestore();
  });

  it.each([
    ['1000', '1000.00', 1000],
    ['1000.', '1000.00', 1000],
    ['1000.5', '1000.50', 1000.5],
    ['0', '0.00', 0],
  ])('the entry %s goes on as %s and is sent as the number %s', async (entry, text, sent) => {
    await toConfirm(entry);
    const confirm = b.controller('limitsMaintenanceConfirm');
    expect(confirm.transactionLimit.newLimit).toBe(text);
    expect(squash(document.querySelectorAll('.limits-row')[1])).toBe(`New Daily Limit HKD ${Number(sent).toLocaleString('en', { minimumFractionDigits: 2 })}`);
    await tap('#confirmBtn');
    // The limit goes out as a number while the existing limit stays text; the slice leaves out the
    // callback. Zero is a valid new limit, so it must not be treated as an empty entry.
    expect(b.App.api_limitsMaintenance.getLimitUpdateResult.mock.calls[0].slice(0, 3)).toEqual(['LMT-ODL', sent, '500.00']);
  });

  it('keeps Submit disabled while the entry is empty or equals the existing limit', async () => {
    const edit = await toEdit();
    const submit = () => document.querySelector<HTMLButtonElement>('#submitBtn')!;
    expect(submit().disabled).toBe(true);
    await tap('[data-test="new-limit"]');
    await type('500');
    // '500' equals the existing '500.00' by value though the texts differ, so Submit stays
    // disabled.
    expect([edit.newLimitVal, submit().disabled]).toEqual(['500', true]);
    // Keys append to what is there, so the entry is now 5001.
    await type('1');
    expect(submit().disabled).toBe(false);
  });

  it('clears an entry above the maximum daily limit and says what the maximum is', async () => {
    const edit = await toEdit();
    await tap('[data-test="new-limit"]');
    // One cent over the 500000.00 ceiling, the smallest entry that must be refused.
    await type('500000.01');
    await tap('#submitBtn');
    expect(screen()).toBe('limitsMaintenanceEdit');
    expect(edit.newLimitVal).toBe('');
    expect(b.shown.alerts.map((a) => a.message)).toEqual(['The new limit cannot exceed 500,000.00.']);
  });

  it('back from the confirmation reloads the category and empties the entry', async () => {
    const edit = await toConfirm('600');
    b.App.RouteHistory.popRoute();
    await b.go('limitsMaintenance.edit');
    // Two loads of the same category: one on first entry, one on coming back.
    expect(b.App.api_limitsMaintenance.getTransactionLimit.mock.calls.map((c: unknown[]) => c[0])).toEqual(['ODL', 'ODL']);
    expect(edit.newLimitVal).toBe('');
  });
});

describe('confirming the change', () => {
  it.each([
    ['an increase', '600', true],
    ['a decrease', '400', false],
  ])('%s goes through the risk check with the increase flag %s, then to the summary', async (_name, entry, increase) => {
    await toConfirm(entry);
    await tap('#confirmBtn');
    // The flag compares the entry with the existing 500.00: 600 gives true, 400 gives false. The
    // limit is passed in its two-decimal form.
    expect(riskRequest).toEqual({ module: 'limitsMaintenance.confirm_check', newLimit: `${entry}.00`, category: 'ODL', increase });
    expect(screen()).toBe('limitsMaintenanceSummary');
    expect(rowTexts()).toEqual(['Receipt Number REF1', 'Transfer Type Overall Daily Online Transfer Limit', `New Daily Limit HKD ${entry}.00`]);
    expect(squash(document.querySelector('.limits-result'))).toBe('Successful Your instruction has been completed successfully.');
  });

  it('arms the FPS risk OTP with the change when the check asks for an OTP, and the OTP runs it on', async () => {
    risk = { otp: true };
    await toConfirm('700');
    await tap('#confirmBtn');
    expect(b.App.router.currentRouteName).toBe('move.cvpayTmxOTP');
    // The update must wait for the OTP; sending it here would bypass the step the check asked for.
    expect(b.App.api_limitsMaintenance.getLimitUpdateResult).not.toHaveBeenCalled();
    const otp = b.controller('moveJetcoTMXOTP');
    expect([otp.targetController, otp.returnRoute]).toEqual([b.controller('limitsMaintenanceConfirm'), 'limitsMaintenance.home']);
    // Back on the confirmation from the OTP, the change under way stays.
    await b.go('limitsMaintenance.confirm');
    expect(b.controller('limitsMaintenanceConfirm').transactionLimit.newLimit).toBe('700.00');
    // Stands in for a completed OTP entry and hands control back to the confirmation controller
    // armed above.
    otp.continueAfterOtp();
    await settled();
    expect(b.App.api_limitsMaintenance.getLimitUpdateResult).toHaveBeenCalledTimes(1);
    expect(screen()).toBe('limitsMaintenanceSummary');
  });

  it('a high-risk device goes back to the list; another risk failure lets the change go on', async () => {
    risk = { error: LumoraException.create({ errorCode: 'ERROR_TRANSACTION_TMX_CHALLENGE_HITH', errorMessage: 'Risky' }) };
    await toConfirm('700');
    await tap('#confirmBtn');
    expect(screen()).toBe('limitsMaintenanceHome');
    expect(b.App.api_limitsMaintenance.getLimitUpdateResult).not.toHaveBeenCalled();
    risk = { error: LumoraException.create({ errorCode: 'ERR_TMX_DOWN', errorMessage: 'down' }) };
    // Walks on from the list by hand, because the first failure has already left the app there.
    // The new `risk` answer applies from the next check.
    await tap('.limits-item[data-category="ODL"]');
    await tap('[data-test="new-limit"]');
    await type('700');
    await tap('#submitBtn');
    await tap('#confirmBtn');
    expect(screen()).toBe('limitsMaintenanceSummary');
  });

  it('a failed update shows its message, whose OK leaves for the accounts; a signing demand only opens the soft token', async () => {
    updateReply = { error: LumoraException.create({ errorCode: 'KNOWN_CODE', errorMessage: 'x' }) };
    await toConfirm('700');
    await tap('#confirmBtn');
    expect(screen()).toBe('limitsMaintenanceConfirm');
    const last = b.shown.alerts.at(-1)!;
    expect(last.message).toBe('Translated message');
    // Replaced so that only the destination is recorded and the app stays on the confirmation,
    // which the second half still uses.
    const go = vi.spyOn(b.controller('limitsMaintenanceConfirm'), 'transitionToRoute').mockReturnValue(undefined);
    last.ok!();
    expect(go).toHaveBeenCalledWith('see');
    go.mockRestore();

    // Emptied in place, since the harness keeps pushing to this same array; the last assertion
    // then covers the signing demand alone.
    b.shown.alerts.length = 0;
    updateReply = { error: LumoraException.create({ errorCode: 'TRANSACTION_SIGNING_REQUIRED', errorMessage: '' }) };
    b.App.getSession().isSoftTokenEnabled = () => true;
    b.controller('limitsMaintenanceConfirm')._confirmAction();
    await settled();
    expect(b.controller('softToken').whichModule).toBe('limitsMaintenance');
    expect(b.App.router.currentRouteName).toBe('security.alp');
    expect(b.shown.alerts).toEqual([]);
  });

  it.each([
    ['no record', { record: undefined }],
    ['a null record', { record: null }],
    ['no answer at all (sent, then reset)', { error: LumoraException.create({ errorCode: 'ERR_DISCONNECT', errorMessage: 'x', outcome: 'unknown' }) }],
  ])('a reply with %s says the outcome is unknown, never a success, and offers the limits', async (_name, reply) => {
    updateReply = reply;
    await toConfirm('700');
    await tap('#confirmBtn');
    expect(screen()).toBe('limitsMaintenanceConfirm');
    // However often Confirm is tapped, the change is not sent again.
    await tap('#confirmBtn');
    // With the outcome unknown, the first request may have taken effect, so a second tap must not
    // send another.
    expect(b.App.api_limitsMaintenance.getLimitUpdateResult).toHaveBeenCalledTimes(1);
    const last = b.shown.alerts.at(-1)!;
    expect([last.message, last.okTitle]).toEqual([
      'We could not confirm whether your new daily limit has been set. Please check your daily limits before you try again.',
      'CHECK MY DAILY LIMITS',
    ]);
    last.ok!();
    await settled();
    expect(screen()).toBe('limitsMaintenanceHome');
  });

  it('from the summary, another change reloads the list; done leaves for the accounts', async () => {
    await toConfirm('700');
    await tap('#confirmBtn');
    await tap('#changeAnotherLimitBtn');
    expect(screen()).toBe('limitsMaintenanceHome');
    expect(b.App.api_limitsMaintenance.getAvailableTransactionLimit).toHaveBeenCalledTimes(2);
    const summary = b.controller('limitsMaintenanceSummary');
    const go = vi.spyOn(summary, 'transitionToRoute').mockReturnValue(undefined);
    summary.homeAction();
    expect(go).toHaveBeenCalledWith('see');
  });
});

describe('the tool tip', () => {
  it('opens from its toggle and closes on a tap elsewhere on the screen', async () => {
    await toEdit();
    const bubble = () => document.querySelector<HTMLElement>('.limits-tooltip')!;
    expect(bubble().hidden).toBe(true);
    await tap('.limits-tooltip-toggle');
    expect(bubble().hidden).toBe(false);
    expect(squash(bubble())).toMatch(/^Aggregated total for bill payments/);
    await tap('.limits-desc');
    expect(bubble().hidden).toBe(true);
  });
});

describe('limit texts', () => {
  it.each([
    ['12', '12.00'],
    ['12.', '12.00'],
    ['12.5', '12.50'],
    ['12.50', '12.50'],
    ['', ''],
  ])('%j becomes %j', (entry, text) => expect(normaliseLimit(entry)).toBe(text));

  // Amounts compare as integers scaled to six decimals: '500.01' becomes 500010000 against
  // 500000000 for '500', giving 1. Text and numbers may be mixed, and an empty text is no number,
  // giving null rather than counting as zero.
  it.each([
    ['500', '500.00', 0],
    ['500.01', '500', 1],
    ['0.1', 0.2, -1],
    ['', '1', null],
  ] as const)('%j against %j: %s', (a, b2, order) => expect(compareLimits(a, b2)).toBe(order));
});
