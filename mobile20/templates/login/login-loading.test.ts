import { afterEach, describe, expect, it } from 'vitest';
import { html, outlet } from 'platform/dom';
import { Controller, service } from 'platform/modern';
import { startModernApp, type ModernAppHarness } from 'platform/testing/modern-app';
import map from '../../router';
import IndexRoute from '../../routes/index';
import ApplicationRoute from '../../routes/application';
import LoginLoginRoute from '../../routes/login/login';
import loginTemplate from './login';
import translations from '../../locales/en-hk/translations';

// The login screen as it is while it gets ready: the entry steps are not under test here.
class GettingReady extends LoginLoginRoute {
  override init(): void {}
  override async beforeModel(): Promise<undefined> {
    return undefined;
  }
  override setupController(): void {}
}

class LoadingController extends Controller {
  i18n = service();
  finishedLoading = false;
}

let app: ModernAppHarness | null = null;
afterEach(() => {
  app?.destroy();
  app = null;
});

describe('the login screen while it gets ready', () => {
  it.each([
    ['/', 'home.main'],
    ['/settings/main', 'settings.main'],
  ])("closing the loading view leaves the way the screen's back does: from %s back to %s", async (from, back) => {
    app = await startModernApp({
      map,
      modules: {
        'routes/index': { default: IndexRoute },
        'routes/application': { default: ApplicationRoute },
        'routes/login/login': { default: GettingReady },
        'controllers/login/login': { default: LoadingController },
        'templates/application': { default: () => html`${outlet('baseoutlet')}${outlet()}` },
        'templates/login/login': { default: loginTemplate },
        'locales/en-hk/translations': { default: translations },
      } as never,
      register: {
        'service:session': { isAuthenticated: false, attemptedTransition: null },
        'service:device-binding': { bindingInProgress: false },
        'service:tansy-banner': { resetBannerAction: () => undefined },
        'service:google-analytics': { report: () => undefined },
      },
      config: { i18n: { defaultLocale: 'en-hk' } },
    });
    await app.visit(from);
    await app.visit('/login');
    const close = app.find('.login-loading-close') as HTMLButtonElement;
    expect(close.getAttribute('aria-label')).toBe('Close');
    close.click();
    await app.settled();
    expect(app.currentRouteName).toBe(back);
  });
});
