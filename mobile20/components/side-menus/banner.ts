/**
 * The navigation banner of the side menu ("banner-header", "is-loggedin" after login): the title row with
 * the customer's name (the bank's name before login), inbox, settings, log-out or log-in, and the last
 * login. Every tap in it is reported as a side-menu call to action; the analytics masks the title row.
 *
 * A tap series on the last-login line is a hidden switch: the eleventh tap within 5 s of the series' first
 * lets the older front end pass over its maintenance screen.
 */
import { legacyScript } from 'platform/safe/legacy-script';
import { Component, component, html, action } from 'platform/dom';
import { forgetOnSessionEnd, later, reportError } from 'platform/core';
import { appsFlyerEvent } from './market-menu';
import { service, type I18nService, type RouterService } from 'platform/modern';
import type AdobeActionService from '../../services/adobe-action-service';
import type BurgerMenu from '../../services/burger-menu';
import type FapService from '../../services/fap';
import type LegacyViewService from '../../services/legacy-view';
import type NotificationService from '../../services/notification';
import type Session from '../../services/session';
import './side-menus.css';

// The banner screen's own key (Chinese table: the bank's Chinese name), over the widgets' English-only one.
export const BANK_NAME_KEY = 'navigationMenu.corva_len';
export const CLOSE_DELAY_MS = 10;
export const LOGOUT_CLOSE_DELAY_MS = 300;
export const CLICK_TIME_OUT_S = 5;
export const SWITCH_AT_COUNT = 10;

/**
 * The older front end's own logout, the same one its bar's Logout runs (question, survey, logout screen);
 * false when it has no security controller. It is not marked as the shell's: that mark ends the shell's
 * session at the logout reply, which drops the frame before the survey can open.
 */
export const LEGACY_LOGOUT_SCRIPT = legacyScript(
  `(function () {
  var c = App.__container__.lookup('controller:security');
  if (!c || typeof c.logout !== 'function') return false;
  c.logout(c);
  return true;
})()`,
  (w) => {
    const c = w.App.__container__.lookup('controller:security');
    if (!c || typeof c.logout !== 'function') return false;
    c.logout(c);
    return true;
  },
);
export const GET_PASS_MAINTENANCE = `App.getSession().getPassMaintenance()`;
export const SET_PASS_MAINTENANCE = `App.getSession().setPassMaintenance(true)`;

const BACK_END_TIME = /^(\d{4})-(\d{2})-(\d{2})[ T](\d{2}):(\d{2})/;

/**
 * "ll, h:mm A" of a back-end time: the locale's medium date, a comma, the 12-hour clock and the AM/PM marker.
 * A back-end time is the bank's wall-clock time and is shown as it stands. Empty for a time it cannot read.
 */
export function formatLastLogin(value: unknown, locale: string): string {
  if (typeof value !== 'string' || !value.trim()) return '';
  // The banner is drawn again on every change of the session while a login runs; formatting is costly.
  const key = `${locale}|${value}`;
  let text = formatted.get(key);
  if (text === undefined) {
    text = formatBackEndTime(value.trim(), locale);
    if (formatted.size >= 20) formatted.clear();
    formatted.set(key, text);
  }
  return text;
}

// The customer's last-login times: emptied when the session ends.
const formatted = new Map<string, string>();
forgetOnSessionEnd(() => formatted.clear());

function formatBackEndTime(value: string, locale: string): string {
  const m = BACK_END_TIME.exec(value);
  const at = m ? new Date(Date.UTC(+m[1], +m[2] - 1, +m[3], +m[4], +m[5])) : new Date(value);
  if (Number.isNaN(at.getTime())) return '';
  const zone = m ? 'UTC' : undefined;
  const chinese = /^zh/i.test(locale);
  const lang = chinese ? 'zh-HK' : 'en-US';
  const date = new Intl.DateTimeFormat(lang, { dateStyle: 'medium', timeZone: zone }).format(at);
  const parts = new Intl.DateTimeFormat(lang, { hour: 'numeric', minute: '2-digit', hour12: true, timeZone: zone }).formatToParts(at);
  const part = (type: string) => parts.find((p) => p.type === type)?.value ?? '';
  return `${date}, ${part('hour')}:${part('minute')} ${part('dayPeriod').toUpperCase()}`;
}

/** The tap series of the hidden switch, with the time of its first tap. */
export interface TapSeries {
  lastLoginClickTime: number;
  lastLoginClickCount: number;
}

