/*
 * Runs the maintenance screen inside a started app, with its real routes, template and translation
 * tables, once per locale. Each run installs a fake bridge, starts the app, goes to a settings
 * screen and then to the maintenance screen, compares the whole visible text, and clicks Back. The
 * app and bridge sit in module variables so that the teardown can reach them even when a test
 * fails halfway.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { html, outlet } from 'platform/dom';
import { startModernApp, type ModernAppHarness } from 'platform/testing/modern-app';
import { installFakeBridge, type FakeBridge } from 'platform/testing/fake-bridge';
import map from '../../router';
import IndexRoute from '../../routes/index';
import ApplicationRoute from '../../routes/application';
import QivLoadingIndicator from '../../services/qiv-loading-indicator';
import modularMaintenance from './modular-maintenance';
import SystemModularMaintenanceRoute from '../../routes/system/modular-maintenance';
import en from '../../locales/en-hk/translations';
import zh from '../../locales/zh-hk/translations';
import enLater from '../../locales/en-hk/later';
import zhLater from '../../locales/zh-hk/later';

/**
 * Both start as null and are read with `?.` in the teardown, so a failure before either is
 * assigned doesn't raise a second error there.
 */
let app: ModernAppHarness | null = null;
let bridge: FakeBridge | null = null;
// The app is destroyed before the bridge is taken away, so the bridge is still there while the app
// shuts down.
afterEach(() => {
  app?.destroy();
  bridge?.uninstall();
  app = bridge = null;
});

describe('the maintenance screen', () => {
  // Each row holds the locale, its start-up table, its later table and the expected text. That
  // text is the screen's four strings in reading order: title, heading, message and Back label.
  it.each([
    [
      'en-hk',
      en,
      enLater,
      'Under maintenance This service is under maintenance Sorry, this service is temporarily unavailable while we carry out maintenance. Please try again later. Back',
    ],
    ['zh-hk', zh, zhLater, '系統維護 此服務正在進行系統維護 抱歉，此服務正在進行系統維護，暫時未能使用。請稍後再試。 返回'],
  ])('in %s says the service is under maintenance; Back returns to the screen before', async (locale, table, later, text) => {
    // Installed before the app starts, so it is already in place for whatever runs during
    // start-up.
    bridge = installFakeBridge();
    // Modules are keyed by path, and the two locale keys are built from the row's `locale`, which
    // is also set as the default. The three have to agree for the row's language to be the one on
    // screen.
    app = await startModernApp({
      map,
      modules: {
        'routes/index': { default: IndexRoute },
        'routes/application': { default: ApplicationRoute },
        'templates/application': { default: () => html`${outlet('baseoutlet')}${outlet()}` },
        'routes/system/modular-maintenance': { default: SystemModularMaintenanceRoute },
        'templates/system/modular-maintenance': { default: modularMaintenance },
        [`locales/${locale}/translations`]: { default: table },
        // the screen's texts are in the tables that load after start-up: its route waits for them
        [`locales/${locale}/later`]: { default: later },
        'services/qiv-loading-indicator': { default: QivLoadingIndicator },
      } as never,
      config: { i18n: { defaultLocale: locale } },
    });
    // This first visit gives Back somewhere to return to; the last assertion expects this same
    // route.
    await app.visit('/settings/main');
    // The error code travels in the query, and the exact text comparison below shows that it isn't
    // printed on the screen.
    await app.visit('/system/modular-maintenance?errorCode=-1900');
    expect(app.currentRouteName).toBe('system.modular-maintenance');
    expect(app.text()).toBe(text);
    (app.find('[name="btn-journey-unavailable-back"]') as HTMLElement).click();
    await app.settled();
    expect(app.currentRouteName).toBe('settings.main');
  });
});
