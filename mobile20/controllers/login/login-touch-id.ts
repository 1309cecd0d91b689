/**
 * The biometric login set-up before login ("login.login-touch-id"): the customer types the user id and
 * password and accepts the biometric terms; the login screen's own task logs in with them (its OTP panels,
 * validation and error handling included), then the biometric service registers biometric login and
 * hands over to the logged-in app.
 *
 * The login runs as one asked for by another screen (a placeholder step-up whose retry does nothing), so
 * the task neither shows the landing page nor retries anything: the registration decides what follows.
 */
import { didCancel } from 'platform/core';
import { mixin } from 'platform/modern';
import { localStore } from 'platform/native';
import LoginController from './login';
import TouchIdErrorMixin from '../../services/touch-id/touch-id-error';
import type { ErrorRow } from './error-table';
import { REGISTER_ERRORS } from '../../services/touch-id/registration';

export const TOUCH_ID_ROUTE = 'login.login-touch-id';
export const LT_ONBOARD = 'ltOnboard';

type AnyRecord = Record<string, any>;

export default class LoginTouchIdController extends mixin(LoginController, TouchIdErrorMixin) {
  agreedToTerms = false;
  isRegistering = false;
  isTouchIdRegistering = false;

  get isLoading(): boolean {
    return this.authenticate.isRunning || this.isRegistering;
  }

  get showForgotPassword(): boolean {
    return this.country === 'HK';
  }

  // The login screen's actions (OTP panels, links) and this screen's own.
  override actions = Object.assign({}, (this as unknown as { actions: Record<string, unknown> }).actions, {
    enableTouchId(this: LoginTouchIdController) {
      void this.enableTouchId();
    },
    onClickAgreeTerms(this: LoginTouchIdController, _event: unknown, checked: unknown) {
      this.agreedToTerms = checked === true;
    },
    acceptTerms(this: LoginTouchIdController) {
      this.agreedToTerms = true;
    },
    rejectTerms(this: LoginTouchIdController) {
      this.agreedToTerms = false;
    },
  }) as unknown as LoginController['actions'];

  /** The biometric terms in a full-screen dialog; accepting them ticks the box, declining clears it. */
  showTerms(): void {
    const model = (this.model ?? {}) as { headingContent?: string; termsURL?: string };
    Promise.resolve(
      this.qivModalManager.showModal('cv-online-terms-and-conditions', {
        url: model.termsURL,
        headingContent: model.headingContent,
        acceptButtonLabel: 'touchId.button.tncOkBtn',
        rejectButtonLabel: 'touchId.button.tncCancelBtn',
        modalType: 'fullScreen',
      }),
    ).then(
      () => this.send('acceptTerms'),
      () => this.send('rejectTerms'),
    );
  }

  async enableTouchId(): Promise<void> {
    if (this.isLoading) return;
    if (this.isAfrica) localStore.setRaw(LT_ONBOARD, 'true');
    this.identification = String(this.identification ?? '').trim();
    this.password = String(this.password ?? '').trim();
    if (!this.validateCredentials(this.identification, this.password)) return;
    if (!this.agreedToTerms) {
      const message = this.i18n.t('touchId.message.agreedToTerms');
      await Promise.resolve(this.qivModalManager.showAlertModal('error', null, message, this.i18n.t('generic.ok'))).catch(() => undefined);
      return;
    }
    const touchId = this.touchId;
    if (!touchId.hasPlugin) return;
    this.isRegistering = true;
    this.isTouchIdRegistering = true;
    const placeholder = { retry() {} };
    this.session.attemptedTransition = placeholder as unknown as typeof this.session.attemptedTransition;
    const userId = this.fap.isEnabled('isUpperCaseUserID') === true ? this.identification.toUpperCase() : this.identification;
    const password = this.password;
    try {
      await this.authenticate.perform(userId, password, false);
    } catch (error) {
      if (!didCancel(error)) this.raven.captureException(error);
    } finally {
      // A login that did not finish leaves the step-up behind: the next login must not take it for one.
      if (this.session.attemptedTransition === (placeholder as unknown)) this.session.attemptedTransition = null;
    }
    const loading = this.qivLoadingIndicator;
    loading.showLoadingIndicator();
    if (this.session.isAuthenticated !== true) {
      loading.hideLoadingIndicator();
      this.isRegistering = false;
      this.transitionToRoute(TOUCH_ID_ROUTE);
      return;
    }
    touchId.registerUsingLogin = true;
    try {
      await touchId.legacyTouchIdStepUp(userId, password);
    } catch (failure) {
      loading.hideLoadingIndicator();
      await this.handleTouchIdError(failure);
      return;
    }
    this.isRegistering = false;
    loading.hideLoadingIndicator();
    try {
      if (this.isAfrica) {
        localStore.setRaw(LT_ONBOARD, 'false');
        await touchId.successRedirection();
      } else {
        await touchId.successRedirection(userId, this.session.data.authenticated as AnyRecord, true);
      }
    } catch (error) {
      // Biometric login is on; only the way on failed: say so rather than leave the form as it was.
      this.raven.captureException(error);
      void this.showErrorMessage(error);
    }
  }

  override async loginErrorHandler(error: unknown): Promise<ErrorRow> {
    await this.touchId.disable().catch(() => undefined);
    this.isRegistering = false;
    return super.loginErrorHandler(error);
  }

  /** A failed enrolment logs out; a cancellation keeps biometric login as it was where the market says so. */
  async handleTouchIdError(failure: unknown): Promise<void> {
    await Promise.resolve(this.session.invalidate()).catch(() => undefined);
    const cancelled = failure === 'cancel' || failure === 'TouchIdCancel';
    let switchOff: boolean;
    if (this.country === 'HK') {
      switchOff = !cancelled;
      if (switchOff) {
        void Promise.resolve(this.clientLogs.sendLogToMREL('handleTouchIdError disable TouchId:', failure, 'login-touch-id', 'error')).catch(() => undefined);
      }
    } else if (this.fap.isEnabled('touchIDMigrate') === true) {
      switchOff = !cancelled && failure !== REGISTER_ERRORS.verify;
    } else {
      switchOff = true;
    }
    if (switchOff) await this.touchId.disable().catch(() => undefined);
    this.isRegistering = false;
  }
}
