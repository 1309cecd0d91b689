/** The new QR PIN of a change or reset. */
import { component } from 'platform/dom';
import AfQrFooter from '../../../components/af-qr-footer';
import type QrPaymentsAfResetPinController from '../../../controllers/qr-payments/af/reset-pin';
import { pinScreen } from './setup-parts';

/**
 * Fills the shared PIN screen with the new-PIN title and an arrow footer. No intro is passed, so
 * pinScreen leaves the heading above the boxes out.
 */
export default (c: QrPaymentsAfResetPinController) =>
  pinScreen(c, {
    name: 'afqr-reset-pin',
    title: c.t('afqr.pin.title4'),
    close: () => void c.clickClose(),
    footer: component(AfQrFooter, { arrow: true, disabled: c.disabled, backAction: () => c.goBack(), nextAction: () => c.next() }),
  });
