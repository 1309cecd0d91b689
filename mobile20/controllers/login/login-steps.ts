/**
 * The login task's steps after the credential check, and its failures' table: what runs only once the
 * customer has tapped "Log in". Kept out of the start script; the app loads it once the login form is
 * there and it is idle, so the tap normally finds it in place (the login controller's `loginSteps`).
 *
 * Each step is a function of the login screen's controller, in the task's order. @compileOnLoad: it loads
 * before the tap and all of it runs after.
 */
import { didCancel, waitForEvent, waitForProperty } from 'platform/core';
import { localStore } from 'platform/native';
import { jsLiteral } from 'platform/safe';
import { legacyScript, put, type LegacyScript, type LegacyValue } from 'platform/safe/legacy-script';
import { NetworkUnavailableError } from '../../errors';
import type PostAuthHandlerService from '../../services/post-auth-handler';
import { BLOCK_SECOND_USER, blocksSecondEbid } from './validation';
import { chooseErrorRow, errorMessageKey, failureHeader, type ErrorRow, type ResponseHeader } from './error-table';
import { AUTHENTICATOR, EXISTING_TO_BANK, isRecord, type AnyRecord, type LoginAttempt, type LoginScreen, type Maybe } from './login-attempt';

/**
 * The services only these steps use. The login screen's controller injects them (`stepService`) without
 * naming them; named here, they load with the steps, before any step runs, and not with the login form.
 */
export const STEP_SERVICES = [
  'service:auto-otp',
  'service:post-auth-handler',
  'service:sfmc-service',
  'service:cv-pay',
  'service:octopus',
  'service:onboarding',
  'service:chat-provider',
] as const;

/** Step-up targets that the legacy product list opens by name (`stepUpProductList`). */
const PRODUCT_LIST_TARGETS = ['balances.registration', 'transactions.registration', 'common.qr-payments-in'];
/**
 * `chooseNextScreen` does not register the inbox by itself for these targets. A login without a
 * step-up has the target '', which is not listed, and so passes this check.
 */
const NO_INBOX_REGISTRATION_TARGETS = [
  'mailbox.notification-registration',
  'settings.notification-settings',
  'settings.balances',
  'settings.transaction-history',
];

/** The script, run only where the older front end's `App` exists. */
const ifLegacyApp = (text: string, run: (app: LegacyValue) => void) =>
  legacyScript(`(function () { if (typeof App === 'undefined') return; ${text} })();`, (w) => {
    // `text` and `run` state the same effect twice, once as script text and once as a function, so
    // a change to one has to be made in the other.
    if (w.App !== undefined) run(w.App);
  });

/** The steps from the device profiling to the next screen; a failure goes to `handleLoginError`. */
function* run(c: LoginScreen, login: LoginAttempt): Generator<unknown, void, unknown> {
  normaliseUserId(c, login);
  yield* profileDevice(c);
  yield* checkMigratedFeatures(c);
  yield* signIn(c, login);
  // `signIn` has just filled `login.data` and `login.record`; before it both are empty objects, so
  // a step that reads them has to stay below it.
  keepCustomerDetails(c, login);
  yield* checkCustomerEBID(c, login);
  takeServerUserId(c, login);
  yield* applyLoginFlags(c, login.data, login.record);
  // Placed after `takeServerUserId`, so the soft token gets the server's id in the cases where
  // that replaces the typed one.
  yield* softTokenLogin(c, login);
  // Has to come before `riskOtp`, which reads the `isTwoFAEnabled` set here.
  keepTwoFactorFlags(c, login);
  yield* legacyJSWhenLoaded(
    c,
    ifLegacyApp('App.loggingOutFromMobile20 = false;', (app) => put(app, 'loggingOutFromMobile20', false)),
  );
  yield* bcpTwoFactorOtp(c, login);
  yield* riskOtp(c, login);
  yield* forcedPasswordChange(c, login);
  // Started after the forced password change, so that a `newPassword` on the session by then is
  // the one checked.
  checkUserChanged(c, login);
  yield* handOverToLegacy(c, login);
  yield* autoOtpStepUp(c, login);
  yield* softTokenBcpModeSG(c);
  askOctopusApp(c, login);
  yield* navigateCheckAfterLogin(c);
  yield* runPostAuthHandlers(c, login);
  marketingCloudAfterLogin(c);
  yield* cvPayAfterLogin(c, login);
  yield* checkFromOctopus(c, login);
  yield* stepUpProductList(c);
  yield* passwordReminder(c, login);
  // Joins the check that `checkUserChanged` started. If it failed, the error surfaces here and no
  // next screen is chosen.
  yield login.userCheck;
  // The choice can turn `showPostLogin` off, and `afterNextScreen` must act on the new value, not
  // on the one the login began with.
  login.showPostLogin = yield* chooseNextScreen(c, login.showPostLogin, login.isCVPayCustomer, login.fromOctopus);
  yield* afterNextScreen(c, login.showPostLogin);
  finishLogin(c);
}

