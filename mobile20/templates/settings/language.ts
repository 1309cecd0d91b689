// The language choice: one radio list over the market's languages.
import { component, helper, html } from 'platform/dom';
import LanguagePreference from '../../components/language-preference';
import { settingsScreen } from './layout';
import type SettingsLanguageController from '../../controllers/settings/language';

export default (c: SettingsLanguageController) =>
  settingsScreen(
    { name: 'language', title: helper('t', 'settings.language.heading'), hamburger: true },
    () => html`<div class="settings-panel">${component(LanguagePreference, { selected: String(c.i18n.locale ?? '') })}</div>`,
  );
