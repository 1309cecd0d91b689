/**
 * The referral welcome: the bank, the offer, and one way to open an account (or the cross to go back). The
 * referral picture is left out: this build has none to show.
 */
import { html, component } from 'platform/dom';
import QivButton from '../../components/qiv-button';
import type DeepLinkOnboardingController from '../../controllers/deep-link/onboarding';
import '../common/launchers.css';

export default (c: DeepLinkOnboardingController) => {
  const m = c.model?.messages;
  return html`<main class="qiv-screen launcher-page referral-onboarding">
    <div class="launcher-top">
      <button type="button" class="launcher-close" name="btn-referral-close" aria-label=${c.i18n.t('qivWidgets.close')} @click=${() => c.tap('back')}>×</button>
    </div>
    <div class="launcher-body">
      <span class="referral-logo">${c.i18n.t('referralOnboarding.bankName')}</span>
      <h1 class="referral-header">${m?.header ?? ''}</h1>
      <h2>${m?.onboarding_reward ?? ''}</h2>
      <p>${m?.content ?? ''}</p>
    </div>
    <footer class="launcher-footer">
      ${component(QivButton, { label: 'prelogin.onboarding.openAccount', name: 'btn-referral-open-account', action: () => c.tap('openAccount') })}
    </footer>
  </main>`;
};
