/** "home.register.step2": the customer types the PIN again; the route does the rest. */
import { Controller, service, type I18nService } from 'platform/modern';
import type { EnvironmentConfig } from '../../../config/environment';
import type { ActivationResult } from './step2-rules';

export default class HomeRegisterStep2Controller extends Controller {
  i18n = service<I18nService>();
  config = service<EnvironmentConfig>('config');

  confirmPinValue = '';
  pinValueNotSame = false;
  /** The native activation's answer, kept for Try again. */
  instanceActivationData: ActivationResult | null = null;

  get country(): string {
    return this.config.country ?? '';
  }

  cancelPinRegConfirm(): void {
    this.send('cancelRegistration');
  }

  gotoBack(): void {
    this.send('back');
  }

  confirm(): void {
    this.send('confirmPin');
  }
}
