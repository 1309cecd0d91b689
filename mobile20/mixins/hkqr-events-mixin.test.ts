/*
 * Follows a failure through its stages: the error type is found, the hand-over mode chosen, a
 * dialog plan built, and the ways out of the pressed button run. The first three stages are pure
 * functions checked by tables; the rest runs on a route that `setup` fills with mocked services,
 * where `press` answers the open dialog and moves the fake clock. The app-to-app flag lives in
 * local storage, so it is cleared before each test, and `setup` writes it before a handler can
 * read it.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { configureOutside } from 'platform/native';
import { Route } from 'platform/modern';
import HkqrEventsMixin, { errorDialogPlan, findErrType, handoverMode, type HandoverMode } from './hkqr-events-mixin';
import en from '../locales/en-hk/later/qr-payments-hk';

type AnyRecord = Record<string, any>;

class EventsRoute extends HkqrEventsMixin(Route) {}

/** English texts of the area table, with `{{x}}` filled as the i18n service does. */
function t(key: string, values: AnyRecord = {}): string {
  // Walks the English table one key part at a time; a missing branch gives undefined instead of
  // throwing, so the next line can report the whole key.
  const text = key.split('.').reduce<any>((table, k) => table?.[k], en);
  // Tests the type, not truthiness: an empty text such as the English currency name is a valid
  // entry, while a key that ends on a sub-table counts as missing. The plan table below matches
  // this wording, so both must change together.
  if (typeof text !== 'string') return `Missing translation: ${key}`;
  return text.replace(/\{\{(\w+)\}\}/g, (_w, name) => String(values[name] ?? ''));
}

/**
 * Builds a route in a given hand-over state. The merchant app is signalled by the stored flag, the
 * merchant page by `isWeb2App` on the payment service, so both can be on at once.
 */
function setup({ prelogin = false, web2app = false, app2app = false, callback = 'https://shop.example/return' as string | null } = {}) {
  if (app2app) localStorage.setItem('isApp2App', 'true');
  const r = new EventsRoute() as EventsRoute & AnyRecord;
  const dialogs: AnyRecord[] = [];
  // Replaced by each dialog that opens, so it answers the latest one; before the first dialog it
  // does nothing.
  let settle: (ok: boolean) => void = () => undefined;
  const modals = {
    showDialogModal: vi.fn((spec: AnyRecord) => {
      // The dialog is recorded synchronously, so a test can read `dialogs[0]` right after calling
      // the handler, without awaiting anything.
      dialogs.push(spec);
      // A rejection stands for the second button, not for a failure: the mixin runs `onAccept`
      // when the promise resolves and `onReject` when it rejects.
      return new Promise((resolve, reject) => (settle = (ok) => (ok ? resolve(true) : reject())));
    }),
    showCustomModal: vi.fn((_name: string, spec: AnyRecord) => {
      dialogs.push(spec);
      return new Promise((resolve, reject) => (settle = (ok) => (ok ? resolve(true) : reject())));
    }),
  };
  const session = { invalidate: vi.fn(async () => undefined) };
  // Has to return a promise, because the mixin chains `then` or `catch` on the answer, and one way
  // out logs out only after it has settled.
  const a2a = { app2AppStatus: vi.fn(async () => undefined) };
  const legacyView = { show: vi.fn(), openRoute: vi.fn(async () => undefined), activeRoute: '' };
  // Runs the callback at once, so what `backToLegacyView` does inside it can be checked without
  // moving the clock.
  const navigationCheck = { goToMainPage: vi.fn((cb: () => void) => cb()) };
  const router = { transitionTo: vi.fn(), currentRouteName: 'qr-payments.hk.pay-amount' };
  // Assigned after construction, since the mixin's own field initialisers would otherwise
  // overwrite these with the injected services. `hkqrPay` carries no `outcomeUnknown`, so a
  // merchant app hears "not paid" in these tests, never "1".
  Object.assign(r, {
    hkqrPay: { isPrelogin: prelogin, isWeb2App: web2app || null, web2appCallback: callback, qrPayment: { svftProfileLimit: '10,000.00' } },
    hkqrAppToApp: a2a,
    hkqrModals: modals,
    hkqrI18n: { t },
    hkqrSession: session,
    hkqrLegacyView: legacyView,
    hkqrNavigationCheck: navigationCheck,
    hkqrBurgerMenu: { actions: { close: vi.fn() } },
    hkqrRouter: router,
    hkqrFap: { isEnabled: () => false },
    hkqrEventsConfig: { qrPayments: { customerServiceNumber: '2000 0000' } },
    send: vi.fn(),
  });
  const open = vi.fn();
  vi.stubGlobal('open', open);
  /** Presses accept (true) or reject (false) and lets every timer of the ways out run. */
  const press = async (accept: boolean) => {
    // The answer comes first, then the clock: the ways out start their timers only in the promise
    // callback, which the async advance lets run. 1000 ms covers the longest single delay of the
    // mixin, 500 ms.
    settle(accept);
    await vi.advanceTimersByTimeAsync(1000);
  };
  return { r, dialogs, press, session, a2a, legacyView, navigationCheck, router, open };
}

