// Step 3: the success picture and text, and Log in again (Singapore, Hong Kong) or OK.
import { action, component, html, nothing } from 'platform/dom';
import QivButton from '../../../components/qiv-button';
import QivNavbar from '../../../components/qiv-navbar';
import type HomeRegisterStep3Controller from '../../../controllers/home/register/step3';
import '../soft-token.css';

const AFRICA = ['NG', 'KE', 'ZM'];

export default (c: HomeRegisterStep3Controller) => {
  const t = (key: string) => c.i18n.t(key);
  const { country, isReLogin } = c.model ?? { country: '', isReLogin: false };
  if (AFRICA.includes(country))
    return html`<main class="st-screen st-success">
      <div class="st-content">
        <span class="st-picture is-success" aria-hidden="true"></span>
        <h1>${t('SoftToken.successPage.content')}</h1>
        <div class="st-note"><p>${t('SoftToken.successPage.note')}</p></div>
        ${component(QivButton, { label: 'SoftToken.BUTTONS.learnMore', type: 'link', name: 'btn-st-learn-more', action: () => c.learnMore('SoftToken.urls.learnMoreLink') })}
      </div>
      <footer class="st-foot">${component(QivButton, { label: 'SoftToken.BUTTONS.ok', name: 'btn-st-ok', action: () => c.completeRegistration() })}</footer>
    </main>`;
  const sg = country === 'SG';
  const text =
    country === 'HK'
      ? c.successfullyRegisteredSoftToken || t('SoftToken.REGISTER.successfullyRegisteredSoftToken')
      : t('SoftToken.REGISTER.successfullyRegisteredSoftToken');
  return html`<main class="st-screen st-success">
    ${component(QivNavbar, { title: 'SoftToken.REGISTER.softTokenRegistration', showLeftNavigation: false, showRightNavigation: false })}
    <div class="st-content">
      ${sg ? html`<div class="st-note"><strong>${t('SoftToken.REGISTER.activateSoftToken')}</strong><p>${t('SoftToken.REGISTER.activateSoftTokenDescription')}</p></div>` : nothing}
      <section class="st-panel">
        <span class="st-picture is-success" aria-hidden="true"></span>
        <h1>${t('SoftToken.REGISTER.thankYou')}</h1>
        ${
          sg
            ? html`<p>${t('SoftToken.REGISTER.successfulRegistration')}</p><p>${t('SoftToken.REGISTER.successfulRegistrationNote')}</p>
                <p class="st-small">${t('SoftToken.REGISTER.securityReasons')}</p>
                <button type="button" class="st-link" name="link-st-learn-more" @click=${action(c, () => c.learnMore('SoftToken.urls.registerInfo'))}>${t('SoftToken.REGISTER.learnMore')}</button>`
            : html`<p class="st-success-text">${text}</p>`
        }
      </section>
    </div>
    <footer class="st-foot">
      ${
        isReLogin
          ? component(QivButton, { label: 'SoftToken.BUTTONS.re_login', name: 'btn-st-re-login', action: () => c.logout() })
          : component(QivButton, { label: 'SoftToken.BUTTONS.ok', name: 'btn-st-ok', action: () => c.completeRegistration() })
      }
    </footer>
  </main>`;
};
