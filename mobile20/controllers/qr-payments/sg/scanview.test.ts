/*
 * Runs the real scan view route and controller together against fake services, all put into a
 * fresh owner by setup. The fakes and the replaced transitionToRoute write to one shared log, so a
 * test can compare the order of steps across services as well as the steps themselves. Tests that
 * depend on the start of a visit call enter first; the others drive the controller directly. Work
 * that ends in a promise is awaited with vi.waitFor, because the controller's methods return
 * before it is done.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { Owner, Registry, type Transition } from 'platform/modern';
import QrPaymentsSgScanviewRoute, { TOOLTIP_MS } from '../../../routes/qr-payments/sg/scanview';
import QrPaymentsSgScanviewController from './scanview';

let owner: Owner;
// Runs after a failed test too. backButtonSkip is a global that goBack sets, so without the delete
// the rows after the motPayNTransfer one would read true where they expect false.
afterEach(() => {
  owner?.destroy();
  vi.useRealTimers();
  delete (globalThis as { backButtonSkip?: boolean }).backButtonSkip;
});

interface Setup {
  initiation?: string;
  flags?: string[];
  africa?: boolean;
  afqr?: { loginModule?: string } | null;
  generateQr?: () => Promise<unknown>;
  visited?: boolean;
}

function setup(o: Setup = {}) {
  owner = new Owner(new Registry());
  // With instantiate false the owner hands out the object itself, so a test and the code under
  // test share the same fake.
  const value = (name: string, v: unknown) => owner.register(name, v, { instantiate: false });
  const log: unknown[][] = [];
  // One object stands for the stored first-visit state: tests read what the route wrote to it and
  // change it between visits. Left undefined, it counts as a first visit.
  const ftu: { hasVisitedQrPayTour?: boolean } = { hasVisitedQrPayTour: o.visited };
  value('storage:ftu', ftu);
  value('service:i18n', { t: (k: string) => k });
  value('config:environment', { isAfrica: !!o.africa });
  value('service:config', { isAfrica: !!o.africa });
  value('service:fap', { isEnabled: (flag: string) => (o.flags ?? []).includes(flag) });
  value('service:session', { isAuthenticated: true, invalidate: vi.fn(async () => void log.push(['session ends'])) });
  value('service:legacy-view', { show: vi.fn(() => log.push(['legacy shown'])) });
  const sgqr = { initiation: o.initiation ?? '', setRawQrString: vi.fn((t: string) => log.push(['scanned', t])) };
  value('service:sgqr-service', sgqr);
  const generateQr = vi.fn(o.generateQr ?? (async () => ({ qrCode: 'iVBOR', txnProxy: '+6591234567', accountName: 'Savings', accountNumber: '123' })));
  value('service:sgqr-vtn-service', { generateQr });
  const exitScanner = vi.fn(async () => void log.push(['scanner closed']));
  value('service:sgqr-scanner', { exitScanner });
  // The Africa services exist in an Africa build or when afqr is given; null keeps them out even
  // there. The post-login row passes afqr alone: isAfrica stays false, yet goBack finds the
  // service and its loginModule.
  if (o.afqr !== null && (o.africa || o.afqr)) {
    value('service:afqr-service', {
      loginModule: o.afqr?.loginModule ?? '',
      setRawQrString: (t: string) => log.push(['africa scanned', t]),
      validateQr: () => Promise.resolve({ merchant: 'M', additionalInfo: { billnumber: 'B1' } }),
      handleClose: () => log.push(['africa closed']),
    });
    value('service:afqr-session', {
      setScanResult: (v: unknown) => log.push(['scan result', v]),
      setAddResult: (v: unknown) => log.push(['additional result', v]),
    });
  }
  owner.register('controller:qr-payments/sg/scanview', QrPaymentsSgScanviewController);
  owner.register('route:qr-payments/sg/scanview', QrPaymentsSgScanviewRoute);
  const c = owner.lookup<QrPaymentsSgScanviewController>('controller:qr-payments/sg/scanview')!;
  // The comma expression logs the move with its arguments and then returns an empty object in
  // place of a transition, so no router is needed.
  c.transitionToRoute = ((...args: unknown[]) => (log.push(['move', ...args]), {})) as never;
  const route = owner.lookup<QrPaymentsSgScanviewRoute>('route:qr-payments/sg/scanview')!;
  // The route gets the very controller whose transitionToRoute was replaced, so its moves land in
  // the log as well.
  route.controllerFor = (() => c) as never;
  // One call stands for one visit; calling it again on the same pair is how the tests make a
  // second visit.
  const enter = () => route.setupController(c, undefined, {} as Transition);
  return { c, route, log, ftu, generateQr, exitScanner, enter };
}

const transition = (targetName: string) => ({ targetName, abort: vi.fn(), retry: vi.fn() });

describe('the scan view', () => {
  it('first visit: the tip shows and goes after 10 s; the next visit has none', () => {
    vi.useFakeTimers();
    const s = setup();
    s.enter();
    expect(s.c.showToolTip).toBe(true);
    // Stepping to one millisecond before the limit and then over it pins both sides: the tip is
    // still there at TOOLTIP_MS - 1 and gone at TOOLTIP_MS.
    vi.advanceTimersByTime(TOOLTIP_MS - 1);
    expect(s.c.showToolTip).toBe(true);
    vi.advanceTimersByTime(1);
    expect(s.c.showToolTip).toBe(false);
    s.ftu.hasVisitedQrPayTour = true;
    s.enter();
    expect(s.c.showToolTip).toBe(false);
  });

  it('every move away is held until the camera is gone, then retried and let through', async () => {
    const s = setup();
    s.enter();
    const t = transition('qr-payments.sg.payment');
    // The handler is called with the route as its "this", as the router would do. It answers false
    // at once, while the scanner is still closing.
    expect(s.route.actions.willTransition.call(s.route, t as never)).toBe(false);
    expect(t.abort).toHaveBeenCalled();
    // Leaving marks the tour as visited, even though the tip was never closed by hand.
    expect(s.ftu.hasVisitedQrPayTour).toBe(true);
    await vi.waitFor(() => expect(t.retry).toHaveBeenCalled());
    expect(s.log).toEqual([['scanner closed']]);
    // The retry is a new transition to the same target. It has to pass without an abort, or
    // leaving would go round in a loop.
    const retried = transition('qr-payments.sg.payment');
    expect(s.route.actions.willTransition.call(s.route, retried as never)).toBe(true);
    expect(retried.abort).not.toHaveBeenCalled();
  });

  it('the my-QR tab makes the receiving code once a visit; a new visit makes it again', async () => {
    const s = setup();
    s.enter();
    // Sets the preview as showing by hand, so the next check proves that the my-QR tab turns it
    // off.
    s.c.isCamShowing = true;
    s.c.tabChanged(1);
    expect(s.c.isCamShowing).toBe(false);
    await vi.waitFor(() => expect(s.c.myQrModel?.qrCode).toBe('iVBOR'));
    // Going back to tab 0 keeps myQrModel, so returning to tab 1 finds it and makes no second
    // request.
    s.c.tabChanged(0);
    s.c.tabChanged(1);
    expect(s.generateQr).toHaveBeenCalledTimes(1);
    // Entering has to drop the earlier code, otherwise tabChanged would return early and the count
    // would stay at 1.
    s.enter();
    s.c.tabChanged(1);
    expect(s.generateQr).toHaveBeenCalledTimes(2);
    // Until the request resolves myQrModel is an empty object, and customizeQr would send three
    // undefined values.
    await vi.waitFor(() => expect(s.c.myQrModel?.qrCode).toBe('iVBOR'));
    s.c.customizeQr();
    expect(s.log.at(-1)).toEqual([
      'move',
      'qr-payments.sg.generation',
      { queryParams: { txnProxy: '+6591234567', accountName: 'Savings', accountNumber: '123' } },
    ]);
  });

  it("a failed receiving code goes to the scan error with the back end's code and detail", async () => {
    // The rejection has the shape firstError reads: the first entry of errors. The markup in the
    // detail shows that the text is handed on unchanged.
    const s = setup({ generateQr: () => Promise.reject({ errors: [{ code: 'VTN-BARCODES-412', detail: 'Mobile <b>not</b> registered' }] }) });
    s.enter();
    s.c.tabChanged(1);
    await vi.waitFor(() =>
      expect(s.log).toEqual([
        ['move', 'qr-payments.sg.scanerror', { queryParams: { errorCode: 'VTN-BARCODES-412', errorDetail: 'Mobile <b>not</b> registered' } }],
      ]),
    );
    // Null, not the empty placeholder, so that opening the tab again makes a new request.
    expect(s.c.myQrModel).toBeNull();
  });

  it('a code read closes the scanner before the payment screen', async () => {
    const s = setup();
    // The controller is used without entering the route: handling a scan needs nothing that the
    // visit sets up.
    s.c.onScanDone({ format: 'SCANNER', text: '000201…', canceled: 0 });
    await vi.waitFor(() => expect(s.log).toEqual([['scanned', '000201…'], ['scanner closed'], ['move', 'qr-payments.sg.payment']]));
  });

  it('in an Africa build the Africa QR service decodes it and its session keeps the result', async () => {
    // The additional result is the additionalInfo part of the decoded value, stored next to the
    // whole. Both are kept before the move, so the amount screen can find them.
    const s = setup({ africa: true });
    s.c.onScanDone({ format: 'IMPORT_FROM_LIBRARY', text: 'AFQR', canceled: 0 });
    await vi.waitFor(() =>
      expect(s.log).toEqual([
        ['africa scanned', 'AFQR'],
        ['scan result', { merchant: 'M', additionalInfo: { billnumber: 'B1' } }],
        ['additional result', { billnumber: 'B1' }],
        ['scanner closed'],
        ['move', 'qr-payments.af.enter-detail'],
      ]),
    );
  });

  // Each row gives a title, the setup, the exact log and whether backButtonSkip ends up true. The
  // rows follow the order of the checks in goBack: initiation first, then the Africa loginModule,
  // and ending the session when neither matches.
  it.each<[string, Setup, unknown[][], boolean]>([
    [
      'after a post-login entry: the placeholder under the older front end',
      { initiation: 'postlogin' },
      [['move', 'qr-payments.sg.blue-placeholder'], ['legacy shown']],
      false,
    ],
    [
      'after a post-login entry with motPayNTransfer: the pay-and-transfer entry',
      { initiation: 'postlogin', flags: ['motPayNTransfer'] },
      [['move', 'pay-and-transfer.post-entry']],
      true,
    ],
    ['in an Africa post-login journey: the Africa QR service closes it', { afqr: { loginModule: 'Post-Login' } }, [['africa closed']], false],
    ['after a pre-login entry: the session ends and the home shows', { initiation: 'prelogin' }, [['session ends'], ['move', 'home.main']], false],
  ])('back %s', async (_what, o, log, skip) => {
    const s = setup(o);
    s.c.goBack();
    // The last row moves only after the session's promise has settled, so the log is polled; the
    // post-login rows are complete at once.
    await vi.waitFor(() => expect(s.log).toEqual(log));
    expect(!!(globalThis as { backButtonSkip?: boolean }).backButtonSkip).toBe(skip);
  });
});
