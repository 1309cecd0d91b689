/**
 * The navigation bar (`App.NavbarController`, controller "navbar"), the menu entry `App.NavItem`, and the
 * base of the two side menus (`App.NavigationController`, with `App.NavigationView`). The menus' item lists
 * are built by `App.PublicController` and `App.SecurityController`; the current one is
 * `App.navigationController`, the entry point of the host's and the screens' programmatic navigation.
 */
import { Controller, CoreObject, observer, writeQuietly } from 'platform/classic';
import { openOutside, type OutsidePurpose } from 'platform/native';
import { sanitizeHtml } from 'platform/safe';
import { LumoraConfig } from '../core/config';
import { go } from './base-controller';

import type { LegacyApp as AppLike } from '../core/app-ref';
import { win } from '../utils/page-globals';
const utils = () => win().LumoraUtils ?? {};
const wrapper = () => win().ovkWrapperPlugin ?? {};
const noop = () => {};
const ua = () => globalThis.navigator?.userAgent ?? '';
const isIOS = () => utils().isIOSDevice?.() ?? /iphone|ipad/i.test(ua());
const $$ = (selector: string) => Array.from(globalThis.document?.querySelectorAll<HTMLElement>(selector) ?? []);

/** Outside addresses of the menu's app links (settings of this build). */
export const MENU_LINKS = {
  // The trade site's web page, on the configured trade host.
  get tradeWeb(): string {
    return `${String(LumoraConfig.ltrade ?? '').replace(/\/$/, '')}/hk/trade/`;
  },
  fairtideIOS: 'https://apps.apple.com/hk/app/id0000000000',
  fairtideAndroid: 'https://play.google.com/store/apps/details?id=com.corvalen.fairtide',
};

/** Routes that are never a back destination, and what stands in for them. */
export const BACK_SUBSTITUTES: Record<string, string> = {
  'move.tmxOtp': 'move.when',
  'security.tmxOtp': 'security.changePassword',
  'move.cvpayTmxOTP': 'move.cvpayDetail',
};

interface BackHistory {
  currentRoute(): string | undefined | null;
  popRoute(): unknown;
}

/**
 * Back onto the FPS risk OTP: the screen the customer came to it from. The payment journey has put its
 * details page there; the limit, proxy and direct-debit journeys their own screen. With nothing behind it,
 * the payment journey's details page.
 */
export function behindFpsRiskOtp(H: BackHistory): string {
  H.popRoute();
  const before = H.currentRoute();
  return before && before !== 'move.cvpayTmxOTP' ? before : BACK_SUBSTITUTES['move.cvpayTmxOTP']!;
}

/** "menu-" and the id's second dotted part (or the id); the id "none" takes the title, first blank as "_". */
export function elementIdFor(id: string, title: string): string {
  let key = id.includes('.') ? (id.split('.')[1] ?? '') : id;
  if (key === 'none') key = title.replace(' ', '_');
  return `menu-${key}`;
}

/** A menu entry (`App.NavItem`) as the menus build it and the side menu draws it. */
export interface NavItemRecord {
  title: string;
  subTitle?: string | null;
  link: string;
  className: string;
  id: string;
  isActive: boolean;
  param?: unknown;
  subItems: NavItemRecord[];
  isCollapsable: boolean;
  isOpened: boolean;
  custom_isActive: boolean;
  allowTransition: boolean;
  disabled: boolean;
  isLink?: boolean;
  isNewBadge?: boolean;
  readonly hasSubItems: boolean;
  readonly elementID: string;
}

/** The bar's right button: its title and look, and the operation it calls on its target. */
export interface RightButton {
  title: string;
  /** The translation key of a preset's title, drawn again on a language switch. */
  titleKey?: string;
  className: string;
  action?: unknown;
  target?: unknown;
}

/** The notice of the remote settings shown in the strip over the login bar. */
interface LoginNotice {
  showNotification?: boolean;
  hasURL?: boolean;
  message?: string | null;
}

