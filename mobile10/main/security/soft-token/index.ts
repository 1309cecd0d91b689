/** Installs the soft-token step-up and signing step (`App.SoftTokenController`) and its screen on `App`. */
import { softTokenScreen as en } from '../../i18n/en/accounts-soft-token';
import { softTokenScreen as zh } from '../../i18n/zh-hk/accounts-soft-token';
import { installSoftTokenController } from './controller';
import { installSoftTokenView } from './view';
import { installProcessSoftTokenOtp } from './process-otp';
import type { LegacyApp } from '../../core/app-ref';

export function installSoftToken(App: LegacyApp): void {
  App.i18n?.addTranslations?.('en', { softToken: en });
  App.i18n?.addTranslations?.('zh_HK', { softToken: zh });
  installSoftTokenController(App);
  installSoftTokenView(App);
  installProcessSoftTokenOtp(App);
}
