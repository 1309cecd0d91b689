/** The closed type drop-down's label: `option` (the chosen type) and `extra` (the unread-only switch). */
import { Component, html } from 'platform/dom';
import { service, type I18nService } from 'platform/modern';
import { translated } from './qiv-dialog-modal';
import { selectedTypeLabel, type ListOption } from './notification-list/filter';

export default class NotificationListSelectedItem extends Component<{ option?: ListOption; extra?: { readStatus: boolean } }> {
  i18n = service<I18nService>();
  override tagName = 'span';
  override classNames = ['notification-list-selected-item'];

  static override template = (c: NotificationListSelectedItem) =>
    html`${translated(c.i18n, selectedTypeLabel(c.args.option?.value, c.args.extra?.readStatus === true))}`;
}
