/*
 * Checks what installDevice puts on a window and what boot does afterwards, mostly on real
 * happy-dom windows that the cleanup hook closes. Installing and booting are separate steps: exec
 * answers as soon as the device is installed, while the device information, the shell start and
 * "deviceready" wait for boot. The last table feeds page queries through the default host context
 * and compares the session and journey that come out.
 */
import { Window } from 'happy-dom';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { installDevice, type HostContext } from './device';

const windows: Window[] = [];
/**
 * The address matters to the tests: the default host context takes its root URLs from this origin,
 * and no query means a logged-out host.
 */
function phone(): Window & Record<string, any> {
  const win = new Window({ url: 'http://127.0.0.1:5173/mobile20/index.html' });
  windows.push(win);
  return win as Window & Record<string, any>;
}
afterEach(async () => {
  // splice(0) empties the shared list as it hands the windows over, so a later cleanup never
  // closes the same window twice.
  await Promise.all(windows.splice(0).map((w) => w.happyDOM.close()));
});

/** Resolves on the next "deviceready" a listener added now hears. */
const deviceReady = (win: Window) => new Promise<void>((resolve) => win.document.addEventListener('deviceready', () => resolve()));

describe('sandbox device', () => {
  it('installs the exec bridge and a host context pointing at the local server', () => {
    const win = phone();
    installDevice(win as unknown as globalThis.Window);
    expect(typeof win.cordova.exec).toBe('function');
    expect(win.cordova.platformId).toBe('android');
    expect(win.PXTEmberContext.env).toMatchObject({
      vtnRootUrl: 'http://127.0.0.1:5173',
      mrelUrl: 'http://127.0.0.1:5173/hk/mrel/services/',
      locale: 'en-hk',
    });
  });

  it('keeps a host context the page already has', () => {
    const win = phone();
    const own: HostContext = { env: { vtnRootUrl: 'x' }, session: { accessToken: 't' }, navInfo: { target: 'mcy' } };
    win.PXTEmberContext = own;
    installDevice(win as unknown as globalThis.Window);
    // Identity, not equality: the page's own object must stay in place, neither copied nor merged
    // with the defaults.
    expect(win.PXTEmberContext).toBe(own);
  });

  it('on boot fills the device information, starts the shell and then fires "deviceready"', async () => {
    const win = phone();
    const order: string[] = [];
    win.PXTMobileBankingStarter = { startEmber: vi.fn(() => order.push(`start ${win.PXTEmberContext ? 'with' : 'without'} context`)) };
    // The platform is read when the event fires, so this entry also proves that win.device was
    // filled by then; otherwise the read would throw.
    win.document.addEventListener('deviceready', () => order.push(`ready on ${win.device.platform}`));
    const ready = deviceReady(win);
    const device = installDevice(win as unknown as globalThis.Window)!;
    // The first call sets its flag before the bridge has answered, so the second returns at once
    // even though nothing has started yet.
    device.boot();
    device.boot();
    await ready;
    await new Promise((r) => setTimeout(r, 0)); // time for a second start, if the second boot made one
    expect(order).toEqual(['start with context', 'ready on Android']);
    expect(win.device.uuid).toBe('sandbox-device-0001');
  });

  it('starts a shell whose starter appears after boot', async () => {
    const win = phone();
    const ready = deviceReady(win);
    installDevice(win as unknown as globalThis.Window)!.boot();
    await ready;
    // A promise runs its executor immediately, so started is assigned before startEmber can be
    // called.
    let started!: () => void;
    const called = new Promise<void>((resolve) => (started = resolve));
    const startEmber = vi.fn(() => started());
    // By now boot has found no starter and left a setter on the window. This assignment triggers
    // it, and startEmber follows from a zero-delay timer, hence the wait on called.
    win.PXTMobileBankingStarter = { startEmber };
    await called;
    expect(startEmber).toHaveBeenCalledTimes(1);
    // While waiting, the property reads as undefined; after the assignment it must be an ordinary
    // value again, holding the page's own starter.
    expect(win.PXTMobileBankingStarter.startEmber).toBe(startEmber);
  });

  it('still calls a "deviceready" listener added after the event fired', async () => {
    const win = phone();
    const ready = deviceReady(win);
    installDevice(win as unknown as globalThis.Window)!.boot();
    await ready;
    const late = vi.fn();
    win.document.addEventListener('deviceready', late);
    // Late listeners hear it in the order they were added.
    await deviceReady(win);
    // Exactly once: a late listener gets a replayed event of its own, and adding the second
    // listener does not dispatch to the whole document again.
    expect(late).toHaveBeenCalledTimes(1);
  });

  it('installs nothing in a frame whose parent has the bridge: the legacy app borrows it', () => {
    const parent = { cordova: { exec: () => {} } };
    // A bare object is enough because the parent check comes first and returns before anything
    // else on the window is touched.
    const frame = { parent } as unknown as globalThis.Window;
    expect(installDevice(frame)).toBeNull();
    expect((frame as unknown as Record<string, unknown>).cordova).toBeUndefined();
  });

  it('lets a test replace the answers of one plug-in', async () => {
    const win = phone();
    const device = installDevice(win as unknown as globalThis.Window, { plugins: { LumoraTouchId: { checkTouchIdStatus: () => '1' } } })!;
    const status = await new Promise((resolve) => device.exec(resolve, null, 'LumoraTouchId', 'checkTouchIdStatus'));
    expect(status).toBe('1');
  });

  it('puts the native wrapper object on the window, answering the app version through the bridge', async () => {
    const win = phone();
    installDevice(win as unknown as globalThis.Window, { plugins: { OVKWrapperPlugin: { appVersion: () => '10.2.3' } } });
    // The wrapper turns this into an exec call of service OVKWrapperPlugin, action appVersion,
    // without arguments; a failure answer rejects and fails the test.
    const version = await new Promise((resolve, reject) => win.ovkWrapperPlugin.getAppVersion(resolve, reject));
    expect(version).toBe('10.2.3');
  });
});

