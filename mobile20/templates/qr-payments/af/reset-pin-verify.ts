/** The new QR PIN typed again, BACK and CONFIRM. */
import { component } from 'platform/dom';
import AfQrFooter from '../../../components/af-qr-footer';
import type QrPaymentsAfResetPinVerifyController from '../../../controllers/qr-payments/af/reset-pin-verify';
import { pinScreen } from './setup-parts';

/**
 * Fills the shared PIN screen for the repeated new PIN, with worded buttons in place of arrows.
 * The forward button calls c.confirm() and is held back while c.disabled is true.
 */
export default (c: QrPaymentsAfResetPinVerifyController) =>
  pinScreen(c, {
    name: 'afqr-reset-pin-verify',
    title: c.t('afqr.pin.title5'),
    close: () => void c.clickClose(),
    footer: component(AfQrFooter, {
      disabled: c.disabled,
      backText: c.t('afqr.button.back'),
      nextText: c.t('afqr.button.confirm'),
      backAction: () => c.goBack(),
      // The result is dropped, so this handler neither waits for c.confirm() nor deals with its
      // failure.
      nextAction: () => void c.confirm(),
    }),
  });
