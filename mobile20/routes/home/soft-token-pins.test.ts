/*
 * Tests the PIN, offline OTP, forgotten-PIN and PIN-change routes without a router. setUp builds
 * one route over fake services that log what it does, while soft-token calls go through exec to a
 * fake bridge that a test can make answer or fail. A typical test enters the screen, fills a
 * controller field, runs an action, and compares the log, the controller, the bridge calls or the
 * scripts. Flows over several screens build one route per screen and copy the controller state
 * across by hand. Scripts for the older front end are run in a separate vm context to see which
 * value arrives.
 */
import { runInNewContext } from 'node:vm';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { settled } from 'platform/core';
import { exec } from 'platform/native';
import { installFakeBridge, type FakeBridge } from 'platform/testing/fake-bridge';
import { controllerCall } from '../../services/legacy-view/scripts';
import { legacyOfflineFields } from '../../controllers/home/soft-token-pins';
import { offlineOtpHeading } from '../../controllers/home/offline-otp';
import HomeOfflinePinRoute from './offline-pin';
import HomeSoftTokenPinRoute from './soft-token-pin';
import HomeGenerateOfflinePinRoute from './generate-offline-pin';
import HomeOfflineOtpRoute from './offline-otp';
import HomeLegacySoftTokenPinRoute from './legacy-soft-token-pin';
import HomeLegacyOfflinePinRoute from './legacy-offline-pin';
import HomeForgotPinRoute from './forgot-pin';
import HomeChangePinRoute from './change-pin';
import HomeChangePinStep1Route from './change-pin/step1';
import HomeChangePinStep2Route from './change-pin/step2';
import HomeChangePinStep3Route from './change-pin/step3';

type AnyRecord = Record<string, unknown>;
/** What the tests call of the routes under test. */
interface TestRoute {
  /**
   * Actions are called by name with the route as this, so the tests take the same way in as a
   * button of the screen does.
   */
  actions: Record<string, (this: TestRoute) => unknown>;
  legacyView: { legacyChallengeCode: string; legacyErrorMessage: string };
  model(params: unknown, transition: unknown): unknown;
  setupController(controller: unknown, model: unknown, transition: unknown): void;
  redirect(model: unknown, transition: unknown): void;
  resetController(controller: unknown, isExiting: boolean, transition: unknown): void;
}

const PIN = '135790';
/**
 * Once the literal is read it holds one backslash and a real U+2028, next to both kinds of quote.
 * Each of these can end or change a string literal when pasted into a script unescaped, and the
 * tail would then run as code and set pwned.
 */
const HOSTILE = `1'2"3\\4\u2028</script>"); globalThis.pwned = 1; //`;

interface Fixture {
  country?: string;
  /** Dialog answers in order (true accepts). */
  dialogs?: boolean[];
  /**
   * Becomes softToken.challengeData. In the Nigerian tests below, is2FA true leads to a login
   * step-up and false to the signing of its challenge.
   */
  challengeData?: AnyRecord;
  /**
   * Left out, it counts as signed in. Only an explicit false also makes
   * softTokenRegistration.getUserId undefined, so the two services agree on whether there is a
   * customer.
   */
  authenticated?: boolean;
  /** The device registration has the soft-token feature. */
  softTokenFeature?: boolean;
}

let bridge: FakeBridge;
beforeEach(() => {
  // The call counts below rely on each test starting with its own bridge, and it must be in place
  // before a route's first exec.
  bridge = installFakeBridge();
});
afterEach(() => bridge.uninstall());

