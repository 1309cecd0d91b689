/*
 * Drives the second PIN controller inside a real registry with a real session service, while the
 * services around them are small stubs. The stubs and the replaced route change write to one log,
 * so a test can check what happened and in which order. Each test builds its own container with
 * `setup`, may seed the session before `enter`, and then acts through keys, CONFIRM, the close
 * cross or the terms link.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { Owner, Registry } from 'platform/modern';
import AfqrSessionService from '../../../services/afqr-session';
import QrPaymentsAfVerifyPinController from './verify-pin';

let owner: Owner;
afterEach(() => owner?.destroy());

/**
 * The session starts with the first PIN already set to 4826. Leaving out `exitAnswer` makes the
 * exit popup reject, which the controller takes as NO.
 */
function setup(o: { exitAnswer?: 'yes' | 'no' } = {}) {
  owner = new Owner(new Registry());
  const value = (name: string, v: unknown) => owner.register(name, v, { instantiate: false });
  const log: unknown[][] = [];
  const session = new AfqrSessionService();
  session.setMPin('4826');
  value('service:afqr-session', session);
  value('service:i18n', { t: (key: string) => `<${key}>` });
  value('service:config', { country: 'GH' });
  value('service:afqr-service', {
    verifySameMPin: (a: string, b: string) => a === b,
    formError: vi.fn((code: string) => void log.push(['formError', code])),
    showExitedPopup: vi.fn(() => (o.exitAnswer === 'yes' ? Promise.resolve() : Promise.reject(new Error('no')))),
    handleClose: vi.fn(() => void log.push(['leave'])),
    openTermAndCondition: vi.fn((c: string) => void log.push(['terms', c])),
  });
  value('service:qiv-modal-manager', { showDialogModal: vi.fn(async () => undefined) });
  value('service:adobe-action-service', { paymentFormEventTracking: vi.fn() });
  owner.register('controller:qr-payments/af/verify-pin', QrPaymentsAfVerifyPinController);
  const c = owner.lookup<QrPaymentsAfVerifyPinController>('controller:qr-payments/af/verify-pin')!;
  c.transitionToRoute = ((route: string) => (log.push(['move', route]), {})) as never;
  // Sends one key press per character; "<" stands for the delete key.
  const type = (keys: string) => [...keys].forEach((k) => c.keyPress(k === '<' ? 'delete' : k));
  return { c, log, session, type };
}

describe('qr-payments.af.verify-pin', () => {
  it('goes on to the OTP when the PIN is typed the same again', () => {
    const s = setup();
    s.c.enter();
    // The stub compares the two PINs exactly, so this passes only if the fifth digit is ignored.
    s.type('48266');
    s.c.next();
    expect(s.log).toEqual([['move', 'qr-payments.af.verify-otp']]);
    expect(s.session.getRouteHistory()).toBe('qr-payments.af.verify-pin');
  });

  // One wrong digit and one missing digit take the same path, because `next` has no length check
  // of its own.
  it.each([['4821'], ['482']])('shows "not matching" for %s and clears the PIN', (typed) => {
    const s = setup();
    s.c.enter();
    s.type(typed);
    s.c.next();
    expect([s.c.showError, s.c.errorMsg, s.c.pin, s.session.getOtpErrorCode()]).toEqual([true, '<afqr.errorMsg.register.pin1>', '', 'VTN-OTP-1510']);
  });

  it('shows at once an error a later step left behind', () => {
    const s = setup();
    s.session.setOtpErrorCode('VTN-OTP-1511');
    s.session.setOtpErrorMsg('The OTP is not valid');
    s.c.enter();
    expect([s.c.showError, s.c.errorMsg, s.log]).toEqual([true, 'The OTP is not valid', [['formError', 'VTN-OTP-1511']]]);
  });

  // NO must leave the log empty: `handleClose` may run only after the popup resolves.
  it.each([
    ['yes', [['leave']]],
    ['no', []],
  ] as const)('the close cross asks first; %s', async (answer, log) => {
    const s = setup({ exitAnswer: answer });
    await s.c.clickClose();
    expect(s.log).toEqual(log);
  });

  it("opens the market's terms after its question", async () => {
    const s = setup();
    await s.c.openTermsAndConditionLink();
    expect(s.log).toEqual([['terms', 'GH']]);
  });
});
