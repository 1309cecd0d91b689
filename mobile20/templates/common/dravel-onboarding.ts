/** The keyboard-payment onboarding: "don't show again", the pitch for the market, "not now" or "set up". */
import { html, component } from 'platform/dom';
import QivButton from '../../components/qiv-button';
import type CommonDravelOnboardingController from '../../controllers/common/dravel-onboarding';
import './launchers.css';

export default (c: CommonDravelOnboardingController) => {
  const t = (key: string) => c.i18n.t(key);
  const heading = c.isAfr ? 'Dravel.ONBOARDING.afheader' : 'Dravel.ONBOARDING.header';
  const content = c.isAfr ? 'Dravel.ONBOARDING.afcontent' : 'Dravel.ONBOARDING.content';
  return html`<main class="qiv-screen launcher-page dravel-onboarding">
    <div class="launcher-top">
      <button type="button" class="launcher-link" name="btn-dravel-donot-show" @click=${() => c.tap('donotShowAgain')}>
        ${t('Dravel.ONBOARDING.donotShowAgain')}
      </button>
    </div>
    <div class="launcher-body">
      <span class="launcher-illustration ${c.isAfr ? 'is-africa' : ''}" aria-hidden="true"></span>
      <h2>${t(heading)}</h2>
      <p>${t(content)}</p>
    </div>
    <footer class="launcher-footer">
      ${component(QivButton, { label: 'Dravel.ONBOARDING.notNowButton', type: 'secondary', name: 'btn-dravel-not-now', action: () => c.tap('reject') })}
      ${component(QivButton, { label: 'Dravel.ONBOARDING.setupKeyboardButton', name: 'btn-dravel-setup', action: () => c.tap('accept') })}
    </footer>
  </main>`;
};
