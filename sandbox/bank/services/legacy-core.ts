import { randomText } from '../tokens';
import { answer, refuse, type ServiceTable } from '../envelope';

/**
 * Services of the legacy app's request layer and its user, OTP and device-risk API objects that the
 * shell does not call itself. The OTP "000000" stands for a wrong code, any other six digits pass.
 * The OTP validation and resend that both apps call are in `security.ts`.
 */
const FPS_PROFILES = [{ proxyType: 'MOBILE', proxyId: '+852-91234567', bankCode: '003', isDefault: 'Y', accountNumber: '012345678901' }];

const checkOtp = (otp: string) => (/^\d{6}$/.test(otp) && otp !== '000000' ? answer() : refuse('ERR_SEC_INVALID_OTP', 'The one-time password is not correct.'));

export const legacyCoreServices: ServiceTable = {
  'security/genUniqueSessionId': {
    member: 'threatMetrixResponse',
    handle: () => answer({ uniqueSessionId: randomText(32) }),
  },
  'security/changeSFCAckDate': { member: 'baseMRELResponse', needsSession: true, handle: () => answer() },
  'security/renewOTP': { member: 'baseMRELResponse', handle: () => answer() },
  'security/validate2FAToken': {
    member: 'twoFAValidateResponse',
    handle: ({ payload }) => checkOtp(String((payload.validate2FARequest as Record<string, unknown> | undefined)?.otpToken ?? '')),
  },
  'product/fps/profile/slider': { member: 'baseMRELResponse', needsSession: true, handle: () => answer() },
  // The customer's FPS (CVPay) profile after login; `SANDBOX_FPS_PROFILE=403|500` fails it with that status.
  'product/fps/profile/login': {
    member: 'fpsProfileResponse',
    needsSession: true,
    handle: ({ bank }) => {
      const failure = bank.settings.fpsProfileFailure;
      if (failure) return { ...refuse('ERR_FPS_PROFILE', 'The FPS service is not available.'), httpStatus: failure };
      return answer({ fpsProfileVOList: FPS_PROFILES, introVO: { showCVPayIntroSlider: 'false' } });
    },
  },
};
