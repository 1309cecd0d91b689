/*
 * Boots the legacy app for each test and drives it to routes whose own template is absent, then
 * reads what is drawn in `#holder-template`. The shared `b` holds the booted app: `beforeEach`
 * fills it and `afterEach` destroys it. The checks cover the body and title drawn for such a
 * route, the place Back leads to, and the Chinese wording. Back depends on `RouteHistory`, so the
 * tests flush or fill that history before tapping.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { html } from 'lit-html';
import { registerTemplate, templateFor } from 'platform/classic';
import { settled } from 'platform/core';
import { bootLegacy, type Booted } from '../testing/boot';
import { setLegacyApp } from '../core/app-ref';
import { installTranslations } from '../i18n';
import { installMoveAreaRoutes } from '../move/routes';
import { installUnavailable } from './unavailable';

let b: Booted;
beforeEach(async () => {
  // The guard allows for a registration left by an earlier test, so `help` is registered once and
  // serves as the real screen that comes first.
  if (!templateFor('help')) registerTemplate('help', () => html`<div data-screen="help">Help text</div>`);
  b = await bootLegacy();
  setLegacyApp(b.App as any);
  installTranslations(b.App as any, {});
  installMoveAreaRoutes(b.App);
  installUnavailable(b.App);
  b.logIn();
});
afterEach(() => b.destroy());

const body = () => document.querySelector('#holder-template');
const squash = (el: Element | null | undefined) => (el?.textContent ?? '').replace(/\s+/g, ' ').trim();
const tapBack = async () => {
  body()!.querySelector<HTMLElement>('[data-test="unavailable-back"]')!.click();
  await settled();
};

describe('a legacy route whose screen this build does not have', () => {
  // The two are drawn by different route tables: the root routes' and the journeys'.
  it.each([
    ['updateProfile.home', 'Update Profile Details'],
    ['estatement.home', 'eStatements'],
  ])('%s shows the not-available body under its own title, not the screen before it', async (route, title) => {
    // Pins the precondition: once a template is registered under this name, the route no longer
    // exercises the fallback.
    expect(templateFor(route === 'estatement.home' ? 'estatementHome' : 'updateProfileHome')).toBeUndefined();
    await b.go('security.help');
    expect(body()!.querySelector('[data-screen="help"]')).not.toBeNull();
    b.App.RouteHistory.flush();
    await b.go(route);
    expect(b.controller('navbar').navTitle).toBe(title);
    expect(body()!.querySelector('[data-screen="help"]')).toBeNull();
    expect(squash(body()!.querySelector('[data-screen="legacyUnavailable"]'))).toBe(
      'This service is not available yet We are still working on it. It will be here in a later version of the app. Back',
    );
  });

  it('Back returns to the screen before it, or to the accounts when the menu opened it', async () => {
    await b.go('security.help');
    // Back reads `RouteHistory`, so the test pushes the entries it relies on. From
    // `updateProfile.home` the walk skips the entry equal to the current route and stops at
    // `security.help`.
    b.App.RouteHistory.pushRoute('security.help');
    await b.go('updateProfile.home');
    b.App.RouteHistory.pushRoute('updateProfile.home');
    await tapBack();
    expect(b.App.router.currentRouteName).toBe('security.help');

    // Opened from the menu, the history holds only the journey's own routes.
    b.App.RouteHistory.flush();
    await b.go('estatement.home');
    // With `estatement.home` current, both entries count as the same place: one equals it and
    // `estatement` is its prefix before a dot. The index runs 1, 0, -1, and Back falls to the
    // accounts.
    b.App.RouteHistory.pushRoute('estatement');
    b.App.RouteHistory.pushRoute('estatement.home');
    await tapBack();
    expect(b.App.router.currentRouteName).toMatch(/^see/);
  });

  it('is in Chinese in Chinese', async () => {
    b.App.switchLanguage('zh_HK');
    await b.go('updateProfile.home');
    expect(squash(body()!.querySelector('[data-screen="legacyUnavailable"]'))).toBe('此服務暫未提供 我們正在準備此服務，將於日後的應用程式版本推出。 返回');
  });
});
