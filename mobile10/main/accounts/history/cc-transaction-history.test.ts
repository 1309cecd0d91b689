/*
 * Drives the card history screen through a booted app by routes and clicks, and checks its
 * periods, menu, notes and offers. The fixture collects history requests in app.history and
 * scheduled-payment requests in app.scheduled; a test answers them by index, so it can look at the
 * screen while a reply is still out. The helper open goes to the screen with a card and returns
 * its controller, and tab clicks a filter without waiting for the reply.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { settled } from 'platform/core';
import { LumoraConfig } from '../../core/config';
import { CardAccount } from '../../models/accounts';
import { AccountTransaction, PaymentTransaction } from '../../models/history/transactions';
import { bootHistory, fail, type HistoryApp } from '../../testing/history-fixture';

let app: HistoryApp;
beforeEach(async () => {
  app = await bootHistory();
});
afterEach(() => app.destroy());

const visa = (extra: object = {}) =>
  CardAccount.create({ accountNumber: '4000123412341234', currencyCode: 'HKD', accountDescription: 'Visa Platinum', currentBalance: 1500, ...extra });
/**
 * A positive amount is also given as the deposit amount; a charge, such as -120, has none. The
 * extra fields come last and win.
 */
const line = (card: unknown, description: string, amount: number, extra: object = {}) =>
  AccountTransaction.create({ transactionDescription: description, amount, ...(amount > 0 ? { depositAmount: amount } : {}), _account: card, ...extra });

const rows = () => app.text('[data-transaction-row] .title');
const tab = async (id: string) => {
  (app.screen().querySelector(`[data-history-tab="${id}"]`) as HTMLElement).click();
  await settled();
};

async function open(card: unknown) {
  await app.go('see.ccTransactionHistory', card);
  return app.controller('seeCcTransactionHistory');
}

describe('card history: billed and unbilled periods', () => {
  it('asks each filter afresh, lists scheduled payments on "all" only, and comes back to the last filter without asking', async () => {
    const card = visa();
    await open(card);
    expect(app.history.map((p) => p.filter)).toEqual(['all']);
    await app.history[0]!.answer({
      '2026-12-20T00:00:00.000+0800': [line(card, '[UNBILLED] Taxi', -120)],
      '2026-11-28': [line(card, '[BILLED] Hotel', -2000)],
    });
    await app.scheduled[0]!.answer({ '2027-01-05': [PaymentTransaction.create({ transactionType: '4`Card payment', amount: 1500, _account: card })] });
    // The scheduled payment of 5 January 2027 stands above the past lines, which run from the
    // newest day down. Its title is the part of transactionType after the backtick.
    expect(rows()).toEqual(['Card payment', '[UNBILLED] Taxi', '[BILLED] Hotel']);
    expect(app.text('[data-balance-heading] .balance')).toEqual(['HKD1,500.00DR']);

    await tab('billed');
    expect(app.history.map((p) => p.filter)).toEqual(['all', 'billed']);
    // The list is emptied as soon as the filter changes, so the lines of "all" do not stand under
    // the billed tab.
    expect(rows()).toEqual([]);
    await app.history[1]!.answer({ '2026-11-28': [line(card, '[BILLED] Hotel', -2000)], '2026-11-28T12:00:00': [line(card, '[BILLED] Dinner', -300)] });
    // Still the one request made for "all": billed does not ask for scheduled payments.
    expect(app.scheduled).toHaveLength(1);
    // Two keys of one day: the day keeps both lines.
    expect(rows()).toEqual(['[BILLED] Hotel', '[BILLED] Dinner']);

    // A visit to a detail screen keeps the screen's state: no third request, and the billed tab
    // with its two lines is back. Entering from the product list below starts over with "all",
    // even for the same card.
    await app.go('see.transactionDetail', card);
    await app.go('see.ccTransactionHistory');
    expect(app.history).toHaveLength(2);
    expect(rows()).toEqual(['[BILLED] Hotel', '[BILLED] Dinner']);
    expect(app.screen().querySelector('.history-tab.active')!.getAttribute('data-history-tab')).toBe('billed');

    await tab('unbilled');
    await app.go('see.productList');
    await open(card);
    expect(app.history.map((p) => p.filter)).toEqual(['all', 'billed', 'unbilled', 'all']);
  });

  it('a language switch on a detail screen retitles the kept tabs: Back shows them in the new language, without asking', async () => {
    app.App.i18n.addTranslations('zh_HK', { see: { allNav: '全部', unbilledNav: '未誌賬', billedNav: '已誌賬', currentBalance: '結欠' } });
    const card = visa();
    await open(card);
    await app.history[0]!.answer({ '2026-12-20': [line(card, 'Taxi', -120)] });
    await app.scheduled[0]!.answer(null);
    await tab('unbilled');
    await app.history[1]!.answer({ '2026-12-20': [line(card, 'Taxi', -120)] });
    const tabs = () => app.text('[data-history-tab]');
    expect(tabs()).toEqual(['All', 'Unbilled', 'Billed']);
    await app.go('see.transactionDetail', card);
    // Switched while the history screen is not in view, so the check on return covers titles kept
    // from before the switch.
    app.App.switchLanguage('zh_HK');
    await app.go('see.ccTransactionHistory');
    expect(tabs()).toEqual(['全部', '未誌賬', '已誌賬']);
    expect(app.text('[data-balance-heading] .label')).toEqual(['結欠']);
    expect(app.history).toHaveLength(2);
    app.App.switchLanguage('en');
    await settled();
    expect(tabs()).toEqual(['All', 'Unbilled', 'Billed']);
  });

  it('shows a failure of one filter once, and an empty filter after a failed "all" says no transaction', async () => {
    const card = visa();
    await open(card);
    await app.history[0]!.answer(null, fail('HIST_DOWN'));
    await app.scheduled[0]!.answer(null);
    await tab('unbilled');
    await app.history[1]!.answer(null, fail('ERR_OTHER'));
    await tab('billed');
    await app.history[2]!.answer(null);
    // HIST_DOWN has a text of its own and ERR_OTHER is shown as its code. The third reply has
    // neither lines nor a failure, so it is reported as no transaction rather than as an error.
    expect(app.shown.alerts.map((a) => a.message)).toEqual(['History is down', 'ERR_OTHER', 'No transaction.']);
    expect(app.shown.loading.at(-1)).toBe('hide');
  });

  it('keeps the overlay over the emptied list while another filter is asked after a long list', async () => {
    const card = visa();
    await open(card);
    await app.history[0]!.answer({ '2026-12-20': Array.from({ length: 51 }, (_, i) => line(card, `Shop ${i}`, -1)) });
    await app.scheduled[0]!.answer(null);
    expect(app.shown.loading.at(-1)).toBe('hide');
    await tab('billed');
    // The overlay must be up while the billed reply is out, although the 51 lines shown before are
    // gone. Only the start of the entry is matched.
    expect(app.shown.loading.at(-1)).toMatch(/^show/);
    await app.history[1]!.answer({ '2026-11-28': [line(card, '[BILLED] Hotel', -2000)] });
    expect(app.shown.loading.at(-1)).toBe('hide');
  });

  it('lists the scheduled payments when the card history failed on "all", then shows the failure', async () => {
    const card = visa();
    await open(card);
    await app.history[0]!.answer(null, fail('HIST_DOWN'));
    await app.scheduled[0]!.answer({ '2027-01-05': [PaymentTransaction.create({ transactionType: '4`Card payment', amount: 1500, _account: card })] });
    // The payments arrive after the history failed and are listed all the same; the failure is
    // reported once, not once for each reply.
    expect(rows()).toEqual(['Card payment']);
    expect(app.shown.alerts.map((a) => a.message)).toEqual(['History is down']);
  });
});

