/*
 * Checks three things about the settings menu: which rows a set of facts yields, how the route
 * gathers its model and handles taps, and how the open-banking consent builds and opens its
 * address. The row checks are pure: facts go in, and row ids or sections come out. The route
 * checks put fake services on a real route instance; the fakes write to shared logs of calls,
 * alerts and moves, and the assertions read those logs. Call order is part of what is tested, so a
 * fake has to log at the moment it is used.
 */
import { describe, expect, it, vi } from 'vitest';
import { menuSections, rowRules, type MenuFacts, type RowId } from './main-rows';
import { revokeUrl, openBankingConsent } from './open-banking';
import SettingsMainRoute from '../../routes/settings/main';

/**
 * Builds a complete set of facts from a logged-in, registered Android customer in Hong Kong, so a
 * case names just what differs. The flags list is taken out first because it is no fact itself;
 * the remaining overrides are spread last and therefore win over the defaults.
 */
const facts = (over: Partial<MenuFacts> & { flags?: string[] } = {}): MenuFacts => {
  const { flags = [], ...rest } = over;
  return {
    country: 'HK',
    platform: 'Android',
    authenticated: true,
    ccLogin: false,
    bcpMode: false,
    // A flag missing from the list reads as false, so a case that gives no flags runs with all of
    // them off.
    isEnabled: (flag) => flags.includes(flag),
    registered: true,
    touchIdSupported: true,
    touchIdEnrolled: true,
    nonSoftTokenUser: true,
    deviceBindingActive: false,
    cvPayReady: true,
    settingPilot: true,
    updateProfilePopup: true,
    ...rest,
  };
};

/**
 * Sorting makes the result independent of the order in which the rules are written. The expected
 * lists in the table must therefore be alphabetical. Rows that have no rule do not appear here at
 * all; the sections test below covers them.
 */
const shown = (f: MenuFacts) =>
  Object.entries(rowRules(f))
    .filter(([, on]) => on)
    .map(([id]) => id as RowId)
    .sort();

describe('the settings menu rows', () => {
  // Several cases switch a flag on and still expect its row to be absent, which shows that the
  // flag alone is not enough. The card-only login has cvPay and limitsMaintenance on but gets
  // neither row, and contingency mode has softToken on but gets no softToken row.
  it.each<[string, Partial<MenuFacts> & { flags?: string[] }, RowId[]]>([
    ['Hong Kong, logged in, no flags', {}, ['changePassword', 'eStatements', 'marketOffers', 'touchId']],
    [
      'Hong Kong, logged in, Android, all flags',
      { flags: ['softToken', 'cvPay', 'limitsMaintenance', 'dravel', 'HKMAOpenBanking'] },
      ['changePassword', 'cvPay', 'dravel', 'eStatements', 'limitsMaintenance', 'marketOffers', 'openBanking', 'softToken', 'touchId'],
    ],
    [
      'Hong Kong card-only login',
      { ccLogin: true, flags: ['cvPay', 'limitsMaintenance', 'smallBankingProfile'] },
      ['changePassword', 'eStatements', 'marketOffers', 'smallBankingProfile', 'touchId'],
    ],
    ['Hong Kong contingency mode', { bcpMode: true, flags: ['softToken'] }, ['changePassword', 'eStatements', 'marketOffers', 'touchId']],
    ['Hong Kong iOS before login', { authenticated: false, platform: 'iOS', touchIdEnrolled: false, flags: ['dravel'] }, ['applePay']],
    ['Singapore, logged in', { country: 'SG', flags: ['kestrin', 'dravel'] }, ['autoOtp', 'dravel', 'kestrin', 'nickname', 'payNow', 'touchId']],
    ['Singapore, soft-token user', { country: 'SG', nonSoftTokenUser: false, touchIdSupported: false }, ['nickname', 'payNow']],
    [
      'Nigeria before login, unregistered',
      { country: 'NG', authenticated: false, registered: false, flags: ['softToken'] },
      ['softTokenOfflineOtp', 'touchId'],
    ],
    [
      'Nigeria logged in with device binding',
      { country: 'NG', deviceBindingActive: true, flags: ['softToken'] },
      ['loginDeviceManagement', 'nickname', 'softToken', 'touchId'],
    ],
  ])('%s', (_name, over, rows) => {
    expect(shown(facts(over))).toEqual(rows);
  });

  // With nobody logged in and touch ID unsupported, the rows that depend on rules all drop out,
  // and a section left with no rows disappears instead of coming back empty. Unlike the table
  // above, nothing is sorted here, so the order of sections and of rows inside them is pinned.
  it('lists the sections in order, rows without a rule always, a section with nothing shown left out', () => {
    const sections = menuSections(facts({ authenticated: false, touchIdSupported: false }));
    expect(sections).toEqual([
      { section: 'heading', rows: ['balances', 'transactions', 'notifications', 'promotions'] },
      { section: 'customise', rows: ['videoBackground', 'personaliseAccounts', 'language'] },
      { section: 'more', rows: ['about'] },
    ]);
  });
});

