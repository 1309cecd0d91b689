/**
 * The end of a session leaves nothing of the customer in the shell: the store's customer records and every
 * service that held the customer's data are emptied, the device's state stays, and what the next customer
 * finds comes from the back end.
 */
import { describe, expect, it } from 'vitest';
import { Authenticator, type StoreService } from 'platform/modern';
import { useStoreApp } from 'platform/testing/store-app';
import type Customer from '../models/customer';
import Session from './session';
import AfqrService from './afqr-service';
import AfqrSessionService from './afqr-session';
import AppWrapperService from './app-wrapper-service';
import AutoOtpService from './auto-otp';
import ChatProviderService from './chat-provider';
import CvPayService from './cv-pay';
import DeviceRegistrationService from './device-registration';
import EmailOtpManagerService from './email-otp-manager';
import HkSessionService from './hk-session';
import HkqrService from './hkqr-service';
import SgqrService from './sgqr-service';
import SgqrVtnService from './sgqr-vtn-service';
import LegacyViewService from './legacy-view';
import MrelClient from './mrel-client';
import MrelSession from './mrel-session';
import NavigationCheckService from './navigation-check';
import OffersService from './offers';
import OtpManagerService from './otp-manager';
import PxtNavigatorService from './pxt-navigator';
import RavenService from './raven';
import SoftTokenService from './soft-token';
import SoftTokenRegistrationService from './soft-token-registration';
import TouchIdService from './touch-id';
import UpdateProfileService from './update-profile';
import WealthService from './wealth';
import PlexService from './plex';
import MrelLoginAuthenticator from '../authenticators/mrel-login';
import LoginController from '../controllers/login/login';
import SgScanviewController from '../controllers/qr-payments/sg/scanview';
import SgPaymentController from '../controllers/qr-payments/sg/payment';
import SgPaymentResponseController from '../controllers/qr-payments/sg/payment-response';
import AfPinController from '../controllers/qr-payments/af/pin';
import AfVerifyPinController from '../controllers/qr-payments/af/verify-pin';
import AfEnterDetailController from '../controllers/qr-payments/af/enter-detail';
import AfAddDetailController from '../controllers/qr-payments/af/add-detail';
import AfConfirmDetailController from '../controllers/qr-payments/af/confirm-detail';
import LifestyleDeliveryDetailsController from '../controllers/lifestyle/delivery-details';
import LifestyleMoviePaymentController from '../controllers/lifestyle/movie-payment';
import AfPaymentResultController from '../controllers/qr-payments/af/payment-result';
import QrCashHomeController from '../controllers/cash-withdrawals/hk/home';
import QrCashAckController from '../controllers/cash-withdrawals/hk/ack';
import QrCashScanController from '../controllers/cash-withdrawals/hk/qr-scan';
import QrCashResultController from '../controllers/cash-withdrawals/hk/withdrawal-ack';

/**
 * The customer whose values the tables below plant in each holder and whose account number me()
 * uses both as the id and as the number of the casa. Sharing one set of values makes a leftover
 * easy to recognise in a failure message.
 */
const DEMO = { name: 'CHAN TAI MAN', email: 'demo@example.com', account: '012345678901' };

/**
 * Signs in at once with fixed tokens and asks the back end nothing, so the requests counted in the
 * tests come from the store alone.
 */
class TestLogin extends Authenticator {
  override authenticate() {
    return Promise.resolve({ access_token: 'AT-1', refresh_token: 'RT-1' });
  }
}

/**
 * Builds the answer for "customers/me": one primary customer whose relationships point by type and
 * id at the casa and the card under `included`. Both ids must match on the two sides, or the
 * customer would have no accounts. The customer's id is "me" whoever is signed in, and the card id
 * "k1" is the same for everyone, so only the name and the account tell two customers apart.
 */
