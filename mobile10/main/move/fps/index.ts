/**
 * The FPS registration and settings screens with their OTP steps, and the send-money screens. Each screen is a controller, a view and a
 * template of one base name on `App`; the routes are the move area's (`../routes/fps-routes.ts`).
 */
import { moveFpsTexts as en } from '../../i18n/en/move-fps';
import { moveFpsTexts as zh } from '../../i18n/zh-hk/move-fps';
import { installFpsOtpStep } from './otp-step';
import { installFpsRiskOtp } from './risk-otp';
import { installFpsRegDetail } from './reg-detail';
import { installFpsProxyMgmt } from './proxy-mgmt';
import { installFpsSettingHome } from './settings-home';
import { installFpsSettingOper } from './settings-oper';
import { installFpsSettingSteps } from './setting-steps';
import { installFpsRegSummary } from './reg-summary';
import { installFpsHelp } from './help';
import { installFpsResultScreens } from './result-screens';
import { moveFpsPayTexts as payEn } from '../../i18n/en/move-fps-pay';
import { moveFpsPayTexts as payZh } from '../../i18n/zh-hk/move-fps-pay';
import { installFpsPayeePage } from './payee-page';
import { installFpsAmountPage } from './amount-page';
import { installFpsPayDetail } from './pay-detail';
import { installFpsConfirm } from './confirm';
import '../../ui/screen.css';
import './fps.css';
import './send-money.css';

import type { LegacyApp as AppLike } from '../../core/app-ref';

export function installFpsScreens(App: AppLike): void {
  App.i18n.addTranslations('en', en);
  App.i18n.addTranslations('zh_HK', zh);
  App.i18n.addTranslations('en', payEn);
  App.i18n.addTranslations('zh_HK', payZh);
  installFpsOtpStep(App);
  installFpsRiskOtp(App);
  installFpsRegDetail(App);
  installFpsProxyMgmt(App);
  installFpsSettingHome(App);
  installFpsSettingOper(App);
  installFpsSettingSteps(App);
  installFpsRegSummary(App);
  installFpsHelp(App);
  installFpsResultScreens(App);
  installFpsPayeePage(App);
  installFpsAmountPage(App);
  installFpsPayDetail(App);
  installFpsConfirm(App);
}
