/*
 * Checks the translation tables that `installTranslations` puts on `App.i18n`: which keys exist,
 * fixed wordings, texts built from arguments, placeholders, the `i18N` word table and one term
 * kept uniform across front ends. The first group shares a single application; its cases that
 * depend on the current language set it first and return to English at the end. The word-table
 * cases build their own application with `makeApp`, and a hook clears what they leave on the
 * global object. The last group needs no application: it loads the table modules directly and
 * walks English and Chinese side by side.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { createApplication } from 'platform/classic';
import { setLegacyApp } from '../core/app-ref';
import { dateUtils } from '../utils/dates';
import { LumoraException } from '../utils/exception';
import { installMoveTexts } from '../start/move-texts';
import { installTranslations } from './index';

/**
 * Builds a fresh application on a detached element, so nothing is attached to the page. `target`
 * receives the `i18N` word table: the default is a throwaway object, a case that inspects the
 * table passes its own, and the date-helper case passes the global object.
 */
function makeApp(target: Record<string, any> = {}) {
  const App = createApplication({ rootElement: document.createElement('div') });
  installTranslations(App, target);
  return App;
}

// Runs after every case in the file, including those that set neither value. Without it, the
// date-helper case would leave its application and its word table behind for whatever runs next.
afterEach(() => {
  setLegacyApp(null);
  // Deleting an absent property does nothing, so this is harmless after cases that used another
  // target. The cast marks the property optional, which TypeScript's strict checks require of the
  // operand of `delete`.
  delete (globalThis as { i18N?: unknown }).i18N;
});

