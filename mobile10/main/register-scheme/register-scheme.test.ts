/*
 * Drives the cash-payout registration through a booted app: the tests tap and type on the drawn
 * screens and check both the page and the session's registration context. The three
 * api_registerScheme calls are replaced by stubs that answer from availability, accounts and
 * submission, read at the moment of the call, so a test has to set a different reply before that
 * call is made. The helpers start, toConfirm and agree walk the normal path from the entry to the
 * summary. Each test begins with a newly booted app, logged in and holding the default replies.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { settled } from 'platform/core';
import { bootLegacy, type Booted } from '../testing/boot';
import { setLegacyApp } from '../core/app-ref';
import { installTranslations } from '../i18n';
import { RegisterScheme } from '../models/settings/limits';
import { installMoveAreaRoutes } from '../move/routes';
import { LumoraException } from '../utils/exception';
import { installRegisterScheme } from '.';

let b: Booted;
type Reply = { result?: unknown; error?: LumoraException };
let availability: Reply;
let accounts: Reply;
let submission: Reply;

/**
 * The second account has no resourcePath, so the list test also sees the default icon.
 */
const ACCOUNTS = [
  {
    accountName: 'Savings Account',
    accountNumber: '012345678901',
    currencyCode: 'HKD',
    productCode: 'SAV',
    subProductCode: 'S1',
    resourcePath: '/icons/house.png',
  },
  { accountName: 'Current Account', accountNumber: '012345678902', currencyCode: 'HKD', productCode: 'CUR', subProductCode: 'C1' },
];

beforeEach(async () => {
  b = await bootLegacy();
  const App = b.App;
  setLegacyApp(App);
  installTranslations(App, {});
  App.RegisterScheme = RegisterScheme;
  App.SoftTokenController ??= App.BaseController.extend({});
  installMoveAreaRoutes(App);
  installRegisterScheme(App);
  b.logIn();
  // The replies are reset before each test, so one that reassigns them cannot affect the next.
  availability = { result: { hasRegistered: false, crvContactNumber: '98765432' } };
  accounts = { result: ACCOUNTS };
  submission = {
    result: { referenceId: 'CPS1', startDateFlag: '1', executeDate: '2020-07-05', accountName: 'Savings Account', accountNumber: '012345678901' },
  };
  // Calls back at once, with either the result or the error and null in the other place, the shape
  // the controllers' callbacks expect.
  const answer = (reply: Reply, cb: (r: unknown, e: unknown) => void) => cb(reply.error ? null : reply.result, reply.error ?? null);
  App.api_registerScheme = {
    getAvailableRegisterScheme: vi.fn((cb) => answer(availability, cb)),
    getRegisterSchemeAccountList: vi.fn((cb) => answer(accounts, cb)),
    submitRegisterScheme: vi.fn((holder, cb) => answer(submission, cb)),
  };
});
afterEach(() => b.destroy());

const screen = () => document.querySelector('#holder-template [data-screen]')?.getAttribute('data-screen');
const squash = (el: Element | null | undefined) => (el?.textContent ?? '').replace(/\s+/g, ' ').trim();
/**
 * The cast hides a possible null: reading a property of a missing element throws, while a double
 * negation still works as a test for presence.
 */
