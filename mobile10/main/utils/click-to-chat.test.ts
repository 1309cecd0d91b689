/*
 * Checks the route hook of the chat floater, the chat JSON fetch and the transition that skips the
 * maintenance check. The hook tests share `app`, a test app whose `ClickToChat.create` records its
 * properties in `created` and returns a widget of spies. `customer` sets the session answers that
 * decide whether a widget is allowed. The switches, the browser details and the chat globals are
 * set again before each test, because single tests change them.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { installFakeBackend, respond, type FakeBackend } from 'platform/testing/fake-backend';
import { installTestApp, type TestApp } from '../core/test-app';
import { LumoraConfig } from '../core/config';
import { coreUtils } from './core';
import { ClickToChatUtils } from './click-to-chat';
import { transitionToSkipMaintenance } from './page-helpers';

const ANDROID = 'Mozilla/5.0 (Linux; Android 13; SM-S901B) AppleWebKit/537.36 Mobile Safari/537.36';
const IPHONE = 'Mozilla/5.0 (iPhone; CPU iPhone OS 17_0 like Mac OS X) AppleWebKit/605.1.15';
const globals = globalThis as Record<string, unknown>;

let app: TestApp;
let created: Record<string, unknown>[];

/**
 * The defaults describe a customer who passes each gate; a test turns off just the answer it is
 * about. `EX` equals `callSegment`, which is what puts CALL into the menu type.
 */
function customer({ softToken = true, twoFADone = true, device = false, loggedIn = true } = {}) {
  Object.assign(app.session, {
    isSoftTokenEnabled: () => softToken,
    isSoftToken2FADone: () => twoFADone,
    isSoftTokenRegisteredDevice: () => device,
    isLoggedIn: () => loggedIn,
  });
  app.session.setAttribute('user', { relTyp: 'EX' });
}

const widget = (fields: object = {}) => ({ show: vi.fn(), hide: vi.fn(), clearData: vi.fn(), isOnBlockedScreens: false, ...fields });

beforeEach(() => {
  created = [];
  app = installTestApp({ ClickToChat: { create: (props: Record<string, unknown>) => (created.push(props), widget(props)) } });
  // The keys are built as `buildMenuType` reads them, platform first, for example
  // `iOSClickToChatEnable`. `LumoraConfig` is shared, so a switch turned off in one test has to be
  // turned on again here.
  for (const platform of ['iOS', 'android']) {
    for (const name of ['VelkaFeatureEnable', 'ClickToChatEnable', 'ClickToCallEnable', 'ClickToRMEnable']) LumoraConfig[platform + name] = true;
  }
  LumoraConfig.velkaFloaterType = 'S';
  coreUtils.browserInfo = { ...coreUtils.getBrowserInfo(), userAgent: IPHONE };
  // An empty object is enough, as only its truthiness is read. With `Moxtra` absent the RM field
  // becomes X even though its switch is on.
  globals.liveBank = {};
  delete globals.Moxtra;
});
afterEach(() => {
  coreUtils.browserInfo = undefined;
  delete globals.liveBank;
});

