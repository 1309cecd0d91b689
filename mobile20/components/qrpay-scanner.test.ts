/*
 * Runs the scanner component against a fake phone plug-in whose slow answers the test gives by
 * hand. `setup` mounts it, records plug-in, dialog and visibility calls in one ordered `log`, and
 * collects what the component reports in `results`. The tests then click a button, call the
 * matching callback from `held` and compare both lists, so they check the order of the calls as
 * well as their outcome.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { component, html, mountTemplate } from 'platform/dom';
import { settled } from 'platform/core';
import QrpayScanner, { type ScanResult } from './qrpay-scanner';

let unmount: (() => void) | null = null;
afterEach(() => {
  unmount?.();
  unmount = null;
  document.body.innerHTML = '';
});

type Cb = (...args: unknown[]) => void;

/**
 * `status` is what the plug-in says about the camera permission; an empty object means neither
 * authorised nor denied. `flags` lists the enabled features, and `dialog` decides how the settings
 * dialog ends.
 */
function setup(status: Record<string, boolean>, o: { flags?: string[]; dialog?: 'accept' | 'reject' } = {}) {
  const log: unknown[][] = [];
  // Callbacks wait here under the name of their call until the test answers them, so the state
  // before an answer can be checked too.
  const held: Record<string, Cb> = {};
  const scanner = {
    // Answers at once, unlike `prepare` and `scan`, so a mounted component has its permission
    // state without further help.
    getStatus: (cb: Cb) => cb(status),
    prepare: (cb: Cb) => (held.prepare = cb),
    scan: (cb: Cb) => (log.push(['scan']), (held.scan = cb)),
    // The callback is optional because a failed import calls `show()` without one.
    show: (cb?: Cb) => (log.push(['show']), cb?.(status)),
    enableLight: (cb: Cb) => (held.light = cb),
    // Shares its slot with enableLight: `held.light` is the callback of whichever was called last.
    disableLight: (cb: Cb) => (held.light = cb),
    importFromLibrary: (cb: Cb) => (log.push(['import']), (held.import = cb)),
    openSettings: () => log.push(['settings']),
  };
  const services: Record<string, unknown> = {
    i18n: { t: (k: string) => k },
    fap: { isEnabled: (flag: string) => (o.flags ?? []).includes(flag) },
    'sgqr-scanner': scanner,
    'qiv-loading-indicator': { showLoadingIndicator: () => log.push(['loading on']), hideLoadingIndicator: () => log.push(['loading off']) },
    'qiv-modal-manager': {
      // Logs first, then settles. Anything but 'accept' rejects, which stands for a declined
      // dialog.
      showDialogModal: (spec: Record<string, unknown>) => (
        log.push(['dialog', spec.message, spec.acceptButtonLabel]),
        o.dialog === 'accept' ? Promise.resolve() : Promise.reject(new Error('no'))
      ),
    },
  };
  const el = document.createElement('div');
  document.body.append(el);
  const results: unknown[] = [];
  unmount = mountTemplate(
    el,
    () =>
      html`${component(QrpayScanner, {
        onScanDone: (r: ScanResult) => results.push(r),
        onShow: () => log.push(['onShow']),
        onHide: () => log.push(['onHide']),
        onError: (code: string) => results.push(['error', code]),
      })}`,
    { owner: { lookup: (name: string) => services[name.replace(/^service:/, '')] } as never },
  );
  return { el, log, held, results };
}

describe('qrpay-scanner', () => {
  it('an authorised camera scans once and hands over the text', async () => {
    const s = setup({ authorized: true });
    await settled();
    expect(s.el.querySelector('.qrpay-scanner-frame')).not.toBeNull();
    expect(s.log).toEqual([['scan'], ['show'], ['onShow']]);
    s.held.scan!(null, 'SGQRTEXT');
    expect(s.results).toEqual([{ format: 'SCANNER', text: 'SGQRTEXT', canceled: 0 }]);
  });

  it('a denied camera offers the settings; the access panel asks for permission, which scans when granted', async () => {
    const denied = setup({ denied: true }, { dialog: 'accept' });
    // The settings open in a promise step after the dialog is accepted, hence the wait for the log
    // to fill.
    await vi.waitFor(() => expect(denied.log).toEqual([['dialog', 'sgqr.allow_cam_access_settings', 'sgqr.gotoSettings'], ['settings']]));
    // The next `setup` overwrites `unmount`, so the first component has to be torn down before it.
    unmount?.();
    const asked = setup({});
    await settled();
    asked.el.querySelector<HTMLButtonElement>('[name="btn-sgqr-enable-access"]')!.click();
    // Granting takes the same path as an authorised status at the start, so the log below equals
    // that of the first test.
    asked.held.prepare!(null, { authorized: true });
    await settled();
    expect(asked.log).toEqual([['scan'], ['show'], ['onShow']]);
    expect(asked.el.querySelector('.qrpay-scanner-frame')).not.toBeNull();
  });

  it.each<[string, boolean, unknown, unknown[]]>([
    ['a picture with a code', false, { imageData: 'IMPORTED' }, [{ format: 'IMPORT_FROM_LIBRARY', text: 'IMPORTED', canceled: 0 }]],
    ['a picture without a code goes to the error screen', true, { error: 'QR_NOT_FOUND' }, [['error', 'QR_NOT_FOUND']]],
    ['an unreadable file goes to the error screen', true, { error: 'FILE_NOT_FOUND' }, [['error', 'QR_NOT_FOUND']]],
    ['a cancelled picker only returns to the camera', true, { error: 'USER_CANCELLED' }, []],
  ])('import: %s', async (_what, failed, answer, results) => {
    const s = setup({}, { flags: ['sgqrImportLibarary'] });
    await settled();
    s.el.querySelector<HTMLButtonElement>('[name="btn-sgqr-import"]')!.click();
    s.held.import!(failed, answer);
    expect(s.results).toEqual(results);
    // An empty status starts no scan, so a 'show' in the log can only come from the import answer:
    // one after a failure, none after a success.
    expect(s.log.filter(([what]) => what === 'show')).toHaveLength(failed ? 1 : 0);
    expect(s.log.slice(0, 3)).toEqual([['loading on'], ['import'], ['loading off']]);
  });

  it('without sgqrImportLibarary only the flash is offered; it follows a successful answer only', async () => {
    const s = setup({});
    await settled();
    expect(s.el.querySelector('[name="btn-sgqr-import"]')).toBeNull();
    const flash = () => s.el.querySelector<HTMLButtonElement>('[name="btn-sgqr-flash"]')!;
    // reportError ends in console.error; the spy keeps the expected message out of the test output
    // and lets the test check it.
    const logged = vi.spyOn(console, 'error').mockImplementation(() => {});
    flash().click();
    s.held.light!({ name: 'LIGHT_UNAVAILABLE', code: 7 });
    await settled();
    expect(flash().textContent).toContain('sgqr.flashOff');
    expect(logged).toHaveBeenCalledWith(expect.objectContaining({ message: 'QR scanner: the flash did not turn on' }));
    logged.mockRestore();
    // The failed attempt left the flash off, so this tap asks to turn it on again rather than off.
    flash().click();
    s.held.light!(null, {});
    await settled();
    expect(flash().textContent).toContain('sgqr.flashOn');
  });
});
