// @vitest-environment jsdom
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { settled } from 'platform/core';
import { LumoraConfig } from '../../core/config';
import { bootBiometric, type Rig } from '../../testing/biometric-setup';
import { chooseView, leaveRoute } from './config-controller';

let b: Rig;
let setup: any;

beforeEach(async () => {
  b = await bootBiometric();
  LumoraConfig.TMEnable = false;
  setup = b.controller('touchIdConfig');
});
afterEach(() => {
  vi.useRealTimers();
  b.App.setupTIDFromLeftMenu = false;
  b.App.isReActivateNow = false;
  b.destroy();
});

const view = () => (setup.showSetupScreen ? 'setupForm' : setup.isSwitchOn ? 'switchOn' : 'switchOff');

describe('the view choice', () => {
  it.each([
    [true, true, undefined, 'switchOn'],
    [true, false, undefined, 'switchOff'],
    [false, true, false, 'switchOn'],
    [false, false, true, 'switchOff'],
    [false, false, false, 'setupForm'],
    [false, false, 'true', 'setupForm'],
  ] as const)('logged in %s, flag %s, from the menu %j → %s', (loggedIn, flag, fromMenu, want) => {
    expect(chooseView(loggedIn, flag, fromMenu)).toBe(want);
  });

  it.each([
    ['enrolled, nothing on, from the pre-login menu', '0,0,0,0,0', true, false, 'switchOff'],
    ['enrolled, nothing on, from the login screen', '0,0,0,0,0', false, false, 'setupForm'],
    ['only the old scheme on', '1,0,1,1,0', false, false, 'switchOn'],
    ['old scheme on, re-activation pending: the new flag decides', '1,0,1,1,0', false, true, 'setupForm'],
  ])('before login, %s', async (_what, status, fromMenu, reActivate, want) => {
    b.answers.checkTouchIdStatus = { ok: status };
    b.App.setupTIDFromLeftMenu = fromMenu;
    b.App.isReActivateNow = reActivate;
    await b.go('public.touchIdConfig');
    expect(view()).toBe(want);
    // The pending re-activation is used once.
    expect(b.App.isReActivateNow).toBe(false);
  });

  it('without biometric hardware: the not-supported text, then the login screen before login and "see" after', async () => {
    b.answers.checkTouchIdStatus = { ok: '-2,0,0,0,-2' };
    await b.go('public.touchIdConfig');
    expect(b.alerts.at(-1)!.message).toBe('N-touch');
    const go = vi.spyOn(setup, 'transitionToRoute').mockReturnValue(undefined);
    b.alerts.at(-1)!.ok!();
    expect(go).toHaveBeenCalledWith('public.login');
    expect(leaveRoute('security.touchIdConfig')).toBe('see');
  });

  it("shows the switch when opened as the shell's menu opens it, after login", async () => {
    await b.go('public.login');
    b.logIn();
    await b.go('security.touchIdConfig');
    expect(document.querySelector('[data-screen="touchIdConfig"]')!.getAttribute('data-view-name')).toBe('switch');
    expect(document.querySelector('#switchRadioOff')!.getAttribute('aria-checked')).toBe('true');
  });
});

describe('the settings entry', () => {
  it('hosted, the post-login menu reads the biometric status and lists the set-up; its item opens the switch', async () => {
    await b.go('public.login');
    b.logIn();
    await b.go('security.about');
    await settled();
    const menu = b.controller('security');
    const item = menu.items.find((i: any) => i.id === 'settings')?.subItems.find((i: any) => i.id === 'touchIdConfig');
    expect(item?.link).toBe('security.touchIdConfig');
    menu.selectItem(item);
    await settled();
    expect(b.App.router.currentRouteName).toBe('security.touchIdConfig');
    expect(document.querySelector('[data-screen="touchIdConfig"]')!.getAttribute('data-view-name')).toBe('switch');
  });
});

describe('the set-up form', () => {
  it('enables Submit only with the tick and both fields; a second tap on the tick disables it again', async () => {
    await b.go('public.touchIdConfig');
    expect(view()).toBe('setupForm');
    setup.onKeypress('username', 'DEMOUSER');
    setup.acceptTNC();
    expect(setup.loginEnabled).toBe(false);
    setup.onKeypress('password', 'password1');
    expect(setup.loginEnabled).toBe(true);
    setup.acceptTNC();
    expect(setup.loginEnabled).toBe(false);
  });

  it('clears the fields and the tick between 840 and 900 s after the preparation, typing or not', async () => {
    vi.useFakeTimers();
    await b.go('public.touchIdConfig');
    setup.onKeypress('username', 'DEMOUSER');
    setup.acceptTNC();
    await vi.advanceTimersByTimeAsync(839_000);
    expect(setup.username).toBe('DEMOUSER');
    await vi.advanceTimersByTimeAsync(61_000);
    expect([setup.username, setup.hasAcceptedTNC]).toEqual(['', false]);
  });
});

