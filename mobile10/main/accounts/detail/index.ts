/**
 * The detail screens of the accounts area: one account or card, one insurance policy and its disclaimer,
 * the two overdraft facilities, the pension fund account, and the card's instalments.
 */
import './detail.css';
import { registerAccountDetailTemplate } from './account-detail-template';
import { installAccountDetailScreen } from './account-detail';
import { installFacilityScreens } from './facilities';
import { installInsuranceScreens } from './insurance';
import { installMpfScreens } from './mpf';
import { installInstallmentScreens } from '../installments';
import { accountDetailTexts } from '../../i18n/en/accounts-details';
import { accountDetailTexts as accountDetailTextsZh } from '../../i18n/zh-hk/accounts-details';
import type { LegacyApp } from '../../core/app-ref';

/** Installs this part of the accounts area on `App`. */
export function installAccountDetails(App: LegacyApp): void {
  App.i18n?.addTranslations?.('en', accountDetailTexts);
  App.i18n?.addTranslations?.('zh_HK', accountDetailTextsZh);
  installAccountDetailScreen(App);
  registerAccountDetailTemplate(App);
  installInsuranceScreens(App);
  installFacilityScreens(App);
  installMpfScreens(App);
  installInstallmentScreens(App);
}
