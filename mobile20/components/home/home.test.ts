/*
 * Mounts the home components against stub services and checks both what they draw and which
 * service calls they make. `mount` builds the stubs, renders the component through a small
 * subclass that captures the instance, and returns the element, the instance and a shared `calls`
 * list. The stubs append to that list in order, so tests can compare sequences as well as single
 * calls. Only one mounted tree is tracked at a time: a test that mounts twice unmounts the first
 * itself, and the hook after each test removes the last.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import AfqrSessionService, { AF_QR_LOGIN } from '../../services/afqr-session';
import { Evented, settled } from 'platform/core';
import { Component, component, html, mountTemplate, type ComponentClass } from 'platform/dom';
import { click } from 'platform/testing/dom-helpers';
import HomeMain, { notificationBadge } from '../home-main';
import WelcomeMessage, { greetingKey } from '../welcome-message';
import HomeAfrica, { redirPageId, widgetsForStatus } from './africa';
import HomeAe from './ae';
import mainTemplate, { homeComponentName } from '../../templates/home/main';
import FtuStorage from '../../storages/ftu';
import type HomeMainController from '../../controllers/home/main';

/**
 * Undoes the latest mount. A test that unmounts early and mounts nothing more sets this to null,
 * so the hook does not run it a second time.
 */
let unmount: (() => void) | null = null;
// The tree is removed first, while the test's timers are still in place. Clearing localStorage
// keeps what one test stored from reaching the next.
afterEach(() => {
  unmount?.();
  unmount = null;
  vi.useRealTimers();
  localStorage.clear();
  document.body.innerHTML = '';
});

/**
 * What a test leaves out gets a default in `services`: Hong Kong, logged out, device data loaded
 * but not registered, notifications on and nothing unread.
 */
interface Setup {
  country?: string;
  isAfrica?: boolean;
  flags?: string[];
  loggedIn?: boolean;
  registered?: boolean;
  dataLoaded?: boolean;
  customerName?: string;
  unread?: number;
  notificationsOn?: boolean;
  statuses?: unknown[];
  softToken?: Promise<boolean>;
  /** Components whose modules load only when asked (by `owner.load`). */
  later?: Record<string, ComponentClass<any>>;
}

