/**
 * The native QR scanner "QRScanner" for the Singapore scan view and the my-QR widget (`sgqrScanner`), in the
 * plug-in's own callback forms.
 *
 *     sgqrScanner.prepare((error, status) => status?.authorized);
 *     sgqrScanner.scan((error, text) => { if (!error) sgqrService.setRawQrString(text); });
 *     await sgqrScanner.exitScanner();
 *
 * Statuses arrive with "1"/"0" flags and become booleans (`convertStatus`); failures become
 * `{ name, code, _message }` (`errorCallback`). Without the native bridge (a desktop browser) every action
 * answers at once with nothing, except `scan` (a sample code after 200 ms), `getStatus` (not authorized,
 * after 100 ms) and `prepare` (authorized). The camera is closed when the session ends (`resetOnSessionEnd`).
 */
import { later } from 'platform/core';
import { Service, service } from 'platform/modern';
import { exec, hasBridge } from 'platform/native';
import { setPageSeeThrough } from 'platform/dom/document';
import { crc16Hex } from '../utils/crc16';
import type { Services } from './registry';

type QivLoadingIndicator = Services['qiv-loading-indicator'];

export const QR_SCANNER = 'QRScanner';

export interface ScannerStatus {
  authorized: boolean;
  denied: boolean;
  restricted: boolean;
  prepared: boolean;
  scanning: boolean;
  previewing: boolean;
  showing: boolean;
  lightEnabled: boolean;
  canOpenSettings: boolean;
  canEnableLight: boolean;
  canChangeCamera: boolean;
  currentCamera: number;
}

export interface ScannerError {
  name: string;
  code: number;
  _message: string;
}

const ERRORS: ReadonlyArray<[string, string]> = [
  ['UNEXPECTED_ERROR', 'QRScanner experienced an unexpected error.'],
  ['CAMERA_ACCESS_DENIED', 'The user denied camera access.'],
  ['CAMERA_ACCESS_RESTRICTED', 'Camera access is restricted.'],
  ['BACK_CAMERA_UNAVAILABLE', 'The back camera is unavailable.'],
  ['FRONT_CAMERA_UNAVAILABLE', 'The front camera is unavailable.'],
  ['CAMERA_UNAVAILABLE', 'The camera is unavailable.'],
  ['SCAN_CANCELED', 'Scan was canceled.'],
  ['LIGHT_UNAVAILABLE', 'The device light is unavailable.'],
  ['OPEN_SETTINGS_UNAVAILABLE', 'The device is unable to open settings.'],
];

const FLAGS = [
  'authorized',
  'denied',
  'restricted',
  'prepared',
  'scanning',
  'previewing',
  'showing',
  'lightEnabled',
  'canOpenSettings',
  'canEnableLight',
  'canChangeCamera',
] as const;

function flag(value: unknown): boolean {
  if (value === '1' || value === 1 || value === true) return true;
  if (value === '0' || value === 0 || value === false || value === undefined) return false;
  throw new Error(`QRScanner plugin returned an invalid boolean number-string: ${String(value)}`);
}

/** The plug-in's status object with its flags as booleans; none gives null. */
export function convertStatus(status: unknown): ScannerStatus | null {
  if (!status || typeof status !== 'object') return null;
  const s = status as Record<string, unknown>;
  const out = {} as ScannerStatus;
  for (const name of FLAGS) out[name] = flag(s[name]);
  out.currentCamera = Number.parseInt(String(s.currentCamera ?? '0'), 10) || 0;
  return out;
}

/**
 * The failure as `{ name, code, _message }`: the plug-in's number (also as text), or, from plug-ins that send
 * the name (`{ error: 'CAMERA_ACCESS_DENIED' }`), that name's number.
 */
export function errorCallback(failure: unknown): ScannerError {
  const named = (failure as { error?: unknown } | null)?.error;
  const byName = typeof named === 'string' ? ERRORS.findIndex(([n]) => n === named) : -1;
  const code = byName >= 0 ? byName : Number.parseInt(String(failure), 10);
  const known = Number.isInteger(code) && code >= 0 && code < ERRORS.length;
  if (!known) return { name: 'UNEXPECTED_ERROR', code: 0, _message: 'QRScanner returned an invalid error code.' };
  return { name: ERRORS[code]![0], code, _message: ERRORS[code]![1] };
}

const tlv = (tag: string, value: string) => `${tag}${String(value.length).padStart(2, '0')}${value}`;

/** A PayNow (UEN) and a NETS template, both expired, with a correct CRC: what `scan` reads in a browser. */
export const SAMPLE_SGQR = ((): string => {
  const paynow = tlv('00', 'SG.PAYNOW') + tlv('01', '2') + tlv('02', '201912345K') + tlv('03', '1') + tlv('04', '20190101');
  const nets = tlv('00', 'SG.COM.NETS') + tlv('01', '1201912345K190101235959') + tlv('02', '11137066800') + tlv('03', '37066801');
  const body =
    tlv('00', '01') +
    tlv('01', '12') +
    tlv('26', paynow) +
    tlv('33', nets) +
    tlv('52', '0000') +
    tlv('53', '702') +
    tlv('58', 'SG') +
    tlv('59', 'SAMPLE CAFE') +
    tlv('60', 'Singapore') +
    '6304';
  return body + crc16Hex(body);
})();

