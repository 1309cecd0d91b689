/** A switch row of one alert kind on the notification settings: on while the kind is in `enabledFeature`. */
import { Component, component, html } from 'platform/dom';
import { service, type I18nService } from 'platform/modern';
import QivToggle from './qiv-toggle';

/**
 * The row keeps no on/off state of its own: a flip only calls `switchFeature` with the id and the
 * wanted state, and `checked` follows once the parent passes a changed `enabledFeature`.
 */
export default class NotificationSettingsListItem extends Component<{
  feature: { feature_id: string; feature_value: string };
  enabledFeature?: readonly string[];
  disabled?: boolean;
  switchFeature?: (request: { feature_id: string; switch_state: boolean }) => void;
}> {
  i18n = service<I18nService>();
  override tagName = 'li';
  override classNames = ['settings-row', 'settings-switch-row', 'notification-settings-list-item'];

  static override template = (c: NotificationSettingsListItem) => {
    const label = c.i18n.t(c.args.feature.feature_value);
    return html`<span class="settings-row-label">${label}</span>
      ${component(QivToggle, {
        checked: c.isOn,
        disabled: c.args.disabled,
        label,
        name: `feature-${c.args.feature.feature_id}`,
        onChange: (on: boolean) => c.args.switchFeature?.({ feature_id: c.args.feature.feature_id, switch_state: on }),
      })}`;
  };

  /**
   * Without `enabledFeature` the list counts as empty and the row is off. With ['A'] and a
   * `feature_id` of 'B' it is off as well; ids must match exactly, case included.
   */
  get isOn(): boolean {
    return (this.args.enabledFeature ?? []).includes(this.args.feature.feature_id);
  }
}
