/**
 * The soft token's native calls, its stored keys and the step-ups: the automatic one after a password
 * login, the token request with its one retry, the step-up typed by the customer, the two activations and
 * the older front end's step-up events. `body.ts` builds the post-login check on it.
 *
 * The PIN and every OTP go to the plug-in and the token request only; logs carry codes and texts.
 *
 * @compileOnLoad: it loads before the tap, and every login's soft-token check runs it.
 */
import { Obj, later, reportError } from 'platform/core';
import { service, type I18nService, type RouterService, type StoreService } from 'platform/modern';
import { exec, request } from 'platform/native';
import { jsCall } from 'platform/safe';
import { formBody } from '../lite-login-authentication';
import { controllerCall, controllerSet, sessionCalls } from '../legacy-view/scripts';
import type { EnvironmentConfig } from '../../config/environment';
import type { Services } from '../registry';
import { SOFT_TOKEN_PLUGIN, type ChallengeData, type OtpResult, type SoftTokenHost, type SoftTokenLoginData, type TokenFailure } from './types';

export const TOKEN_PATH = '/retail/api/v3/oauth2/token';
export const ST_REGISTERED_ID = 'ST_REGISTERED_ID';
export const ST_REGISTERED_EBID = 'ST_REGISTERED_EBID';
/**
 * Only the exact value 'N' holds back Singapore's automatic step-up; a missing entry does not.
 * `activateSoftToken` writes 'Y' once a step-up has brought an access token.
 */
export const ST_FIRST_LOGIN_DONE = 'ST_FIRST_LOGIN_DONE';
export const LAST_OTP_AT = 'lastSoftTokenOtpGeneratedAt';
/**
 * Thrown as a bare string, so `validateSoftTokenOTP` can recognise it with `===`; wrapping it in
 * an Error would break that comparison.
 */
export const PIN_NOT_FOUND = 'pin-not-found';
export const LOGIN_CANCELLED = 'Login Cancelled';
/**
 * The `error` codes that `handleAutoStepUpError` takes as a refused OTP. Any other code is logged
 * and reported without marking the login as failed.
 */
const REFUSED_OTP = ['invalid_grant', 'VTN-SEC-503'];
const STEP_UP_DELAY_MS = 500;

/** The current local time in ISO 8601 to the second, with the zone offset ("2027-01-01T21:00:00+08:00"). */
export function localIsoTimestamp(date = new Date()): string {
  // The sign is dropped here because the zone writes its own; a negative hour or minute part would
  // otherwise print a second minus.
  const pad = (n: number) => String(Math.abs(n)).padStart(2, '0');
  // `getTimezoneOffset` counts minutes from local time to UTC, so it is negative east of
  // Greenwich. At UTC+8 it gives -480, which becomes 480 here.
  const offset = -date.getTimezoneOffset();
  // Truncating goes towards zero, which keeps hours and minutes in step for negative offsets: -210
  // gives -3 and -30, hence "-03:30". Rounding down would give -4.
  const zone = `${offset >= 0 ? '+' : '-'}${pad(Math.trunc(offset / 60))}:${pad(offset % 60)}`;
  return `${date.getFullYear()}-${pad(date.getMonth() + 1)}-${pad(date.getDate())}T${pad(date.getHours())}:${pad(date.getMinutes())}:${pad(date.getSeconds())}${zone}`;
}

/** The token request's form fields, in their order; `otp_sn` only for this device's registered token. */
export function tokenFormFields(
  client: { id?: string; secret?: string },
  otp: Partial<OtpResult>,
  registered: boolean,
  deviceId: string,
): Array<[string, unknown]> {
  // Absent values go out as empty strings, so the field stays in the form. An OTP typed by the
  // customer has no sequence number and sends an empty `sequence_no`.
  const fields: Array<[string, unknown]> = [
    ['grant_type', 'otp'],
    ['client_id', client.id ?? ''],
    ['client_secret', client.secret ?? ''],
    ['scope', 'refreshToken'],
    ['encoded_otp', otp.otp ?? ''],
    ['otp_type', 'SOFT_TOKEN'],
    ['sequence_no', otp.sequenceNumber ?? ''],
    ['device_registered', registered],
    ['device_id', deviceId],
  ];
  if (registered) fields.push(['otp_sn', otp.serialNumber ?? '']);
  return fields;
}

