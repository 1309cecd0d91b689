/** "home.register.step1": the customer chooses the PIN; a weak one is refused and cleared. */
import { Controller, service, type I18nService } from 'platform/modern';
import type { EnvironmentConfig } from '../../../config/environment';
import type SoftTokenService from '../../../services/soft-token';

/**
 * Lets the customer on to step 2 only when the soft token's weakness check passes; cancel and back
 * are merely sent on as actions.
 */
export default class HomeRegisterStep1Controller extends Controller {
  i18n = service<I18nService>();
  config = service<EnvironmentConfig>('config');
  softToken = service<SoftTokenService>();

  pinValue = '';
  weakPin = false;

  get country(): string {
    return this.config.country ?? '';
  }

  async goToNext(): Promise<void> {
    const weak = await this.softToken.isPasswordWeak(this.pinValue);
    this.weakPin = weak;
    // weakPin was written just above for both outcomes, so a good PIN also clears the flag of an
    // earlier weak one.
    if (weak) this.pinValue = '';
    else this.transitionToRoute('home.register.step2');
  }

  cancelPinReg(): void {
    this.send('cancelRegistration');
  }

  gotoBack(): void {
    this.send('back');
  }
}
