/*
 * Checks which items each African market offers, in what order and under which login state, flags
 * and country. `menu` builds a bare `AfricaMenu` on plain stubs, and `visible` reduces its items
 * to the labels that would be shown. Most expectations compare those labels; the ones on badges,
 * hidden groups and routes read the raw items instead.
 */
import { describe, expect, it } from 'vitest';
import AfricaMenu, { MENUS, QR_ROUTE } from './africa';
import type { MenuItem } from './market-menu';

/** The labels a customer sees, groups with their items. */
function visible(items: MenuItem[]): unknown[] {
  // Only an exact `false` hides an item, so one without `when` stays. Items lose the
  // `navigationMenu.` prefix, while a group becomes an object keyed by its full label.
  return items.filter((i) => i.when !== false).map((i) => (i.kind === 'group' ? { [i.label]: visible(i.items) } : i.label.replace('navigationMenu.', '')));
}

/**
 * `Object.create` skips the constructor and the field initialisers, so no owner is needed and the
 * prototype's getters run on the stubs assigned here. The country follows the market unless a test
 * sets it apart.
 */
function menu(market: string, { loggedIn = false, flags = [] as string[], country = market } = {}) {
  const m = Object.create(AfricaMenu.prototype) as AfricaMenu;
  Object.assign(m, {
    args: { market },
    session: { isAuthenticated: loggedIn },
    fap: { isEnabled: (f: string) => flags.includes(f) },
    config: { country, urls: { locateUs: 'https://bank.example/locate' } },
  });
  return m;
}

const INFORMATION = ['applyProducts', 'mgm.msg1', 'fundAccount', 'prelogin.home_africa.locate', 'faqs', 'about'];
/** Zimbabwe's information items: the same without the referral. */
const ZW_INFORMATION = INFORMATION.filter((i) => i !== 'mgm.msg1');