/** A route of `Klass` over fakes, with the controllers of the other screens it reads; what it did is in `log`. */
function setUp(Klass: new () => object, routeName: string, f: Fixture = {}) {
  // One log for every fake, so that the order between services, such as loader, script and
  // navigation, can be compared as one list.
  const log: string[] = [];
  const dialogs = [...(f.dialogs ?? [])];
  // The only entry there at the start. The failed-change test compares the whole object with it to
  // prove that nothing was written.
  const stored: Record<string, string> = { ST_REGISTERED_ID: 'DEMOST' };
  const scripts: string[] = [];
  const controllers: Record<string, AnyRecord> = {
    'home.offline-pin': { isTransactionSigning: false },
    'home.soft-token-pin': { pinValue: '', otpData: null },
    'home.change-pin.step1': { oldPinValue: '' },
    'home.change-pin.step2': { newPinValue: '' },
    'home.legacy-offline-pin': { keyboard: { closeKeyboard: async () => log.push('close keyboard') } },
  };
  // Keeps the preset of a screen that has one, so the route's own controller and controllerFor
  // with the same name give the same object.
  controllers[routeName] ??= {};
  const softToken: AnyRecord = {
    challengeData: f.challengeData,
    tspOfflineOtpRetryCount: 0,
    loginData: { loginResponse: { login: { userId: 'DEMOST', custEBID: 'EB51' } } },
    // The calls that use exec end at the fake bridge, where a test sets the answer by action name
    // and later reads the arguments. They write nothing to the log, so a successful PIN check is
    // seen only in bridge.calls.
    validateSoftTokenPin: (pin: string) => exec('SoftToken', 'verifySoftTokenPin', [pin]),
    generateOtp: (pin: string) => exec('SoftToken', 'generateOTP', [pin]),
    generateChallengeOtp: (data: unknown) => exec('SoftToken', 'generateChallengeResponseOTP', [data]),
    // Only a strict true counts as weak; any other answer of the plug-in lets the PIN pass.
    isPasswordWeak: async (pin: string) => (await exec('SoftToken', 'isPasswordWeak', [pin])) === true,
    authenticate2FA: async (value: string, isPin: boolean) => {
      // Logged before the plug-in is asked, so a refused step-up is seen too. With isPin true the
      // line reads '2FA PIN 135790', with false '2FA OTP 246810'.
      log.push(`2FA ${isPin ? 'PIN' : 'OTP'} ${value}`);
      await exec('SoftToken', 'authenticate2FA', [value]);
    },
    clearSoftTokenRegistration: async () => undefined,
  };
  const services: AnyRecord = {
    config: { country: f.country ?? 'HK' },
    i18n: { t: (k: string) => k },
    softToken,
    softTokenRegistration: { getUserId: f.authenticated === false ? undefined : 'DEMOST' },
    modals: {
      // Answers are used up in order, and once they run out a dialog counts as declined. A test
      // that expects acceptance must therefore supply a true for each dialog.
      showDialogModal: async (spec: AnyRecord) => (log.push(`dialog ${spec.message}`), dialogs.shift() ?? false),
      // This alert logs no level while the one of qivModalManager does, so 'alert
      // SoftToken.POPUPS.changePinError' and 'alert success SoftToken.POPUPS.changePinSuccess'
      // also tell which service raised the notice.
      showAlertModal: async (_l: string, _t: unknown, m: string) => (log.push(`alert ${m}`), true),
      forgotPin: { message: 'forgotPin' },
      lockPinError: { message: 'lockPinError' },
      genericPinError: { message: 'genericPinError' },
      genericPinErrorRetry: { message: 'genericPinErrorRetry' },
    },
    qivModalManager: { showAlertModal: async (level: string, _t: unknown, m: string) => void log.push(`alert ${level} ${m}`) },
    qivLoadingIndicator: { showLoadingIndicator: () => log.push('loader on'), hideLoadingIndicator: () => log.push('loader off') },
    raven: { captureException: () => undefined },
    session: { isAuthenticated: f.authenticated ?? true },
    softTokenOtpManager: { finishSoftTokenOtpChallenge: () => log.push('end OTP challenge') },
    deviceRegistration: {
      secureStorage: {
        getItem: async (k: string) => stored[k] ?? null,
        // Writes into the object that setUp returns as stored, so a test sees the new PIN and the
        // key it was kept under.
        setItem: async (k: string, v: string) => void (stored[k] = v),
      },
      isFeatureEnabledOnServer: async (code: string) => (log.push(`reload features ${code}`), true),
      getRegistration: async () => ({ isFeatureEnabled: async () => f.softTokenFeature ?? true }),
      notifyUserFeatureUpdates: async (code: string, value: string) => void log.push(`notify ${code} ${value}`),
      disableFeature: async () => void log.push('disable feature'),
    },
    legacyView: {
      legacyChallengeCode: '',
      legacyErrorMessage: '',
      // The text goes to scripts and only a fixed line to the log, which keeps the expected logs
      // free of script source.
      runLegacyJS: (script: string) => (scripts.push(script), log.push('legacy script')),
      legacySoftTokenSubmitPin: (pin: string) => {
        // The script is built by the real controllerCall, not by a fake, so running it later tests
        // the escaping of the PIN as well as its arrival.
        scripts.push(controllerCall('softToken', 'handleSoftTokenSubmitPin', pin).text);
        log.push('hand PIN over');
      },
      handleLegacySubmitPin: (value: string) => {
        scripts.push(controllerCall('softToken', 'handleSubmitPin', value).text);
        log.push('hand OTP over');
      },
      // Called with no arguments it logs 'legacy view shown'; with (true, true) it logs 'legacy
      // view shown main page'.
      gotoLegacyView: (show = true, main = false) => log.push(`legacy view${show ? ' shown' : ''}${main ? ' main page' : ''}`),
      gotoPlaceHolderRoute: async () => void log.push('legacy placeholder'),
      handleLegacyLogout: async () => void log.push('logout'),
    },
    firebaseAnalytics: { logEvent: () => undefined },
    clientLogs: { sendLogToMREL: async () => undefined },
  };
  const route = new Klass() as unknown as TestRoute;
  // Assigned after construction, so these values win over fields and prototype methods of the same
  // name. This must happen before any hook or action runs.
  Object.assign(route, services, {
    routeName,
    controller: controllers[routeName],
    // An unknown name gets an empty controller that is kept, so a value the route writes there can
    // be read afterwards from controllers.
    controllerFor: (name: string) => (controllers[name] ??= {}),
    // Navigation is only logged. No hook runs for the screen being left or entered, so a PIN stays
    // in its controller unless the action itself clears it.
    transitionTo: (name: string) => (log.push(`route ${name}`), Promise.resolve()),
    replaceWith: (name: string) => (log.push(`replace ${name}`), Promise.resolve()),
    // Actions of the route itself run; the rest go up to the parent or the application.
    send: (name: string) => {
      log.push(`send ${name}`);
      // Running the route's own action is what lets Try again in the error dialog start a second
      // PIN check within the same test.
      route.actions[name]?.call(route);
    },
    performSoftTokenRegistration: async () => void log.push('register again'),
  });
  const enter = (queryParams: AnyRecord = {}) => {
    // The query stands both on the transition and on its target, so a route may read it from
    // either place.
    const transition = { to: { queryParams }, queryParams, targetName: routeName };
    // Only the forgotten-PIN route has its model hook run here; the others are set up with an
    // undefined model.
    const model = Klass === HomeForgotPinRoute ? route.model({}, transition) : undefined;
    route.setupController(controllers[routeName], model, transition);
  };
  /** Runs one of the route's actions and waits for what it set going. */
  const act = async (name: string) => {
    route.actions[name].call(route);
    // An action such as confirmPin starts its async work and returns nothing to wait for, so the
    // log may be read only after settled resolves.
    await settled();
  };
  return { route, log, controllers, c: controllers[routeName]!, stored, scripts, enter, act };
}

