/**
 * The core addon's request service, as far as the shell's REST calls use it: whether a request to the
 * back end's "retail/api/v3" resources carries the market header "country", and its value.
 *
 *     if (qivAjax.shouldAddCountryHeader && url.includes('retail/api/v3')) {
 *       headers.country = qivAjax.countryHeader(location.hash);
 *     }
 *
 * The header names the build's market; a build without a configured country sends none.
 */
import { Service, service } from 'platform/modern';

/** The back-end resources that take the "country" header. */
export const COUNTRY_HEADER_RESOURCE = 'retail/api/v3';
export const COUNTRY_HEADER = 'country';

export default class QivAjaxService extends Service {
  config = service<{ country?: unknown }>('config');

  // An explicit setting (tests, a market that must not send it) wins over the configuration.
  private countryHeaderSwitch: boolean | undefined = undefined;

  get shouldAddCountryHeader(): boolean {
    return this.countryHeaderSwitch ?? this.country !== '';
  }

  set shouldAddCountryHeader(value: boolean) {
    this.countryHeaderSwitch = value;
  }

  /**
   * The "country" header for a page path. Every page of this build belongs to the one market, so the
   * path does not change it.
   */
  countryHeader(_path?: string): string {
    return this.country;
  }

  /** The "country" header for a request URL: present only where the rule above asks for it. */
  countryHeaderFor(url: string, path: string = currentPagePath()): Record<string, string> {
    if (!this.shouldAddCountryHeader || !String(url ?? '').includes(COUNTRY_HEADER_RESOURCE)) return {};
    const value = this.countryHeader(path);
    return value ? { [COUNTRY_HEADER]: value } : {};
  }

  private get country(): string {
    const value = this.config?.country;
    return typeof value === 'string' ? value.trim().toUpperCase() : '';
  }
}

/** The page path the shell is on (its hash route, else the document path). */
export function currentPagePath(): string {
  const loc = globalThis.location;
  if (!loc) return '';
  return loc.hash ? loc.hash.replace(/^#/, '') : loc.pathname;
}

declare module './registry' {
  interface Services {
    'qiv-ajax': QivAjaxService;
  }
}
