/** The relationship-manager chat terms: welcome, the terms, the acceptance box and the submit button. */
import { component, html } from 'platform/dom';
import QivButton from '../../components/qiv-button';
import QivCheckbox from '../../components/qiv-checkbox';
import QivNavbar from '../../components/qiv-navbar';
import type CommonVezuTncController from '../../controllers/common/vezu-tnc';
import './vezu-tnc.css';

export default (c: CommonVezuTncController) => {
  const t = (key: string) => c.i18n.t(key);
  return html`<main class="qiv-screen vezu-tnc">
    ${component(QivNavbar, { title: 'chatProvider.veZUTnCTitle', hamburger: true, showRightNavigation: false })}
    <div class="vezu-tnc-body">
      <span class="vezu-tnc-logo">${t('chatProvider.priorityBanking')}</span>
      <section class="vezu-tnc-box">
        <p>${t('chatProvider.tncWelcome')}</p>
        <p class="vezu-tnc-name">${c.customerName}</p>
      </section>
      <section class="vezu-tnc-box"><p>${t('chatProvider.tncMainContent')}</p></section>
      <div class="vezu-tnc-accept ${c.agreedToTerms ? 'is-ticked' : ''}">
        ${component(QivCheckbox, {
          checked: c.agreedToTerms,
          name: 'vezu-tnc-accept',
          label: t('chatProvider.iAccept'),
          onChange: (checked: boolean) => c.send('onClickAgreeTerms', checked),
        })}
        <button type="button" class="vezu-tnc-link" name="btn-vezu-terms" @click=${() => c.send('openTermsConditions')}>${t('chatProvider.termsAndConditions')}</button>
      </div>
    </div>
    <footer class="vezu-tnc-footer">
      ${component(QivButton, { label: 'chatProvider.tncSubmitBtn', name: 'btn-vezu-submit', disabled: !c.agreedToTerms, action: () => c.tap('submitTnC') })}
    </footer>
  </main>`;
};
