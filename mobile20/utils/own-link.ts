/**
 * Whether an address leads into the bank's own app pages: its mobile site under "/<country>/cvmob" or its
 * retail site under "/cvmobile/<country>" (`isOwnLink`), or, for the banners' deep-link opener, the retail
 * site under "/cvmobile/" (`isOwnMobileLink`). The address is parsed, so a host name that appears only in the
 * path or query of some other site's address does not count, nor does an address with credentials.
 *
 *     isOwnLink('https://m.lumora.example/hk/cvmob/offers', { country: 'HK', mobileWebHost: 'm.lumora.example' }); // true
 */
export interface OwnLinkSites {
  country: string;
  mobileWebHost?: string;
  retailWebHost?: string;
}

interface OwnSite {
  host: string;
  /** The path itself or one below it. */
  path: string;
}

const bare = (host: unknown): string =>
  (typeof host === 'string' ? host : '')
    .trim()
    .toLowerCase()
    .replace(/^https?:\/\//, '')
    .replace(/\/.*$/, '');

/** True for the exact path or one below it ("/hk/cvmob" and "/hk/cvmob/…", not "/hk/cvmobx"). */
const under = (path: string, prefix: string): boolean => path === prefix || path.startsWith(prefix.endsWith('/') ? prefix : `${prefix}/`);

function leadsInto(url: unknown, sites: OwnSite[], schemes: string[]): boolean {
  if (typeof url !== 'string' || url === '') return false;
  let parsed: URL;
  try {
    parsed = new URL(url);
  } catch {
    return false;
  }
  if (!schemes.includes(parsed.protocol) || parsed.username || parsed.password) return false;
  const host = parsed.host.toLowerCase();
  const path = parsed.pathname.toLowerCase();
  return sites.some((site) => site.host !== '' && host === site.host && under(path, site.path));
}

export function isOwnLink(url: unknown, sites: OwnLinkSites): boolean {
  const country = sites.country.toLowerCase();
  return leadsInto(
    url,
    [
      { host: bare(sites.mobileWebHost), path: `/${country}/cvmob` },
      { host: bare(sites.retailWebHost), path: `/cvmobile/${country}` },
    ],
    ['https:', 'http:'],
  );
}

/** A banner link the page's deep-link opener takes without the leave-the-app question: https only. */
export function isOwnMobileLink(url: unknown, retailHost: unknown): boolean {
  return leadsInto(url, [{ host: bare(retailHost), path: '/cvmobile/' }], ['https:']);
}