/** The home's services as stubs that write what they are asked into `calls`. */
function services(o: Setup, calls: unknown[][], components: Record<string, ComponentClass<any>> = {}) {
  // A flag is on only when the test names it; every other flag reads false.
  const flags = new Set(o.flags ?? []);
  // Builds a stub that notes its own name and arguments and returns undefined: record('cta')
  // called with 'Login' adds ['cta', 'Login'].
  const record =
    (name: string) =>
    (...args: unknown[]) =>
      void calls.push([name, ...args]);
  // Copied because the onboarding stub removes entries as it answers, and the test's own array
  // should stay whole.
  const statuses = [...(o.statuses ?? [])];
  // The keys are the full names the container is asked for. The QR session starts with AF_QR_LOGIN
  // as its history, so that a test can see the login clear it.
  const all: Record<string, unknown> = {
    'service:config': { country: o.country ?? 'HK', isAfrica: o.isAfrica ?? false, environment: 'production', general: { greetingMessageEveningCutoff: 19 } },
    'service:session': { isAuthenticated: o.loggedIn ?? false, attemptedTransition: { targetName: 'x' } },
    'service:fap': { isEnabled: (f: string) => flags.has(f) },
    'service:afqr-session': Object.assign(new AfqrSessionService(), { _routeHistory: AF_QR_LOGIN }),
    'service:i18n': { t: (k: string) => `t:${k}` },
    'service:router': { transitionTo: record('transitionTo'), currentRouteName: 'home.main' },
    'service:notification': { isNotificationEnabled: o.notificationsOn ?? true, unreadCount: o.unread ?? 0 },
    'service:tansy-banner': { showBanner: false, resetBannerAction: record('resetBannerAction') },
    'service:burger-menu': { actions: { toggle: record('toggle'), close: record('closeMenu') } },
    'service:legacy-view': { openRoute: async (...args: unknown[]) => void calls.push(['openRoute', ...args]) },
    'service:adobe-action-service': {
      UDPDeepLinkHandling: record('UDPDeepLinkHandling'),
      trackEDDLCTAEvent: record('eddl'),
      hamburgerIconAction: record('hamburger'),
    },
    'service:adobe-data-service': { setCtaData: record('cta'), formCallToAction: record('formCallToAction'), setAppsFlyerInAppEvents: record('appsFlyer') },
    'service:adobe-service': { setUserLoggedInStatus: record('loggedInStatus') },
    'service:device-registration': { dataLoaded: o.dataLoaded ?? true, isDeviceRegistered: o.registered ?? false, customerName: o.customerName ?? '' },
    'service:onboarding': {
      // Each check takes the next status in the list. Once the list is used up the answer is
      // undefined, which counts as a new customer.
      getOnboardingStatus: () => {
        calls.push(['getOnboardingStatus']);
        return Promise.resolve(statuses.shift());
      },
      getAccountOpeningURL: () => 'https://bank.example/open',
      getTrackApplicationURL: () => 'https://bank.example/track',
    },
    'service:ral-browser': Object.assign(Evented.create(), { openUrl: (url: string, opts: unknown) => void calls.push(['openUrl', url, opts]) }),
    'service:language-preference': Evented.create(),
    'service:raven': { log: record('breadcrumb') },
    'service:soft-token': { isRegisteredOnCurrentDevice: () => o.softToken ?? Promise.resolve(false) },
    'service:qiv-modal-manager': { showAlertModal: (...a: unknown[]) => (calls.push(['alert', ...a]), Promise.reject()) },
    'storage:ftu': new FtuStorage(),
  };
  // The object stands in for the container: services come from `all`, components from the
  // `components` map, and those under `later` count as not loaded until `load` runs.
  return {
    all,
    owner: {
      lookup: (n: string) => all[n],
      lookupComponent: (n: string) => (components[n] ? { klass: components[n] } : undefined),
      // Names arrive with a prefix: "component:quick-actions-singapore" is looked up as
      // "quick-actions-singapore". A name not under `later` counts as loaded, even if no component
      // exists for it.
      isLoaded: (full: string) => !o.later?.[full.replace(/^component:/, '')],
      load: async (full: string) => {
        // Loading moves the class from `later` to `components`; from then on isLoaded answers true
        // and lookupComponent finds it.
        const name = full.replace(/^component:/, '');
        components[name] = o.later![name]!;
        delete o.later![name];
      },
    } as never,
  };
}

/**
 * Components given in the third argument are there from the first drawing. Those in `o.later` have
 * to be loaded first.
 */
function mount(klass: ComponentClass<any>, o: Setup = {}, components: Record<string, ComponentClass<any>> = {}) {
  const calls: unknown[][] = [];
  const { all, owner } = services(o, calls, components);
  const el = document.createElement('div');
  document.body.append(el);
  let instance: any;
  // The renderer creates the component itself, so a subclass is the way to get hold of the
  // instance.
  const Spy = class extends klass {
    constructor(...args: any[]) {
      super(...args);
      instance = this;
    }
  };
  // Overwrites the previous teardown, which is why a test has to unmount its first tree before it
  // mounts another.
  unmount = mountTemplate(el, () => html`${component(Spy)}`, { owner });
  return {
    el,
    calls,
    all,
    // A getter, so the instance is read when a test asks for it and not when `mount` returns.
    get c() {
      return instance;
    },
  };
}

/** A quick-actions stand-in that keeps the arguments it was drawn with. */
function argsSpy() {
  // A holder whose `args` is replaced on every drawing, so tests read the latest arguments. It
  // stays an empty object if the component is never drawn.
  const seen: { args: Record<string, any> } = { args: {} };
  class Spy extends Component {
    override tagName = '';
    static override template = (c: Spy) => {
      seen.args = c.args;
      return html`<p class="spy-quick-actions"></p>`;
    };
  }
  return { seen, klass: Spy as ComponentClass<any> };
}