const $ = <T extends HTMLElement = HTMLElement>(selector: string) => document.querySelector(selector) as T;
const context = () => b.App.getSession().getRegisterSchemeContext();
const flush = async () => {
  // The timer turn between the two waits lets work queued outside settled() run, and the second
  // wait covers whatever that work started.
  await settled();
  await new Promise((r) => setTimeout(r, 0));
  await settled();
};
const tap = async (selector: string) => {
  $(selector).click();
  await flush();
};
const typeNumber = async (text: string) => {
  const field = $<HTMLInputElement>('#schemeMobile');
  field.value = text;
  field.dispatchEvent(new Event('input', { bubbles: true }));
  await flush();
};
const nextEnabled = () => !$<HTMLButtonElement>('#schemeNext').disabled;
async function start() {
  await b.go('registerScheme');
  await flush();
}
async function toConfirm() {
  await start();
  await typeNumber('61234567');
  await tap('#schemeNext');
  await tap('.scheme-account[data-account-number="012345678901"]');
  expect(screen()).toBe('registerSchemeConfirm');
}
/** The terms text as it would be laid out: its full height, visible height and offset, then the event. */
const moveTerms = async (H: number, V: number, T: number, event = 'scroll') => {
  const box = $('[data-test="terms-text"]');
  // The three measurements are defined on the element itself, so the screen reads the given
  // numbers whatever the real layout is. configurable lets a later call define them again; without
  // it, changing a value would throw.
  for (const [k, v] of Object.entries({ scrollHeight: H, clientHeight: V, scrollTop: T })) Object.defineProperty(box, k, { value: v, configurable: true });
  box.dispatchEvent(new Event(event));
  await flush();
};
/** The declaration agreed as the customer does, then Submit. */
const agree = async () => {
  await tap('.scheme-terms-link');
  // With 300 of 300 visible no scrolling is needed to reach the end, so one touch enables Agree.
  await moveTerms(300, 300, 0, 'touchend');
  await tap('#schemeTermsAgree');
  await tap('#schemeSubmit');
};
const agreeEnabled = () => !$<HTMLButtonElement>('#schemeTermsAgree').disabled;

describe('the entry', () => {
  // Accepted needs status 00 with result 50; 00 with S or 55 is Submitted. The remaining rows,
  // even 01 with 50 and the two empty codes, are Unsuccessful, and only they offer the resubmit
  // link.
  it.each([
    ['00', '50', 'Accepted', false],
    ['00', 'S', 'Submitted', false],
    ['00', '55', 'Submitted', false],
    ['01', '50', 'Unsuccessful', true],
    ['00', 'F', 'Unsuccessful', true],
    ['', '', 'Unsuccessful', true],
  ])('a registered customer with status %j and result %j sees %s, the link %s', async (status, resultCode, shown, link) => {
    availability = {
      result: { hasRegistered: true, status, resultCode, referenceId: 'CPS9', accountNumber: '012345678901', currencyCode: 'HKD', accountName: 'Savings' },
    };
    await start();
    expect(screen()).toBe('registerSchemeStatus');
    const first = document.querySelector('.scheme-row')!;
    expect(squash(first.querySelector('.scheme-row-value'))).toBe(shown);
    expect(!!first.querySelector('.scheme-resubmit')).toBe(link);
    expect(squash(document.querySelectorAll('.scheme-row')[3])).toContain('********8901');
  });

  it('submit-again starts the number screen afresh with the record’s bank number', async () => {
    availability = { result: { hasRegistered: true, status: '01', crvContactNumber: '55556666' } };
    // Planted so that the null expected below proves the fresh start cleared it, not that it was
    // never set.
    context().inputContactNumber = '61234567';
    await start();
    await tap('.scheme-resubmit');
    expect(screen()).toBe('registerSchemeCustomerInfo');
    expect([$<HTMLInputElement>('#schemeMobile').value, nextEnabled(), context().inputContactNumber]).toEqual(['', false, null]);
    expect(squash(document.querySelectorAll('.scheme-option')[1])).toBe('Use the mobile number in our records: 55556666');
  });

  // The replies are changed inside functions because the table is built before beforeEach runs,
  // which would overwrite a value set here directly.
  it.each([
    ['the availability', () => (availability = { error: LumoraException.create({ errorCode: 'ERR_CPS', errorMessage: 'Not open yet' }) }), 'Not open yet'],
    ['the account list', () => (accounts = { error: LumoraException.create({ errorCode: 'ERR_LIST', errorMessage: 'No list' }) }), 'No list'],
    ['the submission', () => (submission = { error: LumoraException.create({ errorCode: 'ERR_SUB', errorMessage: 'Refused' }) }), 'Refused'],
  ])('a failure of %s ends on the alert with its message; OK goes to the accounts', async (_name, fail, message) => {
    fail();
    await start();
    // Each step is taken only if its screen was reached: a failed availability skips them, a
    // failed list stops after Next, and a refused submission passes through all three.
    if (screen() === 'registerSchemeCustomerInfo') {
      await typeNumber('61234567');
      await tap('#schemeNext');
    }
    if (screen() === 'registerSchemeAccountList') await tap('.scheme-account');
    if (screen() === 'registerSchemeConfirm') {
      await agree();
    }
    expect(screen()).toBe('registerSchemePopUpAlert');
    expect(squash($('.scheme-alert-text'))).toBe(message);
    // The controllers call hasError with false as its second argument, so the shared alerts must
    // stay empty while the journey's own screen shows the message.
    expect(b.shown.alerts).toEqual([]);
    await tap('#schemeAlertOk');
    expect(b.App.router.currentRouteName).toMatch(/^see/);
  });

  it('a two-factor demand sets the second-device flag and goes to the accounts', async () => {
    availability = { error: LumoraException.create({ errorCode: 'TWO_FACTOR_AUTH_REQUIRED', errorMessage: '2FA' }) };
    await start();
    // This error is the exception to the alert rule: the session flag and the accounts route take
    // the place of the alert screen.
    expect(b.App.getSession().getIsSecondDeviceForCashPayout()).toBe(true);
    expect(b.App.router.currentRouteName).toMatch(/^see/);
  });
});