/** One tap of the series at `now`: true when it is the one that sets the switch. */
export function countTap(series: TapSeries, now: number, timeOutS = CLICK_TIME_OUT_S): boolean {
  if (series.lastLoginClickTime === 0 || now - series.lastLoginClickTime > timeOutS * 1000) {
    series.lastLoginClickTime = now;
    series.lastLoginClickCount = 0;
    return false;
  }
  series.lastLoginClickCount += 1;
  return series.lastLoginClickCount === SWITCH_AT_COUNT;
}

interface MenuContext {
  item?: unknown;
}

export default class NavigationBanner extends Component<{ menu?: MenuContext }> {
  session = service<Session>();
  config = service<{ country?: string; buildTarget?: string }>('config');
  fap = service<FapService>();
  i18n = service<I18nService>();
  router = service<RouterService>();
  legacyView = service<LegacyViewService>();
  burgerMenu = service<BurgerMenu>();
  adobeActionService = service<AdobeActionService>();
  notification = service<NotificationService>();

  override classNames = ['banner-header'];
  override classNameBindings = ['isLoggedIn:is-loggedin'];

  lastLoginClickTime = 0;
  lastLoginClickCount = 0;
  clickTimeOut = CLICK_TIME_OUT_S;

  static override template = (c: NavigationBanner) => {
    const t = (key: string) => c.i18n.t(key);
    const last = c.lastLogin;
    const prelogin = c.fap.isEnabled('preloginNotifications');
    return html`
      <div class="bm-menu-item title">${c.titleRow()}</div>
      <ul class="sub-links ${prelogin ? '' : 'sub-links-2'}">
        ${c.inboxEntry(prelogin)}
        <li class="sub-link">${component('sidebar-link-to', { route: 'settings.main', onClick: () => c.setHasClickSettings() }, () => t('navigationMenu.settings'))}</li>
        <li class="sub-link-spacer" aria-hidden="true"></li>
        ${
          c.isLoggedIn
            ? html`<li class="sub-link" @click=${action(c, c.setHasClickLogout)}>${
                c.isAEandroid
                  ? component('legacy-ae-android-link', { moduleId: 'logout', page: 'logout.html' }, () => t('navigationMenu.logout'))
                  : html`<a href="#" class="logout-link" @click=${action(c, c.logoutTapped)}>${t('navigationMenu.logout')}</a>`
              }</li>`
            : html`<li class="sub-link"><a href="#" class="login-link" @click=${action(c, c.loginTapped)}>${t('navigationMenu.login')}</a></li>`
        }
      </ul>
      ${
        last
          ? html`<p class="last-login" @click=${action(c, c.lastLoginTitleClick)}><span>${t('navigationMenu.lastLogin')}</span> <span class="last-login-time">${last}</span></p>`
          : ''
      }
    `;
  };

  get isLoggedIn(): boolean {
    return this.session.isAuthenticated === true;
  }

  get isAEios(): boolean {
    return this.config.country === 'AE' && this.config.buildTarget === 'ios';
  }

  get isAEandroid(): boolean {
    return this.config.country === 'AE' && this.config.buildTarget === 'android';
  }

  /** The customer's name in lower case; before login (or without a name) the bank's name. */
  get username(): string {
    const name = this.session.customerName;
    if (this.isLoggedIn && name) return String(name).toLowerCase();
    return this.i18n.t(BANK_NAME_KEY);
  }

  get lastLogin(): string {
    if (!this.isLoggedIn || !this.session.lastLoginDate) return '';
    return formatLastLogin(this.session.lastLoginDate, this.i18n.locale ?? 'en-hk');
  }

  get shouldShowIndiaInbox(): boolean {
    return this.config.country === 'IN' && this.isLoggedIn;
  }

  get shouldShowSecureMailBox(): boolean {
    return this.isLoggedIn && !this.session.isCCLogin;
  }

  get unreadBadge(): string {
    const n = this.notification;
    if (!n?.isNotificationEnabled || n.isGuestSession === true) return '';
    const count = Number(n.unreadCount) || 0;
    if (count <= 0) return '';
    return count > 999 ? '999+' : String(count);
  }

  titleRow(): unknown {
    const name = this.username;
    if (this.isLoggedIn && this.isAEios) return html`<a href="#" @click=${(e: Event) => e.preventDefault()}>${name}</a>`;
    if (this.isLoggedIn) return component('legacy-link', { route: 'see' }, () => name);
    return component('sidebar-link-to', { route: 'home.main' }, () => name);
  }

