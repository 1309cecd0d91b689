/**
 * The notifications switch of the notification settings: on opens the terms and registers this device,
 * off asks first. A kind's row hands its request over through `shouldSwithFeature`; opened from the older
 * front end's payment-service registration (`fromCVPay`) it starts switching on at once.
 */
import { Component, component, html, nothing } from 'platform/dom';
import { later } from 'platform/core';
import { service, type I18nService } from 'platform/modern';
import QivToggle from './qiv-toggle';
import QivSpinner from './qiv-spinner';
import { enableNotifications, showModel, toggleNotificationsEnabled, type ToggleArgs } from './notifications-toggle/steps';
import type { Services } from '../services/registry';

/**
 * Delay between taking a handed-over request and asking the parent to clear it through
 * `removeShouldSwithFeature`.
 */
export const HAND_OVER_MS = 50;

/**
 * The component itself is the `ToggleHost` that the functions in `steps` take: they use its
 * services and args and write `switchState` and `syncingRemoteSetting`, so these field names have
 * to match that interface.
 */
export default class NotificationsToggle extends Component<ToggleArgs> {
  config = service<{ country?: string }>('config');
  i18n = service<I18nService>();
  fap = service<Services['fap']>();
  qivModalManager = service<Services['qiv-modal-manager']>();
  notification = service<Services['notification']>();
  notificationAnalytics = service<Services['notification-analytics']>();
  notificationZivo = service<Services['notification-zivo']>('notification-zivo');
  pushNotification = service<Services['push-notification']>();
  sfmcService = service<Services['sfmc-service']>('sfmc-service');
  qivLoadingIndicator = service<Services['qiv-loading-indicator']>();
  store = service<{ unloadAll(type: string): void }>('store');
  deviceRegistration = service<Services['device-registration']>();
  secureStorage = service<Services['secure-storage']>();
  legacyView = service<Services['legacy-view']>();
  errorSender = service<{ sendError(error: unknown): Promise<void> }>('error-sender');
  adobeActionService = service<Services['adobe-action-service']>();
  adobeDataService = service<Services['adobe-data-service']>();

  override tagName = 'ul';
  override classNames = ['settings-list', 'notifications-toggle'];

  /**
   * What the toggle shows as checked. The steps set it back when a switch-on is declined or fails,
   * so it can differ from `notificationsEnabled` for a while.
   */
  switchState = false;
  syncingRemoteSetting = false;
  /**
   * Lets the first arguments count once: the initial state and the `fromCVPay` start must not run
   * again on later updates.
   */
  private started = false;
  /**
   * The last request taken, compared by identity: the same object on a further update is ignored,
   * a new object with equal content runs again.
   */
  private handled: unknown = null;

  static override template = (c: NotificationsToggle) => {
    const label = c.i18n.t(c.fap.isEnabled('marketAlert') === true ? 'AlertAndPromotion.REGISTER.allowPush' : 'Notifications.REGISTER.allowPush');
    // Busy: a translucent veil over the row, the grey spinner on it, the switch disabled.
    return html`<li class="settings-row settings-switch-row ${c.syncingRemoteSetting ? 'is-busy' : ''}">
      <span class="settings-row-label">${label}</span>
      ${c.syncingRemoteSetting ? html`<span class="settings-row-veil" aria-hidden="true"></span>${component(QivSpinner, { color: 'grey', size: 'small' })}` : nothing}
      ${component(QivToggle, { checked: c.switchState, disabled: c.syncingRemoteSetting, label, name: 'notifications-toggle', onChange: (v: boolean) => void c.toggle(v) })}
    </li>`;
  };

  override didReceiveArgs(): void {
    if (!this.started) {
      this.started = true;
      this.switchState = !!this.args.notificationsEnabled;
      // The boolean and the string 'true' both count; another truthy value, such as 1, starts
      // nothing.
      if (this.args.fromCVPay === true || this.args.fromCVPay === 'true') void enableNotifications(this);
    }
    // Without the flag the parent's later values are not followed and requests are not taken;
    // after the first arguments only the steps move the switch.
    if (this.fap.isEnabled('marketAlert') !== true) return;
    // While busy, the switch keeps the value the steps gave it; otherwise it follows the parent.
    if (!this.syncingRemoteSetting && this.switchState !== !!this.args.notificationsEnabled) this.switchState = !!this.args.notificationsEnabled;
    const request = this.args.shouldSwithFeature;
    if (request && request !== this.handled) {
      // Marked before the steps start, since their callbacks report to the parent and can bring
      // new arguments while the same request is still set.
      this.handled = request;
      if (request.switch_state) void enableNotifications(this, request.feature_id);
      else void showModel(this, request.feature_id);
      later(this, () => this.args.removeShouldSwithFeature?.(), HAND_OVER_MS);
    }
  }

  toggle(value: boolean): Promise<void> {
    return toggleNotificationsEnabled(this, value);
  }
}
