// No soft token: the negative panel, the note on registering, Cancel and Learn more.
import { action, component, html } from 'platform/dom';
import QivButton from '../../../components/qiv-button';
import QivNavbar from '../../../components/qiv-navbar';
import type QrPaymentsSgNonStTspErrorController from '../../../controllers/qr-payments/sg/non-st-tsp-error';
import './sgqr.css';

/**
 * Shows a fixed message whose text does not depend on the controller's state; the controller
 * supplies translations and the two ways out. Both of the bar's navigation controls are switched
 * off, so on this screen the user leaves through Cancel or Learn more. The link inside the text
 * and the second footer button both run learnMore and share one label key, so they stay alike in
 * wording and effect.
 */
export default (c: QrPaymentsSgNonStTspErrorController) => {
  const t = (key: string) => c.i18n.t(key);
  return html`<main class="qiv-screen sgqr-screen sgqr-non-st">
    ${component(QivNavbar, { title: 'sgqr.txn_unsucc', showLeftNavigation: false, showRightNavigation: false })}
    <div class="sgqr-content">
      <section class="sgqr-status is-negative">
        <span class="sgqr-status-icon is-alert" aria-hidden="true"></span>
        <h2 class="sgqr-status-title">${t('sgqr.oops')}</h2>
        <p>${t('sgqr.non_st_user')}<br />
          <button type="button" class="sgqr-inline-link" name="btn-sgqr-learn-more-inline" @click=${action(c, c.learnMore)}>${t('SoftToken.REGISTER.learnMore')}</button>
        </p>
      </section>
      <section class="sgqr-note">
        <h3>${t('sgqr.reg_for_cvkey')}</h3>
        <p>${t('sgqr.reg_for_cvkey_msg')}</p>
      </section>
    </div>
    <footer class="sgqr-foot">
      ${component(QivButton, { label: 'sgqr.CANCEL', type: 'secondary', name: 'btn-sgqr-cancel', action: () => c.cancel() })}
      ${component(QivButton, { label: 'SoftToken.REGISTER.learnMore', name: 'btn-sgqr-learn-more', action: () => c.learnMore() })}
    </footer>
  </main>`;
};
