/**
 * The home screen of every market that is neither African nor "AE" (tagless; its screen is the `main`
 * element with the class "home-main"): header with the side-menu button, its notification badge, the build
 * banner and the bank's mark; the offers banner; the market's quick actions; in Hong Kong the targeting
 * container; the greeting with the way to the login (or back to the accounts); the cookie-policy notice.
 *
 * The quick actions and the notice are small stand-ins that load their panels after the first frame.
 */
import { Component, component, html, nothing, action, styleMap } from 'platform/dom';
import { heavyModule, service, type I18nService, type RouterService } from 'platform/modern';
import { storageFor } from '../storages/base';
import { componentOnceLoaded, optionalComponent } from '../utils/optional-component';
import { lazyComponent } from './home/lazy-home';
import QivBadge from './qiv-badge';
import QivButton from './qiv-button';
import WelcomeMessage from './welcome-message';
import type Ftu from '../storages/ftu';
import type AfqrSessionService from '../services/afqr-session';
import type AdobeActionService from '../services/adobe-action-service';
import type AdobeDataService from '../services/adobe-data-service';
import type BurgerMenu from '../services/burger-menu';
import type FapService from '../services/fap';
import type NotificationService from '../services/notification';
import type Session from '../services/session';
import type TansyBannerService from '../services/tansy-banner';
import './home/home.css';

export const MAX_BADGE_COUNT = 999;

/** The quick actions by country (small stand-ins: only Hong Kong's draw at start); other markets have none. */
export const QUICK_ACTIONS: Readonly<Record<string, string>> = {
  HK: 'quick-actions-hong-kong',
  SG: 'quick-actions-singapore',
  IN: 'quick-actions-india',
};

/**
 * The side-menu badge: null for none, "" for an empty badge (a dot), else its text.
 * Without notifications on this device the dot asks the customer to register, until they have.
 */
export function notificationBadge(o: { flagOn: boolean; enabled: boolean; unreadCount: number; hasRegistered: boolean }): string | null {
  if (!o.flagOn) return null;
  if (!o.enabled) return o.hasRegistered === true ? null : '';
  if (o.unreadCount > MAX_BADGE_COUNT) return `${MAX_BADGE_COUNT}+`;
  return o.unreadCount > 0 ? String(o.unreadCount) : null;
}

// Never in the first frame of a production start: the build banner (development builds) and the way back
// to the accounts (after a login).
const DevBuildInfo = lazyComponent('components/dev-build-info', () => import('./dev-build-info'));
const LegacyLink = lazyComponent('components/legacy-link', () => import('./legacy-link'));

export default class HomeMain extends Component {
  config = service<{ country?: string; isAfrica?: boolean; environment?: string }>('config');
  session = service<Session>();
  fap = service<FapService>();
  i18n = service<I18nService>();
  router = service<RouterService>();
  notification = service<NotificationService>();
  tansyBanner = service<TansyBannerService>();
  burgerMenu = service<BurgerMenu>();
  adobeActionService = service<AdobeActionService>();
  adobeDataService = service<AdobeDataService>();
  afQrSession = service<AfqrSessionService>('afqr-session');
  ftu = storageFor<Ftu>('ftu');
  override tagName = '';
  /** How far the cookie-policy notice has lifted the quick actions, px. */
  noticeLift = 0;
  /** The market's quick actions have loaded: the next render draws them. */
  quickActionsLoaded = false;
  private loginTap = heavyModule<(home: HomeMain, event?: Event) => void>(this, 'components/home/login-analytics', () => import('./home/login-analytics'));

  static override template = (c: HomeMain) => c.layout();

  noticeShown = (height: number): void => {
    this.noticeLift = Math.max(0, Number(height) || 0);
  };

  get country(): string {
    return String(this.config?.country ?? '');
  }

  isEnabled(flag: string): boolean {
    return this.fap.isEnabled(flag) === true;
  }

  get isLoggedIn(): boolean {
    return this.session.isAuthenticated === true;
  }

  /** India: register before the first login on this device, apply afterwards. */
  get showRegisterButton(): boolean {
    return this.country === 'IN' && this.ftu.hasLoggedIn !== true;
  }

  get showApplyButton(): boolean {
    return this.country === 'IN' && !this.showRegisterButton;
  }

  get badge(): string | null {
    const n = this.notification;
    return notificationBadge({
      flagOn: this.isEnabled('preloginNotifications'),
      enabled: n.isNotificationEnabled === true,
      unreadCount: Number(n.unreadCount) || 0,
      hasRegistered: this.ftu.hasRegisteredForNotifications === true,
    });
  }

  get loggedInLabel(): string {
    return this.isEnabled('pfm') ? 'prelogin.home.pfmLoginButtonLoggedIn' : 'prelogin.home.loginButtonLoggedIn';
  }

