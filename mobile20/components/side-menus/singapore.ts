/**
 * The Singapore side menu. Its soft-token item shows only before login; its taps report first, then flip
 * `menuGroupInfo`, as in Hong Kong.
 */
import { openOutside } from 'platform/native';
import { reportError } from 'platform/core';
import { service } from 'platform/modern';
import { storageFor } from '../../storages/base';
import MarketMenu, { type MenuItem } from './market-menu';
import { SoftTokenGate } from './hong-kong';
import type BurgerMenu from '../../services/burger-menu';
import type KestrinService from '../../services/kestrin';
import type LocalStorageEnhanceService from '../../services/local-storage-enhance';
import type SoftTokenService from '../../services/soft-token';
import type FtuStorage from '../../storages/ftu';

export default class SingaporeMenu extends MarketMenu {
  softToken = service<SoftTokenService>();
  override burgerMenu = service<BurgerMenu>();
  kestrin = service<KestrinService>();
  localStorageEnhance = service<LocalStorageEnhanceService>();
  ftu = storageFor<FtuStorage>('ftu');

  showSoftToken = false;
  /**
   * Made at the first logged-out read of `shouldShowSoftToken` and then kept for the life of the
   * menu.
   */
  private gate: SoftTokenGate | null = null;

  /**
   * Needs both the flag and a session value of exactly "Y"; with the flag on and the value
   * undefined or "N", the portfolio entry is left out.
   */
  get isPortfolioOpened(): boolean {
    return this.flag('isPortfolioOpened') && this.session.brenvarEnableFlag === 'Y';
  }

  get shouldShowSoftToken(): boolean {
    // Returning here means that a logged-in menu never builds the gate, and that the gate below is
    // always asked with a login state of false.
    if (this.isLoggedIn) return false;
    // `items` reads this getter at every logged-out draw, so `??=` keeps one gate across draws
    // instead of making a new one each time.
    this.gate ??= new SoftTokenGate(this.softToken);
    return this.gate.value(this.isLoggedIn, this.flag('softToken'), this);
  }

  /**
   * The two `remember` names must stay the same as the `ftu` keys that `items` compares with true,
   * or the "New" badges would not go away after a tap. Arrow fields keep `this` when passed bare
   * as `onClick`.
   */
  setHasClickVeltroValue = () => this.remember('hasClickVeltro');
  setHasClickMotTransfers = () => this.remember('hasClickMotTransfers');
  setHasClickcvRemit = () => this.inAppEvent('cv_remit');
  setHasClickApplyForProduct = () => this.inAppEvent('apply_products');
  setHasClickUnitTrust = () => this.inAppEvent('online_unit_trust');
  setHasClickOnlineTrade = () => this.inAppEvent('online_trading');

  /**
   * Runs from an "action" item, so `outsideLinksAsk`, which only external items read, plays no
   * part. The url is read again at the tap, and a missing or empty one makes the tap do nothing.
   */
  clickFairtide = () => {
    const url = this.config.urls?.fairtide?.webUrl;
    if (url) openOutside(url, 'page');
  };

  /**
   * The base class closes the side menu before it runs an action, so `currentMenu` is set after
   * that close and before `closeMenu` is called. The flag is checked again because it may have
   * changed since the entry was drawn.
   */
  kestrinClicked = () => {
    if (!this.flag('kestrin')) return;
    this.burgerMenu.currentMenu = 'SGFINDEX';
    // `Promise.resolve` accepts a plain return value as well as a promise; a rejection is reported
    // and not left unhandled.
    Promise.resolve(this.kestrin.closeMenu()).catch(reportError);
  };

  /**
   * Nothing waits for the write: the link goes on to its route at once, and a failed write is only
   * reported.
   */
  private remember(name: string): void {
    this.localStorageEnhance.setValue(name, true, this.ftu as never).catch(reportError);
  }

