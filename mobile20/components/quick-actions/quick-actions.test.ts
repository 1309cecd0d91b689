/*
 * Mounts the quick-action panels of several markets and India's QR payment tile in a DOM, taps
 * them and checks what the stubs received. Each test calls mountPanel, which builds stub services,
 * hands them to the component through an owner lookup and returns them with the element and some
 * finders, so a test can alter a stub after mounting or read its calls. Mounted panels collect in
 * one shared list that is emptied after each test. Work that ends later than a render is awaited
 * with waitFor, and the 30 s limit is stepped through with fake timers.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { configureOutside } from 'platform/native';
import { settled, Evented } from 'platform/core';
import { component, mountTemplate, type ComponentClass } from 'platform/dom';
import { SanitizerService } from 'platform/modern';

/**
 * What a test varies about the surroundings of a panel. Omitted options give a logged-out session
 * with every flag off, no first-use marks and an empty config.
 */
interface PanelOptions {
  /**
   * Names of the flags that are on. The stub answers false for a name that is not listed.
   */
  flags?: string[];
  /**
   * Starting content of the first-use storage. The panel works on a copy, so read changes from the
   * returned ftu, not from the object passed in.
   */
  ftu?: Record<string, unknown>;
  loggedIn?: boolean;
  config?: Record<string, unknown>;
  /**
   * Spread last over the default stubs, so an entry here replaces the whole stub of that name and
   * is not merged with it. A test that passes its own i18n must therefore supply locale, t and the
   * event methods itself.
   */
  services?: Record<string, unknown>;
}

/**
 * Unmount functions of the panels mounted by the running test, filled by mountPanel and drained
 * after the test.
 */
const mounted: Array<() => void> = [];

/** A panel mounted with stub services, and a tap on it that waits for the render. */
async function mountPanel(klass: ComponentClass<any>, args: object = {}, options: PanelOptions = {}) {
  const el = document.createElement('div');
  document.body.append(el);
  const flags = new Set(options.flags ?? []);
  // Keys are the names the services are looked up by, without their prefix. The alert stub rejects
  // as if the dialog had been closed, so a caller that does not catch it leaves an unhandled
  // rejection behind.
  const services: Record<string, any> = {
    fap: { isEnabled: (f: string) => flags.has(f), isElaiseeEnabled: false },
    session: { isAuthenticated: options.loggedIn === true, attemptedTransition: {}, isCVPayQuickLogin: false },
    router: { transitionTo: vi.fn(), urlFor: (name: string) => `/${name}`, currentRouteName: 'home.main' },
    i18n: Object.assign(new Evented(), { locale: 'en-hk', t: (k: string) => `t:${k}` }),
    'adobe-action-service': { quickActionMenuClick: vi.fn(), triggerAppsFlyerInAppEvents: vi.fn() },
    'adobe-data-service': { setCtaData: vi.fn() },
    'qiv-modal-manager': { showAlertModal: vi.fn(() => Promise.reject(new Error('closed'))) },
    'qiv-loading-indicator': { showLoadingIndicator: vi.fn(), hideLoadingIndicator: vi.fn() },
    sanitizer: SanitizerService.create(),
    config: options.config ?? {},
    ...options.services,
  };
  // Copied so that a panel writing a first-use mark changes only this object, which the test gets
  // back to inspect.
  const ftu = { ...(options.ftu ?? {}) };
  // The storage has its own prefix and is entered by its full name, while the stubs get "service:"
  // in the loop below. For example "router" is found as "service:router".
  const all: Record<string, unknown> = { 'storage:ftu': ftu };
  for (const [name, value] of Object.entries(services)) all[`service:${name}`] = value;
  // The lookup returns the same stub objects that the test holds, so replacing a method on one
  // after mounting still reaches the panel. A name that was not registered gives undefined.
  const unmount = mountTemplate(el, () => component(klass, args), { owner: { lookup: (n: string) => all[n] } as never });
  mounted.push(unmount);
  await settled();
  // Takes a selector or an element already found. A selector without a match throws here, which
  // fails the test at the tap and not at a later expectation.
  const tap = async (target: string | Element) => {
    ((typeof target === 'string' ? el.querySelector(target) : target) as HTMLElement).click();
    await settled();
  };
  // Compares the whole label with the stub translation, so 'sgqr.scan_pay' finds the tile reading
  // "t:sgqr.scan_pay". The cast hides that a missing tile comes back undefined.
  const tile = (label: string) =>
    [...el.querySelectorAll('.quick-tile')].find((b) => b.querySelector('.quick-tile-label')?.textContent === `t:${label}`) as HTMLElement;
  // Labels in document order with the stub's "t:" prefix cut off, so that tests can list plain
  // translation keys.
  const labels = () => [...el.querySelectorAll('.quick-tile-label')].map((l) => l.textContent!.replace(/^t:/, ''));
  return { el, services, ftu, tap, tile, labels, unmount };
}

