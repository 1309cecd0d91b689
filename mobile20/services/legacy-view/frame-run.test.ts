import { describe, expect, it, vi, type Mock } from 'vitest';
import { jsCall, jsLiteral } from 'platform/safe';
import { runInNewContext } from 'node:vm';
import { legacyScript, type LegacyScript, type LegacyWindow } from 'platform/safe/legacy-script';
import { alpValidationScript } from '../../utils/alp-validation';
import { productApplicationScript } from '../../utils/product-application';
import { chatScript } from '../ral-browser/page-ids';
import { REWARDS_LOGOUT, walletHandOffScript } from '../ral-browser/scripts';
import { menuItemScript } from '../tansy-banner/actions';
import { storeParamScript } from '../sso';
import {
  HIDE_C2C,
  SHOW_LEGACY_LOADING,
  configScript,
  controllerCall,
  controllerSet,
  goToLinkScript,
  loginScript,
  ralClosedScript,
  resolverScript,
  selectNavItemScript,
  sessionCalls,
} from './scripts';
import { readStatements, runInFrame } from './frame-run';

function fakeWindow() {
  const session = {
    nonce: '',
    setNonce: vi.fn(function (this: { nonce: string }, n: string) {
      this.nonce = n;
    }),
    getLastWSTimeStamp: () => 42,
  };
  const win = {
    App: { getSession: () => session, switchLanguage: vi.fn(), navigationController: { goToLink: vi.fn() }, isLegacyPage: false },
    LumoraConfig: {} as Record<string, unknown>,
    JSON,
    ReferenceError,
    TypeError,
    eval: vi.fn(() => 'evaluated'),
  };
  (win as Record<string, unknown>).window = win;
  return { win: win as unknown as LegacyWindow & typeof win, session };
}

type Fake = ReturnType<typeof fakeWindow>['win'];
type Controller = { handleSubmitPin: Mock; set: Mock };

describe('the data road: calls and writes of literals, run without compiling', () => {
  it.each([
    [
      'a jsCall',
      jsCall('App.switchLanguage', { lang: 'zh', list: [1, '<b>'] }),
      (w: Fake) => expect(w.App.switchLanguage).toHaveBeenCalledWith({ lang: 'zh', list: [1, '<b>'] }),
    ],
    [
      'a call with undefined and a trailing ;',
      `${jsCall('App.navigationController.goToLink', 'see', undefined)};`,
      (w: Fake) => expect(w.App.navigationController.goToLink).toHaveBeenCalledWith('see', undefined),
    ],
    [
      'a call on a getter, with its owner as this',
      `App.getSession().setNonce(${jsLiteral('n"1')});`,
      (w: Fake) => expect(w.App.getSession().nonce).toBe('n"1'),
    ],
    [
      'writes, on new lines',
      `LumoraConfig.isFromOctopusApp = true; LumoraConfig.octopusPayeeAccount = ${jsLiteral('12;3')};\nwindow.isClosedSSO = true;`,
      (w: Fake) => expect([w.LumoraConfig.isFromOctopusApp, w.LumoraConfig.octopusPayeeAccount, w.isClosedSSO]).toEqual([true, '12;3', true]),
    ],
    [
      'a __proto__ key kept as data',
      jsCall('App.switchLanguage', JSON.parse('{"__proto__": {"x": 1}}')),
      (w: Fake) => expect(Object.keys(w.App.switchLanguage.mock.calls[0]![0] as object)).toEqual(['__proto__']),
    ],
  ])('%s', (_kind, text, check) => {
    const { win } = fakeWindow();
    runInFrame(win, text);
    check(win);
    expect(win.eval).not.toHaveBeenCalled();
  });

  it('gives the value of the last statement, and throws as the text would', () => {
    const { win } = fakeWindow();
    expect(runInFrame(win, 'App.getSession().getLastWSTimeStamp()')).toBe(42);
    expect(runInFrame(win, 'App.isLegacyPage = true;')).toBe(true);
    expect(() => runInFrame(win, jsCall('App.missing'))).toThrow(TypeError);
    expect(() => runInFrame(win, jsCall('Nowhere.call'))).toThrow(ReferenceError);
    expect(win.eval).not.toHaveBeenCalled();
  });

  it.each([
    ['an IIFE', '(function () { App.x = 1; })()'],
    ['a condition', 'if (App.c2c) App.c2c.hide();'],
    ['a call as an argument', 'JSON.stringify(App.getSession().getLumoraContext())'],
    ['a function literal', 'App.api_user.logout(function () {})'],
    ['a forbidden name', 'App.constructor("x")()'],
    ['a keyword', 'new App.X()'],
    ['a comparison', 'App.x == 1'],
  ])('reads %s as not data', (_kind, text) => {
    expect(readStatements(text)).toBeNull();
  });
});