const me = (name: string, account: string) => ({
  data: {
    type: 'customers',
    id: 'me',
    attributes: { profile: { 'first-name': name, email: DEMO.email } },
    relationships: { casas: { data: [{ type: 'casas', id: account }] }, creditcards: { data: [{ type: 'creditcards', id: 'k1' }] } },
  },
  included: [
    { type: 'casas', id: account, attributes: { 'account-number': account, 'current-balance': '12.5' } },
    { type: 'creditcards', id: 'k1', attributes: { 'card-num': '4000123412341234' } },
  ],
});

// registry name, class, what a login leaves in it (a customer's data in each field)
const HOLDERS: Array<[string, unknown, Record<string, unknown>]> = [
  [
    'service:session',
    Session,
    { customerName: DEMO.name, lastLoginDate: '2027-01-01', loginData: { userId: 'demo' }, newPassword: 'secret', isCVPayPilot: true },
  ],
  ['service:cv-pay', CvPayService, { isCustomerReadyToPay: true, isCustomerReadyToEnterCVPaySetting: true, isCvPayLoaded: true }],
  [
    'service:offers',
    OffersService,
    { availableOffers: [{ title: DEMO.name }], allTemplate: [{ name: DEMO.name }], isOffersAvailable: true, isCasaCustomer: true },
  ],
  ['service:email-otp-manager', EmailOtpManagerService, { emailAddress: DEMO.email, action: 'update' }],
  [
    'service:hkqr-service',
    HkqrService,
    {
      qrPayment: { payeeName: DEMO.name },
      casas: [{ accountNumber: DEMO.account }],
      sourceAccount: { accountNumber: DEMO.account },
      generatedQr: { qr: DEMO.account },
      paymentStatus: { ok: 1 },
    },
  ],
  [
    'service:sgqr-service',
    SgqrService,
    { _payeeInfo: { displayName: DEMO.name }, _payerCards: [{ accountNumber: DEMO.account }], _paymentResponse: { receiptNum: 'R1' }, _rawQrString: '000201' },
  ],
  ['service:sgqr-vtn-service', SgqrVtnService, { receiptNumberForPayment: 'R1' }],
  [
    'service:navigation-check',
    NavigationCheckService,
    { mainPage: 'pfm', preferences: [{ setting: 'HK.DASHBOARD.SETTING', value: 'false' }], pfmPage: false, isVelkaInitialised: true },
  ],
  ['service:wealth', WealthService, { storedProductList: [{ accountNumber: DEMO.account }] }],
  ['service:plex', PlexService, { soveyEligibleTxns: { cardName: DEMO.name, cardNumber: DEMO.account } }],
  ['service:update-profile', UpdateProfileService, { isShowUpdateProfileMenu: true, shouldShowUpdateProfilePopup: true }],
  ['service:chat-provider', ChatProviderService, { c2cFloaterType: 'S|RM|', moxtraToken: 'MT-1', isVelkaInitialised: true, pnsPayload: '{}' }],
  [
    'service:afqr-session',
    AfqrSessionService,
    {
      _mPin: '1357',
      _otp: '123456',
      _mPinSessionId: 'MPS-1',
      _scanResult: { merchantName: 'JAVA HOUSE' },
      _defaultCard: { accountNo: DEMO.account },
      _isUserLogin: true,
    },
  ],
  ['service:afqr-service', AfqrService, { _rawQrString: '000201', loginModule: 'Post-Login' }],
  ['service:hk-session', HkSessionService, { history: ['settings.main'], lastRoute: 'settings.main', routeParams: { fromCVPay: true } }],
  ['service:otp-manager', OtpManagerService, { otpPrefix: 'ABCD', link: true, pendingLink: { accountNumber: DEMO.account } }],
  ['service:touch-id', TouchIdService, { loginUserChanged: true, validatedOtp: true, isRegistering: true }],
  [
    'service:soft-token',
    SoftTokenService,
    { is2FADone: true, visitedSTTutorial: true, isRegisterationInProgress: true, gracePeriodCutOffDate: '2027-01-11', challengeData: { is2FA: true } },
  ],
  ['service:soft-token-registration', SoftTokenRegistrationService, { isGracePeriod: true, deviceData: { activationMessage: 'AM' } }],
  ['service:auto-otp', AutoOtpService, { userIsAutoOTP: true }],
  ['service:legacy-view', LegacyViewService, { isPromotionActived: 'Y', legacyChallengeCode: '1234', legacyErrorMessage: 'wrong PIN' }],
  ['service:raven', RavenService, { user: { username: 'demo' } }],
  ['service:mrel-client', MrelClient, { cookie: 'JSESSIONID=1' }],
  [
    'service:mrel-session',
    MrelSession,
    {
      values: {
        username: 'demo',
        sessionId: 'S-1',
        securityCode: 'C',
        token: 'T',
        accessToken: 'AT-1',
        otpToken: null,
        isValidateOTP: false,
        tmxOTPForTwoFA: null,
        nonce: 'N',
      },
    },
  ],
  ['authenticator:mrel-login', MrelLoginAuthenticator, { access_token: 'AT-1', initLoginResponse: { e2eRsaModulus: 'M' }, tokenExpiry: 1 }],
  ['controller:login/login', LoginController, { password: 'demo1234' }],
  ['controller:qr-payments/sg/scanview', SgScanviewController, { myQrModel: { txnProxy: '+6581234567' } }],
  [
    'controller:qr-payments/sg/payment',
    SgPaymentController,
    {
      accounts: [{ accountNumber: DEMO.account }],
      payee: { displayName: DEMO.name },
      payeeName: DEMO.name,
      amount: '25.00',
      selectedAccount: { accountNumber: DEMO.account },
    },
  ],
  ['controller:qr-payments/sg/payment-response', SgPaymentResponseController, { paymentResponse: { receiptNum: 'R1' }, payeeInfo: { displayName: DEMO.name } }],
  ['controller:qr-payments/af/pin', AfPinController, { pin: '1357' }],
  ['controller:qr-payments/af/verify-pin', AfVerifyPinController, { pin: '4826' }],
  ['controller:qr-payments/af/enter-detail', AfEnterDetailController, { amount: '48.50', merchantName: 'ACCRA GRILL' }],
  ['controller:qr-payments/af/add-detail', AfAddDetailController, { inputs: { billnumber: 'INV-1' } }],
  ['controller:qr-payments/af/confirm-detail', AfConfirmDetailController, { defaultCard: [{ accountNo: DEMO.account }], totalAmount: '53.35' }],
  ['controller:qr-payments/af/payment-result', AfPaymentResultController, { results: { pCardNumber: DEMO.account } }],
  [
    'controller:cash-withdrawals/hk/home',
    QrCashHomeController,
    { accountNumber: DEMO.account, accountListArray: [{ accountNumber: DEMO.account }], receiptNum: 'R1' },
  ],
  ['controller:cash-withdrawals/hk/ack', QrCashAckController, { accountNumber: DEMO.account, withdrawAmt: '1,500' }],
  ['controller:cash-withdrawals/hk/qr-scan', QrCashScanController, { dbtAccNumber: DEMO.account, receiptNum: 'R1' }],
  ['controller:cash-withdrawals/hk/withdrawal-ack', QrCashResultController, { dbtAccNumber: DEMO.account, withdraw_success: `HKD 1,500 from ${DEMO.account}` }],
  ['controller:lifestyle/delivery-details', LifestyleDeliveryDetailsController, { typedEmail: DEMO.email, typedMobile: '234-8031234567', termsCheck: true }],
  [
    'controller:lifestyle/movie-payment',
    LifestyleMoviePaymentController,
    { selectedAccountToPay: { accountNumber: DEMO.account }, currentDate: '2027-01-02 10:00:00' },
  ],
  ['service:pxt-navigator', PxtNavigatorService, { sessionData: { access_token: 'AT-1', loginResponse: { login: { emailAddress: DEMO.email } } } }],
];

