/*
 * Checks where a customer lands after login and how the landing preferences, the sync state and
 * the older front end's messages feed that choice. `setup` builds the real navigation service over
 * stubs, and the tests read the outcome from recorded route moves, view calls, scripts and saved
 * records. The groups follow the order of a login: the starting state, the rules still unloaded,
 * the preference check, the sync stage, and then `goToMainPage`, which decides from the state
 * those steps left on the service.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { Owner, Registry } from 'platform/modern';
import NavigationCheckService from './navigation-check';
import * as landingModule from './navigation-check/landing';
import { PFM_SYNC_MAINTENANCE } from './navigation-check/landing';

/**
 * What a test may vary. Left out, a field gives a logged-in Hong Kong customer on 'home.main' with
 * no flags, no stored preferences, and saves and sync that succeed.
 */
interface Setup {
  country?: string;
  flags?: string[];
  loggedIn?: boolean;
  route?: string | null;
  aeIos?: boolean;
  stored?: Array<{ featureCode: string; value: string; setting: string }>;
  syncCode?: string;
  syncFails?: boolean;
  saveFails?: boolean;
  /** The rules module already loaded (default), else it loads on first need. */
  rulesLoaded?: boolean;
}

/**
 * Set by `setup`, so a test that never calls it leaves nothing to destroy.
 */
let owner: Owner | undefined;
afterEach(() => owner?.destroy());

/** The service with its rules loaded (as once the app has loaded them) and stubs for what they use. */
function setup(s: Setup = {}) {
  const flags = new Set(s.flags ?? []);
  // Scripts meant for the older front end are collected as text and never run.
  const scripts: string[] = [];
  const saved: Array<Record<string, unknown>> = [];
  const legacyView = {
    isAEios: s.aeIos ?? false,
    activeRoute: '',
    show: vi.fn(),
    hide: vi.fn(),
    openRoute: vi.fn(async () => undefined),
    runLegacyJS: (script: string) => scripts.push(script),
  };
  // A `route` of null counts as absent here: both become 'home.main'.
  const router = { currentRouteName: s.route ?? 'home.main', transitionTo: vi.fn(async (..._args: unknown[]) => undefined) };
  const store = {
    findAll: vi.fn(async () => (s.stored ?? []).map((r) => ({ ...r, save: async () => r }))),
    createRecord: (type: string, props: Record<string, unknown> = {}) => ({
      save: async () => {
        // Logged before the save can fail, so `saved` lists attempts, refused ones included.
        saved.push({ type, ...props });
        // The sync has its own switch and reply code; records of other types fail through
        // `saveFails`.
        if (type === 'pfm-sync') {
          if (s.syncFails) throw new Error('down');
          return { code: s.syncCode ?? 'OK' };
        }
        if (s.saveFails) throw new Error('refused');
        return props;
      },
    }),
  };
  const raven = { captureBreadcrumb: vi.fn() };
  const chatProvider = { initVelka: vi.fn(async () => undefined) };
  const config: { country: string; buildTarget?: string } = { country: s.country ?? 'HK' };
  // With an empty registry the landing rules have to come through the service's own import, which
  // takes time; with the module registered they are there from the start.
  owner = new Owner(new Registry(s.rulesLoaded === false ? {} : { 'services/navigation-check/landing': landingModule }));
  const stubs: Record<string, unknown> = {
    fap: { isEnabled: (name: string) => flags.has(name) },
    config,
    'legacy-view': legacyView,
    session: { isAuthenticated: s.loggedIn ?? true, data: { authenticated: {} } },
    store,
    router,
    'qiv-loading-indicator': { showLoadingIndicator: vi.fn(), hideLoadingIndicator: vi.fn() },
    raven,
    'chat-provider': chatProvider,
  };
  // Registered as ready objects, so the service holds the very stubs returned below, and a test
  // can change `config` or `router` after `setup` and have the service see it.
  for (const [name, stub] of Object.entries(stubs)) owner.register(`service:${name}`, stub, { instantiate: false });
  owner.register('service:navigation-check', NavigationCheckService);
  const nav = owner.lookup<NavigationCheckService>('service:navigation-check')!;
  return { nav, legacyView, router, store, scripts, saved, raven, config, chatProvider };
}