// The rows show that isAfrica wins over the country: AE with it gets home-africa, AE without it
// home-ae. A country with no home of its own, such as XX, gets home-main.
describe('the home of a market', () => {
  it.each([
    [{ isAfrica: true, country: 'KE' }, 'home-africa'],
    [{ isAfrica: true, country: 'AE' }, 'home-africa'],
    [{ country: 'AE' }, 'home-ae'],
    [{ country: 'HK' }, 'home-main'],
    [{ country: 'SG' }, 'home-main'],
    [{ country: 'IN' }, 'home-main'],
    [{ country: 'XX' }, 'home-main'],
  ])('%o shows %s', (config, name) => {
    expect(homeComponentName(config)).toBe(name);
    const el = document.createElement('div');
    // Every component name resolves to an element with that name as its class, so the drawn
    // classes tell which home the template chose, and that it chose just one.
    const owner = { lookupComponent: (n: string) => ({ template: () => html`<i class=${n}></i>` }) } as never;
    unmount = mountTemplate(el, () => mainTemplate({ config } as unknown as HomeMainController), { owner });
    expect([...el.querySelectorAll('i')].map((i) => i.className)).toEqual([name]);
  });
});

describe('the greeting', () => {
  // The bounds are inclusive: 12 is already afternoon and 19 already evening with a cutoff of 19.
  // A missing cutoff still gives evening at 19, and a cutoff of 0 does not turn 18 into evening.
  it.each([
    [11, 19, 'goodMorning'],
    [12, 19, 'goodAfternoon'],
    [18, 19, 'goodAfternoon'],
    [19, 19, 'goodEvening'],
    [0, 19, 'goodMorning'],
    [19, undefined, 'goodEvening'],
    [18, 0, 'goodAfternoon'],
    [17, 17, 'goodEvening'],
  ])('at %i h with the evening from %s: %s', (hour, cutoff, key) => {
    expect(greetingKey(hour, cutoff)).toBe(`prelogin.home.${key}`);
  });

  it('turns with the clock every 5 s on a registered device', async () => {
    // Date has to be faked along with the timers, because the greeting depends on the hour and
    // must move with the advanced clock.
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout', 'Date'] });
    // Two seconds before noon: the 5 s advanced below end at 12:00:03, so the next refresh crosses
    // from morning to afternoon.
    vi.setSystemTime(new Date(2027, 0, 1, 11, 59, 58));
    const { el } = mount(WelcomeMessage, { registered: true });
    expect(el.querySelector('.welcome-message')?.textContent).toBe('t:prelogin.home.goodMorning');
    await vi.advanceTimersByTimeAsync(5000);
    await settled();
    expect(el.querySelector('.welcome-message')?.textContent).toBe('t:prelogin.home.goodAfternoon');
  });

  // The rows go from no data, with an empty message, through an unregistered device, whose name is
  // ignored, to a registered one, where the name also needs its flag.
  it.each([
    [{ dataLoaded: false, registered: true }, ''],
    [{ registered: false, customerName: 'Ann' }, 't:prelogin.home.welcomeMessage'],
    [{ registered: true, customerName: 'Ann' }, 't:prelogin.home.goodEvening'],
    [{ registered: true, customerName: 'Ann', flags: ['shouldShowCustomerName'] }, 't:prelogin.home.goodEveningAnn'],
  ])('%o reads %j', (o, text) => {
    // Only Date is faked, as no timer has to fire here. At 20 h the stub's cutoff of 19 makes the
    // greeting the evening one.
    vi.useFakeTimers({ toFake: ['Date'] });
    vi.setSystemTime(new Date(2027, 0, 1, 20, 0));
    const { el } = mount(WelcomeMessage, o);
    expect(el.querySelector('.welcome-message')?.textContent).toBe(text);
    // The tip goes with the name: it is expected exactly in the row whose text ends in it.
    expect(!!el.querySelector('.welcome-message-tooltip')).toBe(text.endsWith('Ann'));
  });

  it('the nickname tip goes for good with either button; "change" opens the nickname settings', async () => {
    const first = mount(WelcomeMessage, { registered: true, customerName: 'Ann', flags: ['shouldShowCustomerName'] });
    await click(first.el.querySelector('[name="btn-nickname-change"]')!);
    expect(first.calls).toEqual([['transitionTo', 'settings.nickname']]);
    expect(first.el.querySelector('.welcome-message-tooltip')).toBeNull();
    unmount!();
    // This mount gets new services and a new storage object, so the tip can stay away only through
    // something the first mount saved outside them.
    const again = mount(WelcomeMessage, { registered: true, customerName: 'Ann', flags: ['shouldShowCustomerName'] });
    expect(again.el.querySelector('.welcome-message-tooltip')).toBeNull();
  });
});