/**
 * Makes a route whose services are fakes and returns it with its logs. The defaults describe a
 * registered device, a normal session and Play services present, with the softToken flag on and
 * marketAlert off.
 */
function route(options: { guest?: boolean; registered?: boolean; marketAlert?: boolean; playServices?: boolean; currentRoute?: string } = {}) {
  const calls: string[] = [];
  const alerts: string[] = [];
  const moves: unknown[] = [];
  // Does nothing until an alert is shown; showAlertModal then replaces it with the function that
  // closes that alert.
  let closeAlert: () => void = () => undefined;
  const registration = {
    // A getter, so that merely reading the property is logged. The label differs from the hub's
    // "hub.notifications", which lets a test tell which of the two sources was asked.
    get isNotificationsEnabled() {
      calls.push('registration.notifications');
      return Promise.resolve(true);
    },
    get isBalancesEnabled() {
      calls.push('balances');
      return Promise.resolve(true);
    },
    get isTransactionsEnabled() {
      calls.push('transactions');
      return Promise.resolve(false);
    },
  };
  // The fakes are assigned after construction and replace the instance's own service fields, so
  // they are in place for the calls the tests make but not for the constructor.
  const r = Object.assign(new SettingsMainRoute(), {
    session: { isAuthenticated: true, data: { authenticated: { isGuestSession: !!options.guest } } },
    i18n: { t: (k: string) => k },
    fap: { isEnabled: (f: string) => (f === 'marketAlert' ? !!options.marketAlert : f === 'softToken') },
    router: { currentRouteName: options.currentRoute ?? 'settings.main' },
    legacyView: { show: () => calls.push('legacy.show') },
    qivModalManager: {
      // The promise stays pending until the test closes the alert, and closing arrives as a
      // rejection. Code that waited for it before returning would hang the test.
      showAlertModal: (_l: string, _t: null, message: string) => {
        alerts.push(message);
        return new Promise((_, reject) => (closeAlert = () => reject(new Error('closed'))));
      },
    },
    deviceRegistration: {
      isDeviceRegistered: true,
      // Null stands for a device without a registration. Leaving the option out gives the
      // registered device, because the comparison is with false itself.
      getRegistration: async () => {
        calls.push('registration');
        return options.registered === false ? null : registration;
      },
    },
    notification: { isNotificationsEnabled: async () => (calls.push('hub.notifications'), true) },
    homeBackground: { isVideoEnabled: () => (calls.push('video'), Promise.reject(new Error('no plug-in'))) },
    softToken: { isRegisteredOnCurrentDevice: async () => (calls.push('softToken'), true) },
    tansyBanner: { isPromotionBannersEnabled: () => (calls.push('promotions'), true) },
    pushNotification: { isPlayStoreServicesAvailable: async () => options.playServices !== false },
    adobeActionService: { trackEDDLCTAEvent: (label: string) => calls.push(`cta:${label}`) },
    adobeDataService: { setAppsFlyerInAppEvents: vi.fn() },
    // The whole argument list is stored as one entry, which is why the expected moves are nested
    // arrays.
    transitionTo: (...args: unknown[]) => moves.push(args),
  });
  // The wrapper looks the variable up when it is called. Returning closeAlert itself would hand
  // out the initial function that does nothing, since no alert has been shown at this point.
  return { r, calls, alerts, moves, closeAlert: () => closeAlert() };
}

/**
 * Records an abort in a flag. The cast to never lets the fake pass for the real transition type,
 * so the test has to cast it back to read the flag.
 */
const transition = () => {
  const t = { isAborted: false, abort: () => (t.isAborted = true) };
  return t as never;
};
/**
 * A zero timeout runs after the promise callbacks already queued, so handlers of a rejected alert
 * have finished by the time this resolves.
 */
const settle = () => new Promise((resolve) => setTimeout(resolve, 0));