describe('the contact number', () => {
  // " 9123 4567 89" holds ten digits and is cut after the eighth; "9123-45a67" holds exactly
  // eight. Seven digits stay in the field but do not reach the context.
  it.each([
    ['typed with a dash and a letter', '9123-45a67', '91234567', true],
    ['pasted with spaces and more digits', ' 9123 4567 89', '91234567', true],
    ['too short', '9123456', '9123456', false],
    ['no digits', 'abc', '', false],
  ])('%s keeps %s, Next %s', async (_name, entered, kept, next) => {
    await start();
    await typeNumber(entered);
    expect([$<HTMLInputElement>('#schemeMobile').value, nextEnabled()]).toEqual([kept, next]);
    expect(context().inputContactNumber).toBe(next ? kept : null);
  });

  it('one option at a time: the bank’s number empties and locks the input, the typed one needs 8 digits again', async () => {
    await start();
    await typeNumber('61234567');
    await tap('input[value="default"]');
    expect([$<HTMLInputElement>('#schemeMobile').disabled, $<HTMLInputElement>('#schemeMobile').value, nextEnabled(), context().inputContactNumber]).toEqual([
      true,
      '',
      true,
      null,
    ]);
    await tap('input[value="special"]');
    // Going back to the typed option unlocks the field but leaves Next off, since choosing the
    // bank's number had emptied it.
    expect([$<HTMLInputElement>('#schemeMobile').disabled, nextEnabled()]).toEqual([false, false]);
    expect(document.querySelector('.scheme-note')).toBeNull();
  });

  it('without a number on record the note shows and the confirmation sends an empty one', async () => {
    availability = { result: { hasRegistered: false } };
    await start();
    expect(squash($('.scheme-note'))).toContain('no mobile number in our records');
    await tap('input[value="default"]');
    await tap('#schemeNext');
    await tap('.scheme-account');
    // The space between the label and the empty number is trimmed by squash, so the text ends at
    // the colon.
    expect(squash($('[data-test="confirm-number"]'))).toBe('Use the mobile number in our records:');
    expect(context().crvContactNumber).toBe('');
  });

  it('back from the accounts shows the typed number again, its option chosen and Next enabled', async () => {
    await start();
    await typeNumber('61234567');
    await tap('#schemeNext');
    expect(screen()).toBe('registerSchemeAccountList');
    // Going back brings no record, so the screen restores the number from the session context
    // instead of starting afresh.
    b.controller('navbar').goBack();
    await flush();
    expect(screen()).toBe('registerSchemeCustomerInfo');
    expect([$<HTMLInputElement>('#schemeMobile').value, $<HTMLInputElement>('input[value="special"]').checked, nextEnabled()]).toEqual([
      '61234567',
      true,
      true,
    ]);
  });
});

