import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { bootLegacy, type Booted } from '../../testing/boot';
import { installSoftToken } from './index';

let b: Booted;
let st: any;

beforeEach(async () => {
  b = await bootLegacy();
  installSoftToken(b.App);
  await b.go('public.login');
  b.logIn();
  b.App.getSession().setPreferredLogin('ST');
  st = b.controller('softToken');
  for (const m of ['validateSoftToken2FACallback', 'processSoftTokenResponse', 'showOfflineOTPScreen', 'prepareController'])
    vi.spyOn(st, m).mockImplementation(() => undefined);
});
afterEach(() => b.destroy());

const open = async (twoFA: boolean) => {
  st.twoFARequired = twoFA;
  expect(await b.go('security.alp')).toBe('security.alp');
};
const auth = (otpData: unknown, challengeData: unknown = {}) => JSON.stringify({ auth: { otpData, challengeData } });

describe('App.processSoftTokenOtp', () => {
  it('without an argument goes on with the waiting request: the step-up, or the signed request again', async () => {
    await open(true);
    b.App.processSoftTokenOtp();
    expect(st.validateSoftToken2FACallback).toHaveBeenCalledTimes(1);
    st.twoFARequired = false;
    b.App.processSoftTokenOtp();
    expect(st.processSoftTokenResponse).toHaveBeenCalledWith(null, true, false);
  });

  it.each([
    ['an OTP', auth({ otp: '123456' }), [{ otp: '123456' }, false]],
    ['a push approval', auth({ highRiskToken: 'HRT' }), ['HRT', false]],
  ])('with %s finishes the signed request with it', async (_name, arg, expected) => {
    await open(false);
    b.App.processSoftTokenOtp(arg);
    expect(st.processSoftTokenResponse).toHaveBeenCalledWith(...expected);
  });

  it('with an offline challenge and no OTP yet opens the offline OTP form', async () => {
    await open(false);
    b.App.processSoftTokenOtp(auth({}, { is2FA: false, deviceMode: 'OFFLINE' }));
    expect(st.showOfflineOTPScreen).toHaveBeenCalled();
  });

  it.each([
    ['not JSON', 'alert(1)'],
    ['JSON without auth', '{"x":1}'],
    ['not text', { auth: { otpData: { otp: '1' } } }],
  ])('reads its argument only as JSON text: %s does nothing', async (_name, arg) => {
    await open(false);
    b.App.processSoftTokenOtp(arg);
    expect(st.processSoftTokenResponse).not.toHaveBeenCalled();
  });

  it('with no request waiting does nothing', async () => {
    await b.go('security.about');
    b.App.processSoftTokenOtp();
    b.App.processSoftTokenOtp(auth({ otp: '123456' }));
    expect(st.validateSoftToken2FACallback).not.toHaveBeenCalled();
    expect(st.processSoftTokenResponse).not.toHaveBeenCalled();
  });
});
