/*
 * Runs the set-up and PIN-change screens on fake services and checks what they leave in the
 * session, on the screen and in one ordered log of calls, moves and reported errors. A test builds
 * a screen, enters it, types digits and then goes on; entering has to come first because it
 * empties the entry. The screens hand over through the session, so the confirm and acknowledgement
 * tests plant there what an earlier step would have stored: the route history, the PINs, the OTP
 * or the result code.
 */
import { afterEach, describe, expect, it } from 'vitest';
import QrPaymentsAfOldPinController from './old-pin';
import QrPaymentsAfResetPinAckController from './reset-pin-ack';
import QrPaymentsAfResetPinController from './reset-pin';
import QrPaymentsAfResetPinVerifyController from './reset-pin-verify';
import QrPaymentsAfSetPinController from './set-pin';
import { screenSetup, typeKeys, type ScreenFakes } from './test-screens';

/**
 * Starts as a no-op so that the afterEach can run even when a test fails before its setup has
 * built anything.
 */
let destroy: () => void = () => undefined;
afterEach(() => destroy());

function setup<T>(name: string, Class: new (...a: never[]) => T, f: ScreenFakes = {}) {
  const s = screenSetup(name, Class, f);
  destroy = s.destroy;
  return s;
}

/**
 * The modulus and base64Challenge come back in the expected plain text of the change, and keyIndex
 * in the request, which ties both to this one challenge.
 */
const CHALLENGE = { keyIndex: '5', exponent: '010001', modulus: 'abcd', base64Challenge: 'Q0g=' };

describe('the new PIN rules, in order', () => {
  // 1111 repeats one digit, 1234 climbs by one and 4321 falls by one; 9012 ends with the same code
  // and message as 4321.
  it.each([
    ['1111', 'VTN-OTP-1513', '<afqr.errorMsg.register.pin2>'],
    ['1234', 'VTN-OTP-302', '<afqr.errorMsg.register.pin3>'],
    ['4321', 'VTN-OTP-308', '<afqr.errorMsg.register.pin4>'],
    ['9012', 'VTN-OTP-308', '<afqr.errorMsg.register.pin4>'],
  ])('set-PIN refuses %s with %s and clears the entry', (pin, code, message) => {
    const s = setup('qr-payments/af/set-pin', QrPaymentsAfSetPinController);
    s.c.enter();
    typeKeys(s.c, pin);
    s.c.next();
    // The banner is still up although the entry is empty: passesRules stores the error, lets
    // errorCheck show it and then calls clearEntry, which touches pin and key but not showError.
    expect([s.session.getOtpErrorCode(), s.c.errorMsg, s.c.showError, s.c.pin]).toEqual([code, message, true, '']);
    expect(s.log).toEqual([['formError', code, '', message]]);
  });

  it('set-PIN takes 1358 on to the verify step; the arrow waits for the fourth digit and a fifth is ignored', () => {
    const s = setup('qr-payments/af/set-pin', QrPaymentsAfSetPinController);
    s.c.enter();
    // Three digits are below PIN_LENGTH, so disabled holds. Of the next two keys the 8 completes
    // 1358, and for the 9 pinAfterKey returns null, which leaves the PIN as it was.
    typeKeys(s.c, '135');
    expect(s.c.disabled).toBe(true);
    typeKeys(s.c, '89');
    expect(s.c.pin).toBe('1358');
    s.c.next();
    expect([s.session.getMPin(), s.log]).toEqual(['1358', [['move', 'qr-payments.af.verify-pin', 'qr-payments.af.set-pin']]]);
  });

  it('the new PIN of a change applies the same rules and keeps the route history', () => {
    const s = setup('qr-payments/af/reset-pin', QrPaymentsAfResetPinController);
    // The history is planted because the confirm step depends on it: coming from the reset OTP it
    // sends a reset, coming from the old PIN it sends a change. The last move must therefore still
    // carry this value and not the screen's own route.
    s.session.setRouteHistory('qr-payments.af.reset-verify-otp');
    s.c.enter();
    typeKeys(s.c, '7777');
    s.c.next();
    expect(s.session.getOtpErrorCode()).toBe('VTN-OTP-1513');
    // Typing needs no deletes here, since the refusal of 7777 emptied the entry; had it stayed
    // full, these four digits would have been ignored.
    typeKeys(s.c, '1358');
    s.c.next();
    expect([s.c.pin, s.log.at(-1)]).toEqual(['', ['move', 'qr-payments.af.reset-pin-verify', 'qr-payments.af.reset-verify-otp']]);
  });
});

