/*
 * Drives the instalment list and detail screens from reply to DOM, with only the request itself
 * replaced. Each test sets `reply` first, because the stub passes whatever it holds at that moment
 * through the real processing. `open` then prepares the controller and draws its template once
 * into `root`, so the outcome must be in place before that single render. Assertions read the
 * drawn text, the controller's list, and the alerts and overlay calls recorded in `b.shown`. App,
 * stub and root are rebuilt for each test.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { render } from 'lit-html';
import { templateFor } from 'platform/classic';
import { bootLegacy, type Booted } from '../../testing/boot';
import { setLegacyApp } from '../../core/app-ref';
import { api_installments } from '../../api/api-account';
import { ok, failed } from '../../api/test-replies';
import { en } from '../../i18n';
import { CardAccount } from '../../models/accounts';
import { installAccountDetails } from '../detail';

let b: Booted;
let root: HTMLElement;
let reply: unknown;

beforeEach(async () => {
  b = await bootLegacy();
  setLegacyApp(b.App);
  b.App.i18n.addTranslations('en', en);
  installAccountDetails(b.App);
  // The real reply processing, fed with the reply of each test.
  b.App.api_installments = { getInstallments: vi.fn((_card, cb) => api_installments._processInstallments(reply, cb)) };
  // Pins the bank's date to 31 December 2026, so the Today and Yesterday headings don't depend on
  // the machine's clock.
  b.App.getSession().setTimeStamp('2026-12-31T10:00:00.000+0800');
  root = document.createElement('div');
  document.body.append(root);
});
afterEach(() => {
  root.remove();
  b.destroy();
});

const plan = (setupDate: string, outstandingAmount: string, productName = 'Plan') => ({
  productName,
  setupDate,
  outstandingAmount,
  totalInstalmentAmt: 100,
  tenure: 3,
});
const card = () => CardAccount.create({ accountNumber: '4000123412341234', currencyCode: 'HKD' });

/**
 * `previous` decides the path taken: 'see.installmentsDetail' can keep the loaded list, while the
 * default always requests. Navigation is a mock here, so route changes are recorded and not
 * carried out. Rendering must come after `prepareController`, since the template reads the list as
 * it stands at that moment.
 */
function open(previous = 'see.ccTransactionHistory') {
  const c = b.controller('seeInstallments');
  c.transitionToRoute = vi.fn();
  b.App.RouteHistory.lastRoute = previous;
  b.App.Router.setParameter(card());
  c.prepareController();
  render(templateFor('seeInstallments')!(c, null), root);
  return c;
}
/**
 * Template line breaks and indents collapse to single spaces; a missing element gives '' rather
 * than throwing.
 */
const squash = (el: Element | null) => (el?.textContent ?? '').replace(/\s+/g, ' ').trim();
const days = () =>
  Array.from(root.querySelectorAll('.installments-day'), (d) => [d.getAttribute('data-day'), Array.from(d.querySelectorAll('.installment-name'), squash)]);

const total = () => squash(root.querySelector('[data-test="installments-total"]'));
const headings = () => Array.from(root.querySelectorAll('.installments-date'), squash);

