// The settings screens' placeholder while their data loads: the title bar and two shimmering blocks
// (one switch row, then three rows).
import { helper, html } from 'platform/dom';
import { settingsScreen } from './layout';
import { skeleton } from '../transactions/skeleton';
import type SettingsLoadingController from '../../controllers/settings/loading';

export default (c: SettingsLoadingController) =>
  settingsScreen(
    { name: 'loading', title: helper('t', c.titleKey) },
    () => html`<div class="settings-panel">${skeleton(1)}</div>
      <div class="settings-panel">${skeleton(3)}</div>`,
  );
