/*
 * Checks the card buttons by booting the history application, opening its routes and reading or
 * clicking the buttons in the document. The security controller and the analytics globals get
 * spies before a test runs, so what a button launches is read from their calls. One pair of
 * helpers makes the two kinds of account, another reads the labels and clicks a button by its
 * label. The card-offer flag lives in the shared config and outlives the application, so a test
 * sets it first and the teardown puts it back to off.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { settled } from 'platform/core';
import { LumoraConfig } from '../core/config';
import { CASAAccount, CardAccount } from '../models/accounts';
import { bootHistory, type HistoryApp } from '../testing/history-fixture';
import { installAccountRoutes } from '../accounts/routes';
import { en } from '../i18n';
import { installBanners } from '.';

let app: HistoryApp;
let security: { sso: ReturnType<typeof vi.fn>; openJolve: ReturnType<typeof vi.fn> };
const g = globalThis as Record<string, any>;

beforeEach(async () => {
  app = await bootHistory();
  // The controller reads its labels under "title." and falls back to an empty string for a missing
  // key.
  app.App.i18n.addTranslations('en', { title: en.title });
  installBanners(app.App);
  installAccountRoutes(app.App);
  // The spies go onto the controller instance itself, because showOffer looks it up by name and
  // also passes it as the first argument of sso.
  security = Object.assign(app.controller('security'), { sso: vi.fn(), openJolve: vi.fn() });
  Object.assign(g.AnalyticsDataLayer, { triggerCustomTrackingForCallToAction: vi.fn() });
  g.appsflyerTracking = { trackInappEvents: vi.fn() };
});
afterEach(() => {
  LumoraConfig.enabledMcard = false;
  delete g.appsflyerTracking;
  app.destroy();
});

const card = () => CardAccount.create({ accountNumber: '4000123412341234', currencyCode: 'HKD', accountDescription: 'Visa' });
const savings = () => CASAAccount.create({ accountNumber: '001', currencyCode: 'HKD', accountDescription: 'Savings' });
const buttons = () => [...document.querySelectorAll('#tansy_functional_button button')].map((el) => el.textContent!.trim());
const press = async (label: string) => {
  // A label that is not drawn finds no button, and the click below then throws and fails the test.
  const button = [...document.querySelectorAll<HTMLElement>('#tansy_functional_button button')].find((el) => el.textContent!.trim() === label);
  button!.click();
  await settled();
};

describe('the card buttons', () => {
  it.each([
    ['a card’s history, card-offer journey on', 'see.transactionHistory', card, true, ['Split Your Bills', 'Get Instant Cash']],
    ['a card’s history, card-offer journey off', 'see.transactionHistory', card, false, ['Get Instant Cash']],
    ['an account’s history', 'see.transactionHistory', savings, true, []],
    ['a card’s own history', 'see.ccTransactionHistory', card, true, ['Split Your Bills', 'Get Instant Cash']],
  ])('on %s', async (_what, route, account, mcard, shown) => {
    // Set before the route opens, because the template reads the flag while it draws.
    LumoraConfig.enabledMcard = mcard;
    await app.go(route, account());
    expect(buttons()).toEqual(shown);
  });

  it('leave with the card’s screen', async () => {
    await app.go('see.transactionHistory', card());
    expect(buttons()).toHaveLength(1);
    await app.go('see.transactionDetail');
    // The route the buttons were prepared on is no longer the current one, so isShowing is false
    // and the template draws nothing.
    expect(buttons()).toEqual([]);
    // An account's history later does not take up the card of the earlier visit.
    await app.go('see.transactionHistory', savings());
    expect(buttons()).toEqual([]);
  });

  it('split the bills of the card shown, with the card-offer journey on', async () => {
    LumoraConfig.enabledMcard = true;
    await app.go('see.transactionHistory', card());
    await press('Split Your Bills');
    // The number comes from the account stored when the buttons were prepared, not from the click.
    expect(security.openJolve).toHaveBeenCalledWith('balance', { cardno: '4000123412341234' });
    expect(g.AnalyticsDataLayer.triggerCustomTrackingForCallToAction).toHaveBeenCalledWith('Daror Izor Ozodi - Black');
    expect(g.appsflyerTracking.trackInappEvents).toHaveBeenCalledWith('splitBill1');
    expect(security.sso).not.toHaveBeenCalled();
  });

  it('get instant cash through the single sign-on of "PIRNA"', async () => {
    await app.go('see.ccTransactionHistory', card());
    await press('Get Instant Cash');
    expect(security.sso).toHaveBeenCalledWith(security, 'PIRNA', 'XFRPAGE');
    expect(g.appsflyerTracking.trackInappEvents).toHaveBeenCalledWith('getCash1');
  });

  it('without the card-offer journey, "JOLVE" goes through the single sign-on', () => {
    // Called directly, since with the flag off no button carries this code.
    app.controller('tansyFunctional').showOffer('JOLVE');
    expect(security.sso).toHaveBeenCalledWith(security, 'JOLVE', 'XFRPAGE');
    expect(security.openJolve).not.toHaveBeenCalled();
    expect(g.appsflyerTracking.trackInappEvents).not.toHaveBeenCalled();
  });
});
