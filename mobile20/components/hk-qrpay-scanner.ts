/**
 * The camera scanner of the Hong Kong Scan & Pay home: asks for the camera permission, scans with the
 * native "QRScanner" plug-in and hands the text over (`onScanResult(text)`, then `onCameraHide()`);
 * `onCameraShow()` once the preview shows behind the web view. The camera stops when the component goes.
 *
 * Without the native bridge the access view shows; a tap on its icon moves on with an empty result.
 * While nobody is logged in the camera never starts.
 */
import { Component, action, html } from 'platform/dom';
import { isDestroying, reportError } from 'platform/core';
import { mixin, service, type I18nService } from 'platform/modern';
import { QR_SCANNER } from '../mixins/hkqr-native-actions-mixin';
import PluginWrapperMixin from '../utils/plugin-wrapper';
import type Session from '../services/session';

export interface ScannerArgs {
  onScanResult?: (text: string) => void;
  onCameraShow?: () => void;
  onCameraHide?: () => void;
}

interface CameraStatus {
  authorized?: unknown;
  denied?: unknown;
}

/**
 * Only the string '1' counts as permission. An undefined status, which is what a failed and caught
 * call gives, counts as not granted.
 */
const granted = (s: CameraStatus | undefined) => s?.authorized === '1';

export default class HkQrpayScanner extends mixin(Component<ScannerArgs>, PluginWrapperMixin) {
  override pluginName = QR_SCANNER;
  override tagName = '';
  session = service<Session>();
  i18n = service<I18nService>();

  cameraAccessGranted = false;
  iscameraLaunching = false;

  static override template = (c: HkQrpayScanner) => {
    const t = (key: string) => c.i18n.t(key);
    if (c.cameraAccessGranted) {
      return html`<div class="hkqr-scanner">
        <div class="hkqr-scanner-frame" aria-hidden="true"><span></span><span></span><span></span><span></span></div>
        <p class="hkqr-scanner-label">${t('qrpay.views.scan_and_pay.align_the_qr_code')}</p>
      </div>`;
    }
    // This view also shows while the status is still being read, because `cameraAccessGranted`
    // starts false.
    return html`<div class="hkqr-scanner hkqr-camera-access">
      ${
        c.hasNativeBridge()
          ? html`<span class="hkqr-camera-icon" aria-hidden="true"></span>`
          : // Without the native shell the icon moves on with an empty result.
            html`<button type="button" class="hkqr-camera-icon" name="btn-hkqr-camera" aria-label=${t('qrpay.allow_cam_access')}
            @click=${action(c, c.onScan)}></button>`
      }
      <h2 class="hkqr-camera-title">${t('qrpay.allow_cam_access')}</h2>
      <p class="hkqr-camera-text">${t('qrpay.allow_cam_access_desc')}</p>
      <button type="button" class="qiv-button btn btn-secondary hkqr-enable-access" name="btn-hkqr-enable-access"
        @click=${action(c, c.openCameraSettings)}>${t('qrpay.enable_access')}</button>
    </div>`;
  };

  /**
   * A failed status call ends up in `reportError`, and the access view stays.
   */
  override didInsertElement(): void {
    void this.checkPermission().catch(reportError);
  }

  /**
   * Sent whether or not a scan was ever started; a failure is ignored because the component is
   * going anyway.
   */
  override willDestroy(): void {
    void this._exec('destroy').catch(() => undefined);
    super.willDestroy?.();
  }

  /**
   * The flag switches the view to the scanning frame even when `scan()` then declines to start
   * because nobody is logged in.
   */
  private grant(): void {
    this.cameraAccessGranted = true;
    this.scan();
  }

  /**
   * Reads the status first and asks the customer only when it is neither granted nor denied. An
   * earlier denial leaves the access view without a prompt, and a failed `prepare` is treated like
   * a refusal.
   */
  async checkPermission(): Promise<void> {
    if (!this.hasNativeBridge()) {
      this.cameraAccessGranted = false;
      return;
    }
    const status = await this._exec<CameraStatus>('getStatus');
    if (granted(status)) return this.grant();
    if (status?.denied === '1') {
      this.cameraAccessGranted = false;
      return;
    }
    const asked = await this._exec<CameraStatus>('prepare').catch(() => undefined);
    if (granted(asked)) this.grant();
    else this.cameraAccessGranted = false;
  }

  /**
   * `show` and `scan` are sent one after the other without waiting, so a failing preview does not
   * hold back the scan. Either answer is dropped if the component has gone in the meantime, and a
   * failed scan calls neither `onScanResult` nor `onCameraHide`.
   */
  scan(): void {
    if (isDestroying(this)) return;
    // The login is required only with the native bridge; without it the call goes on, which lets
    // the icon work there.
    if (this.hasNativeBridge() && !this.session.isAuthenticated) return;
    this._exec('show').then(
      () => {
        if (!isDestroying(this)) this.args.onCameraShow?.();
      },
      () => undefined,
    );
    this._exec<string>('scan').then(
      (text) => {
        if (isDestroying(this)) return;
        // Anything but a string becomes '', so the receiver can rely on getting text. The result
        // is handed over before the camera is reported hidden.
        this.args.onScanResult?.(typeof text === 'string' ? text : '');
        this.args.onCameraHide?.();
      },
      () => undefined,
    );
  }

  /**
   * Unlike the check on insertion, a denial here leads to the device settings. An undecided
   * permission is asked for first, and the settings open only if that does not grant it.
   */
  async openCameraSettings(): Promise<void> {
    const status = await this._exec<CameraStatus>('getStatus').catch(() => undefined);
    if (granted(status)) return this.grant();
    if (status?.denied === '1') {
      await this._exec('openSettings').catch(() => undefined);
      return;
    }
    const asked = await this._exec<CameraStatus>('prepare').catch(() => undefined);
    if (granted(asked)) return this.grant();
    await this._exec('openSettings').catch(() => undefined);
  }

  onScan(): void {
    if (!this.hasNativeBridge()) this.scan();
  }

  /**
   * Goes straight to `scan()` without reading the permission again; the checks there for login and
   * teardown still apply.
   */
  scanAgain(): void {
    this.scan();
  }
}
