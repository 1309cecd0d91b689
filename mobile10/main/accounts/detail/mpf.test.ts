/*
 * Checks the pension history screen and the fund detail screen on a booted legacy app whose
 * history request is a mock. Before each test the app is booted, the screens are installed and a
 * default account is stored in the session, which is where both controllers look for it. The
 * helper open plays a visit: it sets the route come from, prepares the controller and draws the
 * template into root. Drawing is done by hand, so a test that changes state later must render
 * again.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { render } from 'lit-html';
import { templateFor } from 'platform/classic';
import { settled } from 'platform/core';
import { bootLegacy, type Booted } from '../../testing/boot';
import { setLegacyApp } from '../../core/app-ref';
import { en } from '../../i18n';
import { MPFAccount } from '../../models/accounts';
import { installAccountDetails } from '.';

let b: Booted;
let root: HTMLElement;
let history: ReturnType<typeof vi.fn>;

beforeEach(async () => {
  b = await bootLegacy();
  setLegacyApp(b.App);
  b.App.i18n.addTranslations('en', en);
  installAccountDetails(b.App);
  history = vi.fn();
  // The controllers take App.api_accountHistory before the imported API object, so this assignment
  // is what keeps the request inside the test.
  b.App.api_accountHistory = { getAccountHistory: history };
  pension();
  root = document.createElement('div');
  document.body.append(root);
});
afterEach(() => {
  root.remove();
  b.destroy();
});

const pension = (fields: Record<string, unknown> = {}) =>
  b.App.getSession().setCurrentMpfAccount(
    MPFAccount.create({
      accountNumber: 'A1',
      membershipNumber: '12345678',
      localAvailableBalance: 86300,
      accountDescription: 'Employee Scheme',
      updatedDate: '2026-12-30',
      ...fields,
    }),
  );
const fund = (code: string) => ({
  fundCode: code,
  fundName: `Fund ${code}`,
  availableHKD: 1000,
  numberOfUnits: '10.5',
  price: '95.2',
  positionDate: '2026-12-30T00:00:00.000+0800',
  schemeDesc: 'Scheme',
});
const squash = (el: Element | null) => (el?.textContent ?? '').replace(/\s+/g, ' ').trim();

/**
 * The mock's reply must be set before this is called: prepareController asks at once, and the
 * drawing that follows shows what the callback has stored by then. The previous route decides
 * whether it asks at all.
 */
function open(previous = 'see.productList') {
  const c = b.controller('seeMpfTransactionHistory');
  c.transitionToRoute = vi.fn();
  b.App.RouteHistory.lastRoute = previous;
  c.prepareController();
  render(templateFor('seeMpfTransactionHistory')!(c, null), root);
  return c;
}

const rows = (selector: string) => Array.from(root.querySelectorAll(selector), squash);