/** An error's `errorCode` (native) or `error` (token service), for logs: never the values around it. */
export function errorName(error: unknown): string {
  // Some failures here are plain strings, such as PIN_NOT_FOUND and LOGIN_CANCELLED, and they are
  // their own name.
  if (typeof error === 'string') return error;
  if (error instanceof Error) return error.message;
  const e = (error ?? {}) as Record<string, unknown>;
  // The first of the four that is not null or undefined wins, so an empty `errorCode` still hides
  // a filled `error`. With none of them the name is an empty string.
  return String(e.errorCode ?? e.error ?? e.code ?? e.message ?? '');
}

/**
 * The steps keep their progress on the `softToken` host (login data, retry budget, challenge,
 * offline count), not on this object, so concurrent step-ups would share it.
 */
export default class SoftTokenSteps extends Obj {
  /**
   * `declare` emits no field, so the host given to this object is not overwritten by an undefined
   * initial value. It must be in place before a step runs.
   */
  declare softToken: SoftTokenHost;
  config = service<EnvironmentConfig>('config');
  fap = service<Services['fap']>();
  session = service<Services['session']>();
  store = service<StoreService>();
  router = service<RouterService>();
  i18n = service<I18nService>();
  secureStorage = service<Services['secure-storage']>();
  deviceRegistration = service<Services['device-registration']>();
  legacyView = service<Services['legacy-view']>();
  modals = service<Services['soft-token-modals']>('soft-token-modals');
  qivModalManager = service<Services['qiv-modal-manager']>('qiv-modal-manager');
  qivLoadingIndicator = service<Services['qiv-loading-indicator']>();
  qivAjax = service<Services['qiv-ajax']>();
  clientLogs = service<Services['client-logs']>();
  raven = service<Services['raven']>();
  firebaseAnalytics = service<Services['firebase-analytics']>();
  notification = service<Services['notification']>();
  sfmcService = service<Services['sfmc-service']>('sfmc-service');
  otpManager = service<Services['otp-manager']>();

  get country(): string {
    return this.config.country ?? '';
  }

  get isSG(): boolean {
    return this.country === 'SG';
  }

  get isAfrica(): boolean {
    return ['NG', 'KE', 'ZM'].includes(this.country);
  }

  get isAEios(): boolean {
    return this.country === 'AE' && this.config.buildTarget === 'ios';
  }

  get isAEAndroid(): boolean {
    return this.country === 'AE' && this.config.buildTarget === 'android';
  }

  isEnabled(flag: string): boolean {
    // Anything but a literal true, undefined included, counts as off.
    return this.fap.isEnabled(flag) === true;
  }

  log(message: string, error?: unknown, level = 'error'): void {
    // Nobody waits for the log, and a failed send is swallowed so that logging cannot break a
    // login. The error is cut down to its name first.
    void this.clientLogs.sendLogToMREL(message, error === undefined ? undefined : errorName(error), 'soft-token', level).catch(() => undefined);
  }

  report(error: unknown): void {
    this.raven.captureException(error);
  }

  // ---------------------------------------------------------------- the plug-in

  private call<T>(action: string, args: unknown[] = []): Promise<T> {
    // The cast is for the compiler only; nothing checks the plug-in's answer at run time.
    return exec(SOFT_TOKEN_PLUGIN, action, args) as Promise<T>;
  }

  validateSoftTokenPin(pin: string): Promise<unknown> {
    return this.call('verifySoftTokenPin', [pin]);
  }

  async generateOtp(pin: string): Promise<OtpResult> {
    const result = await this.call<OtpResult>('generateOTP', [pin]);
    // The time is written without waiting, and a failed write does not cost the customer the OTP.
    // It replaces the previous time, so a caller that needs the old one must read it before
    // calling.
    void this.secureStorage.setItem(LAST_OTP_AT, new Date().toISOString()).catch(() => undefined);
    return result;
  }

  generateChallengeOtp(data: { userPin: string; challenge: string }): Promise<OtpResult> {
    return this.call('generateChallengeResponseOTP', [data]);
  }