describe('navigationCheck state', () => {
  it.each([
    ['SG', 'pfm'],
    ['HK', 'legacy'],
    ['IN', 'legacy'],
  ])('starts in %s on %s', (country, page) => {
    expect(setup({ country }).nav.mainPage).toBe(page);
  });

  it('derives the setting keys from the country and the wealth flag', () => {
    // The wealth flag changes only the first key, from PFM to DASHBOARD; the graph key is in both
    // lists.
    expect(setup({ country: 'HK', flags: ['isWealthOpened'] }).nav.preferenceArr).toEqual(['HK.DASHBOARD.SETTING', 'HK.KESTRIN.GRAPH']);
    expect(setup({ country: 'SG' }).nav.preferenceArr).toEqual(['SG.PFM.SETTING', 'SG.KESTRIN.GRAPH']);
  });
});

describe('before the rules have loaded', () => {
  it('answers the state and the pfm message at once; goToMainPage runs once they have loaded', async () => {
    const { nav, router } = setup({ rulesLoaded: false });
    expect([nav.mainPage, nav.preferenceArr]).toEqual(['legacy', ['HK.PFM.SETTING', 'HK.KESTRIN.GRAPH']]);
    nav.pfmPageChanged('false');
    expect(nav.pfmPage).toBe(false);
    // Queued rather than run: the call returns at once, and the route move follows when the import
    // has finished, hence the waiting below.
    nav.goToMainPage(false, true);
    expect(router.transitionTo).not.toHaveBeenCalled();
    await vi.waitFor(() => expect(router.transitionTo).toHaveBeenCalledWith('common.legacy-placeholder'));
  });
});

