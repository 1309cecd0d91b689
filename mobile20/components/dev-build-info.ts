/** Development build banner: country, upper-cased target and app version; nothing outside development. */
import { Component, html, nothing } from 'platform/dom';
import { service } from 'platform/modern';

/**
 * Every field is optional, so the template and the getters supply an empty text for what is
 * missing.
 */
interface BuildConfig {
  environment?: string;
  country?: string;
  target?: string;
  APP?: { version?: string };
  appVersion?: string;
}

export default class DevBuildInfo extends Component {
  config = service<BuildConfig>();
  override tagName = '';

  static override template = (c: DevBuildInfo) =>
    c.isDevelopmentMode
      ? html`<div class="dev-build-info">
          <p>Country: ${c.config.country ?? ''}</p>
          <p>Environment: ${String(c.config.target ?? '').toUpperCase()}</p>
          <p>Version: ${c.appVersion}</p>
        </div>`
      : nothing;

  /**
   * Needs the exact word: any other value, or no config at all, draws nothing.
   */
  get isDevelopmentMode(): boolean {
    return this.config?.environment === 'development';
  }

  /**
   * APP.version wins over appVersion, and the second is used only when the first is null or
   * undefined; an empty APP.version stays empty.
   */
  get appVersion(): string {
    return this.config?.APP?.version ?? this.config?.appVersion ?? '';
  }
}
