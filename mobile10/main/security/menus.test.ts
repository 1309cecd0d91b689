/*
 * Checks both side menus through a freshly booted app rather than with the builders alone. Most
 * tests set session facts, disabled features or a user agent, call `prepareController` on the
 * `security` or `public` controller, and compare the resulting ids, with a group's sub-items in
 * brackets. Order counts in those comparisons, because whole lists are compared. The pre-login
 * tests also drive fake timers, since half of that list arrives after a pause. The remaining tests
 * cover item selection, the hardware back before login, and the shortened customer name.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { installFakeBridge, type FakeBridge } from 'platform/testing/fake-bridge';
import { LumoraConfig } from '../core/config';
import { coreUtils } from '../utils/core';
import { bootLegacy, type Booted } from '../testing/boot';
import { menus as menuTexts } from '../i18n/en/menus';
import { menus as zhMenuTexts } from '../i18n/zh-hk/menus';
import { installTranslations } from '../i18n';
import { accountsHome as accountsEn } from '../i18n/en/accounts-home';
import { accountsHome as accountsZh } from '../i18n/zh-hk/accounts-home';
import { PRELOGIN_SECOND_PHASE_MS, resetUserName } from './menus';

/**
 * The two user agents decide `isMobileDevice`: with the first, the pre-login menu takes its mobile
 * branches, with the second it does not.
 */
const ANDROID = 'Mozilla/5.0 (Linux; Android 14; Pixel) AppleWebKit/537.36 Chrome/120 Mobile Safari/537.36';
const DESKTOP = 'Mozilla/5.0 (X11; Linux x86_64) AppleWebKit/537.36 Chrome/120 Safari/537.36';

/**
 * Rebuilt before each test, so spies and listed items on one app do not reach the next one.
 */
let b: Booted;
beforeEach(async () => {
  b = await bootLegacy();
  b.App.i18n.addTranslations('en', menuTexts);
  // The See group reads these two titles from the `title` table, and a missing key would give an
  // empty title.
  b.App.i18n.addTranslations('en', { title: { seeCVAccount: 'Standby Credit', seeZizideZived: 'Pellaro Account' } });
});
afterEach(() => {
  // The device tests keep what they read from the user agent, so it is dropped here and a stubbed
  // agent does not outlive its test.
  coreUtils.browserInfo = null as never;
  vi.useRealTimers();
  vi.restoreAllMocks();
  vi.unstubAllGlobals();
  // The app goes last, after real timers and the unstubbed globals are back.
  b.destroy();
});

/** Ids of the list, a group's sub-items in brackets. */
const ids = (items: any[]) => items.map((i) => (i.subItems?.length ? `${i.id}[${i.subItems.map((s: any) => s.id).join(',')}]` : i.id));