function normaliseUserId(c: LoginScreen, login: LoginAttempt): void {
  // Done before any step reads the id: `ab12` goes to the sign-in as `AB12`.
  if (c.isEnabled('isUpperCaseUserID')) login.userId = login.userId.toUpperCase();
}

/**
 * Joins a profiling already under way rather than starting a second one. The handle is cleared
 * before the wait, so a later attempt does not join a run that has ended. Either way the login
 * waits for the profile before it signs in.
 */
function* profileDevice(c: LoginScreen): Generator<unknown, void, unknown> {
  if (!c.isEnabled('threatMetrix')) return;
  const tmx = c.threatMetrix;
  const running = tmx.loginProfileTask;
  if (running) {
    tmx.loginProfileTask = null;
    yield running;
  } else {
    yield tmx.profileDevice.perform();
  }
}

function* checkMigratedFeatures(c: LoginScreen): Generator<unknown, void, unknown> {
  if (c.isEnabled('OCPMigration') || c.isEnabled('backendMigration')) {
    yield c.remoteSettings.performDynamicFapCheck();
  }
}

/**
 * The answer is read back from the session, not from the call's result. When it holds no login
 * record, `record` becomes `{}`, so the later steps can read its fields without a guard.
 */
function* signIn(c: LoginScreen, login: LoginAttempt): Generator<unknown, void, unknown> {
  yield c.session.authenticate(AUTHENTICATOR, login.userId, login.secret, login.showPostLogin, c.authType);
  login.data = c.session.data.authenticated ?? {};
  login.record = login.data.loginResponse?.login ?? {};
}

/**
 * Missing values become '' rather than being skipped, so that the name and date of an earlier
 * login do not stay on the session.
 */
function keepCustomerDetails(c: LoginScreen, { record }: LoginAttempt): void {
  c.stopClearFieldsTimer();
  markLoggedIn(c);
  const session = c.session;
  session.customerName = record.customerName1 ?? '';
  session.lastLoginDate = record.lastLoginDate ?? '';
  session.loginData = record;
}

/**
 * A block is raised as the plain string `BLOCK_SECOND_USER`, which `chooseErrorRow` matches by its
 * text. The rejection ends the run here, before the soft token and the hand-over see the login.
 */
function* checkCustomerEBID(c: LoginScreen, { record }: LoginAttempt): Generator<unknown, void, unknown> {
  if (c.country !== 'SG') return;
  c.custEBID = String(record.custEBID ?? '');
  const registration = c.deviceRegistration;
  // The parameters of the transition's destination win over those on the transition itself.
  // `blockSecondUser` must be present and truthy to count, so `{ blockSecondUser: false }` does
  // not ask for a block.
  const params = c.stepUp?.to?.queryParams ?? c.stepUp?.queryParams ?? {};
  const blocked = blocksSecondEbid(c.custEBID, {
    stepUpTarget: c.stepUpTarget,
    askedToBlock: isRecord(params) && 'blockSecondUser' in params && !!params.blockSecondUser,
    isDeviceRegistered: registration?.isDeviceRegistered === true,
    registeredEbid: registration?.ebid,
  });
  yield blocked ? Promise.reject(BLOCK_SECOND_USER) : Promise.resolve();
}

// A migrated biometric login may carry no user id, and Africa logs in with the server's own id.
function takeServerUserId(c: LoginScreen, login: LoginAttempt): void {
  // An empty or missing server id leaves the typed one in place.
  if ((c.isEnabled('touchIDMigrate') || c.isAfrica) && login.record.userId) login.userId = String(login.record.userId);
}

/**
 * Passes the switches in the login's answer on to the session and the older front end. A
 * `launchCheck` switch needs its feature flag and an exact `true`, so the text 'true' counts as
 * off. With the feature off the session field is not written and keeps its value.
 */
