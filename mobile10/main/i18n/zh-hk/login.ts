import type { login as en } from '../en/login';
import type { SameKeys } from '../types';

export const login = {
  username: '用戶名稱',
  password: '密碼',
  loginBtn: '登入',
  forgetPart1: '忘記',
  forgetPart2: '用戶名稱',
  forgetPart3: '或',
  forgetPart4: '密碼？',
  ATMandBranches: '自動櫃員機及分行',
  QuickApply: '快速申請',
  loginWithTouchid: '以 Touch ID 登入',
  loginWithFaceid: '以 Face ID 登入',
  loginWithFingerprint: '以指紋登入',
  ibankUrlTitle: '網上理財',
  securityNewUser: '您現在可以 Touch ID 登入，請於登入後在設定中啟用。',
  securityNewUserForFaceId: '您現在可以 Face ID 登入，請於登入後在設定中啟用。',
  securityNewUserAndroid: '您現在可以指紋登入，請於登入後在設定中啟用。',
  securityNewDevice: '為保障您的安全，請在此新裝置以用戶名稱及密碼登入。',
  securityNewDeviceAndroid: '為保障您的安全，請在此新裝置以用戶名稱及密碼登入。',
  securityNewFaceId: '您裝置的 Face ID 設定已更改，請以用戶名稱及密碼登入。',
  securityNewFingerprint: '您裝置的指紋設定已更改，請以用戶名稱及密碼登入。',
  securityNewFingerprintAndroid: '您裝置的指紋設定已更改，請以用戶名稱及密碼登入。',
} satisfies SameKeys<typeof en>;