describe('sandbox host: logged out or logged in, chosen by the page query', () => {
  // Each row is query, expected session, expected navInfo. A target counts only together with
  // host=loggedIn, so the second row expects no journey, and mcy brings its account fields along
  // with the target name.
  it.each([
    ['', {}, {}],
    ['?target=qr_cash', {}, {}],
    ['?host=loggedIn', { accessToken: 'sandbox-host-access-token' }, {}],
    ['?host=loggedIn&target=qr_cash', { accessToken: 'sandbox-host-access-token', refreshToken: 'sandbox-host-refresh-token' }, { target: 'qr_cash' }],
    ['?host=loggedIn&hostUser=demofpspay&target=qr_cash', { accessToken: 'sandbox-host-access-token.demofpspay' }, { target: 'qr_cash' }],
    ['?host=loggedIn&hostUser=no%20such', { accessToken: 'sandbox-host-access-token' }, {}],
    [
      '?host=loggedIn&target=mcy',
      { accessToken: 'sandbox-host-access-token' },
      { target: 'mcy', accountNumber: '012345678904', isEligibleApplyCard: false, hideApply: false },
    ],
  ])('%s', (search, session, navInfo) => {
    const win = new Window({ url: `http://127.0.0.1:5173/mobile20/index.html${search}` });
    windows.push(win);
    installDevice(win as unknown as globalThis.Window);
    const context = (win as unknown as { PXTEmberContext: HostContext }).PXTEmberContext;
    // An empty object passed to toMatchObject would accept any session, so the logged-out rows
    // need toEqual to prove that it holds nothing. The logged-in rows name only some of the
    // fields.
    if (Object.keys(session).length) expect(context.session).toMatchObject(session);
    else expect(context.session).toEqual({});
    expect(context.navInfo).toEqual(navInfo);
  });
});
