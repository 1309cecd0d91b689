/** Scan & Pay's home: title bar, the two tabs, the scanner with import and torch, or the static code. */
import { component, html } from 'platform/dom';
import HkQrpayScanner from '../../../components/hk-qrpay-scanner';
import QivButton from '../../../components/qiv-button';
import QivNavbar from '../../../components/qiv-navbar';
import type QrPaymentsHkHomeController from '../../../controllers/qr-payments/hk/home';
import { qrPicture } from './qr-picture';
import './qr-payments.css';

/**
 * Draws the scan tab or the receiving-code tab according to `tabIndex`, under one shared title bar
 * and tab strip. The controller owns the state: the scanner's results, camera events, button taps
 * and tab changes are all forwarded to it by action name, and the screen reflects them on the next
 * render.
 */
export default (c: QrPaymentsHkHomeController) => {
  const t = (key: string) => String(c.i18n.t(key));
  const send = (name: string, ...args: unknown[]) => c.send(name, ...args);
  // `index` is both what is compared with `tabIndex` and what `switchTab` receives, so it must
  // match the choice at the bottom of the template: 0 is the scanner, any other value the
  // receiving code.
  const tab = (index: number, key: string, name: string) =>
    html`<button type="button" role="tab" name=${name} class="hkqr-tab ${c.tabIndex === index ? 'active' : ''}"
      aria-selected=${c.tabIndex === index ? 'true' : 'false'} @click=${() => send('switchTab', index)}>${t(key)}</button>`;
  // This template is built on every render, but it enters the page only while `tabIndex` is 0.
  const scan = html`<section class="hkqr-scan" role="tabpanel">
    ${component(HkQrpayScanner, {
      onScanResult: (text: string) => send('onScanResult', text),
      onCameraShow: () => send('onCameraShow'),
      onCameraHide: () => send('onCameraHide'),
    })}
    <div class="hkqr-scan-actions">
      ${component(QivButton, { label: 'qrpay.buttons.import_from_library', type: 'inverse', name: 'btn-hkqr-import', action: () => send('onImportButtonClicked') })}
      ${component(QivButton, {
        label: c.isFlashOn ? 'qrpay.buttons.flash_on' : 'qrpay.buttons.flash_off',
        type: 'inverse',
        name: 'btn-hkqr-flash',
        action: () => send('onToggleFlashButtonClicked'),
      })}
    </div>
  </section>`;
  // A missing `staticQr` gives `qrPicture` a null image, so it draws the placeholder without save
  // and share buttons.
  const myQr = html`<section class="hkqr-myqr" role="tabpanel">
    ${qrPicture({ t, image: c.qrpay?.staticQr ? c.qrpay.staticQrImage : null, saved: c.showQrImageSaved, send })}
    <footer class="hkqr-footer">
      ${component(QivButton, { label: 'qrpay.buttons.generate_qr', name: 'btn-hkqr-customise', action: () => send('onSpecifyAmountButtonClicked') })}
    </footer>
  </section>`;
  // `isA2a` is compared with the string 'true', so a boolean true would get the ordinary title.
  // The `is-scan` and `is-myqr` classes use the same `tabIndex` test as the panel.
  return html`<main class="qiv-screen hkqr-home ${c.tabIndex === 0 ? 'is-scan' : 'is-myqr'} ${c.isCameraOpened ? 'is-camera-opened' : ''}">
    ${component(QivNavbar, {
      title: c.isA2a === 'true' ? 'qrpay.navbar.app_to_app' : 'qrpay.navbar.title',
      transparent: true,
      leftAction: () => send('backBtn'),
      rightIconClass: 'icon-notice',
      rightLabel: 'qrpay.navbar.intro',
      rightAction: () => send('infoSliderBtn'),
    })}
    <div class="hkqr-tabs" role="tablist">
      ${tab(0, 'qrpay.tab.scan_and_pay', 'btn-hkqr-tab-scan')}${tab(1, 'qrpay.tab.generate_qr', 'btn-hkqr-tab-myqr')}
    </div>
    ${c.tabIndex === 0 ? scan : myQr}
  </main>`;
};
