// Every flag with its state; a tap overrides it for this run.
import { component, helper, html } from 'platform/dom';
import QivCheckbox from '../../../components/qiv-checkbox';
import { settingsScreen } from '../layout';
import type SettingsDevelopmentFeaturesController from '../../../controllers/settings/development/features';

export default (c: SettingsDevelopmentFeaturesController) =>
  settingsScreen(
    { name: 'development-features', title: helper('t', 'settings.development.features'), back: () => c.send('back') },
    () => html`<ul class="settings-list">
      ${(c.model ?? []).map(
        (name) => html`<li class="settings-row"><span class="settings-row-label">${name}</span>
          ${component(QivCheckbox, { checked: c.isOn(name), label: name, onChange: () => c.toggleFeature(name) })}</li>`,
      )}
    </ul>`,
  );
