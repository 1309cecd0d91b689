// The settings screens' placeholder while their data loads: the title bar and two shimmering blocks.
import { helper, html } from 'platform/dom';
import { settingsScreen } from './layout';
import { skeleton } from '../transactions/skeleton';

export default () =>
  settingsScreen(
    { name: 'loading', title: helper('t', 'settings.main.heading') },
    () => html`<div class="settings-panel">${skeleton(1)}</div><div class="settings-panel">${skeleton(3)}</div>`,
  );
