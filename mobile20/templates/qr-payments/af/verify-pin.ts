/** The new QR PIN typed again: the boxes, the terms line, the pad, BACK and CONFIRM. */
import { component, html } from 'platform/dom';
import AfQrErrorMsg from '../../../components/af-qr-error-msg';
import AfQrFooter from '../../../components/af-qr-footer';
import AfQrHeader from '../../../components/af-qr-header';
import AfQrPin from '../../../components/af-qr-pin';
import QivNumberpad from '../../../components/qiv-numberpad';
import type QrPaymentsAfVerifyPinController from '../../../controllers/qr-payments/af/verify-pin';
import { AFQR_ASSETS } from '../../../utils/afqr-constants';
import './afqr-pay.css';

/**
 * Builds its own PIN screen instead of using pinScreen, with a terms line between the boxes and
 * the pad. Typed keys go to c.keyPress and return as c.pin, which both the boxes and the pad show.
 * The terms button only calls the controller to open the terms; it records no consent here.
 */
export default (c: QrPaymentsAfVerifyPinController) => {
  const t = (key: string) => String(c.i18n.t(key));
  // Shared by the header and the error banner; the footer's back button goes to c.back() instead.
  const close = () => void c.clickClose();
  // The footer gets no disabled flag, so this template sets no condition on CONFIRM, whatever the
  // length of c.pin.
  return html`<main class="qiv-screen afqr-screen afqr-verify-pin">
    ${component(AfQrHeader, { rightIconAction: close })}
    ${component(AfQrErrorMsg, { show: c.showError, msg: c.errorMsg, rightIconAction: close })}
    <div class="afqr-body afqr-pin-body">
      <img class="afqr-pin-picture" src="${AFQR_ASSETS}pin-icon.svg" alt="" />
      <h1 class="afqr-pin-intro">${t('afqr.register.pinIntroduction2')}</h1>
      ${component(AfQrPin, { pin: c.pin, key: c.key, title: t('afqr.pin.title2') })}
      <p class="afqr-terms">
        ${t('afqr.register.termAndCondition1')}
        <button type="button" class="afqr-terms-link" @click=${() => void c.openTermsAndConditionLink()}>${t('afqr.register.termAndCondition2')}</button>
      </p>
      <div class="afqr-pin-pad">${component(QivNumberpad, { value: c.pin, maxLength: 4, keyPress: (k: string) => c.keyPress(k) })}</div>
    </div>
    ${component(AfQrFooter, { backText: t('afqr.button.back'), nextText: t('afqr.button.confirm'), backAction: () => c.back(), nextAction: () => c.next() })}
  </main>`;
};
