/** The wealth service's ways into the investing journeys (see `services/wealth.ts`). */
import { Obj, later, reportError } from 'platform/core';
import { service, type I18nService, type RouterService } from 'platform/modern';
import type { EnvironmentConfig } from '../../config/environment';
import type { Services } from '../registry';

type AdobeActionService = Services['adobe-action-service'];
type FapService = Services['fap'];
type LegacyViewService = Services['legacy-view'];
type QivModalManager = Services['qiv-modal-manager'];
type RalBrowserService = Services['ral-browser'];
type WealthService = Services['wealth'];
type DeviceInfoService = Services['device-info'];

export const LEGACY_PLACEHOLDER = 'common.legacy-placeholder';
export const INVESTMENT_ROUTE = 'login.investment-prelogin';
export const KRELL_PROCEED = 'login.krell-proceed';
export const SHOW_LEGACY_DELAY_MS = 300;
// The product codes of a unit-trust and an equities account (as `services/wealth` counts them).
const UNIT_TRUST_CODE = 'ISA';
const EQUITIES_CODE = 'SXA';

export type EntryKind = 'route' | 'legacy' | 'legacyRoute' | 'noClickAction' | string;

/** The analytics position of a tile by its (English) title, and the title as reported. */
export function entryPosition(title: string): { position: string; title: string } {
  switch (title) {
    case 'My Portfolio':
      return { position: 'top', title };
    case 'Start investing : Zephon':
      return { position: 'left middle', title };
    case 'Start investing : CV Goals planner':
      return { position: 'right middle', title };
    case 'latest resourcesAdditional Wealth Solutions':
      return { position: 'bottom', title: 'latest resources : Additional Wealth Solutions' };
    default:
      return { position: 'NA', title };
  }
}

interface ExistingPopup {
  title: string;
  button: string;
  after?: (e: WealthEntryPoints) => void;
}

const EXISTING: Readonly<Record<string, ExistingPopup>> = {
  OMF: { title: 'wealth.unitTrustExistingMsg', button: 'wealth.gotoHomepage', after: (e) => e.go(KRELL_PROCEED) },
  CVOT: {
    title: 'wealth.equityExistingMsg',
    button: 'wealth.gotoAppStore',
    after: (e) => {
      e.openOnlineTradingApp();
      e.legacyView.gotoLegacyView(true, true);
    },
  },
};

export default class WealthEntryPoints extends Obj {
  wealth = service<WealthService>();
  qivModalManager = service<QivModalManager>();
  legacyView = service<LegacyViewService>();
  ralBrowser = service<RalBrowserService>('ral-browser');
  router = service<RouterService>();
  i18n = service<I18nService>();
  fap = service<FapService>();
  config = service<EnvironmentConfig>('config');
  deviceInfo = service<DeviceInfoService>();
  adobeActionService = service<AdobeActionService>();

  /** Unit trusts: the account opening, else the online funds, else why not. */
  async krellHandler(code: string): Promise<void> {
    const held = await this.wealth.productListFilterBy(UNIT_TRUST_CODE);
    if (held === 0) return this.go(INVESTMENT_ROUTE, { queryParams: { code } });
    if (this.fap.isEnabled('onlineMutualFunds')) return this.go(KRELL_PROCEED);
    await this.ngAlertModal(this.i18n.t('wealth.noUnitTrustAccountTitle'), this.i18n.t('wealth.noUnitTrustAccountSubTitle')).catch(() => undefined);
  }

  /** Equities: the account opening, else the online-trading app. */
  async cvotHandler(code: string): Promise<void> {
    const held = await this.wealth.productListFilterBy(EQUITIES_CODE);
    if (held === 0) return this.go(INVESTMENT_ROUTE, { queryParams: { code } });
    this.openOnlineTradingApp();
  }

