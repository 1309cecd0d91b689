/*
 * Runs the landing page's message service with hand-made fakes in place of its injected services,
 * so that both halves of a login can be completed separately. Each test calls `make` for fresh
 * fakes, acts through `turnToLogin` or `_fetchMessage`, and reads the recorded calls. Sign-ons
 * start without a promise to await, so the tests flush before counting them.
 */
import { describe, expect, it, vi } from 'vitest';
import { Evented } from 'platform/core';
import WealtherOfferingsLandingPageService from './wealther-offerings-landing-page';

function make(isAuthenticated: boolean, loginComplete = false) {
  const legacyView = Object.assign(new Evented(), { loginComplete });
  const session = { isAuthenticated, attemptedTransition: null as null | { targetName?: string; retry(): void } };
  const sso = { sso: vi.fn() };
  const router = { transitionTo: vi.fn() };
  const navigationCheck = { goToMainPage: vi.fn() };
  const remoteSettings = { fetchForTheService: vi.fn(async () => ({ Banner: [] })) };
  const service = WealtherOfferingsLandingPageService.create({
    legacyView,
    session,
    sso,
    router,
    remoteSettings,
    navigationCheck,
  } as never) as WealtherOfferingsLandingPageService;
  // The flag is set before the event because `openSignOn` reads `loginComplete` again after each
  // wake-up; with the flag still false it would go back to waiting.
  const completeLegacyLogin = () => {
    legacyView.loginComplete = true;
    legacyView.trigger('loginComplete', true);
  };
  return { service, session, sso, router, remoteSettings, navigationCheck, completeLegacyLogin };
}

/**
 * A zero timer fires after the queued promise callbacks, which gives `openSignOn` time to get past
 * its await.
 */
const flush = () => new Promise((r) => setTimeout(r, 0));

describe('wealtherOfferingsLandingPage', () => {
  it('reads the offerings message from the remote settings file wmHotkey', async () => {
    const { service, remoteSettings } = make(false);
    expect(await service._fetchMessage()).toEqual({ Banner: [] });
    expect(remoteSettings.fetchForTheService).toHaveBeenCalledWith('wmHotkey');
    // A string reply fails the service's object check, so the fetch rejects instead of returning
    // it.
    remoteSettings.fetchForTheService.mockResolvedValueOnce('not json' as never);
    await expect(service._fetchMessage()).rejects.toThrow();
  });

  it('before login: keeps the sign-on as the attempted transition; after it, the main page and, once both halves of the login are done, the sign-on', async () => {
    const { service, session, sso, router, navigationCheck, completeLegacyLogin } = make(false);
    service.turnToLogin('OMF');
    expect(router.transitionTo).toHaveBeenCalledWith('login.login');
    expect(sso.sso).not.toHaveBeenCalled();
    session.isAuthenticated = true;
    session.attemptedTransition!.retry();
    await flush();
    // One main page and no sign-on yet: the session is authenticated, but `loginComplete` is still
    // false.
    expect([navigationCheck.goToMainPage.mock.calls.length, sso.sso.mock.calls.length]).toEqual([1, 0]);
    completeLegacyLogin();
    await flush();
    expect(sso.sso.mock.calls).toEqual([['OMF', '', '']]);
  });

  it('logged in: opens the sign-on at once', async () => {
    const { service, sso, router } = make(true, true);
    service.turnToLogin('FXS');
    await flush();
    expect([sso.sso.mock.calls, router.transitionTo.mock.calls]).toEqual([[['FXS', '', '']], []]);
  });

  // `undefined` and `{}` fail the string check, the empty string falls short of the one-character
  // minimum, and the script address contains a colon and parentheses, which the pattern excludes.
  it.each([[undefined], [''], ['javascript:alert(1)'], [{}]])('ignores a target that is no system code: %j', async (target) => {
    const { service, sso, router } = make(true, true);
    service.turnToLogin(target);
    await flush();
    expect([sso.sso.mock.calls.length, router.transitionTo.mock.calls.length]).toEqual([0, 0]);
  });

  it("a session's end drops a sign-on still waiting for the older front end", async () => {
    // Authenticated with `loginComplete` left false, so the sign-on is already waiting when the
    // reset cancels it.
    const { service, sso, completeLegacyLogin } = make(true);
    service.turnToLogin('OMF');
    service.resetOnSessionEnd();
    completeLegacyLogin();
    await flush();
    expect(sso.sso).not.toHaveBeenCalled();
  });
});