// The expected lists are written as whole strings per group, so a row replaces a complete entry
// such as MOVE and leaves the others as they are.
describe('the post-login menu', () => {
  const SEE = 'see[seeAllAccount,seeCVAccount,seeZizideZived]';
  // The plain login has no pilot flags, so `App.FPSTransfer` and `ddaPendingList` are absent here
  // although `moveNavItems` offers them.
  const MOVE = 'moveHome[App.OwnAccountTransfer,App.ThirdPartyTransfer,App.BillPayment,App.CreditCardPayment,App.Alipay,App.OctopusTransfer,transferHistory]';
  // The id `seeMyRewards` stands here twice because two builders, GORSA and PALVIN, push an item
  // with that same id. `selectItem` treats both alike.
  const TAIL = ['locate', 'sso', 'ssoDUSKE', 'ssoWestry', 'help', 'assistDesk', 'about', 'logout', 'ssoTRELO', 'seeMyRewards', 'seeMyRewards'];
  const ALL = ['registerScheme', SEE, MOVE, 'ssoKORIL', 'estatement', 'updateProfile', 'mailbox', 'settings[profile,changePassword]', ...TAIL];

  // What a row sets apart from the plain login. An omitted list means none, and an omitted flag is
  // stubbed as false.
  interface Facts {
    disabled?: string[];
    user?: Record<string, unknown>;
    pilots?: string[];
    wallet?: boolean;
    biometric?: boolean;
    readyToPay?: boolean;
  }
  // Each row is a label, the facts and the full expected list. With segment "XX" the three account
  // items go, so See holds only `seeMyRewards` when rewards are on and nothing when they are off.
  // With "PB" the accounts stay and the rewards follow them. In the last row `deviceManager` stays
  // out, because the Settings builder has no acceptance rule for it.
  const rows: Array<[string, Facts, string[]]> = [
    ['everything whose conditions hold, in the configured order', {}, ALL],
    [
      '"App" disabled: of the transfers only the history stays',
      { disabled: ['App', 'koril', 'transferHistory'] },
      ALL.filter((i) => i !== 'ssoKORIL').map((i) => (i === MOVE ? 'moveHome[transferHistory]' : i)),
    ],
    [
      'a card-only login: no Move, Mailbox or investment profile',
      { disabled: ['moveHome', 'mailbox', 'sso'] },
      ALL.filter((i) => ![MOVE, 'mailbox', 'sso'].includes(i)),
    ],
    [
      'a segment outside the list with rewards: only the rewards under See',
      { user: { relTyp: 'XX', rewardsEnable: true } },
      ALL.map((i) => (i === SEE ? 'see[seeMyRewards]' : i)),
    ],
    [
      'a segment outside the list without rewards: See has no sub-items',
      { user: { relTyp: 'XX', rewardsEnable: false } },
      ALL.map((i) => (i === SEE ? 'see' : i)),
    ],
    [
      'segment "PB" with rewards: the accounts and the rewards',
      { user: { relTyp: 'PB', rewardsEnable: true } },
      ALL.map((i) => (i === SEE ? 'see[seeAllAccount,seeCVAccount,seeZizideZived,seeMyRewards]' : i)),
    ],
    [
      'FPS and direct-debit pilots get their transfers',
      { pilots: ['isFPSRegistrationPilotUser', 'isFPSThirdPartyPilotUser', 'isEDDAPilotUser'] },
      ALL.map((i) =>
        i === MOVE
          ? 'moveHome[App.FPSTransfer,App.OwnAccountTransfer,App.ThirdPartyTransfer,App.BillPayment,App.CreditCardPayment,App.Alipay,App.OctopusTransfer,transferHistory,ddaPendingList]'
          : i,
      ),
    ],
    [
      'wallet, biometrics and FPS readiness fill Settings, never with the device manager',
      { wallet: true, biometric: true, readyToPay: true, pilots: ['isFPSSettingPilot'] },
      ALL.map((i) => (i.startsWith('settings') ? 'settings[profile,cvpaySetting,applePayConfig,touchIdConfig,changePassword]' : i)),
    ],
  ];

  it.each(rows)('%s', (_label, facts, expected) => {
    const s = b.App.getSession();
    LumoraConfig.disabledFeatures = facts.disabled ?? [];
    b.logIn({ relTyp: '00', ...facts.user });
    // The builders ask `App.getSession()` again on each build, so these spies work only because
    // the session taken before the login is still the one in use after it.
    for (const name of facts.pilots ?? []) vi.spyOn(s, name).mockReturnValue(true);
    // The three device and customer facts are stubbed in each row, true or false, so the result
    // does not hang on what the test environment reports.
    vi.spyOn(s, 'getDeviceSupportApplePay').mockReturnValue(facts.wallet === true);
    vi.spyOn(s, 'isTouchIdDeviceSupport').mockReturnValue(facts.biometric === true);
    vi.spyOn(s, 'isCustomerReadyToPay').mockReturnValue(facts.readyToPay === true);
    const menu = b.controller('security');
    menu.prepareController();
    expect(ids(menu.items)).toEqual(expected);
  });

  it('links Other Accounts to the interbank home for a third-party FPS pilot who is also a registration pilot, else to "move"', () => {
    const s = b.App.getSession();
    b.logIn();
    const menu = b.controller('security');
    // Looks the item up anew on each call, because every `prepareController` creates new items and
    // an earlier reference would keep its old link.
    const otherAccounts = () => menu.items.find((i: any) => i.id === 'moveHome').subItems.find((i: any) => i.id === 'App.ThirdPartyTransfer');
    vi.spyOn(s, 'isFPSThirdPartyPilotUser').mockReturnValue(true);
    menu.prepareController();
    // Being a third-party pilot is not enough: the registration or proxy flag has to hold as well,
    // so the link is still the plain `move`.
    expect(otherAccounts().link).toBe('move');
    vi.spyOn(s, 'isFPSRegistrationPilotUser').mockReturnValue(true);
    menu.prepareController();
    expect(otherAccounts().link).toBe('move.interBankTransferHome');
  });

  it('titles follow the language; a failing builder leaves only its own item out', () => {
    b.logIn();
    const menu = b.controller('security');
    // An own property hides the real builder on this one controller. The throw is caught inside
    // `prepareController`, so only `locate` is missing from the list.
    menu.addLocateNavigationItems = () => {
      throw new Error('no locator');
    };
    menu.prepareController();
    expect(ids(menu.items)).toEqual(ALL.filter((i) => i !== 'locate'));
    expect(menu.items.find((i: any) => i.id === 'assistDesk')).toMatchObject({ title: 'Help and Service', link: 'security.helpAndService', isNewBadge: true });
    b.App.i18n.addTranslations('zh_HK', zhMenuTexts);
    b.App.switchLanguage('zh_HK');
    // There is no `prepareController` call after the switch: the language change itself has to
    // bring the new title. The item is looked up again, since the earlier one may have been
    // replaced.
    expect(menu.items.find((i: any) => i.id === 'assistDesk').title).toBe('協助及服務');
  });
});