  async isPasswordWeak(pin: string): Promise<boolean> {
    const answer = await this.call<{ isPasswordWeak?: boolean } | undefined>('isPasswordWeak', [pin]);
    // An empty answer, or one without the flag, counts as not weak.
    return answer?.isPasswordWeak === true;
  }

  validateSRPUserPasswordChecksum(record: { serialNumber: string; authorizationCode: string; secureRemotePassword: string }): Promise<unknown> {
    const { serialNumber, authorizationCode, secureRemotePassword } = record;
    // The plug-in knows the secret as `srpPassword`, so the record is rebuilt with that key, and
    // other fields on it are left behind.
    return this.call('validateSRPUserPasswordChecksum', [{ serialNumber, authorizationCode, srpPassword: secureRemotePassword }]);
  }

  generateSRPSessionData(data: {
    publicKey: string;
    salt: string;
    serialNumber: string;
    authorizationCode: string;
  }): Promise<{ clientEvidenceMessage: string; clientEphemeralPublicKey: string }> {
    const { publicKey, salt, serialNumber, authorizationCode } = data;
    return this.call('generateSRPSessionData', [{ serverPublicKey: publicKey, salt, serialNumber, authorizationCode }]);
  }

  decryptLicenseData(data: {
    serverEvidenceMessage: string;
    activationMessage: string;
    mac: string;
    encryptionCounter: string;
    publicKey: string;
  }): Promise<{ deviceCode: string; serialNumber: string }> {
    // The plug-in expects these longer key names. They must match exactly, as the untyped
    // arguments give no compile error when one is misspelt.
    return this.call('decryptSRPData', [
      {
        serverEvidenceMessage: data.serverEvidenceMessage,
        encryptedLicenseActivationMessage: data.activationMessage,
        encryptedLicenseActivationMessageMAC: data.mac,
        encryptedLicenseActivationMessageEncryptionCounter: data.encryptionCounter,
        serverPublicKey: data.publicKey,
      },
    ]);
  }

  /** Binds the PIN to the token: answers the first OTP of the activated token. */
  performInstanceActivation(activationMessage: string, pin: string): Promise<OtpResult> {
    return this.call('performInstanceActivation', [{ instanceActivationMessage: activationMessage }, pin]);
  }

  // ---------------------------------------------------------------- the stored token

  /** The saved device registration, read once a run (a start on the login screen has not read it yet). */
  loadRegistration(): Promise<unknown> {
    // A failed read is reported and then swallowed, so this promise resolves either way and
    // callers go on with whatever the registration already holds.
    return this.deviceRegistration.loadSavedData().catch((error: unknown) => this.report(error));
  }

  /** The PIN stored for the device registration's customer (Singapore: the EBID's wins). */
  async storedPin(): Promise<string | null> {
    await this.loadRegistration();
    const registration = this.deviceRegistration;
    // The PIN's storage key is the user ID itself, so a registration without one has no PIN to
    // look up.
    let pin = registration.userID ? await this.secureStorage.getItem(registration.userID) : null;
    // The user ID's PIN remains as the fallback for when nothing is stored under the EBID.
    if (this.isSG && registration.ebid) pin = (await this.secureStorage.getItem(registration.ebid)) ?? pin;
    // An empty stored string is turned into null, so callers have one value to test for "no PIN".
    return pin || null;
  }

  async isUserSoftTokenRegistered(): Promise<true> {
    // The answer is true or a rejection, never false. The stored PIN is checked first, so without
    // one the plug-in is not asked.
    if (!(await this.storedPin())) throw { errorCode: 'not-registered' };
    await this.call('isUserSoftTokenRegistered');
    return true;
  }

  async autoGenerate2faOtp(): Promise<OtpResult> {
    const pin = await this.storedPin();
    if (!pin) throw PIN_NOT_FOUND;
    return this.generateOtp(pin);
  }

  async clearSoftTokenRegistration(): Promise<unknown> {
    this.store.unloadAll('registration');
    const registration = this.deviceRegistration;
    // The IDs are read from the registration before anything is deleted. Those that are null or
    // empty are skipped in the loop.
    const keys = this.isSG ? [ST_REGISTERED_EBID, registration.ebid, ST_REGISTERED_ID, registration.userID] : [ST_REGISTERED_ID, registration.userID];
    // Each failed delete is swallowed, so one bad key stops neither the remaining deletes nor the
    // plug-in's deregistration at the end.
    for (const key of keys) if (key) await this.secureStorage.deleteItem(key).catch(() => undefined);
    await this.sfmcService.cleanSFMC().catch(() => undefined);
    // This last call is not caught: its result or failure is what the caller gets, by which time
    // the stored keys have already been dealt with.
    return this.call('deregisterDevice');
  }

