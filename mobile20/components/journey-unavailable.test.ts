import { afterEach, describe, expect, it } from 'vitest';
import { html, outlet } from 'platform/dom';
import { startModernApp, type ModernAppHarness } from 'platform/testing/modern-app';
import { installFakeBridge, type FakeBridge } from 'platform/testing/fake-bridge';
import map from '../router';
import IndexRoute from '../routes/index';
import ApplicationRoute from '../routes/application';
import QivLoadingIndicator from '../services/qiv-loading-indicator';
import dravelInstall from '../templates/common/dravel-install';
import translations from '../locales/en-hk/translations';

let app: ModernAppHarness | null = null;
let bridge: FakeBridge | null = null;
afterEach(() => {
  app?.destroy();
  bridge?.uninstall();
  app = bridge = null;
});

describe('journey-unavailable outside a host journey', () => {
  it.each([
    ['/settings/main', 'settings.main'],
    ['/', 'home.main'],
  ])('its way back from %s leads back there', async (from, back) => {
    bridge = installFakeBridge();
    app = await startModernApp({
      map,
      modules: {
        'routes/index': { default: IndexRoute },
        'routes/application': { default: ApplicationRoute },
        'templates/application': { default: () => html`${outlet('baseoutlet')}${outlet()}` },
        'templates/common/dravel-install': { default: dravelInstall },
        'locales/en-hk/translations': { default: translations },
        'services/qiv-loading-indicator': { default: QivLoadingIndicator },
      } as never,
      config: { i18n: { defaultLocale: 'en-hk' } },
    });
    await app.visit(from);
    await app.visit('/common/dravel-install');
    expect(app.text()).toBe('Coming soon This journey is not available yet We are still working on it. It will be here in a later version of the app. Back');
    (app.find('[name="btn-journey-unavailable-back"]') as HTMLElement).click();
    await app.settled();
    expect(app.currentRouteName).toBe(back);
    expect(bridge.callsTo('EmberHandler', 'close')).toEqual([]);
  });
});
