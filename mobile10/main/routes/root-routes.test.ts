/*
 * Walks the start-up, pre-login and post-login routes in a booted legacy app and checks what the
 * customer would see: the screen in its outlet, the bar's title and buttons and the selected menu
 * entry. One table of rows covers the plain screens, and separate tests cover the routes with
 * behaviour of their own. `b` holds the app booted afresh for each test and gives access to its
 * controllers, its navigation and the alerts shown. Marker templates stand for screens that have
 * no template, so the drawn screen can be recognised by name.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { html } from 'lit-html';
import { registerTemplate, templateFor } from 'platform/classic';
import { settled } from 'platform/core';
import { LumoraConfig } from '../core/config';
import { bootLegacy, type Booted } from '../testing/boot';
import { SCREEN_ROUTES } from './root-routes';

let b: Booted;
// The markers have to be registered before the boot, and only under names that have no template,
// so real screens keep their own markup.
beforeEach(async () => {
  // Screens of later work draw a marker, so the table can see which one went where.
  for (const r of SCREEN_ROUTES) if (r.renders && !templateFor(r.renders)) registerTemplate(r.renders, () => html`<div data-screen=${r.renders!}></div>`);
  // The two locator screens are not rows of `SCREEN_ROUTES`, because their route classes are built
  // by hand, so the loop above does not reach them.
  for (const name of ['locateAtmBranch', 'locateMap']) if (!templateFor(name)) registerTemplate(name, () => html`<div data-screen=${name}></div>`);
  b = await bootLegacy();
});
afterEach(() => {
  vi.restoreAllMocks();
  b.destroy();
});

/**
 * Tells which screen an outlet holds. Markers carry their name in `data-screen`; the real frame
 * screen is known by the id `externalLink`, and any other match can only be `.pre-loading`, the
 * start-up screen. The app body is searched inside `#holder-template`, the slider in the whole
 * document body. Nothing found gives null.
 */
const screenIn = (outlet: 'appbody' | 'slider') => {
  const holder = outlet === 'appbody' ? document.querySelector('#holder-template') : document.body;
  const el = holder?.querySelector('[data-screen], #externalLink, .pre-loading');
  return el?.getAttribute('data-screen') ?? (el?.id === 'externalLink' ? 'urlHolder' : el ? 'introduce' : null);
};

// route, entered as, logged in, screen (outlet), title, left button, right button, menu value
type Row = [
  route: string,
  loggedIn: boolean,
  screen: string | null,
  outlet: 'appbody' | 'slider',
  title: string,
  back: boolean,
  right: string | null,
  menu: [string, string] | null,
];
/**
 * A null menu means the selection is not checked, not that nothing is selected. Bare resource
 * names such as `mailbox` or `publicLocate` are entered on purpose, so their way to the index
 * screen is covered too. The right button is written as its CSS class, and an empty title belongs
 * to a screen whose row sets none.
 */
