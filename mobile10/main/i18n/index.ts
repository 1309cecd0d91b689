/**
 * The legacy app's translation tables: English ("en") and Traditional Chinese ("zh_HK"), one module per
 * section, registered on `App.i18n`. A key the Chinese table lacks reads from the English one, so the
 * Chinese modules hold only Chinese texts (typed against the English ones: no key of their own). Areas that
 * bring their own keys add them with `App.i18n.addTranslations(code, { section: { … } })`.
 */
import { addPayee as enAddPayee } from './en/add-payee';
import { applePay as enApplePay } from './en/apple-pay';
import { clickToChat as enClickToChat } from './en/click-to-chat';
import { common as enCommon } from './en/common';
import { disclaimer as enDisclaimer } from './en/disclaimer';
import { error as enError } from './en/error';
import { estatement as enEstatement } from './en/estatement';
import { deviceManager as enDeviceManager } from './en/device-manager';
import { hkMca as enHkMca } from './en/hk-mca';
import { investIntro as enInvestIntro } from './en/invest-intro';
import { limitsMaintenance as enLimitsMaintenance } from './en/limits-maintenance';
import { locate as enLocate } from './en/locate';
import { login as enLogin } from './en/login';
import { mailbox as enMailbox } from './en/mailbox';
import { move as enMove } from './en/move';
import { otp as enOtp } from './en/otp';
import { personalize as enPersonalize } from './en/personalize';
import { registerScheme as enRegisterScheme } from './en/register-scheme';
import { rmchatTnc as enRmchatTnc } from './en/rmchat-tnc';
import { see as enSee } from './en/see';
import { serviceRequest as enServiceRequest } from './en/service-request';
import { softToken as enSoftToken } from './en/soft-token';
import { title as enTitle } from './en/title';
import { tmxOtp as enTmxOtp } from './en/tmx-otp';
import { touchId as enTouchId } from './en/touch-id';
import { updateProfile as enUpdateProfile } from './en/update-profile';
import { addPayee as zhAddPayee } from './zh-hk/add-payee';
import { applePay as zhApplePay } from './zh-hk/apple-pay';
import { clickToChat as zhClickToChat } from './zh-hk/click-to-chat';
import { common as zhCommon } from './zh-hk/common';
import { disclaimer as zhDisclaimer } from './zh-hk/disclaimer';
import { error as zhError } from './zh-hk/error';
import { estatement as zhEstatement } from './zh-hk/estatement';
import { deviceManager as zhDeviceManager } from './zh-hk/device-manager';
import { hkMca as zhHkMca } from './zh-hk/hk-mca';
import { investIntro as zhInvestIntro } from './zh-hk/invest-intro';
import { limitsMaintenance as zhLimitsMaintenance } from './zh-hk/limits-maintenance';
import { locate as zhLocate } from './zh-hk/locate';
import { login as zhLogin } from './zh-hk/login';
import { mailbox as zhMailbox } from './zh-hk/mailbox';
import { move as zhMove } from './zh-hk/move';
import { otp as zhOtp } from './zh-hk/otp';
import { personalize as zhPersonalize } from './zh-hk/personalize';
import { registerScheme as zhRegisterScheme } from './zh-hk/register-scheme';
import { rmchatTnc as zhRmchatTnc } from './zh-hk/rmchat-tnc';
import { see as zhSee } from './zh-hk/see';
import { serviceRequest as zhServiceRequest } from './zh-hk/service-request';
import { softToken as zhSoftToken } from './zh-hk/soft-token';
import { title as zhTitle } from './zh-hk/title';
import { tmxOtp as zhTmxOtp } from './zh-hk/tmx-otp';
import { touchId as zhTouchId } from './zh-hk/touch-id';
import { updateProfile as zhUpdateProfile } from './zh-hk/update-profile';
import { launcherInfoTexts as launcherInfoEn } from './en/launcher-info';
import { launcherInfoTexts as launcherInfoZh } from './zh-hk/launcher-info';
import { menus as menusEn } from './en/menus';
import { menus as menusZh } from './zh-hk/menus';
import { moveRoutes as moveRoutesEn } from './en/move-routes';
import { moveRoutes as moveRoutesZh } from './zh-hk/move-routes';
import type { SameKeys } from './types';
import { liveWordTable } from './words';