function* applyLoginFlags(c: LoginScreen, data: AnyRecord, record: AnyRecord): Generator<unknown, void, unknown> {
  const session = c.session;
  const launch: AnyRecord = isRecord(record.launchCheck) ? record.launchCheck : {};
  if (c.isEnabled('isEDDL') && c.country === 'IN') yield legacySession(c, 'setAnalyticsLoginType', c.authType);
  if (c.isEnabled('isGhostTileOpened')) {
    // The sense is inverted and a missing flag counts as set: undefined and true give 'N', while
    // false, null, 0 and '' give 'Y'.
    const flag = record.dncEnableFlag === undefined || record.dncEnableFlag === true ? 'N' : !record.dncEnableFlag ? 'Y' : 'N';
    yield legacySession(c, 'setPromotionActived', flag);
    c.legacyView.isPromotionActived = flag;
  }
  if (c.isEnabled('cvPay')) yield c.cvPay.pilotCheck(data);
  if (c.isEnabled('onlineMutualFunds')) session.isOnlineMutualFundsPilot = launch.ONLINE_MUTUAL_FUNDS_ENABLE === true;
  if (c.isEnabled('PII') || c.isEnabled('PIIBAU')) {
    // One test of the customer feeds both session flags. With `PIIBAU` alone on and `relTyp` 'PB',
    // `piiBAUEnabled` is true and `piiEnabled` false.
    const priority = c.isEnabled('priorityIdentifyWithCSI') ? record.brandIndicator === 'PRBN' || record.brandIndicator === 'PRBF' : record.relTyp === 'PB';
    session.piiEnabled = c.isEnabled('PII') && priority;
    session.piiBAUEnabled = c.isEnabled('PIIBAU') && priority;
  }
  if (c.isEnabled('creditCardRewards')) session.isCardRewardsEnabled = launch.CREDIT_CARD_REWARDS_ENABLE === true;
  if (c.isEnabled('gavrel')) session.isGavrelEnable = launch.INVEST_POWER_ENABLE === true;
  void data;
}

/**
 * `showOTP` is up just while the soft token works. The `finally` lowers it after a refusal or a
 * cancel too, and the error still goes on to the table.
 */
function* softTokenLogin(c: LoginScreen, { userId, secret, data }: LoginAttempt): Generator<unknown, void, unknown> {
  if (!c.isEnabled('softToken') || c.session.bcpMode) return;
  c.showOTP = true;
  try {
    yield c.softToken.handleLogin(userId, secret, data);
  } finally {
    c.showOTP = false;
  }
}

/**
 * The 2FA mark may come in the login record or beside it in the data. In other markets the
 * session's two fields are left untouched.
 */
function keepTwoFactorFlags(c: LoginScreen, { data, record }: LoginAttempt): void {
  if (c.isEnabled('twoFA') && (c.country === 'AE' || c.isAfrica)) {
    const session = c.session;
    session.isTwoFAEnabled = record.isTwoFAEnable === true || data.isTwoFAEnable === true;
    session.tmxOTPForTwoFA = data.tmxOTPForTwoFA ?? false;
  }
}

/**
 * The flag goes up before the wait and down once `tmxOTPDone` arrives. `riskOtp` waits for the
 * same event, so the two steps must stay one after the other, each with its own answer.
 */
function* bcpTwoFactorOtp(c: LoginScreen, { data }: LoginAttempt): Generator<unknown, void, unknown> {
  if (c.country === 'HK' && c.isEnabled('twoFA') && data.twoFAOTPRequired === true && c.session.bcpMode) {
    c.show2FAOTP = true;
    yield waitForEvent(c, 'tmxOTPDone');
    c.show2FAOTP = false;
  }
}

/**
 * Shows one prompt at most, and the risk check wins: with `tmxOTPRequired` and `isTwoFAEnabled`
 * both set, `showTMXOTP` alone goes up. `isGLTmxTwofa` is written on every branch, so the value of
 * an earlier login does not linger.
 */
function* riskOtp(c: LoginScreen, { data }: LoginAttempt): Generator<unknown, void, unknown> {
  const session = c.session;
  if (data.tmxOTPRequired) {
    c.performance((perf) => perf?.start?.('TMX_MediumRisk_trace', { platform: 'mobileDevice' }));
    c.showTMXOTP = true;
    session.isGLTmxTwofa = true;
    yield waitForEvent(c, 'tmxOTPDone');
    c.showTMXOTP = false;
    c.performance((perf) => perf?.stop?.());
  } else if (session.isTwoFAEnabled) {
    c.show2FAOTP = true;
    session.isGLTmxTwofa = true;
    yield waitForEvent(c, 'tmxOTPDone');
    c.show2FAOTP = false;
  } else {
    session.isGLTmxTwofa = false;
  }
}

/**
 * Opens the change-password route and holds the login there until the session reports the change.
 * Both markers are lowered at the end, so that the next forced change waits again.
 */
function* forcedPasswordChange(c: LoginScreen, { data }: LoginAttempt): Generator<unknown, void, unknown> {
  const session = c.session;
  if (!c.isEnabled('changePasswordPolicy') || session.isForceCP !== true) return;
  // `riskOtp` has already taken an OTP in this login when the flag is set, which the session notes
  // here before the route opens.
  if (data.tmxOTPRequired) session.skipForceCPOTP = true;
  c.transitionToRoute('login.change-password');
  // A change already noted on either object skips the wait. If the controller alone had noted it,
  // waiting on the session's property could hold the login for good.
  if (!c.isChangedPassword && session.hasChangedPassword !== true) {
    yield waitForProperty(session, 'hasChangedPassword', true);
  }
  c.isChangedPassword = false;
  session.hasChangedPassword = false;
}

