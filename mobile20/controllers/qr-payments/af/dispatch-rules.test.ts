/*
 * Checks dispatchTarget against tables of cases, one row per way into the journey. The
 * registration status is written as four flags such as '1011', run fills in the remaining inputs
 * for a plain logged-in visit, and where folds a route or a popup into one text to compare. The
 * tables cover visits by menu, the return from a login made for QR payments, and a payment before
 * login.
 */
import { describe, expect, it } from 'vitest';
import { dispatchTarget, type DispatchInput } from './dispatch-rules';

// device QR feature, customer QR active, PIN registered, device registered
const status = (flags: string) => {
  // Only '1' counts as on, so '1011' leaves just the customer's QR inactive. The string must have
  // four characters: a missing one would become an undefined flag that the `!` hides.
  const [d, c, p, r] = [...flags].map((f) => f === '1');
  return { 'device-qr-feature': d!, 'cust-qr-feature-active': c!, 'qr-mpin-register': p!, 'device-registered': r! };
};
/**
 * `more` is spread last, so a case can switch on a login marker that is off by default.
 */
const run = (menuId: string | null, hasLRT: boolean, flags: string, more: Partial<DispatchInput> = {}) =>
  dispatchTarget({ menuId, hasLRT, status: status(flags), isLRTLogin: false, isTouchIdLogin: false, isUserLogin: false, ...more });
const where = (d: ReturnType<typeof dispatchTarget>) => ('route' in d ? d.route : `popup ${d.popup}`);

describe('the Africa QR dispatcher', () => {
  it.each([
    // menuId, _hasLRT, status, goes to
    ['payment', true, '1111', 'qr-payments.sg.scanview'],
    ['payment', true, '1011', 'qr-payments.af.setting'],
    ['payment', false, '1111', 'qr-payments.af.choose-first-card'],
    ['payment', true, '1101', 'qr-payments.af.choose-first-card'],
    ['setting', true, '1111', 'qr-payments.af.setting'],
    ['setting', false, '1111', 'qr-payments.af.choose-first-card'],
    ['history', false, '1111', 'qr-payments.af.history'],
    ['history', true, '0111', 'qr-payments.af.choose-first-card'],
    ['qr-payments.af.qrlogin', true, '1111', 'qr-payments.af.choose-first-card'],
    ['something else', true, '1111', 'qr-payments.af.choose-first-card'],
    [null, true, '1111', 'popup SystemError'],
  ] as const)('logged in, %s with _hasLRT %s and status %s: %s', (menuId, hasLRT, flags, target) => {
    const d = run(menuId, hasLRT, flags);
    expect(where(d)).toBe(target);
    // Without a menu id the dispatcher answers before it has chosen a login module and leaves it
    // null, so that row is checked by its popup alone.
    if (menuId) expect(d.loginModule).toBe('Post-Login');
  });

  it.each([
    ['isUserLogin', true, '1111', 'qr-payments.sg.scanview'],
    ['isTouchIdLogin', true, '1011', 'qr-payments.af.setting'],
    ['isUserLogin', false, '1111', 'qr-payments.af.choose-first-card'],
  ] as const)('after a login for QR payments (%s), _hasLRT %s, status %s: %s', (marker, hasLRT, flags, target) => {
    expect(where(run('qr-payments.af.qrlogin', hasLRT, flags, { [marker]: true }))).toBe(target);
  });

  it.each([
    ['1111', 'qr-payments.af.pin'],
    ['1011', 'popup DisableQR'],
    ['0111', 'popup LRT'],
    // registered on the device but the PIN or the device registration is missing: also out, by "LRT"
    ['1101', 'popup LRT'],
    ['1110', 'popup LRT'],
  ])('before login, status %s: %s', (flags, target) => {
    const d = run('qr-payments.af.qrlogin', true, flags, { isLRTLogin: true });
    expect([where(d), d.loginModule]).toEqual([target, 'Pre-Login']);
  });
});