// what belongs to the device and stays
const KEPT: Array<[string, unknown, Record<string, unknown>]> = [
  ['service:device-registration', DeviceRegistrationService, { registrationId: 'REG-1', customerName: DEMO.name, userID: 'demo' }],
  ['service:touch-id', TouchIdService, { touchIdEnabled: true, touchIdSupported: true }],
  ['service:auto-otp', AutoOtpService, { currentDeviceToken: 'PUSH-1' }],
  ['service:soft-token', SoftTokenService, { retryToken: 0 }],
  ['service:afqr-session', AfqrSessionService, { _hasLRT: true, _routeHistory: 'qr-payments.af.qrlogin', _touchIdTrigger: true }],
  ['service:hkqr-service', HkqrService, { web2appQR: '000201', web2appCallback: 'https://shop.example.test/back' }],
];

/**
 * `backend` holds the answers that the store's requests receive and records those requests.
 * `start` builds the app, and each test calls it through startApp(), so nothing planted by one
 * table row reaches the next.
 */
const { backend, start } = useStoreApp();

/**
 * Builds an app with the holders registered and signs in before returning, so each test begins
 * inside a session and its invalidate() has something to end.
 */
async function startApp() {
  const register: Record<string, unknown> = {
    'authenticator:test': TestLogin,
    'service:app-wrapper-service': AppWrapperService,
    'service:session-manager': {},
    'service:session-timer': {},
  };
  // Five names stand in both tables, such as "service:touch-id", and are written twice with the
  // same class, so the order of the two lists does not matter. The session itself also comes from
  // HOLDERS; without that row the lookup below would not find this class.
  for (const [name, klass] of [...HOLDERS, ...KEPT]) register[name] = klass;
  const app = await start({ register });
  const session = app.service<Session>('session');
  // The login has to finish before a test fills any field. Whatever a login itself sets is then
  // already in place when the reference values are read.
  await session.authenticate('authenticator:test');
  return { app, session, store: app.service<StoreService>('store') };
}