/** What the older front end receives from a script, run as it would run it. */
function runAsLegacy(script: string): unknown[] {
  const got: unknown[] = [];
  // Both handlers collect into the same list, so one helper serves the PIN and the typed OTP.
  const controller = { handleSoftTokenSubmitPin: (v: unknown) => got.push(v), handleSubmitPin: (v: unknown) => got.push(v) };
  // App is the only global supplied. lookup gives the same controller for any name, and
  // processSoftTokenOtp parses the text it receives, so the tests compare objects and malformed
  // JSON fails the test. A script with a syntax error throws here as well.
  runInNewContext(script, {
    App: { __container__: { lookup: () => controller }, processSoftTokenOtp: (text: unknown) => got.push(JSON.parse(String(text))) },
  });
  return got;
}

/**
 * Sets the refusal that the routes treat as a mistyped PIN. It has to be called before the action
 * that checks the PIN.
 */
const wrongPin = () => bridge.fail('SoftToken', 'verifySoftTokenPin', { errorCode: 'ST-VO-DP-PIN-003' });

describe('the PIN screens', () => {
  // Each row holds the route name, the class, the controller field with the PIN and the action
  // that confirms it. Step 1 of the change differs in the last two: oldPinValue and confirmOldPin.
  const screens = [
    ['home.soft-token-pin', HomeSoftTokenPinRoute, 'pinValue', 'confirmPin'],
    ['home.legacy-soft-token-pin', HomeLegacySoftTokenPinRoute, 'pinValue', 'confirmPin'],
    ['home.change-pin.step1', HomeChangePinStep1Route, 'oldPinValue', 'confirmOldPin'],
  ] as const;

  it.each(screens)('%s starts empty, without the wrong-PIN line', (name, Klass, field) => {
    const s = setUp(Klass, name);
    // Leftovers are planted first, so the entry itself has to clear them.
    Object.assign(s.c, { [field]: '999999', oldPinNotSame: true });
    s.enter();
    expect([s.c[field], s.c.oldPinNotSame]).toEqual(['', false]);
  });

  // Only the first code stays on the screen with the error line. The second leads home in HK but
  // to a logout in NG, and an unlisted code offers a retry.
  it.each([
    ['HK', 'ST-VO-DP-PIN-003', []],
    ['HK', 'ST-VO-DP-PIN-002', ['dialog lockPinError', 'route home.main']],
    ['NG', 'ST-VO-DP-PIN-002', ['dialog lockPinError', 'logout']],
    ['HK', 'ST-VO-DP-PIN-005', ['dialog genericPinError', 'route home.main']],
    ['HK', 'ST-OTHER', ['dialog genericPinErrorRetry', 'send back']],
  ])('in %s the plug-in error %s on each screen: %j, the PIN cleared', async (country, errorCode, after) => {
    for (const [name, Klass, field, confirm] of screens) {
      // Nigeria's signing takes the Africa road (below).
      if (country === 'NG' && name === 'home.legacy-soft-token-pin') continue;
      bridge.fail('SoftToken', 'verifySoftTokenPin', { errorCode });
      // The dialog is accepted for every code except ST-OTHER, where declining the retry is what
      // produces 'send back'.
      const s = setUp(Klass, name, { country, dialogs: [errorCode !== 'ST-OTHER'] });
      s.enter();
      s.c[field] = '999999';
      await s.act(confirm);
      // Loader and script lines are dropped, because the three screens are compared only on
      // dialogs, navigation, sent actions and logout.
      expect(s.log.filter((l) => /^(dialog|route|send)|^logout$/.test(l))).toEqual(after);
      expect(s.c[field]).toBe('');
      expect(s.c.oldPinNotSame).toBe(errorCode === 'ST-VO-DP-PIN-003');
    }
  });

  it.each(screens)('%s: the retry of an unknown error checks again, and Cancel on it goes back', async (name, Klass, field, confirm) => {
    bridge.fail('SoftToken', 'verifySoftTokenPin', { errorCode: 'ST-OTHER' });
    const s = setUp(Klass, name, { dialogs: [false] });
    s.enter();
    s.c[field] = PIN;
    await s.act(confirm);
    expect(s.log.at(-1)).toBe('send back');
    // Try again arrives as "confirmPin", whatever the screen's own confirm is called.
    bridge.answer('SoftToken', 'verifySoftTokenPin', 'OK');
    // The failure emptied the field, and an empty PIN never reaches the plug-in, so it has to be
    // typed again before the retry.
    s.c[field] = PIN;
    await s.act('confirmPin');
    // One call from the failed confirm and one from the retry; a single call would mean that
    // 'confirmPin' did not reach this screen's check.
    expect(bridge.callsTo('SoftToken', 'verifySoftTokenPin')).toHaveLength(2);
  });

  it.each(screens)('%s: an empty PIN is a wrong PIN, never asked of the plug-in', async (name, Klass, _field, confirm) => {
    const s = setUp(Klass, name, { challengeData: { is2FA: true } });
    s.enter();
    await s.act(confirm);
    expect(s.c.oldPinNotSame).toBe(true);
    // Looks for any SoftToken call, not just the PIN check, because with a pending login the
    // legacy screen could also reach the plug-in through authenticate2FA or an OTP.
    expect(bridge.calls.filter((c) => c.service === 'SoftToken')).toEqual([]);
  });
});

