/**
 * The sandbox phone's QR scanner ("QRScanner") and app-to-app hand-over ("CDVApp2appPlugin").
 *
 * The camera sees the fixture code someone shows it: the sandbox phone page's "Show to camera" below the
 * phone, or a test with `window.sandboxQrScanner.present('expiredDynamic')`. The photo library is a picker
 * laid over the phone's screen (a code or Cancel); a test may choose beforehand with `nextImport`. The
 * camera permission is granted unless the page's query says `?camera=refused` (or `setPermission`).
 * Saved and shared pictures and texts are recorded on `window.sandboxQrScanner`; the console only hears
 * that something happened.
 */
import { NativeFailure, type PluginAnswers } from './bridge';
import { ATM_QR_CODES, QR_PAYEES, afQrCodes, hkQrCodes, sgQrCodes } from '../qr-codes';

export type CameraPermission = 'granted' | 'refused';

export interface QrScannerRecord {
  /** The fixture codes by name, as the camera and the library offer them. */
  readonly codes: Record<string, string>;
  permission: CameraPermission;
  /** The library's next answer without the picker: a code's name, or "cancel". */
  nextImport: string | null;
  readonly saved: unknown[][];
  readonly shared: unknown[][];
  readonly sharedTexts: unknown[];
  readonly outcomes: unknown[];
  readonly torch: boolean;
  readonly previewShowing: boolean;
  /** True while a scan waits for a code. */
  readonly scanning: boolean;
  /** The camera sees this code; false when nothing is scanning or there is no such code. */
  present(name: string): boolean;
  setPermission(permission: CameraPermission): void;
}

export const PICKER_ID = 'sandbox-photo-library';
/** A picture in the library without a QR code: the import answers "QR_NOT_FOUND". */
export const NO_CODE_PICTURE = 'pictureWithoutCode';
export const PREVIEW_ID = 'sandbox-camera-preview';

/** The page asks for a refused camera (`?camera=refused`). */
export function cameraFromPage(): CameraPermission {
  const search = (globalThis as { location?: { search?: string } }).location?.search ?? '';
  return new URLSearchParams(search).get('camera') === 'refused' ? 'refused' : 'granted';
}

const say = (what: string) => console.info(`[sandbox device] ${what}`);

function picker(doc: Document, names: string[], choose: (name: string | null) => void): HTMLElement {
  const overlay = doc.createElement('div');
  overlay.id = PICKER_ID;
  overlay.setAttribute('role', 'dialog');
  overlay.setAttribute('aria-label', 'Photo library');
  overlay.style.cssText =
    'position:fixed;inset:0;z-index:2147483000;display:flex;flex-direction:column;gap:8px;padding:16px;background:#fff;color:#111;font:15px system-ui,sans-serif;overflow:auto;';
  const title = doc.createElement('h2');
  title.textContent = 'Photo library';
  title.style.cssText = 'margin:0 0 8px;font-size:18px;';
  overlay.append(title);
  for (const name of [...names, null]) {
    const button = doc.createElement('button');
    button.type = 'button';
    button.dataset.code = name ?? 'cancel';
    button.textContent = name ?? 'Cancel';
    button.style.cssText =
      'min-height:44px;border:1px solid #7a8794;border-radius:8px;background:#f3f4f6;color:#111;font:inherit;text-align:left;padding:0 12px;cursor:pointer;';
    button.addEventListener('click', () => choose(name));
    overlay.append(button);
  }
  return overlay;
}

function preview(doc: Document): HTMLElement {
  const el = doc.createElement('div');
  el.id = PREVIEW_ID;
  el.setAttribute('aria-hidden', 'true');
  // Behind the web view's content, as the native preview is.
  el.style.cssText = 'position:fixed;inset:0;z-index:-1;background:radial-gradient(circle at 50% 40%,#3a4a5a,#101820);';
  return el;
}