// Every section and key that the screens' needs list, by section.
const LISTED: Record<string, string> = {
  common:
    'popupMessageLeaveApp okbuttontitle cancel logoutSummaryMessage thankYouMessage notificationTitle back fromAccount toAccount ' +
    'referenceNumber enableButton loadingText switchOff acctStepupPopupTitle acctStepupPopupContent acctStepupPopupBtnLabel skip ' +
    'slideTitle sliderSubTitle startNow january february march april may june july august september october november december ' +
    'sun mon tue wed thu fri sat year currentLocation info cardInfo logout compose backToLogin transferInformation show hide ' +
    'today yesterday yes no addPayee addBiller scheduled locationError timeOut',
  error:
    'GENERAL_EXCEPTION ERR_DISCONNECT ERR_NETWORK sessionTimeOutAlert ERR_DISABLE_COOKIE ERR_SEC_USER_ID_PASSWORD_REQUIRED ' +
    'ERR_SEC_USER_ID_REQUIRED ERR_SEC_NON_SPECIAL_CHAR ERR_SEC_PASSWORD_REQUIRED ERR_SEC_USER_ID_PASSWORD_INVALID ' +
    'ERR_SEC_RAE_OTP_COUNTER_EXCEEDED ERR_SEC_RAE_TOKEN_EXPIRED ERR_SEC_INVALID_NONCE_OCTOPUS ERR_PRE_LOGIN_EXCEED_DEVICE_LIMIT ' +
    'ERR_PRE_LOGIN_EXCEED_DEVICE_LIMIT_FACE_ID ERR_PRE_LOGIN_EXCEED_DEVICE_LIMIT_ANDROID ERR_MAXIMUM_LOGIN_TOUCHID_REACHED ' +
    'ERR_MAXIMUM_LOGIN_TOUCHID_REACHED_ANDROID ERR_MAXIMUM_LOGIN_FACEID_REACHED ERR_UNSUCCESSFUL_TOUCHID_AUTH ' +
    'ERR_UNSUCCESSFUL_TOUCHID_AUTH_FOUR ERR_UNSUCCESSFUL_TOUCHID_AUTH_FIVE_DISABLE ERR_UNSUCCESSFUL_FACEID_AUTH ' +
    'ERR_SOFT_TOKEN_OTP_REACHED_MAX_RETRIES emptyOTP invalidOTP EmptyOTPError OTPInvalidError oldPasswordEmpty newPasswordEmpty ' +
    'retypeNewPasswordEmpty twoPasswordsNotConsist newPasswordWeak errorNoToCardFound noRecords noTransactions ' +
    'noTransactionHistory noInstallments noProductListError noAccountListError noPayeeCanAddBelowError ERR_NICKNAME_MAXLENGTH ' +
    'ERR_INVALID_NICKNAME jetcoEmptyOTPError jetcoOTPInvalidError ERR_PDF_DAMAGED recurringFromTomorrow ' +
    'ERR_PYMT_INVALID_RECUR_END_DATE ERR_PYMT_INVALID_TRANSFER_FOR_CNY ERR_OWN_RECURR_INVALID_START_DATE ' +
    'ERR_OWN_RECURR_INVALID_END_DATE validOctopusAmountError ERR_NEW_LIMIT_INVALID ERR_NEW_LIMIT_INCREASE ' +
    'ERR_EXCEED_SEGMENT_LIMIT ERR_MAILBOX_SUB_BODY_EMPTY ERR_MAIL_INVALID_SUBJECT ERR_MAIL_INVALID_BODY ' +
    'ERR_ESTATEMENT_TNC_UNCHECK ERR_SAS_MAX_AUTHZ_COUNT',
  title:
    'myAccounts thirdPartyTransfer billPayment oneTimeBillPayment myCards topUpPayment oneTimeTopUpPayment bankCheque ' +
    'octopusTransfer alipayTransfer octopusCardTopup login logout duration cancel OTP touchIdConfig faceIdConfig ' +
    'touchIdConfigAndroid moreNotice getInstantCash splitYourBills moveCalendar transferAmount interbankTransferTitle mobileTopUp ' +
    'see seeAccounts seeInvest seeAllAccounts move moveTo moveFrom moveAmount moveWhen seeYourTransferHistory jetco ' +
    'otherAccounts ddaTitle transferTo transferFrom transferWhen termsAndConditions fpsPayTitle jetcoReg jetcoSetting ' +
    'jetcoSelectAcc jetcoSelectAccHKID locate atmNearYou branchNearYou allNearYou about help estatement subscribeEAdvices ' +
    'subscribeEstatements updateProfile mailbox messageDetails newMessage appleOtp applePayConfig click2RM registerScheme ' +
    'registerSchemeTitle registerSchemeCvpayRegisterTitle mcdonaldsAtmNearYou inBranchPriorityBankingNearYou ' +
    'smeBankingDeskNearYou priorityBankingCentreNearYou smeBankingCentreNearYou',
  move:
    'jetcoPaySummaryUnsuccessAlertBEO1PARTNM amount cancelCurrentTransferPrompt suspiciousAlertTitle suspiciousAlertBody ' +
    'suspiciousAlertCancelBtn suspiciousAlertConfirmBtn snmContinue snmCancel fpsLoader debitAccountListHeader ' +
    'creditCardAccountListHeader jetcoPayCurrencyLableHKD jetcoPayCurrencyLableCNY noteTitle currency alipayAmount ' +
    'amountPlaceholder billType billAccountNumberIfAny billAccountNumberIfAnyPlaceholder paymentDetails ' +
    'paymentDetailsPlaceholder description descriptionPlaceholder continueBtn fpsTz4Note fpsTz4Note2 fpsTz4Note3 ' +
    'cashAdvanceMessage minimumPayment statementBalance otherAmount topupLimitWarningCC topupLimitWarningCCRecurring ' +
    'feeLimitWarningTNC1 feeLimitWarningTNC2 feeLimitWarningTNC2Recurring feeLimitWarningTNC3 ' +
    'interbankTransferSummaryTransferBtn crossCurrencyOwnAccountTransferWhenNote otherLocalBanksFundTransferWhenNote ' +
    'billPaymentWhenNote interBankTransferWhenNote jetcoPaySendTo jetcoPayNeedMoreTransfer date ' +
    'fpsSetProxyLabel fpsDefaultLabel fpsSourceAcc fpsSourceAccForHKID fpsGeneralSetLabel fpsSetTransferLimitLabel ' +
    'jetcoCurrencyCode fpsSetHelpLabel fpsUsefulTipsTitle fpsAddProxyBtn fpsAddHKIDBtn fpsUsefulTipsOption1_1 ' +
    'fpsUsefulTipsOption1_2 fpsUsefulTipsOption2a fpsUsefulTipsOption2b fpsUsefulTipsOption2c ' +
    'jetcoShowSetupMobileReminderPart1 jetcoShowSetupMobileReminderPart2 jetcoShowSetupMobileReminderPart3 ' +
    'jetcoShowSetupEmailReminder jetcoRegIndexLabelThree jetcoRegIndexThree jetcoSummaryResultMessage ' +
    'jetcoSummaryResultNote1 jetcoSummaryResultNote1HKID jetcoDetailsLabel jetcoSourceAccountLabel jetcoBankRecordLimit ' +
    'jetcoCurrencyCodeLabel jetcoDefaultBankLabel jetcoAddtionalRemarks jetcoUnlinkRecordPart1 jetcoUnlinkRecordPart2 ' +
    'jetcoSetHKIDLabel jetcoRegHKIDCollectSource jetcoRegSummaryBottomTips jetcoRegSummaryBottomLink ' +
    'jetcoRegSummaryBottomLinkUrl jetcoRegSummaryBottomTipsHKIDSetDefaultBank jetcoRegSummaryBottomTipsHKIDAboutTransfer ' +
    'jetcoViewAccountsBtn jetcoSetCVPayBtn jetcoMakeATransferBtn jetcoNoThanks jetcoRigisterHKID jetcoRegInProgress ' +
    'jetcoSliderDonotShow jetcoSliderDescription jetcoSliderLearnMore jetcoNotNowButton jetcoSliderRegisterButton ' +
    'fpsSettingsSubNaviBarTitle1 fpsSettingsSubNaviBarStep2 confirmBtn',
  see:
    'unposted iHave iOwe accountBalanceAsOf goAppleWallet appleSuccessScreenTitle addToAppleSuccess1 addToAppleSuccess2 ' +
    'appleSuccessSetDefault appleSuccessNotNow appleWalletAddButton appleWalletAuthenticateButton appleWalletAddedStatus ' +
    'ccActivationPopupTitle ccActivationPopupMessage ccActivationPopupAccept ccActivationPopupSkip mcatotalCurrencies ' +
    'mcaCurrencies mcaMultiCurrencyAccount mcaMultiCurrencyAccountWith mcaDebitCard mcaApplyForDebitCard ' +
    'mcaBonusPayrollAccount activatePhysicalCard splitYourBills investments piiTitle piiDescription ostrel ostrelDescription ' +
    'insuranceTitle insurancePortfolio insurancePortfolioDesc insuranceItem insuranceDesc listView calendarView vr8k wux zuna ' +
    'currentBalance zrtb cardDetails qv7k jxp viewInstallments otherCardServices allNav unbilledNav billedNav batchNoteButton ' +
    'cardBlockNoteTitle cardBlockNote IBNKBatchNoteTitle IBNKBatchNote CCMSBatchNoteTitle CCMSBatchNote currentBalanceTip ' +
    'otpDescription otpSubmit otpPlaceholder appleWalletNote',
  login:
    'username password loginBtn forgetPart1 forgetPart2 forgetPart3 forgetPart4 ATMandBranches QuickApply loginWithTouchid ' +
    'loginWithFaceid loginWithFingerprint ibankUrlTitle securityNewUser securityNewUserForFaceId securityNewDevice ' +
    'securityNewFaceId securityNewFingerprint securityNewUserAndroid securityNewDeviceAndroid securityNewFingerprintAndroid',
  touchId:
    'forgetPart1 forgetPart2 forgetPart3 forgetPart4 title titleForFaceId titleAndroid acceptBtn tncHeading switchRadioOn ' +
    'switchRadioOff username password submitBtn backBtn guidelines guidelinesForFaceId guidelinesAndroid notSupportTouchIdMsg ' +
    'notSupportFaceIdMsg notSupportTouchIdMsgAndroid notEnableTouchIdMsg notEnableFaceIdMsg notEnableTouchIdMsgAndroid ' +
    'confirmSwitchOffMsg confirmSwitchOffMsgForFaceId confirmSwitchOffMsgAndroid touchIdConfigTitle faceIdConfigTitle ' +
    'touchIdConfigTitleAndroid tncPart1 tncPart2 ' +
    [1, 2, 3, 4, 5, 6, 7].map((n) => `disablingNotes${n} disablingNotes${n}ForFaceId disablingNotes${n}Android`).join(' ') +
    ' welcomeTitle welcomeTitleAndroid welcome welcomeAndroid welcomeExpired welcomeExpiredAndroid remainingTime ' +
    'remainingTimeZh remainingTimeZhAndroid units endDate doLater reActivate close userToResetTouchId userToResetFaceId ' +
    'configureWording warning warningForFaceId touchIdPopup1 touchIdPopup2 touchIdPopup1Android touchIdPopup2Android',
  softToken: 'pushNotificationSettings settingsBtn',
  otp: 'otpDescription otpPlaceholder otpSubmit',
  tmxOtp: 'OTP OTPNote1 OTPButtonSubmit OTPPlaceholder OTPNote2Part1 OTPNote2Part2',
  personalize: 'iHave iOwe profileDesc save edit',
  estatement: 'introTitle introContent introBtnDontShowAgain introBtnSkip introBtnGo',
  investIntro: 'accounts invest investTab introDesc gotIt',
  hkMca: 'mcaTutorial1 mcaTutorial2 mcaTutorial3 okButton',
  locate:
    'all atm atm5 axs branches atmAndBranch map services openingHours selectAtm selectbranch noATMBranchNearby ' +
    'distanceUnitOfKM mcDonaldsATM inBranchPriorityBanking smeBankingDesk priorityBankingCentre smeBankingCentre ' +
    'channelTypesATMandATM5 channelTypesATMandATM5withComma',
  applePay: 'applePayNotes switchRadioOn switchRadioOff confirmBtn cancelBtn disableApplePayAlert',
  registerScheme: 'registerScheme',
  mailbox:
    'inbox sentItems to category subject message send selectACategory composeMsgNotes cancelConfirm yes no noMessageInInbox ' +
    'noMessageInSentbox messageSentSuccess messageSentFailure',
  clickToChat:
    'clickToCall textChat serviceEnquiry serviceEnquiryBlurb prodEnquiry prodEnquiryBlurb sendMail callAlertMsg ' +
    'callAlertPriBtnTxt callAlertSecBtnTxt chatbotPage liveBankParams mainTitle chatTitleProduct chatTitleServices',
  rmchatTnc: 'mainTitle mainMsg mainAgree mainTandC submitTitle tncLink mainContent',
};
// Sections whose keys come with their screens: present, possibly still empty.
const SECTIONS_ONLY = ['disclaimer', 'limitsMaintenance', 'updateProfile'];