import QuickActionsHongKong from '../quick-actions-hong-kong';
import QuickActionsSingapore, { SO_CASH_SCRIPT } from './singapore';
import QrPaymentTile, { QR_CHECK_DONE, QR_CHECK_SCRIPT, QR_CHECK_TIMEOUT_MS } from './qr-payment';
import AfricaQuickActions from './africa';
import QuickActionsIndia from './india';

// splice(0) empties the list while handing over its content, so no panel is unmounted again after
// the next test.
afterEach(() => {
  // Unmounting destroys the panels, and with them their tasks and timers.
  mounted.splice(0).forEach((unmount) => unmount());
  // The host div was appended by mountPanel itself, so it is removed here. Left in place, hosts
  // would pile up in the document from test to test.
  document.body.innerHTML = '';
});

/**
 * Found by position among its siblings, so a change in the order of the tiles has to be followed
 * here.
 */
const applyTile = '.quick-tile:nth-child(4)';

describe('the Hong Kong quick actions', () => {
  it('opens the apply sheet with "open_account" on the first tap and closes it without an event on the second', async () => {
    const p = await mountPanel(QuickActionsHongKong, {}, { flags: ['appsFlyer'] });
    const analytics = p.services['adobe-action-service'];
    await p.tap(applyTile);
    // the sheet's part loads on the first tap
    await vi.waitFor(() => expect(p.el.querySelector('.quick-actions-apply-sheet')).not.toBeNull());
    expect(analytics.triggerAppsFlyerInAppEvents.mock.calls).toEqual([['open_account']]);
    await p.tap(applyTile);
    expect(p.el.querySelector('.quick-actions-apply-sheet')).toBeNull();
    expect(analytics.triggerAppsFlyerInAppEvents).toHaveBeenCalledTimes(1);
    // Both taps are reported as menu clicks, the closing one too. Only the in-app event is limited
    // to opening.
    expect(analytics.quickActionMenuClick.mock.calls.map((c: unknown[]) => c[0])).toEqual(['t:prelogin.home.apply', 't:prelogin.home.apply']);
  });

  it('sends an existing customer to the login redirect, with no attempted transition left', async () => {
    // The stub session starts with an empty object as its attempted transition, so the null
    // expected below shows that the tap cleared it.
    const p = await mountPanel(QuickActionsHongKong);
    await p.tap(applyTile);
    await vi.waitFor(() => expect(p.el.querySelector('[name="btn-apply-existing"]')).not.toBeNull());
    await p.tap('[name="btn-apply-existing"]');
    expect(p.services.session.attemptedTransition).toBeNull();
    expect(p.services.router.transitionTo).toHaveBeenCalledWith('common.etb-redirect');
    expect(p.el.querySelector('.quick-actions-apply-sheet')).toBeNull();
  });

  it('draws a tile per action in one panel, the quick-access ones disabled and NEW by their flags', async () => {
    // One flag and one first-use mark, both for balances, make the first two tiles opposites:
    // balances is enabled and not NEW, while transactions has neither and is disabled and NEW.
    const p = await mountPanel(QuickActionsHongKong, {}, { flags: ['preloginBalances'], ftu: { hasRegisteredForQuickBalances: true } });
    expect(p.el.querySelector('.quick-actions')!.querySelectorAll('.widget-item.fill-1-by-4')).toHaveLength(8);
    const [balances, transactions] = [...p.el.querySelectorAll('.quick-tile')];
    expect([balances!.getAttribute('aria-disabled'), !!balances!.querySelector('.quick-tile-new')]).toEqual(['false', false]);
    expect([transactions!.getAttribute('aria-disabled'), !!transactions!.querySelector('.quick-tile-new')]).toEqual(['true', true]);
    // aria-disabled does not stop the browser from delivering a click, so the tile itself has to
    // ignore it.
    await p.tap('.quick-tile:nth-child(2)');
    expect(p.services.router.transitionTo).not.toHaveBeenCalled();
  });

  // Each row holds the flags that are on and then the full argument list expected by transitionTo.
  // The first row expects two arguments, the second only a route.
  it.each([
    [['isWealthOpened'], ['login.wealth-prelogin-hk', 'prelogin']],
    [[], ['invest-insure.wealth-offerings-landing-page']],
  ])('invests with the flags %j through %j and clears the first-use flag', async (flags, target) => {
    // The mark starts true, so finding false afterwards proves that the tap wrote it.
    const p = await mountPanel(QuickActionsHongKong, {}, { flags, ftu: { firstUseInvestHotKey: true } });
    await p.tap('.quick-tile:nth-child(6)');
    expect(p.services.router.transitionTo).toHaveBeenCalledWith(...target);
    expect(p.ftu.firstUseInvestHotKey).toBe(false);
  });
});

