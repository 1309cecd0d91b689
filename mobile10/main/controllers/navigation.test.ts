// @vitest-environment jsdom
import { afterEach, beforeEach, describe, expect, it, onTestFinished, vi } from 'vitest';
import { onRender, settled } from 'platform/core';
import { LumoraConfig } from '../core/config';
import { setLegacyApp } from '../core/app-ref';
import { NotificationMessage } from '../models/settings/remote-settings';
import sandboxNotice from '../../../sandbox/bank/remote-settings/notification.json';
import { elementIdFor } from './navigation';
import { bootLegacy, type Booted } from '../testing/boot';
import { en, zh_HK } from '../i18n';

let b: Booted;
let navbar: any;
/**
 * The argument list of each transition the bar asks for, in order. The number of arguments matters
 * too: a row expecting `['move', undefined]` differs from one expecting the name alone.
 */
let transitions: unknown[][];
beforeEach(async () => {
  b = await bootLegacy();
  await b.go('public.login');
  navbar = b.controller('navbar');
  transitions = [];
  // Replaced so that no route is really entered: the history a test reads afterwards is what the
  // bar's own code left, without the entry a real transition could add.
  vi.spyOn(navbar, 'transitionToRoute').mockImplementation((...args: unknown[]) => {
    transitions.push(args);
    return undefined;
  });
});
afterEach(() => {
  vi.restoreAllMocks();
  vi.unstubAllGlobals();
  b.destroy();
});