  /** A holder trades in the equities app; anyone else opens an account in the web journey. */
  openEquity(): void {
    if (this.wealth.isEquitiesAccountExisting) return this.openStore(this.config.urls?.lumoraTradeApp?.playStore, this.config.urls?.lumoraTradeApp?.appStore);
    this.legacyView.show('closeMenu');
    this.legacyView.showLegacyLoading();
    const language = String(this.i18n.locale ?? '').includes('en') ? 'en-us' : 'zh-hk';
    const url = `${String(this.config.urls?.wealthCasa?.url ?? '')}${language}/SXA/overview?&action=create&rand=${Date.now()}`;
    void this.ralBrowser
      .openUrl(url, { supportsNotch: true })
      .catch(reportError)
      .finally(() => this.legacyView.hideLegacyLoading());
  }

  openMPF(): void {
    this.legacyView.hide();
    this.go('mpf.mpf-content');
  }

  onEntryPointClicked(kind: EntryKind, target: string, title = '', queryParams?: Record<string, unknown>): void {
    const reported = entryPosition(title);
    this.adobeActionService.trackEDDLCTAEvent(reported.title, reported.position, 'quick links');
    switch (kind) {
      case 'route':
        return queryParams ? this.go(target, { queryParams }) : this.go(target);
      case 'legacy':
        return this.route2legacybyNavId(target);
      case 'legacyRoute':
        return this.route2legacy(target);
      case 'noClickAction':
        return;
      default:
        this.commonError();
    }
  }

  /** The older front end's menu item, shown once the shell stands behind it. */
  route2legacybyNavId(navId: string): void {
    void this.legacyView.selectNavItem(navId, 'left').catch(reportError);
    this.legacyView.activeRoute = navId;
    this.go(LEGACY_PLACEHOLDER);
    later(this, () => this.legacyView.show(), SHOW_LEGACY_DELAY_MS);
  }

  /** The older front end's route; the shell stands behind it once it is open. */
  route2legacy(route: string): void {
    void this.legacyView.openRoute(route, undefined, 'left').then(() => {
      this.legacyView.activeRoute = route;
      this.go(LEGACY_PLACEHOLDER);
    }, reportError);
  }

  /** The next-generation information dialog; its one button rejects the promise. */
  ngAlertModal(title = '', message = '', buttonLabel = 'generic.close_low'): Promise<unknown> {
    return this.qivModalManager.showCustomModal('ng-alert-modal', {
      title,
      alertStr: message,
      buttonLabel: this.i18n.t(buttonLabel),
      level: 'info',
      customClass: 'qiv-modal-popup-next-gen',
    });
  }

  /** The account exists: its dialog, then on the button the way on ("OMF" the online funds, "CVOT" the app). */
  async showAccountExistingPopup(kind: string): Promise<void> {
    const popup: ExistingPopup = EXISTING[kind] ?? { title: '', button: 'generic.close_low' };
    await this.ngAlertModal(popup.title ? this.i18n.t(popup.title) : '', '', popup.button).catch(() => undefined);
    popup.after?.(this);
  }

  openOnlineTradingApp(): void {
    const wealth = (this.config as { wealth?: { OCTGooglePlay?: unknown; OCTAppStore?: unknown } }).wealth;
    this.openStore(wealth?.OCTGooglePlay, wealth?.OCTAppStore);
  }

  /** A store page in the in-app browser; a market without the link gets the common error. */
  private openStore(android: unknown, ios: unknown): void {
    const link = this.deviceInfo.platform === 'Android' ? android : ios;
    if (typeof link !== 'string' || !link) return this.commonError();
    void this.ralBrowser.openUrl(link, { purpose: 'store' }).catch(reportError);
  }

  go(...args: unknown[]): void {
    void Promise.resolve(this.router.transitionTo(...(args as [string]))).catch(() => undefined);
  }

  private commonError(): void {
    void this.qivModalManager.showAlertModal('error', null, this.i18n.t('modalMessages.commonError'), 'generic.ok').catch(() => undefined);
  }
}