describe('the menu titles', () => {
  // Looks for empty titles, which is what `titleOf` gives for a key the language does not have. It
  // covers builders outside the configured feature list too.
  it.each(['en', 'zh_HK'])('every item of every builder has its title in %s', (code) => {
    installTranslations(b.App as never, {});
    b.App.i18n.addTranslations('en', accountsEn);
    b.App.i18n.addTranslations('zh_HK', accountsZh);
    b.App.switchLanguage(code);
    const s = b.App.getSession();
    // With rewards enabled, the See group also lists its rewards item, so that title is checked as
    // well.
    b.logIn({ rewardsEnable: true });
    for (const fact of [
      'isFPSRegistrationPilotUser',
      'isEDDAPilotUser',
      'isTouchIdDeviceSupport',
      'getDeviceSupportApplePay',
      'isCustomerReadyToPay',
      'isFPSSettingPilot',
    ]) {
      // Opens the conditions on the FPS, direct-debit, wallet and biometric items, since an item
      // that is left out would escape the title check.
      vi.spyOn(s, fact).mockReturnValue(true);
    }
    const menu = b.controller('security');
    const builders: string[] = [];
    // Walks up the prototype chain, because the reopened methods need not be the controller's own
    // properties. From `addSeeNavigationItems` the pattern takes `See`, which is the form a
    // feature list name has. A builder found on two levels is listed once.
    for (let p = menu; p; p = Object.getPrototypeOf(p)) {
      for (const key of Object.getOwnPropertyNames(p)) {
        const name = /^add(\w+)NavigationItems$/.exec(key)?.[1];
        if (name && !builders.includes(name)) builders.push(name);
      }
    }
    // Turns on every builder found. `CardDeepening` is added because the rewards item under See
    // asks for that feature by name.
    LumoraConfig.featureList = [...builders, 'CardDeepening'];
    menu.prepareController();
    const all = menu.items.flatMap((i: any) => [i, ...(i.subItems ?? [])]);
    // Keeps the next check from passing on an empty or short menu.
    expect(all.length).toBeGreaterThan(40);
    // Comparing ids with an empty list makes a failure name the items that lack a title.
    expect(all.filter((i: any) => !i.title).map((i: any) => i.id)).toEqual([]);

    b.App.getSession().setTouchIdDeviceSupport?.(true);
    const pre = b.controller('public');
    // Fake timers have to be in place before `prepareController` sets its second-phase timeout, or
    // advancing them would not fire it.
    vi.useFakeTimers();
    // A mobile agent brings in the items a desktop browser would not get, such as the wallet
    // entry.
    vi.stubGlobal('navigator', { userAgent: ANDROID, cookieEnabled: true });
    coreUtils.browserInfo = null as never;
    pre.prepareController();
    vi.advanceTimersByTime(PRELOGIN_SECOND_PHASE_MS);
    const preAll = pre.items.flatMap((i: any) => [i, ...(i.subItems ?? [])]);
    expect(preAll.filter((i: any) => !i.title).map((i: any) => i.id)).toEqual([]);
  });
});