beforeEach(() => {
  // The flag would otherwise leak into the next test and turn a plain failure into a merchant-app
  // hand-over.
  localStorage.clear();
  vi.useFakeTimers();
  // Makes shop.example the one merchant host; the return-address table under "ways out" relies on
  // other hosts being refused.
  configureOutside({ hosts: { merchant: ['shop.example'] } });
  vi.spyOn(console, 'warn').mockImplementation(() => undefined);
});
afterEach(() => {
  vi.useRealTimers();
  // Restoring mocks does not undo a stubbed global, so `open` needs this separate step.
  vi.unstubAllGlobals();
  vi.restoreAllMocks();
});

// An error's own type wins over its code: VTN-LT-428 alone gives ERROR_EXCEED_DAILY_LIMIT, but
// beside the type ERROR_QR_NOT_VALID it is ignored. The HTTP-like `status` plays no part.
describe('findErrType', () => {
  // The code "toString" guards the own-key lookup: a plain index into the table would find the
  // method inherited from Object and return a function as the type.
  it.each([
    [{ code: 'VTN-LT-428' }, 'ERROR_EXCEED_DAILY_LIMIT'],
    [{ code: 'VTN-ADDRESSING-405', status: '400' }, 'ERR_VTN_HKFPS_ENQUIRE_PROXY_NOT_FOUND'],
    [{ code: '500' }, 'ERROR_QR_SYSTEM_ERROR'],
    [{ code: 'VTN-TMX-667' }, 'ERROR_TMX_PLEASE_TRY_AGAIN'],
    [{ code: 'VTN-RDM-400' }, 'ERROR_CVPAY_BANK_NOT_ALLOWED'],
    [{ code: 'VTN-LT-637' }, 'ERROR_ECNY_SERVICE_NOT_AVAILABLE'],
    [{ type: 'ERROR_QR_NOT_VALID', code: 'VTN-LT-428' }, 'ERROR_QR_NOT_VALID'],
    [{ code: 'VTN-UNKNOWN' }, undefined],
    [{ code: 'toString' }, undefined],
    [new Error('x'), undefined],
    [undefined, undefined],
  ])('%j gives %s', (error, type) => {
    expect(findErrType(error)).toBe(type);
  });
});

// With both hand-overs on, the merchant page wins, except for the device-risk error, a missing
// type and a type outside the known set, which look at the merchant app first. With one hand-over
// on, that one decides whatever the type.
describe('who the outcome goes back to', () => {
  // Columns are type, app flag, web flag and expected mode. ERROR_SOMETHING_ELSE behaves like no
  // type at all, so a new error type left out of the known set goes to the app, not the web page,
  // when both flags are on.
  it.each([
    ['ERROR_PROXY_IS_INVALID', true, true, 'web'],
    ['ERROR_TMX_PLEASE_TRY_AGAIN', true, true, 'app'],
    [undefined, true, true, 'app'],
    ['ERROR_SOMETHING_ELSE', true, true, 'app'],
    ['ERROR_PROXY_IS_INVALID', true, false, 'app'],
    ['ERROR_PROXY_IS_INVALID', false, true, 'web'],
    ['ERROR_TMX_PLEASE_TRY_AGAIN', false, false, 'none'],
  ] as const)('%s with app %s and web %s: %s', (type, app, web, mode) => {
    expect(handoverMode(type, app, web)).toBe(mode);
  });
});

