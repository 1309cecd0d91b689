/**
 * The Hong Kong insurance journey (`hkInsurance`): the bank's insurance web application in the in-app
 * browser, with the customer arriving logged in.
 *
 *     this.hkInsurance.goToInsurance({ targetSystem: 'ZAZ', targetFunction: 'VIRUZUZ', targetFrom: 'MENU', transition });
 *
 * The SSO maintenance check comes first; each refusal becomes an alert, a logout or the accounts screen.
 * The session tokens travel as request headers of the first page load, never in the address, so that they
 * stay out of histories and server logs.
 */
import { reportError } from 'platform/core';
import { Service, service, type I18nService, type RouterService } from 'platform/modern';
import { outsideAddress, localStore } from 'platform/native';
import { safeUrl } from 'platform/safe';
import { outsideSettingsOf } from '../utils/outside-addresses';
import type { EnvironmentConfig } from '../config/environment';
import type { Services } from './registry';

type FapService = Services['fap'];
type LegacyViewService = Services['legacy-view'];
type QivLoadingIndicator = Services['qiv-loading-indicator'];
type QivModalManager = Services['qiv-modal-manager'];
type RalBrowserService = Services['ral-browser'];
type Raven = Services['raven'];
type Session = Services['session'];
type SsoMaintenanceService = Services['sso-maintenance'];

export const INSURANCE_SYSTEM = 'ZAZ';
export const PLACEHOLDER_ROUTE = 'common.legacy-placeholder';
export const EASY_INSURANCE = 'EASYINSURANCE';
const CHANNEL_TRIGGERS = new Set(['DASHBOARD', 'MENU']);
const NOT_PASSED_ON = new Set(['URLForAnalytics', 'urlScheme']);

export interface InsuranceEntry {
  targetSystem: string;
  targetFunction: string;
  targetFrom: string;
  transition?: { queryParams?: Record<string, unknown>; to?: { queryParams?: Record<string, unknown> } | null } | null;
}

interface Refusal {
  code?: unknown;
  status?: unknown;
  title?: unknown;
  detail?: unknown;
  type?: string;
}

export interface InsuranceLaunch {
  url: string;
  headers?: Record<string, string>;
  /** A partner's offer rather than the bank's insurance journey. */
  offer?: boolean;
}

const text = (v: unknown) => (typeof v === 'string' ? v : v === undefined || v === null ? '' : String(v));
const pair = (k: string, v: unknown) => `${encodeURIComponent(k)}=${encodeURIComponent(text(v))}`;

export default class HkInsuranceService extends Service {
  config = service<EnvironmentConfig>('config');
  session = service<Session>();
  i18n = service<I18nService>();
  fap = service<FapService>();
  legacyView = service<LegacyViewService>();
  ssoMaintenance = service<SsoMaintenanceService>();
  ralBrowser = service<RalBrowserService>('ral-browser');
  qivLoadingIndicator = service<QivLoadingIndicator>();
  qivModalManager = service<QivModalManager>();
  raven = service<Raven>();
  router = service<RouterService>();

  /** Starts the launch and returns at once. */
  goToInsurance(entry: InsuranceEntry): void {
    void this.launch(entry).catch((e: unknown) => {
      reportError(e);
      this.generalError(e);
    });
  }

  async launch(entry: InsuranceEntry): Promise<void> {
    const loading = this.qivLoadingIndicator;
    loading.showLoadingIndicator();
    let passMaintenance: boolean;
    try {
      passMaintenance = await this.passMaintenance();
    } catch (e) {
      this.raven.log('legacyView - getPassMaintenanceError');
      reportError(e);
      // not left under the indicator: the customer is told and taken back
      this.generalError(e);
      return;
    }
    try {
      await this.ssoMaintenance.checkMaintenance(entry, passMaintenance);
    } catch (refusal) {
      this.handleCheckMaintenanceError(refusal);
      return;
    }
    if (entry.targetSystem !== INSURANCE_SYSTEM) {
      loading.hideLoadingIndicator();
      return;
    }
    const launch = this.launchAddress(entry);
    if (!launch) {
      loading.hideLoadingIndicator();
      this.backToAccounts();
      return;
    }
    await this.ralBrowser.openUrl(launch.url, {
      fullScreen: false,
      lightStatusBar: false,
      statusBarBackgroundColor: '#ffffff',
      ...(launch.headers ? { headers: launch.headers } : {}),
      ...(launch.offer ? { purpose: 'offer' as const } : {}),
    });
    loading.hideLoadingIndicator();
    this.go(PLACEHOLDER_ROUTE);
  }