// Neither the hand-over nor the landing choice and the post-login steps read the biometric status: they go
// on while its native answer comes, and the next screen waits for the check.
function checkUserChanged(c: LoginScreen, login: LoginAttempt): void {
  if (c.isEnabled('touchIDMigrate')) return;
  const session = c.session;
  // After a change the typed secret is out of date, so `newPassword` wins. The call reads it
  // before the next line blanks it, and blanking keeps it out of a later login's check.
  login.userCheck = Promise.resolve(c.touchId.checkUserChanged(login.userId, session.newPassword || login.secret));
  session.newPassword = '';
}

// Only the next screen reads the native answer: asked once the older front end has taken the login and every
// step-up is done, it comes while the landing choice and the post-login steps go on, and is taken in its
// place (`checkFromOctopus`).
function askOctopusApp(c: LoginScreen, login: LoginAttempt): void {
  if (c.country === 'HK') login.octopusPayee = c.octopus.askOctopusApp();
}

// A login the older front end could not take is no login: its session ends before the error shows.
function* handOverToLegacy(c: LoginScreen, { userId, data, showPostLogin }: LoginAttempt): Generator<unknown, void, unknown> {
  const session = c.session;
  try {
    yield c.legacyView.handleLogin.perform(userId, data, showPostLogin);
  } catch (error) {
    // A cancelled task keeps its session. A failure to end the session is swallowed, so that the
    // error rethrown below is the one that picks the row.
    if (!didCancel(error) && session.isAuthenticated) yield Promise.resolve(session.invalidate()).catch(() => undefined);
    throw error;
  }
}

/**
 * The result is only noted as a breadcrumb: a false lets the login go on, while a rejection fails
 * it.
 */
function* autoOtpStepUp(c: LoginScreen, { data }: LoginAttempt): Generator<unknown, void, unknown> {
  if (!c.isEnabled('autoOTP') || data.preferredLogin === 'ST') return;
  const result: unknown = yield c.autoOtp.stepUpSession.perform();
  c.raven?.captureBreadcrumb?.({ message: `autoOTP Succeeded: ${String(result)}`, category: 'login' });
}

function* softTokenBcpModeSG(c: LoginScreen): Generator<unknown, void, unknown> {
  const session = c.session;
  if (c.country === 'SG' && session.bcpMode) yield legacySession(c, 'setSoftTokenBcpMode', session.bcpMode);
}

function* navigateCheckAfterLogin(c: LoginScreen): Generator<unknown, void, unknown> {
  // Hong Kong needs neither flag; elsewhere both must be on.
  if ((c.isEnabled('pfm') && c.isEnabled('pfmSetting')) || c.country === 'HK') {
    yield c.navigationCheck.navigateCheckAfterLogin();
  }
}

/**
 * The handlers run one at a time in the order given, and one that rejects fails the login before
 * those after it have run. A handler with neither `alwaysRequired: true` nor a `skip` function is
 * passed over.
 */
function* runPostAuthHandlers(c: LoginScreen, { userId, data, showPostLogin }: LoginAttempt): Generator<unknown, void, unknown> {
  const handlers = (yield c.postAuthHandler.getHandlers()) as Awaited<ReturnType<PostAuthHandlerService['getHandlers']>>;
  for (const handler of handlers) {
    const runs = handler.alwaysRequired === true || (typeof handler.skip === 'function' && !handler.skip(data));
    if (runs) yield handler.cb(userId, data, showPostLogin);
  }
}

/**
 * Neither request is awaited and their rejections are swallowed, so the login does not wait for
 * the marketing cloud or fail on its refusal.
 */
function marketingCloudAfterLogin(c: LoginScreen): void {
  const cloud = c.sfmcService;
  void Promise.resolve(cloud.sfmcStatusCheckUp?.()).catch(() => undefined);
  if (c.country !== 'HK') return;
  // Only an exact false counts as off; an undefined setting still writes 'Y' and asks for the id.
  if (c.remoteSettings.isFeatureEnabled('AdobeICMIDEnabled') !== false) {
    localStore.setRaw('isAdobeICMIDEnabled', 'Y');
    Promise.resolve(cloud.getSFMCInfo?.())
      .then((info) => {
        // One id is stored under both keys. An answer without it leaves the values stored earlier
        // in place.
        if (info?.icmId) {
          localStore.setRaw('icmID', String(info.icmId));
          localStore.setRaw('tansyID', String(info.icmId));
        }
      })
      .catch(() => undefined);
  } else {
    localStore.setRaw('isAdobeICMIDEnabled', 'N');
  }
}

