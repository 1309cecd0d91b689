// The generated OTP in large type, and Done.
import { component, html } from 'platform/dom';
import QivNavbar from '../../components/qiv-navbar';
import QivButton from '../../components/qiv-button';
import type HomeOfflineOtpController from '../../controllers/home/offline-otp';
import './soft-token.css';
import './soft-token-pins.css';

export default (c: HomeOfflineOtpController) => {
  const t = (key: string) => c.i18n.t(key);
  return html`<main class="st-screen st-offline-result">
    ${component(QivNavbar, { title: 'SoftToken.SHOWPIN.header', hamburger: true, showRightNavigation: false })}
    <div class="st-content">
      <span class="soft-token-otp-icon offline-otp" aria-hidden="true"></span>
      <h2>${t(c.heading)}</h2>
      <p>${t('SoftToken.SHOWPIN.enterThisPin')}</p>
      <p class="st-offline-otp" aria-live="polite">${c.offlineOTP}</p>
    </div>
    <div class="st-foot">${component(QivButton, { label: 'SoftToken.BUTTONS.done', name: 'btn-st-done', action: () => c.goToHome() })}</div>
  </main>`;
};
