/**
 * The transfer area's own text tables, installed at start although the area loads on first entry: screens
 * of the start read some of them (the post-login menu's direct-debit title, the risk and sign-on OTP
 * steps' messages, the transfer details of the UI kit), and so do the daily limits. Same order as the area
 * adds them, which adds them again when it loads.
 */
import { moveStepsTexts as stepsEn } from '../i18n/en/move-steps';
import { moveStepsTexts as stepsZh } from '../i18n/zh-hk/move-steps';
import { moveHistoryTexts as historyEn } from '../i18n/en/move-history';
import { moveHistoryTexts as historyZh } from '../i18n/zh-hk/move-history';
import { moveFpsTexts as fpsEn } from '../i18n/en/move-fps';
import { moveFpsTexts as fpsZh } from '../i18n/zh-hk/move-fps';
import { moveFpsPayTexts as payEn } from '../i18n/en/move-fps-pay';
import { moveFpsPayTexts as payZh } from '../i18n/zh-hk/move-fps-pay';
import { moveFpsResultTexts as resultEn } from '../i18n/en/move-fps-result';
import { moveFpsResultTexts as resultZh } from '../i18n/zh-hk/move-fps-result';
import type { LegacyApp } from '../core/app-ref';

export function installMoveTexts(App: LegacyApp): void {
  for (const [en, zh] of [
    [stepsEn, stepsZh],
    [historyEn, historyZh],
    [fpsEn, fpsZh],
    [payEn, payZh],
    [resultEn, resultZh],
  ] as const) {
    App.i18n.addTranslations('en', en);
    App.i18n.addTranslations('zh_HK', zh);
  }
}
