/** "settings.nickname": shown, or edited (25 characters at most) with Cancel and Save. */
import { Controller, service, type I18nService } from 'platform/modern';
import type { Services } from '../../services/registry';

export const NICKNAME_MAX = 25;

export default class SettingsNicknameController extends Controller<string> {
  i18n = service<I18nService>();
  deviceRegistration = service<Services['device-registration']>();
  editing = false;
  shouldShowFlyout = false;
  draft = '';

  startEditing(): void {
    // Editing works on a copy; `model` keeps the shown name until `saveName` replaces it.
    this.draft = this.model ?? '';
    this.editing = true;
  }

  edit(text: string): void {
    this.draft = String(text ?? '').slice(0, NICKNAME_MAX);
  }

  saveName(text: string = this.draft): void {
    // Cut again because a caller may pass text that never went through `edit`. The limit counts
    // UTF-16 units, so a character outside the basic plane, such as most emoji, uses two of the
    // 25.
    const name = String(text ?? '').slice(0, NICKNAME_MAX);
    this.editing = false;
    this.shouldShowFlyout = true;
    this.model = name;
    this.deviceRegistration.updateCustomerName(name);
  }

  cancel(): void {
    this.editing = false;
    // Takes the name from the device registration again, so the screen shows what is stored and
    // the draft is left unused.
    this.model = String(this.deviceRegistration.customerName ?? '');
  }

  gotoHome(): void {
    this.transitionToRoute('home.main');
  }
}
