/**
 * The core addon's analytics service: what the pages' tag-management reports take from the app (the
 * visitor id, language, currency), the menu item chosen, the login state, and a JSON text at a URL.
 *
 *     adobeService.getJsonResponse(url, (text) => (details = text ? JSON.parse(text) : {}));
 */
import { Service, service, type I18nService } from 'platform/modern';
import { request } from 'platform/native';
import type { Services } from './registry';

type AdobeDataService = Services['adobe-data-service'];

interface AnalyticsConfig {
  general?: { currencyCode?: unknown };
}

/** The tag manager's visitor id from its global `s`, else from an "MCMID=…" piece of the page query. */
export function marketingCloudVisitorId(tagManager: unknown = (globalThis as { s?: unknown }).s, query: string = globalThis.location?.search ?? ''): string {
  const id = (tagManager as { marketingCloudVisitorID?: unknown } | undefined)?.marketingCloudVisitorID;
  if (typeof id === 'string' && id) return id;
  if (!query || query === '?') return '';
  let decoded = query;
  try {
    decoded = decodeURIComponent(query);
  } catch {
    // keep it as it is
  }
  const piece = decoded.split('|').find((p) => p.replace(/^\?/, '').startsWith('MCMID'));
  return piece?.split('=')[1] ?? '';
}

export default class AdobeService extends Service {
  config = service<AnalyticsConfig>('config');
  i18n = service<I18nService>();
  adobeDataService = service<AdobeDataService>();

  /** The side-menu entry chosen last (its id). */
  selectedMenuId: string | null = null;

  getECID(): string {
    try {
      return marketingCloudVisitorId();
    } catch {
      return '';
    }
  }

  /** The language of the current locale ("en", "zh"). */
  getLanguage(): string {
    return String(this.i18n?.locale ?? '')
      .split('-')[0]
      .toLowerCase();
  }

  /** The build's currency, in the data layer's lower case ("hkd"). */
  getCurrencyCode(): string {
    const code = this.config?.general?.currencyCode;
    return typeof code === 'string' ? code.toLowerCase() : '';
  }

  /** The text at the URL is handed to the callback; a failed request hands on the empty text. */
  async getJsonResponse(url: string, callback: (text: string) => void): Promise<void> {
    let text = '';
    try {
      const { data } = await request<unknown>({ url, method: 'GET' });
      text = typeof data === 'string' ? data : data === undefined || data === null ? '' : JSON.stringify(data);
    } catch {
      text = '';
    }
    callback(text);
  }

  setSelectedMenuId(id: unknown): void {
    this.selectedMenuId = id === undefined || id === null ? null : String(id);
  }

  setUserLoggedInStatus(loggedIn: boolean): void {
    try {
      const data = this.adobeDataService.getDigitalData();
      data.user = { ...(data.user ?? {}), loginStatus: loggedIn ? 'Logged In' : 'Logged Out' };
    } catch {
      // analytics never break the app
    }
  }
}