describe('the other roads', () => {
  it('runs a legacy script by its function and never compiles its text', () => {
    const { win } = fakeWindow();
    const script = legacyScript('App.whatever()', (w) => Number(w.App.getSession().getLastWSTimeStamp()) + 1);
    expect(runInFrame(win, script)).toBe(43);
    expect(`${script};`).toBe('App.whatever();');
    expect(win.eval).not.toHaveBeenCalled();
  });

  it('refuses a free-form text: the frame compiles nothing', () => {
    const { win } = fakeWindow();
    expect(() => runInFrame(win, 'if (App.c2c) App.c2c.hide();')).toThrow(TypeError);
    expect(win.eval).not.toHaveBeenCalled();
  });

  it.each([
    ['controllerCall', () => controllerCall('softToken', 'handleSubmitPin', '1234'), (c: Controller) => expect(c.handleSubmitPin).toHaveBeenCalledWith('1234')],
    ['controllerSet', () => controllerSet('softToken', 'challenge', null), (c: Controller) => expect(c.set).toHaveBeenCalledWith('challenge', null)],
  ])('%s runs as our function', (_name, make, check) => {
    const { win } = fakeWindow();
    const controller = { handleSubmitPin: vi.fn(() => 'done'), set: vi.fn() };
    (win.App as Record<string, unknown>).__container__ = { lookup: (name: string) => (name === 'controller:softToken' ? controller : undefined) };
    runInFrame(win, make());
    check(controller);
    expect(win.eval).not.toHaveBeenCalled();
  });

  it('sessionCalls calls only the methods the session has', () => {
    const { win, session } = fakeWindow();
    runInFrame(
      win,
      sessionCalls([
        ['setNonce', 'n2'],
        ['setMissing', 1],
      ]),
    );
    expect(session.nonce).toBe('n2');
    expect(win.eval).not.toHaveBeenCalled();
  });
});

/**
 * Globals whose every read, call and write is recorded: run the text in a context of its own and the
 * function against another, and both forms of each script must leave the same record.
 */
function recordingGlobals() {
  const log: string[] = [];
  const node = (path: string): unknown =>
    new Proxy(function () {}, {
      get: (_t, key) => (key === Symbol.toPrimitive ? () => 0 : typeof key === 'symbol' ? undefined : node(`${path}.${key}`)),
      set: (_t, key, value) => (log.push(`${path}.${String(key)} = ${JSON.stringify(value)}`), true),
      apply: (_t, _this, args: unknown[]) => (log.push(`${path}(${JSON.stringify(args)})`), node(`${path}()`)),
    });
  class CustomEvent {
    constructor(
      readonly type: string,
      readonly init: unknown,
    ) {}
  }
  const globals: Record<string, unknown> = {
    App: node('App'),
    LumoraConfig: node('LumoraConfig'),
    LumoraUtils: node('LumoraUtils'),
    document: node('document'),
    dispatchEvent: (e: unknown) => log.push(`dispatchEvent(${JSON.stringify(e)})`),
    CustomEvent,
    resolve_1: (answer: unknown) => log.push(`resolve_1(${JSON.stringify(answer)})`),
  };
  globals.window = globals;
  return { globals, log };
}

