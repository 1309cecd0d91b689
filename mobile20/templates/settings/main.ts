// The settings menu: one list per section, each row with its state where it has one.
import { helper, html } from 'platform/dom';
import { ROWS } from '../../controllers/settings/main';
import { linkRow, settingsScreen } from './layout';
import type SettingsMainController from '../../controllers/settings/main';

export default (c: SettingsMainController) =>
  settingsScreen({ name: 'main', title: helper('t', 'settings.main.heading'), back: () => c.send('gotoHome') }, () =>
    c.sections.map(
      ({ section, rows }) => html`<section class="settings-section" data-section=${section}>
        <h2 class="settings-section-title">${helper('t', `settings.main.section.${section}`)}</h2>
        <ul class="settings-list">
          ${rows.map((id) => {
            const state = ROWS[id].state;
            return linkRow(`row-${id}`, c.label(id), () => c.open(id), state && c.model ? c.model[state] : undefined);
          })}
        </ul>
      </section>`,
    ),
  );