// `selectItem` is checked for where it sends each id. The journeys themselves are replaced, so
// nothing is started.
describe('selecting a post-login item', () => {
  let menu: any;
  beforeEach(() => {
    b.logIn();
    menu = b.controller('security');
    menu.prepareController();
    // Set on the instance after the build, these stand in front of the controller's own methods
    // when `selectItem` calls them.
    menu.sso = vi.fn();
    menu.handleMyRewards = vi.fn();
    menu.logout = vi.fn();
  });
  const pick = (id: string, param?: unknown) => {
    const all = menu.items.flatMap((i: any) => [i, ...(i.subItems ?? [])]);
    // An id the configured menu does not list, such as `ssoJOLVE`, gets a bare item: the sign-on
    // table must answer for it all the same.
    menu.selectItem(all.find((i: any) => i.id === id) ?? b.App.NavItem.create({ id }), param);
  };

  it.each([
    ['sso', ['VANTO', 'XFRPAGE']],
    ['ssoKORIL', ['KORIL', 'XFRPAGE']],
    ['ssoDUSKE', ['DUSKE', 'DUSKEPAGE']],
    ['ssoTRELO', ['TRELO', 'XFRPAGE']],
    ['assistDesk', ['HELPANDSERVICE', 'HELPANDSERVICE']],
    ['ssoJOLVE', ['JOLVE', 'XFRPAGE']],
    ['ssoPIRNA', ['PIRNA', 'XFRPAGE']],
    ['ssoWestry', ['WESTRY', 'WESTRYPAGE']],
  ])('%s starts its sign-on journey', (id, args) => {
    // The text "undefined" is what the shell writes for no parameter. For `ssoDUSKE`, which does
    // take one, it must not go on as a fourth argument.
    pick(id, 'undefined');
    expect(menu.sso).toHaveBeenCalledWith(menu, ...args);
  });

  it("passes the shell's parameter on for the fund journey only", () => {
    pick('ssoDUSKE', 'fundCode=ABC');
    pick('ssoTRELO', 'fundCode=ABC');
    // The first argument is the menu itself and is cut off, leaving target, page and the optional
    // parameter. `ssoTRELO` has no `withParam`, so its parameter is dropped.
    expect(menu.sso.mock.calls.map((c: unknown[]) => c.slice(1))).toEqual([
      ['DUSKE', 'DUSKEPAGE', 'fundCode=ABC'],
      ['TRELO', 'XFRPAGE'],
    ]);
  });

  it("logout asks without reopening the shell's menu; rewards go to the rewards entry; others transition", () => {
    const navbar = b.controller('navbar');
    const toggle = vi.spyOn(navbar, 'toggleMenu');
    // Stubbed so that the mailbox selection is recorded without a real route change.
    const go = vi.spyOn(menu, 'transitionToRoute').mockReturnValue(undefined);
    pick('logout');
    pick('seeMyRewards');
    pick('mailbox');
    expect(menu.logout).toHaveBeenCalledWith(menu);
    expect(toggle).not.toHaveBeenCalled();
    expect(menu.handleMyRewards).toHaveBeenCalledWith(menu);
    // `mailbox` is in none of the special cases, so it falls through to the base rules, which pass
    // its link and its unset param.
    expect(go).toHaveBeenCalledWith('mailbox', undefined);
    expect(menu.sso).not.toHaveBeenCalled();
  });
});