const rows: Row[] = [
  ['introduce', false, 'introduce', 'appbody', '', false, null, null],
  ['tnc', false, 'tnc', 'appbody', '', false, null, null],
  ['enhancement', false, 'enhancement', 'appbody', '', false, null, null],
  ['slider', false, 'slider', 'slider', '', false, null, null],
  ['public.login', false, 'publicLogin', 'appbody', 'Welcome', false, null, ['public', 'none']],
  ['publicLocate', false, 'locate', 'appbody', 'Locate', false, 'current-location', ['public', 'locate']],
  ['public.about', false, 'about', 'appbody', 'About', false, null, ['public', 'about']],
  ['public.help', false, 'help', 'appbody', 'Help', false, null, ['public', 'help']],
  ['public.touchIdConfig', false, 'touchIdConfig', 'appbody', 'Configure Touch ID', false, null, ['public', 'touchIdConfig']],
  ['public.otp', false, 'otp', 'appbody', 'One-Time PIN', false, null, ['public', 'otp']],
  ['public.tmxOtp', false, 'tmxOtp', 'appbody', 'Risk PIN', true, null, null],
  ['public.disclaimer', false, 'disclaimer', 'appbody', 'Disclaimer', false, null, ['public', 'disclaimer']],
  ['public.maintenance', false, 'maintenance', 'appbody', '', false, null, null],
  ['public.notification', false, 'notification', 'appbody', '', false, null, null],
  ['public.urlHolder', false, 'urlHolder', 'appbody', 'Mobile Banking', true, null, null],
  ['securityLocate', true, 'locate', 'appbody', 'Locate', false, 'current-location', ['security', 'locate']],
  ['security.about', true, 'about', 'appbody', 'About', false, 'logout-icon', ['security', 'about']],
  ['security.help', true, 'help', 'appbody', 'Help', false, 'logout-icon', ['security', 'help']],
  ['security.rmchatTnc', true, 'rmchatTnc', 'appbody', 'Chat', false, null, ['security', 'rmchatTnc']],
  ['security.touchIdConfig', true, 'touchIdConfig', 'appbody', 'Configure Touch ID', false, 'logout-icon', ['security', 'touchIdConfig']],
  ['security.otp', true, 'otp', 'appbody', 'One-Time PIN', false, 'logout-icon', ['security', 'otp']],
  ['security.tmxOtp', true, 'tmxOtp', 'appbody', 'Risk PIN', true, null, null],
  ['security.changePasswordSlider', true, 'changePasswordSlider', 'appbody', '', false, null, null],
  ['security.changePassword', true, 'changePassword', 'appbody', 'Change password', false, 'logout-icon', null],
  ['security.deviceManager', true, 'deviceManager', 'appbody', 'Devices', false, 'logout-icon', null],
  ['security.changePasswordSummary', true, 'changePasswordSummary', 'appbody', 'Password changed', false, 'logout-icon', null],
  ['security.urlHolder', true, 'urlHolder', 'appbody', 'Mobile Banking', true, null, null],
  ['settings.home', true, 'settingsHome', 'appbody', 'Settings', false, 'logout-icon', ['security', 'settings']],
  ['settings.applePayConfig', true, 'applePayConfig', 'appbody', 'Wallet', true, null, ['security', 'applePayConfig']],
  ['profile', true, 'profileList', 'appbody', 'Profile', false, 'logout-icon', ['security', 'profile']],
  ['mailbox', true, 'mailboxList', 'appbody', 'Mailbox', false, 'compose-icon', ['security', 'mailbox']],
  ['mailbox.details', true, 'mailboxDetails', 'appbody', 'Message', true, null, null],
  ['mailbox.compose', true, 'mailboxCompose', 'appbody', 'New message', true, null, null],
  ['updateProfile', true, 'updateProfileHome', 'appbody', 'Update profile', false, 'logout-icon', ['security', 'UpdateProfileHome']],
  ['updateProfile.estatementConfig', true, 'updateProfileEstatementConfig', 'appbody', 'Update profile', true, null, null],
  ['updateProfile.confirm', true, 'updateProfileConfirm', 'appbody', 'Update profile', true, null, null],
  ['updateProfile.summary', true, 'updateProfileSummary', 'appbody', 'Update profile', false, 'logout-icon', null],
];

