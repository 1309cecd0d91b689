/** The wealth service's ways into the investing journeys (see `services/wealth.ts`). */
import { Obj, later, reportError } from 'platform/core';
import { service, type I18nService, type RouterService } from 'platform/modern';
import type { Services } from '../registry';

type AdobeActionService = Services['adobe-action-service'];
type FapService = Services['fap'];
type LegacyViewService = Services['legacy-view'];
type QivModalManager = Services['qiv-modal-manager'];
type WealthService = Services['wealth'];

export const LEGACY_PLACEHOLDER = 'common.legacy-placeholder';
export const SHOW_LEGACY_DELAY_MS = 300;

export type EntryKind = 'route' | 'legacy' | 'legacyRoute' | 'noClickAction' | string;

export default class WealthEntryPoints extends Obj {
  wealth = service<WealthService>();
  qivModalManager = service<QivModalManager>();
  legacyView = service<LegacyViewService>();
  router = service<RouterService>();
  i18n = service<I18nService>();
  fap = service<FapService>();
  adobeActionService = service<AdobeActionService>();

  /** Unit trusts ("OMF"): the online funds journey for a holder, else the account opening. */
  krellHandler(code: string): void {
    if (!this.wealth.isUnitTrustAccountExisting) return this.go('login.investment-prelogin', { queryParams: { code } });
    if (this.fap.isEnabled('onlineMutualFunds')) return this.go('login.krell-proceed');
    this.info('wealth.unitTrustExistingMsg');
  }

  /** Equities: a holder trades in the trading app, anyone else opens an account. */
  cvotHandler(code: string): void {
    if (!this.wealth.isEquitiesAccountExisting) return this.go('login.investment-prelogin', { queryParams: { code } });
    this.info('wealth.equityExistingMsg');
  }

  openEquity(): void {
    this.cvotHandler('CVOT');
  }

  openMPF(): void {
    this.legacyView.hide();
    this.go('mpf.mpf-content');
  }

  onEntryPointClicked(kind: EntryKind, target: string, label?: string, queryParams?: Record<string, unknown>): void {
    if (label) this.adobeActionService.trackEDDLCTAEvent(label, '', 'quick links');
    switch (kind) {
      case 'route':
        return queryParams ? this.go(target, { queryParams }) : this.go(target);
      case 'legacy':
        return this.route2legacybyNavId(target);
      case 'legacyRoute':
        void this.legacyView.openRoute(target).catch(reportError);
        this.legacyView.activeRoute = target;
        this.go(LEGACY_PLACEHOLDER);
        return;
      case 'noClickAction':
        return;
      default:
        void this.qivModalManager.showAlertModal('error', null, this.i18n.t('modalMessages.commonError'), 'generic.ok').catch(() => undefined);
    }
  }

  /** The older front end's menu item, shown once the shell stands behind it. */
  route2legacybyNavId(navId: string): void {
    void this.legacyView.selectNavItem(navId, 'left').catch(reportError);
    this.legacyView.activeRoute = navId;
    this.go(LEGACY_PLACEHOLDER);
    later(this, () => this.legacyView.show(), SHOW_LEGACY_DELAY_MS);
  }

  private go(...args: unknown[]): void {
    void Promise.resolve(this.router.transitionTo(...(args as [string]))).catch(() => undefined);
  }

  private info(message: string): void {
    void this.qivModalManager.showAlertModal('info', null, this.i18n.t(message), 'generic.ok').catch(() => undefined);
  }
}