// The mode does not settle everything. ERROR_NO_CNY_CASA_ACCOUNT and
// ERROR_ECNY_SERVICE_NOT_AVAILABLE use the hand-over texts and return to the merchant app even in
// mode "none", while ERROR_EXCEED_OVERALL_DAILY_LIMIT runs the route action even in mode "app".
// Being before login adds a LOGOUT button only to the invalid-code and bank-not-allowed dialogs.
describe('the dialog of each error type by hand-over mode', () => {
  // The two last arrays keep the order in which the ways run. A row without a reject label still
  // has reject ways, because the dialog's promise can reject without a second button.
  type Row = [string | undefined, HandoverMode, boolean, string, boolean, string, string | undefined, string[], string[]];
  // type, mode, before login, stem + message suffix, hand-over keys, accept label, reject label, accept, reject
  it.each<Row>([
    [
      'FPS_NOT_REGISTERED',
      'none',
      false,
      'error_user_not_registered_fps_description',
      false,
      'qrpay.accept_button_label_fps_register',
      'qrpay.cancel_button_label_fps_register',
      ['trackRegisterForFps', 'openCvPay'],
      ['backToLegacyView'],
    ],
    [
      'FPS_NOT_REGISTERED',
      'web',
      false,
      'error_user_not_registered_fps_description',
      true,
      'qrpay.accept_button_label_fps_register',
      'qrpay.app2app_cancel_button_label_fps_register',
      ['openCvPay'],
      ['back2MerchantWeb'],
    ],
    [
      'ERR_VTN_HKFPS_ENQUIRE_PROXY_NOT_FOUND',
      'app',
      false,
      'error_user_not_registered_fps_description',
      true,
      'qrpay.accept_button_label_fps_register',
      'qrpay.app2app_cancel_button_label_fps_register',
      ['openCvPay'],
      ['back2MerchantApp'],
    ],
    [
      'ERROR_NO_CASA_ACCOUNT',
      'none',
      false,
      'error_no_casa_account_description',
      false,
      'qrpay.accept_button_label_ok',
      undefined,
      ['backToLegacyView'],
      ['backToLegacyView'],
    ],
    [
      'ERROR_CVPAY_REGISTERED_ACCOUNT_CLOSED',
      'web',
      false,
      'error_cvpay_registered_account_closed_description',
      true,
      'qrpay.accept_button_label_ok',
      undefined,
      ['back2MerchantWeb'],
      ['back2MerchantWeb'],
    ],
    [
      'ERROR_CVPAY_SOURCE_ACCOUNT_IS_NOT_ELIGIBLE',
      'app',
      false,
      'error_cvpay_source_account_is_not_eligible_description',
      true,
      'qrpay.accept_button_label_ok',
      undefined,
      ['app2AppStatusFailed'],
      ['app2AppStatusFailed'],
    ],
    [
      'ERROR_NO_CNY_CASA_ACCOUNT',
      'none',
      false,
      'error_no_cny_casa_account_description',
      true,
      'qrpay.app2app_ok_and_logout',
      undefined,
      ['back2MerchantApp'],
      ['back2MerchantApp'],
    ],
    ['ERROR_QR_NOT_VALID', 'none', false, 'error_qr_not_valid_description', false, 'qrpay.accept_button_label_ok', undefined, ['routeAction'], ['logout']],
    [
      'ERROR_QR_NOT_VALID',
      'none',
      true,
      'error_qr_not_valid_description',
      false,
      'qrpay.accept_button_label_ok',
      'qrpay.buttons.logout',
      ['routeAction'],
      ['logout'],
    ],
    [
      'ERROR_EXCEED_DAILY_LIMIT',
      'web',
      false,
      'error_exceed_daily_limit_description',
      true,
      'qrpay.buttons.app2app_ok_and_logout',
      undefined,
      ['back2MerchantWeb'],
      ['back2MerchantWeb'],
    ],
    [
      'ERROR_QR_NOT_VALID_TIMEDOUT',
      'app',
      true,
      'error_qr_not_valid_timedout_description',
      true,
      'qrpay.buttons.app2app_ok_and_logout',
      'qrpay.buttons.logout',
      ['back2MerchantApp'],
      ['back2MerchantApp'],
    ],
    [
      'ERROR_CVPAY_BANK_NOT_ALLOWED',
      'none',
      false,
      'error_cvpay_bank_not_allowed_description',
      false,
      'qrpay.accept_button_label_ok',
      undefined,
      ['backToLegacyView'],
      ['logout'],
    ],
    [
      'ERROR_CVPAY_BANK_NOT_ALLOWED',
      'none',
      true,
      'error_cvpay_bank_not_allowed_description',
      false,
      'qrpay.accept_button_label_ok',
      'qrpay.buttons.logout',
      ['routeAction'],
      ['logout'],
    ],
    [
      'ERROR_CVPAY_BANK_NOT_ALLOWED',
      'app',
      false,
      'error_cvpay_bank_not_allowed_description',
      true,
      'qrpay.accept_button_label_ok',
      undefined,
      ['backToLegacyView', 'routeAction'],
      ['logout'],
    ],
    [
      'ERROR_QR_SYSTEM_ERROR',
      'none',
      false,
      'error_qr_system_error_prelogin_description',
      false,
      'qrpay.accept_button_label_ok',
      undefined,
      ['backToLegacyView'],
      ['backToLegacyView'],
    ],
    [
      'ERROR_QR_SYSTEM_ERROR',
      'app',
      false,
      'error_qr_system_error_prelogin_description',
      true,
      'qrpay.accept_button_label_ok',
      undefined,
      ['logoutThenApp2AppStatusFailed'],
      ['logoutThenApp2AppStatusFailed'],
    ],
    [
      'ERROR_TMX_PLEASE_TRY_AGAIN',
      'web',
      false,
      'error_tmx_please_try_again_description',
      false,
      'qrpay.accept_button_label_ok',
      undefined,
      ['back2MerchantWeb'],
      ['back2MerchantWeb'],
    ],
    [
      'ERROR_TMX_PLEASE_TRY_AGAIN',
      'app',
      false,
      'error_tmx_please_try_again_description',
      false,
      'qrpay.accept_button_label_ok',
      undefined,
      ['back2MerchantApp'],
      ['back2MerchantApp'],
    ],
    [
      'ERROR_EXCEED_OVERALL_DAILY_LIMIT',
      'app',
      false,
      'error_exceed_overall_daily_limit_description',
      false,
      'qrpay.accept_button_label_ok',
      undefined,
      ['routeAction'],
      ['routeAction'],
    ],
    [
      'ERROR_QR_NOT_VALID_CERTMERC_INVALID',
      'none',
      false,
      'error_cert_mert_description',
      true,
      'qrpay.buttons.app2app_ok_and_logout',
      undefined,
      ['back2MerchantApp'],
      ['back2MerchantApp'],
    ],
    [
      'ERROR_QR_NOT_VALID_CERTMERC_INVALID',
      'web',
      false,
      'error_cert_mert_description',
      true,
      'qrpay.buttons.app2app_ok_and_logout',
      undefined,
      ['back2MerchantWeb'],
      ['back2MerchantWeb'],
    ],
    [
      'ERROR_INVALID_PAYMENT_FOR_WEB',
      'none',
      false,
      'error_qr_not_fps_description',
      true,
      'qrpay.accept_button_label_ok',
      undefined,
      ['back2MerchantWeb'],
      ['back2MerchantWeb'],
    ],
    [
      'ERROR_ECNY_SERVICE_NOT_AVAILABLE',
      'none',
      false,
      'error_ecny_service_not_available_description',
      true,
      'qrpay.buttons.app2app_ok_and_logout',
      undefined,
      ['back2MerchantApp'],
      ['back2MerchantApp'],
    ],
    [undefined, 'none', false, 'error_general_exception_description', false, 'qrpay.accept_button_label_ok', undefined, ['logout'], ['logout']],
    // a lost answer is no failure: the customer stays logged in
    [
      'ERROR_PAYMENT_OUTCOME_UNKNOWN',
      'none',
      false,
      'error_payment_outcome_unknown_description',
      false,
      'qrpay.accept_button_label_ok',
      undefined,
      ['backToLegacyView'],
      ['backToLegacyView'],
    ],
    // a merchant app's hand-over stays open: its app is never told "not paid" for a payment that may have gone
    ['ERROR_PAYMENT_OUTCOME_UNKNOWN', 'app', false, 'error_payment_outcome_unknown_description', false, 'qrpay.accept_button_label_ok', undefined, [], []],
    [
      'ERROR_UNHEARD_OF',
      'web',
      false,
      'error_general_exception_description',
      false,
      'qrpay.accept_button_label_ok',
      undefined,
      ['back2MerchantWeb'],
      ['back2MerchantWeb'],
    ],
    [
      undefined,
      'app',
      false,
      'error_general_exception_description',
      false,
      'qrpay.accept_button_label_ok',
      undefined,
      ['app2AppStatusFailedThenLogout'],
      ['app2AppStatusFailedThenLogout'],
    ],
  ])('%s, %s, before login %s', (type, mode, prelogin, messageKey, handoverKeys, accept, reject, onAccept, onReject) => {
    const plan = errorDialogPlan(type, mode, prelogin);
    // Joined as `hkqrDialogTexts` does it. The suffix is not constant: ERROR_QR_SYSTEM_ERROR takes
    // "_prelogin_description" even after login, which gives
    // "error_qr_system_error_prelogin_description".
    expect(`${plan.stem}${plan.messageKeySuffix}`).toBe(messageKey);
    // `flagOffOnOpen` is not compared here; the closed-account test below checks its effect
    // through local storage.
    expect([plan.handoverKeys, plan.acceptButtonLabel, plan.rejectButtonLabel, plan.onAccept, plan.onReject]).toEqual([
      handoverKeys,
      accept,
      reject,
      onAccept,
      onReject,
    ]);
    // every dialog has its texts in the English table
    const table = handoverKeys ? 'qrpay.validationMessages.app2app.' : 'qrpay.validationMessages.';
    // Called without values, so placeholders turn blank; only the presence of the text is checked,
    // not its wording.
    expect(t(`${table}${messageKey}`)).not.toMatch(/Missing translation/);
    // The title is built from the stem alone and never takes the message suffix.
    expect(t(`${table}${plan.stem}_title`)).not.toMatch(/Missing translation/);
  });
});