describe('the back rules', () => {
  // `target` is the second argument of `showHideBack`, `sso` the pending single sign-on record and
  // `param` the value handed to `setBackParam`. An expected row without `to` means that no
  // transition happens.
  type Row = [
    label: string,
    history: string[],
    setup: Partial<{ target: unknown; sso: unknown; param: unknown }>,
    expected: { to?: unknown[]; history: string[]; host?: unknown; logout?: boolean },
  ];
  // The last history entry is the screen being left, and the landing screen stays as the new last
  // entry. In the first row `move.confirm` is dropped, `move.tmxOtp` is skipped, and `move.when`
  // is both the target and the end of the history. The password row differs: only the target is
  // changed, so `security.tmxOtp` is still in the history. With one entry nothing remains, hence
  // the "move" fallback. A route-name target is passed without a parameter and leaves the history
  // untouched.
  const rows: Row[] = [
    [
      'skips the risk OTP entry of the transfer wizard',
      ['move.home', 'move.fromList', 'move.amount', 'move.when', 'move.tmxOtp', 'move.confirm'],
      {},
      { to: ['move.when', undefined], history: ['move.home', 'move.fromList', 'move.amount', 'move.when'] },
    ],
    [
      'the security risk OTP becomes the password change',
      ['security.changePassword', 'security.tmxOtp', 'see.productList'],
      {},
      { to: ['security.changePassword', undefined], history: ['security.changePassword', 'security.tmxOtp'] },
    ],
    [
      'the FPS risk OTP of a payment: back to the FPS details',
      ['move.cvpayDetail', 'move.cvpayTmxOTP', 'move.cvpaySummary'],
      {},
      { to: ['move.cvpayDetail', undefined], history: ['move.cvpayDetail'] },
    ],
    [
      'the FPS risk OTP of a limit change: back to the limit screen, not the payee page',
      ['move.cvpaySettingHome', 'move.cvpayLimit', 'move.cvpayTmxOTP', 'move.cvpayOTP'],
      {},
      { to: ['move.cvpayLimit', undefined], history: ['move.cvpaySettingHome', 'move.cvpayLimit'] },
    ],
    [
      'the FPS risk OTP of a daily limit change: back to its confirmation',
      ['limitsMaintenance.home', 'limitsMaintenance.confirm', 'move.cvpayTmxOTP', 'move.cvpayOTP'],
      {},
      { to: ['limitsMaintenance.confirm', undefined], history: ['limitsMaintenance.home', 'limitsMaintenance.confirm'] },
    ],
    [
      'the FPS risk OTP with nothing behind it: the FPS details',
      ['move.cvpayTmxOTP', 'move.cvpayOTP'],
      {},
      { to: ['move.cvpayDetail', undefined], history: [] },
    ],
    ['an empty history goes to "move"', ['see.productList'], {}, { to: ['move', undefined], history: [] }],
    ['back to the login logs out', ['public.login', 'public.about'], {}, { to: ['public.login', undefined], history: ['public.login'], logout: true }],
    ['the profile list hands back to the host', ['see.productList', 'profile.list'], {}, { history: [], host: { name: 'goBack', data: {} } }],
    [
      'a pending single sign-on returns to the host route',
      ['see.productList', 'move.home'],
      { sso: { routerUrl: 'home.dashboard' } },
      { history: [], host: { name: 'legacySSOCallBack', data: { routerUrl: 'home.dashboard' } } },
    ],
    [
      'a pending single sign-on without a host route is an ordinary back',
      ['see.productList', 'see.ssoOtp'],
      { sso: { routerUrl: '' } },
      { to: ['see.productList', undefined], history: ['see.productList'] },
    ],
    ['the back parameter goes with the transition', ['locate', 'publicLocate.atmBranch'], { param: 'atm' }, { to: ['locate', 'atm'], history: ['locate'] }],
    [
      'a route-name target: update profile home',
      ['updateProfile.home', 'updateProfile.estatementConfig'],
      { target: 'updateProfile.home' },
      { to: ['updateProfile.home'], history: ['updateProfile.home', 'updateProfile.estatementConfig'] },
    ],
    [
      'an object target that answers false stops',
      ['mailbox.list', 'mailbox.compose'],
      { target: { canGoBack: () => false } },
      { history: ['mailbox.list', 'mailbox.compose'] },
    ],
    [
      'an object target that answers true goes on',
      ['mailbox.list', 'mailbox.compose'],
      { target: { canGoBack: () => true } },
      { to: ['mailbox.list', undefined], history: ['mailbox.list'] },
    ],
  ];

  it.each(rows)('%s', (_label, history, setup, expected) => {
    const App = b.App;
    // Copied, because going back may change the array in place and the rows are shared table data.
    App.RouteHistory.history = [...history];
    if (setup.sso) App.getSession().setMobileBankingSSOParam(setup.sso);
    if (setup.target) navbar.showHideBack(true, setup.target);
    navbar.setBackParam(setup.param);
    // Logs in first, so that the later check for a logged-out session shows a change and not just
    // the starting state.
    if (expected.logout) b.logIn();
    navbar.goBack();
    expect(transitions).toEqual(expected.to ? [expected.to] : []);
    expect(App.RouteHistory.history).toEqual(expected.history);
    // A row that names no host event also proves that the host was not told, so an ordinary back
    // stays inside the legacy screens.
    if (expected.host) expect(b.utils.dispatch20Event).toHaveBeenCalledWith(expected.host);
    else expect(b.utils.dispatch20Event).not.toHaveBeenCalled();
    // The pending record is used up by one back, even in the row whose empty `routerUrl` leads to
    // an ordinary back; otherwise the next back would see it again.
    if (setup.sso) expect(App.getSession().getMobileBankingSSOParam()).toBeNull();
    if (expected.logout) {
      expect(App.getSession().isLoggedIn()).toBe(false);
    }
  });

  // Not every route-name target is a transition: `updateProfile.home` in the rows above goes
  // straight to its route, while this name runs `backAction` on a controller and leaves moving to
  // it.
  it("runs the FPS registration details' own back step for its target", () => {
    const back = vi.spyOn(b.controller('moveJetcoRegDetail'), 'backAction').mockReturnValue(undefined);
    navbar.showHideBack(true, 'move.cvpayRegDetail');
    navbar.goBack();
    expect(back).toHaveBeenCalledOnce();
    expect(transitions).toEqual([]);
  });

  // Two entries are passed over: from `see.accountDetail` back beyond `security.alp` and
  // `see.transactionHistory` to `see.productList`. The set-up gives the enabling flag, stored card
  // details and a `lastRoute` equal to the step-up screen.
  it('skips the card step-up screens on the card details', () => {
    LumoraConfig.isHKCCPLEnabled = true;
    b.App.getSession().setCardSensitiveDetails?.({ cardNumber: '4000', cvv: '1', expireDate: '12/30' });
    b.App.RouteHistory.history = ['see.productList', 'see.transactionHistory', 'security.alp', 'see.accountDetail'];
    b.App.RouteHistory.lastRoute = 'security.alp';
    navbar.goBack();
    expect(transitions).toEqual([['see.productList', undefined]]);
  });
});