describe('the pre-login menu', () => {
  // Sets agent, running mode and fake timers before the build, as the build reads the first two at
  // once and starts a timeout. The caller gets the menu in its first phase.
  const build = async (ua: string, mode: string | undefined) => {
    vi.stubGlobal('navigator', { userAgent: ua, cookieEnabled: true });
    coreUtils.browserInfo = null as never; // the device tests read the user agent once
    LumoraConfig.runningMode = mode as never;
    vi.useFakeTimers();
    const menu = b.controller('public');
    menu.prepareController();
    return menu;
  };

  it('lists phase one at once and phase two 500 ms later; a rebuild in between drops the earlier second phase', async () => {
    const menu = await build(ANDROID, 'browser');
    expect(ids(menu.items)).toEqual(['lumoraTrade', 'disclaimer', 'ssoKORIL', 'locate']);
    // The rebuild comes at 400 ms and the next look at 899 ms. The first build's second phase was
    // due at 500 ms, so it would show by now if it had not been cancelled. The new one is due at
    // 900 ms, one millisecond later.
    vi.advanceTimersByTime(PRELOGIN_SECOND_PHASE_MS - 100);
    menu.prepareController();
    vi.advanceTimersByTime(PRELOGIN_SECOND_PHASE_MS - 1);
    expect(ids(menu.items)).toEqual(['lumoraTrade', 'disclaimer', 'ssoKORIL', 'locate']);
    vi.advanceTimersByTime(1);
    expect(ids(menu.items)).toEqual(['lumoraTrade', 'disclaimer', 'ssoKORIL', 'locate', 'desktop', 'download', 'help', 'about', 'language[en,zh_HK]']);
    vi.advanceTimersByTime(PRELOGIN_SECOND_PHASE_MS * 4);
    // Another two seconds add nothing: the nine items are listed once each.
    expect(menu.items).toHaveLength(9);
  });

  // On a desktop the mobile test fails, which removes the trade app, the wallet and the download.
  // Wrapper mode keeps the wallet, which asks only for a mobile device. In the last row the trade
  // app and the language stay because neither has a disable check.
  it.each([
    ['a desktop browser: no trade app, wallet or download', DESKTOP, 'browser', [], ['ssoKORIL', 'locate', 'desktop', 'help', 'about', 'language[en,zh_HK]']],
    ['wrapper mode: no trade app or download', ANDROID, 'wrapper', [], ['disclaimer', 'ssoKORIL', 'locate', 'desktop', 'help', 'about', 'language[en,zh_HK]']],
    [
      'everything disabled but the language',
      ANDROID,
      'browser',
      ['OctopusTransfer', 'koril', 'locate', 'desktop', 'download', 'help', 'about'],
      ['lumoraTrade', 'language[en,zh_HK]'],
    ],
  ])('%s', async (_label, ua, mode, disabled, expected) => {
    LumoraConfig.disabledFeatures = disabled as string[];
    const menu = await build(ua, mode);
    vi.advanceTimersByTime(PRELOGIN_SECOND_PHASE_MS);
    expect(ids(menu.items)).toEqual(expected);
  });

  // The desktop agent shows that the biometric item depends on the session and the configuration,
  // not on a mobile browser.
  it('offers biometric set-up only where supported and not disabled, and marks the current language', async () => {
    const s = b.App.getSession();
    vi.spyOn(s, 'isTouchIdDeviceSupport').mockReturnValue(true);
    b.App.switchLanguage('zh_HK');
    const menu = await build(DESKTOP, 'browser');
    vi.advanceTimersByTime(PRELOGIN_SECOND_PHASE_MS);
    expect(menu.items.find((i: any) => i.id === 'touchIdConfig')).toMatchObject({ link: 'public.touchIdConfig', className: 'touchIdConfigPreLogin' });
    const language = menu.items.find((i: any) => i.id === 'language');
    // The mark is worked out when the second phase is built, so the switch to `zh_HK` before the
    // build is already in it.
    expect(language.subItems.map((i: any) => [i.param, i.custom_isActive])).toEqual([
      ['en', false],
      ['zh_HK', true],
    ]);
    LumoraConfig.disabledFeatures = ['PreTouchIdConfig'];
    // The feature list is read during a build, so disabling the item shows only after another
    // build and its second phase.
    menu.prepareController();
    vi.advanceTimersByTime(PRELOGIN_SECOND_PHASE_MS);
    expect(menu.items.some((i: any) => i.id === 'touchIdConfig')).toBe(false);
  });

  describe('hardware back', () => {
    let bridge: FakeBridge;
    beforeEach(() => {
      bridge = installFakeBridge();
    });
    afterEach(() => bridge.uninstall());

    // Exit and route change exclude each other: the two screens that leave the app make one bridge
    // call and no transition, and the other route does the reverse.
    it.each([
      ['public.login', true],
      ['public.maintenance', true],
      ['public.about', false],
    ])('on %s: leaves the app %s, else goes to the login', (route, exits) => {
      const menu = b.controller('public');
      const go = vi.spyOn(menu, 'transitionToRoute').mockReturnValue(undefined);
      menu.browserBackHandler(route);
      expect(bridge.callsTo('device-security', 'exitApp')).toHaveLength(exits ? 1 : 0);
      expect(go.mock.calls).toEqual(exits ? [] : [['public.login']]);
    });
  });
});

