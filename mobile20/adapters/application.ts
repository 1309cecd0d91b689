/**
 * The shell's application adapter: JSON:API documents (dashed attribute names) under "retail/api/v3" on the
 * configured back-end root (`vtnRootUrl`). Every other adapter extends it, so the host set here (or by the
 * adapter-config instance initializer) serves them all.
 *
 * A logged-in session sends its access token as the bearer token. Adapters of pre-login features add the
 * pre-login token through `mixins/prelogin-auth-adapter`.
 */
import { JSONAPIAdapter } from 'platform/modern/store';
import { service, type SessionService } from 'platform/modern';

/** The configuration keys the adapters read. */
export interface StoreConfig {
  vtnRootUrl?: string;
  country?: string;
}

/** The feature-flag service as the adapters use it. */
export interface FeatureFlags {
  isEnabled(name: string, remote?: boolean): boolean;
}

export default class ApplicationAdapter extends JSONAPIAdapter {
  config = service<StoreConfig>('config');
  session = service<SessionService>('session');
  override namespace = 'retail/api/v3';

  // An explicit host (start-up may set one) wins over the configuration.
  hostOverride: string | undefined = undefined;

  override get host(): string {
    if (this.hostOverride !== undefined) return this.hostOverride;
    const app = this.store?.adapterFor('application');
    if (app && app !== this) return app.host ?? '';
    return this.config.vtnRootUrl ?? '';
  }

  override set host(value: string) {
    this.hostOverride = value;
  }

  override get headers(): Record<string, string> {
    const token = this.session.data?.authenticated?.access_token;
    return typeof token === 'string' && token ? { Authorization: `Bearer ${token}` } : {};
  }
}
