/**
 * The ATM code scanner of the cash withdrawal: asks for the camera, then makes one scan attempt at a time
 * with the native "QRScanner" (prepare, then scan and show together), raced against 60 seconds. It answers
 * "scanAgainEvent" of `hkQrcash` while on screen; once gone, nothing it started reports any more.
 *
 * A failed status question shows neither the scanner nor the access panel, and the scanner never asks again.
 */
import { Component, html, nothing } from 'platform/dom';
import { isDestroying, later, reportError, type Timer } from 'platform/core';
import { mixin, service, type I18nService } from 'platform/modern';
import { translated } from './qiv-dialog-modal';
import PluginWrapperMixin from '../utils/plugin-wrapper';
import { SCAN_AGAIN_EVENT } from '../services/hk-qrcash';
import type HkQrcash from '../services/hk-qrcash';

export const SCAN_TIMEOUT_MS = 60_000;

interface ScannerArgs {
  onCameraShow?: () => void;
  onCameraHide?: () => void;
  onScanError?: () => void;
  onScanResult?: (text: string) => void;
  onCloseResolve?: () => void;
}

interface CameraStatus {
  authorized?: unknown;
  denied?: unknown;
}

const granted = (s: CameraStatus | undefined) => s?.authorized === '1';

export default class HkQrcashWithdrawalsScanner extends mixin(Component<ScannerArgs>, PluginWrapperMixin) {
  override pluginName = 'QRScanner';
  i18n = service<I18nService>();
  hkQrcash = service<HkQrcash>('hk-qrcash');
  override classNames = ['hk-qrcash-scanner'];

  /** Unset until the permission is known. */
  cameraAccessGranted: boolean | undefined = undefined;
  private readonly onScanAgain = () => {
    this.args.onCloseResolve?.();
    this.scanAgain();
  };

  static override template = (c: HkQrcashWithdrawalsScanner) => {
    const t = (key: string) => translated(c.i18n, key);
    if (c.cameraAccessGranted === true) {
      return html`<div class="hk-qrcash-scanner---view">
        <p class="hk-qrcash-scanner---label">${t('qrCashWithdrawals.label.alignQRcode')}</p>
        <div class="hk-qrcash-scanner---frame" aria-hidden="true"></div>
        <p class="hk-qrcash-scanner---label">${t('qrCashWithdrawals.label.getQRcode')}</p>
      </div>`;
    }
    if (c.cameraAccessGranted !== false) return nothing;
    return html`<div class="hk-qrcash-scanner---access">
      <span class="hk-qrcash-scanner---camera" aria-hidden="true"></span>
      <h2>${t('qrCashWithdrawals.label.allow_cam_access')}</h2>
      <p>${t('qrCashWithdrawals.label.allow_cam_access_desc')}</p>
      <button type="button" class="qiv-button btn btn-secondary" name="btn-qrcash-enable-access" @click=${() => c.openCameraSettings()}>
        ${t('qrCashWithdrawals.label.enable_access')}
      </button>
    </div>`;
  };

  override didInsertElement(): void {
    this.hkQrcash.on(SCAN_AGAIN_EVENT, this.onScanAgain);
    void this.start().catch(reportError);
  }

  override willDestroy(): void {
    this.hkQrcash.off(SCAN_AGAIN_EVENT, this.onScanAgain);
    this.args.onCameraHide?.();
    void this._exec('destroy').catch(() => undefined);
    super.willDestroy?.();
  }

  async start(): Promise<void> {
    if (!this.hasNativeBridge()) {
      this.cameraAccessGranted = false;
      return;
    }
    let status: CameraStatus | undefined;
    try {
      status = await this._exec<CameraStatus>('getStatus');
    } catch {
      return; // refused for good: no view, no second question
    }
    if (isDestroying(this)) return;
    if (granted(status)) return this.grant();
    if (status?.denied === '1') {
      this.cameraAccessGranted = false;
      return;
    }
    const asked = await this._exec<CameraStatus>('prepare').catch(() => undefined);
    if (isDestroying(this)) return;
    if (granted(asked)) this.grant();
    else this.cameraAccessGranted = false;
  }

  private grant(): void {
    this.cameraAccessGranted = true;
    this.scanAgain();
  }

  /** One scan attempt. */
  scanAgain(): void {
    let timer: Timer | undefined;
    const timeout = new Promise<never>((_, reject) => {
      timer = later(this, () => reject(new Error('promise timeout')), SCAN_TIMEOUT_MS);
    });
    const attempt = this._exec('prepare').then(async () => {
      // "scan" is not awaited before "show"; either failing fails the attempt.
      const scanned = this._exec<string>('scan');
      const shown = this._exec('show').then(() => {
        if (!isDestroying(this)) this.args.onCameraShow?.();
      });
      const [text] = await Promise.all([scanned, shown]);
      return text;
    });
    Promise.race([attempt, timeout]).then(
      (text) => {
        timer?.stop();
        if (isDestroying(this)) return;
        this.args.onCameraHide?.();
        this.args.onScanResult?.(typeof text === 'string' ? text : '');
      },
      () => {
        timer?.stop();
        if (isDestroying(this)) return;
        this.args.onCameraHide?.();
        this.args.onScanError?.();
      },
    );
  }

  openCameraSettings(): void {
    void this._exec('openSettings').catch(() => undefined);
  }
}