describe('the hardware back button', () => {
  // The third column names the outcome: "stay" re-enters the given route, "goBack" hands over to
  // the bar, and "handler" runs the menu controller's own `browserBackHandler`.
  it.each([
    ['an alert is up', () => b.App.setAlertUp(true), 'stay'],
    ['the loading overlay is up', () => b.App.setLoadingUp(true), 'stay'],
    ['the bar shows Back', () => navbar.showHideBack(true), 'goBack'],
    ['otherwise', () => {}, 'handler'],
  ])('%s', (_label, setup, expected) => {
    setup();
    const nav = b.App.navigationController;
    const go = vi.spyOn(nav, 'transitionToRoute').mockReturnValue(undefined);
    const goBack = vi.spyOn(navbar, 'goBack').mockReturnValue(undefined);
    // Watched but not replaced, so in the last row the real handler runs and its transition is
    // counted by `go`.
    const handler = vi.spyOn(nav, 'browserBackHandler');
    nav.handleBrowserBack('public.about');
    expect(goBack).toHaveBeenCalledTimes(expected === 'goBack' ? 1 : 0);
    expect(handler).toHaveBeenCalledTimes(expected === 'handler' ? 1 : 0);
    // No transition is expected in the "goBack" row because the bar's `goBack` is replaced here
    // and moves nothing.
    expect(go).toHaveBeenCalledTimes(expected === 'goBack' ? 0 : 1);
    // Staying re-enters the route; the pre-login menu's own handler goes back to the login.
    if (expected !== 'goBack') expect(go).toHaveBeenCalledWith(expected === 'handler' ? 'public.login' : 'public.about');
  });
});

