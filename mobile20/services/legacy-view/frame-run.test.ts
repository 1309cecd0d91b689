import { describe, expect, it, vi, type Mock } from 'vitest';
import { jsCall, jsLiteral } from 'platform/safe';
import { legacyScript, type LegacyWindow } from 'platform/safe/legacy-script';
import { controllerCall, controllerSet, sessionCalls } from './scripts';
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

  it('hands a text of no known kind to the frame itself', () => {
    const { win } = fakeWindow();
    expect(runInFrame(win, 'if (App.c2c) App.c2c.hide();')).toBe('evaluated');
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