/** "QRScanner": permission, scan, preview, torch, library, save and share. `win` is the page it works in. */
export function qrScanner(win: () => Window = () => window, now: () => number = Date.now): { answers: PluginAnswers; record: QrScannerRecord } {
  let permission: CameraPermission = cameraFromPage();
  let waiting: { resolve: (text: string) => void; reject: (e: unknown) => void } | null = null;
  let torch = false;
  let previewEl: HTMLElement | null = null;
  const saved: unknown[][] = [];
  const shared: unknown[][] = [];
  const sharedTexts: unknown[] = [];
  const codes = () => ({ ...hkQrCodes(now()), ...sgQrCodes(now()), ...afQrCodes(), ...ATM_QR_CODES }) as Record<string, string>;
  const status = () => (permission === 'granted' ? { authorized: '1', denied: '0' } : { authorized: '0', denied: '1' });
  const stopPreview = () => {
    previewEl?.remove();
    previewEl = null;
  };

  const record: QrScannerRecord = {
    get codes() {
      return codes();
    },
    permission,
    nextImport: null,
    saved,
    shared,
    sharedTexts,
    outcomes: [],
    get torch() {
      return torch;
    },
    get previewShowing() {
      return previewEl !== null;
    },
    get scanning() {
      return waiting !== null;
    },
    present(name) {
      const text = codes()[name];
      if (!waiting || text === undefined) return false;
      const { resolve } = waiting;
      waiting = null;
      say('the camera reads a QR code');
      resolve(text);
      return true;
    },
    setPermission(p) {
      permission = p;
      record.permission = p;
    },
  };

  const answers: PluginAnswers = {
    getStatus: () => status(),
    // The system asks once; a refusal stays a refusal.
    prepare: () => status(),
    scan: () => {
      if (permission !== 'granted') throw new NativeFailure({ error: 'CAMERA_ACCESS_DENIED' });
      waiting?.reject(new NativeFailure({ error: 'SCAN_CANCELLED' }));
      return new Promise<string>((resolve, reject) => {
        waiting = { resolve, reject };
      });
    },
    show: () => {
      const doc = win().document;
      if (!previewEl) {
        previewEl = preview(doc);
        doc.body.prepend(previewEl);
      }
      return { showing: '1' };
    },
    destroy: () => {
      waiting?.reject(new NativeFailure({ error: 'SCAN_CANCELLED' }));
      waiting = null;
      torch = false;
      stopPreview();
      return { destroyed: '1' };
    },
    pausePreview: () => ({ paused: '1' }),
    resumePreview: () => ({ resumed: '1' }),
    enableLight: () => {
      torch = true;
      return { lightEnabled: '1' };
    },
    disableLight: () => {
      torch = false;
      return { lightEnabled: '0' };
    },
    openSettings: () => {
      say('opens the app settings');
      return undefined;
    },
    importFromLibrary: () => {
      const all = codes();
      const answer = (name: string | null) => {
        if (name === NO_CODE_PICTURE) throw new NativeFailure({ error: 'QR_NOT_FOUND' });
        if (name === null || all[name] === undefined) throw new NativeFailure({ error: 'USER_CANCELLED' });
        return { imageData: all[name] };
      };
      if (record.nextImport !== null) {
        const name = record.nextImport;
        record.nextImport = null;
        return answer(name === 'cancel' ? null : name);
      }
      const doc = win().document;
      return new Promise((resolve, reject) => {
        const overlay = picker(doc, [...Object.keys(all), NO_CODE_PICTURE], (name) => {
          overlay.remove();
          try {
            resolve(answer(name));
          } catch (e) {
            reject(e);
          }
        });
        doc.body.append(overlay);
      });
    },
    saveImg: (args) => {
      saved.push(args);
      say('saves a QR picture to the album');
      return 'OK';
    },
    share: (args) => {
      shared.push(args);
      say('shares a QR picture');
      return 'OK';
    },
    shareText: ([text]) => {
      sharedTexts.push(text);
      say('shares a text');
      return 'OK';
    },
  };
  (globalThis as { sandboxQrScanner?: QrScannerRecord }).sandboxQrScanner = record;
  return { answers, record };
}

/**
 * The merchant app and page of the sandbox phone's hand-overs. The app is the e-CNY merchant; the page is the
 * company, since an e-CNY merchant is paid only from a merchant app and its code from a page is refused.
 */
export const SANDBOX_MERCHANT = { appName: QR_PAYEES.ecnyMerchant.name, certDomainName: QR_PAYEES.company.name };

/** "CDVApp2appPlugin": a merchant app or page opened the app for its code; the app's outcomes are recorded. */
export function app2app(record: Pick<QrScannerRecord, 'outcomes'>, now: () => number = Date.now): PluginAnswers {
  const codes = () => hkQrCodes(now());
  return {
    isApp2App: () => '1',
    getApp2AppMerchantname: () => SANDBOX_MERCHANT.appName,
    getApp2AppPayload: () => JSON.stringify({ payload: codes().ecnyMerchant }),
    getApp2AppStatus: ([code]) => {
      (record.outcomes as unknown[]).push(code);
      say('returns to the merchant app');
      return 'OK';
    },
    // The page's request is the merchant's own; the sandbox answers its code whatever the request says.
    getWeb2AppData: () => JSON.stringify({ certDomainName: SANDBOX_MERCHANT.certDomainName, data: { payload: codes().dynamicCompany } }),
  };
}