  invalidateSession(then?: () => void): void {
    // Returns at once while the logout runs on. `then` is called only if the logout succeeds; a
    // failure is reported instead.
    void this.legacyView.handleLegacyLogout(true).then(
      () => then?.(),
      (error: unknown) => this.report(error),
    );
  }

  async updateSmsUserAsCT(): Promise<void> {
    try {
      const me = (await this.store.findRecord('customer', 'me')) as unknown as { profile?: unknown; save(): Promise<unknown> };
      me.profile = { 'twoFA-type-cd': 'CT', 'preferred-login': 'SMS', 'is-card-selected': 'Y' };
      await me.save();
      // The login data changes only after the save has succeeded, so it does not claim a type that
      // the profile did not get.
      this.softToken.loginData.twoFaType = 'CT';
    } catch {
      // the notice has gone; the profile stays as it was
    }
  }

  resetOTPManager(): void {
    const otp = this.otpManager;
    otp.theme = 'dark';
    otp.infoScreen = null;
    otp.heading = '';
  }

  // ---------------------------------------------------------------- the token request

  _makeRequest(url: string, fields: Array<[string, unknown]>, headers: Record<string, string> = {}, bearer?: string): Promise<Record<string, unknown>> {
    // An empty `bearer` falls through to the session's token as well, because the test is for
    // truthiness. With neither, the header carries no token.
    const token = bearer || this.session.data?.authenticated?.access_token || '';
    // The two fixed headers come after the spread, so a caller's `headers` cannot replace them.
    const sent: Record<string, string> = {
      ...headers,
      Authorization: `Bearer ${String(token)}`,
      'Content-Type': 'application/x-www-form-urlencoded',
    };
    if (url.includes('retail/api/v3')) Object.assign(sent, this.qivAjax.countryHeaderFor(url));
    // The timestamp must be encoded: the "+" of a zone like +08:00 would otherwise be read as a
    // space in a query string.
    const address = `${url}?timestamp=${encodeURIComponent(localIsoTimestamp())}`;
    return request<unknown>({ url: address, method: 'POST', body: formBody(fields), bodyType: 'form', headers: sent }).then(
      (response) => (typeof response.data === 'string' ? JSON.parse(response.data) : response.data) as Record<string, unknown>,
      (failure: unknown) => {
        // For an HTTP failure the rejection is the service's own body, which lets callers read its
        // `error` code. Other kinds of failure have no body to use.
        const data = (failure as { kind?: string; data?: unknown })?.kind === 'http' ? (failure as { data?: unknown }).data : undefined;
        // A missing or unparsable body falls back to the original failure, so the rejection always
        // has something to report.
        throw (typeof data === 'string' ? safeJson(data) : data) ?? failure;
      },
    );
  }

  /**
   * Gets the tokens and delivers them in one of two ways: into the session when `toSession` is
   * true, otherwise onto `loginData` for the caller to use. `registered` stays the same for the
   * retry.
   */
  async _getTokens(
    otp: Partial<OtpResult>,
    loginData: SoftTokenLoginData,
    bearer: string | undefined,
    toSession: boolean,
    registered: boolean,
  ): Promise<unknown> {
    const url = `${this.config.vtnRootUrl ?? ''}${TOKEN_PATH}`;
    // Builds the form anew for each OTP, so the retry sends the new OTP's sequence and serial
    // numbers with it.
    const send = (result: Partial<OtpResult>) =>
      this._makeRequest(url, tokenFormFields(this.config.client ?? {}, result, registered, this.deviceRegistration.deviceID), {}, bearer);
    let tokens: Record<string, unknown>;
    try {
      tokens = await send(otp);
    } catch (error) {
      // Any failure of the first request may be retried, not just a refused OTP. With `retryToken`
      // at 1, the first failure takes it to 0 and sends again; a second failure goes to the
      // caller. At 0 the first failure does.
      if (this.softToken.retryToken <= 0) throw error;
      // The budget is spent before the new OTP is made, so a retry that fails early has still used
      // it. Nothing in this class refills it.
      this.softToken.retryToken -= 1;
      // The old OTP is not sent again: a new one is made from the stored PIN. Without a stored
      // PIN, PIN_NOT_FOUND replaces the first error.
      tokens = await send(await this.autoGenerate2faOtp());
    }
    if (toSession) {
      await this.legacyView.setAccessAndRefreshToken(tokens);
      return tokens;
    }
    loginData.is2FA = !loginData.bcpMode;
    loginData.access_token = tokens.access_token as string;
    loginData.refresh_token = tokens.refresh_token as string;
    return loginData;
  }

