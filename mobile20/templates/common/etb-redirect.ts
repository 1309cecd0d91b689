/** An existing customer who tried to apply: log in instead, or close to the welcome screen. */
import { html, component } from 'platform/dom';
import QivButton from '../../components/qiv-button';
import type CommonEtbRedirectController from '../../controllers/common/etb-redirect';
import './launchers.css';

export default (c: CommonEtbRedirectController) => html`<main class="qiv-screen launcher-page etb-redirect">
  <div class="launcher-top">
    <button type="button" class="launcher-close" name="btn-etb-close" aria-label=${c.i18n.t('qivWidgets.close')} @click=${() => c.tap('goToWelcome')}>×</button>
  </div>
  <div class="launcher-body launcher-centre">
    <span class="etb-redirect-icon" aria-hidden="true"></span>
    <p>${c.i18n.t('prelogin.home.redirectETB')}</p>
  </div>
  <footer class="launcher-footer">
    ${component(QivButton, { label: 'casaOnboarding.etb_okBtn', name: 'btn-etb-login', action: () => c.tap('goToLogin') })}
  </footer>
</main>`;