describe('legacy translation tables', () => {
  // Created while the tests are being collected and then shared by this whole group.
  // `installMoveTexts` in some cases below works on this same object and is not undone, so in a
  // full run the later cases see the tables with those texts in place.
  const App = makeApp();
  // Turns the word lists into dotted paths: the `softToken` entry yields
  // 'softToken.pushNotificationSettings' and 'softToken.settingsBtn'. The string pieces are simply
  // joined, so a piece needs a space at its end, or the next one at its start; otherwise two names
  // fuse into one key that no table has. In `touchId`, the mapped numbers 1 to 7 add three names
  // apiece, 21 in all.
  const listedKeys = Object.entries(LISTED).flatMap(([section, keys]) => keys.split(/\s+/).map((k) => `${section}.${k}`));

  // For Chinese this shows that a reader meets no hole, not that a Chinese translation exists: a
  // key filled in from English counts as present.
  it.each(['en', 'zh_HK'])('%s reads every listed key, as a text or a text builder', (code) => {
    App.i18n.languageCode = code;
    const table = App.i18n.getTranslations();
    // Gathers the failing keys instead of asserting one by one, so a single run names all of them.
    // An empty string counts as missing, and so does a path that ends on a section object, because
    // only a function or a non-empty string passes.
    const missing = listedKeys.filter((key) => {
      const entry = table.get(key);
      return !(typeof entry === 'function' || (typeof entry === 'string' && entry !== ''));
    });
    expect(missing).toEqual([]);
    // These sections are read from the language's own table and only have to exist with a `get`
    // method, so an empty one passes. The optional chaining makes an absent section report
    // 'undefined' as a failed comparison instead of throwing.
    for (const section of SECTIONS_ONLY) expect(typeof App.i18n.translations[code]!.get(section)?.get).toBe('function');
    // The application is shared, so the case hands it back in English.
    App.i18n.languageCode = 'en';
  });

  // Covers the ways in which callers reach the tables: property and `get`/`set` access to the
  // language, and dotted paths, plain properties or nested `get` calls for the texts. They have to
  // agree, since a screen may use either form.
  it('reads the current language, and English for a key the Chinese table leaves out', () => {
    App.i18n.languageCode = 'en';
    expect(App.i18n.get('languageCode')).toBe('en');
    expect(App.i18n.getTranslations().get('move.amount')).toBe('Amount');
    // A section returned by `get` works as a plain object here, while the next line calls `get` on
    // a section again; sections must support both.
    expect(App.i18n.getTranslations().get('move').continueBtn).toBe('Continue');
    expect(App.i18n.getTranslations().get('title').get('myAccounts')).toBe('My Accounts');
    // Sets the language through `set` where other cases assign the property, so both routes must
    // have the same effect on the lookups that follow.
    App.i18n.set('languageCode', 'zh_HK');
    expect(App.i18n.get('languageCode')).toBe('zh_HK');
    // The table is fetched anew after the switch, so the case makes no assumption about whether a
    // table obtained earlier follows the language.
    expect(App.i18n.getTranslations().get('move.amount')).toBe('金額');
    expect(App.i18n.getTranslations().get('title').get('myAccounts')).toBe('我的賬戶');
    expect(App.i18n.getTranslations().get('see.mcaMultiCurrencyAccount')).toBe('綜合貨幣戶口');
    // A key that neither language has gives undefined; the key itself is not echoed back and
    // nothing is thrown.
    expect(App.i18n.getTranslations().get('move.noSuchKey')).toBeUndefined();
    // The current language is still Chinese at this point, and the text that comes back is the
    // English one.
    expect(App.i18n.getTranslations().get('touchId.title')).toBe('Touch ID');
    // Tables read directly, whatever the current language.
    expect(App.i18n.translations.en!.get('see.unposted')).toBe('Unposted');
    expect(App.i18n.translations.zh_HK!.get('see.unposted')).toBe('未入賬');
    expect(App.i18n.translations.zh_HK!.get('locate.branches')).toBe('分行');
    App.i18n.languageCode = 'en';
  });

  // Some of these keys, such as 'title.maintenance' and 'estatement.downloadSecMsg', are not in
  // `LISTED`, so their row here is the only check in this file that they exist at all.
  it.each([
    ['touchId.notSupportTouchIdMsg', 'Your device does not support Touch ID.'],
    ['touchId.notSupportFaceIdMsg', 'Your device does not support Face ID.'],
    ['title.touchIdConfig', 'Configure Touch ID'],
    ['title.faceIdConfig', 'Configure Face ID'],
    ['title.touchIdConfigAndroid', 'Configure Fingerprint'],
    ['see.iHave', 'I Have'],
    ['see.iOwe', 'I Owe'],
    ['see.listView', 'List'],
    ['see.calendarView', 'Calendar'],
    ['see.currentBalance', 'Current Balance'],
    ['see.zrtb', 'Increase Credit Limit'],
    ['see.appleSuccessScreenTitle', 'Card added successfully!'],
    ['see.appleSuccessSetDefault', 'Set as Default'],
    ['see.appleSuccessNotNow', 'Not Now'],
    ['see.appleWalletAddedStatus', 'Added to Apple Wallet'],
    ['error.noTransactions', 'No transaction. (Msg Code : 3371)'],
    ['error.noInstallments', 'There are no Instalments available for this card.'],
    ['error.jetcoEmptyOTPError', 'Please fill in the required field(s). (Msg Code : 4231)'],
    ['error.jetcoOTPInvalidError', 'Sorry, the OTP you input is incorrect, please try again. (Msg Code : 4228)'],
    ['error.ERR_NICKNAME_MAXLENGTH', 'Account Nickname maximum length is 15.'],
    ['error.ERR_INVALID_NICKNAME', 'Invalid Account Nickname. (Msg Code:2250)'],
    ['error.noPayeeCanAddBelowError', 'You have not added any payees yet. Start adding a new one from below.'],
    ['error.errorNoToCardFound', 'No credit cards.'],
    ['title.cancel', 'Cancel'],
    ['title.maintenance', 'Maintenance'],
    ['title.upgradeNow', 'Upgrade Now'],
    ['estatement.downloadSecMsg', 'Saved successfully: '],
    ['estatement.downloadErrMsg', 'Saved unsuccessfully <path> Please turn on the storage permission of the CV Mobile if you wish to download.'],
    ['move.suspiciousAlertTitle', 'Alert'],
    ['move.suspiciousAlertCancelBtn', 'CANCEL'],
    ['move.suspiciousAlertConfirmBtn', 'PROCEED'],
    ['move.snmContinue', 'CONTINUE'],
    ['move.snmCancel', 'CANCEL'],
    ['title.see', 'Home'],
    ['personalize.iHave', 'I Have'],
    ['personalize.iOwe', 'I Owe'],
    ['personalize.profileDesc', 'Personalize your accounts by changing the name and icon'],
    ['personalize.save', 'Save'],
    ['personalize.edit', 'Edit'],
    ['title.move', 'Move'],
    ['title.moveTo', 'To'],
    ['title.moveFrom', 'From'],
    ['title.moveAmount', 'Amount'],
    ['title.moveWhen', 'When'],
    ['title.myAccounts', 'My Accounts'],
    ['title.billPayment', 'Bill Payment'],
    ['title.myCards', 'My Cards'],
    ['title.seeYourTransferHistory', 'Transfer History'],
    ['move.cancelCurrentTransferPrompt', 'Are you sure you want to cancel the transaction?'],
    ['move.debitAccountListHeader', 'Current and Savings Account'],
    ['move.creditCardAccountListHeader', 'Credit Card'],
    ['move.jetcoPayCurrencyLableHKD', 'HKD'],
    ['move.jetcoPayCurrencyLableCNY', 'CNY'],
    ['move.noteTitle', 'Notes'],
    ['move.amount', 'Amount'],
    ['move.currency', 'Currency'],
    ['move.alipayAmount', 'Top Up Amount'],
    ['move.amountPlaceholder', 'Enter an amount'],
    ['move.billType', 'Bill Type'],
    ['move.billAccountNumberIfAny', 'Bill Account Number(If any)'],
    ['move.billAccountNumberIfAnyPlaceholder', 'Enter Optional Bill Account Number'],
    ['move.paymentDetails', 'Payment Details'],
    ['move.paymentDetailsPlaceholder', 'Enter Optional Payment Details'],
    ['move.description', 'Description'],
    ['move.descriptionPlaceholder', 'Enter Optional Description'],
    ['move.continueBtn', 'Continue'],
    ['move.fpsTz4Note2', 'Terms and Conditions'],
    ['move.fpsTz4Note3', 'apply.'],
    ['move.minimumPayment', 'Minimum Payment'],
    ['move.statementBalance', 'Statement Balance'],
    ['move.otherAmount', 'Other Amount'],
    ['move.fpsLoader', 'In progress'],
    ['locate.all', 'All'],
    ['locate.atm', 'ATM'],
    ['locate.atm5', 'ATM5'],
    ['locate.axs', 'AXS'],
    ['locate.branches', 'Branches'],
    ['locate.atmAndBranch', 'ATM & Branch'],
    ['locate.map', 'Map'],
    ['locate.services', 'Services'],
    ['locate.openingHours', 'Opening Hours'],
    ['locate.selectAtm', 'ATM'],
    ['locate.selectbranch', 'Branch'],
    ['locate.noATMBranchNearby', "Sorry, we couldn't find any ATM or Branch within 2km of your location."],
    ['locate.distanceUnitOfKM', 'km'],
    ['locate.mcDonaldsATM', "McDonald's ATM"],
    ['locate.inBranchPriorityBanking', 'In-Branch Priority Banking'],
    ['locate.smeBankingDesk', 'SME Banking Desk'],
    ['locate.priorityBankingCentre', 'Priority Banking Centre'],
    ['locate.smeBankingCentre', 'SME Banking Centre'],
    ['locate.channelTypesATMandATM5', 'ATM,ATM5'],
    ['locate.channelTypesATMandATM5withComma', 'ATM,ATM5,'],
    ['title.locate', 'Locate'],
    ['title.fpsPayTitle', 'CV Pay'],
    ['title.atmNearYou', 'ATMs near you'],
    ['title.branchNearYou', 'Branches near you'],
    ['title.allNearYou', 'ATMs & Branches near you'],
    ['registerScheme.registerScheme', 'registerScheme'],
    ['clickToChat.clickToCall', 'Call Us'],
    ['clickToChat.textChat', 'Chat with Velka'],
    ['clickToChat.sendMail', 'My RM'],
    ['title.click2RM', 'My RM'],
    ['rmchatTnc.mainMsg', 'Welcome '],
    ['rmchatTnc.submitTitle', 'CONTINUE'],
  ])('English %s is "%s"', (key, text) => {
    // Reads the English table directly, so the current language plays no part. The match is exact
    // down to punctuation and spaces: 'ATM,ATM5' and 'ATM,ATM5,' are separate entries that differ
    // only in the last comma, and 'Welcome ' keeps its trailing space.
    expect(App.i18n.translations.en!.get(key)).toBe(text);
  });

  // Texts fixed word for word; the transfer area's own tables included.
  it.each([
    ['move.jetcoRegIndexLabelThree', 'Confirmation', '確認'],
    ['move.jetcoRegIndexThree', 'Step 3 of 3', '第3步，共3步'],
    ['move.fpsSettingsSubNaviBarTitle1', 'Account Settings', '賬戶設定'],
    ['move.fpsSettingsSubNaviBarStep1', '1 of 2', '第1步，共2步'],
    ['move.fpsSettingsSubNaviBarTitle2', 'Confirmation', '確認'],
    ['move.fpsSettingsSubNaviBarStep2', '2 of 2', '第2步，共2步'],
    ['move.jetcoSetDailyLimitLabel', 'Set your daily limit for transfers to non-registered payees', '設定每日非登記收款人轉賬限額'],
    ['move.jetcoMaxDailyLimitPart1', 'Maximum HKD ', '上限為每日港幣'],
    ['move.jetcoMaxDailyLimitPart2', ' per day', '元。'],
    ['move.importantNotesButton', 'Important Notes', '請注意'],
    ['move.receiptNumber', 'Receipt number', '收據編號'],
    ['move.currencyConversionRate', 'Currency Conversion Rates', '貨幣兌換率'],
    ['move.transferFrom', 'Transfer From', '轉賬自'],
    ['move.transferTo', 'Transfer To', '轉賬至'],
    ['title.ddaTitle', 'Direct Debit Authorisation', '有待批准的付款'],
    ['move.fpsDefaultLabel', 'Default Proxy', '預設識別代號'],
    ['move.fpsGeneralSetLabel', 'GENERAL SETTINGS', '一般設定'],
    ['move.fpsUsefulTipsTitle', 'Useful tips', '實用提示'],
    ['move.fpsAddProxyBtn', 'Add New Proxy ID', '新增識別代號'],
    ['move.fpsAddHKIDBtn', 'Add HKID Proxy ID', '新增香港身份證識別代號'],
    ['move.jetcoCurrencyCodeLabel', 'HKD', '港幣'],
    ['move.NRRMBTNCRiskDiscNote1', 'Foreign Exchange:\n', '外匯：\n'],
    ['move.NRRMBTNCRiskDiscNote3', 'Renminbi Service:\n', '人民幣服務：\n'],
    [
      'error.ERR_OCL_PYMT_DAILY_LIMIT_EXCEEDED',
      "Sorry, the amount you have entered exceeds your daily transfer limit. Please enter a new amount. To check the daily transfer limit, please go to 'My Preferences' after logging into Corvalen Online Banking. (Msg Code : 3107)",
      '對不起，您輸入的金額超出您的每日轉賬限額，請重新輸入金額。如欲查閱每日轉賬限額，請登入Corvalen網上銀行後前往「我的設定」。(訊息編號 : 3107)',
    ],
    [
      'error.ERR_OCL_ACC_TOPUP_RV_OVER_LIMIT',
      'This top up amount exceeds Octopus Wallet Account limit (HKD10,000). Please enter a smaller amount and try again. Thank you! (Msg Code : 3802)',
      '此增值金額超出八達通錢包戶口限額（港幣10,000元），請輸入較小的金額後再試。謝謝！(訊息編號 : 3802)',
    ],
    [
      'error.ERR_OCL_TOPUP_EXCEEDS_BELOW_TOTAL_LIMIT',
      'The amount you have entered exceeds the top up amount for Octopus Wallet. Please enter another amount and try again. (Msg Code : 3825)',
      '您輸入的金額超出八達通錢包的增值金額，請輸入另一金額後再試。(訊息編號 : 3825)',
    ],
    [
      'error.ERR_OCL_ACC_ENQ_OCL_ACCOUNT_NUMBER_NOT_EXIST',
      'The Octopus Wallet Account provided is invalid or not allowed for top up. (Msg Code : 3794)',
      '您提供的八達通錢包戶口無效或不可增值。(訊息編號 : 3794)',
    ],
  ])('%s reads "%s" and "%s"', (key, en, zh) => {
    // Called inside the case, so that a row run on its own still finds the transfer area's texts.
    // In a full run it is applied to the same application once per row, and repeating it must
    // leave the wording unchanged. The cast to `never` fits any parameter type.
    installMoveTexts(App as never);
    expect(App.i18n.translations.en!.get(key)).toBe(en);
    // The two texts of a row are fixed separately and need not be literal translations:
    // 'title.ddaTitle' is 'Direct Debit Authorisation' in English and 有待批准的付款 in Chinese. Message
    // numbers do have to agree, as with 3107 in both versions of the daily-limit error, and so
    // does the line break that ends the risk-note headings.
    expect(App.i18n.translations.zh_HK!.get(key)).toBe(zh);
  });

  // Statement, mailbox, eDDA, chat, locator and menu texts fixed in English only.
  it.each([
    ['estatement.introContent', 'You may now view your advices online'],
    ['estatement.introBtnGo', 'Go to eStatements/eAdvices page'],
    ['estatement.emptySubscribeListNote', 'No account or statement is available for the service.'],
    ['estatement.emptyEstatementListNote', 'You do not have an active eStatement subscription. You can subscribe to eStatements from the Subscription Page.'],
    ['estatement.emptyAdviceListNote', 'No eligible account or statement/advice is available for the service.'],
    ['estatement.emptyAdviceNote', 'No search results found.'],
    ['estatement.statusEstatement', 'Subscribe eStatement - Receive an email alert when your eStatement is available on Online Banking'],
    ['estatement.statusEAdvice', 'Subscribe eStatement/eAdvice - Receive an email alert when your eStatement/eAdvice is available on Online Banking'],
    ['estatement.statusPaper', 'Receive Paper Statement'],
    ['estatement.paperWarmingNote', 'Unchecking the eStatement option will cancel your eStatement subscription.'],
    ['estatement.eAdvicePaperWarmingNote', 'Unchecking the eStatement option will cancel your eStatement/eAdvice service subscription'],
    ['estatement.estatementTNC2', '"Terms and Conditions of eStatement"'],
    ['estatement.eAdviceTNC2', '"Terms and Conditions of eStatements/eAdvices"'],
    ['estatement.estatementTNCRemark', '*Remarks: If you want to keep a copy of the document, please save the file after reading.'],
    ['estatement.viewEAdviceBtn', 'View eStatements/eAdvices'],
    ['title.messageDetails', 'Message Details'],
    ['title.newMessage', 'New Message'],
    ['mailbox.selectACategory', 'Select a category'],
    ['move.ddaListLabel', 'Please select your Electronic Direct Debit Authorization request:'],
    ['move.ddaMerchantName', 'Merchant Name'],
    ['move.ddaIncomingInstructionDate', 'Incoming Instruction Date'],
    ['move.ddaExpiredReminder', 'Instruction will expire in 5 business days.'],
    ['move.ddaStartDate', 'Request date'],
    ['move.ddaPendingDetails', 'Pending Details'],
    ['move.ddaDetailLabel', 'Please check the Direct Debit Authorization Details'],
    ['move.ddaSummarySubtitle', 'Your request has been submitted.'],
    ['move.ddaGoToPendingListBtn', 'GO BACK TO PENDING PAYMENT'],
    ['move.ddaTitle', 'Pending Payment'],
    ['move.linkReadmeHide', 'Hide the notes'],
    ['move.addPayeeLinkReadMe', 'Read the important notes on adding a payee before proceeding'],
    ['move.transferLinkReadMe', 'Read the important notes regarding your Funds Transfer before proceeding'],
    ['clickToChat.serviceEnquiry', 'General Enquiry'],
    ['clickToChat.prodEnquiry', 'Product Subscription'],
    ['locate.atmLocation', 'ATM Location'],
    ['title.ibankUrlTitle', 'Switch to Desktop View'],
    ['title.downloadAppTitle', 'Download the App'],
  ])('English %s is "%s", as fixed', (key, text) => {
    // The transfer texts are needed here too, again for rows run alone. Watch the section when
    // editing: 'move.ddaTitle' is 'Pending Payment', while 'title.ddaTitle' in the block above is
    // 'Direct Debit Authorisation'.
    installMoveTexts(App as never);
    expect(App.i18n.translations.en!.get(key)).toBe(text);
  });

  it.each([
    ['title.registerSchemeTitle', '現金發放計劃'],
    ['title.registerScheme', '注册申请计划'],
    ['title.registerSchemeCvpayRegisterTitle', '以香港永久居民身份證號碼登記轉數快'],
    ['locate.smeBankingDesk', '中小企業理財專櫃'],
    ['locate.smeBankingCentre', '中小企業理財中心'],
  ])('Chinese %s is "%s", as fixed', (key, text) => {
    // `installMoveTexts` is not called here, so a row run alone has to find its text in what
    // `installTranslations` provides. Reading the Chinese table directly also rules out an
    // accidental dependence on the language left by an earlier case.
    expect(App.i18n.translations.zh_HK!.get(key)).toBe(text);
  });

  // An exception looks up its own code in the `error` section it is handed, and falls back to the
  // message it was created with when the section lacks that code. Renaming a key in that section
  // therefore silently changes what the customer reads.
  it('holds the error texts by code for LumoraException, in both languages', () => {
    // Both exceptions are created before a language is chosen. The text is picked when
    // `getCustomErrorMessage` is called, so the same object can answer in English first and in
    // Chinese later.
    const offline = LumoraException.create({ errorCode: 'ERR_DISCONNECT', errorMessage: 'socket closed' });
    const unknown = LumoraException.create({ errorCode: 'ERR_NOT_IN_TABLE', errorMessage: 'Back-end text' });
    App.i18n.languageCode = 'en';
    // The table wins over the exception's own message: 'socket closed' is not shown because
    // ERR_DISCONNECT has an entry.
    expect(offline.getCustomErrorMessage(App.i18n.getTranslations().error)).toMatch(/no internet connection/);
    // ERR_NOT_IN_TABLE has no entry, so the message supplied at creation comes through unchanged.
    expect(unknown.getCustomErrorMessage(App.i18n.getTranslations().error)).toBe('Back-end text');
    App.i18n.languageCode = 'zh_HK';
    // Equality with the Chinese entry shows which table was used; the match on the next line shows
    // that this entry really is Chinese, which equality alone would not reveal if the table held
    // the English text.
    expect(offline.getCustomErrorMessage(App.i18n.getTranslations().error)).toBe(App.i18n.translations.zh_HK!.error.ERR_DISCONNECT);
    expect(offline.getCustomErrorMessage(App.i18n.getTranslations().error)).toMatch(/流動網絡/);
    expect(App.i18n.t('error.GENERAL_EXCEPTION')).toMatch(/服務暫時未能提供/);
    App.i18n.languageCode = 'en';
  });

  // The `as const` on the rows keeps them as typed tuples, so `args` can be spread into the call.
  // A builder lets the value sit where the language wants it: with 3, English begins '3 more
  // transfers', whereas Chinese has the number mid-sentence, '轉賬多 3 次以解鎖新貼圖'.
  it.each([
    ['en', 'move.jetcoPayNeedMoreTransfer', [3], '3 more transfers to unlock new stickers'],
    ['en', 'error.ERR_OWN_RECURR_INVALID_START_DATE', [12], /12 months.*4078/],
    ['en', 'error.ERR_OWN_RECURR_INVALID_END_DATE', [24], /24 months.*4079/],
    ['en', 'error.validOctopusAmountError', [10, '3,000'], /from 10 to 3,000 with maximum of 1 decimal point .*3810/],
    ['en', 'error.ERR_EXCEED_SEGMENT_LIMIT', ['HKD 50,000'], /HKD 50,000/],
    ['en', 'move.jetcoPaySummaryUnsuccessAlertBEO1PARTNM', ['CH** T** M**'], /CH\*\* T\*\* M\*\*/],
    ['zh_HK', 'error.ERR_OWN_RECURR_INVALID_START_DATE', [12], /12個月.*4078/],
    ['zh_HK', 'error.validOctopusAmountError', [10, '3,000'], /10至3,000.*3810/],
    ['zh_HK', 'move.jetcoPayNeedMoreTransfer', [3], '轉賬多 3 次以解鎖新貼圖'],
  ] as const)('%s %s builds its text from its arguments', (code, key, args, expected) => {
    App.i18n.languageCode = code;
    // `t` calls the builder with the arguments that follow the key. Values go in as given, so
    // amounts are formatted by the caller: 10 and '3,000' become 'from 10 to 3,000'.
    const text = App.i18n.t(key, ...args);
    // Short texts are compared whole. For the long ones a pattern fixes only the inserted values
    // and, where there is one, the message number, so the wording between them may change. Masked
    // names need their asterisks escaped in the pattern.
    if (typeof expected === 'string') expect(text).toBe(expected);
    else expect(text).toMatch(expected);
    // A plain `get` hands back the builder itself, not a text. A screen that reads such a key
    // through the table must call it, or it would display a function.
    expect(typeof App.i18n.getTranslations().get(key)).toBe('function');
    App.i18n.languageCode = 'en';
  });

  // These texts carry literal marks that are replaced at display time. A translation that drops or
  // respells a mark would show it raw, or lose the amount, without raising an error.
  it.each(['en', 'zh_HK'])('%s keeps the placeholders the screens fill in', (code) => {
    const table = App.i18n.translations[code]!;
    expect(table.get('error.recurringFromTomorrow')).toContain('TOMORROWS_DATE');
    // Two keys with three marks give six checks per language. Only the presence of a mark is
    // tested, so a translation may place them in whatever order its grammar needs.
    for (const key of ['move.topupLimitWarningCC', 'move.topupLimitWarningCCRecurring']) {
      for (const mark of ['<chargeFeeRate>', '<GPWSMQ02-WALLET-AVAIL>', '<GPWSMQ02-WALLET-LIMIT>']) {
        expect(table.get(key)).toContain(mark);
      }
    }
  });
});

