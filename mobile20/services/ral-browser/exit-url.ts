import { localStore } from 'platform/native';
/**
 * Reading the in-app browser's exit URLs and the addresses it opens. Values are taken as raw text: what a
 * journey writes is what the app gets (no percent-decoding), and it is only ever compared or passed on as data.
 */

/** The URL fragments that end a journey, in the order the second web view is given them. */
export function exitFragments(onlineMutualFundsCode: string): string[] {
  return [
    '/exit',
    'login.htm?timeout=1',
    '/public/login',
    'lumora/#lmv-ral',
    'lumora/#lmv-login',
    'sso_login',
    'ssoRequest',
    'afr/#/public',
    'banca/close',
    `${onlineMutualFundsCode.toLowerCase()}/close`,
    'pii/close',
    '/ae/foa/login.htm',
  ];
}

const SPECIAL = /[.*+?^${}()|[\]\\]/g;

/**
 * The raw value of `key`: the text between "=" and the next "&" or "#" at the first place in the URL (its
 * fragment included) where the key stands right after "?" or "&" and right before "=". False when absent.
 */
export function getUrlParam(url: unknown, key: string): string | false {
  if (typeof url !== 'string' || !key) return false;
  const found = new RegExp(`[?&]${key.replace(SPECIAL, '\\$&')}=([^&#]*)`).exec(url);
  return found ? found[1]! : false;
}

/**
 * The URL's query without `key` and with `channel` = "MBNK-" and the upper-case build target, as query text
 * without the leading "?" (an existing `channel` is replaced in place, else it is added last).
 */
export function deleteAndGetQueryParam(url: string, key: string, buildTarget: string): string {
  const start = url.indexOf('?');
  const query = start < 0 ? '' : url.slice(start + 1).split('#')[0]!;
  const channel = `channel=MBNK-${buildTarget.toUpperCase()}`;
  let replaced = false;
  const pairs = query
    .split('&')
    .filter((pair) => pair !== '' && pair.split('=')[0] !== key)
    .map((pair) => {
      if (pair.split('=')[0] !== 'channel') return pair;
      replaced = true;
      return channel;
    });
  if (!replaced) pairs.push(channel);
  return pairs.join('&');
}

function stored(key: string): string {
  try {
    return localStore.getRaw(key) ?? '';
  } catch {
    return '';
  }
}

/** The customer analytics id: the first non-empty of the global `icmID`, stored "icmID", the global `tansyID`, stored "tansyID". */
export function customerAnalyticsId(): string {
  const g = globalThis as { icmID?: unknown; tansyID?: unknown };
  for (const id of [g.icmID, stored('icmID'), g.tansyID, stored('tansyID')]) if (typeof id === 'string' && id) return id;
  return '';
}

/** `url` with `icmID` and `customeranalyticsid` (both the id) added, when there is an id; else `url` unchanged. */
export function addCustomerAnalyticsId(url: string, id = customerAnalyticsId()): string {
  if (!id) return url;
  const value = encodeURIComponent(id);
  const pairs = `${encodeURIComponent('icmID')}=${value}&${encodeURIComponent('customeranalyticsid')}=${value}`;
  return `${url}${url.includes('?') ? '&' : '?'}${pairs}`;
}

/**
 * True when the exit URL comes from one of the bank's journey origins: only such a URL may hand the app
 * tokens, end its session or choose where it goes. Any page in the browser can reach an exit fragment.
 */
export function isTrustedExit(url: string, origins: readonly string[]): boolean {
  let origin: string;
  try {
    origin = new URL(url).origin;
  } catch {
    return false;
  }
  return origin !== 'null' && origins.includes(origin);
}
