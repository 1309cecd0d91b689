/**
 * The soft token's registration steps for the routes that mix this in (the introduction, the PIN steps and
 * the blank re-registration screen): register the device and the token with the back end, activate the
 * licence and the device, then the PIN creation screen "home.register.step1". Every failure around them
 * (permissions, device risk, back-end codes, no network, a forgotten PIN, a wrong PIN) ends in a dialog of
 * its own, a logout or a silent end.
 *
 *     await this.performSoftTokenRegistration();   // settles when the attempt has ended
 *     await this.forgetPin();                       // asks first, then registers again
 *
 * A route may define its own `handleSoftTokenRegistrationFailure` and `showTermsAndConditions`; the steps
 * use the route's. Error records sent to logs and analytics carry codes and messages only.
 */
import { reportError } from 'platform/core';
import { service, type Constructor, type I18nService, type Route, type StoreService } from 'platform/modern';
import { NetworkUnavailableError } from 'platform/native';
import { jsCall } from 'platform/safe';
import { ST_AFRICA_COUNTRIES } from '../utils/constants';
import type { EnvironmentConfig } from '../config/environment';
import type SoftTokenService from '../services/soft-token';
import type SoftTokenModalsService from '../services/soft-token-modals';
import type SoftTokenRegistrationService from '../services/soft-token-registration';
import type { SoftTokenRegistrationRecord } from '../services/soft-token-registration';
import type DeviceRegistrationService from '../services/device-registration';
import type Session from '../services/session';
import type LegacyViewService from '../services/legacy-view';
import type QivModalManager from '../services/qiv-modal-manager';
import type QivLoadingIndicator from '../services/qiv-loading-indicator';
import type ThreatMetrixService from '../services/threat-metrix';
import type FapService from '../services/fap';
import type FirebasePerformanceService from '../services/firebase-performance';
import type FirebaseAnalyticsService from '../services/firebase-analytics';
import type ClientLogsService from '../services/client-logs';
import type RavenService from '../services/raven';
import type DeviceSecurityService from '../services/device-security';
import type EmailOtpManagerService from '../services/email-otp-manager';
import type SoftTokenOtpManagerService from '../services/soft-token-otp-manager';

/**
 * Thrown as a bare string, not an Error, by showTermsAndConditions whenever its modal rejects. The
 * caller in performSoftTokenRegistration catches without looking at the value, so a route's own
 * version may reject with something else.
 */
export const TERMS_REJECTED = 'terms-and-conditions-rejected';
export const PHONE_STATE = 'android.permission.READ_PHONE_STATE';
const TRACE = 'register_trace';

/** An error's code and message, as logs and analytics may carry them. */
export function errorSummary(error: unknown): string {
  // Nothing thrown gives an empty string, which keeps the word "null" out of the logs.
  if (error == null) return '';
  if (typeof error !== 'object') return JSON.stringify(String(error));
  const e = error as Record<string, unknown>;
  const first = Array.isArray(e.errors) ? (e.errors[0] as Record<string, unknown> | undefined) : undefined;
  // Works as an allow list: a field not named here never reaches the output. Top-level values win
  // over the first entry of `errors`, so { errors: [{ code: 'X1', title: 'Denied' }] } becomes
  // {"code":"X1","message":"Denied"}.
  const fields = {
    errorCode: e.errorCode,
    code: e.code ?? first?.code,
    status: e.status,
    name: e.name,
    message: e.message ?? e.errorMessage ?? first?.title ?? first?.detail,
  };
  // Drops empty strings as well as undefined values; an object with none of the fields ends as
  // "{}".
  return JSON.stringify(Object.fromEntries(Object.entries(fields).filter(([, v]) => v !== undefined && v !== '')));
}

/** What a failure of the registration steps leads to (the first matching row). */
export type RegistrationFailureRow =
  'failureOnline' | 'networkCheck' | 'silent' | 'permissionDenied' | 'permissionDeniedForGood' | 'anotherUser' | 'otp1328' | 'tmx' | 'logout' | 'failure';

/**
 * Reads only its arguments, so the choice can be tested without a route. The order of the tests
 * matters: the later ones assume a value that is neither null nor an empty object.
 */