describe('the i18N word table', () => {
  // `installTranslations` runs once, yet the words read through the same target change after the
  // language does. Names copied at installation would stay English and fail here.
  it('follows the current language as it changes', () => {
    // A private target keeps this case off the global object.
    const target: Record<string, any> = {};
    const App = makeApp(target);
    expect(target.i18N.date.Sunday).toBe('Sunday');
    expect(target.i18N.time.PM).toBe('PM');
    App.i18n.languageCode = 'zh_HK';
    expect(target.i18N.date.Sunday).toBe('星期日');
    // Chinese months are written with digits, so December is '12月' and not a spelled-out name.
    expect(target.i18N.date.December).toBe('12月');
    expect(target.i18N.time.hours).toBe('時');
  });

  // The date helpers receive no application or table as an argument. They depend on what is
  // registered beforehand, so the global word table and the application reference must both be in
  // place before the first helper call.
  it('feeds the date helpers', () => {
    const App = makeApp(globalThis as Record<string, unknown>);
    setLegacyApp(App as any);
    // Days are numbered as by JavaScript's `getDay`, where 1 is Monday.
    expect(dateUtils.convertDayToString(1)).toBe('Monday');
    // Months count from 1, unlike `getMonth`: 2 is February, so a value taken from a `Date` needs
    // 1 added first.
    expect(dateUtils.convertMonthString(2)).toBe('February');
    App.i18n.languageCode = 'zh_HK';
    expect(dateUtils.convertDayToString(1)).toBe('星期一');
    // Despite its name, the helper takes a date with hyphens here. Leading zeros are dropped:
    // '2024-03-05' gives month 3 and day 5, with a space after 年 and after 月.
    expect(dateUtils.formatDateStyleFromYYYYMMDD('2024-03-05')).toBe('2024年 3月 5日');
  });
});

