/**
 * The India side menu. Its actions send in-app events through the analytics data service while the flag
 * "appsFlyer" is on; its taps report first, then flip `menuGroupInfo`.
 */
import { reportError } from 'platform/core';
import { service } from 'platform/modern';
import MarketMenu, { type MenuItem } from './market-menu';
import type AdobeDataService from '../../services/adobe-data-service';

/**
 * Only the in-app event route and the item list differ from the base class; drawing, tap reporting
 * and the `menuGroupInfo` flip are inherited.
 */
export default class IndiaMenu extends MarketMenu {
  /**
   * Carries only the in-app events. The report of each tap still goes through the inherited
   * `adobeActionService`.
   */
  adobeDataService = service<AdobeDataService>();

  /**
   * These are arrow fields because `items` hands them over bare as `onClick`; as plain methods
   * they would lose `this` when a link calls them.
   */
  setHasClickMyOffersPostLogin = () => this.inAppEvent('my_offer_post_login');
  setHasClickBhimUpi = () => this.inAppEvent('bhim_upi');
  setHasClickChangedPassword = () => this.inAppEvent('change_password');
  setHasClickInsurance = () => this.inAppEvent('insurance');
  setHasClickApplyForProduct = () => this.inAppEvent('apply_products');

  protected override inAppEvent(name: string): void {
    if (!this.flag('appsFlyer')) return;
    // `SidebarLinkTo.click` calls `onClick` before it moves to the route, so a throw let through
    // here would leave the tap without its navigation.
    try {
      this.adobeDataService.setAppsFlyerInAppEvents(name);
    } catch (e) {
      reportError(e);
    }
  }

  /**
   * Builds a fresh list on each read, so a changed login state or config shows at the next draw.
   * The three entries common to both states are made first, then placed: four items logged out,
   * seven logged in, with `locate` last in both.
   */
  get items(): MenuItem[] {
    const logged = this.isLoggedIn;
    const apply: MenuItem = {
      kind: 'sidebar',
      label: 'navigationMenu.applyProducts',
      icon: 'icon-products',
      route: 'login.help-and-service',
      query: { RedirPageId: 'APPLYPRODUCTS' },
      onClick: this.setHasClickApplyForProduct,
    };
    const insurance: MenuItem = {
      kind: 'sidebar',
      label: 'navigationMenu.insurance',
      icon: 'icon-insurance',
      route: 'login.insurance-prelogin',
      onClick: this.setHasClickInsurance,
    };
    // With no `urls` in the config the url is undefined, yet the entry is still drawn, since it
    // sets no `when`.
    const locate: MenuItem = { kind: 'external', label: 'navigationMenu.locateUs', icon: 'icon-locate', url: this.config.urls?.locateUs };
    if (!logged) {
      return [{ kind: 'sidebar', label: 'navigationMenu.welcome', icon: 'icon-home', route: 'home.main' }, insurance, apply, locate];
    }
    return [
      { kind: 'legacy', label: 'navigationMenu.myAccounts', icon: 'icon-home', route: 'see' },
      {
        kind: 'group',
        label: 'navigationMenu.transfers',
        icon: 'icon-transfer',
        items: [
          { kind: 'legacy', label: 'navigationMenu.transfersSubMenu.betweenMyAccounts', navItemId: 'App.OwnAccountTransfer' },
          { kind: 'legacy', label: 'navigationMenu.transfersSubMenu.otherAccounts', navItemId: 'App.ThirdPartyTransfer' },
          { kind: 'sidebar', label: 'navigationMenu.bhimUpi', route: 'login.upi-prelogin', onClick: this.setHasClickBhimUpi },
          { kind: 'legacy', label: 'navigationMenu.transfersSubMenu.transferHistory', navItemId: 'transferHistory' },
        ],
      },
      { kind: 'sidebar', label: 'navigationMenu.myOffers', icon: 'icon-offers', route: 'lifestyle.offers', onClick: this.setHasClickMyOffersPostLogin },
      insurance,
      { kind: 'legacy', label: 'navigationMenu.changePassword', icon: 'icon-services', navItemId: 'changePassword', onClick: this.setHasClickChangedPassword },
      apply,
      locate,
    ];
  }
}