export type DoneCallback = (status: ScannerStatus | null) => void;
export type ResultCallback<T = ScannerStatus | null> = (error: ScannerError | null | boolean, value?: T) => void;

export default class SgqrScannerService extends Service {
  qivLoadingIndicator = service<QivLoadingIndicator>();

  /** Milliseconds between showing the indicator and closing the camera. */
  exitDelay = 400;

  private call(action: string, args: unknown[] = []): Promise<unknown> {
    return exec(QR_SCANNER, action, args);
  }

  private done(action: string, cb?: DoneCallback, seeThrough = false): void {
    void this.call(action).then(
      (answer) => {
        if (seeThrough) setPageSeeThrough();
        cb?.(convertStatus(answer));
      },
      () => {
        if (seeThrough) setPageSeeThrough();
        cb?.(null);
      },
    );
  }

  private successError(action: string, args: unknown[], cb?: ResultCallback): void {
    void this.call(action, args).then(
      (answer) => cb?.(null, convertStatus(answer)),
      (failure) => cb?.(errorCallback(failure)),
    );
  }

  prepare(cb?: ResultCallback): void {
    if (!hasBridge()) return void cb?.(null, convertStatus({ authorized: '1' }));
    this.successError('prepare', [], cb);
  }

  scan(cb: ResultCallback<string>): void {
    if (typeof cb !== 'function') throw new Error('No callback provided to scan method.');
    if (!hasBridge()) return void later(this, () => cb(null, SAMPLE_SGQR), 200);
    void this.call('scan').then(
      (text) => cb(null, String(text ?? '')),
      (failure) => cb(errorCallback(failure)),
    );
  }

  cancelScan(cb?: DoneCallback): void {
    this.done('cancelScan', cb);
  }

  show(cb?: DoneCallback): void {
    this.done('show', cb, true);
  }

  hide(cb?: DoneCallback): void {
    this.done('hide', cb, true);
  }

  destroy(cb?: DoneCallback): void {
    this.done('destroy', cb, true);
  }

  pausePreview(cb?: DoneCallback): void {
    this.done('pausePreview', cb);
  }

  resumePreview(cb?: DoneCallback): void {
    this.done('resumePreview', cb);
  }

  useCamera(index: number, cb?: ResultCallback): void {
    this.successError('useCamera', [index], cb);
  }

  useFrontCamera(cb?: ResultCallback): void {
    this.useCamera(1, cb);
  }

  useBackCamera(cb?: ResultCallback): void {
    this.useCamera(0, cb);
  }

  enableLight(cb?: ResultCallback): void {
    this.successError('enableLight', [], cb);
  }

  disableLight(cb?: ResultCallback): void {
    this.successError('disableLight', [], cb);
  }

  openSettings(cb?: ResultCallback): void {
    this.successError('openSettings', [], cb);
  }

  /** The chosen picture's code: `cb(false, { imageData })`, or `cb(true, { error })` ("QR_NOT_FOUND" …). */
  importFromLibrary(cb: (failed: boolean, result?: { imageData?: string; error?: string }) => void): void {
    if (typeof cb !== 'function') throw new Error('No callback provided to scan method.');
    void this.call('importFromLibrary').then(
      (result) => cb(false, result as { imageData?: string }),
      (failure) => cb(true, failure as { error?: string }),
    );
  }

  saveImg(dataUrl: string, success?: (v?: unknown) => void, failure?: (e?: unknown) => void): void {
    void this.call('saveImg', [dataUrl]).then(success, failure);
  }

  share(dataUrl: string, success?: (v?: unknown) => void, failure?: (e?: unknown) => void): void {
    void this.call('share', [dataUrl]).then(success, failure);
  }

  getStatus(cb: DoneCallback): void {
    if (typeof cb !== 'function') throw new Error('No callback provided to getStatus method.');
    if (!hasBridge()) return void later(this, () => cb(convertStatus({ authorized: '0', denied: '0' })), 100);
    this.done('getStatus', cb);
  }

  /** Closes the camera behind the loading indicator. */
  exitScanner(): Promise<void> {
    this.qivLoadingIndicator?.showLoadingIndicator();
    return new Promise((resolve) => {
      later(
        this,
        () => {
          this.destroy(() => {
            this.qivLoadingIndicator?.hideLoadingIndicator();
            resolve();
          });
        },
        this.exitDelay,
      );
    });
  }

  // The camera closes whenever a session ends, however it ends.
  resetOnSessionEnd(): void {
    void this.exitScanner();
  }
}

declare module './registry' {
  interface Services {
    'sgqr-scanner': SgqrScannerService;
  }
}