describe('card history: menu, notes and offers', () => {
  const menu = () => app.text('[data-card-menu-item]');

  // Instalments go when the card is marked offline, and the last entry needs both the
  // configuration switch and the launch flag, which the test sets together.
  it.each([
    [false, false, ['Card details', 'Split bills', 'Cash', 'Increase Credit Limit', 'Instalments']],
    [true, false, ['Card details', 'Split bills', 'Cash', 'Increase Credit Limit']],
    [true, true, ['Card details', 'Split bills', 'Cash', 'Increase Credit Limit', 'Other services']],
  ])('with instalments offline %s and other services %s the menu lists %j', async (offline, others, entries) => {
    if (others) {
      LumoraConfig.isHKCCPLEnabled = true;
      app.flags.add('HKCCPL_OTHER_SERVICES_ENTRY_POINT_LAUNCH');
    }
    const c = await open(visa({ isInstallmentOffline: offline }));
    c.selectCardInfo(c);
    await settled();
    expect(menu()).toEqual(entries);
    // Choosing a tab closes the menu even when that filter is already the active one.
    await tab('all');
    expect(menu()).toEqual([]);
  });

  // Columns: the method, the enabledMcard setting, the calls expected on the security controller
  // and the in-app events. With the setting on, selectQV7K and ssoQV7KTxn open a journey with the
  // card number; otherwise they go through sso, which gets no card number.
  it.each([
    ['selectQV7K', false, [['sso', 'JOLVE', 'XFRPAGE']], ['splitBill2']],
    ['selectQV7K', true, [['open', 'balance', { cardno: '4000123412341234' }]], ['splitBill2']],
    ['selectJXP', false, [['sso', 'PIRNA', 'XFRPAGE']], ['getCash2']],
    ['selectZRTB', false, [['sso', 'NEBRA', 'NEBRA']], []],
    ['ssoQV7KTxn', false, [['sso', 'JOLVE', 'XFRPAGE']], []],
    ['ssoQV7KTxn', true, [['open', 'transaction', { cardno: '4000123412341234' }]], []],
    ['otherCardServices', false, [['sso', 'MARVELDESK', 'MARVELDESK']], []],
  ])('%s (new card journey %s) closes the menu and starts its journey', async (name, mcard, journeys, events) => {
    // otherCardServices returns at once without this setting; the other methods listed do not look
    // at it.
    LumoraConfig.isHKCCPLEnabled = true;
    LumoraConfig.enabledMcard = mcard;
    const calls: unknown[][] = [];
    const security = app.controller('security');
    // The menu looks the security controller up at each call, so the replacements are found. The
    // first argument is that controller itself and is left out of the record.
    security.sso = (_c: unknown, target: string, page: string) => calls.push(['sso', target, page]);
    security.openJolve = (journey: string, card: unknown) => calls.push(['open', journey, card]);
    const tracked = vi.fn();
    (globalThis as any).appsflyerTracking = { trackInappEvents: tracked };
    try {
      const c = await open(visa());
      // Opened first, so that the false expected below shows that the method closed it.
      c.selectCardInfo(c);
      c[name]();
      expect(c.showPopUp).toBe(false);
      expect(calls).toEqual(journeys);
      expect(tracked.mock.calls.map((call) => call[0])).toEqual(events);
    } finally {
      delete (globalThis as any).appsflyerTracking;
    }
  });

  it('Cash advance hands the card to the shell’s instant-cash journey, with no token request, and is refused in contingency mode', async () => {
    const token = vi.fn();
    app.App.api_sso = { getSSOToken: token };
    const c = await open(visa());
    const cashAdvance = async () => {
      c.selectCardInfo(c);
      await settled();
      (app.screen().querySelector('[data-card-menu-item="selectJXP"]') as HTMLElement).click();
      await settled();
    };
    await cashAdvance();
    expect(c.showPopUp).toBe(false);
    expect(app.utils.dispatch20Event).toHaveBeenCalledWith({ name: 'goToPirna' });
    app.App.getSession().setIsBCPModeEnable(true);
    await cashAdvance();
    // The count stays at one from the first tap: in contingency mode the tap raises an alert and
    // sends no event.
    expect(app.utils.dispatch20Event).toHaveBeenCalledTimes(1);
    expect(app.shown.alerts.map((a) => a.message)).toEqual(['General failure']);
    expect(token).not.toHaveBeenCalled();
  });

  it('shows only the blocked-card note when blocked and updating, and keeps it expanded across a visit', async () => {
    LumoraConfig.isHKCCPLEnabled = true;
    app.flags.add('HKCCPL_CARD_BLOCK_NOTE_LAUNCH');
    const card = visa({ cardBatchFlag: true, cardBlockFlag: true });
    const s = app.App.getSession();
    s.setCardBatchFlag(true);
    s.setCardBlockFlag(true);
    await open(card);
    await app.history[0]!.answer({ '2026-12-20': [line(card, 'Taxi', -120)] });
    await app.scheduled[0]!.answer(null);
    // Both conditions are set, on the card and in the session, yet one note appears: blocked takes
    // the place of updating.
    expect(app.text('[data-card-note] .note-title')).toEqual(['Card blocked']);
    (app.screen().querySelector('[data-note-toggle]') as HTMLElement).click();
    await settled();
    expect(app.text('[data-card-note] .note-body')).toEqual(['Unblock it']);

    await app.go('see.transactionDetail', card);
    await app.go('see.ccTransactionHistory');
    expect(app.text('[data-card-note] .note-body')).toEqual(['Unblock it']);
    expect(app.text('[data-note-toggle]')).toEqual(['Hide']);
  });

  it('offers split bills before the insurance link and hands the insurance address to the host', async () => {
    const card = visa();
    await open(card);
    const offered = line(card, 'TV', -3000, {
      eligibleForEMI: true,
      transactionCurrency: 'HKD',
      showEasyInsurance: true,
      easyInsuranceTitle: 'Protect it',
      easyInsuranceLink: 'https://insure.example/tv',
    });
    await app.history[0]!.answer({ '2026-12-20': [offered] });
    await app.scheduled[0]!.answer(null);
    // querySelectorAll returns elements in document order, not in the order of the selectors, so
    // this list shows how they stand on the screen.
    const offers = [...app.screen().querySelectorAll('[data-emi-offer], [data-insurance-offer]')].map((el) => el.textContent!.trim());
    expect(offers).toEqual(['Split bills', 'Protect it']);
    (app.screen().querySelector('[data-insurance-offer]') as HTMLElement).click();
    await settled();
    expect(app.utils.dispatch20Event).toHaveBeenCalledWith({ name: 'goToInsurance', data: { targetFrom: 'EASYINSURANCE', link: 'https://insure.example/tv' } });
    // The link goes to the host in an event, so the app's own route stays where it is.
    expect(app.App.router.currentRouteName).toBe('see.ccTransactionHistory');
  });
});
