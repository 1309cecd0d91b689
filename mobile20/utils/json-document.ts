/**
 * A JSON document the bank publishes (catalogues, loan and insurance lists), read by GET: through the native
 * HTTP client on iOS when it is there, else through the page's own request with the country header the
 * ajax service asks for.
 *
 *     const catalogue = await fetchJsonDocument(this, String(this.config.urls?.plexProductUrl ?? ''));
 *
 * Rejects on a refused address, a failed request and a body that is not JSON.
 */
import { request } from 'platform/native';
import { safeUrl } from 'platform/safe';

/** The three services the read goes through (`device-info`, `native-http`, `qiv-ajax`). */
export interface JsonDocumentReader {
  deviceInfo: { readonly isIOS: boolean };
  nativeHttp: { hasNativeBridge(): boolean; get(url: string): Promise<{ data?: unknown } | undefined> };
  qivAjax: { countryHeaderFor(url: string): Record<string, string> };
}

export async function fetchJsonDocument(reader: JsonDocumentReader, url: string): Promise<unknown> {
  if (!safeUrl(url)) throw new Error('fetchJsonDocument: not an address');
  if (reader.deviceInfo.isIOS && reader.nativeHttp.hasNativeBridge()) {
    const reply = await reader.nativeHttp.get(url);
    return JSON.parse(String(reply?.data ?? ''));
  }
  const reply = await request<unknown>({ url, method: 'GET', headers: { Accept: 'application/json', ...reader.qivAjax.countryHeaderFor(url) }, native: false });
  return typeof reply.data === 'string' ? JSON.parse(reply.data) : reply.data;
}

/** A plain object, or null. */
export function recordOf(value: unknown): Record<string, unknown> | null {
  return value && typeof value === 'object' && !Array.isArray(value) ? (value as Record<string, unknown>) : null;
}

/** The members of a list that are plain objects; anything else gives an empty list. */
export function recordsOf(value: unknown): Record<string, unknown>[] {
  return Array.isArray(value) ? value.filter((v): v is Record<string, unknown> => recordOf(v) !== null) : [];
}
