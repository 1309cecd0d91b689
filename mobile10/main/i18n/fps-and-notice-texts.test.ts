/*
 * Pins the exact English and Chinese wording of the FPS registration summary, the FPS settings,
 * the biometric re-activation notice and two network errors. One application is built as the
 * module loads, gets the translations once, and is shared by the cases below. They reach it
 * through `read`, which switches the language and then looks up a key, so the language left over
 * from an earlier case doesn't matter. The expected texts are written out here instead of being
 * taken from the tables, so a reworded entry fails until its row is changed too.
 */
import { describe, expect, it } from 'vitest';
import { createApplication } from 'platform/classic';
import { installTranslations } from './index';

// Read as the screens read them: both tables with their overlays, the language switched on `App.i18n`.
const App = createApplication({ rootElement: document.createElement('div') });
// Has to run before the first `read`. The second argument is the object that receives the `i18N`
// word table; a throwaway one keeps that table off the global object.
installTranslations(App, {});
/**
 * The switch is not undone: after `read('zh_HK', key)` the application stays in Chinese until the
 * next call. Code added here should go through `read` or set the language itself.
 */
const read = (language: string, key: string) => {
  App.i18n.languageCode = language;
  return App.i18n.t(key);
};

describe('the FPS registration summary, the FPS settings and the biometric re-activation notice', () => {
  it.each([
    // registration summary: a removed bank's line, the HKID rows and tips
    ['move.jetcoUnlinkRecordPart1', 'You have removed your account at ', '您已移除於'],
    ['move.jetcoUnlinkRecordPart2', '.', '的賬戶。'],
    ['move.jetcoSetHKIDLabel', 'HKID Number', '香港身份證號碼'],
    ['move.jetcoRegHKIDCollectSource', 'Account to receive payments', '收款賬戶'],
    [
      'move.jetcoRegSummaryBottomTipsHKIDSetDefaultBank',
      'You can now receive payments from the government and companies with your HKID number. You can also set us as your default bank to receive payments with your mobile number or email address.',
      '您現在可以香港身份證號碼接收政府及公司的款項。您亦可將本行設為以手提電話號碼或電郵地址收款的預設銀行。',
    ],
    [
      'move.jetcoRegSummaryBottomTipsHKIDAboutTransfer',
      'You can also register your mobile number or email address to transfer and pay with CV Pay.',
      '您亦可登記手提電話號碼或電郵地址，以 CV Pay 轉賬及付款。',
    ],
    [
      'move.jetcoRegSummaryBottomTips',
      'Register your HKID number to receive payments from the government and companies.',
      '登記您的香港身份證號碼，以接收政府及公司的款項。',
    ],
    ['move.jetcoSummaryResultMessage', 'Registration submitted', '登記已提交'],
    ['move.jetcoSummaryResultNote1', 'Your registration has been submitted. You can now transfer with CV Pay.', '您的登記已提交。您現在可以使用 CV Pay 轉賬。'],
    ['move.jetcoSummaryResultNote1HKID', 'Your registration has been submitted.', '您的登記已提交。'],
    ['move.jetcoSourceAccountLabel', 'Source Account', '扣賬賬戶'],
    ['move.jetcoBankRecordLimit', 'Daily Transfer Limit', '每日轉賬限額'],
    ['move.jetcoDefaultBankLabel', 'FPS Default Bank', '轉數快預設銀行'],
    ['move.jetcoViewAccountsBtn', 'Done', '完成'],
    ['move.jetcoMakeATransferBtn', 'Make a CV Pay Transfer', '以 CV Pay 轉賬'],
    ['move.jetcoRigisterHKID', 'Register Now', '立即登記'],
    ['move.jetcoRegInProgress', 'Your registration is being processed. Please try again later.', '您的登記正在處理中，請稍後再試。'],
    // FPS settings: the bank's own English
    ['move.fpsSetProxyLabel', 'ID for CV Pay', 'CV Pay識別代號'],
    ['move.fpsSourceAcc', 'Source Account: ', '扣賬賬戶：'],
    ['move.fpsSourceAccForHKID', 'Account to receive payment: ', '收款賬戶：'],
    ['move.fpsSetTransferLimitLabel', 'Non-registered Payee Transfer Limit', '非登記收款人轉賬限額'],
    // biometric re-activation notice
    ['touchId.welcomeTitle', 'Touch ID login has been fully upgraded', 'Touch ID 登入已全面升級'],
    ['touchId.welcomeTitleAndroid', 'Fingerprint login has been fully upgraded', '指紋登入已全面升級'],
    ['touchId.welcome', 'Re-activate it to use the new features that are coming.', '請重新啟動，以使用即將推出的新功能。'],
    ['touchId.welcomeAndroid', 'Re-activate it to use the new features that are coming.', '請重新啟動，以使用即將推出的新功能。'],
    [
      'touchId.welcomeExpired',
      'The grace period for re-activation is over. Touch ID login no longer works.',
      '重新啟動的寬限期已過，Touch ID 登入已無法使用。',
    ],
    [
      'touchId.welcomeExpiredAndroid',
      'The grace period for re-activation is over. Fingerprint login no longer works.',
      '重新啟動的寬限期已過，指紋登入已無法使用。',
    ],
    ['touchId.remainingTime', 'Re-activate now or within ', '請立即或於'],
    ['touchId.endDate', 'Re-activate now to use the coming features.', '請立即重新啟動，以使用即將推出的功能。'],
    ['touchId.reActivate', 'Re-activate now', '立即重新啟動'],
    ['touchId.doLater', 'Later', '稍後'],
  ])('%s', (key, english, chinese) => {
    // Array elements are evaluated left to right, so the English string is already in hand when
    // the second call switches to Chinese. The comparison is exact, which makes the trailing space
    // of 'You have removed your account at ' part of the check.
    expect([read('en', key), read('zh_HK', key)]).toEqual([english, chinese]);
  });

  it('the remaining-days sentence ends in each language’s own words', () => {
    // The number sits between two pieces. With 5 days left, English reads 'Re-activate now or
    // within ' + 5 + ' days.', and Chinese reads '請立即或於' + 5 + '天內重新啟動。', whose ending lives under
    // separate keys.
    expect(read('en', 'touchId.units')).toBe(' days.');
    // The plain key and its Android twin hold the same ending because it names neither Touch ID
    // nor a fingerprint.
    expect([read('zh_HK', 'touchId.remainingTimeZh'), read('zh_HK', 'touchId.remainingTimeZhAndroid')]).toEqual(['天內重新啟動。', '天內重新啟動。']);
  });
});

// The two texts differ by a word or so, 'too slow' against 'slow' and 太慢 against 緩慢, so one shared
// string cannot serve both keys.
describe('the request layer’s network texts', () => {
  // both tell the customer to try again on a stable Wi-Fi or mobile network
  it.each([
    [
      'error.ERR_DISCONNECT',
      'There is no internet connection or the connection is too slow. Please try again on a stable Wi-Fi or mobile network.',
      '沒有互聯網連接或連接速度太慢，請在穩定的Wi-Fi或流動網絡下再試。',
    ],
    [
      'common.timeOut',
      'There is no internet connection or the connection is slow. Please try again on a stable Wi-Fi or mobile network.',
      '沒有互聯網連接或連接速度緩慢，請在穩定的Wi-Fi或流動網絡下再試。',
    ],
  ])('%s', (key, english, chinese) => {
    expect([read('en', key), read('zh_HK', key)]).toEqual([english, chinese]);
  });
});
