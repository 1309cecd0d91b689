/** The default method of the first set-up. */
import { component, html } from 'platform/dom';
import AfQrFooter from '../../../components/af-qr-footer';
import type QrPaymentsAfChooseFirstCardController from '../../../controllers/qr-payments/af/choose-first-card';
import { choiceScreen } from './choice-parts';

/**
 * Fills choiceScreen with the texts of the first set-up, a tip under the list and a footer of two
 * arrows. The back arrow calls clickClose, just as the header's icon does, so both lead the same
 * way out.
 */
export default (c: QrPaymentsAfChooseFirstCardController) =>
  choiceScreen(c, {
    name: 'afqr-choose-first-card',
    title1: c.t('afqr.title.title11'),
    title2: c.t('afqr.title.title12'),
    intro: c.t('afqr.register.selectDefaultCard'),
    below: html`<p class="afqr-tip">${c.t('afqr.register.selectDefaultCardTip')}</p>`,
    footer: component(AfQrFooter, { arrow: true, disabled: c.disabled, backAction: () => void c.clickClose(), nextAction: () => c.next() }),
  });
