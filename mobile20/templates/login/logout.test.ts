/*
 * Starts the app on the logout address with the real route, template and translations, then checks
 * the text, the hiding of the older front end and where the two buttons lead. `logoutScreen` does
 * the start-up for each test and leaves the app in the shared `app`, which is destroyed
 * afterwards.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { html, outlet } from 'platform/dom';
import { startModernApp, type ModernAppHarness } from 'platform/testing/modern-app';
import map from '../../router';
import LoginLogoutRoute from '../../routes/login/logout';
import logoutTemplate from './logout';
import enHk from '../../locales/en-hk/translations';
import zhHk from '../../locales/zh-hk/translations';
import enHkLater from '../../locales/en-hk/later';
import zhHkLater from '../../locales/zh-hk/later';

let app: ModernAppHarness | null = null;
afterEach(() => {
  app?.destroy();
  app = null;
});

async function logoutScreen(locale: string) {
  // Stands in for the service and counts its `hide` calls, so a test can tell one call from none
  // or several.
  const legacyView = {
    hidden: 0,
    hide() {
      this.hidden++;
    },
  };
  app = await startModernApp({
    map,
    modules: {
      'routes/login/logout': { default: LoginLogoutRoute },
      'templates/application': { default: () => html`${outlet('baseoutlet')}${outlet()}` },
      'templates/login/logout': { default: logoutTemplate },
      'locales/en-hk/translations': { default: enHk },
      'locales/zh-hk/translations': { default: zhHk },
      'locales/en-hk/later': { default: enHkLater },
      'locales/zh-hk/later': { default: zhHkLater },
    } as never,
    register: { 'service:legacy-view': legacyView },
    config: { i18n: { defaultLocale: locale } },
    url: '/login/logout/%7B%22ref%22%3A%22R1%22%7D',
  });
  return { app, legacyView };
}

describe('the logout screen', () => {
  it.each([
    ['en-hk', 'Logout You have logged out Thank you for banking with us. Log In Again Back to Home'],
    ['zh-hk', '登出 您已登出 感謝您使用我們的銀行服務。 重新登入 返回主頁'],
  ])('says in %s that the customer has logged out, with the older front end out of sight', async (locale, text) => {
    // The expected text is the whole screen in reading order, so a missing translation or an extra
    // element fails the comparison.
    const { app, legacyView } = await logoutScreen(locale);
    expect(app.currentRouteName).toBe('login.logout');
    expect(app.text()).toBe(text);
    // Exactly one: opening the screen must hide the older view, and must not do so repeatedly.
    expect(legacyView.hidden).toBe(1);
  });

  it.each([
    ['btn-logout-login', 'login.login'],
    ['btn-logout-home', 'home.main'],
  ])('%s leads to %s', async (button, route) => {
    const { app } = await logoutScreen('en-hk');
    (app.find(`[name="${button}"]`) as HTMLElement).click();
    // The click only starts the transition; the route name is read once the app has come to rest.
    await app.settled();
    expect(app.currentRouteName).toBe(route);
  });
});
