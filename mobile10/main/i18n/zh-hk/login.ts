/*
 * Chinese texts for the login screen, including the notices that biometric login was switched off
 * because the user, device or enrolled face or finger changed.
 */
import type { login as en } from '../en/login';
import type { SameKeys } from '../types';

/**
 * forgetPart1 to forgetPart4 read in order as one message. The security notices have separate
 * variants for Touch ID, Face ID and Android fingerprint, so a change of wording has to be
 * repeated in each.
 */
export const login = {
  username: '用戶名稱',
  password: '密碼',
  loginBtn: '登入',
  forgetPart1: '忘記用戶名稱／密碼？',
  forgetPart2: '請使用桌面電腦於',
  forgetPart3: '本行網站 (www.lumora.example)',
  forgetPart4: '登記新的用戶名稱及密碼。',
  ATMandBranches: '自動櫃員機及分行',
  QuickApply: '快速申請',
  loginWithTouchid: '或使用 Touch ID',
  loginWithFaceid: '或使用 Face ID',
  loginWithFingerprint: '或使用指紋',
  ibankUrlTitle: '切換至桌面版',
  securityNewUser: '偵測到登入用戶已更改。為加強保安，CV Mobile 的 Touch ID 已停用。',
  securityNewUserForFaceId: '偵測到登入用戶已更改。為加強保安，CV Mobile 的 Face ID 已停用。',
  securityNewUserAndroid: '偵測到登入用戶已更改。為加強保安，CV Mobile 的指紋登入已停用。',
  securityNewDevice: '偵測到裝置識別碼已更改。為加強保安，CV Mobile 的 Touch ID 已停用。',
  securityNewDeviceAndroid: '偵測到裝置識別碼已更改。為加強保安，CV Mobile 的指紋登入已停用。',
  securityNewFaceId: '偵測到 Face ID 已更改，為加強保安，CV Mobile 的 Face ID 已停用。如欲重新啟用，請選擇下方的「設定」。',
  securityNewFingerprint: '偵測到 Touch ID 已更改，為加強保安，CV Mobile 的 Touch ID 已停用。如欲重新啟用，請選擇下方的「設定」。',
  securityNewFingerprintAndroid: '偵測到指紋已更改，為加強保安，CV Mobile 的指紋登入已停用。如欲重新啟用，請選擇下方的「設定」。',
} satisfies SameKeys<typeof en>;