describe('the African side menus', () => {
  it.each(Object.keys(MENUS))('%s, logged out, shows Welcome and the information items only, whatever the flags', (market) => {
    // `insurance` and `banca` are left out on purpose of this list: in some menus they show before
    // login and would break the expectation.
    const flags = ['cardlessCash', 'assistDesks', 'mobileMoney', 'qrPay', 'onlineMutualFunds', 'fixedIncomeTrading', 'duzuzizaMF'];
    expect(visible(menu(market, { flags }).items)).toEqual(['welcome', ...(market === 'ZW' ? ZW_INFORMATION : INFORMATION)]);
  });

  it('Zimbabwe, logged in, in screen order', () => {
    // Cash without a card and service requests are missing because their flags are off, and
    // Welcome because the customer is logged in.
    expect(visible(menu('ZW', { loggedIn: true, flags: ['mobileMoney', 'insurance'] }).items)).toEqual([
      'home',
      {
        'navigationMenu.transfers': [
          'transfersSubMenu.betweenMyAccounts',
          'transfersSubMenu.localTransfers',
          'transfersSubMenu.internationalTransfers',
          'transfersSubMenu.addNewPayee',
          'transfersSubMenu.transferHistory',
        ],
      },
      {
        'navigationMenu.payments': [
          'paymentsSubMenu.mobileMoney',
          'paymentsSubMenu.payBills',
          'paymentsSubMenu.oneTimeBillPayment',
          'paymentsSubMenu.addBiller',
          'transfersSubMenu.payCvCreditCards',
          'transfersSubMenu.loanRepayment',
          'transfersSubMenu.loanRepaymentHistory',
        ],
      },
      'insurance',
      ...ZW_INFORMATION,
    ]);
  });

  // Each market is paired with whether it has the referral: false for ZW, true for the others.
  it.each(Object.keys(MENUS).map((market) => [market, market !== 'ZW'] as const))(
    '%s offers "Refer your friends and family" (mgm.msg1): %s, logged in or not',
    (market, offered) => {
      for (const loggedIn of [false, true]) expect(visible(menu(market, { loggedIn }).items).includes('mgm.msg1')).toBe(offered);
    },
  );

  it('Zimbabwe without mobile money starts its payments with pay bills, and hides card payment only in "UG"', () => {
    // Index 2 is the payments group, after home and transfers, because the cardless item is
    // filtered out with its flag off. The market stays ZW while only the configured country
    // changes.
    const payments = (country: string) => (visible(menu('ZW', { loggedIn: true, country }).items)[2] as Record<string, string[]>)['navigationMenu.payments'];
    expect(payments('ZW')[0]).toBe('paymentsSubMenu.payBills');
    expect(payments('ZW')).toContain('transfersSubMenu.payCvCreditCards');
    expect(payments('UG')).not.toContain('transfersSubMenu.payCvCreditCards');
  });

  it("Kenya's investments each carry the NEW badge, and the group is gone with their flags off", () => {
    // Searches the raw items, not the visible ones, so the group can still be found when it is
    // hidden.
    const group = (flags: string[]) => menu('KE', { loggedIn: true, flags }).items.find((i) => i.label === 'navigationMenu.investments')!;
    const on = group(['duzuzizaMF', 'onlineMutualFunds', 'fixedIncomeTrading']);
    expect(on.kind === 'group' && on.items.map((i) => i.isNew)).toEqual([true, true, true]);
    expect(group([]).when).toBe(false);
  });

  it('Nigeria offers its lifestyle hub after the payments, once logged in and with the flag on', () => {
    const labels = (loggedIn: boolean, flags: string[]) => visible(menu('NG', { loggedIn, flags }).items);
    const on = labels(true, ['lifeStyle']);
    // The hub must stand directly after the payments. Were that group missing, `findIndex` would
    // give -1 and the line would compare `home`, which fails too.
    expect(on[on.findIndex((i) => typeof i === 'object' && 'navigationMenu.payments' in (i as object)) + 1]).toBe('lifestyleOffers');
    expect(labels(true, [])).not.toContain('lifestyleOffers');
    expect(labels(false, ['lifeStyle'])).not.toContain('lifestyleOffers');
  });

  it("Ghana's bancassurance follows its flag alone: after Welcome before login, after the investments once logged in", () => {
    const flags = ['banca', 'onlineMutualFunds'];
    // Before login the investments group is hidden, so bancassurance comes right behind Welcome
    // although the group precedes it in the full list.
    expect(visible(menu('GH', { flags }).items).slice(0, 2)).toEqual(['welcome', 'investmentsSubMenu.banca']);
    const inside = visible(menu('GH', { loggedIn: true, flags }).items);
    // `onlineMutualFunds` is on so that the investments group is visible and can serve as the
    // reference point.
    const at = inside.findIndex((i) => typeof i === 'object' && 'navigationMenu.investments' in (i as object));
    expect(inside[at + 1]).toBe('investmentsSubMenu.banca');
    expect(visible(menu('GH').items)).not.toContain('investmentsSubMenu.banca');
  });

  it.each(Object.keys(MENUS))('%s starts with every group closed', (market) => {
    const groups = menu(market, { loggedIn: true, flags: ['qrPay', 'onlineMutualFunds'] }).items.filter((i) => i.kind === 'group');
    // Guards the next check, which an empty list of groups would pass. Hidden groups are counted
    // as well, since nothing filters on `when` here.
    expect(groups.length).toBeGreaterThan(0);
    expect(groups.filter((g) => g.kind === 'group' && (g.open || g.alwaysOpen)).map((g) => g.label)).toEqual([]);
  });

  it('QR items lead to the one QR route with their menuId', () => {
    const qr = menu('TZ', { loggedIn: true, flags: ['qrPay'] }).items.find((i) => i.label === 'navigationMenu.QRPayments')!;
    // An item of another kind would map to `false` and fail the comparison.
    expect(qr.kind === 'group' && qr.items.map((i) => i.kind === 'sidebar' && [i.route, i.query])).toEqual([
      [QR_ROUTE, { menuId: 'payment' }],
      [QR_ROUTE, { menuId: 'setting' }],
      [QR_ROUTE, { menuId: 'history' }],
    ]);
  });
});