describe('the account and the confirmation', () => {
  it('lists the accounts in full with their icons; the chosen one is masked on the confirmation', async () => {
    await start();
    await typeNumber('61234567');
    await tap('#schemeNext');
    expect([...document.querySelectorAll('.scheme-account-icon')].map((img) => img.getAttribute('src'))).toEqual([
      'img/hk/icons/house.png',
      'img/accounts/account_default.png',
    ]);
    expect(squash($('.scheme-account-number'))).toBe('012345678901 HKD');
    await tap('.scheme-account[data-account-number="012345678901"]');
    expect(squash($('[data-test="confirm-account"]'))).toBe('Savings Account ********8901 HKD');
    expect(squash($('[data-test="confirm-number"]'))).toBe('61234567');
  });

  it('Agree only once the terms were scrolled to their end since the last opening', async () => {
    await toConfirm();
    expect($<HTMLButtonElement>('#schemeSubmit').disabled).toBe(true);
    await tap('#schemeDeclaration');
    expect([!!$('.scheme-terms'), agreeEnabled(), $<HTMLInputElement>('#schemeDeclaration').checked]).toEqual([true, false, false]);
    await moveTerms(1000, 400, 50);
    expect([agreeEnabled(), $('.scheme-terms-hint').style.opacity]).toEqual([false, '0.5']);
    await moveTerms(1000, 400, 150);
    expect(document.querySelector('.scheme-terms-hint')).toBeNull();
    // The end lies at 1000 - 400 = 600, and 599 already counts, one pixel short of it; 598, tried
    // below, does not.
    await moveTerms(1000, 400, 599);
    expect(agreeEnabled()).toBe(true);
    await tap('#schemeTermsClose');
    // Opening the terms again must forget the earlier reading, so Agree is off although the end
    // was reached before.
    await tap('.scheme-terms-link');
    expect(agreeEnabled()).toBe(false);
    await moveTerms(1000, 400, 598);
    expect(agreeEnabled()).toBe(false);
    await moveTerms(1000, 400, 599);
    expect(agreeEnabled()).toBe(true);
    await tap('#schemeTermsAgree');
    expect([
      !!document.querySelector('.scheme-terms'),
      $<HTMLInputElement>('#schemeDeclaration').checked,
      $<HTMLButtonElement>('#schemeSubmit').disabled,
    ]).toEqual([false, true, false]);
    // A tap on the checked declaration unchecks it without the dialog; the next one opens it again.
    await tap('#schemeDeclaration');
    expect([!!document.querySelector('.scheme-terms'), $<HTMLInputElement>('#schemeDeclaration').checked]).toEqual([false, false]);
    await tap('#schemeDeclaration');
    expect([!!document.querySelector('.scheme-terms'), agreeEnabled()]).toEqual([true, false]);
  });

  it('a terms text that fits its box: the hint stays, Agree comes at the first touch', async () => {
    await toConfirm();
    await tap('.scheme-terms-link');
    await moveTerms(300, 300, 0, 'touchend');
    expect([agreeEnabled(), $('.scheme-terms-hint').style.opacity]).toEqual([true, '1']);
  });

  it('submits the context as chosen and shows the summary with the two-week date', async () => {
    await toConfirm();
    await agree();
    // The first argument of the first recorded call. The bank's number is sent along even though a
    // typed one was chosen, and toMatchObject lets the context carry further fields.
    const [holder] = b.App.api_registerScheme.submitRegisterScheme.mock.calls[0];
    expect(holder.registerSchemeContext).toMatchObject({
      submitType: 'CashPayout',
      inputContactNumber: '61234567',
      crvContactNumber: '98765432',
      accountNumber: '012345678901',
      accountName: 'Savings Account',
      currencyCode: 'HKD',
      productCode: 'SAV',
      subProductCode: 'S1',
    });
    expect(screen()).toBe('registerSchemeSummary');
    // The day keeps its leading zero and the month does not, so 2020-07-05 reads 05/7/2020.
    expect(squash($('[data-test="summary-description"]'))).toBe('We have received your registration. The payout is expected to be made on or after 05/7/2020.');
    expect(squash($('.scheme-row'))).toBe('Reference Number CPS1');
  });

  it('without the two-week flag the summary says the plain text', async () => {
    // An executeDate is present here too, so it is startDateFlag that picks the text.
    submission = { result: { referenceId: 'CPS2', startDateFlag: '0', executeDate: '2020-07-05' } };
    await toConfirm();
    await agree();
    expect(squash($('[data-test="summary-description"]'))).toBe(
      'We have received your registration. We will let you know once the Government has confirmed it.',
    );
  });
});