describe('the root routes', () => {
  it.each(rows)('%s', async (route, loggedIn, screen, outlet, title, back, right, menu) => {
    if (loggedIn) b.logIn();
    await b.go(route);
    const navbar = b.controller('navbar');
    expect(screenIn(outlet)).toBe(screen);
    expect(navbar.navTitle).toBe(title);
    expect(navbar.showBack).toBe(back);
    // The button object is looked at only while the bar shows it, so one left over from an earlier
    // screen does not count.
    expect(navbar.showRightButton ? navbar.rightButton.className : null).toBe(right);
    if (menu) expect(b.controller(menu[0]).selected).toBe(menu[1]);
    // Only the two root routes set `navigationController`. The four start-up routes lie outside
    // both roots, so it is still undefined there.
    expect(b.App.navigationController).toBe(
      route === 'introduce' || route === 'tnc' || route === 'enhancement' || route === 'slider' ? undefined : b.controller(loggedIn ? 'security' : 'public'),
    );
  });

  // The table expects Back for this route because the booted host stub reports the shell. Here the
  // host answers false, and the same row has to draw Logout instead.
  it('shows Logout on the Apple Pay settings when the legacy app runs on its own', async () => {
    b.logIn();
    b.utils.isMobile20 = () => false;
    await b.go('settings.applePayConfig');
    const navbar = b.controller('navbar');
    expect([navbar.showBack, navbar.showRightButton ? navbar.rightButton.className : null]).toEqual([false, 'logout-icon']);
  });

  it('the login page draws the bar with its title and the three-bar menu button', async () => {
    await b.go('public.login');
    expect(b.controller('navbar').isLoginPage).toBe(true);
    expect(document.querySelector('#nav-title')?.textContent?.trim()).toBe('Welcome');
    expect(document.querySelector('#menu.three-bar')).not.toBeNull();
  });

  // The two notices hide the menu buttons alike and differ only in `isLoginPage`, which is false
  // for maintenance and true for the notification.
  it("maintenance hides the bar's buttons; the notice screen is drawn as a login page", async () => {
    await b.go('public.maintenance');
    expect(b.controller('navbar').showMenuButtons).toBe(false);
    expect(document.querySelector('#menu')).toBeNull();
    await b.go('public.notification');
    expect(b.controller('navbar')).toMatchObject({ showMenuButtons: false, isLoginPage: true });
  });

  it('titles the biometric set-up for face recognition', async () => {
    b.App.getSession().setIsIphoneX?.(true);
    // The spy fixes the answer whatever the session does with the flag set above, so the title key
    // must switch to the face recognition one.
    vi.spyOn(b.App.getSession(), 'isIphoneX').mockReturnValue(true);
    await b.go('public.touchIdConfig');
    expect(b.controller('navbar').navTitle).toBe('Configure Face ID');
  });

  // While the soft token is disabled and no signing is waiting, the route draws nothing, so the
  // title and the screen of `security.about` stay. Going back to About before the second attempt
  // makes `security.alp` be entered anew with the token enabled.
  it('shows the soft-token step with its Cancel only when the soft token is enabled, and resets it on leaving', async () => {
    b.logIn();
    await b.go('security.about');
    await b.go('security.alp');
    expect(b.controller('navbar').navTitle).toBe('About');
    expect(screenIn('appbody')).toBe('about');
    vi.spyOn(b.App.getSession(), 'isSoftTokenEnabled').mockReturnValue(true);
    await b.go('security.about');
    await b.go('security.alp');
    expect(screenIn('appbody')).toBe('softToken');
    expect(b.controller('navbar')).toMatchObject({
      navTitle: 'Soft Token Verification',
      rightButton: { className: 'cross-icon', target: b.controller('softToken') },
    });
    // The spy is set after the step was drawn, so the single call it counts is the one made on
    // leaving.
    const reset = vi.spyOn(b.controller('softToken'), 'resetSTController');
    await b.go('security.about');
    expect(reset).toHaveBeenCalledOnce();
  });

  // The reason travels as the transition's parameter and reaches the controller as the same
  // object, not a copy. In the sample, 10:02:03 minus 09:00:00 gives 01:02:03, which is the time
  // part of `duration`.
  it('the logout summary needs its reason; without one it is the login', async () => {
    expect(await b.go('public.logout')).toBe('public.login');
    const summary = { loginDate: '2026-12-31 09:00:00', logoutDate: '2026-12-31 10:02:03', duration: '2026-12-31 01:02:03' };
    expect(await b.go('public.logout', summary)).toBe('public.logout');
    expect(b.controller('publicLogout').logoutSummary).toBe(summary);
    expect(b.controller('navbar').rightButton.className).toBe('logout-icon');
  });

  it('the language route switches and shows the login; without a code it keeps the language', async () => {
    expect(await b.go('public.language', 'zh_HK')).toBe('public.login');
    expect(b.App.i18n.languageCode).toBe('zh_HK');
    // The second visit carries no code, so `zh_HK` from the first one has to survive it.
    expect(await b.go('public.language')).toBe('public.login');
    expect(b.App.i18n.languageCode).toBe('zh_HK');
  });

  // Setting the property is enough: an observer on the public root closes to the login and puts
  // the flag back to false, ready for the next use.
  it('resetApp closes to the login screen from anywhere', async () => {
    await b.go('public.about');
    b.App.resetApp = true;
    await settled();
    expect(b.App.router.currentRouteName).toBe('public.login');
    expect(b.App.resetApp).toBe(false);
  });

  // The order matters. The map stores `ATM5` in lower case as the back parameter, the list turns
  // `atm5` into the title "ATMs", and then clears the parameter so that a later visit does not
  // take the title again.
  it('the ATM list takes its title from the channel the map stored', async () => {
    b.controller('locate').channelType = 'ATM5';
    await b.go('publicLocate.map');
    expect(b.controller('navbar')).toMatchObject({ navTitle: 'Map', backButtonData: { navParam: 'atm5' } });
    await b.go('publicLocate.atmBranch');
    expect(b.controller('navbar').navTitle).toBe('ATMs');
    expect(b.controller('navbar').backButtonData.navParam).toBeUndefined();
  });
});