/**
 * Takes a deep copy of the named fields only. The copy matters because a reset may empty an array
 * or object in place: with a plain reference, the earlier reading would change along with the
 * holder and the comparison would prove nothing. structuredClone throws on functions, so a field
 * listed in the tables has to hold plain data.
 */
const pick = (obj: any, keys: string[]) => Object.fromEntries(keys.map((k) => [k, structuredClone(obj[k])]));

describe('the end of a session', () => {
  // Follows two customers through one running app. The first fills the store and signs out, then
  // the second signs in and looks up the same id, "me", which is where a record left behind would
  // show.
  it("drops the store's customer records, keeps the device's, and the next login's find asks the back end", async () => {
    const { session, store } = await startApp();
    backend.on('customers/me', me('Tai Man', DEMO.account));
    // The include brings the casa and the card in the same answer as the customer, so one find
    // puts records of three types in the store.
    await store.findRecord('customer', 'me', { include: 'casas,creditcards' });
    // This record is loaded during the session like the customer's, so its survival depends on its
    // type and not on when it arrived.
    backend.on(/device-registrations\/REG-1/, { data: { type: 'device-registrations', id: 'REG-1', attributes: { 'device-id': 'D-1' } } });
    await store.findRecord('device-registration', 'REG-1');
    // Proves that the included records reached the store. Without it, the zero counts after the
    // logout could also mean that nothing had ever been loaded.
    expect(store.peekAll('casa')).toHaveLength(1);

    await session.invalidate();
    // Each type is counted separately because dropping the customer alone would leave the related
    // casa and card behind. The store's name for the card model is "credit-card", while the back
    // end's type is "creditcards".
    expect(['customer', 'casa', 'credit-card'].map((type) => store.peekAll(type).length)).toEqual([0, 0, 0]);
    // peekRecord only looks at what the store already holds and sends no request, so a result
    // other than null means that the record stayed.
    expect(store.peekRecord('device-registration', 'REG-1')).not.toBeNull();

    await session.authenticate('authenticator:test');
    // Answers the same path with the second customer from here on. The account ends in 908 instead
    // of 901, so a casa kept from the first login could not pass for the new one.
    backend.on('customers/me', me('Hoi Yan', '012345678908'));
    const next = await store.findRecord<Customer>('customer', 'me', { include: 'casas,creditcards' });
    // One request for each login's find. A count of 1 would mean that the second find was answered
    // from what the first customer left.
    expect(backend.requestsTo('customers/me')).toHaveLength(2);
    // Comparing the whole list of accounts, and not just looking for the new one, also catches an
    // old casa still attached to the customer.
    expect([next.profile?.['first-name'], next.casas.map((c) => c.accountNumber)]).toEqual(['Hoi Yan', ['012345678908']]);
  });

  // Runs once for each row, with the registry name in the test's title. A row passes when the end
  // of the session brings its fields back to what they were right after the login; no fixed idea
  // of "empty" is needed, since one class may use null where another uses an empty string.
  it.each(HOLDERS)('empties %s', async (name, _klass, filled) => {
    const { app, session } = await startApp();
    const holder = app.lookup(name);
    const keys = Object.keys(filled);
    // The reference is read after the login and before the planting. For "service:offers", for
    // example, isOffersAvailable is noted here, set to true by the next step, and must read as
    // noted once the session has ended.
    const before = pick(holder, keys);
    // Writes to the live instance, through a setter where the class has one. A field name that the
    // class does not know would be undefined in the reference and still hold its planted value at
    // the end, so a renamed field makes the row fail.
    Object.assign(holder, filled);
    await session.invalidate();
    // Reads the same object as before and does not look it up again. The reset must therefore work
    // on the existing instance, which other services and controllers may still be holding.
    expect(pick(holder, keys)).toEqual(before);
  });

  // The counterpart of the test above. Several services appear in both tables, so they cannot
  // simply be reset whole: "service:touch-id" has to lose loginUserChanged and validatedOtp but
  // keep touchIdEnabled and touchIdSupported.
  it.each(KEPT)('keeps the device state of %s', async (name, _klass, deviceState) => {
    const { app, session } = await startApp();
    const holder = app.lookup(name);
    Object.assign(holder, deviceState);
    await session.invalidate();
    // Compares with the planted values themselves, not with an earlier reading, because here the
    // logout must change nothing.
    expect(pick(holder, Object.keys(deviceState))).toEqual(deviceState);
  });

  // Covers the second way a session ends: the authenticator reports it, and nobody calls
  // invalidate(). The same clean-up has to follow, so the test samples one store type and one
  // service.
  it('also when the authenticator gives the session up (a failed token refresh)', async () => {
    const { app, session, store } = await startApp();
    backend.on('customers/me', me('Tai Man', DEMO.account));
    await store.findRecord('customer', 'me');
    Object.assign(app.lookup('service:offers'), { availableOffers: [{ title: DEMO.name }], isOffersAvailable: true });
    // The cast reaches the session's current authenticator, which its type does not offer. Nothing
    // is awaited after the event, so the session must be ended and its holders emptied by the time
    // trigger() returns; clean-up moved behind a promise would fail the lines below.
    (session as any).authenticator.trigger('sessionDataInvalidated');
    expect(session.isAuthenticated).toBe(false);
    // The planted offer must be gone from the list and the flag down again. The list is expected
    // to be an empty array, not null, so code that loops over it keeps working after a logout.
    expect([
      store.peekAll('customer').length,
      app.lookup<OffersService>('service:offers').availableOffers,
      app.lookup<OffersService>('service:offers').isOffersAvailable,
    ]).toEqual([0, [], false]);
  });
});