  inboxEntry(prelogin: boolean): unknown {
    const label = this.i18n.t('navigationMenu.inbox');
    if (prelogin) {
      const badge = this.unreadBadge;
      return html`<li class="sub-link"><a href="#" class="inbox-link" @click=${action(this, this.inboxTapped)}>${label}${
        badge ? html` <span class="inbox-badge" aria-label=${badge}>${badge}</span>` : ''
      }</a></li><li class="sub-link-spacer" aria-hidden="true"></li>`;
    }
    if (!this.shouldShowSecureMailBox) return '';
    // The UAE's mailbox: a native screen on iOS, a module of the older front end on Android.
    const link = this.isAEios
      ? component('legacy-native-link', { screen: 'mailboxScreen' }, () => label)
      : this.isAEandroid
        ? component('legacy-ae-android-link', { moduleId: 'mailbox', page: 'view/mailbox/index.html' }, () => label)
        : component('legacy-link', { route: 'mailbox.list' }, () => label);
    return html`<li class="sub-link">${link}</li><li class="sub-link-spacer" aria-hidden="true"></li>`;
  }

  /** Every tap in the banner is a side-menu call to action (the title row's label masked). */
  click(e: Event): void {
    try {
      this.adobeActionService.menuCtaCallAction(e);
    } catch (err) {
      reportError(err);
    }
  }

  inboxTapped(e: Event): void {
    e.preventDefault();
    this.gotoSecureInbox();
  }

  loginTapped(e: Event): void {
    e.preventDefault();
    this.onLoginClick();
  }

  logoutTapped(e: Event): void {
    e.preventDefault();
    this.invalidateSession();
  }

  onLoginClick(): void {
    this.session.attemptedTransition = null;
    this.moveThenClose('login.login');
  }

  gotoSecureInbox(): void {
    this.moveThenClose('mailbox.intro');
  }

  setHasClickSettings(): void {
    this.inAppEvent('settings');
  }

  setHasClickLogout(): void {
    this.inAppEvent('logout');
  }

  /**
   * Log-out. The older front end runs its own logout, which hands the end of the session back to the shell;
   * when it is not loaded, or its script fails, the shell ends the session itself so the customer is never
   * left logged in.
   */
  invalidateSession(): void {
    const legacyView = this.legacyView;
    if (this.isAEios) {
      try {
        (legacyView as unknown as { getPlugin?: () => { logout?: () => unknown } | undefined }).getPlugin?.()?.logout?.();
      } catch (e) {
        reportError(e);
      }
      legacyView.handleLegacyLogout(true, false).catch(reportError);
      return;
    }
    const shellLogout = (reason?: unknown) => {
      if (reason !== undefined) reportError(reason);
      this.burgerMenu.actions.close();
      legacyView.handleLegacyLogout(true, false).catch(reportError);
    };
    if (!legacyView.isLegacyAppLoaded) {
      shellLogout();
      return;
    }
    legacyView._runLegacyJS(LEGACY_LOGOUT_SCRIPT).then((ran) => {
      if (ran === false) return shellLogout(new Error('legacy logout: no security controller'));
      legacyView.show('closeMenu');
      later(
        this,
        () => {
          this.burgerMenu.actions.close();
          // A logout that has already ended (a quick survey) has its own screen: it is not covered up.
          if (this.config.country !== 'AE' && this.session.isAuthenticated)
            Promise.resolve(this.router.transitionTo('common.legacy-placeholder')).catch(() => undefined);
        },
        LOGOUT_CLOSE_DELAY_MS,
      );
    }, shellLogout);
  }

  /** The hidden pass-maintenance switch (nothing when it is already on). */
  lastLoginTitleClick(): void {
    const legacyView = this.legacyView;
    legacyView.runLegacyJS(GET_PASS_MAINTENANCE, (on) => {
      if (String(on) === 'true') return;
      if (countTap(this, Date.now(), this.clickTimeOut)) legacyView.runLegacyJS(SET_PASS_MAINTENANCE);
    });
  }

  private moveThenClose(route: string): void {
    Promise.resolve(this.router.transitionTo(route)).catch(() => undefined);
    later(
      this,
      () => {
        this.legacyView.hide();
        this.burgerMenu.actions.close();
      },
      CLOSE_DELAY_MS,
    );
  }

  private inAppEvent(name: string): void {
    appsFlyerEvent(this.fap, this.adobeActionService, name);
  }
}