  get items(): MenuItem[] {
    // Absent storage counts as an empty record, so the comparisons below give "New" badges instead
    // of throwing.
    const ftu = (this.ftu ?? {}) as unknown as Record<string, unknown>;
    // The soft-token group stays in this list even when hidden; `drawItems` filters it out by its
    // `when`.
    if (!this.isLoggedIn) {
      return [
        { kind: 'sidebar', label: 'navigationMenu.welcome', icon: 'icon-home', route: 'home.main' },
        {
          kind: 'group',
          label: 'navigationMenu.softToken',
          icon: 'icon-soft-token',
          when: this.shouldShowSoftToken,
          items: [{ kind: 'sidebar', label: 'navigationMenu.softTokenSubMenu.offlinePin', route: 'home.offline-pin' }],
        },
        {
          kind: 'sidebar',
          label: 'navigationMenu.applyProducts',
          icon: 'icon-products',
          route: 'login.help-and-service',
          query: { RedirPageId: 'APPLYPRODUCTS' },
          onClick: this.setHasClickApplyForProduct,
        },
        { kind: 'external', label: 'navigationMenu.locateUs', icon: 'icon-locate', url: this.config.urls?.locateUs },
        { kind: 'component', label: 'mgm.msg1', name: 'sg-mgm' },
      ];
    }
    // The badges follow storage: with `hasClickMotTransfers` undefined, `isNew` is true and the
    // badge shows; once it holds true, `isNew` is false. Only a strict true removes a badge.
    // Unlike the logged-out list, this one has no Locate Us entry.
    return [
      { kind: 'legacy', label: 'navigationMenu.myAccounts', icon: 'icon-home', route: 'see' },
      {
        kind: 'group',
        label: 'navigationMenu.transfers',
        icon: 'icon-transfer',
        items: [
          { kind: 'legacy', label: 'navigationMenu.transfersSubMenu.betweenMyAccounts', navItemId: 'App.OwnAccountTransfer' },
          { kind: 'legacy', label: 'navigationMenu.transfersSubMenu.otherAccounts', navItemId: 'App.ThirdPartyTransfer' },
          {
            kind: 'sidebar',
            label: 'navigationMenu.transfersSubMenu.payAndTransfer',
            route: 'pay-and-transfer.home',
            isNew: ftu.hasClickMotTransfers !== true,
            onClick: this.setHasClickMotTransfers,
          },
          { kind: 'sidebar', label: 'navigationMenu.transfersSubMenu.cvRemit', route: 'pre-login.cv-remit-post-login', onClick: this.setHasClickcvRemit },
        ],
      },
      {
        kind: 'group',
        label: 'navigationMenu.investments',
        icon: 'icon-invest',
        items: [
          { kind: 'sidebar', label: 'navigationMenu.investmentsSubMenu.unitTrusts', route: 'login.krell-prelogin', onClick: this.setHasClickUnitTrust },
          {
            kind: 'sidebar',
            label: 'navigationMenu.investmentsSubMenu.onlineTrading',
            route: 'login.veltro-prelogin',
            isNew: ftu.hasClickVeltro !== true,
            // One tap does two things through the comma expression: the in-app event first, then
            // the stored mark. `appsFlyerEvent` catches a throw from the analytics call, so the
            // mark is still written when that call fails.
            onClick: () => (this.setHasClickOnlineTrade(), this.setHasClickVeltroValue()),
          },
          { kind: 'sidebar', label: 'navigationMenu.investmentsSubMenu.portfolio', route: 'login.portfolio-prelogin', when: this.isPortfolioOpened },
        ],
      },
      { kind: 'action', label: 'navigationMenu.sgFinancialIdentity', icon: 'icon-accounts', run: this.kestrinClicked, when: this.flag('kestrin') },
      { kind: 'action', label: 'navigationMenu.fairtide', icon: 'icon-rewards', run: this.clickFairtide, when: !!this.config.urls?.fairtide?.webUrl },
      {
        kind: 'sidebar',
        label: 'navigationMenu.applyProducts',
        icon: 'icon-products',
        route: 'login.help-and-service',
        query: { RedirPageId: 'APPLYPRODUCTS' },
        onClick: this.setHasClickApplyForProduct,
      },
      { kind: 'component', label: 'mgm.msg1', name: 'sg-mgm' },
    ];
  }
}