describe('chat route hook', () => {
  it('creates the widget on the product list with the menu type of the platform and the customer', () => {
    customer();
    expect(ClickToChatUtils.toggleByRouteName('see.productList')).toBe(false);
    // Each of the five fields is followed by a bar: floater type S, CHAT, CALL, X for the missing
    // `Moxtra`, then PRE.
    expect(created).toEqual([{ menuType: 'S|CHAT|CALL|X|PRE|' }]);
    // Creation alone does not show the widget; `show` belongs to the branch for one that already
    // exists.
    expect(app.c2c.show).not.toHaveBeenCalled();
  });

  it.each([
    ['not a soft-token customer', { softToken: false }],
    ['second factor not done on another device', { twoFADone: false, device: false }],
  ])('gives no widget to a customer %s', (_name, who) => {
    customer(who);
    expect(ClickToChatUtils.toggleByRouteName('see.productList')).toBe(false);
    expect(created).toHaveLength(0);
  });

  it('follows the switches of the platform it runs on', () => {
    // A registered soft-token device makes up for the second factor not being done, so this
    // customer still passes.
    customer({ twoFADone: false, device: true });
    coreUtils.browserInfo = { ...coreUtils.getBrowserInfo(), userAgent: ANDROID };
    // The main switch makes the menu type null, so nothing is created and `app.c2c` stays unset.
    // That is why the second call below builds the menu type afresh.
    LumoraConfig.androidVelkaFeatureEnable = false;
    ClickToChatUtils.toggleByRouteName('see.productList');
    expect(created).toHaveLength(0);
    LumoraConfig.androidVelkaFeatureEnable = true;
    LumoraConfig.androidClickToChatEnable = false;
    globals.Moxtra = {};
    ClickToChatUtils.toggleByRouteName('see.productList');
    // Chat is switched off and gives X, while `Moxtra` now exists and gives RM.
    expect(created).toEqual([{ menuType: 'S|X|CALL|RM|PRE|' }]);
  });

  it.each([
    ['see.productList', { isOnBlockedScreens: true }, 'show', { isOnBlockedScreens: false }],
    ['security.alp', {}, 'hide', { isOnBlockedScreens: true }],
    ['security.otp', {}, 'hide', { isOnBlockedScreens: true }],
    ['see.accountDetail', { isMoxtraInitialised: true }, 'show', {}],
  ] as const)('on %s an existing widget is told to %s', (route, before, call, after) => {
    customer();
    app.c2c = widget(before);
    ClickToChatUtils.toggleByRouteName(route);
    expect(app.c2c[call]).toHaveBeenCalledTimes(1);
    // The empty object in the last row asks nothing of the fields: ordinary screens show the
    // widget without touching `isOnBlockedScreens`.
    expect(app.c2c).toMatchObject(after);
  });

  it('keeps the widget hidden on other screens until its chat set-up has started, and clears it at logout', () => {
    customer();
    app.c2c = widget({ isMoxtraInitialised: false });
    ClickToChatUtils.toggleByRouteName('see.accountDetail');
    expect(app.c2c.show).not.toHaveBeenCalled();
    ClickToChatUtils.toggleByRouteName('public.logout');
    expect(app.c2c.clearData).toHaveBeenCalledWith(false);
  });

  it('ends without a result when the widget cannot be made', () => {
    customer();
    // Without the class, `create` throws inside the hook, which swallows the error and returns
    // undefined. The usual result is false, so the two outcomes stay distinct.
    delete app.ClickToChat;
    expect(ClickToChatUtils.toggleByRouteName('see.productList')).toBeUndefined();
  });
});

describe('chat JSON fetch', () => {
  let backend: FakeBackend;
  beforeEach(() => {
    backend = installFakeBackend();
  });
  afterEach(() => backend.uninstall());

  it('sends the bearer token and user id and resolves with the parsed reply', async () => {
    backend.on('core/me/unreadfeeds', { data: { unread_feeds: 3 } });
    await expect(ClickToChatUtils.getJSON('https://chat.example/core/me/unreadfeeds', 'T0K', 'R1')).resolves.toEqual({ data: { unread_feeds: 3 } });
    expect(backend.requests[0]).toMatchObject({ method: 'GET', headers: { authorization: 'Bearer T0K', uid: 'R1', 'content-type': 'application/json' } });
  });

  // 204 is a success status but still rejects, because `getJSON` accepts 200 alone; both statuses
  // must end in the same message.
  it.each([401, 204])('rejects a reply of status %s naming the address and status', async (status) => {
    backend.on('core/me/unreadfeeds', () => respond(status, status === 204 ? undefined : { error: 'x' }));
    await expect(ClickToChatUtils.getJSON('https://chat.example/core/me/unreadfeeds', 'T', 'R')).rejects.toThrow(
      `getJSON: \`https://chat.example/core/me/unreadfeeds\` failed with status: [${status}]`,
    );
  });
});

describe('transition past the maintenance check', () => {
  it('goes through the base route with the check off', () => {
    const base = { transitionTo: vi.fn(() => 'transition') };
    app.__container__ = { lookup: (name: string) => (name === 'route:base' ? base : undefined) };
    expect(transitionToSkipMaintenance('move.toList', { from: 'host' })).toBe('transition');
    // The third argument, false, is what turns the maintenance check off.
    expect(base.transitionTo).toHaveBeenCalledWith('move.toList', { from: 'host' }, false);
  });

  it('fails plainly without a base route', () => {
    app.__container__ = { lookup: () => undefined };
    expect(() => transitionToSkipMaintenance('see')).toThrow(/base route/);
  });
});
