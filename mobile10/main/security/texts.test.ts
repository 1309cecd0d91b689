import { describe, expect, it } from 'vitest';
import { en, zh_HK } from '../i18n';
import { softTokenScreen } from '../i18n/en/accounts-soft-token';
import { menus } from '../i18n/en/menus';

const read = (path: string): unknown => {
  const [section, key] = path.split('.') as [keyof typeof en, string];
  return (en[section] as Record<string, unknown>)[key];
};

// The login, biometric and device screens' texts that the bank fixed word for word.
describe('login and biometric texts', () => {
  it.each([
    ['title.logoutSummary', 'Logout Summary'],
    ['title.profile', 'Personalize'],
    ['title.updateProfile', 'Update Profile Details'],
    ['see.otpDescription', 'An SMS with the OTP has been sent to your mobile number'],
    ['error.oldPasswordEmpty', 'Please input your existing password. (Msg Code : 3221)'],
    ['error.newPasswordEmpty', 'Please input a new password of 8 to 16 characters. (Msg Code : 3220)'],
    ['error.retypeNewPasswordEmpty', 'Password should be same as Re-enter Password, please re-input. (Msg Code : 3230)'],
    ['error.twoPasswordsNotConsist', 'Password should be same as Re-enter Password, please re-input. (Msg Code : 3230)'],
    [
      'error.ERR_SEC_LOGIN_FAILED',
      'Please verify your Username/Password and retry. If the problem still exists, please call our Customer Service Hotline. (Msg Code : 3227)',
    ],
    ['login.forgetPart1', 'Forgot username / password?'],
    ['login.QuickApply', 'Quick Apply'],
    ['login.loginWithFaceid', 'or use Face ID'],
    ['error.ERR_DISABLE_COOKIE', "Your browser's cookie is turned off. Please turn it on to login."],
    ['error.ERR_SEC_PASSWORD_REQUIRED', 'Please enter a valid password. (Msg Code : 4130)'],
    ['error.ERR_SEC_INVALID_USERNAME_PWD', 'Please enter a valid username and password.'],
    ['login.securityNewDevice', 'A device identifier change was detected. For added safety, Touch ID for CV Mobile has been disabled.'],
    ['login.ibankUrlTitle', 'Switch to Desktop View'],
    [
      'error.ERR_UNSUCCESSFUL_TOUCHID_AUTH_FOUR',
      'You have one attempt left to login with fingerprint.  If your fingerprint cannot be authenticated, fingerprint login for CV Mobile will be disabled. To re-enable fingerprint login, please select “Configure Fingerprint” from the side menu.',
    ],
    ['error.ERR_UNSUCCESSFUL_FACEID_AUTH', 'Login with Face ID failed. Please login with username and password.'],
    ['error.ERR_UNSUCCESSFUL_TOUCHID_AUTH', 'Login with Touch ID failed. Please login with username and password.'],
    [
      'error.ERR_UNSUCCESSFUL_TOUCHID_AUTH_FIVE_DISABLE',
      'Your fingerprint could not be authenticated. For added safety, Fingerprint login for CV Mobile has been disabled. To re-enable fingerprint login, please select ‘Configure Fingerprint’ from the side menu.',
    ],
    [
      'login.securityNewFingerprint',
      "A Touch ID change was detected, for added safety Touch ID for CV Mobile has been disabled. If you wish to re-enable Touch ID please select 'Configure' below.",
    ],
    ['login.securityNewUser', 'A user login change was detected. For added safety, Touch ID for CV Mobile has been disabled.'],
    [
      'error.ERR_PRE_LOGIN_EXCEED_DEVICE_LIMIT',
      'You have reached the maximum number of devices enabled for Touch ID login. To enable Touch ID on this device, please disable Touch ID on a previously registered device.',
    ],
    [
      'error.ERR_MAXIMUM_LOGIN_TOUCHID_REACHED',
      'Your fingerprint could not be authenticated. For added safety, Touch ID for CV Mobile has not been enabled. If you wish to enable Touch ID, please check the registered fingerprints on this device and try again.',
    ],
    [
      'error.ERR_SEC_NON_SPECIAL_CHAR',
      'Username must be 8-16 characters (do not use special character, punctuation mark or space), please re-input. (Msg Code : 3324)',
    ],
    ['error.ERR_SEC_USER_ID_PASSWORD_INVALID', 'Please enter a valid username and password.'],
  ])('%s', (path, text) => {
    expect(read(path)).toBe(text);
  });

  it.each([
    ['ERR_INVALID_SOFTTOKEN_PIN', 'You have entered an invalid PIN.'],
    ['verifySofttokenPin', 'Verify this transaction by entering your 6-digit PIN.'],
    ['enter6DigitPin', 'Enter 6-digit PIN'],
    ['step1OfflineOtp', 'Go to your CV mobile sidemenu and select “Offline PIN”. Then, select “Generate offline PIN for login”.'],
    ['registeredMobileDevice', 'Enter your 6-digit CV Mobile Key PIN on your registered mobile device.'],
    ['finalStep', 'Enter the 6-digit PIN that was generated to complete your offline transaction.'],
    ['enter8DigitPin', 'Enter this 8-digit PIN below:'],
    ['authenticateLoginHeading', 'We are authenticating your login.'],
    ['stepNumber1', 'Step 1'],
    ['resendButtonDescription', 'Didn’t receive the push notification?'],
    ['stepDescriptionNumber2', 'Tap on “Approve”'],
    ['stepDescriptionNumber3', 'Enter your 6-digit CV Mobile Key'],
    ['offlinePINDescription', "Still can't receive push notification/do not have Wi-fi or data network? Click here:"],
    ['ERR_INVALID_SOFTTOKEN_OTP', 'You have entered invalid or expired OTP.'],
    ['multiplePushFail', 'Your authentication for this transaction has failed multiple times. For faster process, please generate an offline PIN.'],
  ])('soft-token step: %s', (key, text) => {
    expect(softTokenScreen[key as keyof typeof softTokenScreen]).toBe(text);
  });

  // Texts the screens word by their meaning: the logout summary's thanks, the biometric reset after a changed password.
  it.each([
    ['common.thankYouMessage', 'Thank you for using our mobile banking app.', '感謝您使用我們的流動理財應用程式。'],
    ['error.sessionTimeOutAlert', 'For security reasons, your login has ended. Please log in again.', '基於保安理由，您的登入已結束，請重新登入。'],
    [
      'touchId.userToResetTouchId',
      'Your login settings have changed, so Touch ID login has been cancelled. You can set it up again from the menu.',
      '由於您的登入設定已更改，Touch ID 登入已被取消。您可於選單中重新設定。',
    ],
    [
      'touchId.userToResetTouchIdAndroid',
      'Your login settings have changed, so fingerprint login has been cancelled. You can set it up again from the menu.',
      '由於您的登入設定已更改，指紋登入已被取消。您可於選單中重新設定。',
    ],
    [
      'touchId.userToResetFaceId',
      'Your login settings have changed, so Face ID login has been cancelled. You can set it up again from the menu.',
      '由於您的登入設定已更改，Face ID 登入已被取消。您可於選單中重新設定。',
    ],
  ])('%s in both languages', (path, english, chinese) => {
    const [section, key] = path.split('.') as [keyof typeof en, string];
    expect((en[section] as Record<string, unknown>)[key]).toBe(english);
    expect(((zh_HK as typeof en)[section] as Record<string, unknown>)[key]).toBe(chinese);
  });

  it('the menu names FastCash so', () => {
    expect(menus.title.fastCash).toBe('FastCash');
  });
});
