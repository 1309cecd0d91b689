// Review and confirm the changed channels.
import { helper, html } from 'platform/dom';
import { button, changedTable, marketScreen } from './parts';
import type MarketPreferencesStep2Controller from '../../../controllers/settings/market-preferences/step2';

export default (c: MarketPreferencesStep2Controller) =>
  marketScreen(
    'step2',
    () => html`<section class="settings-panel">
      <h2>${helper('t', 'settings.marketPreference.reviewConfirmation')}</h2>
      ${changedTable(c.model?.changed ?? [])}
    </section>`,
    html`${button('settings.marketPreference.back', 'btn-back', () => c.back(), 'secondary')}
    ${button('settings.marketPreference.confirm', 'btn-confirm', () => void c.completeRegistration())}`,
  );
