/*
 * Exercises the scanner service at two levels: the pure converters for statuses and failures, and
 * the service methods that pass their results to callbacks. The method tests script a fake native
 * bridge with answers or failures per action, then wrap each callback in a promise so its
 * arguments can be compared as an array. The bridge is installed per test and removed afterwards.
 * A final check covers the sample code that stands in for a scan when no bridge exists.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { installFakeBridge } from 'platform/testing/fake-bridge';
import SgqrScannerService, { SAMPLE_SGQR, convertStatus, errorCallback } from './sgqr-scanner';
import { isCrcValid } from '../utils/sgqr-decoder';

describe('scanner status', () => {
  it('turns "1"/"0" flags into booleans and the camera into a number; no status is null', () => {
    // A flag absent from the status, here `scanning`, counts as false instead of throwing.
    expect(convertStatus({ authorized: '1', denied: '0', lightEnabled: '1', currentCamera: '1' })).toMatchObject({
      authorized: true,
      denied: false,
      lightEnabled: true,
      scanning: false,
      currentCamera: 1,
    });
    expect(convertStatus(undefined)).toBeNull();
  });

  it('throws on a flag that is neither', () => {
    expect(() => convertStatus({ authorized: 'yes' })).toThrow('QRScanner plugin returned an invalid boolean number-string: yes');
  });
});

describe('scanner errors', () => {
  // A code is an index into the error table, whose nine entries make 0 to 8 valid. So "6" parses
  // to 6 and is found, 9 is one past the end, and "x" parses to NaN; the last two share the
  // fallback.
  it.each([
    [1, { name: 'CAMERA_ACCESS_DENIED', code: 1, _message: 'The user denied camera access.' }],
    ['6', { name: 'SCAN_CANCELED', code: 6, _message: 'Scan was canceled.' }],
    [{ error: 'CAMERA_ACCESS_DENIED' }, { name: 'CAMERA_ACCESS_DENIED', code: 1 }],
    [9, { name: 'UNEXPECTED_ERROR', code: 0, _message: 'QRScanner returned an invalid error code.' }],
    ['x', { name: 'UNEXPECTED_ERROR', code: 0, _message: 'QRScanner returned an invalid error code.' }],
  ])('%j', (failure, expected) => expect(errorCallback(failure)).toMatchObject(expected));
});

describe('the plug-in calls', () => {
  let uninstall: (() => void) | null = null;
  afterEach(() => {
    uninstall?.();
    uninstall = null;
    vi.useRealTimers();
  });

  function scanner(answers: Record<string, unknown>, failures: Record<string, unknown> = {}) {
    const bridge = installFakeBridge();
    uninstall = () => bridge.uninstall();
    for (const [action, answer] of Object.entries(answers)) bridge.answer('QRScanner', action, answer);
    for (const [action, error] of Object.entries(failures)) bridge.fail('QRScanner', action, error);
    return { s: new SgqrScannerService(), bridge };
  }

  it('gives the scanned text or the error object, and the camera index to useCamera', async () => {
    const { s, bridge } = scanner({ scan: 'TEXT', useCamera: { currentCamera: '1' } });
    const scanned = await new Promise((resolve) => s.scan((error, text) => resolve([error, text])));
    expect(scanned).toEqual([null, 'TEXT']);
    // The front camera is index 1, sent as the plug-in's single argument.
    const used = await new Promise((resolve) => s.useFrontCamera((error, status) => resolve([error, status?.currentCamera])));
    expect(used).toEqual([null, 1]);
    expect(bridge.callsTo('QRScanner', 'useCamera')[0]?.args).toEqual([1]);
  });

  // Unlike the other failures, this one bypasses `errorCallback`, so the plug-in's object arrives
  // unchanged.
  it('passes the import’s failure as (true, result)', async () => {
    const { s } = scanner({}, { importFromLibrary: { error: 'QR_NOT_FOUND' } });
    const got = await new Promise((resolve) => s.importFromLibrary((failed, result) => resolve([failed, result])));
    expect(got).toEqual([true, { error: 'QR_NOT_FOUND' }]);
  });

  // No bridge is needed, because the callback check runs before `hasBridge`.
  it('refuses scan and getStatus without a callback', () => {
    const s = new SgqrScannerService();
    expect(() => s.scan(undefined as never)).toThrow('No callback provided to scan method.');
    expect(() => s.getStatus(undefined as never)).toThrow('No callback provided to getStatus method.');
  });
});

it('reads a sample PayNow and NETS code with a correct CRC in a browser without the bridge', () => {
  expect(isCrcValid(SAMPLE_SGQR)).toBe(true);
});