  // ---------------------------------------------------------------- the automatic step-up

  async validateSoftTokenOTP(loginData: SoftTokenLoginData, userId?: string, bearer?: string, activation = false): Promise<SoftTokenLoginData | undefined> {
    // The registration must be loaded first, since both the migration and the user ID comparison
    // below read it.
    await this.loadRegistration();
    // The migration must precede the user ID check. If the same EBID logs in with user ID U2 while
    // the device holds U1, it sets the registration to U2 and the check then passes.
    if (this.isSG && this.deviceRegistration.isDeviceRegistered) await this.migrationDeviceDataToEBID(loginData);
    // Undefined tells the caller that no step-up took place: another login method is preferred, or
    // the token belongs to another user.
    if (loginData.preferredLogin !== 'ST' || this.deviceRegistration.userID !== userId) return undefined;
    const firstLoginDone = await this.secureStorage.getItem(ST_FIRST_LOGIN_DONE);
    // Until the first login is activated, the login data goes back flagged and no OTP is made.
    // `activateSoftToken` passes `activation` to get past this point.
    if (this.isSG && firstLoginDone === 'N' && !activation) {
      loginData.stFirstLogin = true;
      return loginData;
    }
    // Read before the OTP is generated, because `generateOtp` overwrites this time; afterwards the
    // interval in the refusal log would be about zero.
    const previous = await this.secureStorage.getItem(LAST_OTP_AT);
    let otp: OtpResult;
    try {
      otp = await this.autoGenerate2faOtp();
    } catch (error) {
      this.log('validateSoftTokenOTP', error);
      // A missing PIN is an expected state that calls for a new registration, so it sets a flag;
      // other failures are reported.
      if (error === PIN_NOT_FOUND) loginData.isSoftTokenReRegisterRequired = true;
      else this.report(error);
      return undefined;
    }
    try {
      await this._getTokens(otp, loginData, bearer, false, true);
    } catch (error) {
      // The failure is handled here and the login data is still returned, so a caller must look
      // for `access_token` to know whether the step-up worked.
      this.handleAutoStepUpError(error, loginData, previous);
    }
    return loginData;
  }

  handleAutoStepUpError(error: unknown, loginData: SoftTokenLoginData, previousOtpAt: string | null): void {
    const code = (error as TokenFailure | null)?.error ?? '';
    if (REFUSED_OTP.includes(code)) {
      // For example, a previous OTP at 10:00:00 and a refusal at 10:00:42 log 42. Without a stored
      // time the log says "none".
      const seconds = previousOtpAt ? Math.round((Date.now() - Date.parse(previousOtpAt)) / 1000) : null;
      this.raven.log(`soft-token step-up refused; seconds since the previous OTP: ${seconds ?? 'none'}`);
      this.log('handleAutoStepUpError', code);
      loginData.stStepUpFailed = true;
      // In AE a refused OTP ends the session once the alert has settled. The catch stands before
      // the logout so that an alert that fails still leads to it.
      if (this.country === 'AE')
        void this.qivModalManager
          .showAlertModal('error', null, 'SoftToken.POPUPS.authenticateFailure', 'generic.ok')
          .catch(() => undefined)
          .then(() => this.invalidateSession());
    } else {
      this.log('handleAutoStepUpError: no step-up tokens were obtained', code);
    }
    this.firebaseAnalytics.logEvent(`login - 2.0 oauth2 token catch error:${code}`);
    this.report(error);
  }

  // ---------------------------------------------------------------- the step-up typed by the customer

