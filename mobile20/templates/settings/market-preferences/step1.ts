// Choose the channels: six switches, the important notes, Submit.
import { helper, html } from 'platform/dom';
import { CHANNELS, CHANNEL_LABELS } from '../../../controllers/settings/market-preferences-codes';
import { switchRow } from '../layout';
import { button, marketScreen } from './parts';
import type MarketPreferencesStep1Controller from '../../../controllers/settings/market-preferences/step1';

export default (c: MarketPreferencesStep1Controller) =>
  marketScreen(
    'step1',
    () =>
      c.values
        ? html`<p class="settings-note">${helper('t', 'settings.marketPreference.headerNote')}</p>
            <ul class="settings-list">
              ${CHANNELS.map((ch) =>
                switchRow(
                  `channel-${ch}`,
                  helper('t', CHANNEL_LABELS[ch]),
                  c.values![ch] === 'Y',
                  (on) => c.onEnableChannel(ch, on),
                  false,
                  ch === 'phoneCallRE' && c.phoneLocked,
                ),
              )}
            </ul>
            <h2 class="settings-section-title">${helper('t', 'settings.marketPreference.notesTitle')}</h2>
            <p class="settings-note">${helper('t', 'settings.marketPreference.importantNotes')}</p>`
        : html``,
    button('settings.marketPreference.submit', 'btn-submit', () => void c.goToNextPage(), 'primary', c.submitDisabled),
    // The bar keeps its back arrow here: with Submit disabled a phone without a back key had no way out.
    () => c.back(),
  );