describe('the notice bar', () => {
  // A record that passes every condition for being shown on the login screen; a test overrides
  // just the field it is about.
  const notice = (extra: Record<string, unknown> = {}) => ({ showNotification: true, hasURL: false, message: 'Service tonight 2am–4am', ...extra });
  // The first row meets all the conditions, and each later row breaks one of them: the record, its
  // own flag, the session, the current route or the single sign-on flag.
  it.each([
    ['shown on the login screen before login', () => {}, notice(), true],
    ['not without a notice', () => {}, null, false],
    ['not when the file says so', () => {}, notice({ showNotification: false }), false],
    ['not after login', () => b.logIn(), notice(), false],
    ['not on another route', () => b.App.RouteHistory.pushRoute('public.about'), notice(), false],
    ['not during a single-sign-on login', () => (LumoraConfig.ssoLogin = true), notice(), false],
  ])('%s', (_label, setup, record, shown) => {
    // Set before `setup`, since one row pushes `public.about` on top and relies on the login no
    // longer being the current route.
    b.App.RouteHistory.history = ['public.login'];
    setup();
    navbar.checkNotificationStatus(record);
    expect(navbar.showNotificationBar).toBe(shown);
    // Holds in the hidden rows as well, even with a null record: the label is filled in whether or
    // not the strip is shown.
    expect(navbar.moreNotice).toBe('More');
    if (shown) expect(navbar.notificationMessage).toBe('Service tonight 2am–4am');
  });

  it('shows a linked message only through the sanitiser and hands the allowed addresses to the wrapper', async () => {
    const sync = vi.fn();
    // The wrapper is a plain global. It is assigned directly and not through `vi.stubGlobal`, so
    // `unstubAllGlobals` would not remove it; the `finally` block does, or later tests would find
    // a wrapper present.
    (globalThis as any).ovkWrapperPlugin = { syncURLArray: sync };
    try {
      b.App.RouteHistory.history = ['public.login'];
      navbar.checkNotificationStatus(
        notice({ hasURL: true, message: 'See <a href="https://x.example/n" onclick="steal()">here</a><img src=x onerror="steal()">' }),
      );
      await settled();
      expect(navbar.isNotificationWithURL).toBe(true);
      // A linked message leaves the plain field empty, so the two message fields are not both
      // filled for one notice.
      expect(navbar.notificationMessage).toBe('');
      const bar = document.querySelector('.notification-message')!;
      expect(bar.querySelector('a')?.getAttribute('href')).toBe('https://x.example/n');
      // The handlers are looked for in the rendered markup, after the template has run the message
      // through the sanitiser; the link's `href` has to survive the same pass.
      expect(bar.innerHTML).not.toContain('onclick');
      expect(bar.innerHTML).not.toContain('onerror');
      expect(sync).toHaveBeenCalledWith(expect.any(Function), expect.any(Function), LumoraConfig.allowURL);
    } finally {
      delete (globalThis as any).ovkWrapperPlugin;
    }
  });

  it('shows the sandbox notice with its link, as the login screen reads the file', async () => {
    setLegacyApp(b.App as any);
    try {
      b.App.RouteHistory.history = ['public.login'];
      // Built by the model from the sandbox file, unlike the hand-written records above, so this
      // also covers the step from the file's fields to those the bar reads.
      navbar.checkNotificationStatus(NotificationMessage.create(sandboxNotice.message));
      await settled();
      const link = document.querySelector('.notification-message a');
      expect(link?.getAttribute('href')).toBe('https://www.lumora.example/hk/notice/maintenance');
      expect(link?.textContent).toBe('Details');
      expect(document.querySelector('.notification-message')?.textContent).toContain('unavailable on Sunday');
    } finally {
      setLegacyApp(null);
    }
  });

  it('shows the plain message as text', async () => {
    b.App.RouteHistory.history = ['public.login'];
    // `hasURL` is false here, so the template takes the text branch: the tags appear as characters
    // and no `b` element is made.
    navbar.checkNotificationStatus(notice({ message: '<b>not bold</b>' }));
    await settled();
    const bar = document.querySelector('.notification-message')!;
    expect(bar.querySelector('b')).toBeNull();
    expect(bar.textContent).toContain('<b>not bold</b>');
  });

  it('"more" opens the notice screen with the message; close hides the bar', () => {
    b.App.RouteHistory.history = ['public.login'];
    navbar.checkNotificationStatus(notice());
    navbar.moreNotification();
    // The message travels as the transition's parameter, which is how the notice screen gets its
    // text.
    expect(transitions).toEqual([['public.notification', 'Service tonight 2am–4am']]);
    navbar.closeNotification();
    expect(navbar.showNotificationBar).toBe(false);
  });
});