export function registrationFailureRow(error: unknown, env: { online: boolean; forgotPin: boolean; country: string }): RegistrationFailureRow {
  if (error === undefined || error === null) return env.online ? 'failureOnline' : 'networkCheck';
  // Must come after the null test, since typeof null is also 'object' and Object.keys(null)
  // throws. An object without own enumerable keys, such as {}, ends the attempt with no dialog.
  if (typeof error === 'object' && Object.keys(error).length === 0) return 'silent';
  const e = error as Record<string, unknown>;
  const first = Array.isArray(e.errors) ? (e.errors[0] as Record<string, unknown> | undefined) : undefined;
  if (e.errorCode === 'PHONE_STATE_PERMISSION_DENIED') return 'permissionDenied';
  if (e.errorCode === 'PHONE_STATE_PERMISSION_DENIED_PERMANENTLY') return 'permissionDeniedForGood';
  if (e.code === 'VTN-REGISTRATION-113') return 'anotherUser';
  // This code is accepted both on the error itself and in its first `errors` entry; the row below
  // looks at the entry only.
  if (e.code === 'VTN-OTP-1328' || first?.code === 'VTN-OTP-1328') return 'otp1328';
  if (first?.code === 'VTN-TMX-666') return 'tmx';
  // The comparison is with the number 403, and only when the error has no code of its own. With
  // forgotPin true and country 'HK', { errors: [{ code: 403 }] } gives 'logout'; the string '403',
  // or the same error in 'NG', falls through to 'failure'.
  if (first?.code === 403 && e.code === undefined && env.forgotPin && ['SG', 'HK'].includes(env.country)) return 'logout';
  return 'failure';
}