/**
 * Settles `isCVPayCustomer`, which `chooseNextScreen` reads later, so this step has to come first.
 * For the preferred login 'ST', any answer but an exact true is passed to the older front end as a
 * secondary device.
 */
function* cvPayAfterLogin(c: LoginScreen, login: LoginAttempt): Generator<unknown, void, unknown> {
  const session = c.session;
  login.isCVPayCustomer = c.isEnabled('cvPay') && session.isCVPayPilot === true && session.isCCLogin !== true;
  if (!login.isCVPayCustomer) return;
  if (login.data.preferredLogin === 'ST') {
    const registered: unknown = yield c.softToken.isRegisteredOnCurrentDevice();
    if (registered !== true) yield legacySession(c, 'setFPSProfileInitForSecondaryDevice', true);
  }
  if (c.country === 'HK' && c.isEnabled('qrPay'))
    yield legacyJS(
      c,
      ifLegacyApp('App.isQrPayEnabled = true;', (app) => put(app, 'isQrPayEnabled', true)),
    );
}

function* checkFromOctopus(c: LoginScreen, login: LoginAttempt): Generator<unknown, void, unknown> {
  // Takes the question sent off by `askOctopusApp`; elsewhere than in Hong Kong the native shell
  // is not asked.
  login.fromOctopus = c.country === 'HK' ? (yield c.octopus.getFromOctopusApp(login.octopusPayee)) === true : false;
}

/**
 * Opens the older product list for a step-up. The named targets are tried first, so
 * `settings`-like names outside them reach the last branch, and there only when the transition can
 * be retried. That branch passes the word 'retry' in place of the target and does not hide the
 * older view.
 */
function* stepUpProductList(c: LoginScreen): Generator<unknown, void, unknown> {
  const stepUp = c.stepUp;
  if (!c.isEnabled('login2FARequired') || !stepUp) return;
  const target = c.stepUpTarget ?? '';
  const legacy = c.legacyView;
  if (PRODUCT_LIST_TARGETS.includes(target)) {
    yield legacy.openRoute('see.productList', target, undefined, true);
    legacy.hide();
  } else if (target === 'login.upi-prelogin' || target === 'login.cv-invest-prelogin') {
    // The target is kept on the session before the route opens, in a field of its own for each of
    // the two journeys.
    if (target === 'login.upi-prelogin') c.session.upiPrelogin = target;
    else c.session.cvInvestPrelogin = target;
    yield legacy.openRoute('see.productList', target, undefined, true);
    legacy.hide();
  } else if (typeof stepUp.retry === 'function') {
    yield legacy.openRoute('see.productList', 'retry', undefined, true);
  }
}

/**
 * The reminder is turned off explicitly when there is no banner, so that one set by an earlier
 * login does not stay up.
 */
function* passwordReminder(c: LoginScreen, { record }: LoginAttempt): Generator<unknown, void, unknown> {
  if (!c.isEnabled('changePasswordPolicy')) return;
  if (record.typeOfChangePWD === 'banner') {
    yield legacySession(c, 'setShowReminder', true);
    yield legacySession(c, 'setRemainingDate', record.expiryDate ?? '');
  } else {
    yield legacySession(c, 'setShowReminder', false);
  }
}

/**
 * Returns whether `afterNextScreen` shows the post-login page. The first match wins: a CV Pay
 * quick login, then Octopus, then a local transfer, and all three turn the page off. Otherwise the
 * value passed in comes back unchanged.
 */
function* chooseNextScreen(c: LoginScreen, showPostLoginIn: boolean, isCVPayCustomer: boolean, fromOctopus: boolean): Generator<unknown, boolean, unknown> {
  let showPostLogin = showPostLoginIn;
  const session = c.session;
  const legacy = c.legacyView;
  if (isCVPayCustomer && c.isCVPayQuickLogin) {
    showPostLogin = false;
    yield c.cvPay.profileLogin();
  } else if (fromOctopus) {
    showPostLogin = false;
    yield c.octopus.octopusLogin();
  } else if (c.isLocalTransferQuickLogin) {
    showPostLogin = false;
  } else {
    if (isCVPayCustomer && !c.isCashPayoutQuickLogin) cvPayIntroSlider(c);
    if (c.isEnabled('login2FARequired')) {
      const stepUp = c.stepUp;
      const target = c.stepUpTarget ?? '';
      // A step-up that can be retried, or that `stepUpProductList` opened by name, has its own way
      // in and needs no older home view. `in` finds an inherited `retry` as well. After a session
      // time-out the older view is opened even for these.
      const ownEntry =
        !!stepUp && ('retry' in stepUp || PRODUCT_LIST_TARGETS.includes(target) || target === 'login.upi-prelogin' || target === 'login.cv-invest-prelogin');
      if (!(stepUp && legacy.sessionTimeout !== true && ownEntry)) {
        const inbox =
          c.isEnabled('marketAlert') && c.isEnabled('autoRegisterInbox') && session.isGuestSession !== true && !NO_INBOX_REGISTRATION_TARGETS.includes(target);
        // Awaited, so the older view opens after the registration has settled; a rejection here
        // fails the login.
        if (inbox) yield c.notification.autoRegisterInboxTask.perform();
        legacy.gotoLegacyView(false);
      }
    } else if (!c.isCashPayoutQuickLogin) {
      // A cash payout is left out because `afterNextScreen` opens its screen.
      legacy.gotoLegacyView(false);
    }
  }
  return showPostLogin;
}