describe('the Singapore quick actions', () => {
  // The two parameters decide how preparing and running the script end. By default the script
  // succeeds, so a test passes only the step it wants to fail.
  const legacyView = (prepare: () => Promise<void>, run: () => Promise<unknown> = async () => undefined) => ({
    prepare: vi.fn(prepare),
    _runLegacyJS: vi.fn(run),
    show: vi.fn(),
  });

  // The rows follow the two choices in the tile list. With "isWealthOpened" investing leads and
  // transactions drops out; without it transactions follows balances and the colours are light.
  // With "paynowGreet" the first line shows the festive label and plain PayNow takes the place of
  // the lifestyle app, even though "newFairTide" is on in that row. Each case comes to seven
  // tiles.
  it.each([
    [
      ['isWealthOpened', 'newFairTide'],
      [
        'prelogin.home.investText',
        'prelogin.home.balancesText',
        'prelogin.home.paynowText',
        'sgqr.scan_pay',
        'navigationMenu.socash',
        'navigationMenu.theFairTideApp',
        'apply.applyForProduct',
      ],
      false,
    ],
    [
      ['newFairTide'],
      [
        'prelogin.home.balancesText',
        'prelogin.home.transactionsText',
        'prelogin.home.paynowText',
        'sgqr.scan_pay',
        'navigationMenu.socash',
        'navigationMenu.theFairTideApp',
        'apply.applyForProduct',
      ],
      true,
    ],
    [
      ['paynowGreet', 'newFairTide'],
      [
        'prelogin.home.balancesText',
        'prelogin.home.transactionsText',
        'prelogin.home.eAngbaoText',
        'sgqr.scan_pay',
        'navigationMenu.socash',
        'prelogin.home.paynowText',
        'apply.applyForProduct',
      ],
      true,
    ],
  ])('with %j shows %j (light colours: %s)', async (flags, shown, lite) => {
    const p = await mountPanel(QuickActionsSingapore, {}, { flags, services: { 'legacy-view': legacyView(async () => {}) } });
    expect(p.labels()).toEqual(shown);
    expect(p.el.querySelector('.quick-actions')!.classList.contains('lite-color')).toBe(lite);
  });

  it('marks the festive PayNow and reports the label it shows', async () => {
    // "preloginPayNow" is needed because PayNow tiles are disabled without it, and a disabled tile
    // returns before it reports or moves.
    const p = await mountPanel(
      QuickActionsSingapore,
      {},
      { flags: ['paynowGreet', 'preloginPayNow'], services: { 'legacy-view': legacyView(async () => {}) } },
    );
    expect(p.tile('prelogin.home.eAngbaoText').classList.contains('is-festive')).toBe(true);
    await p.tap('.is-festive');
    expect(p.services.router.transitionTo).toHaveBeenCalledWith('common.paynow-greet');
    // The festive and the plain PayNow tile share one route, so the reported label is what tells
    // them apart.
    expect(p.services['adobe-action-service'].quickActionMenuClick.mock.calls[0][0]).toBe('t:prelogin.home.eAngbaoText');
  });

  it("draws the lifestyle app's name with its superscript mark", async () => {
    const i18n = Object.assign(new Evented(), {
      locale: 'en-hk',
      // Only the app's name is answered with markup; the other keys keep the usual stub form.
      t: (k: string) => (k === 'navigationMenu.theFairTideApp' ? 'The Fairtide <sup>TM</sup>' : `t:${k}`),
    });
    const p = await mountPanel(QuickActionsSingapore, {}, { flags: ['newFairTide'], services: { i18n, 'legacy-view': legacyView(async () => {}) } });
    // The label first shows its words without the marks, until the sanitiser is there, so the
    // superscript has to be waited for.
    await vi.waitFor(() => expect(p.el.querySelector('.quick-tile-label sup')?.textContent).toBe('TM'));
    // (happy-dom's parser drops the text before the mark; Chromium keeps it)
    expect(p.labels().some((l) => l.includes('<sup>'))).toBe(false);
  });

  it('opens cash at shops in the older front end 100 ms after it is ready', async () => {
    const view = legacyView(async () => {});
    const p = await mountPanel(QuickActionsSingapore, {}, { services: { 'legacy-view': view } });
    p.tile('navigationMenu.socash').click();
    // Real timers run here. The 100 ms delay starts only after prepare has resolved, and show is
    // called once the script has resolved too, so the test polls for the last step.
    await vi.waitFor(() => expect(view.show).toHaveBeenCalled());
    expect(view._runLegacyJS).toHaveBeenCalledWith(SO_CASH_SCRIPT);
    // The script's text is built with jsLiteral, so this checks that the argument arrives as a
    // bare true and not as a quoted string.
    expect(SO_CASH_SCRIPT.text).toContain('c.checkSoCashMaintenance(true)');
    expect(p.services['qiv-loading-indicator'].hideLoadingIndicator).toHaveBeenCalled();
  });

  it('an older front end that cannot put the partner screen in place is not shown: the journey says not yet', async () => {
    // Preparing works and only the script fails, which separates this case from the next one: the
    // indicator is already off and the fallback is a route, not an alert.
    const view = legacyView(
      async () => {},
      () => Promise.reject(new Error('no locate controller')),
    );
    const p = await mountPanel(QuickActionsSingapore, {}, { services: { 'legacy-view': view } });
    p.tile('navigationMenu.socash').click();
    await vi.waitFor(() => expect(p.services.router.transitionTo).toHaveBeenCalledWith('locate.socash'));
    expect(view.show).not.toHaveBeenCalled();
  });

  it('says the service is unavailable when the older front end cannot be prepared, with the indicator off', async () => {
    // A failed preparation returns before the delayed step is scheduled, so neither the script nor
    // show is reached.
    const view = legacyView(() => Promise.reject(new Error('no frame')));
    const p = await mountPanel(QuickActionsSingapore, {}, { services: { 'legacy-view': view } });
    await p.tap(p.tile('navigationMenu.socash'));
    await vi.waitFor(() =>
      expect(p.services['qiv-modal-manager'].showAlertModal).toHaveBeenCalledWith('error', null, 't:coreModalMessages.serviceUnavailable', 'generic.ok'),
    );
    expect(p.services['qiv-loading-indicator'].hideLoadingIndicator).toHaveBeenCalled();
    expect(view.show).not.toHaveBeenCalled();
  });
});

