// The settings screens' placeholder while their data loads: the title bar and two shimmering outlines, a
// switch row, then three rows of two text bars and a check box.
import { helper, html } from 'platform/dom';
import { settingsScreen } from './layout';
import type SettingsLoadingController from '../../controllers/settings/loading';

const shimmer = (kind: string) => html`<span class="settings-shimmer ${kind}"></span>`;

export default (c: SettingsLoadingController) =>
  settingsScreen(
    { name: 'loading', title: helper('t', c.titleKey) },
    () => html`<div class="settings-loading" role="progressbar" aria-busy="true" aria-label=${helper('t', 'qivWidgets.loading')}>
      <div class="settings-panel settings-loading-block" data-block="switch">
        <div class="settings-loading-row">${shimmer('is-text')}${shimmer('is-switch')}</div>
      </div>
      <div class="settings-panel settings-loading-block" data-block="rows">
        ${[0, 1, 2].map(
          () => html`<div class="settings-loading-row">
            <span class="settings-loading-texts">${shimmer('is-text')}${shimmer('is-text is-short')}</span>${shimmer('is-check')}
          </div>`,
        )}
      </div>
    </div>`,
  );