  async authenticate2FA(value: string, isPin: boolean): Promise<void> {
    try {
      // A PIN is turned into an OTP by the plug-in, with serial and sequence numbers. A typed OTP
      // goes alone, and `isPin` then marks the request as not from the registered device.
      const otp = isPin ? await this.generateOtp(value) : { otp: value };
      await this._getTokens(otp, this.softToken.loginData, undefined, true, isPin);
    } catch (error) {
      if ((error as TokenFailure | null)?.error === 'VTN-SEC-514') {
        // With the retries used up, the logout starts without waiting for the alert. The method
        // then resolves, so the caller sees no error and must not take that as a completed
        // step-up.
        this.invalidateSession();
        await this.modals.showAlertModal('error', null, 'SoftToken.POPUPS.ERR_SOFT_TOKEN_OTP_REACHED_MAX_RETRIES', 'generic.ok');
        return;
      }
      this.report(error);
      throw error;
    }
    const legacy = this.legacyView;
    // Runs after the tokens are in the session, then the country and build target decide which
    // home the customer reaches.
    legacy.runLegacyJS(jsCall('App.processSoftTokenOtp'));
    if (this.isAEAndroid) void this.router.transitionTo('home.main-ae');
    else if (this.isAEios) void legacy.goToAEIosHomeScreen();
    else legacy.gotoLegacyView(true, false);
  }

  // ---------------------------------------------------------------- the activations

  private withOtpScreen(infoScreen: string, heading: string): void {
    // These values stay on the shared OTP manager until `resetOTPManager` runs, so each activation
    // has to end with that reset.
    const otp = this.otpManager;
    otp.theme = '';
    otp.infoScreen = infoScreen;
    otp.heading = heading;
  }

  private saveActivation(validationType?: string): Promise<unknown> {
    // Each call creates a new record, so a repeated activation does not save the cancelled one
    // again. Without a type the attribute is left out, not sent as undefined.
    const record = this.store.createRecord('soft-token-activation', validationType ? { validationType } : {});
    return (record as unknown as { save(): Promise<unknown> }).save();
  }

  /** Singapore's first login after a registration: the SMS OTP, then a step-up with the activation flag. */
  async activateSoftToken(): Promise<void> {
    const loginData = this.softToken.loginData;
    const userId = loginData.loginResponse?.login?.userId;
    // Stands outside the try on purpose of control flow: LOGIN_CANCELLED must reach the caller,
    // while a failure of the step-up below is only reported.
    await this.firstLoginActivation();
    if (loginData.isGuestSession === true) return;
    try {
      const stepped = await this.validateSoftTokenOTP(loginData, userId, undefined, true);
      // Without an access token the flag keeps its value, so one that is still 'N' makes the next
      // login ask for the activation again.
      if (stepped?.access_token) await this.secureStorage.setItem(ST_FIRST_LOGIN_DONE, 'Y');
    } catch (error) {
      this.report(error);
    }
  }

  /** The activation's SMS OTP: a cancel asks whether to give up, a kill switch says so; both end the login. */
  private async firstLoginActivation(): Promise<void> {
    this.withOtpScreen('soft-token/first-login-auth', this.isEnabled('otpNative') ? 'qivOtp.firstLoginHeadingNativeOtp' : 'qivOtp.firstLoginHeading');
    try {
      await this.saveActivation();
    } catch (error) {
      this.report(error);
      // If the customer chooses to go on, the whole activation runs again inside this call. Its
      // success lets this one resolve, and its failure is thrown through here.
      if (isOtpCancel(error)) await this.showFirstLoginAbortError();
      else {
        if (firstErrorCode(error) === 'VTN-304')
          await this.qivModalManager.showAlertModal('error', 'login.oops', 'login.errorMessages.kill_switch', 'generic.ok').catch(() => undefined);
        throw LOGIN_CANCELLED;
      }
    } finally {
      // Runs after any nested activation has finished, so it does not clear the screen settings
      // while that one is using them. Resetting twice does no harm.
      this.resetOTPManager();
    }
  }

  /** Yes gives up and logs out; No runs the whole activation again, and the interrupted run steps up after it. */
  async showFirstLoginAbortError(): Promise<void> {
    if (await this.abortDialog()) {
      this.invalidateSession();
      // The throw is needed besides the logout: a normal return would let `activateSoftToken` go
      // on to its step-up.
      throw LOGIN_CANCELLED;
    }
    await this.firstLoginActivation();
  }

