/** "common.legacy-placeholder": the screen under the older front end's view. */
import { Controller, service } from 'platform/modern';
import type { EnvironmentConfig } from '../../config/environment';
import type PushNotificationService from '../../services/push-notification';

export default class CommonLegacyPlaceholderController extends Controller {
  config = service<EnvironmentConfig>('config');
  pushNotification = service<PushNotificationService>();

  /** Hong Kong's placeholder holds the post-login push opt-in, which draws itself while the push service shows it. */
  get holdsPushPrompt(): boolean {
    return this.config.country === 'HK';
  }

  /** The post-login push opt-in comes first, in Hong Kong only, while the push service is showing it. */
  get showPushNotificationSubscription(): boolean {
    return this.config.country === 'HK' && this.pushNotification.isShowingPushNotificationSubscription === true;
  }
}