describe('the offline OTP', () => {
  // isTransactionSigning true is the login's value: the PIN screen then makes the OTP itself and
  // goes to home.offline-otp. With false it goes on to the challenge step and makes none.
  it.each([
    ['the login row', 'oneTimePin', true, ['route home.soft-token-pin', 'route home.offline-otp']],
    ['the transactions row', 'transactionSigning', false, ['route home.soft-token-pin', 'route home.generate-offline-pin']],
  ])('%s: isTransactionSigning %s, then the PIN and %j', async (_, row, flag, routes) => {
    bridge.answer('SoftToken', 'generateOTP', { otp: '482913', serialNumber: 'SN', sequenceNumber: '1' });
    const choice = setUp(HomeOfflinePinRoute, 'home.offline-pin');
    // Set to true beforehand, so the next check proves that entering the choice screen resets it
    // to false.
    choice.controllers['home.offline-pin']!.isTransactionSigning = true;
    choice.enter();
    expect(choice.c.isTransactionSigning).toBe(false);
    await choice.act(row);
    expect(choice.c.isTransactionSigning).toBe(flag);

    const pin = setUp(HomeSoftTokenPinRoute, 'home.soft-token-pin');
    // Each setUp has controllers of its own, so the choice is copied into the second one to stand
    // for the controller that the screens share.
    Object.assign(pin.controllers['home.offline-pin']!, choice.c);
    pin.enter();
    pin.c.pinValue = PIN;
    await pin.act('confirmPin');
    expect([...choice.log, ...pin.log]).toEqual(routes);
    // The PIN stays for the challenge step; a login OTP is made here.
    expect(pin.c.pinValue).toBe(PIN);
    // generateOTP has an answer ready in both rows, yet the transactions row must leave otpData
    // null, which the optional access turns into undefined.
    expect((pin.c.otpData as { otp?: string } | null)?.otp).toBe(flag ? '482913' : undefined);
  });

  it("the challenge step signs the 8 digits with the PIN screen's PIN; the result shows as a transaction OTP", async () => {
    bridge.answer('SoftToken', 'generateChallengeResponseOTP', { otp: '770155', serialNumber: 'SN', sequenceNumber: '2' });
    const s = setUp(HomeGenerateOfflinePinRoute, 'home.generate-offline-pin');
    // The challenge screen has no PIN field of its own here; the PIN is taken from the PIN
    // screen's controller and sent together with the typed digits.
    s.controllers['home.soft-token-pin']!.pinValue = PIN;
    s.enter();
    s.c.generatePin = '12345678';
    await s.act('confirmPin');
    expect(bridge.callsTo('SoftToken', 'generateChallengeResponseOTP')[0]!.args).toEqual([{ userPin: PIN, challenge: '12345678' }]);
    expect(s.log).toEqual(['route home.offline-otp']);

    const result = setUp(HomeOfflineOtpRoute, 'home.offline-otp', { country: 'SG' });
    // The challenge step left its OTP in the PIN screen's controller, and the result screen reads
    // it from there, so that state is carried over.
    Object.assign(result.controllers['home.soft-token-pin']!, s.controllers['home.soft-token-pin']);
    result.enter();
    expect([result.c.offlineOTP, result.c.isChallengeOtp, result.c.country]).toEqual(['770155', true, 'SG']);
  });

  it.each([
    ['home.soft-token-pin', 'home.generate-offline-pin', PIN, HomeSoftTokenPinRoute],
    ['home.soft-token-pin', 'home.main', '', HomeSoftTokenPinRoute],
    ['home.generate-offline-pin', 'home.offline-otp', PIN, HomeGenerateOfflinePinRoute],
    ['home.generate-offline-pin', 'home.main', '', HomeGenerateOfflinePinRoute],
  ])('leaving %s for %s leaves the kept PIN as %j', (name, target, left, Klass) => {
    const s = setUp(Klass, name);
    s.controllers['home.soft-token-pin']!.pinValue = PIN;
    // The hook is called by hand because the fake navigation runs none. isExiting is true in every
    // row, so only the target decides: the next step of the flow keeps the PIN and home.main
    // forgets it.
    s.route.resetController(s.c, true, { targetName: target });
    expect(s.controllers['home.soft-token-pin']!.pinValue).toBe(left);
  });

  it('a challenge the plug-in refuses leaves the screen as it was, with no message', async () => {
    bridge.fail('SoftToken', 'generateChallengeResponseOTP', { errorCode: 'ST-VO-DP-CR-001' });
    const s = setUp(HomeGenerateOfflinePinRoute, 'home.generate-offline-pin');
    s.enter();
    s.c.generatePin = '12345678';
    await s.act('confirmPin');
    // The empty log shows that neither a dialog nor a move followed, and the typed digits stay, so
    // the customer can confirm again.
    expect([s.log, s.c.generatePin, s.controllers['home.soft-token-pin']!.otpData]).toEqual([[], '12345678', null]);
  });

  // The login heading needs both SG and an OTP that is not from a challenge; the other three
  // combinations share the general one.
  it.each([
    ['HK', true, 'SoftToken.SHOWPIN.generatedOfflinePin'],
    ['HK', false, 'SoftToken.SHOWPIN.generatedOfflinePin'],
    ['SG', true, 'SoftToken.SHOWPIN.generatedOfflinePin'],
    ['SG', false, 'SoftToken.SHOWPIN.generatedOfflinePinForLogin'],
  ])('in %s a challenge OTP (%s) is headed %s', (country, challenge, heading) => {
    expect(offlineOtpHeading(country, challenge)).toBe(heading);
  });
});