/**
 * Goes to one destination at most. With the post-login page on, the order decides: a stored
 * `isApp2App` of 'true' beats a waiting `web2appPayload`, which then stays for later. With it off,
 * a cash payout comes before the step-up, and without either the screen is left as it is.
 */
function* afterNextScreen(c: LoginScreen, showPostLogin: boolean): Generator<unknown, void, unknown> {
  const session = c.session;
  if (showPostLogin) {
    if (c.isEnabled('changePasswordPolicy')) {
      if (session.forceChangePassword === true) session.forceChangePassword = false;
      c.qivLoadingIndicator.hideLoadingIndicator();
    }
    const afQr = c.afQrSession;
    if (localStore.getRaw('isApp2App') === 'true') {
      c.transitionToRoute('qr-payments.hk.wait-for2fa');
    } else if (c.country === 'HK' && c.web2appPayload) {
      c.transitionToRoute('qr-payments.hk.web2app', {
        queryParams: { web2appPayload: c.web2appPayload, web2appCallback: c.web2appCallback },
      });
      // Cleared once the route has been given both values, so that the next login does not carry
      // them again.
      c.web2appPayload = null;
      c.web2appCallback = null;
    } else if (afQr.getRouteHistory() === 'qr-payments.af.qrlogin') {
      if (c.touchLogin) afQr.setIsTouchIdLogin(true);
      else afQr.setIsUserLogin(true);
      afQr.setRouteHistory('qr-payments.af.qrlogin');
      c.transitionToRoute('qr-payments.af.wait-for2fa');
    } else {
      yield c.navigationCheck.goToMainPage(false, true, true);
    }
    return;
  }
  if (c.isCashPayoutQuickLogin) {
    const legacy = c.legacyView;
    if (session.isCCLogin === true) {
      legacy.gotoLegacyView(true);
    } else {
      // Lowered before the route opens, so the mark serves one login. The profile call after it is
      // not awaited, and its rejection does not reach the login.
      session.isCashPayoutQuickLogin = false;
      yield legacy.openRoute('registerScheme');
      void Promise.resolve(c.cvPay.triggerFPSProfileCall()).catch(() => undefined);
    }
    return;
  }
  const stepUp = c.stepUp;
  if (!stepUp) return;
  if (c.isEnabled('c2cMobile20Enable') && c.navigationCheck.isVelkaInitialised !== true) {
    // Marked before the call, so a start that fails still counts as done and a later login does
    // not repeat it while the mark stands.
    c.navigationCheck.isVelkaInitialised = true;
    try {
      yield c.chatProvider.initVelka();
    } catch {
      // the chat assistant is a nicety; the journey still goes on
    }
  }
  // The interrupted transition is resumed and then forgotten; left on the session, it would be
  // taken for the step-up of the next login.
  stepUp.retry();
  session.attemptedTransition = null;
}

/**
 * Runs last, so 'login' is reported for logins whose steps have all gone through.
 */
function finishLogin(c: LoginScreen): void {
  c.showUserChangedAlertOnLegacyView();
  // Sent in its place, not awaited: nothing after it reads the plug-in's answer, and the login has succeeded.
  Promise.resolve(c.onboarding.setOnboardingStatus(c.onboarding.OnboardingStatus?.existingToBank ?? EXISTING_TO_BANK)).catch((error: unknown) =>
    c.raven?.captureException?.(error),
  );
  c.googleAnalytics.report('login');
}

/**
 * Not awaited: the slider opens whenever the reply comes, while the login goes on. The reply may
 * hold `introVO` at the top or under `fpsProfileResponse`, and only the text 'true' counts, not a
 * boolean.
 */
function cvPayIntroSlider(c: LoginScreen): void {
  Promise.resolve(c.cvPay.triggerFPSProfileCall())
    .then((reply: AnyRecord) => {
      if (reply?.fpsProfileResponse?.introVO?.showCVPayIntroSlider === 'true' || reply?.introVO?.showCVPayIntroSlider === 'true') {
        return c.legacyView.openRoute('move.cvpaySlider');
      }
      return undefined;
    })
    .catch(() => undefined);
}