// The handler's promise settles only once the dialog is answered, so the tests start it with
// `void`; awaiting it before `press` would hang.
describe('onFailHandler', () => {
  it('shows the daily limit with the currency and the payer limit; the currency name is empty in English', async () => {
    const { r, dialogs } = setup();
    void r.onFailHandler({ status: '400', code: 'VTN-LT-428' });
    // The space at the end of the message belongs to the expectation: the currency name that would
    // follow it is empty in English.
    expect(dialogs[0]).toMatchObject({
      level: 'error',
      title: 'Oops!',
      message: 'You have reached your daily transfer limit of HKD 10,000.00 ',
      acceptButtonLabel: 'OK',
    });
  });

  it('fills in the customer-service number of the general error', () => {
    const { r, dialogs } = setup();
    // A plain Error has neither type nor code, so it falls through to the general exception, whose
    // text takes the phone number from the config.
    void r.onFailHandler(new Error('x'));
    expect(dialogs[0]!.message).toContain('2000 0000');
  });

  it('an unknown code outside a hand-over logs out on OK', async () => {
    const { r, press, session, a2a } = setup();
    void r.onFailHandler({ code: 'VTN-NEW-1' });
    await press(true);
    expect(session.invalidate).toHaveBeenCalledTimes(1);
    expect(a2a.app2AppStatus).not.toHaveBeenCalled();
  });

  it('an unknown code from a merchant app tells it "0" first, and logs out once it has answered', async () => {
    const { r, press, session, a2a } = setup({ app2app: true });
    void r.onFailHandler({ code: 'VTN-NEW-1' });
    await press(true);
    expect(a2a.app2AppStatus).toHaveBeenCalledWith('0');
    // Vitest numbers calls across all mocks, so the two orders can be compared. The log-out waits
    // until the merchant app's answer has settled, by success or failure, and then another 100 ms.
    expect(a2a.app2AppStatus.mock.invocationCallOrder[0]).toBeLessThan(session.invalidate.mock.invocationCallOrder[0]!);
  });

  it.each([
    [undefined, 'back'],
    ['resumeCamera', 'resumeCamera'],
  ])('before login an invalid code offers OK and LOGOUT; OK runs the route action (%s)', async (given, expected) => {
    const { r, dialogs, press, session } = setup({ prelogin: true });
    void (given ? r.onFailHandler({ type: 'ERROR_QR_NOT_VALID' }, given) : r.onFailHandler({ type: 'ERROR_QR_NOT_VALID' }));
    // LOGOUT is there only because the customer is not logged in; after login the same failure
    // offers OK alone.
    expect([dialogs[0]!.acceptButtonLabel, dialogs[0]!.rejectButtonLabel]).toEqual(['OK', 'LOGOUT']);
    await press(true);
    expect(r.send).toHaveBeenCalledWith(expected);
    expect(session.invalidate).not.toHaveBeenCalled();
  });

  it("the error record's own action wins", async () => {
    const { r, press } = setup();
    // VTN-BT-523 becomes ERROR_EXCEED_DAILY_LIMIT, whose OK runs the route action outside a
    // hand-over. The action inside the error record replaces the "back" passed by the caller.
    void r.onFailHandler({ code: 'VTN-BT-523', action: 'resetSwipeButton' }, 'back');
    await press(true);
    expect(r.send).toHaveBeenCalledWith('resetSwipeButton');
  });

  it('with both hand-overs, an invalid proxy returns to the merchant page, a device-risk refusal to the merchant app', async () => {
    // Both hand-overs are on in each half, so only the error type decides: an invalid proxy is a
    // known type and goes to the web page, while VTN-TMX-666 maps to the device-risk error and
    // goes to the app.
    const web = setup({ app2app: true, web2app: true });
    void web.r.onFailHandler({ type: 'ERROR_PROXY_IS_INVALID' });
    await web.press(true);
    expect(web.open).toHaveBeenCalledWith('https://shop.example/return', '_system', undefined);
    expect(web.a2a.app2AppStatus).not.toHaveBeenCalled();

    // `back2MerchantWeb` does not itself turn the app-to-app flag off, so the first half's state
    // is cleared before the second begins.
    localStorage.clear();
    const app = setup({ app2app: true, web2app: true });
    void app.r.onFailHandler({ code: 'VTN-TMX-666' });
    await app.press(true);
    expect(app.a2a.app2AppStatus).toHaveBeenCalledWith('0');
    expect(app.open).not.toHaveBeenCalled();
    expect(localStorage.getItem('isApp2App')).toBe('false');
  });

  it('turns the app-to-app flag off as a closed-account dialog opens and tells the merchant app without a log-out', async () => {
    const { r, press, session, a2a } = setup({ app2app: true });
    void r.onFailHandler({ type: 'ERROR_CVPAY_REGISTERED_ACCOUNT_CLOSED' });
    // Read before any button is pressed, as the flag goes off when the dialog opens. The mode was
    // worked out before that, so the way out still leads to the merchant app although the flag is
    // already off.
    expect(localStorage.getItem('isApp2App')).toBe('false');
    // Both answers share one way out in this plan, so rejecting must tell the merchant app just as
    // OK does.
    await press(false);
    expect(a2a.app2AppStatus).toHaveBeenCalledWith('0');
    expect(session.invalidate).not.toHaveBeenCalled();
  });

  it('registering for FPS opens the FPS transfer of the older front end and then the placeholder', async () => {
    const { r, press, legacyView, router } = setup();
    void r.onFailHandler({ type: 'FPS_NOT_REGISTERED' });
    // Tracking runs first and `openCvPay` second; a way that throws is reported and does not stop
    // the next one. The placeholder transition follows 400 ms later, within the time `press` lets
    // pass.
    await press(true);
    expect(legacyView.openRoute).toHaveBeenCalledWith('move', 'App.FPSTransfer');
    expect(legacyView.show).toHaveBeenCalled();
    expect(legacyView.activeRoute).toBe('move-App.FPSTransfer');
    expect(router.transitionTo).toHaveBeenCalledWith('common.legacy-placeholder');
  });
});