describe('the old PIN', () => {
  it('goes on without a check, or to the reset OTP through Forgot PIN', () => {
    const s = setup('qr-payments/af/old-pin', QrPaymentsAfOldPinController);
    s.c.enter();
    typeKeys(s.c, '2580');
    s.c.next();
    s.c.forgotPin();
    // The log holds the two moves and nothing else, so the old PIN is merely stored here; it
    // travels to the back end later, sealed together with the new one.
    expect([s.session.getOldMPin(), s.log]).toEqual([
      '2580',
      [
        ['move', 'qr-payments.af.reset-pin', 'qr-payments.af.old-pin'],
        ['move', 'qr-payments.af.reset-verify-otp', 'qr-payments.af.old-pin'],
      ],
    ]);
  });
});

describe('confirming the new PIN', () => {
  // The history picks the path under test, while change and reset are the back end's answers to
  // the two paths. An Error given as reset makes that call reject.
  function confirmSetup(o: { history: string; change?: unknown; reset?: unknown }) {
    const plain: string[] = [];
    const plainLog: unknown[] = [];
    const s = setup('qr-payments/af/reset-pin-verify', QrPaymentsAfResetPinVerifyController, {
      vtn: { getRandomChallengeData: () => ({ randomChallenge: CHALLENGE }), changeMPin: () => o.change },
      otp: { resetMpinWithOTP: async (...a: unknown[]) => (plainLog.push(a), o.reset instanceof Error ? Promise.reject(o.reset) : o.reset) },
      extra: { deviceRegistration: { deviceID: 'GH-1' } },
    });
    // The recorder keeps the modulus and the plain text and returns a constant, so the text is
    // checked in plain and the request just has to carry SEALED.
    s.c.encrypt = (key, text) => (plain.push(`${key.modulus}:${text}`), 'SEALED');
    s.session.setRouteHistory(o.history);
    s.session.setOldMPin('2580');
    s.session.setMPin('1358');
    s.session._otp = '246810';
    // Entering comes before typing because it clears the entry. The typed 1358 equals the stored
    // new PIN, so confirm goes through unless a test changes the entry.
    s.c.enter();
    typeKeys(s.c, '1358');
    return { ...s, plain, plainLog };
  }

  it('seals the old PIN, the new PIN, two empty fields and the challenge, and sends the change', async () => {
    const s = confirmSetup({ history: 'qr-payments.af.old-pin', change: { statusCode: '100' } });
    await s.c.confirm();
    // The fields are joined by "_-_" in a fixed order: 2580, 1358, nothing, nothing, Q0g=. The two
    // empty fields still keep their separators, which is why three of them stand in a row.
    expect(s.plain).toEqual(['abcd:2580_-_1358_-__-__-_Q0g=']);
    expect(s.log.find((e) => e[0] === 'changeMPin')).toEqual([
      'changeMPin',
      {
        deviceQrFeature: 'false',
        custQrFeatureActive: 'false',
        qrMpinRegister: 'false',
        deviceRegistered: 'false',
        isMobile2: true,
        qrLinkage: { 'device-id': 'GH-1', status: 'A' },
        mobilePin: { type: '2', purpose: '10', encValue: 'SEALED', keyIndex: '5' },
        qrOperationName: 'CHANGEMPIN',
      },
    ]);
    // The bare '100' is stored with its VTN-OTP- prefix, the form in which the acknowledgement
    // screen reads it.
    expect([s.session.getChangeMPin(), s.log.at(-1)]).toEqual(['VTN-OTP-100', ['move', 'qr-payments.af.reset-pin-ack', 'qr-payments.af.old-pin']]);
    expect(s.otpManager.resetMPin).toBe(false);
  });

  // A 100 counts as success as a number, as a string or with the prefix. The 1506 row also ends as
  // success because its errorMessage is "Success", whereas 1523 passes through unchanged and a
  // plain error becomes 250.
  it.each([
    [{ statusCode: 100 }, 'VTN-OTP-100'],
    [{ statusCode: '100' }, 'VTN-OTP-100'],
    [{ statusCode: 'VTN-OTP-100' }, 'VTN-OTP-100'],
    [{ statusCode: 'VTN-OTP-1506', errorMessage: 'Success' }, 'VTN-OTP-100'],
    [{ statusCode: 'VTN-OTP-1523' }, 'VTN-OTP-1523'],
    [new Error('down'), 'VTN-OTP-250'],
  ])('a change answered %j ends as %s', async (change, code) => {
    const s = confirmSetup({ history: 'qr-payments.af.old-pin', change });
    await s.c.confirm();
    expect(s.session.getChangeMPin()).toBe(code);
  });

  // The two answers name their code differently: statusCode for a change, 'status-code' for a
  // reset. Both must lead back to the new PIN instead of on to the acknowledgement.
  it('"VTN-OTP-1514" goes back to the new PIN with the used-earlier message, for a change and a reset', async () => {
    for (const [history, answer] of [
      ['qr-payments.af.old-pin', { change: { statusCode: 'VTN-OTP-1514' } }],
      ['qr-payments.af.reset-verify-otp', { reset: { 'status-code': 'VTN-OTP-1514' } }],
    ] as const) {
      const s = confirmSetup({ history, ...answer });
      await s.c.confirm();
      expect([s.session.getOtpErrorCode(), s.session.getOtpErrorMsg(), s.log.at(-1)?.[1]]).toEqual([
        'VTN-OTP-1514',
        '<afqr.setting.pin.error1>',
        'qr-payments.af.reset-pin',
      ]);
    }
  });

  it('a reset sends the OTP and the new PIN, without a challenge here', async () => {
    const s = confirmSetup({ history: 'qr-payments.af.reset-verify-otp', reset: { 'status-code': '100' } });
    await s.c.confirm();
    // The empty second list shows that the screen's encrypt was not called on this path; the OTP
    // and the new PIN are handed to the OTP service as they are.
    expect([s.plainLog, s.plain, s.session.getChangeMPin()]).toEqual([[['246810', '1358']], [], 'VTN-OTP-100']);
  });

  it('a confirm entry that differs stays with "not matching" and sends nothing', async () => {
    const s = confirmSetup({ history: 'qr-payments.af.old-pin', change: { statusCode: '100' } });
    // Four deletes take away the 1358 typed by confirmSetup before 1359 goes in; without them the
    // pad would ignore the new digits.
    typeKeys(s.c, '<<<<1359');
    await s.c.confirm();
    expect([s.session.getOtpErrorCode(), s.c.errorMsg, s.c.pin, s.log]).toEqual([
      'VTN-OTP-1510',
      '<afqr.errorMsg.register.pin1>',
      '',
      [['formError', 'VTN-OTP-1510', '', '<afqr.errorMsg.register.pin1>']],
    ]);
  });
});

