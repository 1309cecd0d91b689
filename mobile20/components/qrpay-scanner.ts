/**
 * The Singapore scan view's camera: asks the phone's "QRScanner" for its permission, scans, imports a
 * picture from the library and switches the flash. A code read goes to `onScanDone({ format, text,
 * canceled })`; the preview showing to `onShow()`, the component going to `onHide()`; a picture without a
 * code to `onError("QR_NOT_FOUND")`.
 */
import { Component, action, html, nothing } from 'platform/dom';
import { isDestroying, reportError } from 'platform/core';
import { service, type I18nService } from 'platform/modern';
import type FapService from '../services/fap';
import type QivLoadingIndicator from '../services/qiv-loading-indicator';
import type QivModalManager from '../services/qiv-modal-manager';
import type SgqrScanner from '../services/sgqr-scanner';
import type { ScannerStatus } from '../services/sgqr-scanner';
import './qrpay-kit.css';

/**
 * Made only for a code that was read, which is why `canceled` has the single value 0; a cancelled
 * picker produces no result.
 */
export interface ScanResult {
  format: 'SCANNER' | 'IMPORT_FROM_LIBRARY';
  text: string;
  canceled: 0;
}

export interface QrpayScannerArgs {
  onScanDone?: (result: ScanResult) => void;
  onShow?: () => void;
  onHide?: () => void;
  onError?: (code: string) => void;
}

/** Import failures that mean the picture holds no code. */
const NO_CODE = new Set(['QR_NOT_FOUND', 'FILE_NOT_FOUND']);

export default class QrpayScanner extends Component<QrpayScannerArgs> {
  i18n = service<I18nService>();
  fap = service<FapService>();
  sgqrScanner = service<SgqrScanner>('sgqr-scanner');
  qivLoadingIndicator = service<QivLoadingIndicator>();
  qivModalManager = service<QivModalManager>();
  override classNames = ['qrpay-scanner'];

  /**
   * null until the first status arrives, and the template then draws an empty block. That way the
   * access panel does not flash up before an authorised camera; false shows the panel, true the
   * frame.
   */
  hasCameraPermission: boolean | null = null;
  /**
   * Set by `scan` before it calls the plug-in, cleared by the scan's answer or by that of an
   * import.
   */
  isScanInProgress = false;
  /**
   * What the plug-in has confirmed, not what was tapped: it changes only when a light call answers
   * without an error.
   */
  isFlashTurnOn = false;

  static override template = (c: QrpayScanner) => {
    const t = (key: string) => c.i18n.t(key);
    const view =
      c.hasCameraPermission === true
        ? html`<div class="qrpay-scanner-frame" aria-hidden="true"><span></span><span></span><span></span><span></span></div>`
        : c.hasCameraPermission === false
          ? html`<div class="qrpay-camera-access">
              <span class="qrpay-camera-icon" aria-hidden="true"></span>
              <h2 class="qrpay-camera-title">${t('sgqr.allow_cam_access')}</h2>
              <p class="qrpay-camera-text">${t('sgqr.allow_cam_access_desc')}</p>
              <button type="button" class="qiv-button btn btn-primary" name="btn-sgqr-enable-access" @click=${action(c, c.askForPermissions)}>
                ${t('sgqr.enable_access')}
              </button>
            </div>`
          : html`<div class="qrpay-camera-access"></div>`;
    const importLink = c.fap.isEnabled('sgqrImportLibarary')
      ? html`<button type="button" class="qrpay-scanner-action is-import" name="btn-sgqr-import" @click=${action(c, c.importQrImgFromLibrary)}>
          <span class="qrpay-icon-gallery" aria-hidden="true"></span>${t('sgqr.import_lib')}
        </button>`
      : nothing;
    return html`<div class="qrpay-scanner-view">${view}</div>
      <div class="qrpay-scanner-actions">
        ${importLink}
        <button type="button" class="qrpay-scanner-action is-flash" name="btn-sgqr-flash" aria-pressed=${c.isFlashTurnOn ? 'true' : 'false'}
          @click=${action(c, c.toggleFlashLight)}>
          <span class="qrpay-icon-flash" aria-hidden="true"></span>${t(c.isFlashTurnOn ? 'sgqr.flashOn' : 'sgqr.flashOff')}
        </button>
      </div>`;
  };

  /**
   * With an authorised camera this leads straight to `scan` through readStatus and applyStatus,
   * without a tap.
   */
  override didInsertElement(): void {
    this.isScanInProgress = false;
    this.isFlashTurnOn = false;
    this.readStatus();
  }