// The glob loads the modules eagerly because the pairs are built while the tests are being
// collected, before a case runs. A single `*` does not cross folders, which is why the `later`
// folders have a pattern of their own; a further subfolder would need one too.
describe('the Chinese name of the transfer history', () => {
  // Both front ends' tables, English and Chinese side by side by file and path.
  const TABLES = import.meta.glob(
    ['./en/*.ts', './zh-hk/*.ts', '../../../mobile20/locales/{en-hk,zh-hk}/*.ts', '../../../mobile20/locales/{en-hk,zh-hk}/later/*.ts', '!./**/*.test.ts'],
    { eager: true },
  );
  // Maps an English path to its Chinese counterpart: './en/update-profile.ts' becomes
  // './zh-hk/update-profile.ts'. The slashes confine the change to a folder name, and a path
  // without an English folder comes back as it was.
  const twin = (file: string) => file.replace('/en/', '/zh-hk/').replace('/en-hk/', '/zh-hk/');
  const pairs: Array<[string, unknown, unknown]> = [];
  // Descends both tables together and records string leaves with their path, for example
  // './en/update-profile.ts.updateProfile.refTitle'. The first step below the file is the export
  // name, so the two files must export under the same name. Text builders are functions and are
  // passed over.
  const walk = (en: unknown, zh: unknown, at: string) => {
    // A string is recorded even if the Chinese side has nothing there, giving undefined as the
    // third element. If a whole Chinese section or file is absent, the branch below stops instead
    // and its strings are not recorded.
    if (typeof en === 'string') pairs.push([at, en, zh]);
    else if (en && typeof en === 'object' && zh && typeof zh === 'object')
      for (const [k, v] of Object.entries(en)) walk(v, (zh as Record<string, unknown>)[k], `${at}.${k}`);
  };
  // Only English files start a walk; the Chinese ones come in through `twin`. Without the filter a
  // Chinese file would be paired with itself, since `twin` leaves its path unchanged.
  for (const [file, table] of Object.entries(TABLES)) if (/\/en(-hk)?\//.test(file)) walk(table, TABLES[twin(file)], file);

  it('is one word wherever the English says "Transfer History"', () => {
    const named = pairs.filter(([, en]) => en === 'Transfer History');
    // Guards the next assertion: if the glob or the walk found nothing, an empty list would
    // satisfy it without checking a single text.
    expect(named.length).toBeGreaterThan(0);
    // An undefined Chinese text is accepted, because a key may be left out of the Chinese table.
    // Only a different wording counts as an error, and the list printed on failure names its file
    // and path.
    expect(named.filter(([, , zh]) => zh !== undefined && zh !== '轉賬紀錄')).toEqual([]);
    // Looks at the recorded pairs as a whole, not just those named exactly 'Transfer History', so
    // the variant with 記 in place of 紀 is also caught inside longer sentences. The type check is
    // needed because the Chinese side may be undefined.
    expect(pairs.filter(([, , zh]) => typeof zh === 'string' && zh.includes('轉賬記錄'))).toEqual([]);
  });
});