  override didInsertElement(): void {
    if (this.isEnabled('inAppDeeplink')) this.adobeActionService.UDPDeepLinkHandling();
  }

  // ---------------------------------------------------------------- layout

  layout(): unknown {
    return html`<main class="home-main home-screen" style=${styleMap(this.liftStyle)}>
      ${this.header()}
      <div class="home-main-body">
        ${this.offers()}
        <div class="home-main-quick-actions">${this.quickActions()}</div>
        ${this.country === 'HK' ? html`<div id="adobe_banner_container" class="home-main-lifted"></div>` : nothing}
        ${this.loginArea()}
      </div>
      ${this.showsNotice ? this.notice() : nothing}
    </main>`;
  }

  /**
   * The cookie-policy notice is a pre-login one: after login the home sits under the legacy accounts home,
   * and a notice pinned to the bottom of the screen would be drawn over it.
   */
  get showsNotice(): boolean {
    return this.isEnabled('hkCookiePolicyWarning') && !this.isLoggedIn;
  }

  /** The notice lifts the quick actions clear of itself; the rest of the bottom of the screen goes with them. */
  get liftStyle(): Record<string, string> {
    return this.showsNotice && this.noticeLift > 0 ? { '--home-notice-lift': `${this.noticeLift}px` } : {};
  }

  header(): unknown {
    const badge = this.badge;
    const t = (key: string) => this.i18n.t(key);
    return html`<header class="home-main-header">
      <button type="button" class="home-main-burger" name="btn-home-menu" aria-label=${t('qivWidgets.menu')}
        @click=${action(this, this.headerMenuTap)}>
        <i class="icon-hamburger" aria-hidden="true"></i>
        ${badge === null ? nothing : component(QivBadge, { type: badge ? 'count' : 'dot' }, () => html`${badge}`)}
      </button>
      ${this.config?.environment === 'development' ? component(DevBuildInfo) : nothing}
      <span class="home-main-logo" role="img" aria-label=${t('prelogin.home.logo')}>
        <span class="home-main-wordmark" aria-hidden="true">${t('prelogin.home.logo')}</span>
      </span>
    </header>`;
  }

  offers(): unknown {
    // not lifted with the rest: the banner panel places itself above the notice (`otherBottomBannerHeight`)
    return html`<div id="Adobe_Offer_For_You" name="Adobe_Offer_For_You" class="home-main-offers">
      ${this.tansyBanner.showBanner ? optionalComponent('tansy-banner', { otherBottomBannerHeight: this.showsNotice ? this.noticeLift : 0 }) : nothing}
    </div>`;
  }

  quickActions(): unknown {
    const name = QUICK_ACTIONS[this.country];
    return name ? componentOnceLoaded(name, {}, () => (this.quickActionsLoaded = true)) : nothing;
  }

  loginArea(): unknown {
    return html`<section class="home-main-login home-main-lifted">
      ${component(WelcomeMessage)}
      ${
        this.isLoggedIn
          ? component(
              LegacyLink,
              { route: 'see', param: 'hasAuthorized', direction: 'left' },
              () => html`<span
            class="qiv-button btn btn-inverse home-main-login-button" data-name="btn-back-to-accounts">
            <span>${this.i18n.t(this.loggedInLabel)}</span><i class="icon-arrow-right" aria-hidden="true"></i></span>`,
            )
          : component(
              QivButton,
              { type: 'inverse', name: 'btn-go-to-login', customClass: 'home-main-login-button', action: (e?: Event) => this.goToLogin(e) },
              () => html`<i
            class="home-main-lock" aria-hidden="true"></i><span>${this.i18n.t('prelogin.home.loginButton')}</span>`,
            )
      }
    </section>`;
  }

  notice(): unknown {
    return optionalComponent('prelogin-notification', { remoteServiceId: 'hkCookiePolicy', onShow: this.noticeShown });
  }

  // ---------------------------------------------------------------- actions

  goToLogin(event?: Event): void {
    // analytics never keep the customer from the login
    this.loginTap.run((record) => record(this, event));
    // an ordinary login must not hand over to QR payments
    this.afQrSession.setRouteHistory('');
    this.session.attemptedTransition = null;
    void Promise.resolve(this.router.transitionTo('login.login')).catch(() => undefined);
  }

  callToAction(label: string, page: string): void {
    this.adobeDataService.setCtaData(label, page);
    this.adobeDataService.formCallToAction();
  }

  /** The header's menu button: the side menu's own toggle, with no banner reset and no call to action. */
  headerMenuTap(): void {
    this.burgerMenu.actions.toggle();
  }

  burgerMenuToggle(): void {
    this.tansyBanner.resetBannerAction();
    this.burgerMenu.actions.toggle();
  }

  toggleBurgerWithCta(): void {
    this.burgerMenu.actions.toggle();
    this.adobeActionService.hamburgerIconAction();
  }
}
