/*
 * Runs the home route with its real controller, template and `HkqrService` in a small app, while a
 * fake native bridge plays the scanner and stub services play the session, back end and loading
 * indicator. `start` sets the bridge's answers first, then opens the screen, because the camera
 * status is asked for as the screen comes up. Native calls that a test must time itself are held
 * and settled by hand. The tests then read the route name, the screen text, the calls made to the
 * bridge and the state left in the service.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { html, outlet } from 'platform/dom';
import { Service } from 'platform/modern';
import { startModernApp, type ModernAppHarness } from 'platform/testing/modern-app';
import { installFakeBridge, type FakeBridge, type HeldCall } from 'platform/testing/fake-bridge';
import HkqrService from '../../../services/hkqr-service';
import QrPaymentsHkHomeController from '../../../controllers/qr-payments/hk/home';
import homeTemplate from '../../../templates/qr-payments/hk/home';
import translations from '../../../locales/en-hk/later/qr-payments-hk-scan';
import QrPaymentsHkHomeRoute from './home';

let app: ModernAppHarness | null = null;
let bridge: FakeBridge | null = null;
// Restoring the mocks matters here because `start` spies on the route's prototype, which outlives
// the app of a single test.
afterEach(() => {
  app?.destroy();
  bridge?.uninstall();
  app = bridge = null;
  vi.restoreAllMocks();
});

/**
 * The route's default receiving account: the tests expect its proxy id, masked name and HKD
 * currency to come back in the static code request and text object.
 */
const PROFILE = (proxyType: string) => ({
  defaultProxy: 'Yes',
  proxyType,
  customerInfo: { 'customer-p2p-id': 'a@b.example', 'fps-customer-disp-name': 'CHAN T*** M**' },
  accountInfo: [{ 'currency-code': 'HKD', 'account-number': '012345678901' }],
});

async function start(o: { camera?: 'granted' | 'refused' | 'none'; authenticated?: boolean; proxyType?: string; noBridge?: boolean } = {}) {
  bridge = installFakeBridge();
  const camera = o.camera ?? 'granted';
  // The two flags give three states: granted is 1/0, refused is 0/1, and 0/0 means the phone has
  // not been asked yet, the one case where the tests expect `prepare` to be called.
  bridge.answer(
    'QRScanner',
    'getStatus',
    camera === 'granted' ? { authorized: '1', denied: '0' } : camera === 'refused' ? { authorized: '0', denied: '1' } : { authorized: '0', denied: '0' },
  );
  // Asking for permission is answered with a refusal, so the 'none' case ends on the access view.
  bridge.answer('QRScanner', 'prepare', { authorized: '0', denied: '1' });
  // The scan stays open until a test resolves it, as a real camera does while no code is in view.
  const scan = bridge.hold('QRScanner', 'scan');
  const log: unknown[][] = [];
  const getStaticQr = vi.fn(async (txnProxy: string) => ({ qrCode: 'iVBOR', txnProxy }));
  const failures: unknown[][] = [];
  // Set on the prototype before the app builds the route. It records the failures and shows no
  // message, so whatever the real handler would do next, such as resuming the camera, does not
  // happen in these tests.
  vi.spyOn(QrPaymentsHkHomeRoute.prototype, 'onFailHandler').mockImplementation(async (...args: unknown[]) => void failures.push(args));
  app = await startModernApp({
    map() {
      this.route('qr-payments', function () {
        this.route('hk', function () {
          this.route('home');
          this.route('pay-amount');
          this.route('myqr-amount');
          this.route('intro-slider');
        });
      });
    },
    register: {
      'service:session': class extends Service {
        /**
         * A class field takes its value when the service is created, so the login state is fixed
         * for the whole test.
         */
        isAuthenticated = o.authenticated ?? true;
        data = { authenticated: {} };
      },
      'service:hkqr-vtn-service': class extends Service {
        getAccountProxy = async () => [PROFILE(o.proxyType ?? 'EMAL')];
        getStaticQr = getStaticQr;
      },
      'service:hkqr-service': HkqrService,
      'service:qiv-loading-indicator': class extends Service {
        showLoadingIndicator() {
          log.push(['loading on']);
        }
        hideLoadingIndicator() {
          log.push(['loading off']);
        }
      },
    },
    modules: {
      'templates/application': { default: () => html`${outlet('baseoutlet')}${outlet()}` },
      'routes/qr-payments/hk/home': { default: QrPaymentsHkHomeRoute },
      'controllers/qr-payments/hk/home': { default: QrPaymentsHkHomeController },
      'templates/qr-payments/hk/home': { default: homeTemplate },
      'locales/en-hk/translations': { default: translations },
    } as never,
    config: { i18n: { defaultLocale: 'en-hk' } },
  });
  // Taken away after the app has started but before the visit, so the screen's first scanner call
  // already finds no bridge.
  if (o.noBridge) bridge.uninstall();
  await app.visit('/qr-payments/hk/home');
  await app.settled();
  return { h: app, bridge, scan, log, getStaticQr, failures, qrpay: app.service<HkqrService>('hkqr-service') };
}

