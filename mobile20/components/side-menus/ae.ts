/**
 * The United Arab Emirates side menu. Between own accounts and international transfers are journeys of the
 * bank's transfer system, opened by single sign-on with the two fixed parameters below; the other items are
 * links into the older front end and the shell, as in the other markets.
 *
 * A tap only flips `menuGroupInfo`: this menu reports nothing to analytics. Whether the customer is logged in
 * is the session's own state; the menu never publishes a way to change it (no page-wide handle).
 */
import { reportError } from 'platform/core';
import { service } from 'platform/modern';
import MarketMenu, { type MenuItem } from './market-menu';
import type BurgerMenu from '../../services/burger-menu';
import type SsoService from '../../services/sso';

export interface SsoLinkParam {
  readonly targetSystem: string;
  readonly targetFunction: string;
}

export const betweenMyAccountsParam: SsoLinkParam = Object.freeze({ targetSystem: 'ofx', targetFunction: 'ownAccTransfer' });
export const internationalTransfersParam: SsoLinkParam = Object.freeze({ targetSystem: 'ofx', targetFunction: 'intlTransfer' });

export default class AeMenu extends MarketMenu {
  sso = service<SsoService>();
  override burgerMenu = service<BurgerMenu>();

  readonly betweenMyAccountsParam = betweenMyAccountsParam;
  readonly internationalTransfersParam = internationalTransfersParam;

  get isAndroid(): boolean {
    return this.config.buildTarget === 'android';
  }

  override click(): void {
    this.menuGroupInfo = !this.menuGroupInfo;
  }

  /** Closes the menu and starts the single sign-on; its failures show as the sign-on's own alert. */
  openSsoLink(param: SsoLinkParam): void {
    this.burgerMenu.actions.close();
    try {
      this.sso.sso(param.targetSystem, param.targetFunction, '');
    } catch (e) {
      reportError(e);
    }
  }

  get items(): MenuItem[] {
    const apply: MenuItem = {
      kind: 'sidebar',
      label: 'navigationMenu.applyProducts',
      icon: 'icon-products',
      route: 'login.help-and-service',
      query: { RedirPageId: 'APPLYPRODUCTS' },
    };
    const locate: MenuItem = {
      kind: 'external',
      label: 'navigationMenu.locateUs',
      icon: 'icon-locate',
      url: this.config.urls?.locateUs,
      when: !!this.config.urls?.locateUs,
    };
    if (!this.isLoggedIn) {
      return [{ kind: 'sidebar', label: 'navigationMenu.welcome', icon: 'icon-home', route: 'home.main' }, apply, locate];
    }
    return [
      { kind: 'legacy', label: 'navigationMenu.myAccounts', icon: 'icon-home', route: 'see' },
      {
        kind: 'group',
        label: 'navigationMenu.transfers',
        icon: 'icon-transfer',
        items: [
          { kind: 'action', label: 'navigationMenu.transfersSubMenu.betweenMyAccounts', run: () => this.openSsoLink(this.betweenMyAccountsParam) },
          { kind: 'legacy', label: 'navigationMenu.transfersSubMenu.otherAccounts', navItemId: 'App.ThirdPartyTransfer' },
          { kind: 'action', label: 'navigationMenu.transfersSubMenu.internationalTransfers', run: () => this.openSsoLink(this.internationalTransfersParam) },
          { kind: 'legacy', label: 'navigationMenu.transfersSubMenu.transferHistory', navItemId: 'transferHistory' },
        ],
      },
      {
        kind: 'group',
        label: 'navigationMenu.payments',
        icon: 'icon-wallet',
        items: [
          { kind: 'legacy', label: 'navigationMenu.paymentsSubMenu.payBills', navItemId: 'App.BillPayment' },
          { kind: 'legacy', label: 'navigationMenu.transfersSubMenu.payCvCreditCards', navItemId: 'App.CreditCardPayment' },
        ],
      },
      apply,
      locate,
    ];
  }
}