describe('the side-menu badge', () => {
  // 999 is the last count shown in full, and 1000 becomes "999+". With the flag off there is no
  // badge, whatever the count.
  it.each([
    [{ unreadCount: 0 }, null],
    [{ unreadCount: 999 }, '999'],
    [{ unreadCount: 1000 }, '999+'],
    [{ enabled: false, hasRegistered: false }, ''],
    [{ enabled: false, hasRegistered: true }, null],
    [{ flagOn: false, unreadCount: 5 }, null],
  ])('%o: %j', (o, badge) => {
    // The row is spread last, so it changes only the values it names and the rest stay at these
    // defaults.
    expect(notificationBadge({ flagOn: true, enabled: true, unreadCount: 0, hasRegistered: false, ...o })).toBe(badge);
  });

  it("is drawn on the menu button, which calls the menu's own toggle: no banner reset, no call to action", async () => {
    const { el, calls } = mount(HomeMain, { flags: ['preloginNotifications'], unread: 1000 });
    expect(el.querySelector('.home-main-burger .qiv-badge')?.textContent).toBe('999+');
    await click(el.querySelector('.home-main-burger')!);
    // The whole list is compared, so an extra banner reset or analytics call would fail the test.
    expect(calls).toEqual([['toggle']]);
  });
});