describe("the older front end's PIN request", () => {
  it.each([
    ['HK', 'route home.main'],
    ['SG', 'legacy view shown'],
  ])('in %s Back (and Yes on Cancel) lead to %s', async (country, home) => {
    // The first Cancel is answered No and adds only its dialog line; the second is answered Yes
    // and adds the way home. Back asks nothing and uses up no answer.
    const s = setUp(HomeLegacySoftTokenPinRoute, 'home.legacy-soft-token-pin', { country, dialogs: [false, true] });
    await s.act('gotoBack');
    await s.act('cancelPin');
    await s.act('cancelPin');
    expect(s.log).toEqual([home, 'dialog SoftToken.POPUPS.cancelRequest', 'dialog SoftToken.POPUPS.cancelRequest', home]);
  });

  it('a good PIN, quotes, backslash and U+2028 included, reaches the older front end unchanged and is cleared here', async () => {
    const s = setUp(HomeLegacySoftTokenPinRoute, 'home.legacy-soft-token-pin', { country: 'HK' });
    s.enter();
    s.c.pinValue = HOSTILE;
    await s.act('confirmPin');
    expect(s.log).toEqual(['hand PIN over']);
    // Running the script shows the value as the older front end gets it. Exactly one entry means
    // that the text stayed a single argument.
    expect(runAsLegacy(s.scripts[0]!)).toEqual([HOSTILE]);
    expect((globalThis as AnyRecord).pwned).toBeUndefined();
    expect(s.c.pinValue).toBe('');
  });

  it('in Kenya a pending login is stepped up with an OTP made from the PIN', async () => {
    const s = setUp(HomeLegacySoftTokenPinRoute, 'home.legacy-soft-token-pin', { country: 'KE', challengeData: { is2FA: true } });
    s.enter();
    s.c.pinValue = PIN;
    await s.act('confirmPin');
    expect(s.log).toEqual(['loader on', `2FA PIN ${PIN}`, 'loader off']);
    // The PIN goes straight to the step-up, with no separate check before it.
    expect(bridge.callsTo('SoftToken', 'verifySoftTokenPin')).toEqual([]);
  });

  it('in Nigeria a signing gets the challenge-response OTP with the challenge data, as one string, then the placeholder', async () => {
    // The OTP data and the challenge data both hold characters that need escaping, since they
    // travel together as one JSON text inside a script.
    const otpData = { otp: '770155', serialNumber: HOSTILE, sequenceNumber: '3' };
    bridge.answer('SoftToken', 'generateChallengeResponseOTP', otpData);
    const challengeData = { is2FA: false, challenge: '87654321', txRefNum: `T'1\u2028` };
    const s = setUp(HomeLegacySoftTokenPinRoute, 'home.legacy-soft-token-pin', { country: 'NG', challengeData });
    s.enter();
    s.c.pinValue = PIN;
    await s.act('confirmPin');
    expect(bridge.callsTo('SoftToken', 'generateChallengeResponseOTP')[0]!.args).toEqual([{ userPin: PIN, challenge: '87654321' }]);
    // The order matters: the script hands the result over before the placeholder is shown, and the
    // loader covers both steps.
    expect(s.log).toEqual(['loader on', 'legacy script', 'legacy placeholder', 'loader off']);
    expect(runAsLegacy(s.scripts[0]!)).toEqual([{ auth: { otpData, challengeData } }]);
  });

  it('in Zambia a failed step-up goes to the PIN error handling with the PIN cleared', async () => {
    bridge.fail('SoftToken', 'authenticate2FA', { errorCode: 'ST-VO-DP-PIN-003' });
    const s = setUp(HomeLegacySoftTokenPinRoute, 'home.legacy-soft-token-pin', { country: 'ZM', challengeData: { is2FA: true } });
    s.enter();
    s.c.pinValue = '999999';
    await s.act('confirmPin');
    // The loader goes away on failure too. Nothing follows it in the log because a wrong PIN
    // raises the error line instead of a dialog.
    expect([s.log.at(-1), s.c.pinValue, s.c.oldPinNotSame]).toEqual(['loader off', '', true]);
  });
});

