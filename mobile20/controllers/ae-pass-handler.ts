/**
 * "ae-pass-handler": where a staff agent's UAE PASS sign-in comes back (`?code=…&state=…`, or
 * `?error=…` / `?errorMsg=…`). The code is used only when the `state` is the one of the sign-in this app
 * started: then the back end's "staff-agent-auths" (operation "UAEPASS") names the agent, and the
 * account-resume journey opens with the agent's name, id and product category.
 *
 * Every way out of it leaves this empty screen: to the home screen, or the placeholder over the older
 * front end when a customer is logged in.
 */
import { Controller, service, serviceIfAny, type I18nService } from 'platform/modern';
import type AePassService from '../services/ae-pass';
import type InternalBrowserService from '../services/internal-browser';
import type LegacyViewService from '../services/legacy-view';
import type OnboardingService from '../services/onboarding';
import type QivAjaxService from '../services/qiv-ajax';
import type QivLoadingIndicator from '../services/qiv-loading-indicator';
import type QivModalManager from '../services/qiv-modal-manager';
import type RavenService from '../services/raven';
import type Session from '../services/session';
import { journeyParams, openStaffJourney, type JourneyBrowsers, staffAgentUAEPass, staffErrorText, SYSTEM_ERROR_KEY } from './login/staff-auth';
import { staffEnv } from './login/staff-login';

export const ACCESS_DENIED = 'access_denied';

type AnyRecord = Record<string, any>;

export interface AePassReturn {
  code?: unknown;
  state?: unknown;
  error?: unknown;
  errorMsg?: unknown;
}

const text = (value: unknown): string => (typeof value === 'string' ? value.trim() : '');

export default class AePassHandlerController extends Controller {
  config = service<AnyRecord>('config');
  i18n = service<I18nService>();
  aePass = service<AePassService>();
  session = service<Session>();
  onboarding = service<OnboardingService>();
  legacyView = service<LegacyViewService>();
  qivAjax = service<QivAjaxService>();
  qivModalManager = service<QivModalManager>();
  qivLoadingIndicator = service<QivLoadingIndicator>();
  internalBrowser = service<InternalBrowserService>();
  raven = service<RavenService>();
  ralBrowser = serviceIfAny<JourneyBrowsers['ralBrowser']>('ral-browser');

  async handleReturn(query: AePassReturn): Promise<void> {
    const stateMatches = this.aePass.takeState(query.state);
    const failure = text(query.error) || text(query.errorMsg);
    if (failure) {
      await this.fail(failure === ACCESS_DENIED ? this.i18n.t('login.staff_login_error') : failure);
      return;
    }
    const code = text(query.code);
    if (!code) {
      await this.fail(this.i18n.t(SYSTEM_ERROR_KEY));
      return;
    }
    if (!stateMatches) {
      // not the sign-in this app started (or one already used): its code is not ours to spend
      this.raven.captureException(new Error('ae-pass-handler: the state of the return is not the one of the sign-in'));
      await this.fail(this.i18n.t('login.staff_login_error'));
      return;
    }
    let answer: AnyRecord | null;
    this.qivLoadingIndicator.showLoadingIndicator();
    try {
      answer = await staffAgentUAEPass(staffEnv(this), code);
    } catch (error) {
      this.qivLoadingIndicator.hideLoadingIndicator();
      await this.fail(staffErrorText(error, (key) => this.i18n.t(key)));
      return;
    }
    this.qivLoadingIndicator.hideLoadingIndicator();
    const attributes: AnyRecord = answer?.data?.attributes ?? {};
    const url =
      this.onboarding.getResumeApplicationURL() +
      journeyParams({
        staffName: text(attributes['staff-name']),
        staffId: text(attributes['staff-id']),
        productCategory: text(attributes['product-category']),
      });
    try {
      await openStaffJourney(this, url);
    } catch (error) {
      this.raven.captureException(error);
      await this.fail(this.i18n.t(SYSTEM_ERROR_KEY));
      return;
    }
    this.leave();
    void Promise.resolve(this.onboarding.setOnboardingStatus(this.onboarding.OnboardingStatus.existingToBank)).catch((e: unknown) =>
      this.raven.captureException(e),
    );
  }

  private async fail(message: string): Promise<void> {
    const alert = this.qivModalManager.showAlertModal('error', this.i18n.t('staffLogin.errorTitle'), message, this.i18n.t('generic.ok'));
    this.transitionToRoute('home.main');
    await Promise.resolve(alert).catch(() => undefined);
  }

  private leave(): void {
    this.transitionToRoute(this.session.isAuthenticated ? 'common.legacy-placeholder' : 'home.main');
  }
}