describe('the home of Hong Kong, Singapore, India and the rest', () => {
  it('places the market quick actions, the HK containers and, logged out, the login button', () => {
    const { seen, klass } = argsSpy();
    // One spy class serves both places, so `seen.args` holds the arguments of whichever was drawn
    // last. The check below expects those of the notice.
    const hk = mount(HomeMain, { flags: ['hkCookiePolicyWarning'] }, { 'quick-actions-hong-kong': klass, 'prelogin-notification': klass });
    expect(hk.el.querySelector('main.home-main .home-main-quick-actions .spy-quick-actions')).not.toBeNull();
    expect(seen.args).toMatchObject({ remoteServiceId: 'hkCookiePolicy' });
    expect(hk.el.querySelector('#adobe_banner_container')).not.toBeNull();
    expect(hk.el.querySelector('#Adobe_Offer_For_You')).not.toBeNull();
    expect(hk.el.querySelector('[name="btn-go-to-login"]')?.textContent).toBe('t:prelogin.home.loginButton');
    unmount!();
    // Both quick-action components are available here, yet a market outside the mapping must draw
    // neither.
    const other = mount(HomeMain, { country: 'MY' }, { 'quick-actions-hong-kong': klass, 'quick-actions-singapore': klass });
    expect(other.el.querySelector('.spy-quick-actions')).toBeNull();
    expect(other.el.querySelector('#adobe_banner_container')).toBeNull();
  });

  it('draws the cookie-policy notice before login only, and lifts nothing after it', () => {
    const actions = argsSpy();
    const notice = argsSpy();
    const home = mount(
      HomeMain,
      { flags: ['hkCookiePolicyWarning'], loggedIn: true },
      { 'quick-actions-hong-kong': actions.klass, 'prelogin-notification': notice.klass },
    );
    // Reports a height by hand, as a notice would. Logged in, the lift style must stay empty even
    // so.
    home.c.noticeShown(120);
    // Still the initial empty object, which shows that the notice was never drawn.
    expect(notice.seen.args).toEqual({});
    expect(home.c.liftStyle).toEqual({});
    expect(home.el.querySelector('.home-main-quick-actions .spy-quick-actions')).not.toBeNull();
  });

  it("draws a market's quick actions once their module, not loaded with the home, is there", async () => {
    const { klass } = argsSpy();
    const sg = mount(HomeMain, { country: 'SG', later: { 'quick-actions-singapore': klass } });
    // On the first drawing the module is not loaded yet, so the place stays empty; the wait below
    // covers the load and the redraw after it.
    expect(sg.el.querySelector('.spy-quick-actions')).toBeNull();
    await vi.waitFor(() => expect(sg.el.querySelector('.home-main-quick-actions .spy-quick-actions')).not.toBeNull());
  });

  it.each([
    [{ flags: ['pfm'] }, 't:prelogin.home.pfmLoginButtonLoggedIn'],
    [{}, 't:prelogin.home.loginButtonLoggedIn'],
  ])('logged in %o, the button back to the accounts reads %s', async (o, label) => {
    const { el } = mount(HomeMain, { ...o, loggedIn: true });
    // The link back to the accounts may come from a lazily imported module, so the imports and
    // then the redraw have to finish before it is looked up.
    await vi.dynamicImportSettled();
    await settled();
    expect(el.querySelector('[name="btn-go-to-login"]')).toBeNull();
    expect(el.querySelector('.home-main-login .legacy-link')?.textContent?.trim()).toBe(label);
  });

  // Each row holds the calls expected right after the tap and those expected only after 500 ms.
  // Africa delays its analytics, while the other rows record at once.
  it.each([
    ['Africa', { isAfrica: true, country: 'KE' }, [], [['cta', 'Login', 'CV Mobile Home Screen'], ['formCallToAction']]],
    ['EDDL', { flags: ['isEDDL'] }, [['eddl', 'button : Login', 'right middle', 'button']], []],
    ['EDDL in India', { country: 'IN', flags: ['isEDDL'] }, [['eddl', 'Login', 'right middle', 'button']], []],
    ['EDDL logged in', { loggedIn: true, flags: ['isEDDL'] }, [['eddl', 'button : t:prelogin.home.loginButtonLoggedIn', 'right middle', 'button']], []],
    ['otherwise', { flags: ['appsFlyer'] }, [['cta', 't:prelogin.home.loginButton', 'CV Mobile Home'], ['formCallToAction'], ['appsFlyer', 'login']], []],
  ])('goToLogin records the tap (%s) and moves to the login', async (_, o: Setup, atOnce, after500) => {
    // Only the timers are faked, so promises and imports still run and the delayed calls wait for
    // the explicit 500 ms.
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
    const { c, calls, all } = mount(HomeMain, o);
    c.goToLogin();
    expect(calls).toEqual([['transitionTo', 'login.login']]);
    expect((all['service:session'] as { attemptedTransition: unknown }).attemptedTransition).toBeNull();
    // an ordinary login, not one for QR payments
    expect((all['service:afqr-session'] as AfqrSessionService).getRouteHistory()).toBe('');
    await vi.dynamicImportSettled();
    // Drops the first call, the transition checked above, and cuts the "eddl" entries to their
    // name and first three arguments, leaving any further ones unchecked.
    const strip = (cs: unknown[][]) => cs.slice(1).map((e) => (e[0] === 'eddl' ? e.slice(0, 4) : e));
    expect(strip(calls)).toEqual(atOnce);
    await vi.advanceTimersByTimeAsync(500);
    // Skipping the calls already matched leaves what the 500 ms added; an empty expectation means
    // that nothing came late.
    expect(strip(calls).slice(atOnce.length)).toEqual(after500);
  });

  it('India offers the register button before the first login on this device, the apply button after', () => {
    const { c } = mount(HomeMain, { country: 'IN' });
    expect([c.showRegisterButton, c.showApplyButton]).toEqual([true, false]);
    // Both properties are read again after this change, so the buttons have to follow the stored
    // flag and not a value taken at mount.
    c.ftu.hasLoggedIn = true;
    expect([c.showRegisterButton, c.showApplyButton]).toEqual([false, true]);
  });
});

