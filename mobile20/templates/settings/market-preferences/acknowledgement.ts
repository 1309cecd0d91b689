// The acknowledgement: what changed, the step left, and the ways out.
import { component, helper, html, nothing } from 'platform/dom';
import PushNotificationSubscription from '../../../components/push-notification-subscription';
import { button, changedTable, marketScreen } from './parts';
import type MarketPreferencesAcknowledgementController from '../../../controllers/settings/market-preferences/acknowledgement';

const emailStep = (c: MarketPreferencesAcknowledgementController) => html`
  <h2>${helper('t', 'settings.marketPreference.oneMoreStep')}</h2>
  ${
    c.emailAddress
      ? html`<p class="settings-note">${helper('t', 'settings.marketPreference.validateEmail')} <strong>${c.emailAddress}</strong></p>`
      : html`<p class="settings-note"><strong>${helper('t', 'settings.marketPreference.noRecord')}</strong></p>`
  }
  <p class="settings-note">${helper('t', 'settings.marketPreference.ackEmailMsg')}</p>
  <p class="settings-note">${helper('t', 'settings.marketPreference.noEmailAckMsg')}</p>`;

const footer = (c: MarketPreferencesAcknowledgementController) => {
  if (c.pushStepLeft) {
    return html`${button('settings.marketPreference.exit', 'btn-exit', () => c.goToNextPage(), 'secondary')}
      ${button('settings.marketPreference.actNow', 'btn-act-now', () => c.actNow())}`;
  }
  if (c.emailChosen) {
    return html`${button('settings.marketPreference.exit', 'btn-exit', () => c.goToNextPage(), 'secondary')}
      ${button('settings.marketPreference.updateEmail', 'btn-update-email', () => void c.updateEmail())}`;
  }
  return button('settings.marketPreference.backToHome', 'btn-back-home', () => c.goToNextPage());
};

/** The push opt-in in its post-login form, over the acknowledgement once "Turn on now" is tapped. */
export const pushOptInSlot = (c: MarketPreferencesAcknowledgementController) =>
  component(PushNotificationSubscription, { showPostLoginPN: true, open: true, goToHome: () => c.goToHome() });

export default (c: MarketPreferencesAcknowledgementController) =>
  marketScreen(
    'acknowledgement',
    () => html`<section class="settings-panel" role="status">
        <i class="icon-notice" aria-hidden="true"></i>
        <h2>${helper('t', 'settings.marketPreference.thankYou')}</h2>
        <p class="settings-note">${helper('t', 'settings.marketPreference.ackMsg')}</p>
        ${changedTable(c.model?.changed ?? [])}
      </section>
      ${
        c.pushStepLeft
          ? html`<section class="settings-panel"><h2>${helper('t', 'settings.marketPreference.oneMoreStep')}</h2>
              <p class="settings-note">${helper('t', 'settings.marketPreference.ackPNMsg')}</p></section>`
          : c.emailChosen
            ? html`<section class="settings-panel">${emailStep(c)}</section>`
            : nothing
      }
      ${c.showPushOptIn ? pushOptInSlot(c) : nothing}`,
    footer(c),
  );