describe('the India quick actions', () => {
  it('the tile pin marks itself visited and reports its label with the tap, then the in-app event', async () => {
    const p = await mountPanel(QuickActionsIndia, {}, { flags: ['appsFlyer'] });
    await p.tap(p.tile('prelogin.home.tilePin'));
    const analytics = p.services['adobe-action-service'];
    expect(analytics.quickActionMenuClick).toHaveBeenCalledTimes(1);
    const [label, event] = analytics.quickActionMenuClick.mock.calls[0];
    // The tap's event is passed along with the label, so a report made without the event would
    // fail here.
    expect([label, event instanceof Event]).toEqual(['t:prelogin.home.tilePin', true]);
    expect(analytics.triggerAppsFlyerInAppEvents).toHaveBeenCalledWith('apply_products');
    expect(p.ftu.hasVistedTilePin).toBe(true);
  });
});

describe("India's QR payment tile before login", () => {
  // Built on Evented because the check waits for its answer as an event on this service, and the
  // tests send that answer with trigger. The parameter decides how the check script ends.
  function legacyView(script: () => Promise<unknown>) {
    return Object.assign(new Evented(), {
      prepare: vi.fn(async () => {}),
      _runLegacyJS: vi.fn(script),
      show: vi.fn(),
      selectNavItem: vi.fn(async () => {}),
      activeRoute: '',
    });
  }
  const mount = (view: ReturnType<typeof legacyView>, loggedIn = false) => mountPanel(QrPaymentTile, {}, { loggedIn, services: { 'legacy-view': view } });
  // Waits until the task has got past prepare and started the script. An answer triggered earlier
  // would come before the task listens for it and be lost.
  const checking = (view: ReturnType<typeof legacyView>) => vi.waitFor(() => expect(view._runLegacyJS).toHaveBeenCalledWith(QR_CHECK_SCRIPT));

  // Restored here and not at the end of the test, so a failed expectation cannot leave fake timers
  // to the tests that follow.
  afterEach(() => {
    vi.useRealTimers();
  });

  // The answer is judged in order: login first, then error, and an object with neither shows the
  // older front end.
  it.each([
    [{ login: true }, 'transition'],
    [{ error: true, errorMessage: 'Not eligible' }, 'alert'],
    [{}, 'show'],
  ])('goes on by the answer %j: %s', async (answer, outcome) => {
    // The script never settles, so only the triggered answer can end the race before the time
    // limit.
    const view = legacyView(() => new Promise(() => {}));
    const p = await mount(view);
    p.el.querySelector('button')!.click();
    await checking(view);
    view.trigger(QR_CHECK_DONE, answer);
    await settled();
    // The calls of all three outcomes are collected and the row's name picks the one to compare.
    // For alerts only the third argument, the message, is kept.
    const done = {
      transition: p.services.router.transitionTo.mock.calls,
      alert: p.services['qiv-modal-manager'].showAlertModal.mock.calls.map((c: unknown[]) => c[2]),
      show: view.show.mock.calls,
    };
    expect(done[outcome as keyof typeof done]).toEqual(
      outcome === 'transition' ? [['common.qr-payments-in']] : outcome === 'alert' ? ['Not eligible'] : [['up']],
    );
    // Hiding sits in the task's finally block, so it happens exactly once whichever way the check
    // ends.
    expect(p.services['qiv-loading-indicator'].hideLoadingIndicator).toHaveBeenCalledTimes(1);
  });

  it('gives up when the check script fails, and takes the next tap', async () => {
    const view = legacyView(() => Promise.reject(new Error('no QR check controller')));
    const p = await mount(view);
    await p.tap('button');
    await vi.waitFor(() =>
      expect(p.services['qiv-modal-manager'].showAlertModal).toHaveBeenCalledWith('error', null, 't:coreModalMessages.serviceUnavailable', 'generic.ok'),
    );
    expect(p.services['qiv-loading-indicator'].hideLoadingIndicator).toHaveBeenCalled();
    await p.tap('button');
    // Taps during a running check are dropped, so a second call of prepare proves that the failed
    // check really ended.
    await vi.waitFor(() => expect(view.prepare).toHaveBeenCalledTimes(2));
  });

  it('drops taps while it waits, and gives up after 30 s without an answer', async () => {
    const view = legacyView(() => new Promise(() => {}));
    const p = await mount(view);
    // Switched on only after mounting, and before the first tap, so that the check's 30 s timer is
    // created on the fake clock.
    vi.useFakeTimers();
    const button = p.el.querySelector('button')!;
    button.click();
    button.click();
    // Stops at 29,999 ms, where the check must still be waiting. The one further millisecond below
    // reaches 30,000 and brings the alert. The single prepare call shows that the second tap was
    // dropped.
    await vi.advanceTimersByTimeAsync(QR_CHECK_TIMEOUT_MS - 1);
    expect(view.prepare).toHaveBeenCalledTimes(1);
    expect(p.services['qiv-modal-manager'].showAlertModal).not.toHaveBeenCalled();
    await vi.advanceTimersByTimeAsync(1);
    expect(p.services['qiv-modal-manager'].showAlertModal).toHaveBeenCalledTimes(1);
    expect(p.services['qiv-loading-indicator'].hideLoadingIndicator).toHaveBeenCalledTimes(1);
    button.click();
    // Moves no time forward but lets pending promise steps run, enough for the new check to begin.
    await vi.advanceTimersByTimeAsync(0);
    expect(view.prepare).toHaveBeenCalledTimes(2);
    // The check just started is still waiting, so the tile is destroyed while its timer is on the
    // fake clock. The shared cleanup calls the same function again, so unmounting twice has to be
    // harmless.
    p.unmount();
  });

  it('opens QR payment of the older front end when logged in', async () => {
    const view = legacyView(async () => {});
    const p = await mount(view, true);
    await p.tap('button');
    expect(view.selectNavItem).toHaveBeenCalledWith('qrpayment', 'up');
    expect(view.activeRoute).toBe('qrpayment');
    // A logged-in tap returns before the check, so the older front end is asked for a navigation
    // item and never prepared by the tile.
    expect(view.prepare).not.toHaveBeenCalled();
  });
});