describe('the African home', () => {
  // 0, 10 and a missing status all count as a new customer. Only 15 carries an explicit false,
  // needed to undo what 11 set.
  it.each([
    [0, { ntbWigets: true, ntbCustomer: true }],
    [10, { ntbWigets: true, ntbCustomer: true }],
    [undefined, { ntbWigets: true, ntbCustomer: true }],
    [11, { ntbWigets: true, preEtbResume: true }],
    [15, { ntbWigets: true, preEtbStatusTracking: true, preEtbResume: false }],
    [20, { etbWigets: true }],
    [30, { etbWigets: true }],
  ])('onboarding status %s sets %o', (status, flags) => {
    expect(widgetsForStatus(status)).toEqual(flags);
  });

  it('checks again whenever the in-app browser closes, until it is gone; the quick actions get the widgets', async () => {
    const { seen, klass } = argsSpy();
    // Three statuses are for the three expected checks. The fourth would be used only if a check
    // still ran after the unmount.
    const h = mount(HomeAfrica, { isAfrica: true, country: 'GH', statuses: [11, 15, 20, 10] }, { 'quick-actions-ghana': klass });
    await settled();
    // The check has to finish, and then the redraw it causes, before the spy's arguments show the
    // new flags.
    await h.c.statusCheck;
    const widgets = () =>
      (({ ntbWigets, ntbCustomer, preEtbResume, preEtbStatusTracking, etbWigets }) => ({
        ntbWigets,
        ntbCustomer,
        preEtbResume,
        preEtbStatusTracking,
        etbWigets,
      }))(seen.args);
    await settled();
    expect(widgets()).toEqual({ ntbWigets: true, ntbCustomer: false, preEtbResume: true, preEtbStatusTracking: false, etbWigets: false });
    const ral = h.all['service:ral-browser'] as Evented;
    // The next status is 15: it turns tracking on and, through its explicit false, takes back the
    // resume flag left by 11.
    ral.trigger('closed');
    await h.c.statusCheck;
    await settled();
    expect(widgets()).toEqual({ ntbWigets: true, ntbCustomer: false, preEtbResume: false, preEtbStatusTracking: true, etbWigets: false });
    ral.trigger('closed');
    await h.c.statusCheck;
    await settled();
    // Status 20 sets only etbWigets; ntbWigets is false because each check clears it first. The
    // match is partial, so the flags about an application in progress are not compared.
    expect(widgets()).toMatchObject({ ntbWigets: false, etbWigets: true });
    expect(h.calls).toContainEqual(['loggedInStatus', false]);
    unmount!();
    // Set to null because the tree is already gone and the hook would otherwise unmount it again.
    unmount = null;
    ral.trigger('closed');
    // One check on insertion and one for each of the two closes before the unmount make three; the
    // last close must add none.
    expect(h.calls.filter(([n]) => n === 'getOnboardingStatus')).toHaveLength(3);
  });

  it.each([
    ['KE', 'APPLYPRODUCTS_CATEGORY_LIST'],
    ['GH', 'APPLYPRODUCTS'],
    ['NG', 'APPLYPRODUCTS'],
  ])('in %s the product list is %s', async (country, page) => {
    expect(redirPageId(country)).toBe(page);
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
    const { c, calls } = mount(HomeAfrica, { isAfrica: true, country, statuses: [10] });
    // Both ways to the product list are tried, so two identical moves are expected. Only the
    // apply-products action also records a call to action, after 500 ms.
    c.onClickApplyProducts();
    c.onClickExistingCustomer();
    const moves = calls.filter(([n]) => n === 'transitionTo');
    expect(moves).toEqual([0, 1].map(() => ['transitionTo', 'login.help-and-service', { queryParams: { RedirPageId: page } }]));
    await vi.advanceTimersByTimeAsync(500);
    expect(calls).toContainEqual(['cta', 'Apply for Product(s)', 'CV Mobile Home Screen']);
  });

  it('the apply sheet opens the account opening full screen in the in-app browser; a failure leaves a breadcrumb', async () => {
    const h = mount(HomeAfrica, { isAfrica: true, country: 'GH', statuses: [10] });
    await settled();
    h.c.onClickToggleApplyActionSheet();
    await settled();
    expect(h.c.applySheetShowHideClass).toBe('open');
    await click(h.el.querySelector('[name="btn-apply-new-customer"]')!);
    // One tap does both: the sheet closes and the journey opens.
    expect(h.c.showApplySheet).toBe(false);
    expect(h.calls).toContainEqual([
      'openUrl',
      'https://bank.example/open',
      { fullScreen: true, lightStatusBar: false, statusBarBackgroundColor: '#ffffff', spinnerBackgroundAlpha: 0 },
    ]);
    // Replaces the method on the stub the component already holds, so the next opening fails
    // without a new mount.
    (h.all['service:ral-browser'] as { openUrl: unknown }).openUrl = () => Promise.reject(new Error('no browser'));
    h.c.onClickNewCustomerDirect();
    // The breadcrumb is written only once the rejection has been handled, later than the call
    // itself, hence the wait.
    await vi.waitFor(() => expect(h.calls).toContainEqual(['breadcrumb', 'Error in opening a bank account directly.']));
  });

  it('with "udp" hides the quick actions for the first 3 s', async () => {
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
    const { c } = mount(HomeAfrica, { isAfrica: true, country: 'KE', flags: ['udp'], statuses: [10] });
    // Advancing by 0 ms lets pending promises run without using up any of the 3 s.
    await vi.advanceTimersByTimeAsync(0);
    expect([c.quickActionDisplay, c.adobeBannerHidding]).toEqual(['hidden', false]);
    await vi.advanceTimersByTimeAsync(3000);
    expect([c.quickActionDisplay, c.adobeBannerHidding]).toEqual(['visible', true]);
  });
});