describe('the background watch', () => {
  const spyPrepare = () => vi.spyOn(setup, 'prepareController');

  it('after login: on return to the foreground on the set-up it hides the alert and prepares again', async () => {
    await b.go('public.login');
    b.logIn();
    await b.go('security.touchIdConfig');
    const prepare = spyPrepare();
    const hide = vi.spyOn(b.App.AlertDataController ?? (b.App.AlertDataController = { hideAlert: () => false }), 'hideAlert');
    b.App.isInBackground = true;
    await settled();
    expect(prepare).not.toHaveBeenCalled();
    b.App.isInBackground = false;
    await settled();
    expect(prepare).toHaveBeenCalledOnce();
    expect(hide).toHaveBeenCalled();
  });

  it('is quiet on other screens', async () => {
    await b.go('public.touchIdConfig');
    await b.go('public.login');
    b.logIn();
    await b.go('security.about');
    b.App.AlertDataController ??= { hideAlert: () => false };
    const hide = vi.spyOn(b.App.AlertDataController, 'hideAlert');
    const prepare = spyPrepare();
    const go = vi.spyOn(setup, 'transitionToRoute');
    b.App.isInBackground = true;
    await settled();
    b.App.isInBackground = false;
    await settled();
    expect(prepare).not.toHaveBeenCalled();
    expect(hide).not.toHaveBeenCalled();
    expect(go).not.toHaveBeenCalled();
    expect(b.App.router.currentRouteName).toBe('security.about');
  });

  it('before login, back from the background on the set-up lands on the login screen', async () => {
    await b.go('public.touchIdConfig');
    b.App.isInBackground = true;
    await settled();
    b.App.isInBackground = false;
    await settled();
    expect(b.App.router.currentRouteName).toBe('public.login');
  });
});

describe('the terms', () => {
  it('are fetched over the switch and inserted through the sanitiser, headings and lists kept', async () => {
    b.App.ws = {
      staticContentService: {
        getTnCForTouchID: (_fail: unknown, ok: (m: string) => void) =>
          ok('<h2>Terms</h2><ul><li>One</li></ul><img src=x onerror="bad()"><script>bad()</script>'),
      },
    };
    await b.go('public.login');
    b.logIn();
    await b.go('security.touchIdConfig');
    setup.checkConfigureTNC();
    await settled();
    const box = document.querySelector('.biometric-terms-markup')!;
    expect(box.querySelector('h2')?.textContent).toBe('Terms');
    expect(box.querySelector('ul li')?.textContent).toBe('One');
    expect(box.querySelector('script')).toBeNull();
    expect(box.innerHTML).not.toContain('onerror');
    expect(document.querySelectorAll('.touchid-tnc-buttons input')).toHaveLength(1);
  });

  it('are fitted to the window again when the phone turns', async () => {
    b.App.ws = { staticContentService: { getTnCForTouchID: (_fail: unknown, ok: (m: string) => void) => ok('<p>Terms</p>') } };
    await b.go('public.login');
    b.logIn();
    await b.go('security.touchIdConfig');
    vi.useFakeTimers();
    setup.checkConfigureTNC();
    await vi.advanceTimersByTimeAsync(300);
    const box = () => document.querySelector<HTMLElement>('.touchid-tnc-content')!;
    const bar = () => document.querySelector<HTMLElement>('.touchid-tnc-buttons')!;
    const turn = async (width: number, height: number) => {
      Object.assign(window, { innerWidth: width, innerHeight: height });
      window.dispatchEvent(new Event('orientationchange'));
      await vi.advanceTimersByTimeAsync(300);
    };
    await turn(844, 390);
    expect(box().style.height).toBe('330px');
    expect(bar().classList.contains('touchid-tnc-buttons-released')).toBe(true);
    await turn(390, 844);
    expect(box().style.height).toBe('844px');
    expect(bar().classList.contains('touchid-tnc-buttons-released')).toBe(false);
  });
});
