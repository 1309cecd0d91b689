/** The login screen and its security notices. */
export const login = {
  username: 'Username',
  password: 'Password',
  loginBtn: 'Login',
  forgetPart1: 'Forgot username / password?',
  forgetPart2: 'Please register a new Username and Password from a desktop computer at',
  forgetPart3: 'www.lumora.example',
  forgetPart4: '.',
  ATMandBranches: 'ATMs & Branches',
  QuickApply: 'Quick Apply',
  loginWithTouchid: 'or use Touch ID',
  loginWithFaceid: 'or use Face ID',
  loginWithFingerprint: 'or use Fingerprint',
  ibankUrlTitle: 'Switch to Desktop View',
  securityNewUser: 'A user login change was detected. For added safety, Touch ID for CV Mobile has been disabled.',
  securityNewUserForFaceId: 'A user login change was detected. For added safety, Face ID for CV Mobile has been disabled.',
  securityNewUserAndroid: 'A user login change was detected. For added safety, Fingerprint login for CV Mobile has been disabled.',
  securityNewDevice: 'A device identifier change was detected. For added safety, Touch ID for CV Mobile has been disabled.',
  securityNewDeviceAndroid: 'A device identifier change was detected. For added safety, Fingerprint login for CV Mobile has been disabled.',
  securityNewFaceId:
    "A Face ID change was detected, for added safety Face ID for CV Mobile has been disabled. If you wish to re-enable Face ID please select 'Configure' below.",
  securityNewFingerprint:
    "A Touch ID change was detected, for added safety Touch ID for CV Mobile has been disabled. If you wish to re-enable Touch ID please select 'Configure' below.",
  securityNewFingerprintAndroid:
    "A fingerprint change was detected, for added safety Fingerprint login for CV Mobile has been disabled. If you wish to re-enable it please select 'Configure' below.",
};
