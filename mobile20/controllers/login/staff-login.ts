/**
 * The staff login: a bank employee helping a prospect open an account gives staff id and password; once
 * the back end accepts them, the staff-assisted account opening opens in the in-app browser with the staff
 * id. No customer session is opened. With flag "staffSRRequest" the check is the JSON:API one and its
 * tokens go into the session's data and the native session manager.
 *
 * The staff id is sent as typed (no trimming, no upper-casing).
 */
import { Controller, service, serviceIfAny, type I18nService } from 'platform/modern';
import type FapService from '../../services/fap';
import type InternalBrowserService from '../../services/internal-browser';
import type KeyboardService from '../../services/keyboard';
import type LegacyViewService from '../../services/legacy-view';
import type OnboardingService from '../../services/onboarding';
import type QivAjaxService from '../../services/qiv-ajax';
import type QivModalManager from '../../services/qiv-modal-manager';
import type RavenService from '../../services/raven';
import type Session from '../../services/session';
import type SessionManager from '../../services/session-manager';
import { journeyParams, openStaffJourney, type JourneyBrowsers, staffCheck, staffErrorText, SYSTEM_ERROR_KEY, type StaffEnv } from './staff-auth';

export const STAFF_ID_MAX = 16;

type AnyRecord = Record<string, any>;

/** The env of the staff calls, from the screen's services. */
export function staffEnv(c: {
  config: AnyRecord;
  i18n: I18nService;
  legacyView: Pick<LegacyViewService, 'makeLegacyLanguage'>;
  qivAjax?: Pick<QivAjaxService, 'countryHeaderFor'>;
}): StaffEnv {
  return {
    vtnRootUrl: String(c.config?.vtnRootUrl ?? ''),
    country: String(c.config?.country ?? ''),
    lang: c.legacyView.makeLegacyLanguage(c.i18n.locale),
    headers: (url) => c.qivAjax?.countryHeaderFor(url) ?? {},
  };
}

export default class StaffLoginController extends Controller {
  config = service<AnyRecord>('config');
  fap = service<FapService>();
  i18n = service<I18nService>();
  session = service<Session>();
  sessionManager = service<SessionManager>();
  onboarding = service<OnboardingService>();
  legacyView = service<LegacyViewService>();
  qivAjax = service<QivAjaxService>();
  qivModalManager = service<QivModalManager>();
  internalBrowser = service<InternalBrowserService>();
  keyboard = service<KeyboardService>();
  raven = service<RavenService>();
  ralBrowser = serviceIfAny<JourneyBrowsers['ralBrowser']>('ral-browser');

  identification = '';
  password = '';
  isRunning = false;
  /** "service-journey-access" of the last successful check ("Y": may start service-request journeys). */
  isStaffSRAllowed: string | boolean = false;

  get srRequest(): boolean {
    return this.fap.isEnabled('staffSRRequest') === true;
  }

  /** The staff-assisted account opening for this staff member. */
  staffJourneyUrl(staffId: string): string {
    const params: Record<string, string> = { staffId };
    if (this.srRequest) params.staffSRRequest = this.isStaffSRAllowed === 'Y' ? 'true' : 'false';
    return this.onboarding.getStaffOnboardingURL() + journeyParams(params);
  }

  async login(): Promise<void> {
    if (this.isRunning) return;
    this.isRunning = true;
    const staffId = this.identification;
    // An earlier staff member's access must not carry over to this one.
    this.isStaffSRAllowed = false;
    let answer: AnyRecord | null;
    try {
      answer = await staffCheck(staffEnv(this), { srRequest: this.srRequest, staffId, password: this.password });
    } catch (error) {
      this.failed(staffErrorText(error, (key) => this.i18n.t(key)));
      return;
    }
    if (this.srRequest && answer) this.keepTokens(answer);
    await this.launchStaffJourney(staffId);
  }

  private keepTokens(answer: AnyRecord): void {
    const attributes: AnyRecord = answer.data?.attributes ?? {};
    const data = this.session.data.authenticated;
    // an answer without tokens must not wipe the ones the session holds
    if (typeof attributes['refresh-token'] === 'string') data.refresh_token = attributes['refresh-token'];
    if (typeof attributes['access-token'] === 'string') data.access_token = attributes['access-token'];
    this.isStaffSRAllowed = attributes['service-journey-access'] ?? false;
    void Promise.resolve(this.sessionManager.updateNewSessionStorage()).catch((e: unknown) => this.raven.captureException(e));
  }

  private async launchStaffJourney(staffId: string): Promise<void> {
    this.isRunning = false;
    try {
      await openStaffJourney(this, this.staffJourneyUrl(staffId));
    } catch (error) {
      // the journey's address is configuration: a missing one is ours, not the staff member's
      this.raven.captureException(error);
      this.failed(this.i18n.t(SYSTEM_ERROR_KEY));
      return;
    }
    this.password = '';
    this.transitionToRoute(this.session.isAuthenticated ? 'common.legacy-placeholder' : 'home.main');
    void Promise.resolve(this.onboarding.setOnboardingStatus(this.onboarding.OnboardingStatus.existingToBank)).catch((e: unknown) =>
      this.raven.captureException(e),
    );
  }

  private failed(message: string): void {
    this.isRunning = false;
    this.password = '';
    void Promise.resolve(this.qivModalManager.showAlertModal('error', null, message, this.i18n.t('generic.ok'))).catch(() => undefined);
  }
}
