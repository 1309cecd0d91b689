/** "settings.touch-id": the biometric switch and, when the back end offers it, the reset of other devices. */
import { Controller, service } from 'platform/modern';
import type { Services } from '../../services/registry';

export interface TouchIdModel {
  isTouchIdEnabled: boolean;
  headingContent: string;
  termsURL: string;
}

export const HEADING_KEYS = ['settings.main.enable_face_id', 'settings.main.enable_touch_id', 'settings.main.enable_android_touch_id'];

export default class SettingsTouchIdController extends Controller<TouchIdModel | undefined> {
  touchId = service<Services['touch-id']>();
  isShowResetButton = false;
  /** The switch's shown position: the model's on entry, the customer's while a change runs. */
  switchState = false;

  onToggle(on: boolean): void {
    this.switchState = on;
    this.send('toggleTouchIdEnabled', on);
  }

  get label(): string {
    return this.touchId.faceIdTranslation(HEADING_KEYS);
  }
}