describe('the typed OTP of the older front end', () => {
  // The two sources hold different codes and disagree about an error, so the result tells which
  // one was read. NG takes 11112222, and its retry count of 2 sets notValidPin; HK takes 33334444,
  // with no error message and so no line.
  const sources = {
    softToken: { challengeData: { is2FA: false, challenge: '11112222' }, tspOfflineOtpRetryCount: 2 },
    legacyView: { legacyChallengeCode: '33334444', legacyErrorMessage: '' },
  };
  it.each([
    ['NG', { challengeCode: '11112222', notValidPin: true }],
    ['KE', { challengeCode: '11112222', notValidPin: true }],
    ['ZM', { challengeCode: '11112222', notValidPin: true }],
    ['AE', { challengeCode: '11112222', notValidPin: true }],
    ['HK', { challengeCode: '33334444', notValidPin: false }],
    ['SG', { challengeCode: '33334444', notValidPin: false }],
  ])('in %s its fields come from %j', (country, fields) => {
    expect(legacyOfflineFields(country, sources)).toEqual(fields);
  });

  it('on entry: fields by market, an empty OTP, and the keyboard closed once drawn', async () => {
    const s = setUp(HomeLegacyOfflinePinRoute, 'home.legacy-offline-pin', { country: 'HK' });
    Object.assign(s.route.legacyView, { legacyChallengeCode: '55556666', legacyErrorMessage: 'refused' });
    s.c.pinValue = '123';
    s.enter();
    expect([s.c.challengeCode, s.c.notValidPin, s.c.pinValue, s.c.country]).toEqual(['55556666', true, '', 'HK']);
    // The keyboard closes only after the screen is drawn, so the log is read once that later work
    // has finished.
    await settled();
    expect(s.log).toEqual(['close keyboard']);
  });

  it('in Hong Kong the typed OTP goes over unchanged, the shell moves behind the view and the error is cleared', async () => {
    const s = setUp(HomeLegacyOfflinePinRoute, 'home.legacy-offline-pin', { country: 'HK' });
    s.route.legacyView.legacyErrorMessage = 'refused';
    s.c.pinValue = HOSTILE;
    await s.act('confirm');
    expect(s.log).toEqual(['hand OTP over', 'route home.legacy-soft-token-pin']);
    expect(runAsLegacy(s.scripts[0]!)).toEqual([HOSTILE]);
    // A message left behind would bring the error line up again on the next entry, because in this
    // market notValidPin follows from it.
    expect(s.route.legacyView.legacyErrorMessage).toBe('');
  });

  it('in Nigeria a login is stepped up with the typed OTP; a refusal empties it and shows the line', async () => {
    // This refusal carries error and no errorCode. The screen answers it with its own line,
    // without a dialog or the PIN error handling.
    bridge.fail('SoftToken', 'authenticate2FA', { error: 'VTN-SEC-503' });
    const s = setUp(HomeLegacyOfflinePinRoute, 'home.legacy-offline-pin', { country: 'NG', challengeData: { is2FA: true } });
    s.c.pinValue = '246810';
    await s.act('confirm');
    expect(s.log).toEqual(['loader on', '2FA OTP 246810', 'loader off']);
    expect([s.c.pinValue, s.c.notValidPin]).toEqual(['', true]);
  });

  it('in the Emirates a signing hands the typed OTP with the challenge data to the older front end', async () => {
    const challengeData = { is2FA: false, challenge: '12121212' };
    const s = setUp(HomeLegacyOfflinePinRoute, 'home.legacy-offline-pin', { country: 'AE', challengeData });
    s.c.pinValue = '246810';
    await s.act('confirm');
    expect(s.log).toEqual(['legacy script', 'legacy placeholder']);
    // A typed OTP comes without serial or sequence number, so otpData holds only otp, unlike the
    // one made from the PIN in the Nigerian signing above.
    expect(runAsLegacy(s.scripts[0]!)).toEqual([{ auth: { otpData: { otp: '246810' }, challengeData } }]);
  });

  it.each([
    ['AE', 'send back'],
    ['HK', 'legacy view shown'],
  ])('in %s Back, and Yes on Cancel, lead to %s', async (country, back) => {
    // One answer is enough, because only Cancel asks; after Yes it takes the same way out as Back.
    const s = setUp(HomeLegacyOfflinePinRoute, 'home.legacy-offline-pin', { country, dialogs: [true] });
    await s.act('gotoBack');
    await s.act('cancel');
    expect(s.log).toEqual([back, 'dialog SoftToken.POPUPS.cancelRequest', back]);
  });
});

