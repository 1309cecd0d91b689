/*
 * Checks the Hong Kong English and Chinese translation tables, partly by reading the tables
 * directly and partly through a real i18n service. For the service checks, a helper builds an
 * owner holding the tables as if they were loaded modules, creates the service on it and then
 * injects the later tables. Key lists are filtered down to the ones that fail, while the expected
 * texts are compared character for character. The Chinese checks also cover the fallback to
 * English, and they rely on the marker for missing keys that the last test pins down.
 */
import { describe, expect, it } from 'vitest';
import { I18nService, Owner, Registry, flattenTranslations, isMissingTranslation, type ApplicationInstance } from 'platform/modern';
import { injectSubLocales } from '../instance-initializers/locale-injector';
import enHk from './en-hk/translations';
import zhHk from './zh-hk/translations';
import enHkLater from './en-hk/later';
import zhHkLater from './zh-hk/later';

/**
 * Builds a fresh owner, registry and service on each call, so no locale or injected table carries
 * over from one test to the next. One test can therefore hold an English and a Chinese service
 * side by side, as the fallback test does.
 */
function i18nFor(locale: string) {
  // Each entry imitates a loaded module: the name is the module's path and the table sits under
  // default. The cast to never turns off type checking for this object, so a mistyped path or a
  // table placed outside default would not be caught by the compiler.
  const owner = new Owner(
    new Registry({
      'locales/en-hk/translations': { default: enHk },
      'locales/zh-hk/translations': { default: zhHk },
      'locales/en-hk/later': { default: enHkLater },
      'locales/zh-hk/later': { default: zhHkLater },
    } as never),
  );
  // The requested locale enters the owner only here. It is registered before the service is looked
  // up and the tables are injected, so that it is already in place for both.
  owner.register('config:environment', { locale });
  owner.register('service:i18n', I18nService);
  // The exclamation mark only satisfies the type checker. If the lookup gave nothing, the tests
  // would fail at their first call on the service.
  const i18n = owner.lookup<I18nService>('service:i18n')!;
  // The injection works on the same owner, after the service exists, and the caller gets that
  // earlier instance. Base and later tables share branches: later/chat-provider adds veZuError to
  // the modalMessages that _base-shell also fills. The two must be joined key by key, because
  // replacing the whole branch would drop texts such as yesBtn.
  injectSubLocales(owner as unknown as ApplicationInstance);
  return i18n;
}