describe('the PIN change acknowledgement', () => {
  // The last column gives the move's target, the route history it carries and the message left in
  // the session. 1307 and 1024 return to the OTP, 1506 and 1523 to the old PIN; success and 250
  // stay on the screen.
  it.each([
    ['VTN-OTP-100', true, null],
    ['VTN-OTP-1307', false, ['qr-payments.af.reset-verify-otp', 'qr-payments.af.old-pin', '<afqr.setting.pin.ackError2>']],
    ['VTN-OTP-1024', false, ['qr-payments.af.reset-verify-otp', 'qr-payments.af.old-pin', '<afqr.setting.pin.ackError6>']],
    ['VTN-OTP-1506', false, ['qr-payments.af.old-pin', 'qr-payments.af.setting', '<afqr.setting.pin.ackError7>']],
    ['VTN-OTP-1523', false, ['qr-payments.af.old-pin', 'qr-payments.af.setting', '<afqr.setting.pin.ackError9>']],
    ['VTN-OTP-250', false, null],
  ])('%s: success %s, then %j', (code, success, next) => {
    const s = setup('qr-payments/af/reset-pin-ack', QrPaymentsAfResetPinAckController);
    s.session.setChangeMPin(code);
    s.c.enter();
    // Without a move the whole triple collapses to null, so the message is not compared in those
    // rows.
    const move = s.log.find((e) => e[0] === 'move');
    expect([s.c.success, move ? [move[1], move[2], s.session.getOtpErrorMsg()] : null]).toEqual([success, next]);
  });
});