describe('the settings menu route', () => {
  it('reads the six fields one after another, a failing video query counting as off', async () => {
    const { r, calls } = route();
    const model = await r.model();
    // With marketAlert off, notifications come from the registration and the hub is not asked. The
    // video fake logs before it rejects, so its failure neither hides the call nor stops the two
    // reads after it.
    expect(calls).toEqual(['registration', 'registration.notifications', 'balances', 'transactions', 'video', 'softToken', 'promotions']);
    expect(model).toEqual({
      isNotificationsEnabled: true,
      isBalancesEnabled: true,
      isTransactionsEnabled: false,
      isVideoEnabled: false,
      isSoftTokenRegistered: true,
      isPromotionsEnabled: true,
    });
  });

  it('on an unregistered device asks no feature, and with "marketAlert" asks the hub only when registered', async () => {
    const { r, calls } = route({ registered: false, marketAlert: true });
    const model = await r.model();
    // No "hub.notifications" entry appears although the flag is on. Video, soft token and
    // promotions are still read, as they do not depend on the registration.
    expect(calls).toEqual(['registration', 'video', 'softToken', 'promotions']);
    expect([model.isNotificationsEnabled, model.isBalancesEnabled, model.isTransactionsEnabled]).toEqual([false, false, false]);
  });

  it.each([
    ['over the legacy placeholder shows the legacy view again', 'common.legacy-placeholder', ['legacy.show']],
    ['elsewhere does nothing more', 'home.main', []],
  ])('blocks a guest session; closing the alert %s', async (_n, currentRoute, after) => {
    const { r, calls, alerts, closeAlert } = route({ guest: true, currentRoute });
    const t = transition();
    // This resolves while the alert is still open, so the route must not wait for the customer to
    // close it.
    await r.beforeModel(t);
    expect([(t as { isAborted: boolean }).isAborted, alerts]).toEqual([true, ['coreModalMessages.settingsBlocked']]);
    closeAlert();
    await settle();
    // The log holds nothing but the effect of closing, which also shows that the blocked entry
    // read none of the model's sources.
    expect(calls).toEqual(after);
  });

  it.each([
    ['with Play services opens the notification settings', true, [['settings.notification-settings']], []],
    ['without them shows the alert and stays', false, [], ['Notifications.REGISTER.playServicesNotAvailable']],
  ])('the notifications entry %s', async (_n, playServices, moves, alerts) => {
    const e = route({ playServices });
    // The action is taken out of the actions hash, so the route has to be supplied as "this" by
    // hand.
    await (r_actions(e.r).goToConfigureNotifications as () => Promise<void>).call(e.r);
    expect([e.moves, e.alerts]).toEqual([moves, alerts]);
    // The tap is tracked in both cases, even when missing Play services keep the customer on the
    // menu.
    expect(e.calls).toContain('cta:settings.main.heading_settings.main.configure_notifications');
  });
});

/**
 * Defined below the tests that use it, which works because their bodies run after the whole module
 * has been evaluated. A call placed directly in a describe body above would fail.
 */
const r_actions = (r: SettingsMainRoute) => r.actions as Record<string, (...a: unknown[]) => unknown>;

describe('the open-banking consent', () => {
  it('encodes every value of the revoke address, in the fixed order', () => {
    const url = revokeUrl('https://bank.example/revoke?', { lang: 'en-hk', token: 'a&b=c', sessionId: 's=1&x' });
    expect(url).toBe('https://bank.example/revoke?journey=revoke&ctry=HK&lang=en-hk&WEBVIEW-ACCESS-TOKEN=a%26b%3Dc&userParam=s%3D1%26x');
    // Parsing the address again shows why encoding matters: a raw "a&b=c" would end the token at
    // "a" and add a sixth-style stray key "b" to the list.
    expect([...new URL(url).searchParams.keys()]).toEqual(['journey', 'ctry', 'lang', 'WEBVIEW-ACCESS-TOKEN', 'userParam']);
  });

  it('opens the revoke page full screen in the in-app browser once accepted, and nothing when cancelled', async () => {
    // Shared by both hosts, so the cancelled run must be checked before the accepted one adds its
    // call.
    const openUrl = vi.fn(async () => undefined);
    const host = (accept: boolean) => ({
      i18n: { t: (k: string) => k, locale: 'zh-hk' },
      qivModalManager: { showCustomModal: () => (accept ? Promise.resolve(true) : Promise.reject(new Error('cancel'))), showDialogModal: vi.fn() },
      session: { data: { authenticated: { access_token: 'tok' } } },
      mrelSession: { getSessionId: async () => 'sid' },
      ralBrowser: { openUrl },
      internalBrowser: { show: vi.fn() },
      config: { urls: { legacy: { hkmaRevokeUrl: 'https://bank.example/r?' } } },
    });
    await openBankingConsent(host(false) as never);
    expect(openUrl).not.toHaveBeenCalled();
    await openBankingConsent(host(true) as never);
    // The language follows the current locale, the token comes from the login data, and the
    // session id travels as userParam.
    expect(openUrl).toHaveBeenCalledWith('https://bank.example/r?journey=revoke&ctry=HK&lang=zh-hk&WEBVIEW-ACCESS-TOKEN=tok&userParam=sid', {
      fullScreen: true,
      lightStatusBar: false,
    });
  });
});