type Preset = (this: { showHideRightButton(show: boolean, button: RightButton): void }, show: boolean, target?: Record<string, unknown> | null) => void;

export function installNavigation(App: AppLike): void {
  const text = (key: string): string => {
    const v = App.i18n?.getTranslations?.().get?.(key);
    return typeof v === 'string' ? v : '';
  };

  App.NavItem = CoreObject.extend({
    title: '',
    subTitle: null as string | null,
    link: '/',
    className: '',
    id: '',
    isActive: false,
    param: undefined,
    subItems: [] as NavItemRecord[],
    isCollapsable: false,
    isOpened: false,
    custom_isActive: false,
    allowTransition: true,
    disabled: false,
    __hasSubItems: undefined as boolean | undefined,
    __elementID: undefined as string | undefined,
    // Read once: later changes of the sub-items or id do not move them. Kept without a notice: the menu
    // reads them while it is drawn, and a notifying write would have the page drawn again.
    get hasSubItems(): boolean {
      if (this.__hasSubItems === undefined) writeQuietly(this, '__hasSubItems', (this.subItems?.length ?? 0) > 0);
      return this.__hasSubItems!;
    },
    get elementID(): string {
      if (this.__elementID === undefined) writeQuietly(this, '__elementID', elementIdFor(String(this.id ?? ''), String(this.title ?? '')));
      return this.__elementID!;
    },
  });

  const preset = (title: string, className: string, action: string): Preset =>
    function (show, target) {
      this.showHideRightButton(show, { title: text(title), titleKey: title, className, action: target?.[action], target });
    };

  App.NavbarController = Controller.extend({
    needs: ['alert', 'loading'],
    navTitle: '',
    showMenuButtons: true,
    isLoginPage: false,
    isMenuShowing: false,
    showBack: false,
    backButtonData: { navParam: undefined as unknown, target: undefined as unknown },
    showRightButton: false,
    rightButton: { title: '', className: '', action: undefined, target: undefined } as RightButton,
    showNotificationBar: false,
    isNotificationWithURL: false,
    notificationMessage: null as string | null,
    notificationMessageWithURL: null as string | null,
    moreNotice: '',
    disableHeader: true,
    showInvisibleLayer: false,
    invStyle: '',
    headerStyle: '',

    init() {
      this._super();
      globalThis.document?.body?.classList.remove('active-nav');
    },

    showHideBack(show: boolean, target?: unknown) {
      this.showBack = show;
      this.backButtonData = { ...this.backButtonData, target };
    },
    setBackParam(param: unknown) {
      this.backButtonData = { ...this.backButtonData, navParam: param };
    },
    showHideRightButton(show: boolean, button: RightButton) {
      this.showRightButton = show;
      this.rightButton = button;
    },
    rightButtonAction(button: RightButton | null | undefined) {
      // The action is an operation of the target, so it runs on the target: on the button record it would miss its own members.
      if (typeof button?.action === 'function') button.action.call(button.target ?? button, button.target);
    },
    showCurrentLocation: preset('common.currentLocation', 'current-location', 'currentLocation'),
    showAccountInfo: preset('common.info', 'info-icon', 'selectAccountInfo'),
    showCardInfo: preset('common.cardInfo', 'card-info', 'selectCardInfo'),
    showCancel: preset('common.cancel', 'cross-icon', 'cancelAction'),
    showLogout: preset('common.logout', 'logout-icon', 'logout'),
    showCompose: preset('common.compose', 'compose-icon', 'showCompose'),
    showBackToLogin: preset('common.backToLogin', 'logout-icon', 'backToLogin'),
    showTransferHistoryInfo: preset('common.transferInformation', 'info-icon', 'showTransHistoryInfo'),

    /** Hosted, the menu is the host's own; on its own the page slides its side menu in. */
    toggleMenu() {
      // Most of a customer's menu entries lead into transfers and payments, the largest area: it loads as the menu opens.
      if (App.getSession?.()?.isLoggedIn?.()) App.prefetchArea?.('move');
      if (utils().isMobile20?.() !== false) return utils().toggleMobile20Menu?.();
      globalThis.document?.body?.classList.toggle('active-nav');
      this.isMenuShowing = !this.isMenuShowing;
      this.toggleInvisibleLayer();
      setTimeout(() => $$('.main-nav').forEach((el) => (el.style.height = `${globalThis.innerHeight}px`)), 30);
      return undefined;
    },
    toggleInvisibleLayer() {
      if (!this.showInvisibleLayer) {
        const h = globalThis.document?.body?.offsetHeight ?? 0;
        this.invStyle = `height:${h}px;`;
        $$('.invisible-layer').forEach((el) => (el.style.height = `${h}px`));
      }
      this.showInvisibleLayer = !this.showInvisibleLayer;
    },
    onTabClicked(id: string) {
      if (id === 'wealth') this.goWealth();
    },
    goWealth() {
      utils().dispatch20Event?.({ name: 'open20Route', data: { routeName: 'login.wealth-prelogin-hk', identifier: 'invest-tab-click' } });
    },

    goBack() {
      const H = App.RouteHistory;
      const s = App.getSession();
      const current = H.currentRoute();
      if (current === 'see.ccTransactionHistory' || current === 'see.accountDetail') track('triggerCustomTrackingForCallToAction', 'back');
      const target = this.backButtonData?.target;
      if (target) {
        if (target === 'move.cvpayRegProxyMgmtRoute') return go(this, 'move.cvpayRegDetail');
        if (target === 'move.cvpaySettingHome') return go(this, 'move.cvpaySettingHome');
        if (target === 'move.cvpayRegDetail') return App.__container__.lookup('controller:moveJetcoRegDetail').backAction();
        if (target === 'updateProfile.home') return go(this, 'updateProfile.home');
        const canGoBack: unknown = typeof target === 'object' ? Reflect.get(target, 'canGoBack') : undefined;
        if (typeof canGoBack === 'function' && canGoBack.call(target, target) !== true) return undefined;
      }
      if (current === 'profile.list' || current === 'settings.applePayConfig') {
        utils().dispatch20Event?.({ name: 'goBack', data: {} });
        return H.flush();
      }
      if (current === 'move.cvpaySettingHome' && H.previousRoute() !== 'move.cvpayDetail') H.flush();
      const sso = s.getMobileBankingSSOParam();
      if (sso?.routerUrl) {
        utils().dispatch20Event?.({ name: 'legacySSOCallBack', data: { routerUrl: sso.routerUrl } });
        s.setMobileBankingSSOParam(null);
        return H.flush();
      }
      // A sign-on that names no shell route to return to (the shell's Update Profile) ends here: an ordinary back.
      if (sso) s.setMobileBankingSSOParam(null);
      const cards = s.getCardSensitiveDetails?.();
      if (
        LumoraConfig.isHKCCPLEnabled &&
        current === 'see.accountDetail' &&
        ['security.alp', 'move.cvpayOTP'].includes(H.previousRoute()) &&
        cards &&
        Object.keys(cards).length > 0
      ) {
        H.popRoute();
        H.popRoute();
      }
      if (win().AnalyticsDataLayer?.isForPaymentJourney?.() && ['move.amount', 'move.when', 'move.confirm', 'move.fromList'].includes(current)) {
        track('triggerTrackingByDigitalData', 'ctaClick', { ctaName: 'back', ctaPosition: 'top' });
      }
      H.popRoute();
      let destination: string = H.currentRoute() ?? 'move';
      if (destination === 'move.tmxOtp') H.popRoute();
      if (destination === 'move.cvpayTmxOTP') destination = behindFpsRiskOtp(H);
      destination = BACK_SUBSTITUTES[destination] ?? destination;
      if (destination === 'public.login') {
        App.prepareLogout?.();
        App.resetApp = true;
      }
      if ('estatement.latestDetails'.includes(destination)) $$('.nav-list-wrapper').forEach((el) => (el.style.display = ''));
      return go(this, destination, this.backButtonData?.navParam);
    },

    checkNotificationStatus(notice: LoginNotice | null | undefined) {
      this.moreNotice = text('title.moreNotice');
      const shown =
        !!notice &&
        notice.showNotification === true &&
        !App.getSession().isLoggedIn() &&
        App.RouteHistory.currentRoute() === 'public.login' &&
        !LumoraConfig.ssoLogin;
      this.showNotificationBar = shown;
      if (shown) {
        this.isNotificationWithURL = notice.hasURL === true;
        // The linked message is built from escaped parts; it still passes the sanitiser before it is markup.
        if (this.isNotificationWithURL) {
          this.notificationMessageWithURL = sanitizeHtml(String(notice.message ?? ''));
          this.notificationMessage = '';
        } else {
          this.notificationMessage = notice.message ?? '';
          this.notificationMessageWithURL = '';
        }
      }
      this.disableHeader = false;
      this.diableCommonHeader();
      if (notice && notice.showNotification === true && this.isNotificationWithURL) wrapper().syncURLArray?.(noop, noop, LumoraConfig.allowURL);
    },
    moreNotification() {
      go(this, 'public.notification', this.notificationMessage || this.notificationMessageWithURL);
      this.disableHeader = true;
      this.diableCommonHeader();
    },
    closeNotification() {
      this.showNotificationBar = false;
      this.disableHeader = false;
      this.diableCommonHeader();
    },
    diableCommonHeader() {
      const header = globalThis.document?.getElementById('nav-bar');
      if (header) {
        if (this.disableHeader) header.classList.remove('nav-bar', 'ScreenBg');
        else header.classList.add('nav-bar', 'ScreenBg');
      }
      this.disableHeader = !this.disableHeader;
    },
  });

  // The menu's outside addresses open in the system browser, as the outside-address rule allows them; they
  // never replace this page.
  const leave = (address: string, purpose: OutsidePurpose = 'page') => openOutside(address, purpose, { features: 'location=no' });
  const confirmLeave = (
    self: { controllers: { alert: { showAlert(message: string, yes: () => void, yesText: string, noText: string): void } } },
    key: string,
    address: string,
  ) => {
    self.controllers.alert.showAlert(text(key), () => leave(address), text('common.okbuttontitle'), text('common.cancel'));
  };
  const navigate = (address: string, purpose: OutsidePurpose = 'page') => {
    if (address) leave(address, purpose);
  };

  App.NavigationController = App.MainController.extend({
    needs: ['navbar'],
    moduleName: 'title',
    userLoggedIn: false,
    selected: '',
    items: [],
    ibankUrl: '',
    ibankUrlTitle: '',
    downloadAppUrl: '',
    downloadAppUrlTitle: '',

    selectedChanged: observer('selected', function () {
      for (const item of this.items ?? []) {
        item.isActive = item.id === this.selected;
        for (const sub of item.subItems ?? []) sub.isActive = sub.id === this.selected;
      }
    }),
    languageChanged: observer('App.i18n.languageCode', function () {
      this.prepareController();
    }),
    prepareController() {},

    selectItem(item: NavItemRecord) {
      if (App.getSession().isLoggedIn() && LumoraConfig.isFromOctopusApp) {
        this.controllers.alert.showAlert(
          text('move.cancelOctopusTransferConfirmation'),
          () => {
            LumoraConfig.isFromOctopusApp = false;
            if (item.allowTransition === false) this.controllers.navbar.toggleMenu();
            else this._selectGeneral(item);
          },
          text('disclaimer.disclaimerOK'),
          text('disclaimer.disclaimerCancel'),
        );
        return;
      }
      const handled = this._selectSpecial(item);
      if (!handled) this._selectGeneral(item);
    },
    /** The ids that open other apps or sites; true when the id was one of them. */
    _selectSpecial(item: NavItemRecord): boolean {
      const later = (fn: () => void) => setTimeout(fn, 100);
      switch (item.id) {
        case 'lumoraHome':
          wrapper().goToLumoraHomeAppLink?.(noop, noop);
          return true;
        case 'lumoraTrade':
          go(this, 'public.login');
          later(() => (LumoraConfig.isWrapperMode() ? wrapper().goToLumoraTradeAppLink?.(noop, noop) : navigate(MENU_LINKS.tradeWeb)));
          return true;
        case 'theFairTide':
          go(this, 'public.login');
          later(() =>
            LumoraConfig.isWrapperMode()
              ? wrapper().goToTheFairtideAppLink?.(noop, noop)
              : navigate(isIOS() ? MENU_LINKS.fairtideIOS : MENU_LINKS.fairtideAndroid, 'store'),
          );
          return true;
        case 'desktop': {
          let url = String(LumoraConfig.ibankUrl ?? '');
          if (App.getSession().getLanguage() === 'zh_HK') url = url.replace('lang=en_US', 'lang=zh_HK');
          this.ibankUrl = url;
          if (isIOS() && LumoraConfig.isOpenBrowserRequired) confirmLeave(this, 'common.popupMessageLeaveAppDesktop', url);
          else navigate(url);
          return true;
        }
        case 'download': {
          const url = App.__container__.lookup('controller:publicLogin')?.downloadAppUrl;
          if (url) navigate(url, 'store');
          return true;
        }
        default:
          return false;
      }
    },
    _selectGeneral(item: NavItemRecord) {
      if (item.allowTransition === false) return;
      if (item.hasSubItems) {
        if (item.isCollapsable) this.showSubMenu(item);
        else if (item.link) this.goToLink(item.link, item.param);
        return;
      }
      if (item.id === 'ssoKORIL') {
        const url = App.i18n.languageCode === 'en' ? LumoraConfig.korilLink_en : LumoraConfig.korilLink_zh;
        if (isIOS() && LumoraConfig.isOpenBrowserRequired) confirmLeave(this, 'common.popupMessageLeaveApp', url);
        else leave(url);
      }
      this.goToLink(item.link, item.param);
    },
    goToLink(link: string, param?: unknown) {
      if (link === 'public.touchIdConfig') App.setupTIDFromLeftMenu = true;
      App.RouteHistory.flush();
      go(this, link, param);
      // Closed only when open: a toggle from a screen's own link would open the menu over the new screen.
      if (utils().isMobile20?.() === false && this.controllers.navbar.isMenuShowing) this.controllers.navbar.toggleMenu();
      globalThis.scrollTo?.(0, 0);
    },
    showSubMenu(item: NavItemRecord) {
      item.isOpened = !item.isOpened;
    },
    handleBrowserBack(route?: string) {
      const name = route ?? App.RouteHistory.currentRoute();
      const alert = App.__container__.lookup('controller:alert');
      const loading = App.__container__.lookup('controller:loading');
      if (utils().isAndroidOS2_3?.() || alert?.isShowingAlert?.() || loading?.isShowingLoading?.()) return go(this, name);
      const navbar = this.controllers.navbar;
      if (navbar.showBack) return navbar.goBack();
      return this.browserBackHandler(name);
    },
    browserBackHandler(route: string) {
      return go(this, route);
    },
  });

  App.NavigationView = App.BaseView.extend({
    templateName: 'navigation',
    classNames: ['main-nav'],
    didInsertElement() {
      $$('.main-nav').forEach((el) => (el.style.height = `${globalThis.innerHeight}px`));
    },
  });
}

function track(name: string, ...args: unknown[]): void {
  try {
    win().AnalyticsDataLayer?.[name]?.(...args);
  } catch {
    // analytics never disturbs a screen
  }
}