function markLoggedIn(c: LoginScreen): void {
  c.ftu.hasLoggedIn = true;
}

// The older front end may still be loading (`handOverToLegacy` hands it the login): a notice to it
// before then must not fail the login.
function legacyJS(c: LoginScreen, script: LegacyScript): Promise<unknown> {
  return c.legacyView._runLegacyJS(script);
}

// Before the older front end has started (its frame is set up once the login form is drawn) the script
// waits for it there and runs before the login's hand-over.
function* legacyJSWhenLoaded(c: LoginScreen, script: LegacyScript): Generator<unknown, void, unknown> {
  const legacy = c.legacyView;
  // A queued script is not waited for, which would hold the login for a front end still starting.
  // Once it has loaded, the login does wait for the script.
  if (!legacy.isLegacyAppLoaded) legacy.runLegacyJSWhenLoaded(script);
  else yield legacyJS(c, script);
}

/**
 * Calls one method of the older front end's session and does nothing where the session or the
 * method is missing. The name and arguments go into the script as literals, so a quote inside a
 * value cannot break the text: `('setShowReminder', true)` ends as the call
 * `setShowReminder(true)`.
 */
function legacySession(c: LoginScreen, method: string, ...args: unknown[]): Promise<unknown> {
  const m = jsLiteral(method);
  return legacyJS(
    c,
    ifLegacyApp(
      `(function (s) { if (s && typeof s[${m}] === 'function') s[${m}](${args.map(jsLiteral).join(', ')}); })(App.getSession && App.getSession());`,
      (app) => {
        const s = app.getSession && app.getSession();
        if (s && typeof s[method] === 'function') s[method](...args);
      },
    ),
  );
}

/**
 * For `ERR_SEC_LOGIN_FAILED` Hong Kong gets our translated text and Singapore the server's
 * message, or '' when the header has none.
 */
function getErrorMessage(c: LoginScreen, header: Maybe<ResponseHeader>): string {
  const key = errorMessageKey(header ?? undefined, c.country);
  return key ? c.i18n.t(key) : String(header?.errorMessage ?? '');
}

function proceedToWaitingRoom(c: LoginScreen, answer: unknown): void {
  c.qivLoadingIndicator.hideLoadingIndicator();
  // The answer travels to the route as JSON text in the `res` parameter.
  c.transitionToRoute('login.waiting-room', { queryParams: { res: JSON.stringify(answer) } });
}

/**
 * Clears the inputs, picks a row, carries it out and returns its name. The device profile is
 * started again in the `finally`, even when the row's action rejects; that rejection then goes to
 * the caller and no row is returned.
 */
async function handleLoginError(c: LoginScreen, error: unknown): Promise<ErrorRow> {
  c.clearLoginInputs();
  const header = failureHeader(error);
  const code = header?.errorCode;
  // Done ahead of the row, because `ERR_SEC_LOGIN_FAILED` normally ends in `otherCode`, which
  // shows an alert and leaves the biometric login on.
  if (c.touchLogin && (code === 'ERR_TMX_RISK_LOGIN' || code === 'ERR_SEC_LOGIN_FAILED')) {
    c.performance((perf) => perf?.start?.('TMX_HighRisk_trace', { platform: 'mobileDevice' }));
    void Promise.resolve(
      c.clientLogs?.sendLogToMREL?.(`TouchId Login ERR_TMX_RISK_LOGIN || ERR_SEC_LOGIN_FAILED disable TouchId:${code}`, undefined, 'login', 'error'),
    ).catch(() => undefined);
    disableBiometricLogin(c);
  }
  // The phone counts as offline only when `onLine` is exactly false, so a platform that does not
  // report it is taken as online.
  const row = chooseErrorRow(error, {
    country: c.country,
    akamaiWR: c.isEnabled('AkamaiWR'),
    hasWaitingRoomPage: !!waitingRoomPage(c),
    touchLogin: c.touchLogin,
    offline: globalThis.navigator?.onLine === false,
  });
  try {
    await applyErrorRow(c, row, error, header);
  } finally {
    if (c.isEnabled('threatMetrix')) {
      try {
        c.threatMetrix.loginProfile();
      } catch {
        // the next attempt profiles again itself
      }
    }
  }
  return row;
}

/**
 * `zh-hk` picks the `zh` page, and any other locale, or none, picks `en`. A missing or empty page
 * gives undefined, and a Hong Kong 303 then falls through to the later rows.
 */
function waitingRoomPage(c: LoginScreen): string | undefined {
  const pages = c.config?.urls?.waitingRoom;
  if (!isRecord(pages)) return undefined;
  const locale = String(c.i18n?.locale ?? '');
  const page = locale.toLowerCase().startsWith('zh') ? pages.zh : pages.en;
  return typeof page === 'string' && page ? page : undefined;
}