const click = async (h: ModernAppHarness, selector: string) => {
  (h.find(selector) as HTMLElement).click();
  await h.settled();
};
/**
 * Retries the check until it stops throwing, for results that arrive some promise turns after a
 * click.
 */
const until = (check: () => void) => vi.waitFor(check);

describe('the scan tab', () => {
  it('a granted camera scans; the text read goes to the amount screen, which decodes it', async () => {
    const s = await start();
    await until(() => expect(s.scan.called).toBe(true));
    expect(s.h.text()).toContain('Align the QR code to scan it');
    s.scan.resolve('000201010212…');
    await until(() => expect(s.h.currentRouteName).toBe('qr-payments.hk.pay-amount'));
    // The raw text is stored as read; this screen does not decode it.
    expect(s.qrpay.scanResult).toBe('000201010212…');
    expect(s.bridge.callsTo('QRScanner', 'prepare')).toEqual([]);
  });

  it('a camera refused earlier shows the access view at once; Enable Access opens the phone settings', async () => {
    const s = await start({ camera: 'refused' });
    await until(() => expect(s.h.text()).toContain('Please Allow Camera Access'));
    expect(s.bridge.callsTo('QRScanner', 'prepare')).toEqual([]);
    expect(s.scan.called).toBe(false);
    await click(s.h, '[name="btn-hkqr-enable-access"]');
    await until(() => expect(s.bridge.callsTo('QRScanner', 'openSettings')).toHaveLength(1));
  });

  it('a permission the system is refused when asked leaves the access view', async () => {
    const s = await start({ camera: 'none' });
    await until(() => expect(s.bridge.callsTo('QRScanner', 'prepare')).toHaveLength(1));
    expect(s.h.text()).toContain('Enable Access');
    expect(s.scan.called).toBe(false);
  });

  it('without the native shell the access view shows; its icon moves on with an empty result', async () => {
    const s = await start({ noBridge: true });
    await until(() => expect(s.h.text()).toContain('Please Allow Camera Access'));
    await click(s.h, '[name="btn-hkqr-camera"]');
    await until(() => expect(s.h.currentRouteName).toBe('qr-payments.hk.pay-amount'));
    // `onScanResult` hands on whatever text it gets, even an empty one, whereas an import goes on
    // only with a non-empty text.
    expect(s.qrpay.scanResult).toBe('');
  });

  it('while nobody is logged in the camera never starts', async () => {
    const s = await start({ authenticated: false });
    // Waiting for the frame first proves that the scan tab is drawn; without it the next check
    // could pass merely because nothing had run yet.
    await until(() => expect(s.h.find('.hkqr-scanner-frame')).not.toBeNull());
    expect(s.scan.called).toBe(false);
  });

  // Each row gives the title, how the picker answers, the route expected afterwards and the
  // arguments expected at the failure handler.
  it.each<[string, (held: HeldCall) => void, string, unknown[][]]>([
    ['a picture with a code goes to the amount screen', (held) => held.resolve({ imageData: 'QRTEXT' }), 'qr-payments.hk.pay-amount', []],
    ['a cancelled picker resumes the preview, without a message', (held) => held.reject({ error: 'USER_CANCELLED' }), 'qr-payments.hk.home', []],
    [
      'an unreadable picture shows "QR Code not Recognised", then resumes the preview',
      (held) => held.reject({ error: 'NO_QR' }),
      'qr-payments.hk.home',
      [[{ type: 'ERROR_QR_NOT_VALID', action: 'resumeCamera' }, 'resumeCamera']],
    ],
  ])('import: %s', async (_what, answer, route, failures) => {
    const s = await start();
    // The hold must be in place before the click, or the picker call would not be the one the test
    // answers.
    const picker = s.bridge.hold('QRScanner', 'importFromLibrary');
    await click(s.h, '[name="btn-hkqr-import"]');
    await until(() => expect(picker.called).toBe(true));
    expect(s.bridge.callsTo('QRScanner', 'pausePreview')).toHaveLength(1);
    answer(picker);
    await until(() => expect(s.h.currentRouteName).toBe(route));
    await s.h.settled();
    expect(s.failures).toEqual(failures);
    // Only the cancelled picker resumes directly, giving 1. A code leaves the screen, and an
    // unreadable picture leaves the resume to the failure handler, which is mocked, so both give
    // 0.
    expect(s.bridge.callsTo('QRScanner', 'resumePreview')).toHaveLength(route === 'qr-payments.hk.home' && !failures.length ? 1 : 0);
    if (route === 'qr-payments.hk.pay-amount') expect(s.qrpay.scanResult).toBe('QRTEXT');
  });

  it('the info icon is named for the intro slides it opens, not "More"', async () => {
    const s = await start();
    expect(s.h.find('.qiv-navbar-right')?.getAttribute('aria-label')).toBe('How Scan & Pay works');
  });

  it('leaving the screen stops the camera', async () => {
    const s = await start();
    await until(() => expect(s.scan.called).toBe(true));
    await click(s.h, '.qiv-navbar-right');
    await until(() => expect(s.h.currentRouteName).toBe('qr-payments.hk.intro-slider'));
    // Leaving runs the route's `deactivate`, which tells the scanner to stop so that it reads no
    // code behind the next screen.
    await until(() => expect(s.bridge.callsTo('QRScanner', 'destroy')).toHaveLength(1));
  });

  it('the torch follows the answer, and is off again when the camera hides', async () => {
    const s = await start();
    await click(s.h, '[name="btn-hkqr-flash"]');
    await until(() => expect(s.h.text()).toContain('Flash on'));
    expect(s.bridge.callsTo('QRScanner', 'enableLight')).toHaveLength(1);
    // Sent straight to the route, in place of the camera component reporting that it has hidden.
    s.h.lookup<QrPaymentsHkHomeRoute>('route:qr-payments/hk/home').send('onCameraHide');
    await s.h.settled();
    expect(s.h.text()).toContain('Flash off');
  });
});