/**
 * The reference table: its section names decide which sections `zh_HK` has to have, and
 * `keys.test.ts` takes the names from here when it judges whether a dotted literal is a key. A
 * section added here therefore needs its Chinese counterpart in the same change, or `zh_HK` stops
 * compiling.
 */
export const en = {
  common: enCommon,
  error: enError,
  title: enTitle,
  move: enMove,
  see: enSee,
  disclaimer: enDisclaimer,
  login: enLogin,
  touchId: enTouchId,
  softToken: enSoftToken,
  otp: enOtp,
  tmxOtp: enTmxOtp,
  personalize: enPersonalize,
  estatement: enEstatement,
  investIntro: enInvestIntro,
  hkMca: enHkMca,
  deviceManager: enDeviceManager,
  locate: enLocate,
  applePay: enApplePay,
  limitsMaintenance: enLimitsMaintenance,
  updateProfile: enUpdateProfile,
  registerScheme: enRegisterScheme,
  mailbox: enMailbox,
  clickToChat: enClickToChat,
  rmchatTnc: enRmchatTnc,
  serviceRequest: enServiceRequest,
  addPayee: enAddPayee,
};

/**
 * The `satisfies` clause at the end runs over the section names of `en`, so a section left out, or
 * one that `en` does not have, fails to compile. It checks without widening: the constant keeps
 * the exact type of its own modules, in which a text left to the English table is simply absent.
 */
export const zh_HK = {
  common: zhCommon,
  error: zhError,
  title: zhTitle,
  move: zhMove,
  see: zhSee,
  disclaimer: zhDisclaimer,
  login: zhLogin,
  touchId: zhTouchId,
  softToken: zhSoftToken,
  otp: zhOtp,
  tmxOtp: zhTmxOtp,
  personalize: zhPersonalize,
  estatement: zhEstatement,
  investIntro: zhInvestIntro,
  hkMca: zhHkMca,
  deviceManager: zhDeviceManager,
  locate: zhLocate,
  applePay: zhApplePay,
  limitsMaintenance: zhLimitsMaintenance,
  updateProfile: zhUpdateProfile,
  registerScheme: zhRegisterScheme,
  mailbox: zhMailbox,
  clickToChat: zhClickToChat,
  rmchatTnc: zhRmchatTnc,
  serviceRequest: zhServiceRequest,
  addPayee: zhAddPayee,
} satisfies { [S in keyof typeof en]: SameKeys<(typeof en)[S]> };

/**
 * Only the part of the application that `installTranslations` touches, so whatever object has this
 * `i18n` shape can be passed, as the tests do with an application of their own.
 */
export interface TranslationsHost {
  /**
   * `fallbackLanguageCode` is written once during installation, while `languageCode` is only read,
   * and only when the word table asks for it.
   */
  i18n: { languageCode: string; fallbackLanguageCode: string | null; addTranslations(code: string, table: Record<string, unknown>): void };
}

/** Registers both tables on `App.i18n` and puts the live `i18N` word table on `target` (the window). */
export function installTranslations(App: TranslationsHost, target: { i18N?: unknown } = globalThis as { i18N?: unknown }): void {
  // The same code is registered several times below, which relies on `addTranslations` adding to
  // what a language already holds. If a call replaced the table, only the move routes registered
  // last would remain.
  App.i18n.addTranslations('en', en);
  App.i18n.addTranslations('zh_HK', zh_HK);
  // The launcher, menu and move-route texts are registered apart from `en` and `zh_HK`, so the
  // `satisfies` check above does not compare them. Their Chinese is compared with their English in
  // `keys.test.ts`, which reads the tables after installation.
  App.i18n.addTranslations('en', launcherInfoEn);
  App.i18n.addTranslations('zh_HK', launcherInfoZh);
  App.i18n.addTranslations('en', menusEn);
  App.i18n.addTranslations('zh_HK', menusZh);
  App.i18n.addTranslations('en', moveRoutesEn);
  App.i18n.addTranslations('zh_HK', moveRoutesZh);
  // The Chinese tables leave out texts that stay English, such as `touchId.title`; this setting is
  // what makes a Chinese lookup of such a key end at the English text.
  App.i18n.fallbackLanguageCode = 'en';
  // A function is handed over, not the current code, so that the word table can follow a later
  // change of language; a plain string would fix it to the language at installation. Passing
  // another `target`, as the tests do with `{}`, keeps `i18N` off the global object.
  target.i18N = liveWordTable(() => App.i18n.languageCode);
}
