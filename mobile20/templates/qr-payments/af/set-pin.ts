/** The new QR PIN of the set-up. */
import { component } from 'platform/dom';
import AfQrFooter from '../../../components/af-qr-footer';
import type QrPaymentsAfSetPinController from '../../../controllers/qr-payments/af/set-pin';
import { pinScreen } from './setup-parts';

/**
 * Fills the shared PIN screen for the first PIN, passing an intro that pinScreen draws as a
 * heading above the boxes. The forward arrow waits for c.disabled to turn false.
 */
export default (c: QrPaymentsAfSetPinController) =>
  pinScreen(c, {
    name: 'afqr-set-pin',
    intro: c.t('afqr.register.pinIntroduction1'),
    title: c.t('afqr.pin.title1'),
    close: () => void c.clickClose(),
    footer: component(AfQrFooter, { arrow: true, disabled: c.disabled, backAction: () => c.goBack(), nextAction: () => c.next() }),
  });