/**
 * The promise can reject, so each caller handles it: most rows swallow the rejection, while
 * `riskOrSuspended` and `rootedDevice` do their last step in it.
 */
function alert(c: LoginScreen, level: string, message: string): Promise<unknown> {
  return Promise.resolve(c.qivModalManager.showAlertModal(level, null, message, c.i18n.t('generic.ok')));
}

function faceTouchText(c: LoginScreen, keys: [string, string, string]): string {
  return String(c.touchId.faceIdTranslation(keys));
}

function disableBiometricLogin(c: LoginScreen): void {
  // Not awaited, and a rejection is dropped, so that the customer still gets the row's message.
  void c.touchId.disable().catch(() => undefined);
}

async function applyErrorRow(c: LoginScreen, row: ErrorRow, error: unknown, header: ResponseHeader | undefined): Promise<void> {
  switch (row) {
    case 'waitingRoomHK':
      await c.legacyView.openSSOUrl(String(waitingRoomPage(c) ?? ''));
      return;
    case 'waitingRoom': {
      c.qivLoadingIndicator.showLoadingIndicator();
      // For SG the address ends in `security/sg.json`. No slash is added, so `mrelUrl` has to end
      // in one.
      const url = `${c.config?.urls?.legacy?.mrelUrl ?? ''}security/${c.country.toLowerCase()}.json`;
      let answer: unknown;
      try {
        answer = await c.mrelClient._makeGETRequest(url);
      } catch {
        answer = undefined;
      }
      // A failed request, null, '', `{}` and `[]` all count as no waiting room.
      const empty = answer === undefined || answer === null || answer === '' || (isRecord(answer) && !Object.keys(answer).length);
      if (!empty) {
        proceedToWaitingRoom(c, answer);
        return;
      }
      // No waiting room to show: say so rather than leave the spinner up.
      c.qivLoadingIndicator.hideLoadingIndicator();
      await alert(c, 'error', c.i18n.t('login.system_error')).catch(() => undefined);
      return;
    }
    case 'loginCancelled':
      return;
    case 'deviceBindingCancelled':
      await c.session.invalidate();
      return;
    case 'blockSecondUser':
      // The second user is found after `signIn` has succeeded, so there is a session to end, and
      // it ends before the alert waits for the customer.
      await c.session.invalidate();
      await alert(c, 'error', c.i18n.t('login.errorMessages.blockSecondUser')).catch(() => undefined);
      return;
    case 'networkUnavailable':
      // A time-out or a status 0 arrives in another shape; the handler of 'error' gets one type
      // for them all.
      c.send('error', error instanceof NetworkUnavailableError ? error : new NetworkUnavailableError());
      return;
    case 'applicationError':
      c.send('error', error);
      return;
    case 'preLoginDisabled': {
      const touch = c.touchId;
      try {
        const saved = await touch.getSavedCredentials();
        // The credentials are read first because the same pair is written back with 'NO'. If
        // either call fails, the steps below still turn the biometric login off and tell the
        // customer.
        await touch.saveCredentials(saved?.identification, saved?.password, 'NO');
      } catch {
        // nothing saved to mark
      }
      touch.touchIdEnabled = false;
      const text = faceTouchText(c, ['faceId.message.disabledWithReset', 'touchId.message.disabledWithReset', 'touchId.message.disabledWithResetAndroid']);
      await alert(c, 'info', text).catch(() => undefined);
      return;
    }
    case 'sgUserChanged': {
      disableBiometricLogin(c);
      const text = faceTouchText(c, ['faceId.message.securityNewUser', 'touchId.message.securityNewUser', 'touchId.message.securityNewUserAndroid']);
      await alert(c, 'error', text).catch(() => undefined);
      return;
    }
    case 'riskOrSuspended':
      // Needed here for a suspended account, a code that `handleLoginError` does not disable for.
      if (c.touchLogin) disableBiometricLogin(c);
      try {
        await alert(c, 'error', String(header?.errorMessage ?? ''));
      } catch {
        // Runs when the alert rejects: the session ends first, then the older front end is logged
        // out. An alert that resolves leaves both alone.
        await c.session.invalidate();
        await c.legacyView.handleLegacyLogout(true, false);
      }
      return;
    case 'rootedDevice':
      try {
        await alert(c, 'error', getErrorMessage(c, header));
      } catch {
        // As in the row above, the last step hangs on the alert's rejection, here leaving the app.
        void c.deviceSecurity.exitApp();
      }
      return;
    case 'otherCode':
      await alert(c, 'error', getErrorMessage(c, header)).catch(() => undefined);
      return;
  }
}

/**
 * `run` does not catch its own failures: whoever calls it passes what it throws to
 * `handleLoginError`.
 */
const steps = { run, handleLoginError };
export type LoginSteps = typeof steps;
export default steps;
