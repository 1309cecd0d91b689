/** The new default after linking, with the way back to linking. */
import { component, html } from 'platform/dom';
import AfQrFooter from '../../../components/af-qr-footer';
import type QrPaymentsAfLinkSelectDefaultController from '../../../controllers/qr-payments/af/link-select-default';
import { choiceScreen } from './choice-parts';

/**
 * Hands the shared choice screen its name, title and footer, and puts a button under the choices
 * that calls c.linkCard(). The forward button stays disabled while c.disabled holds, and no back
 * action is passed.
 */
export default (c: QrPaymentsAfLinkSelectDefaultController) =>
  choiceScreen(c, {
    name: 'afqr-link-select-default',
    title1: c.t('afqr.title.title3'),
    below: html`<button type="button" class="afqr-link-box" @click=${() => c.linkCard()}>${c.t('afqr.setting.link.linkBox')}</button>`,
    footer: component(AfQrFooter, { singleButton: true, disabled: c.disabled, nextText: c.t('afqr.button.setAsDefault'), nextAction: () => void c.next() }),
  });
