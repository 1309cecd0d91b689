/**
 * The inbox's open type list (with flag "marketAlert"): `options`, `selected` (the chosen option, matched
 * by value), `extra` (the unread-only switch, `readStatus`), `choose(option)` (chooses and closes) and
 * `toggleUnread(on)`; under the options the "show unread" check box.
 */
import { Component, component, html } from 'platform/dom';
import { service, type I18nService } from 'platform/modern';
import { translated } from './qiv-dialog-modal';
import QivCheckbox from './qiv-checkbox';
import type { ListOption } from './notification-list/filter';

export default class NotificationListSelect extends Component<{
  options?: readonly ListOption[];
  selected?: ListOption;
  extra?: { readStatus: boolean };
  choose?: (option: ListOption) => void;
  toggleUnread?: (on: boolean) => void;
  readonly?: boolean;
}> {
  i18n = service<I18nService>();
  override classNames = ['notification-list-select'];

  static override template = (c: NotificationListSelect) => html`
    <ul role="listbox" aria-label=${translated(c.i18n, 'Notifications.Inbox.type')}>
      ${(c.args.options ?? []).map((o) => {
        const selected = o.value === c.args.selected?.value;
        return html`<li role="option" aria-selected=${selected ? 'true' : 'false'} class="notification-list-option ${selected ? 'is-selected' : ''}">
          <button type="button" @click=${() => c.args.choose?.(o)}>${translated(c.i18n, o.name)}</button>
        </li>`;
      })}
    </ul>
    ${component(QivCheckbox, {
      name: 'show-unread',
      label: translated(c.i18n, 'AlertAndPromotion.Inbox.showUnread'),
      checked: c.args.extra?.readStatus === true,
      disabled: c.args.readonly === true,
      onChange: (on: boolean) => c.args.toggleUnread?.(on),
    })}
  `;
}
