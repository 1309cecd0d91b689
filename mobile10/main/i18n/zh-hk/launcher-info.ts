/** 單一登入、信用卡獎賞及資訊畫面的文字（中文）。 */
import type { SameKeys } from '../types';
import type { launcherInfoTexts as en } from '../en/launcher-info';
import { touchId as zhTouchId } from './touch-id';

/**
 * The touchId values are read from the shared Chinese table once, when this module loads, so a
 * rewording there arrives here without an edit. A newly added entry does not: it needs its own
 * line here, and the English touchId section must have the key too. Dropping a whole section fails
 * to compile.
 */
export const launcherInfoTexts = {
  title: {
    ssoVANTO: '投資概覽',
  },
  common: {
    creditCardRewardsMessage: '您即將前往信用卡獎賞網站兌換獎賞。是否繼續？',
    version: '版本',
    phoneBankingNumbers: '電話理財號碼',
  },
  disclaimer: {
    disclaimerContent: '您即將離開流動理財並開啟八達通應用程式。八達通應用程式由第三方提供，並受其條款及私隱政策約束。',
    disclaimerConfirm: '您將會登出流動理財。是否繼續？',
  },
  // The notice's texts in the roles the English ones take; the wording is the shared table's.
  touchId: {
    welcomeTitle: zhTouchId.welcomeTitle,
    welcomeTitleAndroid: zhTouchId.welcomeTitleAndroid,
    welcome: zhTouchId.welcome,
    welcomeAndroid: zhTouchId.welcomeAndroid,
    welcomeExpired: zhTouchId.welcomeExpired,
    welcomeExpiredAndroid: zhTouchId.welcomeExpiredAndroid,
    remainingTime: zhTouchId.remainingTime,
    units: zhTouchId.units,
    endDate: zhTouchId.endDate,
    reActivate: zhTouchId.reActivate,
    doLater: zhTouchId.doLater,
  },
} satisfies { [S in keyof typeof en]: SameKeys<(typeof en)[S]> };