describe('navigateCheckAfterLogin', () => {
  it('Hong Kong first login with wealth: saves the defaults, lands on legacy, tells mainHome "pfm"', async () => {
    const { nav, saved, scripts } = setup({ country: 'HK', flags: ['isWealthOpened'] });
    await nav.navigateCheckAfterLogin();
    // The saved landing value is 'pfm' while the page in force is 'legacy': in Hong Kong a 'pfm'
    // preference leads to the legacy accounts.
    expect(nav.mainPage).toBe('legacy');
    expect(saved).toEqual([
      { type: 'customer-preference', featureCode: 'LANDING_PAGE', value: 'pfm', setting: 'HK.DASHBOARD.SETTING' },
      { type: 'customer-preference', featureCode: 'LANDING_PAGE', value: 'false', setting: 'HK.KESTRIN.GRAPH' },
    ]);
    // The field starts as true, so false shows that the default just saved was also applied.
    expect(nav.pfmKestrinGraph).toBe(false);
    expect(scripts).toEqual(['LumoraConfig.mainHome = "pfm";']);
  });

  it('reads stored records: a stored "pfm" counts as legacy in HK; a graph "true" is kept', async () => {
    const { nav, saved } = setup({
      country: 'HK',
      flags: ['isWealthOpened'],
      stored: [
        { featureCode: 'LANDING_PAGE', value: 'pfm', setting: 'HK.DASHBOARD.SETTING' },
        { featureCode: 'LANDING_PAGE', value: 'true', setting: 'HK.KESTRIN.GRAPH' },
      ],
    });
    await nav.navigateCheckAfterLogin();
    expect(nav.mainPage).toBe('legacy');
    expect(nav.pfmKestrinGraph).toBe(true);
    // Both keys were found among the stored records, so no default is written over them.
    expect(saved).toEqual([]);
  });

  // The comparison is exact: 'TRUE' does not count as true. As `pfmPage` starts true, the two
  // false rows show that the stored value replaced it.
  it.each([
    ['true', true],
    ['TRUE', false],
    ['false', false],
  ])('a stored PFM setting %s sets pfmPage %s and tells pfmHome', async (value, page) => {
    const { nav, scripts } = setup({ country: 'SG', stored: [{ featureCode: 'LANDING_PAGE', value, setting: 'SG.PFM.SETTING' }] });
    await nav.navigateCheckAfterLogin();
    expect(nav.pfmPage).toBe(page);
    // The value goes into the script as a bare boolean, unlike `mainHome`, which is a quoted text.
    expect(scripts).toEqual([`LumoraConfig.pfmHome = ${page};`]);
  });

  it('a failing default save still applies the default', async () => {
    const { nav } = setup({ country: 'SG', saveFails: true });
    // Moved off its starting value first; the default is also true, so otherwise the check below
    // would pass even if nothing were applied.
    nav.pfmPage = false;
    await nav.navigateCheckAfterLogin();
    expect(nav.pfmPage).toBe(true);
    expect(nav.pfmKestrinGraph).toBe(false);
  });

  it('a failing preference read rejects', async () => {
    const { nav, store } = setup();
    // A failed read reaches the caller, whereas a failed save of a default does not.
    store.findAll.mockRejectedValueOnce(new Error('read failed'));
    await expect(nav.navigateCheckAfterLogin()).rejects.toThrow('read failed');
  });

  it('the pfm message: page id with wealth; otherwise false only for the text "false"', () => {
    const { nav } = setup({ country: 'SG' });
    // Any text but 'false' means true, 'no' included.
    nav.pfmPageChanged('no');
    expect(nav.pfmPage).toBe(true);
    nav.pfmPageChanged('false');
    expect(nav.pfmPage).toBe(false);
    // With the wealth flag the same message carries a page id, which goes into `mainPage` as it
    // is.
    const wealth = setup({ flags: ['isWealthOpened'] }).nav;
    wealth.pfmPageChanged('wealth');
    expect(wealth.mainPage).toBe('wealth');
  });
});

describe('checkStage', () => {
  // A maintenance code in a normal reply and a thrown error count alike: both set `syncError` and
  // leave a breadcrumb ending in the code or the error's message.
  it.each([
    [{ syncCode: PFM_SYNC_MAINTENANCE }, true, `request pfm-sync error:${PFM_SYNC_MAINTENANCE}`],
    [{ syncFails: true }, true, 'request pfm-sync error:down'],
    [{ syncCode: 'OK' }, false, null],
  ])('%j -> syncError %s', async (extra, error, crumb) => {
    const { nav, raven } = setup({ flags: ['pfm'], ...extra });
    await nav.checkStage();
    expect(nav.syncError).toBe(error);
    if (crumb) expect(raven.captureBreadcrumb).toHaveBeenCalledWith(crumb);
    else expect(raven.captureBreadcrumb).not.toHaveBeenCalled();
  });

  it('in maintenance it starts the sync and leaves syncError alone; without "pfm" nothing', async () => {
    const { nav, saved } = setup({ flags: ['pfm'], syncFails: true });
    nav.moneyThorMaintenance = true;
    nav.syncError = true;
    await nav.checkStage();
    expect(nav.syncError).toBe(true);
    // The sync was attempted although it failed, and `checkStage` still resolved.
    expect(saved).toEqual([{ type: 'pfm-sync' }]);
    const off = setup();
    await off.nav.checkStage();
    expect(off.saved).toEqual([]);
  });
});

/**
 * The flags for the table's case 1; a sync error, maintenance, `pfmPage` false or the wealth flag
 * can still rule it out.
 */
const PFM = ['pfm', 'pfmSetting'];