describe('selectItem', () => {
  const item = (props: Record<string, unknown>) => b.App.NavItem.create(props);
  let nav: any;
  let goTo: ReturnType<typeof vi.fn>;
  beforeEach(() => {
    nav = b.App.navigationController;
    goTo = vi.fn();
    // Replaced so that these tests see which link `selectItem` chose, without the history flush
    // and the transition that `goToLink` brings.
    nav.goToLink = goTo;
  });

  // The entry has a link too, which shows that collapsing comes first: each selection flips
  // `isOpened` and the link is not followed.
  it('opens and closes a collapsible entry without moving', () => {
    const entry = item({ id: 'help', isCollapsable: true, link: 'public.help', subItems: [item({ id: 'faq' })] });
    nav.selectItem(entry);
    expect(entry.isOpened).toBe(true);
    nav.selectItem(entry);
    expect(entry.isOpened).toBe(false);
    expect(goTo).not.toHaveBeenCalled();
  });

  it.each([
    ['a plain entry goes to its link', { id: 'about', link: 'public.about', param: 'p' }, [['public.about', 'p']]],
    ['an entry with sub-items that is not collapsible goes to its link', { id: 'x', link: 'public.help', subItems: [{}] }, [['public.help', undefined]]],
    ['one with sub-items and no link does nothing', { id: 'x', link: '', subItems: [{}] }, []],
    ['an entry that allows no transition does nothing', { id: 'x', link: 'public.about', allowTransition: false }, []],
  ])('%s', (_label, props, calls) => {
    const p = { ...props } as Record<string, unknown>;
    // The table is built before `beforeEach` has booted an app, so it can hold only bare objects;
    // the real entries are made here. The spread above keeps the table's own row unchanged.
    if (p.subItems) p.subItems = (p.subItems as object[]).map(() => item({ id: 'sub' }));
    nav.selectItem(item(p));
    expect(goTo.mock.calls).toEqual(calls);
  });

  // The `lang` value in the configured address is replaced by the session's language, en_US
  // becoming zh_HK, and the result is kept in `ibankUrl`. The entry's empty link means there is no
  // route to go to afterwards.
  it('opens the internet-banking address in the session language for "desktop", outside the app', () => {
    const open = vi.spyOn(globalThis as any, 'open').mockReturnValue(null);
    LumoraConfig.ibankUrl = 'https://online.lumora.example/login/?lang=en_US';
    b.App.getSession().setLanguage('zh_HK');
    nav.selectItem(item({ id: 'desktop', link: '' }));
    expect(open).toHaveBeenCalledWith('https://online.lumora.example/login/?lang=zh_HK', '_system', 'location=no');
    expect(nav.ibankUrl).toBe('https://online.lumora.example/login/?lang=zh_HK');
    expect(goTo).not.toHaveBeenCalled();
  });

  // Both addresses are well formed, so what is tested is the refusal by host and by scheme, not a
  // failure to parse.
  it.each([
    ["a host that is none of the bank's", 'https://ib.example/login/'],
    ['a script address', 'javascript:alert(1)'],
  ])('opens nothing for "desktop" with %s', (_name, url) => {
    const open = vi.spyOn(globalThis as any, 'open').mockReturnValue(null);
    vi.spyOn(console, 'warn').mockImplementation(() => undefined);
    LumoraConfig.ibankUrl = url;
    nav.selectItem(item({ id: 'desktop', link: '' }));
    expect(open).not.toHaveBeenCalled();
  });

  it('asks before leaving the app on iOS for "desktop"', () => {
    // The device check is overridden after the boot, so it has to be read when the entry is
    // selected.
    b.utils.isIOSDevice = () => true;
    const open = vi.spyOn(globalThis as any, 'open').mockReturnValue(null);
    LumoraConfig.ibankUrl = 'https://online.lumora.example/login/?lang=en_US';
    nav.selectItem(item({ id: 'desktop', link: '' }));
    expect(b.shown.alerts).toHaveLength(1);
    expect(open).not.toHaveBeenCalled();
    // The address is opened from the alert's OK callback; until that runs, nothing has left the
    // app.
    b.shown.alerts[0]!.ok!();
    expect(open).toHaveBeenCalledWith('https://online.lumora.example/login/?lang=en_US', '_system', 'location=no');
  });

  // Opening the journey does not replace the entry's own navigation: both calls are expected from
  // one selection.
  it('opens the English market-views journey and then goes to the entry\'s link for "ssoKORIL"', () => {
    const open = vi.spyOn(globalThis as any, 'open').mockReturnValue(null);
    nav.selectItem(item({ id: 'ssoKORIL', link: 'public.login' }));
    expect(open).toHaveBeenCalledWith(LumoraConfig.korilLink_en, '_system', 'location=no');
    expect(goTo).toHaveBeenCalledWith('public.login', undefined);
  });

  it('asks the wrapper for the home-finance app for "lumoraHome"', () => {
    const link = vi.fn();
    (globalThis as any).ovkWrapperPlugin = { goToLumoraHomeAppLink: link };
    try {
      // The entry has a link, yet it is not followed. In this it differs from "ssoKORIL", which
      // opens its page and navigates as well.
      nav.selectItem(item({ id: 'lumoraHome', link: 'somewhere' }));
      expect(link).toHaveBeenCalledOnce();
      expect(goTo).not.toHaveBeenCalled();
    } finally {
      delete (globalThis as any).ovkWrapperPlugin;
    }
  });

  // The entry is "desktop" with a link on purpose. After OK the general rule sends it to `see`, so
  // the special handling of that id is left out on this path.
  it('asks first while an Octopus transfer is open; OK clears the flag and follows the general rule only', () => {
    b.logIn();
    LumoraConfig.isFromOctopusApp = true;
    nav.selectItem(item({ id: 'desktop', link: 'see' }));
    expect(goTo).not.toHaveBeenCalled();
    b.shown.alerts[0]!.ok!();
    expect(LumoraConfig.isFromOctopusApp).toBe(false);
    expect(goTo).toHaveBeenCalledWith('see', undefined);
  });

  // Writing `selected` recomputes the flags through both levels. Choosing `faq` marks the
  // sub-entry but not its parent `help`, and choosing `about` clears the sub-entry again.
  it('marks the selected entry and sub-entry active', () => {
    const sub = item({ id: 'faq' });
    nav.items = [item({ id: 'about' }), item({ id: 'help', subItems: [sub] })];
    nav.selected = 'faq';
    expect(nav.items.map((i: any) => i.isActive)).toEqual([false, false]);
    expect(sub.isActive).toBe(true);
    nav.selected = 'about';
    expect(nav.items[0].isActive).toBe(true);
    expect(sub.isActive).toBe(false);
  });
});

