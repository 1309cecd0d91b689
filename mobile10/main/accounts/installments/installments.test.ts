import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { render } from 'lit-html';
import { templateFor } from 'platform/classic';
import { bootLegacy, type Booted } from '../../controllers/test-boot';
import { setLegacyApp } from '../../core/app-ref';
import { api_installments } from '../../api/api-account';
import { ok, failed } from '../../api/test-replies';
import { en } from '../../i18n';
import { CardAccount } from '../../models/accounts';
import { installAccountDetails } from '../detail';
import { totalOutstanding } from './installments';

let b: Booted;
let root: HTMLElement;
let reply: unknown;

beforeEach(async () => {
  b = await bootLegacy();
  setLegacyApp(b.App as any);
  b.App.i18n.addTranslations('en', en);
  installAccountDetails(b.App);
  // The real reply processing, fed with the reply of each test.
  b.App.api_installments = { getInstallments: vi.fn((_card, cb) => api_installments._processInstallments(reply, cb)) };
  root = document.createElement('div');
  document.body.append(root);
});
afterEach(() => {
  root.remove();
  b.destroy();
});

const plan = (setupDate: string, outstandingAmount: string, productName = 'Plan') => ({ productName, setupDate, outstandingAmount, totalInstalmentAmt: 100, tenure: 3 });
const card = () => CardAccount.create({ accountNumber: '4000123412341234', currencyCode: 'HKD' });

function open(previous = 'see.ccTransactionHistory') {
  const c = b.controller('seeInstallments');
  c.transitionToRoute = vi.fn();
  b.App.RouteHistory.lastRoute = previous;
  b.App.Router.setParameter(card());
  c.prepareController();
  render(templateFor('seeInstallments')!(c, null) as any, root);
  return c;
}
const squash = (el: Element | null) => (el?.textContent ?? '').replace(/\s+/g, ' ').trim();
const days = () =>
  Array.from(root.querySelectorAll('.installments-day'), (d) => [d.getAttribute('data-day'), Array.from(d.querySelectorAll('.installment-name'), squash)]);

describe('card instalments', () => {
  it('groups by set-up day, latest first, keeping every plan of a day; the total is the sum of the rows', () => {
    reply = {
      cardInstallmentResponse: ok({
        installmentList: [
          plan('2026-09-01T00:00:00.000+0800', '1000.50', 'Laptop'),
          plan('2026-10-05T00:00:00.000+0800', '200', 'Phone'),
          plan('2026-09-01T15:30:00.000+0800', '99.50', 'Watch'),
          plan('2026-09-01T00:00:00.000+0800', '300', 'Bag'),
        ],
      }),
    };
    const c = open();
    expect(days()).toEqual([
      ['2026-10-05', ['Phone']],
      ['2026-09-01', ['Laptop', 'Bag', 'Watch']],
    ]);
    expect(c.installmentsList.totalBalance).toBe(1600);
    expect(squash(root.querySelector('[data-test="installments-total"]'))).toBe('HKD 1,600.00');
    expect(squash(root.querySelector('.installments-title'))).toBe('Instalment Balance');
    expect(b.shown.loading.at(-1)).toBe('hide');
  });

  it('a plan opens its details; coming back shows the same list without a new request', () => {
    reply = { cardInstallmentResponse: ok({ installmentList: [plan('2026-09-01T00:00:00.000+0800', '80', 'Laptop')] }) };
    const c = open();
    (root.querySelector('[data-test="installment-row"]') as HTMLElement).click();
    const chosen = c.transitionToRoute.mock.calls[0];
    expect(chosen[0]).toBe('see.installmentsDetail');
    const detail = b.controller('seeInstallmentsDetail');
    b.App.Router.setParameter(chosen[1]);
    detail.prepareController();
    render(templateFor('seeInstallmentsDetail')!(detail, null) as any, root);
    expect(Array.from(root.querySelectorAll('.detail-row'), squash)).toEqual([
      expect.stringMatching(/^Set-up Date \w+, 01 September 2026$/),
      'Transaction Description Laptop',
      'Total Instalment Amount HKD 100.00',
      'Remaining Instalments 3',
      'Outstanding Amount HKD 80.00',
    ]);
    open('see.installmentsDetail');
    expect(b.App.api_installments.getInstallments).toHaveBeenCalledTimes(1);
    expect(days()).toEqual([['2026-09-01', ['Laptop']]]);
  });

  it.each([
    ['no plans', { cardInstallmentResponse: ok({ installmentList: [] }) }, 'There are no Instalments available for this card.', false],
    ['a reply without its list', { cardInstallmentResponse: ok({}) }, 'There are no Instalments available for this card.', false],
    ['a failure', { cardInstallmentResponse: failed('CARD_X') }, 'msg CARD_X', true],
  ])('%s: the overlay goes and one message shows', (_name, answer, message, leaves) => {
    reply = answer;
    const c = open();
    expect(b.shown.alerts.map((a) => a.message)).toEqual([message]);
    expect(b.shown.loading.at(-1)).toBe('hide');
    b.shown.alerts[0]!.ok?.();
    expect(c.transitionToRoute.mock.calls.some((call: unknown[]) => call[0] === 'see')).toBe(leaves);
  });
});

describe('the instalment total', () => {
  it('adds the amounts on their decimal text and skips what is no amount', () => {
    // On binary floating point 1.005 rounds to 1.00 and 0.1 + 0.2 is 0.30000000000000004.
    const day = (...amounts: unknown[]) => ({ key: '2026-09-01', value: amounts.map((outstandingAmount) => ({ outstandingAmount })) });
    expect(totalOutstanding([day('1.005', 'n/a', undefined)])).toBe(1.01);
    expect(totalOutstanding([day('0.1'), day(0.2, '')])).toBe(0.3);
    expect(totalOutstanding([])).toBe(0);
  });
});
