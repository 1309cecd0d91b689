/** `LumoraConstants`: fixed codes the legacy app compares back-end fields with and sends back. */
export const LumoraConstants = {
  // page, language and login
  langCodeCookieName: 'lmvLangCode',
  pageTitle: 'Mobile Banking',
  LoginCharacterCount: 8,
  backgroundStateStart: { dayState: 7, eveningState: 16, nightState: 20 },

  // soft-token step-up resume targets
  stwmFPSSendMoney: 'fpsSendMoney',
  stwmFPSChangeLimit: 'fpsChangeLimit',
  stwmFPSChangeSourceAccount: 'fpsChangeSourceAccount',
  stwmFPSChangeProxy: 'fpsChangeProxy',
  stwmFPSSetDefaultBank: 'fpsSetDefaultBank',
  stwmFPSDeleteProxy: 'fpsTermination',
  stwmFPSRecordUnlink: 'fpsRecordUnlink',
  stwmDDAAuth: 'ddaAuth',
  stwmLimitsMaint: 'limitsMaintenance',
  stwmFPSToSettingOper: 'fpsSettingOper',
  stwmFPSToRegSummary: 'fpsRegSummary',
  stwmCardDetailsPrivate: 'cardDetailsPrivate',
  stwmSBUpdateProfile: 'smallBankingUpdateProfile',

  // launch-check keys
  ccplCardDetailsFlag: 'HKCCPL_CARD_DETAILS_LAUNCH',
  ccplCardActivationFlag: 'HKCCPL_CARD_ACTIVATION_LAUNCH',
  ccplOtherServicesEntryPointFlag: 'HKCCPL_OTHER_SERVICES_ENTRY_POINT_LAUNCH',
  ccplCardBlockNoteFlag: 'HKCCPL_CARD_BLOCK_NOTE_LAUNCH',
  CCStatusContext: 'FPSCC_LAUNCH_STATUS',
  LimitUpliftStatusContext: 'LIMIT_UPLIFT_LAUNCH_STATUS',
  tmxIDSuspend: 'TMX_ID_SUSPEND_ENABLE',
  CCRecurring: 'CC_RECURRING_ENABLE',
  eAdviceFunctionEnable: 'EADVICE_FUNCTION_ENABLE',
  eAdviceBannerEnable: 'EADVICE_BANNER_ENABLE',
  hkidFlag: 'HKID_PUBLIC_LAUNCH',

  // chat floater and step-up sessions
  clickToChat: 'CHAT',
  clickToRM: 'RM',
  clickToCall: 'CALL',
  userSegment: 'PRE',
  callSegment: 'EX',
  clickToBot: 'BOT',
  velkaFloaterTypeSingle: 'S',
  velkaFloaterTypeDouble: 'D',
  velkaInvoke2FAError: 'TWO_FACTOR_AUTH_REQUIRED',
  alpSessionIdentifier: 'ALP',
  ivrSessionIdentifier: 'IVR',

  // products, segments, surveys and frequencies
  productCategoryCreditCard: 'CARD',
  ProductCode: { CCA_22: 'CCA-22' },
  subProdCodeCUP: ['866', '867', '868'],
  isCVAccountAllowedSegment: ['00', 'EX', 'EA', 'PB'],
  npsLanguageCodeEn: 'hk',
  npsLanguageCodeZh: 'hkt',
  npsLanguageCodeCn: 'hks',
  frequencyMonthly: '0',
  frequencyDaily: '1',

  // FPS and JETCO
  jetcoNoFoundStatus: 'NFD',
  jetcoActiveStatus: 'ACT',
  jetcoAccCloseStatus: 'CLO',
  jetcoSuspendStatus: 'SUP',
  jetcoTerminationStatus: 'TER',
  fpsNoFoundStatus: 'NFD',
  fpsActiveStatus: 'ACT',
  fpsInactiveStatus: 'INA',
  fpsCloseStatus: 'CLO',
  fpsProxyTypeMobile: 'MOBN',
  fpsProxyTypeEmail: 'EMAL',
  fpsProxyTypeFPSID: 'SVID',
  fpsProxyTypeHKID: 'HKID',
  fpsProxyIDIND: 'invalid',
  fpsProxyIDSANC: 'sanction',
  fpsUsageInd: 'FPS',
  fpsProfileTypeLogin: 'LOG',
  fpsProfileTypeReg: 'REG',
  fpsProfileTypeSettings: 'SET',
  fpsCRVBankCode: '003',
  fpsDDAProductCode: 'DDA',
  fpsRNsubProductCode: 'RN',
  fpsROsubProductCode: 'RO',
  fpsBNsubProductCode: 'BN',
  fpsBOsubProductCode: 'BO',
  fpsEnableDefaultReceBank: 'Yes',
  fpsDisableDefaultReceBank: 'No',
  fpsOperAddNewProxy: 'ANP',
  fpsOperActivation: 'ACV',
  fpsOperSetupCVPay: 'SSP',
  fpsOperChangeLimit: 'LMT',
  fpsOperChangeProxy: 'CPX',
  fpsOperSourceAcc: 'NML',
  fpsOperDefaultReceBank: 'DRB',
  fpsOperDeleteProxy: 'TER',
  fpsOperUnlinkRecords: 'ULR',
  fpsOperFetchAddrSum: 'FAS',
  fpsMobileCountryCodeHK: '+852',
  fpsUserProfileReminderURLForMobile: import.meta.env.VITE_LEGACY_FPS_REMINDER_URL || 'https://www.lumora.example/hk/fps/user-profile-reminder.pdf',
  ddaAppove: 'APP',
  ddaReject: 'REJ',
  jetcoContactsIndex: ['#', ...'ABCDEFGHIJKLMNOPQRSTUVWXYZ'.split('')],
};

/** The pre-login background by the device's hour; a BlackBerry 6 is always in the day state. */
export function backgroundState(hour: number, isBB6 = false): 'day-state' | 'evening-state' | 'night-state' {
  // Tested before the hour is looked at, so no hour can change the result: hour 22 with the flag
  // set gives the day state, and without it the night state.
  if (isBB6) return 'day-state';
  // The hours come from the shared table, so a change there moves the boundaries here. The tests
  // below rely on the three starts rising through the day, 7, 16 and 20 as they stand; out of
  // order, an earlier test would hide a later state.
  const { dayState, eveningState, nightState } = LumoraConstants.backgroundStateStart;
  // Covers the small hours, before the first start: 6 is night, while 7 fails this test and goes
  // on to the next. Each start belongs to the state it opens.
  if (hour < dayState) return 'night-state';
  // Reached only from 7 upwards, so the lower bound need not be repeated: 15 is still day and 16
  // passes on.
  if (hour < eveningState) return 'day-state';
  // Holds for 16 up to 19; at 20 the comparison fails and the night state begins.
  if (hour < nightState) return 'evening-state';
  // Night wraps around midnight, so it is returned in two places: here for 20 to 23 and above for
  // 0 to 6. The hour is not range-checked: 24 or more ends here, and so does NaN, as each
  // comparison with it is false.
  return 'night-state';
}