export default function SoftTokenRegistrationMixin<B extends Constructor<Route>>(Base: B) {
  return class SoftTokenRegistrationRoute extends Base {
    softToken = service<SoftTokenService>();
    softTokenRegistration = service<SoftTokenRegistrationService>('soft-token-registration');
    modals = service<SoftTokenModalsService>('soft-token-modals');
    qivModalManager = service<QivModalManager>('qiv-modal-manager');
    qivLoadingIndicator = service<QivLoadingIndicator>();
    deviceRegistration = service<DeviceRegistrationService>();
    store = service<StoreService>();
    session = service<Session>();
    legacyView = service<LegacyViewService>();
    threatMetrix = service<ThreatMetrixService>();
    fap = service<FapService>();
    firebasePerformance = service<FirebasePerformanceService>();
    firebaseAnalytics = service<FirebaseAnalyticsService>();
    clientLogs = service<ClientLogsService>();
    raven = service<RavenService>();
    deviceSecurity = service<DeviceSecurityService>();
    emailOtpManager = service<EmailOtpManagerService>();
    softTokenOtpManager = service<SoftTokenOtpManagerService>();
    config = service<EnvironmentConfig>('config');
    i18n = service<I18nService>();

    /**
     * Set by forgetPin before it registers again and read only when a failure is sorted into its
     * row; null and false count the same there.
     */
    forgotPin: boolean | null = null;
    pinError = '';

    /**
     * An unset country reads as '', which equals none of the country codes compared in this class,
     * so the general branches apply.
     */
    get country(): string {
      return this.config.country ?? '';
    }

    /**
     * Only an explicit false counts as offline; a missing navigator or an undefined onLine is
     * taken as online.
     */
    get isOnline(): boolean {
      return globalThis.navigator?.onLine !== false;
    }

    /**
     * Name and detail are joined without a separator, so callers put the ": " in the name
     * themselves. A string detail is added as it stands; anything else goes through errorSummary.
     */
    analytics(name: string, detail?: unknown): void {
      this.firebaseAnalytics.logEvent(detail === undefined ? name : `${name}${typeof detail === 'string' ? detail : errorSummary(detail)}`);
    }

    /**
     * Runs one whole attempt. Retries from the failure dialogs call this method again from the top
     * and are awaited, so the promise of the first call settles only after the last retry has
     * ended.
     */
    async performSoftTokenRegistration(): Promise<void> {
      const country = this.country;
      if (ST_AFRICA_COUNTRIES.includes(country)) {
        try {
          // Stands outside the main try block, so a refusal goes back to the soft token screen
          // without passing through handleRegistrationError, and before the loader or the
          // in-progress flag is set.
          await this.showTermsAndConditions();
        } catch {
          void this.transitionTo('home.soft-token');
          return;
        }
      }
      const loader = this.qivLoadingIndicator;
      try {
        // Raised before the first asynchronous step of the registration proper; cancelRegistration
        // is where this class lowers it again.
        this.softToken.isRegisterationInProgress = true;
        loader.showLoadingIndicator(' ');
        const featureCode = country === 'SG' ? '' : 'SOFT_TOKEN';
        // Not awaited, and its rejection is swallowed, so that a failing measurement can neither
        // delay nor abort the registration.
        void this.firebasePerformance.start(TRACE, { featureCode }).catch(() => undefined);
        const permission = await this.requestPhoneStatePermission();
        // True or 1 goes on, 0 is a refusal that may be asked again, and -1 is a permanent one.
        // Undefined also goes on, because Number(undefined) is NaN and NaN < 1 is false.
        if (permission !== true && Number(permission) < 1) {
          loader.hideLoadingIndicator();
          if (Number(permission) === -1) this.handlePermissionDeniedPermenantlyError(permission);
          else await this.handlePermissionDeniedError();
          return;
        }
        // Awaited, so profiling has finished before the device is registered; a rejection here
        // ends the attempt through the catch below.
        if (this.fap.isEnabled('threatMetrix') === true) await this.threatMetrix.profileDevice.perform();
        if (country === 'HK' && this.session.isGuestSession) this.deviceRegistration.clearSavedData();
        // The old registration is cleared before the new one is requested; the steps after this
        // each need the result of an earlier one and cannot be reordered.
        await this.softToken.clearSoftTokenRegistration();
        const device = await this.deviceRegistration.registerDeviceIfNeeded(featureCode);
        const record = await this.store.findRecord('registration', String(device.id));
        const softToken = (await (
          record as unknown as { getSoftTokenRegistration(): Promise<SoftTokenRegistrationRecord> }
        ).getSoftTokenRegistration()) as SoftTokenRegistrationRecord;
        await this.softToken.validateSRPUserPasswordChecksum(softToken);
        // Applies only in HK, with the launch flag on and outside a CC login. Because it is
        // awaited before register(), a rejected check stops the attempt before the token is
        // registered.
        if (country === 'HK' && this.session.launchCheck.SOFT_TOKEN_EMAIL_OTP_LAUNCH_STATUS && !this.session.isCCLogin)
          await this.emailOtpManager.emailOtpCheck();
        loader.showLoadingIndicator(' ');
        const data = await softToken.register();
        loader.showLoadingIndicator(' ');
        // The register() response feeds the session data, whose evidence message and public key
        // activate the licence. The decrypted licence then supplies the device code and serial
        // number for the device activation.
        const srp = await this.softToken.generateSRPSessionData(data);
        const licence = await softToken.activateLicense(srp.clientEvidenceMessage, srp.clientEphemeralPublicKey);
        const decrypted = await this.softToken.decryptLicenseData(licence);
        const deviceData = await softToken.activateDevice(decrypted.deviceCode, decrypted.serialNumber);
        // Both results are stored on the shared service before the transition, so they are in
        // place when the next screen opens.
        this.softTokenRegistration.deviceData = deviceData;
        this.softTokenRegistration.softToken = softToken;
        loader.hideLoadingIndicator();
        this.transitionToPinScreen();
        void this.firebasePerformance.stop().catch(() => undefined);
      } catch (error) {
        await this.handleRegistrationError(error);
      }
    }

    async handleRegistrationError(error: unknown): Promise<void> {
      // The 'none' stands in for a missing error, since an undefined detail would log the bare
      // name.
      this.analytics('SoftTokenRegistration catch: ', error ?? 'none');
      this.qivLoadingIndicator.hideLoadingIndicator();
      // Sent in the background with failures ignored: a log that cannot be delivered must not hold
      // back the dialog or raise a second error.
      void this.clientLogs.sendLogToMREL('performSoftTokenRegistration:', errorSummary(error), 'soft-token-registration', 'error').catch(() => undefined);
      const row = registrationFailureRow(error, { online: this.isOnline, forgotPin: this.forgotPin === true, country: this.country });
      // Takes the code from the same two places as registrationFailureRow; the optional chaining
      // is needed because this line also runs for a null error.
      const code =
        (error as { code?: unknown; errors?: Array<{ code?: unknown }> } | null)?.code ??
        (error as { errors?: Array<{ code?: unknown }> } | null)?.errors?.[0]?.code;
      switch (row) {
        case 'failureOnline':
          return this.handleSoftTokenRegistrationFailure(error);
        case 'networkCheck':
          return this.checkNetworkError(error);
        case 'silent':
          return;
        case 'permissionDenied':
          return this.handlePermissionDeniedError();
        case 'permissionDeniedForGood':
          return this.handlePermissionDeniedPermenantlyError(error);
        case 'anotherUser':
          this.analytics('SoftTokenRegistration error: ', String(code));
          // "OK" from the tables (generic.ok), so that it reads in the customer's language too.
          await this.qivModalManager
            .showAlertModal('error', null, this.i18n.t('SoftToken.POPUPS.softTokenRegistedByAnotherUser'), 'generic.ok')
            .catch(() => undefined);
          // Runs after the dialog has closed, even if showing it failed, because the catch above
          // turns a rejection into a normal result.
          this.softToken.invalidateSession().catch(reportError);
          return;
        case 'otp1328':
          this.analytics('SoftTokenRegistration error: ', String(code));
          this.send('error', error);
          void this.transitionTo('home.main');
          return;
        case 'tmx':
          return this.handleTmxError();
        case 'logout':
          await this.legacyView.handleLegacyLogout(true);
          return;
        default:
          return this.handleSoftTokenRegistrationFailure(error);
      }
    }

    async forgetPin(confirm = true): Promise<void> {
      // With confirm false the question is skipped altogether; a negative answer returns before
      // any state has changed.
      if (confirm && !(await this.modals.showDialogModal(this.modals.forgotPin))) return;
      // Has to be set before disableFeature, because a failure of that call is sorted with this
      // flag too: a 403 there leads to 'logout' in SG and HK.
      this.forgotPin = true;
      this.qivLoadingIndicator.showLoadingIndicator();
      this.softTokenOtpManager.finishSoftTokenOtpChallenge();
      try {
        await this.deviceRegistration.disableFeature('SOFT_TOKEN');
      } catch (error) {
        // Registration is not started when the feature could not be disabled; the error takes the
        // same route as one from the registration steps.
        return this.handleRegistrationError(error);
      }
      await this.performSoftTokenRegistration();
    }

    /**
     * Handles three known codes and treats everything else, including a null error, as a general
     * failure that may be retried.
     */
    async handlePinError(error: { errorCode?: string } | null | undefined): Promise<void> {
      this.raven.captureException(error);
      const code = error?.errorCode;
      const modals = this.modals;
      if (code === 'ST-VO-DP-PIN-003') {
        // A wrong PIN opens no dialog: the controller flag and the translated pinError carry the
        // message, and the customer stays on the screen.
        (this.controller as { oldPinNotSame?: boolean }).oldPinNotSame = true;
        this.pinError = this.i18n.t('SoftToken.ENTERPIN.ERRORS.wrongPin');
        return;
      }
      if (code === 'ST-VO-DP-PIN-002') {
        if (!(await modals.showDialogModal(modals.lockPinError))) return;
        if (this.country === 'NG') await this.legacyView.handleLegacyLogout(true);
        else void this.transitionTo('home.main');
        return;
      }
      if (code === 'ST-VO-DP-PIN-005') {
        if (await modals.showDialogModal(modals.genericPinError)) void this.transitionTo('home.main');
        return;
      }
      // Accepting sends the route's confirmPin action again; declining sends back.
      if (await modals.showDialogModal(modals.genericPinErrorRetry)) this.send('confirmPin');
      else this.send('back');
    }

    handleTmxError(): Promise<void> {
      this.analytics('SoftTokenRegistration error: ', this.i18n.t('SoftToken.POPUPS.tmxError'));
      return this.qivModalManager
        .showAlertModal('error', null, this.i18n.t('SoftToken.POPUPS.tmxError'), this.i18n.t('SoftToken.BUTTONS.ok'))
        .catch(() => undefined)
        .then(() => {
          // These steps run however the dialog ended. In AE the registration is cancelled first,
          // before the session is invalidated and the route changes.
          if (this.country === 'AE') this.cancelRegistration();
          this.softToken.invalidateSession().catch(reportError);
          void this.transitionTo('home.main');
          this.legacyView.runLegacyJS(`${jsCall('App.api_user.logout', null, true)};${jsCall('App.prepareLogout')}`);
        });
    }

    async handlePermissionDeniedError(): Promise<void> {
      const retry = await this.modals.showDialogModal(this.modals.permissionDenied);
      this.analytics('SoftTokenRegistration - handlePermissionDeniedError', String(retry));
      if (retry) await this.performSoftTokenRegistration();
      else this.cancelRegistration();
    }

    /**
     * Moves to the soft token screen first and shows the dialog over it; the app settings open
     * once the dialog resolves. The argument may be the number -1 from the permission request or
     * an error object.
     */
    handlePermissionDeniedPermenantlyError(error: unknown): void {
      this.analytics('SoftTokenRegistration - handlePermissionDeniedPermenantlyError', error);
      this.raven.captureException(error);
      void this.transitionTo('home.soft-token');
      const t = (key: string) => this.i18n.t(key);
      void this.modals
        .showAlertModal(
          'error',
          t('SoftToken.REGISTER.staySecure'),
          t('SoftToken.POPUPS.handlePermissionDeniedPermenantlyError'),
          t('SoftToken.BUTTONS.settings'),
        )
        .then(() => this.deviceSecurity.gotoAppSettings());
    }

    async handleSoftTokenRegistrationFailure(error?: unknown, _reason?: string): Promise<void> {
      this.analytics('SoftTokenRegistration - handleSoftTokenRegistrationFailure', error ?? 'none');
      this.raven.captureException(error);
      const modals = this.modals;
      // Without a signed-in session no retry is offered: one dialog, then the registration is
      // reported as complete.
      if (!this.session.isAuthenticated) {
        await modals.showDialogModal(modals.registrationFailureUnauthenticated);
        await this.softToken.triggerRegistrationComplete(true);
        return;
      }
      let retry: boolean;
      // This dialog's answer is inverted: a positive one means giving up, so true gives retry =
      // false and leads to cancelRegistration. In the other two dialogs true means retry.
      if (this.country === 'SG' && (error as { name?: string } | null)?.name === 'OTPCancelledError')
        retry = !(await modals.showDialogModal(modals.sgRegistrationFailure));
      else if (this.country === 'AE') retry = await modals.showDialogModal(modals.aeRegistrationFailure);
      else retry = await modals.showDialogModal(modals.registrationFailure);
      if (retry) await this.performSoftTokenRegistration();
      else this.cancelRegistration();
    }

    cancelRegistration(): void {
      const st = this.softToken;
      st.isRegisterationInProgress = false;
      st.clearSoftTokenRegistration().catch(reportError);
      if (this.softTokenRegistration.isGracePeriod || st.preferredLogin === 'ST') {
        // 86,400,000 ms is 24 hours, so the cut-off lies one day in the past and has already
        // expired when completion is triggered. NG keeps its existing date.
        if (st.preferredLogin === 'ST' && this.country !== 'NG') st.gracePeriodCutOffDate = new Date(Date.now() - 86_400_000).toISOString();
        st.triggerRegistrationComplete(true).catch(reportError);
        void this.transitionTo('home.soft-token');
        return;
      }
      // Outside the grace period and with another preferred login, completion is triggered without
      // the flag and the customer stays on the current route.
      st.triggerRegistrationComplete().catch(reportError);
    }

    async requestPhoneStatePermission(): Promise<true | number | undefined> {
      if ((globalThis as { device?: { platform?: string } }).device?.platform !== 'Android') return true;
      const has = await this.deviceSecurity.appHasPermission(PHONE_STATE);
      // Only an explicit false leads to the prompt; a missing answer counts as permission granted.
      if (has?.result !== false) return true;
      // The explanation is awaited, so it is closed before the system's own permission request
      // appears.
      await this.modals.showAlertModal('info', null, this.i18n.t('SoftToken.POPUPS.phoneStatePermissionPrompt'), this.i18n.t('SoftToken.BUTTONS.ok'));
      return this.deviceSecurity.requestPermission(PHONE_STATE);
    }

    transitionToPinScreen(): void {
      void this.transitionTo('home.register.step1');
    }

    async checkNetworkError(error?: unknown): Promise<void> {
      this.analytics('SoftTokenRegistration - NetworkError', error ?? 'none');
      const status = (error as { status?: unknown } | null)?.status;
      // Goes on only when offline, or when the error itself points to the network: { status: 500 }
      // while online returns here, while { status: 0 } shows the dialog.
      if (this.isOnline && !(error instanceof NetworkUnavailableError) && status !== 0) return;
      this.qivLoadingIndicator.hideLoadingIndicator();
      await this.modals.showAlertModal('error', null, this.i18n.t('SoftToken.ERRORS.noInternet'), this.i18n.t('SoftToken.BUTTONS.tryAgain'));
      // While the device stays offline the dialog comes back after every "try again"; once online,
      // the whole registration starts over.
      if (this.isOnline) await this.performSoftTokenRegistration();
      else await this.checkNetworkError();
    }

    async showTermsAndConditions(): Promise<void> {
      const t = (key: string) => this.i18n.t(key);
      try {
        // The await is needed for the catch below to see a rejection. The url, id and heading are
        // passed as translated text, the two button labels as translation keys.
        await this.qivModalManager.showModal('cv-online-terms-and-conditions', {
          modalType: 'fullScreen',
          level: 'warning',
          url: t('termsAndConditionsInfo.softToken.url'),
          id: t('termsAndConditionsInfo.softToken.divID'),
          headingContent: t('termsAndConditionsInfo.softToken.headingContent'),
          acceptButtonLabel: 'generic.ok',
          rejectButtonLabel: 'generic.cancel',
        });
      } catch {
        throw TERMS_REJECTED;
      }
    }
  };
}
