// The wait on the registered phone: what to do there, Resend after the countdown, or an offline OTP.
import { action, component, html, nothing } from 'platform/dom';
import QivNavbar from '../../components/qiv-navbar';
import QivButton from '../../components/qiv-button';
import type SoftTokenSecondDeviceController from '../../controllers/soft-token/second-device';
import '../home/soft-token.css';
import './second-device.css';

export default (c: SoftTokenSecondDeviceController) => {
  const t = (key: string) => c.i18n.t(key);
  return html`<main class="st-screen st-second-device">
    ${component(QivNavbar, {
      title: 'SoftToken.ENTERPIN.header',
      hamburger: false,
      showRightNavigation: false,
      showLeftNavigation: !c.hideLeftIcon,
      leftIconClass: 'icon-arrow-back',
      leftAction: () => c.goBack(),
    })}
    <div class="st-content">
      <span class="st-picture st-phone" aria-hidden="true"></span>
      <p class="st-second-text">${t('SoftToken.secondDevice.alpNotificationText')}</p>
      <p>${t('SoftToken.secondDevice.pushNotificationResend')}</p>
      ${
        c.counter > 0
          ? html`<p class="st-countdown" role="timer" aria-live="off">
            ${t('SoftToken.secondDevice.youCanResend')} <strong class="st-counter">${c.counter}</strong> ${t('SoftToken.secondDevice.seconds')}
          </p>`
          : nothing
      }
    </div>
    <footer class="st-foot">
      ${component(QivButton, { label: 'SoftToken.secondDevice.resendBtn', name: 'btn-st-resend', disabled: c.counter > 0, action: () => c.resend() })}
      <p class="st-or"><span>${t('SoftToken.secondDevice.or')}</span></p>
      <p class="st-small">${t('SoftToken.secondDevice.offlineOtpText')}</p>
      <button type="button" class="st-link" name="link-st-offline-otp" @click=${action(c, c.gotoOfflinePin)}>
        ${t('SoftToken.secondDevice.generateOfflineOtp')}
      </button>
    </footer>
  </main>`;
};
