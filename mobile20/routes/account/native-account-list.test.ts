import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { Evented } from 'platform/core';
import AccountNativeAccountListRoute, { alpValidationScript } from './native-account-list';
import AccountFundingOptionRoute from '../account-funding-option';

// the step-up task keeps waiting for events, so settled() would not return
const flush = () => new Promise((resolve) => setTimeout(resolve, 0));

class FakeLegacyView extends Evented {
  hide = vi.fn();
  show = vi.fn();
  runLegacyJS = vi.fn();
  gotoLegacyView = vi.fn();
  showingLegacyView = true;
}

function nativeList(is2FA: boolean) {
  const legacyView = new FakeLegacyView();
  const kestrin = { show: vi.fn(async () => undefined), close: vi.fn(async () => undefined) };
  const menu = { open: vi.fn(), close: vi.fn() };
  const router = { currentRouteName: 'account.native-account-list' };
  const r = Object.assign(new AccountNativeAccountListRoute(), {
    session: { data: { authenticated: { is2FA } } },
    legacyView,
    kestrin,
    burgerMenu: { actions: menu },
    router,
  }) as unknown as AccountNativeAccountListRoute;
  return { r, legacyView, kestrin, menu, router };
}

describe('the native account list', () => {
  it('a two-factor session gets the native screen and the side menu, closed on leaving', async () => {
    const { r, legacyView, kestrin, menu } = nativeList(true);
    r.activate();
    await flush();
    expect([legacyView.hide.mock.calls.length, kestrin.show.mock.calls.length, menu.open.mock.calls.length]).toEqual([1, 1, 1]);
    expect(legacyView.runLegacyJS).not.toHaveBeenCalled();
    r.deactivate();
    expect(kestrin.close).toHaveBeenCalled();
  });

  it('any other session runs the step-up first, then shows the native screen on its success', async () => {
    const { r, legacyView, kestrin, menu } = nativeList(false);
    r.activate();
    await flush();
    expect(legacyView.runLegacyJS).toHaveBeenCalledWith(alpValidationScript('account.native-account-list'));
    expect(kestrin.show).not.toHaveBeenCalled();
    legacyView.trigger('showLegacyViewToCompleteALPFlow');
    await flush();
    // the step-up draws in the older front end: its view comes up
    expect([menu.close.mock.calls.length, legacyView.show.mock.calls.length]).toEqual([1, 1]);
    legacyView.trigger('open20Route', { routeName: 'account.native-account-list' });
    await flush();
    expect(kestrin.show).toHaveBeenCalledTimes(1);
    expect(legacyView.hide).toHaveBeenCalledTimes(2);
    r.deactivate();
  });

  it("a step-up that can't be done shows its alert in the older front end; its goBack ends the wait on the accounts", async () => {
    const { r, legacyView, kestrin } = nativeList(false);
    r.activate();
    await flush();
    legacyView.trigger('showLegacyViewToCompleteALPFlow');
    await flush();
    expect(legacyView.show).toHaveBeenCalledTimes(1);
    legacyView.trigger('goBack', {});
    await flush();
    expect(r.showOrStepUp.isRunning).toBe(false);
    expect(legacyView.gotoLegacyView).toHaveBeenCalledTimes(1);
    legacyView.trigger('open20Route', { routeName: 'account.native-account-list' });
    await flush();
    expect(kestrin.show).not.toHaveBeenCalled();
  });

  it('leaving during the step-up stops waiting', async () => {
    const { r, legacyView, kestrin } = nativeList(false);
    r.activate();
    r.deactivate();
    legacyView.trigger('showLegacyViewToCompleteALPFlow');
    legacyView.trigger('open20Route', { routeName: 'account.native-account-list' });
    await flush();
    expect(kestrin.show).not.toHaveBeenCalled();
  });

  it('writes the step-up item as literals', () => {
    const script = alpValidationScript("x');alert(1);//").text;
    expect(script).toContain(`"successRoute":"x');alert(1);//"`);
    expect(script).toContain("App.__container__.lookup('controller:security')");
  });
});

describe('the account-funding launcher', () => {
  beforeEach(() => vi.useFakeTimers());
  afterEach(() => vi.useRealTimers());

  it.each([
    ['logged out', false, ['home.main'], 0],
    ['logged in behind the older front end', true, [], 1],
  ] as const)('%s', async (_case, isAuthenticated, moves, shows) => {
    const legacyView = new FakeLegacyView();
    const showInfo = vi.fn(async () => undefined);
    const r = Object.assign(new AccountFundingOptionRoute(), {
      session: { isAuthenticated },
      legacyView,
      fundAccount: { showInfo },
    }) as unknown as AccountFundingOptionRoute;
    const went: string[] = [];
    r.transitionTo = ((name: string) => void went.push(name)) as never;
    const transition = { queryParams: { src: 'menu' }, abort: vi.fn() };
    r.beforeModel(transition as never);
    expect([transition.abort.mock.calls.length, showInfo.mock.calls.length]).toEqual([1, 0]);
    vi.advanceTimersByTime(0);
    expect([went, legacyView.show.mock.calls.length, showInfo.mock.calls]).toEqual([moves, shows, [[{ src: 'menu' }]]]);
  });
});