  private abortDialog(): Promise<boolean> {
    // Resolves to true for the accept button, which is Yes, meaning that the customer gives up.
    return this.modals.showDialogModal({
      level: 'error',
      message: this.i18n.t('softTokenNotifications.abortRequest'),
      rejectButtonLabel: this.i18n.t('generic.no'),
      acceptButtonLabel: this.i18n.t('generic.yes'),
    });
  }

  doFirstTransactionAuth(): void {
    this.legacyView.hide();
    this.withOtpScreen('soft-token/first-transaction-auth', 'qivOtp.firstTxnOtpScreenHeading');
    this.qivLoadingIndicator.showLoadingIndicator();
    // The failure handler is the second argument, so it sees only a failed save, not an error
    // thrown by the success handler.
    this.saveActivation('TRANSACTION').then(
      () => {
        // The wait ends here too, not only on the abort's Yes.
        this.qivLoadingIndicator.hideLoadingIndicator();
        this.resetOTPManager();
        this.legacyView.runLegacyJS(controllerCall('softToken', 'processSoftTokenResponse', {}, true, 'PUSH'));
        this.legacyView.show();
      },
      (error: unknown) => {
        this.report(error);
        // On a cancel the spinner and the hidden view are left as they are;
        // `showFirstTxnAbortError` either starts over or cleans up.
        if (isOtpCancel(error)) return void this.showFirstTxnAbortError();
        // Any other failure left the spinner over a hidden legacy view: the customer goes back to it.
        this.qivLoadingIndicator.hideLoadingIndicator();
        this.resetOTPManager();
        this.legacyView.show();
      },
    );
  }

  async showFirstTxnAbortError(): Promise<void> {
    if (!(await this.abortDialog())) return this.doFirstTransactionAuth();
    const legacy = this.legacyView;
    legacy.runLegacyJS(controllerSet('softToken', 'challenge', null));
    // A failed route change is reported and passed over, so the spinner is still removed and the
    // OTP manager reset.
    await legacy.openRoute('see').catch(reportError);
    this.qivLoadingIndicator.hideLoadingIndicator();
    this.resetOTPManager();
  }

  // ---------------------------------------------------------------- the older front end's events

  onLegacyStepUp(name: string, data: unknown): void {
    const st = this.softToken;
    const africa = this.isAfrica;
    // This event is handled for every country; the ones below are dropped outside AE and the
    // African countries.
    if (name === 'handleFirstTransaction') return this.doFirstTransactionAuth();
    if (name === 'ST_2FA_REQUIRED') {
      if (this.country === 'AE') return void st.showSoftTokenVerificationScreen.perform();
      if (!africa) return;
      this.raven.log('soft-token step-up started');
      st.challengeData = { is2FA: true };
      st.tspOfflineOtpRetryCount = 0;
      return this.afterDelay(st.isGuestUser ? 'soft-token.second-device' : 'home.legacy-soft-token-pin');
    }
    if (name === 'ST_TSP_REQUIRED' && (africa || this.country === 'AE')) {
      const challenge = { ...(data as ChallengeData), is2FA: false };
      st.challengeData = challenge;
      const mode = challenge.deviceMode;
      // Counts consecutive offline challenges: OFFLINE, OFFLINE, PUSH gives 1, 2, 0. The first
      // offline challenge after a reset is therefore 1.
      st.tspOfflineOtpRetryCount = mode === 'OFFLINE' ? st.tspOfflineOtpRetryCount + 1 : 0;
      this.afterDelay(mode === 'PUSH' ? 'soft-token.second-device' : mode === 'OFFLINE' ? 'home.legacy-offline-pin' : 'home.legacy-soft-token-pin');
    }
  }

  // The older front end finishes what it is doing before its view goes.
  private afterDelay(route: string): void {
    later(
      this,
      () => {
        void this.router.transitionTo(route);
        this.legacyView.hide();
      },
      STEP_UP_DELAY_MS,
    );
  }