  override willDestroy(): void {
    this.args.onHide?.();
  }

  /**
   * The plug-in can answer after the component has gone. Its callbacks check this before they call
   * onScanDone, onShow or onError, so a late answer does not reach the parent.
   */
  private get alive(): boolean {
    return !isDestroying(this);
  }

  /** The plug-in's status decides: authorised scans, denied offers the settings, else the access panel. */
  readStatus(): void {
    this.sgqrScanner.getStatus((status) => this.applyStatus(status));
  }

  /**
   * `authorized` is tested first and wins if both are set. A denied camera gets the access panel
   * as well as the dialog, so the panel remains when the dialog is declined; a missing status
   * shows the panel alone.
   */
  private applyStatus(status: ScannerStatus | null | undefined): void {
    if (!this.alive) return;
    if (status?.authorized) {
      this.hasCameraPermission = true;
      this.scan();
    } else if (status?.denied) {
      this.hasCameraPermission = false;
      this.showSettingsDialog();
    } else {
      this.hasCameraPermission = false;
    }
  }

  /**
   * An error says nothing about the permission itself, so the status is read afresh; otherwise the
   * answer is applied directly, and a granted one starts the scan.
   */
  askForPermissions(): void {
    this.sgqrScanner.prepare((error, status) => {
      if (error) this.readStatus();
      else this.applyStatus(status);
    });
  }

  /**
   * The promise rejects when the dialog is declined. The empty second handler takes that as a
   * normal outcome; without it, it would surface as an unhandled rejection.
   */
  showSettingsDialog(): void {
    this.qivModalManager
      .showDialogModal({ level: 'error', message: this.i18n.t('sgqr.allow_cam_access_settings'), acceptButtonLabel: 'sgqr.gotoSettings' })
      .then(
        () => this.sgqrScanner.openSettings(),
        () => undefined,
      );
  }

  scan(): void {
    // A call during a running scan does nothing at all, so neither a second scan nor a second
    // onShow follows.
    if (this.isScanInProgress || !this.alive) return;
    // Set before the call because the plug-in may answer at once; set afterwards, it would
    // overwrite the reset in the callback and block later scans.
    this.isScanInProgress = true;
    this.sgqrScanner.scan((error, text) => {
      this.isScanInProgress = false;
      // A failed scan ends silently: onError is used only for imports.
      if (error || !this.alive) return;
      this.args.onScanDone?.({ format: 'SCANNER', text: String(text ?? ''), canceled: 0 });
    });
    this.sgqrScanner.show(() => {
      if (this.alive) this.args.onShow?.();
    });
  }

  toggleFlashLight(): void {
    // Fixed at the tap and kept by `done`, so the state and the logged message match what was
    // asked for, however late the answer comes.
    const on = !this.isFlashTurnOn;
    const done = (error: unknown) => {
      // A flash that did not switch is only logged: the scan goes on as it was.
      if (error) reportError(new Error(`QR scanner: the flash did not turn ${on ? 'on' : 'off'}`));
      else if (this.alive) this.isFlashTurnOn = on;
    };
    if (on) this.sgqrScanner.enableLight(done);
    else this.sgqrScanner.disableLight(done);
  }

  importQrImgFromLibrary(): void {
    this.qivLoadingIndicator.showLoadingIndicator();
    // Asks for the flash to go off before the picker opens; the button changes once the plug-in
    // confirms it.
    if (this.isFlashTurnOn) this.toggleFlashLight();
    this.sgqrScanner.importFromLibrary((failed, result) => {
      // Comes before the `alive` check because the indicator belongs to a shared service: if the
      // component went away during the import, returning first would leave it on.
      this.qivLoadingIndicator.hideLoadingIndicator();
      this.isScanInProgress = false;
      if (!this.alive) return;
      const answer = (result ?? {}) as { imageData?: string; error?: string };
      if (failed) {
        // Brings the camera preview back after any failure, without a callback, so onShow is not
        // called again. After that QR_NOT_FOUND and FILE_NOT_FOUND both reach onError as
        // QR_NOT_FOUND, while USER_CANCELLED reports nothing.
        this.sgqrScanner.show();
        if (answer.error && NO_CODE.has(answer.error)) this.args.onError?.('QR_NOT_FOUND');
        return;
      }
      this.args.onScanDone?.({ format: 'IMPORT_FROM_LIBRARY', text: String(answer.imageData ?? ''), canceled: 0 });
    });
  }
}