describe('pension fund account', () => {
  it('titles the bar with the membership number and lists the funds, headed by contribution type; a fund opens its details', () => {
    history.mockImplementation((_a, cb) =>
      cb(
        [
          { contributionType: 'MPF', fundList: [fund('F1'), fund('F2')] },
          { contributionType: 'VPF', fundList: [fund('F3')] },
          { contributionType: 'ORSO', fundList: [fund('F4')] },
        ],
        null,
      ),
    );
    const c = open();
    expect(b.controller('navbar').navTitle).toBe('MPF - 12345678');
    expect(rows('.mpf-group-title')).toEqual(['Mandatory Contributions', 'Voluntary Contributions']);
    expect(Array.from(root.querySelectorAll('.mpf-group'), (g) => g.querySelectorAll('.mpf-fund-row').length)).toEqual([2, 1, 1]);
    // ORSO has no entry among the contribution titles, so its group keeps its one fund but gets no
    // heading.
    expect(root.querySelectorAll('.mpf-group')[2]!.querySelector('.mpf-group-title')).toBeNull();
    expect(rows('.mpf-fund-row')[0]).toBe('F1-Fund F1 HKD1,000.00CR');
    expect(rows('.mpf-summary > div')).toEqual(['Current Balance HKD86,300.00CR', 'Wednesday, 30 December 2026', 'Account Type: Employee Scheme']);
    // Rows are counted across groups: F1 and F2 fill the first, so index 2 is F3, the voluntary
    // fund.
    (root.querySelectorAll('[data-test="mpf-fund-row"]')[2] as HTMLElement).click();
    expect(c.transitionToRoute).toHaveBeenCalledWith('see.mpfFundDetail');
    const detail = b.controller('seeMpfFundDetail');
    detail.prepareController();
    expect([detail.accountdesc, detail.funddesc]).toEqual(['Scheme - 12345678', 'F3 - Fund F3']);
    // Coming back from the fund skips the request, so the count stays at one and the four rows are
    // those of the first reply.
    open('see.mpfFundDetail');
    expect(history).toHaveBeenCalledTimes(1);
    expect(root.querySelectorAll('.mpf-fund-row')).toHaveLength(4);
  });

  // The sign turns into the suffix and the amount is shown without it: -5 reads 5.00DR, and zero
  // counts as credit.
  it.each([
    [12345.6, 'HKD12,345.60CR'],
    [-5, 'HKD5.00DR'],
    [0, 'HKD0.00CR'],
  ])('a balance of %s reads %s', (balance, shown) => {
    pension({ localAvailableBalance: balance });
    history.mockImplementation((_a, cb) => cb(null, null));
    open();
    expect(squash(root.querySelector('[data-test="mpf-balance"]'))).toBe(shown);
  });

  it('a fund shows its units and price with four decimals, its date and its value with the suffix', () => {
    b.App.getSession().setCurrentMpfDetail({ ...fund('GF01'), numberOfUnits: 1234.56789, price: '20', availableHKD: 0 });
    const detail = b.controller('seeMpfFundDetail');
    detail.prepareController();
    render(templateFor('seeMpfFundDetail')!(detail, null), root);
    const value = (label: string) =>
      Array.from(root.querySelectorAll('.detail-row'))
        .find((r) => squash(r.querySelector('.detail-label')) === label)!
        .querySelector('.detail-value')!;
    // lit leaves marker comments in the markup, which are stripped before comparing. 1234.56789 is
    // rounded to 1234.5679, and the decimals stand in the raised part.
    expect(value('Number of Units').innerHTML.replace(/<!--[^>]*-->/g, '')).toBe('1,234<sup class="sup">.5679</sup>');
    expect(['Net Asset Value per Unit', 'As of Date', 'Current Balance', 'Fund'].map((l) => squash(value(l)))).toEqual([
      '20.0000',
      'Wednesday, 30 December 2026',
      'HKD0.00CR',
      'GF01 - Fund GF01',
    ]);
    expect(squash(root.querySelector('.mpf-account-desc'))).toBe('Scheme - 12345678');
  });

  it('the notes open and close on the bar, and are closed again on entry', async () => {
    history.mockImplementation((_a, cb) => cb(null, null));
    const c = open();
    // The flag flips in a later turn, so the click is awaited before the template is drawn again.
    const toggle = async () => {
      (root.querySelector('[data-test="mpf-notes-toggle"]') as HTMLElement).click();
      await settled();
      render(templateFor('seeMpfTransactionHistory')!(c, null), root);
    };
    await toggle();
    expect(squash(root.querySelector('[data-test="mpf-notes-text"]'))).toMatch(/^1\. The balances .* updated on each business day\.2\. The information/);
    expect(root.querySelector('[data-test="mpf-notes-text"] .inline-link-normal')?.textContent).toBe('on each business day');
    expect(root.querySelectorAll('[data-test="mpf-notes-text"] br')).toHaveLength(2);
    await toggle();
    expect(root.querySelector('[data-test="mpf-notes-text"]')).toBeNull();
    // Opened once more so that the next entry has something to close; from a closed state the
    // check would pass regardless.
    await toggle();
    open();
    expect(c.showNotes).toBe(false);
  });

  it.each([
    ['a failure', { errorCode: 'MPF_DOWN', errorMessage: 'Down' }, ['msg MPF_DOWN']],
    ['a session end', { errorCode: 'ERR_SEC_SESSION_TIMEOUT' }, []],
  ])('%s of the history lists nothing; its message shows unless the shared handling took it', (_name, failure, messages) => {
    b.App.i18n.addTranslations('en', { error: { MPF_DOWN: 'msg MPF_DOWN' } });
    history.mockImplementation((_a, cb) => cb([], failure));
    const c = open();
    // Only the failure's own message is counted, so another alert would not disturb the
    // comparison. The overlay's last call must be hide in both cases.
    expect([c.mpfListByContribution, b.shown.alerts.map((a) => a.message).filter((m) => m === 'msg MPF_DOWN'), b.shown.loading.at(-1)]).toEqual([
      [],
      messages,
      'hide',
    ]);
  });
});
