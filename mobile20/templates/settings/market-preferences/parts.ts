// Shared pieces of the marketing-preferences screens: the frame and the table of changed channels.
import { component, helper, html } from 'platform/dom';
import QivButton from '../../../components/qiv-button';
import { settingsScreen } from '../layout';
import type { ChangedField } from '../../../controllers/settings/market-preferences-codes';

export const marketScreen = (name: string, body: () => unknown, footer: unknown, back?: () => void) =>
  settingsScreen({ name: `market-preferences ${name}`, title: helper('t', 'settings.main.marketOffers'), back, footer: html`${footer}` }, body);

export const changedTable = (changed: readonly ChangedField[]) => html`<table class="settings-table">
  <thead><tr><th scope="col">${helper('t', 'settings.marketPreference.channel')}</th><th scope="col">${helper('t', 'settings.marketPreference.status')}</th></tr></thead>
  <tbody>
    ${changed.map(
      (f) => html`<tr><td>${f.label}</td><td>${helper('t', f.val === 'Y' ? 'settings.marketPreference.optIn' : 'settings.marketPreference.optOut')}</td></tr>`,
    )}
  </tbody>
</table>`;

export const button = (label: string, name: string, action: () => void, kind: 'primary' | 'secondary' = 'primary', disabled = false) =>
  component(QivButton, { label, name, action, type: kind, disabled });
