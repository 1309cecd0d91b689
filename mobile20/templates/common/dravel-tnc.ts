/** The keyboard-payment terms, read through to one "agree and continue". */
import { html, component } from 'platform/dom';
import QivNavbar from '../../components/qiv-navbar';
import QivButton from '../../components/qiv-button';
import type CommonDravelTncController from '../../controllers/common/dravel-tnc';
import './launchers.css';

export default (c: CommonDravelTncController) => {
  const t = (key: string) => c.i18n.t(`Dravel.TNC.${key}`);
  const items = (keys: string[]) => html`<ul>${keys.map((k) => html`<li>${t(k)}</li>`)}</ul>`;
  return html`<main class="qiv-screen launcher-page dravel-tnc">
    ${component(QivNavbar, { title: 'Dravel.INSTALL.navbarTitle', hamburger: true, showRightNavigation: false })}
    <div class="launcher-body">
      <h2>${t('beforeYouBegin')}</h2>
      <p>${t('toUseCVKeyboard')}</p>
      ${items(['touchOrFaceLogin', 'CVMobileKey', 'CVPay'])}
      <p>${t('keyboardWillOnly')}</p>
      <h2>${t('termsOfUse')}</h2>
      <p>${t('byInstalling')}</p>
      <ul>
        <li>${t('keyboardBanking')}</li>
        <li>${t('yourUseOfKeyboard')}${items(['clientTerms', 'GeneralAccountTerms', 'timeDepositTerms'])}</li>
      </ul>
      <p>${t('relevantTerms')}</p>
      ${items(['electronicBankingServices'])}
      <p>${t('meaningOfKeyWords')}</p>
    </div>
    <footer class="launcher-footer">
      ${component(QivButton, { label: 'Dravel.TNC.agreeAndContinue', name: 'btn-dravel-agree', action: () => c.tap('accept') })}
    </footer>
  </main>`;
};