// Every key the shell's screens and services rely on from the base tables.
const SHELL_KEYS = [
  'login.heading',
  'login.errorMessages.specialCharacterError',
  'login.errorMessages.allEmptyError',
  'login.errorMessages.emptyUser',
  'login.errorMessages.emptyPassword',
  'login.errorMessages.blockSecondUser',
  'login.errorMessages.wrongUserNamePassword',
  'login.errorMessages.invalidUserNamePassword',
  'login.forgotPasswordUrlLanguage',
  'login.mobileRegistrationUrlLanguage',
  'login.enter_your_staff_details',
  'login.user_name',
  'login.password',
  'login.system_error',
  'login.staff_login_error',
  ...['touchId', 'faceId'].flatMap((family) =>
    [
      'GENERAL_EXCEPTION',
      'ERR_PRE_LOGIN_EXCEED_DEVICE_LIMIT',
      'ERR_POST_LOGIN_STATUS_FAILED',
      'ERR_SEC_RAE_OTP_TOKEN_INVALID',
      'turnOn',
      'touchIdFailed',
      'verifyExcpetion',
      'agreedToTerms',
      'securityNewUser',
      'disabledWithReset',
      'enrolled',
    ].map((k) => `${family}.message.${k}`),
  ),
  'touchId.message.ERR_PRE_LOGIN_EXCEED_DEVICE_LIMIT_ANDROID',
  'faceId.message.ERR_PRE_LOGIN_EXCEED_DEVICE_LIMIT_ANDROID',
  'touchId.message.androidTurnOn',
  'touchId.message.touchDeviceSettingChanged',
  'touchId.message.fingerprintDeviceSettingChanged',
  'faceId.message.faceDeviceSettingChanged',
  'touchId.button.enable',
  'touchId.button.cancel',
  'termsAndConditionsInfo.touchId.headingContent',
  'termsAndConditionsInfo.faceId.headingContent',
  'termsAndConditionsInfo.touchId.url',
  'termsAndConditionsInfo.faceId.url',
  'qivOtp.heading',
  'qivOtp.title',
  'qivOtp.requestCountdown',
  'qivOtp.requestCountdownNative',
  'qivOtp.button.resend',
  'qivOtp.button.submit',
  'qivOtp.resendOtpEnableTime',
  'TMX.message.ERR_OTP_AUTHZ_COUNTER_EXCEEDED',
  ...[
    'heading',
    'forceChangePassword',
    'oldPassword',
    'newPassword',
    'confirmPassword',
    'tipsLabel',
    ...Array.from({ length: 9 }, (_, i) => `tipsOfPasswordNote${i + 1}`),
    'submitButton',
    'oldPasswordEmpty',
    'newPasswordEmpty',
    'retypeNewPasswordEmpty',
    'twoPasswordsNotConsist',
    'newPasswordWeak',
    'changePasswordSummaryMessage',
    'changePasswordSummaryNote1',
    'changePasswordSummaryNote3',
    'changePasswordSummaryNote4',
    'proceeding',
    'proceedButton',
  ].map((k) => `changePassword.${k}`),
  ...['subject', 'introduction', 'noRecord', 'introduction2', 'update', 'confirm', 'skip', 'thanksIntro'].map((k) => `emailOTP.emailCheckUp.${k}`),
  'SoftToken.REGISTER.thankYou',
  'coreModalMessages.serviceUnavailable',
  'coreModalMessages.invalidRegistration',
  'coreModalMessages.pleaseCallSupport',
  'waitingRoom.message.waitingRoomCountdown',
  'SecurityWarning.donotShowAgain',
  'SecurityWarning.OK',
  'reservation.title',
  'reservation.message',
  'navigationMenu.insurance',
  'navigationMenu.investmentsSubMenu.OMF',
  'navigationMenu.corvalen',
  'navigationMenu.socash',
  'urls.creditCard',
  'urls.eTicketingUrl',
  'chatbot.chatbotUrlExt',
  'africa.urls.locateUs',
  ...['goodMorning', 'goodAfternoon', 'goodEvening', 'welcomeMessage', 'welcome_back_do_you_know', 'not_now', 'change'].map((k) => `prelogin.home.${k}`),
  ...['introduction', 'balances', 'transactions', 'inbox', 'new_acct', 'chatbot'].flatMap((k) => [
    `introTutorial.title_${k}`,
    `introTutorial.description_${k}`,
  ]),
  'AlertAndPromotion.REGISTER.intro',
  'productCategory.header',
  'productCategory.subHeader',
  'productCategory.msg.GENERAL_EXCEPTION',
  'productCategory.msg.notAvailableTitle',
  ...['green', 'blue', 'silver', 'gold', 'platinum'].flatMap((t) => [`wealth.fxmembership.${t}`, `wealth.fxmembership.${t}Member`]),
  ...Array.from({ length: 6 }, (_, i) => `wealth.risk${i + 1}`),
  'prelogin.quickBalance.balances.securityWarning',
  'prelogin.quickBalance.balances.for_more_information',
  'prelogin.quickBalance.balances.for_more_information_tool_tip_data',
  'prelogin.quickTransactions.transactions.passwordRequired',
  'prelogin.quickTransactions.transactions.showing_multiple_accounts',
  'prelogin.creditCards.heading',
  'prelogin.debitCards.heading',
  'virtualCard.show_cvv',
  'virtualCard.show_front',
  'termsAndConditionsInfo.balances.url',
  'termsAndConditionsInfo.balances.divID',
  'termsAndConditionsInfo.transactions.url',
  ...['ok', 'ok_confirmation', 'cancel', 'continue', 'done', 'login', 'applyNow', 'backSmall', 'new'].map((k) => `generic.${k}`),
  'navbarPlus.legacy',
  'navbarPlus.wealth',
  'navbarPlus.pfm',
  'modalMessages.session_timeout',
  'modalMessages.leaveAppMessage',
  'modalMessages.yesBtn',
  'modalMessages.noBtn',
  'Notifications.errorMessages.soloCardErrorSecureMail',
  'Notifications.errorMessages.soloCardErrorSecureMail_append',
  'Notifications.REGISTER.okBtn',
  'Notifications.REGISTER.settingsTermsAndConditions1',
  'SoftToken.offlinePinTitle',
];