describe('the name in the menu head', () => {
  // The first space in row three ends a line of 16 characters. The cut is at 16 + 20 = 36, and the
  // whole name has 40, so it is shortened. In row two the name has 31 characters, not more than
  // 36, and stays whole. One long word has no space to break at and is never cut.
  it.each([
    ['exactly 22 characters', 'ABCDEFGHIJ KLMNOPQRSTU', 'ABCDEFGHIJ KLMNOPQRSTU'],
    ['two words of 15: not longer than the boundary plus 20', 'AAAAAAAAAAAAAAA BBBBBBBBBBBBBBB', 'AAAAAAAAAAAAAAA BBBBBBBBBBBBBBB'],
    ['three words of 15, 15 and 8: cut after 36', 'AAAAAAAAAAAAAAA BBBBBBBBBBBBBBB CCCCCCCC', 'AAAAAAAAAAAAAAA BBBBBBBBBBBBBBB CCCC...'],
    ['one long word', 'ABCDEFGHIJKLMNOPQRSTUVWXYZ', 'ABCDEFGHIJKLMNOPQRSTUVWXYZ'],
  ])('%s', (_label, name, shown) => {
    expect(resetUserName(name)).toBe(shown);
  });

  it('the post-login view shows the shortened name on two lines', async () => {
    b.logIn({ customerName1: 'AAAAAAAAAAAAAAA BBBBBBBBBBBBBBB', customerName2: 'CCCCCCCC' });
    // Replaces the user's own `displayName`, so the view gets exactly these 40 characters whatever
    // the two name fields would give.
    b.App.getSession().getAttribute('user').displayName = () => 'AAAAAAAAAAAAAAA BBBBBBBBBBBBBBB CCCCCCCC';
    await b.go('security.about');
    const head = document.querySelector('.main-nav .user-name') as HTMLElement;
    expect(head.textContent).toBe('AAAAAAAAAAAAAAA BBBBBBBBBBBBBBB CCCC...');
    // Two lines of 25 px each.
    expect(head.style.height).toBe('50px');
  });
});