describe('the forgotten PIN', () => {
  // Only the exact text 'false' skips the question. Another value such as 'no' still asks, so a
  // mistyped query cannot start the registration unasked.
  it.each([
    ['asks first', {}, ['dialog forgotPin', 'end OTP challenge', 'disable feature', 'register again']],
    ['with showDialog "false" registers again at once', { showDialog: 'false' }, ['end OTP challenge', 'disable feature', 'register again']],
    ['any other showDialog still asks', { showDialog: 'no' }, ['dialog forgotPin', 'end OTP challenge', 'disable feature', 'register again']],
  ])('%s', async (_, query, log) => {
    const s = setUp(HomeForgotPinRoute, 'home.forgot-pin', { dialogs: [true] });
    // Entering alone starts the work, so no action is run; settled then waits for the dialog and
    // the steps after it.
    s.enter(query);
    await settled();
    expect(s.log.filter((l) => !l.startsWith('loader'))).toEqual(log);
  });
});

describe('the PIN change', () => {
  it("entering it goes on to the current PIN; Cancel asks, and Yes returns to the older front end's main page", async () => {
    const s = setUp(HomeChangePinRoute, 'home.change-pin', { dialogs: [false, true] });
    // Only a transition aimed at the parent itself is sent to step 1. The second call, aimed at
    // step 2, adds no line to the log, so moving between the steps is not thrown back to the
    // start.
    s.route.redirect(undefined, { targetName: 'home.change-pin' });
    s.route.redirect(undefined, { targetName: 'home.change-pin.step2' });
    await s.act('cancelPinUpdation');
    await s.act('cancelPinUpdation');
    expect(s.log).toEqual([
      'replace home.change-pin.step1',
      'dialog SoftToken.POPUPS.cancelRequest',
      'dialog SoftToken.POPUPS.cancelRequest',
      'legacy view shown main page',
    ]);
  });

  it('a right current PIN goes on to the new one, keeping it for the change', async () => {
    bridge.answer('SoftToken', 'verifySoftTokenPin', 'OK');
    const s = setUp(HomeChangePinStep1Route, 'home.change-pin.step1');
    s.enter();
    s.c.oldPinValue = PIN;
    await s.act('confirmOldPin');
    // The PIN has to stay in this controller: step 2 compares the new PIN with it, and step 3
    // sends it to the plug-in as oldPin.
    expect([s.log, s.c.oldPinValue]).toEqual([['route home.change-pin.step2'], PIN]);
  });

  it("a wrong current PIN shows the step's line and empties it", async () => {
    wrongPin();
    const s = setUp(HomeChangePinStep1Route, 'home.change-pin.step1');
    s.enter();
    s.c.oldPinValue = '999999';
    await s.act('confirmOldPin');
    expect([s.log, s.c.oldPinValue, s.c.oldPinNotSame]).toEqual([[], '', true]);
  });

  // The last column counts the strength checks. '2468' is refused with the weak-PIN text although
  // the plug-in would answer false, because the length is tested first; only '111111' gets as far
  // as the plug-in.
  it.each([
    ['the current PIN again, refused before the strength check', PIN, false, 'SoftToken.ERRORS.NewPinSameAsOldPin', 0],
    ['a weak PIN', '111111', true, 'SoftToken.ERRORS.weakPin', 1],
    ['a PIN short of six digits', '2468', false, 'SoftToken.ERRORS.weakPin', 0],
  ])('step 2: %s', async (_, pin, weak, message, strengthChecks) => {
    bridge.answer('SoftToken', 'isPasswordWeak', weak);
    const s = setUp(HomeChangePinStep2Route, 'home.change-pin.step2');
    s.controllers['home.change-pin.step1']!.oldPinValue = PIN;
    s.enter();
    s.c.newPinValue = pin;
    await s.act('next');
    expect([s.log, s.c.newPinValue, s.c.errorPin, s.c.errorMessage]).toEqual([[], '', true, message]);
    expect(bridge.callsTo('SoftToken', 'isPasswordWeak')).toHaveLength(strengthChecks);
  });

  it('step 2: a good PIN goes on with no error; a strength check that fails leaves the screen as it was', async () => {
    bridge.answer('SoftToken', 'isPasswordWeak', false);
    const s = setUp(HomeChangePinStep2Route, 'home.change-pin.step2');
    s.controllers['home.change-pin.step1']!.oldPinValue = PIN;
    s.enter();
    s.c.newPinValue = '246802';
    await s.act('next');
    expect([s.log, s.c.errorPin, s.c.errorMessage]).toEqual([['route home.change-pin.step3'], false, '']);
    bridge.fail('SoftToken', 'isPasswordWeak', { errorCode: 'ST-X' });
    // The same PIN is sent again, now with a failing check. The log keeps its single route line
    // and the PIN stays in the field, so a failure counts neither as weak nor as good.
    await s.act('next');
    expect([s.log, s.c.newPinValue, s.c.errorPin]).toEqual([['route home.change-pin.step3'], '246802', false]);
  });

  it('step 3: a mismatch shows the line, empties the field and changes nothing', async () => {
    const s = setUp(HomeChangePinStep3Route, 'home.change-pin.step3');
    s.controllers['home.change-pin.step2']!.newPinValue = '246802';
    s.enter();
    s.c.confirmPinValue = '246803';
    await s.act('updatePin');
    expect([s.log, s.c.confirmPinValue, s.c.pinValueNotSame]).toEqual([[], '', true]);
    // The comparison with step 2's PIN comes before the plug-in call, so a typing slip cannot
    // change the PIN.
    expect(bridge.callsTo('SoftToken', 'changeSoftTokenPin')).toEqual([]);
  });

  // The key of the stored PIN depends on the market: SG uses custEBID, EB51, where HK and NG use
  // DEMOST. NG also leaves for the soft-token settings itself, while the others send
  // leaveChangePin up to the parent.
  it.each([
    ['HK', { DEMOST: '246802' }, ['reload features SOFT_TOKEN', 'notify SOFT_TOKEN changePin', 'send leaveChangePin'], {}],
    ['SG', { EB51: '246802' }, ['reload features SOFT_TOKEN', 'notify SOFT_TOKEN changePin', 'send leaveChangePin'], {}],
    ['NG', { DEMOST: '246802' }, ['reload features SOFT_TOKEN', 'notify SOFT_TOKEN changePin', 'route settings.soft-token'], {}],
    ['HK', { DEMOST: '246802' }, ['reload features SOFT_TOKEN', 'send leaveChangePin'], { softTokenFeature: false }],
  ])('step 3 in %s: the plug-in changes it, the PIN is stored as %j, then %j', async (country, kept, after, f: Fixture) => {
    const s = setUp(HomeChangePinStep3Route, 'home.change-pin.step3', { country, ...f });
    s.controllers['home.change-pin.step1']!.oldPinValue = PIN;
    s.controllers['home.change-pin.step2']!.newPinValue = '246802';
    s.enter();
    s.c.confirmPinValue = '246802';
    await s.act('updatePin');
    expect(bridge.callsTo('SoftToken', 'changeSoftTokenPin')[0]!.args).toEqual([{ oldPin: PIN, newPin: '246802' }]);
    expect(s.stored).toMatchObject(kept);
    // arrayContaining looks only for the presence of these lines, in whatever order, so the one
    // order that matters is checked separately below.
    expect(s.log).toEqual(expect.arrayContaining(['alert success SoftToken.POPUPS.changePinSuccess', ...after]));
    // the notice goes without waiting; the way on follows the success dialog
    expect(s.log.indexOf(after.at(-1)!)).toBeGreaterThan(s.log.indexOf('alert success SoftToken.POPUPS.changePinSuccess'));
  });

  it('step 3: a failed change says so and stores and tells nothing', async () => {
    bridge.fail('SoftToken', 'changeSoftTokenPin', { errorCode: 'ST-X' });
    const s = setUp(HomeChangePinStep3Route, 'home.change-pin.step3');
    s.controllers['home.change-pin.step2']!.newPinValue = '246802';
    s.enter();
    s.c.confirmPinValue = '246802';
    await s.act('updatePin');
    // The whole log is compared, so a reload, a notice or a move to another screen after the
    // failure would break the test.
    expect(s.log).toEqual(['alert SoftToken.POPUPS.changePinError']);
    expect(s.stored).toEqual({ ST_REGISTERED_ID: 'DEMOST' });
  });

  it('before a login the new PIN is kept under the registered customer, and the screen leads home', async () => {
    const s = setUp(HomeChangePinStep3Route, 'home.change-pin.step3', { authenticated: false });
    s.controllers['home.change-pin.step2']!.newPinValue = '246802';
    s.enter();
    s.c.confirmPinValue = '246802';
    await s.act('updatePin');
    expect(s.stored.DEMOST).toBe('246802');
    // Step 3 only sends leaveChangePin up, so the parent route is built separately to see where
    // the action leads without a login.
    const parent = setUp(HomeChangePinRoute, 'home.change-pin', { authenticated: false });
    await parent.act('leaveChangePin');
    expect(parent.log).toEqual(['route home.main']);
  });
});