describe('the Hong Kong translation tables', () => {
  it('hold every key the shell relies on in English', () => {
    const i18n = i18nFor('en-hk');
    // Filtering and comparing with an empty list makes a failure print the absent keys themselves.
    // Part of the list is generated: 2 biometric families times 11 names give 22 message keys, and
    // the 9-element array gives tipsOfPasswordNote1 to tipsOfPasswordNote9, since i starts at 0.
    // Keys are matched literally, so renaming one in a table means renaming it here too.
    expect(SHELL_KEYS.filter((k) => !i18n.exists(k, { locale: 'en-hk' }))).toEqual([]);
  });

  it('hold only texts, in both tables', () => {
    // Reads the two base tables directly, without the service, so the fallback to English cannot
    // hide an unusable Chinese entry.
    for (const table of [enHk, zhHk]) {
      for (const [key, text] of Object.entries(flattenTranslations(table))) {
        // The type is tested first, so length is read only from strings; an empty string fails as
        // well. The key is passed as the assertion's message, because otherwise a failure inside
        // the loop would not tell which entry caused it.
        expect(typeof text === 'string' && text.length > 0, key).toBe(true);
      }
    }
  });

  // Each row holds a key, the values to fill in and the exact result. The values matter in two
  // ways: remainingTime 25 is placed into the countdown text, while count picks the wording, 1
  // giving "account" and 3 giving "accounts". The native countdown takes no values and must come
  // back with its %d untouched.
  it.each([
    ['login.heading', {}, 'Login to <br> Mobile Banking'],
    [
      'login.errorMessages.specialCharacterError',
      {},
      'Username must be 8-16 characters (do not use special character, punctuation mark or space), please re-input. (Msg Code : 3226)',
    ],
    ['login.errorMessages.allEmptyError', {}, 'Please enter a valid username and password.'],
    ['login.errorMessages.emptyUser', {}, 'Please enter your username.'],
    ['login.errorMessages.emptyPassword', {}, 'Please enter your password.'],
    [
      'login.errorMessages.blockSecondUser',
      {},
      'This device is registered to another user. Feature registration is restricted to the registered user on this device.',
    ],
    [
      'login.errorMessages.wrongUserNamePassword',
      {},
      'Please verify your Username/Password and retry. If the problem still exists, please call our Customer Service Hotline. (Msg Code : 3227)',
    ],
    ['touchId.message.securityNewUser', {}, 'A user login change was detected. For added safety, Touch ID for CV Mobile has been disabled.'],
    ['touchId.message.touchDeviceSettingChanged', {}, 'A change has been detected. For added safety, Touch ID is disabled. Please enable your Touch ID again.'],
    ['touchId.message.verifyExcpetion', {}, 'Login with Touch ID failed. Please login with username and password.'],
    ['touchId.message.touchIdFailed', {}, 'Login with Touch ID failed, please login with username and password.'],
    [
      'touchId.message.enrolled',
      {},
      'Please note Touch ID has not been enabled for this device. To use this feature, please enable Touch ID in your device settings.',
    ],
    [
      'touchId.message.disabledWithReset',
      {},
      'You have reset your Touch ID through ‘Disable Touch/Face ID in other device(s)’. For added safety, Touch ID for CV mobile has been disabled, please re-enable on this device.',
    ],
    ['qivOtp.requestCountdown', { remainingTime: 25 }, 'Request New OTP in 25 seconds'],
    ['qivOtp.requestCountdownNative', {}, 'Request New OTP in %d seconds'],
    [
      'prelogin.quickTransactions.transactions.passwordRequired',
      {},
      'In order to use this feature, you will need to set a Passcode or PIN on your phone. We advise you to first set a Passcode or PIN and then enable this feature.',
    ],
    ['prelogin.quickTransactions.transactions.showing_multiple_accounts', { count: 1 }, 'Showing 1 account'],
    ['prelogin.quickTransactions.transactions.showing_multiple_accounts', { count: 3 }, 'Showing 3 accounts'],
    ['generic.coming_soon', {}, 'coming soon..'],
    ['navigationMenu.corva_len', {}, 'Corvalen'],
    ['autoOTP.enabled', {}, 'Thank you. AutoOTP has been successfully enabled on this device.'],
    ['autoOTP.allowNotifications', {}, 'To enjoy the AutoOTP Service, please go to your device Settings and allow notifications for CV Mobile.'],
    // two blanks after the first full stop
    [
      'autoOTP.unableToProcess',
      {},
      'We are unable to process your request.  For further information, please call our Customer Service Hotline Number (Msg Code : 2000)',
    ],
  ])('English %s %o', (key, values, text) => {
    // The comparison is exact, so curly quotes, doubled blanks and message codes in the rows are
    // part of the check. Editing a text in the English table means editing its row as well. The
    // test title shows only the key and the values.
    expect(i18nFor('en-hk').t(key, values)).toBe(text);
  });

  // the menus, the tab bar, the wealth tab and its footer, the quick transactions
  it.each([
    ['wealth.footer.title', 'Main Screen Settings'],
    ['mainPageSetting.legacy', 'Set Accounts as Main Screen'],
    ['mainPageSetting.wealth', 'Set Invest as Main Screen'],
    ['mainPageSetting.pfm', 'Set Home as Main Screen'],
    ['productCategory.header', 'Apply Savings Account'],
    ['productCategory.subHeader', "Let's get started"],
    ['productCategory.openWeb', 'Open a webpage'],
    ['generic.applyNow', 'Apply Now'],
    ['generic.pull_to_refresh', 'Pull to Refresh'],
    ['generic.release_to_refresh', 'Release to Refresh'],
    ['generic.loadMore', 'LOAD MORE'],
    ['generic.see_more', 'SEE MORE'],
    ['generic.login_to_see_more', 'LOGIN TO SEE MORE'],
    ['generic.save', 'SAVE'],
    ['generic.unposted', 'UNPOSTED'],
    ['navbarPlus.pfm', 'Home'],
    ['navbarPlus.legacy', 'Accounts'],
    ['navbarPlus.wealth', 'Invest'],
    ['navbarPlus.foryou', 'For You'],
    ['navigationMenu.inbox', 'Inbox'],
    ['navigationMenu.settings', 'Settings'],
    ['navigationMenu.logout', 'Logout'],
    ['navigationMenu.login', 'Login'],
    ['navigationMenu.lastLogin', 'Your last login was'],
    ['generic.new', 'NEW'],
    ['wealth.portfolio.title', 'My Portfolio'],
    ['wealth.portfolio.description', 'View my investments at a glance'],
    ['wealth.invest_profile', 'Investment Profile:'],
    ['wealth.check_it_now', 'Check it now »'],
    ['wealth.captain_investings', 'start investing'],
    ['wealth.investing.zephon', 'Foreign Exchange'],
    ['wealth.investing.goals_planner', 'Goals planner'],
    ['wealth.investing.equities', 'Equities'],
    ['wealth.investing.unit_trusts', 'Unit Trusts'],
    ['wealth.investing.crypto_assets', 'Cryptoassets'],
    ['wealth.lockText', 'Coming soon'],
    ['wealth.captain_resources', 'latest resources'],
    ['wealth.resource.global_market_outlook', 'Global Market Outlook'],
    ['wealth.resource.access_our_global_views', 'Access our global views »'],
    ['wealth.captain_additional_solutions', 'Additional Wealth Solutions'],
    ['wealth.resource.insurance_description', 'Get greater peace of mind <br/>when you are insured against <br/>life’s eventualities »'],
  ])('English %s', (key, text) => {
    // These texts need no values, so t gets the key alone. Markup such as <br/> and the » sign
    // must come back unescaped.
    expect(i18nFor('en-hk').t(key)).toBe(text);
  });

  it('Chinese holds its own texts and falls back to English for the rest', () => {
    const i18n = i18nFor('zh-hk');
    // The query string must keep its & and = signs as they are, since escaping them would change
    // the address it is appended to.
    expect(i18n.t('login.mobileRegistrationUrlLanguage')).toBe('?a=doInitMobile&ral=0&lang=zh_HK');
    expect(i18n.t('login.errorMessages.emptyUser')).toBe('請輸入您的用戶名稱。');
    expect(i18n.t('prelogin.home.cvPayText')).toBe('CV Pay');
    // Fallback has to work for a single key, not just a whole branch: later/biometric.ts has a
    // touchId.button branch with switchOff and confirmBtn but no ok. Putting both locales in one
    // array shows both results if they differ.
    expect([i18n.t('touchId.button.ok'), i18nFor('en-hk').t('touchId.button.ok')]).toEqual(['OK', 'OK']);
    // Unlike the English check, this one translates each key, so a text supplied by the fallback
    // counts as present. The count of 2 is for plural texts such as showing_multiple_accounts.
    // Other placeholders get no value here, because only the missing marker is looked for.
    expect(SHELL_KEYS.filter((k) => isMissingTranslation(i18n.t(k, { count: 2 })))).toEqual([]);
  });

  it('marks a key that no table holds', () => {
    const i18n = i18nFor('zh-hk');
    // The touchId.message branch exists but this code does not, so the lookup fails at the last
    // step, in Chinese and then in the English fallback.
    const text = i18n.t('touchId.message.ERR_NOT_A_CODE');
    expect(text).toBe('Missing translation: touchId.message.ERR_NOT_A_CODE');
    // The fallback test depends on this recognition. If isMissingTranslation did not match the
    // marker that t returns, its filter would find nothing and pass even with keys absent.
    expect(isMissingTranslation(text)).toBe(true);
  });
});