describe('card instalments', () => {
  // The 10:00 and 15:30 plans of 1 March share one group although the February plan stands between
  // them in the reply. The total is 1000.50 + 250 + 0 = 1250.5.
  it("groups by set-up day, latest first, each plan of a day once in reply order; the total is the reply's", () => {
    reply = {
      cardInstallmentResponse: ok({
        installmentList: [plan('2024-03-01T10:00:00', '1000.50', 'Laptop'), plan('2024-02-15', '250', 'Phone'), plan('2024-03-01T15:30:00', '0', 'Watch')],
      }),
    };
    const c = open();
    expect(days()).toEqual([
      ['2024-03-01', ['Laptop', 'Watch']],
      ['2024-02-15', ['Phone']],
    ]);
    expect(headings()).toEqual(['Friday, 01 March 2024', 'Thursday, 15 February 2024']);
    expect(c.installmentsList.totalBalance).toBe(1250.5);
    expect(total()).toBe('HKD1,250.50');
    expect(root.querySelector('[data-test="installments-total"] sup.sup')?.textContent).toBe('.50');
    expect(squash(root.querySelector('.installments-title'))).toBe('Instalment Balance');
    expect(b.shown.loading.at(-1)).toBe('hide');
  });

  // '0' and '0.00' add up to exactly 0, which is marked CR. With 'n/a' the sum is no number, so
  // only the currency shows and not the 12 of the other plan.
  it.each([
    ['all plans paid down', ['0', '0.00'], 'HKD0.00CR'],
    ['a plan without a numeric amount', ['12', 'n/a'], 'HKD'],
  ])('%s: the total reads %s', (_name, amounts, shown) => {
    reply = { cardInstallmentResponse: ok({ installmentList: amounts.map((a) => plan('2026-12-01', a)) }) };
    open();
    expect(total()).toBe(shown);
  });

  // The reply gives the 30th before the 31st, so this also covers the reordering.
  it("heads a day of the bank's date Today and the day before Yesterday", () => {
    reply = { cardInstallmentResponse: ok({ installmentList: [plan('2026-12-30T09:00:00', '1'), plan('2026-12-31T09:00:00', '1')] }) };
    open();
    expect(headings()).toEqual(['Today', 'Yesterday']);
  });

  it('a plan opens its details with the note; coming back shows the same list without a new request', () => {
    reply = { cardInstallmentResponse: ok({ installmentList: [plan('2026-09-01T00:00:00.000+0800', '80', 'Laptop')] }) };
    const c = open();
    (root.querySelector('[data-test="installment-row"]') as HTMLElement).click();
    const chosen = vi.mocked(c.transitionToRoute).mock.calls[0]!;
    expect(chosen[0]).toBe('see.installmentsDetail');
    const detail = b.controller('seeInstallmentsDetail');
    b.App.Router.setParameter(chosen[1]);
    detail.prepareController();
    render(templateFor('seeInstallmentsDetail')!(detail, null), root);
    expect(Array.from(root.querySelectorAll('.detail-row'), squash)).toEqual([
      'Set-up Date Tuesday, 01 September 2026',
      'Transaction Description Laptop',
      'Total Instalment Amount HKD100.00',
      'Remaining Instalments 3',
      'Outstanding Amount HKD80.00',
      expect.stringMatching(/^Please Note The outstanding amount does not include monthly handling fees/),
    ]);
    // Just the total and outstanding amounts are drawn as amounts; the 3 remaining instalments
    // stay plain text.
    expect(root.querySelectorAll('.detail-value strong.amount')).toHaveLength(2);
    open('see.installmentsDetail');
    // The stub counts both openings, so one call proves that the return reused the list.
    expect(b.App.api_installments.getInstallments).toHaveBeenCalledTimes(1);
    expect(days()).toEqual([['2026-09-01', ['Laptop']]]);
  });

  // The last column tells whether OK leads back to 'see': it does after a failure, but not when
  // the card simply has no plans.
  it.each([
    ['no plans', { cardInstallmentResponse: ok({ installmentList: [] }) }, 'There are no Instalments available for this card.', false],
    ['a reply without its list', { cardInstallmentResponse: ok({}) }, 'There are no Instalments available for this card.', false],
    ['a failure', { cardInstallmentResponse: failed('CARD_X') }, 'msg CARD_X', true],
    ["a failure whose code the error table knows (the bank's text shows)", { cardInstallmentResponse: failed('ERR_NETWORK') }, 'msg ERR_NETWORK', true],
  ])('%s: the overlay goes and one message shows', (_name, answer, message, leaves) => {
    reply = answer;
    const c = open();
    expect(b.shown.alerts.map((a) => a.message)).toEqual([message]);
    expect(b.shown.loading.at(-1)).toBe('hide');
    expect(days()).toEqual([]);
    // The alert for an empty list carries no OK handler, hence the optional call.
    b.shown.alerts[0]!.ok?.();
    expect(vi.mocked(c.transitionToRoute).mock.calls.some((call) => call[0] === 'see')).toBe(leaves);
  });
});
