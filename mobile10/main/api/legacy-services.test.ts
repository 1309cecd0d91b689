/*
 * Installs the legacy globals on a bare application and checks that the models work and that the
 * API objects and FPS operations can be reached from it.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { createApplication } from 'platform/classic';
import { setLegacyApp } from '../core/app-ref';
import { installLegacyGlobals } from '../install';

afterEach(() => setLegacyApp(null));

describe('the install of the service objects', () => {
  it('puts the models and API objects on App, and the FPS operations on App.api_transfer', () => {
    // The empty target keeps the globals off the test's window.
    const App = installLegacyGlobals(createApplication({ rootElement: document.createElement('div') }), { target: {} });
    expect(App.FPSProxy.create({ fpsProxyType: 'EMAL' }).isEmailProxy).toBe(true);
    expect(App.TransactionLimit.create({}).limitsFeatureList).toHaveLength(6);
    for (const api of [
      'api_sso',
      'api_estatement',
      'apiProfiles',
      'api_serviceRequest',
      'api_locate',
      'apiMailBox',
      'api_RemoteSettings',
      'api_limitsMaintenance',
      'api_registerScheme',
      'api_rdm_config',
      'api_clicktochat',
      'api_appleWallet',
      'api_gleamo',
    ]) {
      // The second argument is the failure message, so a missing object is reported by its name.
      expect(App[api], api).toBeDefined();
    }
    expect(typeof App.api_transfer.fpsTransfer).toBe('function');
    expect(typeof App.api_transfer.eddaPendingList).toBe('function');
  });
});
