// The SG scan view: the bar, the tabs (with generation on), the first-visit tip, the scanner or my QR.
import { action, component, html, nothing } from 'platform/dom';
import QivButton from '../../../components/qiv-button';
import QivNavbar from '../../../components/qiv-navbar';
import QrpayMyqr from '../../../components/qrpay-myqr';
import QrpayScanner, { type ScanResult } from '../../../components/qrpay-scanner';
import QrpayScannerTab from '../../../components/qrpay-scanner-tab';
import type QrPaymentsSgScanviewController from '../../../controllers/qr-payments/sg/scanview';
import './sgqr.css';

/**
 * Places either the scanner or the customer's own code under the bar, as decided by two feature
 * switches and the controller's tab index. The sgqrGeneration switch governs the tabs and the
 * second view, and sgqrIntro governs the tour button and the tip. Scanner events go to the
 * controller, whose isCamShowing flag returns as a class on the whole screen.
 */
export default (c: QrPaymentsSgScanviewController) => {
  const t = (key: string) => c.i18n.t(key);
  const generation = c.fap.isEnabled('sgqrGeneration');
  const intro = c.fap.isEnabled('sgqrIntro');
  // Both conditions are needed: with generation off there are no tabs to switch back with, so a
  // tab index of 1 must still give the scanner. With generation on, 1 shows the code and any other
  // index shows the scanner.
  const myQrTab = generation && c.tabIndex === 1;
  // The model may not be there yet; image and number are then undefined, while the two buttons
  // stay usable.
  const myQr = html`<section class="sgqr-myqr-tab" role="tabpanel">
    ${component(QrpayMyqr, { qrimage: c.myQrModel?.qrCode as string | undefined, mobileNo: c.myQrModel?.txnProxy as string | undefined, background: 'dark' })}
    <div class="sgqr-myqr-buttons">
      ${component(QivButton, { label: 'sgqr.customise_qr', name: 'btn-sgqr-customise', action: () => c.customizeQr() })}
      ${component(QivButton, { label: 'sgqr.qr_history', type: 'secondary', name: 'btn-sgqr-history', action: () => c.openHistory() })}
    </div>
  </section>`;
  const scanner = component(QrpayScanner, {
    onScanDone: (result: ScanResult) => c.onScanDone(result),
    onShow: () => c.onCameraShow(),
    onHide: () => c.onCameraHide(),
    onError: (code: string) => c.onError(code),
  });
  // The spread either adds the tour button's icon, label and action together or turns the right
  // side of the bar off. The tip needs the intro switch as well as showToolTip.
  return html`<main class="qiv-screen sgqr-screen sgqr-scanview ${c.isCamShowing ? 'is-camera' : ''}">
    ${component(QivNavbar, {
      title: 'sgqr.scan_pay',
      transparent: true,
      leftIconClass: 'icon-arrow-back',
      leftAction: () => c.goBack(),
      ...(intro ? { rightIconClass: 'icon-notice', rightLabel: 'sgqr.intro_tour', rightAction: () => c.infoSliderBtn() } : { showRightNavigation: false }),
    })}
    ${generation ? component(QrpayScannerTab, { currentIndex: c.tabIndex, onChange: (index: number) => c.tabChanged(index) }) : nothing}
    ${
      intro && c.showToolTip
        ? html`<div class="sgqr-tooltip" role="note">
            <p>${t('sgqr.intro_text')}</p>
            <button type="button" class="sgqr-tooltip-close" name="btn-sgqr-tip-close" aria-label=${t('qivWidgets.close')}
              @click=${action(c, c.onToolTipCloseClick)}></button>
          </div>`
        : nothing
    }
    ${myQrTab ? myQr : scanner}
  </main>`;
};