describe('both forms of a script do the same', () => {
  const hostile = `it's "x" </script>\u2028`;
  it.each<[string, () => LegacyScript]>([
    [
      'configScript',
      () =>
        configScript({
          country: 'HK',
          platform: 'android',
          lumoraConfigUrl: 'https://c',
          lumoraLocateUrl: 'https://l',
          keys: { moxtra: true, jolveUrl: hostile },
          enableMcard: false,
        }),
    ],
    ['goToLinkScript', () => goToLinkScript('see', { a: [1, hostile] })],
    ['selectNavItemScript', () => selectNavItemScript('menu-1', null)],
    [
      'loginScript',
      () =>
        loginScript({
          userId: hostile,
          loginData: { loginResponse: { responseHeader: { nonce: 'n', currentTimestamp: 't' }, login: { a: 1 } } },
          country: 'HK',
          accessToken: 'at',
          refreshToken: 'rt',
          softToken: true,
          isSoftTokenRegisteredDevice: true,
          tmxSessionId: 'tmx',
          portfolioFlag: 'Y',
          loanTopup: { banner: true, validityDate: 'd' },
          hk: { bcpMode: false, ftuShowPostPN: true, notificationsEnabled: true },
        }),
    ],
    ['controllerCall', () => controllerCall('softToken', 'processSoftTokenResponse', { hostile }, true, 'PUSH')],
    [
      'sessionCalls',
      () =>
        sessionCalls([
          ['setUserId', hostile],
          ['set', 'x', { y: 1 }],
        ]),
    ],
    ['controllerSet', () => controllerSet('moveJetcoRegSummary', 'notificationNote', hostile)],
    ['resolverScript', () => resolverScript('resolve_1', { hostile })],
    ['the loading overlay', () => SHOW_LEGACY_LOADING],
    ['the click-to-chat button', () => HIDE_C2C],
    ['the in-app browser closed', () => ralClosedScript({ exitUrl: hostile, error: null })],
    ['the rewards logout', () => REWARDS_LOGOUT],
    ['the wallet hand-off', () => walletHandOffScript(hostile)],
    ['the chat token', () => chatScript(hostile)],
    ['the step-up item', () => alpValidationScript('route', { strict: true, param: { a: hostile } })],
    ['a product application', () => productApplicationScript({ targetSystem: 'PLEX', productName: hostile }, 'link')],
    ['a banner menu item', () => menuItemScript({ id: 'm1', title: hostile })],
    ['the SSO record', () => storeParamScript({ targetSystem: 'HTD', targetFunction: hostile, routerUrl: '' })],
  ])('%s', (_name, make) => {
    const script = make();
    const byText = recordingGlobals();
    runInNewContext(script.text, byText.globals);
    const byFunction = recordingGlobals();
    script.run(byFunction.globals as unknown as LegacyWindow);
    expect(byFunction.log).toEqual(byText.log);
    expect(byText.log.length).toBeGreaterThan(0);
    expect('resolve_1' in byFunction.globals).toBe('resolve_1' in byText.globals);
  });
});

it('every plain text the shell sends to the legacy frame is one the frame runs as data', async () => {
  const { readdir, readFile } = await import('node:fs/promises');
  const { join } = await import('node:path');
  const root = join(process.cwd(), 'mobile20');
  const files = (await readdir(root, { recursive: true })).filter((f) => f.endsWith('.ts') && !f.endsWith('.test.ts'));
  const texts: string[] = [];
  for (const file of files) {
    const source = await readFile(join(root, file), 'utf8');
    for (const [, quote, body] of source.matchAll(/runLegacyJS(?:WhenLoaded)?\((['"])((?:\\.|(?!\1).)*)\1/g))
      texts.push(JSON.parse(quote === '"' ? `"${body}"` : `"${body!.replace(/"/g, '\\"')}"`) as string);
  }
  expect(texts.length).toBeGreaterThan(0);
  expect(texts.filter((t) => readStatements(t) === null)).toEqual([]);
});