  /**
   * The launch address and its headers, or null when there is nothing that may be opened (no engine
   * address, or an offer link outside the partner origins).
   */
  launchAddress(entry: InsuranceEntry): InsuranceLaunch | null {
    const query = { ...(entry.transition?.queryParams ?? {}), ...(entry.transition?.to?.queryParams ?? {}) };
    const easy = entry.targetFrom === EASY_INSURANCE;
    const base = easy ? this.partnerLink(query.link) : safeUrl(text(this.config.insurance?.engineUrl), ['https:', 'http:']);
    if (!base) return null;
    const authenticated = (this.session.data?.authenticated ?? {}) as Record<string, unknown>;
    const access = text(authenticated.access_token);
    const refresh = text(authenticated.refresh_token);
    const offer = easy ? { offer: true } : {};
    if (!access || !refresh) return { url: base, ...offer };
    const parts: string[] = [];
    if (!easy) parts.push(pair('country', this.config.country));
    parts.push(pair('locale', this.i18n.locale), pair('logintype', authenticated.preferredLogin));
    const tansy = this.fap.isEnabled('adobeAnalytics') === true ? this.storedTansyId() : '';
    if (tansy) parts.push(pair('tansy_id', tansy));
    if (!easy) {
      if (CHANNEL_TRIGGERS.has(entry.targetFrom)) parts.push('channelId=MBNK', pair('triggerpoint', entry.targetFrom));
      else parts.push('triggerpoint=DEEPLINK');
      for (const [k, v] of Object.entries(query)) if (!NOT_PASSED_ON.has(k) && v !== undefined && v !== null) parts.push(pair(k, v));
    }
    const joiner = easy && base.includes('?') ? '&' : '?';
    return { url: `${base}${joiner}${parts.join('&')}`, headers: { 'QIV-ACCESS-TOKEN': access, 'QIV-REFRESH-TOKEN': refresh }, ...offer };
  }

  /** An offer link is opened only as the outside-address rule allows a partner offer (the partner origins). */
  private partnerLink(link: unknown): string | null {
    return outsideAddress(text(link), 'offer', outsideSettingsOf(this.config));
  }

  handleCheckMaintenanceError(error: unknown): void {
    const errors = (error as { errors?: unknown } | null)?.errors;
    const first: Refusal = Array.isArray(errors) && errors[0] && typeof errors[0] === 'object' ? { ...(errors[0] as Refusal) } : {};
    const { code, status, title } = first;
    if (code === 'VTN-SEC-540' && status === '400') {
      this.alert(this.i18n.t(`login.errorMessages.${text(first.detail)}`));
    } else if (status === '401' && (code === 'VTN-304' || (code === 'VTN-100' && title === 'Error Occurred'))) {
      this.qivLoadingIndicator.hideLoadingIndicator();
      void this.legacyView.handleLegacyLogout(true, true).catch(reportError);
    } else if (code === 'VTN-ST-401') {
      this.qivLoadingIndicator.hideLoadingIndicator();
      this.backToAccounts();
    } else {
      first.type = 'GENERAL_EXCEPTION';
      this.generalError(first);
    }
  }

  private generalError(error: unknown): void {
    this.raven.log('legacyView - handleCheckMaintenanceError');
    reportError(error);
    this.alert(this.i18n.t('touchId.message.GENERAL_EXCEPTION'));
  }

  /** An alert, then the accounts screen once it is dismissed. */
  private alert(message: string): void {
    this.qivLoadingIndicator.hideLoadingIndicator();
    void Promise.resolve(this.qivModalManager.showAlertModal('error', null, message, 'generic.ok'))
      .catch(() => undefined)
      .then(() => this.backToAccounts());
  }

  private backToAccounts(): void {
    this.go(PLACEHOLDER_ROUTE);
    void this.legacyView.openRoute('see').catch(reportError);
    this.legacyView.activeRoute = 'see';
  }

  private passMaintenance(): Promise<boolean> {
    return new Promise((resolve, reject) =>
      this.legacyView.runLegacyJS('App.getSession().getPassMaintenance()', (v) => resolve(v === true || v === 'true'), reject),
    );
  }

  private storedTansyId(): string {
    try {
      return localStore.getRaw('tansyID') ?? '';
    } catch {
      return '';
    }
  }

  private go(route: string): void {
    Promise.resolve(this.router.transitionTo(route)).catch(() => undefined);
  }
}
