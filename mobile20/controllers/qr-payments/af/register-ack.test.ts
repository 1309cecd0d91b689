/*
 * Checks the last step of the set-up, where entering the screen records the feature on the device,
 * registers with the OTP and the PIN, and then shows either the default card or a failure. The
 * session is filled before the screen is entered, since enter does its work from what earlier
 * steps stored. Calls to the device registration, the store and the OTP service share one list, so
 * their order can be checked as well as their arguments.
 */
import { afterEach, describe, expect, it } from 'vitest';
import QrPaymentsAfRegisterAckController from './register-ack';
import { product, screenOwner } from './test-screens';

let destroy: () => void = () => undefined;
afterEach(() => destroy());

/**
 * The answer is what the OTP registration returns; an Error makes it reject instead.
 */
function setup(answer: unknown, o: { hasPin?: boolean; featureOn?: boolean; loginModule?: string } = {}) {
  const features: unknown[] = [];
  const calls: unknown[][] = [];
  // Kept outside the store fake so that a test can see the screen change the flag on this very
  // object from 'false' to 'true'.
  const peeked = { deviceRegistered: 'false' };
  const registration = { isFeatureEnabled: async () => !!o.featureOn, record: { deviceRegistrationFeatures: { addObject: (f: unknown) => features.push(f) } } };
  const s = screenOwner({
    loginModule: o.loginModule,
    otp: { registrationQRWithOTP: async (...a: unknown[]) => (calls.push(a), answer instanceof Error ? Promise.reject(answer) : answer) },
    extra: {
      deviceRegistration: { registerDeviceIfNeeded: async (code: string) => (calls.push(['register', code]), registration), registration },
      'service:store': {
        // The created record is a plain object without a save method; the screen is expected to
        // add it to the device's features and leave it there.
        createRecord: (model: string, attributes: unknown) => ({ model, attributes }),
        peekRecord: (model: string, id: string) => (calls.push(['peek', model, id]), peeked),
      },
    },
  });
  destroy = () => s.owner.destroy();
  // This flag decides the kind sent with the registration: '8' when no PIN was set before, '9'
  // when there was one.
  s.session.setQrMpinRegister(!!o.hasPin);
  s.session.setMPin('1358');
  s.session._otp = '246810';
  const c = s.screen('qr-payments/af/register-ack', QrPaymentsAfRegisterAckController);
  return { ...s, c, calls, features, peeked };
}

const linkage = (...products: Array<Record<string, string>>) => ({ 'status-code': '100', 'qr-linkage': { 'linked-products': products } });

describe('the set-up acknowledgement', () => {
  it.each([
    [false, '8'],
    [true, '9'],
  ])('registers with the OTP, the PIN and the kind (a PIN already set: %s -> %s)', async (hasPin, kind) => {
    const s = setup(linkage(), { hasPin });
    await s.c.enter();
    // The filter finds the registration by its first argument, the OTP, because the list also
    // holds the register and peek entries.
    expect(s.calls.filter((c) => c[0] === '246810')).toEqual([['246810', '1358', kind]]);
  });

  it('records "QR_PAYMENT" on the device first, without saving it, and marks the registration record', async () => {
    const s = setup(linkage());
    await s.c.enter();
    // Being first in the shared list proves that the device is registered before the OTP and the
    // PIN are sent.
    expect(s.calls[0]).toEqual(['register', 'QR_PAYMENT']);
    expect(s.features).toEqual([{ model: 'device-registration-feature', attributes: { featureCode: 'QR_PAYMENT', deviceId: 'GH-1' } }]);
    expect([s.peeked.deviceRegistered, s.c.success, s.c.show]).toEqual(['true', true, false]);
  });

  it.each([
    ['a card', product('card', 1, { 'default-flag': 'Y' }), { cardNo: '************1111', productDesc: 'Card 1', currencyCode: 'GHS' }, 'TX1'],
    ['an account', product('casa', 2, { 'default-flag': 'Y' }), { cardNo: 'ACC2002', productDesc: 'Account 2', currencyCode: 'GHS' }, 'TX2'],
  ])('shows %s default by its number and the reference', async (_name, entry, card, ref) => {
    // The unflagged account 9 comes first in the list, so a screen that simply took the first
    // product would fail; the 'Y' flag has to decide. A card appears masked down to its last four
    // digits, an account with its full number.
    const s = setup(linkage(product('casa', 9), entry));
    await s.c.enter();
    expect([s.c.defaultCard, s.c.referenceNo]).toEqual([card, ref]);
  });

  // The display page chooses the way back: OTP leads to the OTP entry, MPIN to the PIN entry, and
  // an empty one keeps the failure on this screen. The unknown code 4242 has no text of its own,
  // so the message already in the session stays.
  it.each([
    ['VTN-OTP-1308', 'OTP', 'qr-payments.af.verify-otp', 'qr-payments.af.verify-pin', '<afqr.errorMsg.register.ackError2>'],
    ['VTN-OTP-1307', 'OTP', 'qr-payments.af.verify-otp', 'qr-payments.af.verify-pin', '<afqr.errorMsg.register.ackError1>'],
    ['VTN-OTP-1506', 'MPIN', 'qr-payments.af.set-pin', 'qr-payments.af.choose-first-card', '<afqr.errorMsg.register.ackError7>'],
    ['VTN-OTP-1508', '', null, null, '<afqr.errorMsg.register.ackError8>'],
    ['VTN-OTP-4242', '', null, null, 'earlier'],
  ])('a refusal %s with display-page "%s" goes to %s', async (code, page, route, history, message) => {
    const s = setup({ 'status-code': code, 'display-page': page });
    s.session.setOtpErrorMsg('earlier');
    await s.c.enter();
    const move = s.log.find((e) => e[0] === 'move');
    expect([s.c.success, s.session.getOtpErrorCode(), s.session.getOtpErrorMsg(), move?.[1] ?? null, move?.[2] ?? null]).toEqual([
      false,
      code,
      message,
      route,
      history,
    ]);
    expect(s.log).toContainEqual(['formError', code, '', message]);
  });

  // The empty call list covers the device registration too, so the stored code must be looked at
  // before anything else in enter.
  it('a stored error shows the failure view at once and sends nothing', async () => {
    const s = setup(linkage());
    s.session.setOtpErrorCode('VTN-OTP-8888');
    await s.c.enter();
    expect([s.c.success, s.calls]).toEqual([false, []]);
  });

  // The failure here is a rejected call with no refusal code; the login module alone decides
  // whether HOME is offered, and closing leaves QR Pay in both cases.
  it.each([
    ['Post-Login', true],
    ['Pre-Login', false],
  ])('the failure view after a %s entry offers HOME: %s; its button leaves QR Pay', async (loginModule, home) => {
    const s = setup(new Error('down'), { loginModule });
    await s.c.enter();
    s.c.clickClose();
    expect([s.c.success, s.c.isPostLogin, s.log.at(-1)]).toEqual([false, home, ['leave']]);
  });
});