describe('the my-QR tab', () => {
  it.each([
    ['EMAL', 'EMAIL'],
    ['MOBN', 'MOBILE'],
  ])('each switch to it fetches the static code of a %s proxy as %s, with the loading indicator', async (proxyType, sent) => {
    const s = await start({ proxyType });
    await click(s.h, '[name="btn-hkqr-tab-myqr"]');
    await until(() => expect(s.h.find('.hkqr-code-image')).not.toBeNull());
    expect(s.getStaticQr).toHaveBeenCalledWith('a@b.example', sent, 'HKD');
    expect(s.log).toEqual([['loading on'], ['loading off']]);
    // Switching tabs does not leave the route, so this stop does not come from `deactivate`.
    expect(s.bridge.callsTo('QRScanner', 'destroy')).toHaveLength(1);
    expect(s.qrpay.staticQrTextObject).toMatchObject({ proxy: 'a@b.example', displayName: 'CHAN T*** M**' });
    // Going back to the scan tab may start a new scan; this hold keeps that one pending too.
    s.bridge.hold('QRScanner', 'scan');
    await click(s.h, '[name="btn-hkqr-tab-scan"]');
    await click(s.h, '[name="btn-hkqr-tab-myqr"]');
    // The tab goes 1, 0, 1, and each change to 1 fetches, even though a code is already held; the
    // check for a held code applies only when the screen is entered.
    await until(() => expect(s.getStaticQr).toHaveBeenCalledTimes(2));
  });

  it('a save shows its outcome over the code for 5 seconds', async () => {
    const s = await start();
    await click(s.h, '[name="btn-hkqr-tab-myqr"]');
    await until(() => expect(s.h.find('.hkqr-code-image')).not.toBeNull());
    // Faked only now, because the waits above need real time to pass.
    vi.useFakeTimers();
    try {
      s.bridge.fail('QRScanner', 'saveImg', 'NO_ROOM');
      (s.h.find('[name="btn-hkqr-save"]') as HTMLElement).click();
      await vi.advanceTimersByTimeAsync(50);
      expect(s.h.text('.hkqr-code-saved')).toBe('Error while saving QR image');
      // The outcome appears within the first 50 ms and its timer runs 5000 ms from then, so it is
      // due by 5050 ms, exactly the time advanced in total.
      await vi.advanceTimersByTimeAsync(5000);
      expect(s.h.find('.hkqr-code-saved')).toBeNull();
    } finally {
      // In `finally`, so a failed check does not leave the next test with a stopped clock.
      vi.useRealTimers();
    }
  });
});
