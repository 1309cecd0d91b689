/*
 * Checks the analytics actions by the calls they leave in a recording data layer, in order and
 * with their arguments. Most cases build the actions object directly with chosen flags, country
 * and locale, call an operation and compare the record. The menu and intro cases dispatch DOM
 * clicks, since those operations read their labels from the elements around the target. The last
 * block goes through the registered service instead, to cover the queue that holds calls until the
 * actions have loaded. Deep-link installation is module-wide state, so its case resets it first.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { Evented } from 'platform/core';
import { fireDocumentEvent, resetDeviceReadyForTests } from 'platform/native';
import { Owner, Registry } from 'platform/modern';
import AdobeActionService from './adobe-action-service';
import AdobeActions, { resetDeepLinkHandlingForTests } from './adobe-action-service/actions';
import type AdobeDataService from './adobe-data-service';

/** The data layer's calls these actions make. */
type AdobeDataLayer = Pick<
  AdobeDataService,
  | 'getDigitalData'
  | 'setCtaData'
  | 'setCtaDataWithEvent'
  | 'setEDDLCtaData'
  | 'formCallToAction'
  | 'resetFormData'
  | 'setAppsFlyerInAppEvents'
  | 'setFormData'
  | 'setFormFieldData'
  | 'setProductData'
  | 'setEvent'
>;

/**
 * The recorded methods append to one shared `calls` array, so the order across different methods
 * can be compared. `getDigitalData` leaves no record; it returns the same object each time, which
 * lets a test read what an action wrote there.
 */
function dataLayer() {
  const calls: Array<[string, ...unknown[]]> = [];
  const digitalData: Record<string, unknown> = {};
  const record =
    (name: string) =>
    (...args: unknown[]) => {
      calls.push([name, ...args]);
    };
  const layer = {
    getDigitalData: () => digitalData,
    setCtaData: record('setCtaData'),
    setCtaDataWithEvent: record('setCtaDataWithEvent'),
    setEDDLCtaData: record('setEDDLCtaData'),
    formCallToAction: record('formCallToAction'),
    resetFormData: record('resetFormData'),
    setAppsFlyerInAppEvents: record('setAppsFlyerInAppEvents'),
    setFormData: record('setFormData'),
    setFormFieldData: record('setFormFieldData'),
    setProductData: record('setProductData'),
    setEvent: record('setEvent'),
  } satisfies AdobeDataLayer;
  return { layer, calls, digitalData };
}

/**
 * Only the listed flags count as enabled. A `config` argument replaces the default as a whole: `{
 * country: 'SG' }` leaves `isAfrica` undefined, which the actions treat as false.
 */
function setup(flags: string[], config: Record<string, unknown> = { country: 'HK', isAfrica: false }, locale = 'en-hk') {
  const { layer, calls, digitalData } = dataLayer();
  const deepLinks = { didLaunchAppFromLink: vi.fn() };
  const legacyView = new Evented();
  const adobe = AdobeActions.create({
    adobeDataService: layer,
    fap: { isEnabled: (name: string) => flags.includes(name) },
    config,
    i18n: { locale },
    router: { currentRouteName: 'qr-payments.af.confirm-detail' },
    deepLinks,
    legacyView,
  });
  return { adobe, calls, digitalData, deepLinks, legacyView };
}

/**
 * The event has already been dispatched when it is returned. Its `target` still points at the
 * matched element, and that is what the actions read.
 */
function tapIn(markup: string, selector: string): Event {
  document.body.innerHTML = markup;
  const event = new Event('click', { bubbles: true });
  document.querySelector(selector)!.dispatchEvent(event);
  return event;
}

