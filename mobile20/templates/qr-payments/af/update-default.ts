/** A new default from Manage QR Pay. */
import { component } from 'platform/dom';
import AfQrFooter from '../../../components/af-qr-footer';
import type QrPaymentsAfUpdateDefaultController from '../../../controllers/qr-payments/af/update-default';
import { choiceScreen } from './choice-parts';

/**
 * Fills the shared choice screen with a title, an intro line and an arrow footer. The back arrow
 * closes through c.clickClose(), and the forward one is held back by c.disabled.
 */
export default (c: QrPaymentsAfUpdateDefaultController) =>
  choiceScreen(c, {
    name: 'afqr-update-default',
    title1: c.t('afqr.title.title3'),
    intro: c.t('afqr.register.selectDefaultCard'),
    footer: component(AfQrFooter, { arrow: true, disabled: c.disabled, backAction: () => void c.clickClose(), nextAction: () => c.next() }),
  });