describe('the African quick actions', () => {
  // Stubs that the African panel needs beyond the common ones. Entries in extra come last and win
  // over these.
  const base = (market: string, extra: Record<string, unknown> = {}) => ({
    onboarding: { getStatusTrackingURL: () => 'https://bank.example/status', getTrackApplicationURL: () => 'https://bank.example/track' },
    'language-preference': new Evented(),
    'ral-browser': { openUrl: vi.fn(async () => {}) },
    ...extra,
  });

  it("Côte d'Ivoire's locator follows the language at once", async () => {
    const i18n = Object.assign(new Evented(), {
      locale: 'fr-ci',
      // The French address comes from the translations and the English one from the config's
      // locateUs, so the two opened addresses show which source was used.
      t: (k: string) => (k === 'africa.urls.locateUs' ? 'https://bank.example/fr/agences' : `t:${k}`),
    });
    const services = base('CI', { i18n });
    const p = await mountPanel(
      AfricaQuickActions,
      { market: 'CI', etbWigets: true },
      { config: { country: 'CI', urls: { locateUs: 'https://bank.example/locate' } }, services },
    );
    // This setting is made through a module function and not through the panel's stubs, so
    // unmounting does not undo it and the test sets the hosts back to none at its end.
    configureOutside({ hosts: { page: ['bank.example'] } });
    const open = vi.spyOn(window, 'open').mockImplementation(() => null);
    await p.tap('#Adobe_Locate');
    // The locale is changed before the event is sent, so a listener that reads i18n.locale finds
    // the new language.
    i18n.locale = 'en-hk';
    services['language-preference'].trigger('localeChanged', 'en-hk');
    await settled();
    await p.tap('#Adobe_Locate');
    expect(open.mock.calls.map((c) => c[0])).toEqual(['https://bank.example/fr/agences', 'https://bank.example/locate']);
    // without the mobile-money widget, scan and pay stands alone at half width
    expect(p.el.querySelector('#Adobe_QR_Pay')!.classList.contains('widget-half')).toBe(true);
    open.mockRestore();
    configureOutside({ hosts: {} });
  });

  it('passes the apply taps on to the home', async () => {
    const args = { market: 'BW', ntbWigets: true, ntbCustomer: true, etbWigets: true, onClickToggleApplyActionSheet: vi.fn(), onClickApplyProducts: vi.fn() };
    const p = await mountPanel(AfricaQuickActions, args, { config: { country: 'BW' }, services: base('BW') });
    await p.tap('#Adobe_Open_Account');
    await p.tap('#Adobe_Apply_For_Products');
    // One tap on each tile and one call of each callback show that the two are not mixed up and do
    // not fire together.
    expect([args.onClickToggleApplyActionSheet.mock.calls.length, args.onClickApplyProducts.mock.calls.length]).toEqual([1, 1]);
  });

  it('says so, instead of failing, when a tile leads to a route this build does not have', async () => {
    const p = await mountPanel(AfricaQuickActions, { market: 'ZW', etbWigets: true }, { config: { country: 'ZW' }, services: base('ZW') });
    // Replaced after mounting, on the stub the panel already holds. It throws for one route only,
    // so the balances tap at the end shows that other tiles still move.
    p.services.router.urlFor = (name: string) => {
      if (name === 'about.faq') throw new Error('There is no route named "about.faq"');
      return `/${name}`;
    };
    await p.tap('#Adobe_Help');
    expect(p.services.router.transitionTo).not.toHaveBeenCalled();
    expect(p.services['qiv-modal-manager'].showAlertModal).toHaveBeenCalledWith('info', null, 't:journeyUnavailable.notYet', 'generic.ok');
    await p.tap('#Adobe_Balances');
    expect(p.services.router.transitionTo).toHaveBeenCalledWith('balances.intro');
  });

  // The columns are logged in, registered and the expected disabled state. Either of the first two
  // is enough to enable the tile, so it stays disabled only when both are false.
  it.each([
    [false, false, true],
    [true, false, false],
    [false, true, false],
  ])("Nigeria's offline OTP, logged in %s, soft token registered %s: disabled %s once the check has answered", async (loggedIn, registered, disabled) => {
    // Receives the resolver once the panel asks for the registration, which keeps the question
    // open until the test answers it and lets it look at the tile in between.
    let answer!: (yes: boolean) => void;
    const softToken = { isRegisteredOnCurrentDevice: () => new Promise<boolean>((r) => (answer = r)) };
    const p = await mountPanel(
      AfricaQuickActions,
      { market: 'NG', etbWigets: true },
      { loggedIn, flags: ['softToken'], config: { country: 'NG' }, services: base('NG', { 'soft-token': softToken }) },
    );
    const otp = () => p.tile('prelogin.home_africa.offline_otp');
    expect(otp().getAttribute('aria-disabled')).toBe('true'); // still asking
    answer(registered);
    await settled();
    expect(otp().getAttribute('aria-disabled')).toBe(String(disabled));
    await p.tap(otp());
    // The tap is made in every row: a disabled tile must not move, and an enabled one must move
    // exactly once.
    expect(p.services.router.transitionTo).toHaveBeenCalledTimes(disabled ? 0 : 1);
  });
});
