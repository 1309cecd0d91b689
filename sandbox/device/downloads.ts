/**
 * The phone's download folder and its toasts for the legacy statement download: the storage permission
 * (refused with "PERMISSION_DENIED" when the page asks `?storage=refused`), the saved files by name and size,
 * and the toasts, listed on the sandbox phone page beside the phone and kept on `window.sandboxDownloads`.
 */
import { NativeFailure, type PluginAnswers } from './bridge';

export interface SavedFile {
  name: string;
  size: number;
}
export interface DownloadsRecord {
  files: SavedFile[];
  toasts: string[];
}

/** The page refuses the storage permission (`?storage=refused`). */
export function storageRefusedFromPage(): boolean {
  const search = (globalThis as { location?: { search?: string } }).location?.search ?? '';
  return new URLSearchParams(search).get('storage') === 'refused';
}

/** Bytes of a Base64 text; NaN when it is not one. */
export function base64Size(text: string): number {
  const clean = text.replace(/\s/g, '');
  if (!/^[A-Za-z0-9+/]*={0,2}$/.test(clean) || clean.length % 4 !== 0) return Number.NaN;
  return (clean.length / 4) * 3 - (clean.endsWith('==') ? 2 : clean.endsWith('=') ? 1 : 0);
}

/** The phone page's list by id, when this frame runs inside it. */
function phoneList(id: string): HTMLElement | null {
  try {
    return globalThis.top?.document.getElementById(id) ?? null;
  } catch {
    return null;
  }
}

function show(id: string, text: string): void {
  const list = phoneList(id);
  if (!list) return;
  const item = list.ownerDocument.createElement('li');
  item.textContent = text;
  list.append(item);
}

export function downloads(refused: boolean = storageRefusedFromPage()): PluginAnswers {
  const record: DownloadsRecord = { files: [], toasts: [] };
  (globalThis as { sandboxDownloads?: DownloadsRecord }).sandboxDownloads = record;
  return {
    checkStoragePermission: () => {
      if (refused) throw new NativeFailure('PERMISSION_DENIED');
      return undefined;
    },
    savePDFBase64StrToFile: ([base64, fileName]) => {
      const size = base64Size(String(base64 ?? ''));
      const name = String(fileName ?? '');
      if (!name || Number.isNaN(size)) throw new NativeFailure('INVALID_FILE');
      record.files.push({ name, size });
      show('phone-downloads', `${name} (${size} bytes)`);
      console.info(`[sandbox device] saves ${name} to Download (${size} bytes)`);
      return 'OK';
    },
    toast: ([text]) => {
      record.toasts.push(String(text ?? ''));
      show('phone-toasts', String(text ?? ''));
      return undefined;
    },
    // The native allow-list of addresses the legacy app hands over; the phone keeps no list of its own.
    syncURLArray: () => undefined,
  };
}
