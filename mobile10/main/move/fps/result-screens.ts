/** The payment's result and sticker share, the inter-bank home and the direct-debit screens, with their texts. */
import { moveFpsResultTexts as en } from '../../i18n/en/move-fps-result';
import { moveFpsResultTexts as zh } from '../../i18n/zh-hk/move-fps-result';
import { installGleamo } from './gleamo';
import { installFpsPaySummary } from './pay-summary';
import { installFpsShareSummary } from './share-summary';
import { installInterBankHome } from './inter-bank-home';
import { installDdaScreens } from './dda';
import './fps-result.css';

import type { LegacyApp as AppLike } from '../../core/app-ref';

/**
 * Adds the texts of both languages before the installers run, so a text read during an install is
 * already there. The keys `en` and `zh_HK` have to equal the language codes the app switches
 * between, or the texts are not found.
 */
export function installFpsResultScreens(App: AppLike): void {
  App.i18n.addTranslations('en', en);
  App.i18n.addTranslations('zh_HK', zh);
  installGleamo(App);
  installFpsPaySummary(App);
  installFpsShareSummary(App);
  installInterBankHome(App);
  installDdaScreens(App);
}
