/*
 * Checks what the route copies from the set-up controller to the saved-instruction screen, and
 * what the withdraw-later pop-up works out from the staged expiry. `make` fixes both the expiry
 * and the clock, so the minutes left do not depend on when the tests run. Its fake translator
 * joins key and values, which shows what each line was given.
 */
import { describe, expect, it } from 'vitest';
import CashWithdrawalsHkAckController from './ack';
import CashWithdrawalsHkAckRoute from '../../../routes/cash-withdrawals/hk/ack';
import type { Transition } from 'platform/modern';

const EXPIRY = new Date(2027, 0, 1, 15, 5, 0).getTime();

function make(expiry: unknown) {
  const c = CashWithdrawalsHkAckController.create({
    i18n: { t: (k: string, v?: Record<string, unknown>) => (v ? `${k}:${Object.values(v).join('|')}` : k) },
    qrCashFap: { isEnabled: () => false },
    qrCashAdobeData: { getDigitalData: () => ({}) },
  } as never) as CashWithdrawalsHkAckController;
  c.txnExpiryDate = expiry;
  // The clock stands 29 minutes 59 seconds before the expiry; the expected 29 shows that a started
  // minute is dropped, not rounded up to 30.
  c.now = () => new Date(EXPIRY - (29 * 60_000 + 59_000));
  return c;
}

describe('the instruction-saved screen', () => {
  it.each([
    ['Y', 'Yes'],
    ['N', 'No'],
    ['', 'No'],
  ])('advice %j shows %s, copied with what was staged', (advice, shown) => {
    const route = new CashWithdrawalsHkAckRoute();
    const setup = {
      withdrawAmt: '1,500',
      printCustAdvice: advice,
      accountName: 'Savings',
      accountNumber: '1',
      currencyCode: 'HKD',
      onlyCrvAtm: true,
      txnExpiryDate: EXPIRY,
    };
    // The route reads the staged values through `controllerFor`, so a plain object is enough here.
    route.controllerFor = (() => setup) as never;
    const c = {} as Record<string, unknown>;
    route.setupController(c, undefined, {} as Transition);
    expect(c).toMatchObject({ printCustAdvice: shown, withdrawAmt: '1,500', onlyCrvAtm: true, txnExpiryDate: EXPIRY, isWithdrawLaterClicked: false });
  });

  it('withdraw later: the expiry at 3:05 pm with 29 minutes left, worked out once', () => {
    // The expiry goes in as a string of milliseconds, so the text form is covered too.
    const c = make(String(EXPIRY));
    c.showWithdrawLaterPopup();
    expect([c.cashWithdrawlTime, c.balanceTime, c.isWithdrawLaterClicked]).toEqual(['3:05', 29, true]);
    expect(c.cashwithdrawalTimeHtml).toBe('qrCashWithdrawals.label.status.insSavedStatusMsgOne:3:05|qrCashWithdrawals.label.pm');
    expect(c.balanceTimeHtml).toBe('qrCashWithdrawals.label.status.insSavedStatusMsgTwo:29');
  });

  it('without an expiry the pop-up leaves out its two time lines', () => {
    const c = make('');
    c.showWithdrawLaterPopup();
    expect([c.cashwithdrawalTimeHtml, c.balanceTimeHtml, c.isWithdrawLaterClicked]).toEqual(['', '', true]);
  });
});
