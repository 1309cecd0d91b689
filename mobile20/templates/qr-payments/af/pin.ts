/** The QR PIN before a payment without login: the PIN boxes over the number pad, and its two dialogs. */
import { component, html } from 'platform/dom';
import AfQrErrorMsg from '../../../components/af-qr-error-msg';
import AfQrHeader from '../../../components/af-qr-header';
import AfQrPin from '../../../components/af-qr-pin';
import AfQrPopup from '../../../components/af-qr-popup';
import QivNumberpad from '../../../components/qiv-numberpad';
import type QrPaymentsAfPinController from '../../../controllers/qr-payments/af/pin';
import { AFQR_ASSETS } from '../../../utils/afqr-constants';
import './afqr-pay.css';

/**
 * Draws the PIN boxes and the number pad from the same c.pin, so a key press travels from the pad
 * to c.keyPress and comes back as a new value for both. The header and the error banner both leave
 * through c.leave(). Two one-button dialogs cover the system error and the disabled state, each
 * with its own handler.
 */
export default (c: QrPaymentsAfPinController) => {
  const t = (key: string) => String(c.i18n.t(key));
  // Both dialogs share the icon and title and differ in flag, message and handler. msg is a text
  // key, translated here, so callers must not pass words already translated. With a single button,
  // only the right action is wired.
  const locked = (show: boolean, msg: string, done: () => void) =>
    component(AfQrPopup, {
      show,
      singleButton: true,
      iconPath: `${AFQR_ASSETS}disable-icon.svg`,
      title: t('afqr.errorMsg.verifyPin.title1'),
      msg: t(msg),
      rightIconAction: done,
    });
  return html`<main class="qiv-screen afqr-screen afqr-pin-screen">
    ${component(AfQrHeader, { rightIconAction: () => c.leave() })}
    ${component(AfQrErrorMsg, { show: c.showError, msg: c.errorMsg, rightIconAction: () => c.leave() })}
    <div class="afqr-body afqr-pin-body">
      <img class="afqr-pin-picture" src="${AFQR_ASSETS}pin-icon.svg" alt="" />
      <h1 class="afqr-pin-intro">${t('afqr.pin.title6')}</h1>
      ${component(AfQrPin, { pin: c.pin, key: c.key })}
      <div class="afqr-pin-pad">${component(QivNumberpad, { value: c.pin, maxLength: 4, keyPress: (k: string) => c.keyPress(k) })}</div>
    </div>
    ${locked(c.systemError, 'afqr.errorMsg.verifyPin.disable1', () => c.handleSystemError())}
    ${locked(c.disabled, 'afqr.errorMsg.verifyPin.disable2', () => c.handleDisabled())}
  </main>`;
};
