/** The old QR PIN of a change, with Forgot PIN. */
import { component, html } from 'platform/dom';
import AfQrFooter from '../../../components/af-qr-footer';
import type QrPaymentsAfOldPinController from '../../../controllers/qr-payments/af/old-pin';
import { pinScreen } from './setup-parts';

/**
 * Fills the shared PIN screen for the current PIN, with a forgot-PIN button as the extra piece
 * between boxes and pad. The arrow footer goes forward only when c.disabled is false.
 */
export default (c: QrPaymentsAfOldPinController) =>
  pinScreen(c, {
    name: 'afqr-old-pin',
    title: c.t('afqr.pin.title3'),
    // Serves the header and the error banner; the footer's back arrow calls c.goBack() instead.
    close: () => void c.clickClose(),
    extra: html`<button type="button" class="afqr-link-button afqr-forgot-pin" @click=${() => c.forgotPin()}>${c.t('afqr.setting.forgotPin')}</button>`,
    footer: component(AfQrFooter, { arrow: true, disabled: c.disabled, backAction: () => c.goBack(), nextAction: () => c.next() }),
  });