describe('ways out', () => {
  // Both conditions must hold: the http row fails on the scheme despite the right host, the
  // unknown shop on the host despite https, and the script and intent addresses are no https at
  // all.
  it.each([
    ['https://shop.example/paid?id=1', 'https://shop.example/paid?id=1'],
    ['http://shop.example/paid', null],
    ['https://unknown-shop.example/paid', null],
    ['javascript:alert(1)', null],
    ['intent://pay#Intent;end', null],
  ])('back2MerchantWeb opens only an https address on a merchant host (%s), and logs out either way', async (address, opened) => {
    // No stored callback, so the address under test can come only from the argument.
    const { r, session, open } = setup({ callback: null });
    r.back2MerchantWeb(address);
    await vi.advanceTimersByTimeAsync(200);
    // The log-out is started before the address is looked at, so a refused address still ends the
    // session, and exactly once.
    expect(session.invalidate).toHaveBeenCalledTimes(1);
    if (opened) expect(open).toHaveBeenCalledWith(opened, '_system', undefined);
    else expect(open).not.toHaveBeenCalled();
  });

  it('back2MerchantWeb without an address uses the stored one, and opens nothing when there is none', async () => {
    const stored = setup({ callback: 'https://shop.example/r' });
    // An absent or empty argument falls back to the callback stored on the payment service.
    stored.r.back2MerchantWeb();
    await vi.advanceTimersByTimeAsync(200);
    expect(stored.open).toHaveBeenCalledWith('https://shop.example/r', '_system', undefined);

    const none = setup({ callback: null });
    none.r.back2MerchantWeb();
    await vi.advanceTimersByTimeAsync(200);
    expect(none.open).not.toHaveBeenCalled();
  });

  it('back2MerchantApp turns the flag off, starts the log-out and tells the merchant app "0" while it is pending', async () => {
    const { r, session, a2a } = setup({ app2app: true });
    r.back2MerchantApp();
    expect(localStorage.getItem('isApp2App')).toBe('false');
    // Advancing by 0 ms runs the next-turn callback but not the 100 ms log-out timer, which
    // separates the two steps: the merchant app is told while the session still exists.
    await vi.advanceTimersByTimeAsync(0);
    expect(a2a.app2AppStatus).toHaveBeenCalledWith('0');
    expect(session.invalidate).not.toHaveBeenCalled();
    await vi.advanceTimersByTimeAsync(100);
    expect(session.invalidate).toHaveBeenCalledTimes(1);
  });

  it('backToLegacyView shows the accounts home through the main page, or logs out before login', async () => {
    const after = setup();
    void after.r.backToLegacyView();
    expect(after.legacyView.openRoute).toHaveBeenCalledWith('see');
    expect(after.legacyView.activeRoute).toBe('see');

    const before = setup({ prelogin: true });
    // Before login `backToLegacyView` turns into a log-out and returns early, so the main page is
    // never asked for; 100 ms is just enough for the delayed `invalidate`.
    void before.r.backToLegacyView();
    await vi.advanceTimersByTimeAsync(100);
    expect(before.session.invalidate).toHaveBeenCalled();
    expect(before.navigationCheck.goToMainPage).not.toHaveBeenCalled();
  });
});