describe('the outside-address frame', () => {
  // The frame screen opens for each of the three links, but only the https one becomes its
  // address. The other two leave `urlString` empty and the element without a `src` attribute.
  it.each([
    ['https://www.example.com/terms', 'https://www.example.com/terms'],
    ['javascript:alert(document.cookie)', null],
    ['data:text/html;base64,PHNjcmlwdD4=', null],
  ])('a link %s from the about screen shows %s', async (link, src) => {
    await b.go('public.about');
    b.App.router.send('externalLinkClicked', link);
    await settled();
    expect(b.App.router.currentRouteName).toBe('public.urlHolder');
    expect(b.controller('urlHolder').urlString).toBe(src ?? '');
    expect(document.querySelector('#externalLink')?.getAttribute('src') ?? null).toBe(src);
  });
});

describe('the post-login root', () => {
  it.each([
    ['a card-only login gets the card-only list', { isCCLogin: true }, ['moveHome', 'mailbox', 'sso']],
    ['a full login after a card-only one clears it (isCCLogin not set)', {}, []],
    ['isCCLogin false clears it too', { isCCLogin: false }, []],
  ])('%s', async (_label, user, expected) => {
    // The very same array object is assigned, not a copy, because the code under test recognises
    // the card-only list by identity before it clears it.
    LumoraConfig.disabledFeatures = LumoraConfig.CCLoginDisabledFeatureList;
    b.logIn(user);
    await b.go('security.about');
    expect(LumoraConfig.disabledFeatures).toEqual(expected);
  });

  // This array is not the card-only list, so a full login must leave it alone.
  it('keeps a configured feature list on a full login', async () => {
    LumoraConfig.disabledFeatures = ['other'];
    b.logIn();
    await b.go('security.about');
    expect(LumoraConfig.disabledFeatures).toEqual(['other']);
  });
});

describe('the compose screen going back', () => {
  beforeEach(async () => {
    b.logIn();
    // Starting from an empty history leaves just the list and the compose screen in it, so one
    // step back has a known target.
    b.App.RouteHistory.history = [];
    await b.go('mailbox.list');
    await b.go('mailbox.compose');
  });

  it('an empty form goes back at once', async () => {
    b.controller('navbar').goBack();
    await settled();
    expect(b.App.router.currentRouteName).toBe('mailbox.list');
    expect(b.shown.alerts).toEqual([]);
  });

  // Back shows the question and leaves the customer on the form; only the alert's `ok` callback
  // completes the move. The empty form in the test before raises no alert at all.
  it('a form with only a subject asks first; yes goes back', async () => {
    b.controller('mailboxCompose').subject = 'Card';
    b.controller('navbar').goBack();
    await settled();
    expect(b.App.router.currentRouteName).toBe('mailbox.compose');
    expect(b.shown.alerts[0]).toMatchObject({ message: 'Discard this message?', okTitle: 'Yes', cancelTitle: 'No' });
    b.shown.alerts[0]!.ok!();
    await settled();
    expect(b.App.router.currentRouteName).toBe('mailbox.list');
  });
});