describe('the AE home', () => {
  // The second value of a row pair is the state after the answer. Being logged in or being
  // registered is enough to enable the entry; the first row has neither, so it stays off.
  it.each([
    [{ loggedIn: false, registered: false }, [true, true]],
    [{ loggedIn: true, registered: false }, [true, false]],
    [{ loggedIn: false, registered: true }, [true, false]],
  ])('%o: the soft-token entry is off while checking, then %o', async (o, [whileChecking, after]) => {
    // Assigned inside the Promise constructor, which runs its function at once, so it can be
    // called as soon as the mount has happened.
    let answer!: (v: boolean) => void;
    const { c } = mount(HomeAe, { country: 'AE', loggedIn: o.loggedIn, flags: ['softToken'], statuses: [20], softToken: new Promise((r) => (answer = r)) });
    await settled();
    // The registration promise is still open here, so the entry is off whatever the login state.
    expect(c.isDisableEvent).toBe(whileChecking);
    answer(o.registered);
    await vi.waitFor(() => expect(c.loading).toBe(false));
    // `disabled` follows the registration alone. In the row that is logged in but not registered
    // it is true although isDisableEvent is false.
    expect([c.isDisableEvent, c.disabled]).toEqual([after, !o.registered]);
  });

  it("logged in, My Accounts opens the older front end's accounts, as the side menu's does", async () => {
    const h = mount(HomeAe, { country: 'AE', loggedIn: true, statuses: [20] });
    await settled();
    await click(h.el.querySelector('[data-name="btn-back-to-accounts"]')!);
    expect(h.calls).toContainEqual(['openRoute', 'see', 'hasAuthorized', 'left']);
    // The accounts must open through the older front end only, so no router transition may appear
    // beside it.
    expect(h.calls.filter(([name]) => name === 'transitionTo')).toEqual([]);
  });

  it('an answer after the screen has gone is dropped; the login records nothing', async () => {
    let answer!: (v: boolean) => void;
    const h = mount(HomeAe, { country: 'AE', flags: ['softToken', 'appsFlyer'], statuses: [10], softToken: new Promise((r) => (answer = r)) });
    await settled();
    expect(h.el.querySelector('[name="btn-apply-products"]')).not.toBeNull();
    h.c.goToLogin();
    // An exact list: even with the "appsFlyer" flag on, the login adds nothing but the transition
    // to the status check made on insertion.
    expect(h.calls).toEqual([['getOnboardingStatus'], ['transitionTo', 'login.login']]);
    // Kept so that its fields can still be read after the unmount.
    const c = h.c;
    unmount!();
    unmount = null;
    answer(true);
    // Gives the handler of the answered promise its turn; without this the check could pass before
    // a late write had a chance to happen.
    await Promise.resolve();
    // Both fields keep the values they had while checking, although the answer was true.
    expect([c.loading, c.isSoftTokenRegistered]).toEqual([true, false]);
  });
});
