import { describe, expect, it } from 'vitest';
import { NativeFailure } from './bridge';
import { base64Size, downloads } from './downloads';

const call = { service: 'OVKWrapperPlugin', action: '', emit: () => {} };

describe('the phone’s download folder', () => {
  it('grants the storage permission, saves files by name and size and keeps the toasts', () => {
    const phone = downloads(false);
    expect(phone.checkStoragePermission!([], call)).toBeUndefined();
    phone.savePDFBase64StrToFile!([btoa('%PDF-1.4'), 'eStatementFile_20240131093005.pdf'], call);
    phone.toast!(['Saved successfully: /Download/eStatementFile_20240131093005.pdf'], call);
    const record = (globalThis as { sandboxDownloads?: unknown }).sandboxDownloads;
    expect(record).toEqual({
      files: [{ name: 'eStatementFile_20240131093005.pdf', size: 8 }],
      toasts: ['Saved successfully: /Download/eStatementFile_20240131093005.pdf'],
    });
  });

  it.each([
    ['a refused permission', () => downloads(true).checkStoragePermission!([], call), 'PERMISSION_DENIED'],
    ['a file that is no Base64', () => downloads(false).savePDFBase64StrToFile!(['not base64!', 'x.pdf'], call), 'INVALID_FILE'],
  ])('%s fails', (_n, run, reason) => {
    let thrown: unknown;
    try {
      run();
    } catch (e) {
      thrown = e;
    }
    expect(thrown).toEqual(new NativeFailure(reason));
  });

  it.each([
    ['', 0],
    ['QQ==', 1],
    ['QUI=', 2],
    ['QUJD', 3],
  ])('%j holds %i bytes', (text, size) => expect(base64Size(text)).toBe(size));
});