describe('adobeActionService', () => {
  afterEach(() => {
    document.body.innerHTML = '';
    vi.useRealTimers();
  });

  it('does nothing with its flags off', () => {
    const { adobe, calls } = setup([]);
    adobe.trackEDDLCTAEvent('l', 'p', 'k');
    adobe.triggerAppsFlyerInAppEvents('settings');
    adobe.hamburgerIconAction();
    adobe.quickActionMenuClick('CV PAY');
    adobe.touchIdBackAction(true);
    expect(calls).toEqual([]);
  });

  it('catches the data layer failing', () => {
    const { adobe } = setup(['adobeAnalytics', 'isEDDL', 'appsFlyer']);
    // An empty object has none of the data layer's methods, so the calls below throw a TypeError
    // inside the action, and the guard has to turn it into a warning. The undispatched click of
    // the intro call fails even earlier, on its null target.
    adobe.adobeDataService = {} as AdobeDataService;
    const warn = vi.spyOn(console, 'warn').mockImplementation(() => {});
    expect(() => {
      adobe.trackEDDLCTAEvent('l', 'p', 'k');
      adobe.triggerAppsFlyerInAppEvents('x');
      adobe.introSlidesAction(new Event('click'));
      adobe.menuCtaCallAction(tapIn('<a>Home</a>', 'a'));
    }).not.toThrow();
    expect(warn).toHaveBeenCalled();
  });

  it('masks the banner name row of the side menu', () => {
    const { adobe, calls } = setup(['adobeAnalytics']);
    adobe.menuCtaCallAction(tapIn('<div class="bm-menu-item title"><a id="name">chan tai man</a></div>', '#name'));
    // "chan tai man" is 12 characters with its blanks, hence 12 asterisks: the length survives,
    // the letters do not.
    expect(calls[0]).toEqual(['setCtaDataWithEvent', '************', 'Hamburger Menu', expect.anything()]);
    expect(JSON.stringify(calls)).not.toContain('chan');
  });

  it.each([
    ['HK', 'Payments:FPS', 'hamburger menu selection : Payments:FPS'],
    ['SG', 'FPS', 'hamburger menu selection : FPS'],
    ['IN', 'FPS', 'hamburger_FPS'],
  ])('labels a menu group entry in %s', (country, cta, eddl) => {
    const { adobe, calls } = setup(['adobeAnalytics', 'isEDDL'], { country });
    // The group's first child is the header and the link sits outside it, the shape the Hong Kong
    // branch needs to build `Payments:FPS`. In SG and IN the same markup leaves the label at
    // `FPS`.
    const markup = '<div class="navigation-menu-group"><div class="head"> Payments </div><div><a id="fps">FPS</a></div></div>';
    adobe.menuCtaCallAction(tapIn(markup, '#fps'));
    expect(calls.map((c) => c.slice(0, 3))).toEqual([
      ['setCtaDataWithEvent', cta, 'Hamburger Menu'],
      ['formCallToAction'],
      ['setEDDLCtaData', eddl, 'left middle'],
    ]);
  });

  it.each([
    ['Settings', 'left top'],
    ['About us', 'left bottom'],
    ['Rewards', 'left middle'],
  ])('places the menu entry %s at %s', (label, position) => {
    const { adobe, calls } = setup(['adobeAnalytics', 'isEDDL'], { country: 'SG' });
    adobe.menuCtaCallAction(tapIn(`<a>${label}</a>`, 'a'));
    expect(calls.find((c) => c[0] === 'setEDDLCtaData')?.[2]).toBe(position);
  });

  // With `isEDDL` on, the first call is the EDDL one and the label keeps its line break. Without
  // it, "QR\r\nCash" shows that a carriage return and line feed together become one blank, and a
  // `zh` locale adds `_ZH`.
  it.each([
    [['adobeAnalytics', 'isEDDL'], 'HK', 'en-hk', 'CV\nPAY', ['setEDDLCtaData', 'quick action pintile : CV\nPAY', 'left bottom', 'quick-links']],
    [['adobeAnalytics', 'isEDDL'], 'IN', 'en-in', 'Pay', ['setEDDLCtaData', 'Pay', 'left bottom', 'quick-links']],
    [['adobeAnalytics'], 'HK', 'zh-hk', 'CV\nPAY', ['setCtaData', 'CV PAY_ZH', 'CV Mobile Home Widget']],
    [['adobeAnalytics'], 'HK', 'en-hk', 'QR\r\nCash', ['setCtaData', 'QR Cash', 'CV Mobile Home Widget']],
  ])('quick action with %j in %s %s', (flags, country, locale, label, first) => {
    const { adobe, calls } = setup(flags, { country }, locale);
    adobe.quickActionMenuClick(label, undefined);
    expect(calls[0]!.slice(0, first.length)).toEqual(first);
  });

  it('copies the analytics id before the hamburger call-to-action; Africa says "Hamburger Menu"', () => {
    // The stored `tansyID` is the last of four places searched, so this case relies on both
    // globals and the stored `icmID` being unset.
    localStorage.setItem('tansyID', 'T-1');
    const { adobe, calls, digitalData } = setup(['adobeAnalytics'], { country: 'KE', isAfrica: true });
    adobe.hamburgerIconAction();
    localStorage.removeItem('tansyID');
    expect(digitalData.customerAnalyticsId).toBe('T-1');
    expect(calls).toEqual([['setCtaData', 'Hamburger Menu', 'Hamburger Menu'], ['formCallToAction']]);
  });

  it('records the Africa payment form 500 ms later with the current route', async () => {
    // Fake timers must be in place before the call, so that its delay is scheduled on them and the
    // record can be seen empty until the clock is advanced.
    vi.useFakeTimers();
    const { adobe, calls } = setup(['adobeAnalytics'], { country: 'KE', isAfrica: true });
    adobe.paymentFormEventTracking('QR Payment', 'formStep');
    expect(calls).toEqual([]);
    await vi.advanceTimersByTimeAsync(500);
    expect(calls).toEqual([
      ['setFormData', 'QR Payment', 'qr-payments.af.confirm-detail', ''],
      ['setEvent', 'formStep'],
    ]);
  });

  it('takes the intro slide label from the ".lbl" next to the tapped element', () => {
    const { adobe, calls } = setup(['adobeAnalytics']);
    adobe.introSlidesAction(tapIn('<div><span class="lbl">Get started</span><button>go</button></div>', 'button'));
    expect(calls[0]).toEqual(['setCtaData', 'Get started', 'Intro Slides']);
  });

  it('hands deep links from the page function and the older front end over, once per run', async () => {
    resetDeepLinkHandlingForTests();
    resetDeviceReadyForTests();
    const { adobe, deepLinks, legacyView } = setup(['udp']);
    adobe.UDPDeepLinkHandling();
    // The repeated call must not add a second listener: each address below arrives once.
    adobe.UDPDeepLinkHandling();
    fireDocumentEvent('deviceready');
    // Installation runs in a promise callback after `deviceready`; one timer turn lets it finish
    // before `deepLinkOpen` is called.
    await new Promise((r) => setTimeout(r, 0));
    (globalThis as unknown as { deepLinkOpen(url: string): void }).deepLinkOpen('app://offers');
    legacyView.trigger('deepLinkHandling', 'app://cards');
    expect(deepLinks.didLaunchAppFromLink.mock.calls).toEqual([
      [{ URLForAnalytics: 'app://offers', blockSecondUser: true }],
      [{ URLForAnalytics: 'app://cards', blockSecondUser: true }],
    ]);
    delete (globalThis as { deepLinkOpen?: unknown }).deepLinkOpen;
    resetDeviceReadyForTests();
  });
});

describe('the service', () => {
  it('queues the calls made before the actions have loaded and makes them, in order, once they have', async () => {
    const { layer, calls } = dataLayer();
    const owner = new Owner(new Registry());
    const stubs: Record<string, unknown> = {
      'adobe-data-service': layer,
      fap: { isEnabled: () => true },
      config: { country: 'HK', isAfrica: false },
      i18n: { locale: 'en-hk' },
      router: { currentRouteName: 'home.main' },
    };
    for (const [name, stub] of Object.entries(stubs)) owner.register(`service:${name}`, stub, { instantiate: false });
    owner.register('service:adobe-action-service', AdobeActionService);
    const adobe = owner.lookup<AdobeActionService>('service:adobe-action-service')!;
    adobe.trackEDDLCTAEvent('first', 'p', 'k');
    adobe.trackEDDLCTAEvent('second', 'p', 'k');
    // Loading is asynchronous, so nothing has been recorded in the turn that made the calls. The
    // wait then compares `c[1]`, the label after the method name, to prove the order.
    expect(calls).toEqual([]);
    await vi.waitFor(() => expect(calls.map((c) => c[1])).toEqual(['first', 'second']));
    owner.destroy();
  });
});