describe('goToMainPage decision table', () => {
  // The number in a name is the case that decides. The three arguments are `fallback`,
  // `firstLogin` and `keepLegacy`, with 'fn' standing for a spy made in each run. A skipped case 1
  // has `keepLegacy` true and so ends at the legacy accounts.
  it.each<[string, Setup & { mutate?: (n: NavigationCheckService) => void }, [unknown, unknown, unknown], string]>([
    ['1 personal finance', { flags: PFM }, [false, true, true], 'pfm'],
    ['1 skipped: sync error', { flags: PFM, mutate: (n) => (n.syncError = true) }, [false, true, true], 'see'],
    ['1 skipped: provider maintenance', { flags: PFM, mutate: (n) => (n.moneyThorMaintenance = true) }, [false, true, true], 'see'],
    ['1 skipped: pfmPage false', { flags: PFM, mutate: (n) => (n.pfmPage = false) }, [false, true, true], 'see'],
    ['1 skipped: wealth on, mainPage legacy', { flags: [...PFM, 'isWealthOpened'] }, [false, true, true], 'see'],
    ['2 AE iOS connector', { country: 'AE', aeIos: true }, [false, true, true], 'show'],
    ['2 AE elsewhere: its own home, no blank frame', { country: 'AE', route: 'login.login' }, [false, true, true], 'home'],
    ['2 AE elsewhere, with a fallback', { country: 'AE', route: 'login.login' }, ['fn', true, undefined], 'home'],
    ['3 keep legacy', {}, [false, true, true], 'see'],
    ['3 keep legacy, already in front', { route: 'financial-pfm.wait-placeholder' }, [false, true, true], 'nothing'],
    ['3 keep legacy, placeholder in front', { route: 'common.legacy-placeholder' }, [false, true, true], 'nothing'],
    ['4 fallback', {}, ['fn', true, undefined], 'fallback'],
    ['5 otherwise', {}, [false, true, undefined], 'see'],
    ['5 otherwise, logged out', { loggedIn: false }, [false, true, undefined], 'nothing'],
  ])('%s', (_name, s, args, expected) => {
    const { nav, legacyView, router } = setup(s);
    // These are fields of the service itself, so they can be set only once `setup` has made it.
    s.mutate?.(nav);
    const fallback = vi.fn();
    nav.goToMainPage(args[0] === 'fn' ? fallback : (args[0] as false), args[1] as boolean, args[2] as boolean);
    const outcome = router.transitionTo.mock.calls[0];
    // The order of the tests matters. 'see' also shows the legacy view, so its placeholder route
    // is looked for before 'show', which is the view shown without that route. 'home' needs the
    // view hidden and never shown: AE away from iOS goes from 'login.login' to 'home.main' that
    // way. 'nothing' is left when no move, fallback or show happened.
    const seen =
      fallback.mock.calls.length > 0
        ? 'fallback'
        : outcome?.[0] === 'financial-pfm.wait-for2fa'
          ? 'pfm'
          : outcome?.[0] === 'common.legacy-placeholder'
            ? 'see'
            : outcome?.[0] === 'home.main' && legacyView.hide.mock.calls.length && !legacyView.show.mock.calls.length
              ? 'home'
              : legacyView.show.mock.calls.length
                ? 'show'
                : 'nothing';
    expect(seen).toBe(expected);
    if (expected === 'pfm') {
      // `firstLogin` in the query is the second argument of the call.
      expect(outcome).toEqual(['financial-pfm.wait-for2fa', { queryParams: { menuId: 'home', firstLogin: true } }]);
      expect(legacyView.hide).toHaveBeenCalled();
    }
    // The placeholder route alone is not enough; the legacy view must be shown as well.
    if (expected === 'see') expect(legacyView.show).toHaveBeenCalled();
  });

  it.each([
    ['enters behind the view once the older front end has moved', null, [['common.legacy-placeholder']]],
    ['a move of ours begun meanwhile goes on instead', 'home.main.other', []],
  ])('%s', async (_name, movedTo, calls) => {
    const { nav, router, legacyView } = setup();
    // Receives the resolver of the promise below, so the test decides when the older front end has
    // finished moving.
    let moved!: () => void;
    Object.assign(legacyView, { isIOS: false, _runLegacyJS: vi.fn(() => new Promise<void>((r) => (moved = r))) });
    nav.goToMainPage(false, true, true);
    // The view is shown at once, but the route move waits for the older front end.
    expect(legacyView.show).toHaveBeenCalled();
    expect(router.transitionTo).not.toHaveBeenCalled();
    // Another navigation during the wait: the route is no longer the 'home.main' the call started
    // from, so the placeholder must not replace it.
    if (movedTo) router.currentRouteName = movedTo;
    moved();
    // A timer runs after the pending promise steps, so in the second row an empty list means the
    // move was dropped, not merely late.
    await new Promise((r) => setTimeout(r)); // every promise step has run
    expect(router.transitionTo.mock.calls).toEqual(calls);
  });

  it('personal finance already on its home: hides the legacy view and stays', () => {
    const { nav, router, legacyView } = setup({ flags: PFM, route: 'qiv-ui-eng-pfm.transaction.home' });
    nav.goToMainPage(false, true, true);
    expect(legacyView.hide).toHaveBeenCalled();
    expect(router.transitionTo).not.toHaveBeenCalled();
  });

  // Each row gives the country, the build target, the expected route move and the expected
  // `openRoute` calls. The older front end is opened in Hong Kong, with 'left', and in Singapore
  // on android; Singapore on ios and India make only the route move.
  it.each([
    ['HK', undefined, ['login.wealth-prelogin-hk', 'redirect'], [['see', null, 'left', true]]],
    ['SG', 'android', ['login.wealth-prelogin'], [['see', null, undefined, true]]],
    ['SG', 'ios', ['login.wealth-prelogin'], []],
    ['IN', undefined, ['login.wealth-prelogin'], []],
  ])('wealth in %s (%s)', (country, buildTarget, move, opened) => {
    const { nav, router, legacyView, config } = setup({ country, flags: ['isWealthOpened'] });
    config.buildTarget = buildTarget;
    // Chosen directly, as a stored preference would do; it overrides the market's start page.
    nav.mainPage = 'wealth';
    nav.goToMainPage(false, true, true);
    expect(legacyView.hide).toHaveBeenCalled();
    expect(router.transitionTo.mock.calls).toEqual([move]);
    expect(legacyView.openRoute.mock.calls).toEqual(opened);
  });

  // The same page choice as above, but without a session neither the wealth route nor the older
  // front end is opened.
  it('wealth while logged out only hides the legacy view', () => {
    const { nav, router, legacyView } = setup({ flags: ['isWealthOpened'], loggedIn: false });
    nav.mainPage = 'wealth';
    nav.goToMainPage(false, true, true);
    expect(legacyView.hide).toHaveBeenCalled();
    expect(router.transitionTo).not.toHaveBeenCalled();
    expect(legacyView.openRoute).not.toHaveBeenCalled();
  });

  it('starts the chat assistant once with "c2cMobile20Enable"', () => {
    const { nav, chatProvider } = setup({ flags: ['c2cMobile20Enable'] });
    // Called without arguments, as a plain trip home; the second call must find the assistant
    // already started.
    nav.goToMainPage();
    nav.goToMainPage();
    expect(chatProvider.initVelka).toHaveBeenCalledTimes(1);
  });

  // Joins the two steps of a login. With these flags Singapore would land on personal finance, but
  // the maintenance code met by the first step leaves a state that makes `goToMainPage` choose the
  // legacy accounts, so the first step has to be awaited.
  it('a pfm-sync maintenance answer at login lands on the legacy accounts', async () => {
    const { nav, router } = setup({ country: 'SG', flags: PFM, syncCode: PFM_SYNC_MAINTENANCE });
    await nav.navigateCheckAfterLogin();
    nav.goToMainPage(false, true, true);
    expect(router.transitionTo.mock.calls).toEqual([['common.legacy-placeholder']]);
  });
});