describe('exit questions and the SNM notice', () => {
  // Leaving an open payment tests the merchant app first, then the merchant page, and takes the
  // older front end only when neither handed the payment over.
  it.each([
    ['a merchant app', { app2app: true }, 'app'],
    ['a merchant page', { web2app: true }, 'web'],
    ['no hand-over', {}, 'legacy'],
  ])('onCloseConfirm YES during %s', async (_label, options, where) => {
    const { r, press, a2a, open, legacyView } = setup(options);
    void r.onCloseConfirm();
    await press(true);
    // The number 0, not the text "0" that the failure dialogs send: leaving by choice passes a
    // numeric code, and `toEqual` tells the two apart.
    expect(a2a.app2AppStatus.mock.calls).toEqual(where === 'app' ? [[0]] : []);
    expect(open.mock.calls.length).toBe(where === 'web' ? 1 : 0);
    expect(legacyView.openRoute.mock.calls.length).toBe(where === 'legacy' ? 1 : 0);
  });

  it('onCloseQrPay NO stays', async () => {
    const { r, press, legacyView, session } = setup();
    void r.onCloseQrPay();
    // `exitQuestion` turns the rejected dialog into false, so the method returns before it tracks
    // an abandoned form or leaves.
    await press(false);
    expect(legacyView.openRoute).not.toHaveBeenCalled();
    expect(session.invalidate).not.toHaveBeenCalled();
  });

  // The buttons are the reverse of the exit questions: accepting this notice is CANCEL and leaves,
  // rejecting it is CONTINUE and stays.
  it('the SNM notice: CANCEL leaves to the scan view, CONTINUE goes on', async () => {
    const cancel = setup();
    // The promise is kept and awaited only after the press, as it cannot settle before the notice
    // is answered.
    const left = cancel.r.onSNMNotification();
    await cancel.press(true);
    expect(await left).toBe(false);
    // Without a hand-over, `leavePayment` uses the way back it was given, here the scan view
    // instead of the accounts home. During a hand-over the merchant would come first.
    expect(cancel.router.transitionTo).toHaveBeenCalledWith('qr-payments.hk.home');

    const go = setup();
    const stayed = go.r.onSNMNotification();
    await go.press(false);
    expect(await stayed).toBe(true);
    expect(go.router.transitionTo).not.toHaveBeenCalled();
  });
});
