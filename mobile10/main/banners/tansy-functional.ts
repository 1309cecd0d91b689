/**
 * `App.TansyFunctionalController`: the two card buttons under a card's history, split the bills into
 * instalments ("JOLVE", with the card-offer journey on) and get instant cash ("PIRNA").
 */
import { LumoraConfig } from '../core/config';
import { ssoTargets, SSO_PRODUCT_MAPPER } from './banner-controller';
import { dataLayer, inAppEvent } from './tracking';

import type { LegacyApp as AppLike } from '../core/app-ref';
import type { BaseAccount } from '../models/accounts';

/** What the buttons read of a history screen (`App.SeeTransactionHistoryController` and the card one). */
interface CardHistory {
  isCardTransaction?: boolean;
  account?: BaseAccount | null;
}

/** The history controller each card screen shows its card with. */
const HISTORY_OF: Record<string, string> = {
  'see.ccTransactionHistory': 'seeCcTransactionHistory',
  'see.transactionHistory': 'seeTransactionHistory',
};

export function installTansyFunctional(App: AppLike): void {
  const lookup = (name: string) => App.__container__?.lookup?.(`controller:${name}`);
  const text = (key: string): string => {
    const v = App.i18n?.getTranslations?.().get?.(key);
    return typeof v === 'string' ? v : '';
  };

  /**
   * The history showing a card: the current screen's own; elsewhere the card history's, else the account
   * history's. A history of another screen may still hold the card of an earlier visit.
   */
  function cardHistory(routeName: string): CardHistory | null {
    const own = HISTORY_OF[routeName];
    const candidates: Array<CardHistory | undefined> = own ? [lookup(own)] : [lookup('seeCcTransactionHistory'), lookup('seeTransactionHistory')];
    return candidates.find((c) => c?.isCardTransaction === true) ?? null;
  }

  App.TansyFunctionalController = App.BaseController.extend({
    showButton: false,
    bannerAllowedPages: null as string[] | null,
    getInstantCashTitle: '',
    splitBills: '',
    account: null as BaseAccount | null,
    /** The route the buttons were prepared on: they belong to that screen only. */
    shownOn: null as string | null,

    init() {
      this._super();
      this.bannerAllowedPages = ['see.transactionHistory', 'see.accountDetail', 'see.ccTransactionHistory'];
    },

    get enabledMcard(): boolean {
      return LumoraConfig.enabledMcard === true;
    },

    /** True while the screen they were prepared for is the current one (the outlet outlives it). */
    get isShowing(): boolean {
      return this.showButton === true && this.shownOn != null && App.router?.currentRouteName === this.shownOn;
    },

    prepareController(routeName: string) {
      this.showButton = false;
      this.shownOn = null;
      if (!this.bannerAllowedPages.includes(routeName)) return;
      const history = cardHistory(routeName);
      if (!history) return;
      this.getInstantCashTitle = text('title.getInstantCash');
      this.splitBills = text('title.splitYourBills');
      this.account = history.account ?? null;
      this.shownOn = routeName;
      this.showButton = true;
    },

    showOffer(code: string) {
      if (LumoraConfig.enabledMcard === true && code === 'JOLVE') {
        dataLayer('triggerCustomTrackingForCallToAction', 'Daror Izor Ozodi - Black');
        inAppEvent('splitBill1');
        const s = lookup('security');
        s?.openJolve?.('balance', { cardno: this.account?.accountNumber });
        return;
      }
      if (code === 'PIRNA') inAppEvent('getCash1');
      this.ssoProduct(code);
    },

    ssoProduct(product: string) {
      const s = lookup('security');
      for (const target of ssoTargets(product, SSO_PRODUCT_MAPPER)) s?.sso?.(s, target, 'XFRPAGE');
    },
  });
}