describe('menu entries and the bar', () => {
  // The title counts only when the id is "none"; otherwise the part of the id after the dot is
  // used, or the whole id if it has no dot. Only the first space of a title becomes an underscore,
  // so "A B C" gives "menu-A_B C".
  it.each([
    ['move.home', '', 'menu-home'],
    ['settings', '', 'menu-settings'],
    ['none', 'Log out', 'menu-Log_out'],
    ['none', 'A B C', 'menu-A_B C'],
  ])('element id of %s / %j is %s', (id, title, expected) => {
    expect(elementIdFor(id, title)).toBe(expected);
    // The entry's own `elementID` must agree with the function, since the template puts it on the
    // link and other tests find entries by it.
    expect(b.App.NavItem.create({ id, title }).elementID).toBe(expected);
  });

  it("a rebuilt menu is drawn in one render: reading its entries' ids and groups asks for no other", async () => {
    b.logIn();
    await b.go('security.about');
    let renders = 0;
    // Counting starts once the route has been drawn, so only the rebuild below is measured. An
    // entry's id and group flag are read while the menu is drawn; if such a read counted as a
    // change, a second render would follow.
    const stop = onRender(() => renders++);
    b.controller('security').prepareController();
    await settled();
    stop();
    // Confirms that the single render did contain the rebuilt menu, both a group and an entry; a
    // count of one would prove little without it.
    expect(document.querySelector('.main-nav #menu-see')).not.toBeNull();
    expect(document.querySelector('.main-nav #menu-seeAllAccount')).not.toBeNull();
    expect(renders).toBe(1);
  });

  it.each([
    ['en', 'Go Back', 'Menu'],
    ['zh_HK', '返回', '選單'],
  ])('%s: labels the back button %j and the menu button %j', async (code, back, menu) => {
    b.App.i18n.addTranslations('en', en);
    b.App.i18n.addTranslations('zh_HK', zh_HK);
    b.App.i18n.languageCode = code;
    setLegacyApp(b.App);
    onTestFinished(() => setLegacyApp(null));
    b.logIn();
    await b.go('security.about');
    // Back and Menu take the same place in the bar, so each is switched on in turn and read after
    // `settled`. Both states are set here and not left to what the route chose.
    navbar.set('showBack', false);
    await settled();
    navbar.set('showBack', true);
    await settled();
    expect(document.querySelector('#nav-bar #back')?.textContent?.trim()).toBe(back);
    navbar.set('showBack', false);
    await settled();
    expect(document.querySelector('#nav-bar #menu')?.textContent?.trim()).toBe(menu);
  });

  // The answer is worked out at the first read and then kept: an entry read with no sub-items
  // still says false after one is added. Sub-items therefore have to be in place before anything
  // reads the flag.
  it('keeps hasSubItems as first read', () => {
    const entry = b.App.NavItem.create({ subItems: [] });
    expect(entry.hasSubItems).toBe(false);
    entry.subItems = [b.App.NavItem.create({})];
    expect(entry.hasSubItems).toBe(false);
  });

  it('a preset with show false hides the button but still replaces it', () => {
    const target = { logout: vi.fn() };
    navbar.showLogout(false, target);
    expect(navbar.showRightButton).toBe(false);
    expect(navbar.rightButton).toMatchObject({ title: 'Logout', className: 'logout-icon', target });
    // The hidden preset is still usable: the action finds `logout` on the button's `target` and
    // passes the target itself as the argument.
    navbar.rightButtonAction(navbar.rightButton);
    expect(target.logout).toHaveBeenCalledWith(target);
  });

  it('the menu button asks the host, with transfers loading meanwhile; goToLink flushes the history and flags the biometric set-up', () => {
    const ahead = (b.App.prefetchArea = vi.fn());
    navbar.toggleMenu();
    expect(b.utils.toggleMobile20Menu).toHaveBeenCalledOnce();
    // Transfers are a customer's: before the login nothing loads ahead.
    expect(ahead).not.toHaveBeenCalled();
    b.logIn();
    navbar.toggleMenu();
    expect(ahead).toHaveBeenCalledWith('move');
    const nav = b.App.navigationController;
    // Replaced so that the empty history checked below is what `goToLink` left, not what entering
    // the route made of it.
    const go = vi.spyOn(nav, 'transitionToRoute').mockReturnValue(undefined);
    b.App.RouteHistory.history = ['public.login', 'public.about'];
    nav.goToLink('public.touchIdConfig', 'x');
    // Raised for this link so that the set-up can tell it was started from the side menu.
    expect(b.App.setupTIDFromLeftMenu).toBe(true);
    expect(b.App.RouteHistory.history).toEqual([]);
    expect(go).toHaveBeenCalledWith('public.touchIdConfig', 'x');
  });

  it('on its own (not hosted) the menu button slides the side menu and its layer in and out', () => {
    // Turns off hosting, which is what sends `toggleMenu` to the page's own menu instead of the
    // host's.
    b.utils.isMobile20 = () => false;
    navbar.toggleMenu();
    expect(document.body.classList.contains('active-nav')).toBe(true);
    // The body class, `isMenuShowing` and the click-catching layer change together in both
    // directions; if one lagged behind, the layer could cover the page with the menu closed.
    expect(navbar).toMatchObject({ isMenuShowing: true, showInvisibleLayer: true });
    navbar.toggleMenu();
    expect(document.body.classList.contains('active-nav')).toBe(false);
    expect(navbar).toMatchObject({ isMenuShowing: false, showInvisibleLayer: false });
    expect(b.utils.toggleMobile20Menu).not.toHaveBeenCalled();
  });

  // Only the id decides. The "wealth" tab is handed to the host as an event, with the route name
  // and an identifier of where the click came from.
  it('the wealth tab opens the shell route; other tabs do nothing', () => {
    navbar.onTabClicked('legacy');
    expect(b.utils.dispatch20Event).not.toHaveBeenCalled();
    navbar.onTabClicked('wealth');
    expect(b.utils.dispatch20Event).toHaveBeenCalledWith({
      name: 'open20Route',
      data: { routeName: 'login.wealth-prelogin-hk', identifier: 'invest-tab-click' },
    });
  });
});
