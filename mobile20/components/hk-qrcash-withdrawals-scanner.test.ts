/*
 * Drives the ATM code scanner against a fake native bridge and checks which view it shows and
 * which callbacks it makes, in what order. A test sets the bridge's answers first, then mounts,
 * because the scanner asks for the camera status as soon as it is inserted. Calls that must stay
 * open are held and resolved by hand, while a fake clock decides when the scan times out. The
 * callbacks write into one list, so a comparison covers both their order and any extra call.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { component, html, mountTemplate } from 'platform/dom';
import { installFakeBridge, type FakeBridge } from 'platform/testing/fake-bridge';
import HkQrcash, { SCAN_AGAIN_EVENT } from '../services/hk-qrcash';
import HkQrcashWithdrawalsScanner, { SCAN_TIMEOUT_MS } from './hk-qrcash-withdrawals-scanner';

let unmount: (() => void) | null = null;
let bridge: FakeBridge | null = null;
// The scanner goes before the bridge, because its teardown still sends "destroy" to the native
// side.
afterEach(() => {
  unmount?.();
  unmount = null;
  bridge?.uninstall();
  bridge = null;
  vi.useRealTimers();
  document.body.innerHTML = '';
});

function mount() {
  const calls: string[] = [];
  // The real event service, so that a test can trigger "scan again" the way another part of the
  // app would.
  const events = new HkQrcash();
  const services: Record<string, unknown> = { 'service:i18n': { t: (k: string) => k }, 'service:hk-qrcash': events };
  const el = document.createElement('div');
  document.body.append(el);
  let scanner!: HkQrcashWithdrawalsScanner;
  class Spy extends HkQrcashWithdrawalsScanner {
    override didReceiveArgs() {
      scanner = this;
    }
  }
  const args = {
    onCameraShow: () => calls.push('show'),
    onCameraHide: () => calls.push('hide'),
    onScanError: () => calls.push('error'),
    onScanResult: (t: string) => calls.push(`result ${t}`),
    onCloseResolve: () => calls.push('close'),
  };
  unmount = mountTemplate(el, () => html`${component(Spy, args)}`, { owner: { lookup: (n: string) => services[n] } as never });
  return {
    el,
    calls,
    events,
    get scanner() {
      return scanner;
    },
  };
}

/**
 * Moves the clock by 0 ms, which lets settled promises run their callbacks without bringing the
 * timeout closer.
 */
const flush = () => vi.advanceTimersByTimeAsync(0);

describe('the ATM code scanner', () => {
  // The flags count only as the string "1". With neither flag in the status the scanner asks
  // through "prepare", and that answer decides.
  it.each([
    ['authorized', { authorized: '1' }, null, true],
    ['denied', { denied: '1' }, null, false],
    ['never asked, then allowed', {}, { authorized: '1' }, true],
    ['never asked, then refused', {}, { denied: '1' }, false],
  ])('camera %s', async (_name, status, prepared, access) => {
    vi.useFakeTimers();
    bridge = installFakeBridge().answer('QRScanner', 'getStatus', status);
    if (prepared) bridge.answer('QRScanner', 'prepare', prepared);
    // Keeps the scan open, so the attempt that follows a granted camera neither succeeds nor fails
    // during the test.
    bridge.hold('QRScanner', 'scan');
    const s = mount();
    await flush();
    expect(s.scanner.cameraAccessGranted).toBe(access);
    expect(!!s.el.querySelector('.hk-qrcash-scanner---view')).toBe(access);
    expect(!!s.el.querySelector('[name="btn-qrcash-enable-access"]')).toBe(!access);
  });

  it('a failed status question shows neither view and never asks again', async () => {
    vi.useFakeTimers();
    bridge = installFakeBridge().fail('QRScanner', 'getStatus', 'broken');
    const s = mount();
    await flush();
    // Undefined differs from false here: false would show the access panel, undefined renders
    // nothing.
    expect(s.scanner.cameraAccessGranted).toBeUndefined();
    expect(s.el.querySelector('.hk-qrcash-scanner---view, .hk-qrcash-scanner---access')).toBeNull();
    expect(bridge.callsTo('QRScanner', 'prepare')).toHaveLength(0);
  });

  it('no code in 60 s is a scan error; scan again starts a fresh attempt that reads the code', async () => {
    vi.useFakeTimers();
    bridge = installFakeBridge().answer('QRScanner', 'getStatus', { authorized: '1' }).answer('QRScanner', 'prepare', { authorized: '1' });
    bridge.hold('QRScanner', 'scan');
    const s = mount();
    await flush();
    expect(s.calls).toEqual(['show']);
    // At 59,999 ms nothing has been reported; the next millisecond completes the 60 seconds and
    // brings "hide", then "error".
    await vi.advanceTimersByTimeAsync(SCAN_TIMEOUT_MS - 1);
    expect(s.calls).toEqual(['show']);
    await vi.advanceTimersByTimeAsync(1);
    expect(s.calls).toEqual(['show', 'hide', 'error']);
    // A new hold for the second attempt, as the first attempt's scan is still unanswered.
    const next = bridge.hold('QRScanner', 'scan');
    s.events.trigger(SCAN_AGAIN_EVENT);
    await flush();
    next.resolve('CVATM|HK0001|00');
    await flush();
    // "close" comes before the second "show" because the handler closes the error dialog's side
    // first and only then starts scanning.
    expect(s.calls).toEqual(['show', 'hide', 'error', 'close', 'show', 'hide', 'result CVATM|HK0001|00']);
  });

  it('a code read after the scanner left reports nothing', async () => {
    vi.useFakeTimers();
    bridge = installFakeBridge().answer('QRScanner', 'getStatus', { authorized: '1' }).answer('QRScanner', 'prepare', { authorized: '1' });
    const scan = bridge.hold('QRScanner', 'scan');
    const s = mount();
    await flush();
    unmount?.();
    unmount = null;
    // Copied after the unmount, since leaving the screen itself reports "hide"; only what the late
    // code might add is of interest.
    const before = [...s.calls];
    scan.resolve('late');
    await flush();
    expect(s.calls).toEqual(before);
    expect(bridge.callsTo('QRScanner', 'destroy')).toHaveLength(1);
  });
});
