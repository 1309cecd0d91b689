/** Link and unlink cards and accounts; the unlink-default question. */
import { component, html } from 'platform/dom';
import AfQrFooter from '../../../components/af-qr-footer';
import AfQrHeader from '../../../components/af-qr-header';
import AfQrLinkCardlist from '../../../components/af-qr-link-cardlist';
import AfQrPopup from '../../../components/af-qr-popup';
import type QrPaymentsAfLinkController from '../../../controllers/qr-payments/af/link';
import type { LinkCard } from '../../../controllers/qr-payments/af/link';
import './afqr-pay.css';
import './afqr-setup.css';

/**
 * Lists the credit cards and the accounts, and passes each link or delink press to the controller
 * with the pressed entry. When c.default is set, a popup asks about that card before it is
 * delinked: the left answer cancels, the right one calls c.delinkDefault().
 */
export default (c: QrPaymentsAfLinkController) => {
  const t = (key: string) => c.t(key);
  const close = () => void c.clickClose();
  // The value is read and dropped; no markup uses it, so the read itself is all this line does.
  void c.change;
  // Both lists are spread into fresh arrays, so AfQrLinkCardlist gets new array objects on each
  // render, though the entries inside are the controller's own.
  return html`<main class="qiv-screen afqr-screen afqr-link">
    ${component(AfQrHeader, { title1: t('afqr.setting.link.title1'), title2: t('afqr.setting.link.title2'), rightIconAction: close })}
    <div class="afqr-body">
      ${component(AfQrLinkCardlist, {
        creditList: [...c.creditList],
        casaList: [...c.casaList],
        link: (e: unknown) => void c.link(e as LinkCard),
        delink: (e: unknown) => void c.delink(e as LinkCard),
      })}
      <p class="afqr-tip">${t('afqr.register.selectDefaultCardTip')}</p>
    </div>
    ${component(AfQrFooter, { arrow: true, disabled: c.disabled, backAction: close, nextAction: () => void c.next() })}
    ${component(AfQrPopup, {
      show: !!c.default,
      defaultCard: c.defaultCard as never,
      title: t('afqr.popup.title4'),
      msg: t('afqr.popup.msg7'),
      leftBtnText: t('afqr.button.no'),
      rightBtnText: t('afqr.button.ok'),
      leftIconAction: () => c.cancelDelinkDefault(),
      rightIconAction: () => void c.delinkDefault(),
    })}
  </main>`;
};
