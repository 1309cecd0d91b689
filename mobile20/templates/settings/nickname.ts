// The nickname: shown with Change, or a text box with Cancel and Save; a panel once saved.
import { component, helper, html, ifDefined, nothing } from 'platform/dom';
import QivButton from '../../components/qiv-button';
import { fieldLimit } from '../../components/field-limit';
import QivFlyoutAction from '../../components/qiv-flyout-action';
import { NICKNAME_MAX } from '../../controllers/settings/nickname';
import { settingsScreen } from './layout';
import type SettingsNicknameController from '../../controllers/settings/nickname';

export default (c: SettingsNicknameController) =>
  settingsScreen(
    {
      name: 'nickname',
      title: helper('t', 'settings.nickname.heading'),
      back: () => c.send('back'),
      footer: c.editing
        ? html`${component(QivButton, { label: 'generic.cancel', name: 'btn-cancel', type: 'secondary', action: () => c.cancel() })}
          ${component(QivButton, { label: 'generic.save', name: 'btn-save', action: () => c.saveName() })}`
        : nothing,
    },
    () => {
      const limit = fieldLimit(c.i18n, 'settings-nickname-limit', c.draft, NICKNAME_MAX);
      return html`
      <label class="settings-section-title" for="settings-nickname">${helper('t', 'settings.nickname.title')}</label>
      ${
        c.editing
          ? html`<div class="settings-list"><div class="settings-row">
              <input id="settings-nickname" class="settings-input" name="nickname" maxlength=${NICKNAME_MAX} .value=${c.draft}
                aria-describedby=${ifDefined(limit.id)} @input=${(e: Event) => c.edit((e.target as HTMLInputElement).value)} />
              <button type="button" class="qiv-button btn btn-link" name="btn-clear" @click=${() => c.edit('')}>${helper('t', 'settings.nickname.clear')}</button>
            </div></div>
            ${limit.note}`
          : html`<div class="settings-list"><div class="settings-row">
              <span id="settings-nickname" class="settings-row-label">${c.model || helper('t', 'settings.nickname.placeholder')}</span>
              ${component(QivButton, { label: 'settings.nickname.change', name: 'btn-change', type: 'link', action: () => c.startEditing() })}
            </div></div>`
      }
      <p class="settings-note">${helper('t', 'settings.nickname.notes')}</p>
      ${component(QivFlyoutAction, {
        show: c.shouldShowFlyout && !c.editing,
        iconClass: 'icon-balance',
        title: String(helper('t', 'settings.nickname.flyout_title')),
        description: String(helper('t', 'settings.nickname.flyout_description')),
        click: () => c.gotoHome(),
      })}
    `;
    },
  );