  *showSoftTokenVerificationScreen(): Generator<unknown, void, unknown> {
    const st = this.softToken;
    // If the screen is not ready, the step waits for a single event on the host. The event must
    // come after this subscription, since the flag is not looked at again.
    if (!st.readyGoToAEIMVScreen) yield new Promise((resolve) => st.one('showSoftTokenVerificationScreen', resolve));
    this.raven.log('soft-token step-up started');
    st.challengeData = { is2FA: true };
    st.tspOfflineOtpRetryCount = 0;
    this.afterDelay('soft-token.second-device');
  }

  handleTouchIdStepUp(origin: string): void {
    void this.router.transitionTo('common.legacy-placeholder');
    // The flag is set in the older front end only once its route has opened. `touchIdOrigin` below
    // is set at once, without waiting for either.
    void this.legacyView.openRoute('see').then(() => this.legacyView.runLegacyJS(sessionCalls([['set', 'isSTTouchIdStepUpRequired', true]])));
    this.softToken.touchIdOrigin = origin;
  }

  // ---------------------------------------------------------------- Singapore's move to the EBID

  migrationIsGuestSession(ebid: string | undefined, customerId: string | undefined, userId: string | undefined): boolean {
    const registration = this.deviceRegistration;
    // Once the device has an EBID, that alone decides, and differing customer or user IDs do not
    // make a guest.
    if (registration.ebid) return registration.ebid !== ebid;
    // Before the move, one matching ID is enough to be the owner: stored C1/U1 against a login of
    // C1/U2 is not a guest, while C2/U2 is.
    return registration.customerID !== customerId && registration.userID !== userId;
  }

  async migrationDeviceDataToEBID(loginData: SoftTokenLoginData): Promise<void> {
    const login = loginData.loginResponse?.login ?? {};
    const { custEBID: ebid, customerId, userId } = login;
    const guest = this.migrationIsGuestSession(ebid, customerId, userId);
    loginData.isGuestSession = guest;
    (this.notification as unknown as { isGuestSession?: boolean }).isGuestSession = guest;
    // A login without an EBID has nothing to move the token's keys to.
    if (guest || !ebid) return;
    const registration = this.deviceRegistration;
    const storage = this.secureStorage;
    // The same owner with the same user ID: nothing to write.
    if (registration.ebid && registration.userID === userId) return;
    // The token has already moved and only the login's IDs are refreshed, in memory and in
    // storage. The PIN needs no copy because it is kept under the EBID.
    if (registration.ebid) {
      registration.userID = userId ?? null;
      registration.customerID = customerId ?? null;
      await storage.setItem('userID', userId);
      await storage.setItem('customerID', customerId);
      return;
    }
    // Taken before the registration is overwritten, because it is the key under which the PIN is
    // still stored.
    const oldUserId = registration.userID;
    const pin = oldUserId ? await storage.getItem(oldUserId) : null;
    // The PIN is copied before its old key is deleted. A failed write rejects and stops the move
    // there, so the old copy is still in place.
    if (ebid && pin) await storage.setItem(ebid, pin);
    await storage.setItem('ebid', ebid);
    await storage.setItem(ST_REGISTERED_EBID, ebid);
    await storage.setItem('userID', userId);
    await storage.setItem('customerID', customerId);
    if (oldUserId) await storage.deleteItem(oldUserId).catch(() => undefined);
    await storage.deleteItem(ST_REGISTERED_ID).catch(() => undefined);
    // Memory changes last: if a write above fails, the registration still has no EBID, and the
    // next login runs the move again.
    registration.ebid = ebid ?? null;
    registration.userID = userId ?? null;
    registration.customerID = customerId ?? null;
  }
}

function safeJson(text: string): unknown {
  try {
    return JSON.parse(text);
  } catch {
    // Undefined makes `_makeRequest` fall back to the original failure when the error body is not
    // JSON.
    return undefined;
  }
}

export function isOtpCancel(error: unknown): boolean {
  // Matched by name, so a plain object carrying one of the two names counts as a cancel too.
  const name = (error as { name?: string } | null)?.name ?? '';
  return name === 'OTPCancelledError' || name === 'OtpChallengeCancelled';
}

export function firstErrorCode(error: unknown): unknown {
  // Gives undefined when there is no error, no list or an empty list, so comparing the result with
  // a code needs no further checks.
  return (error as { errors?: Array<{ code?: unknown }> } | null)?.errors?.[0]?.code;
}
