/**
 * Whether an address leads into the bank's own app pages: its mobile site under "/<country>/cvmob" or its
 * retail site under "/cvmobile/<country>". The address is parsed, so a host name that appears only in the
 * path or query of some other site's address does not count.
 *
 *     isOwnLink('https://m.lumora.example/hk/cvmob/offers', { country: 'HK', mobileWebHost: 'm.lumora.example' }); // true
 */
export interface OwnLinkSites {
  country: string;
  mobileWebHost?: string;
  retailWebHost?: string;
}

const bare = (host: string | undefined): string =>
  (host ?? '')
    .trim()
    .toLowerCase()
    .replace(/^https?:\/\//, '')
    .replace(/\/.*$/, '');

/** True for the exact path or one below it ("/hk/cvmob" and "/hk/cvmob/…", not "/hk/cvmobx"). */
const under = (path: string, prefix: string): boolean => path === prefix || path.startsWith(`${prefix}/`);

export function isOwnLink(url: unknown, sites: OwnLinkSites): boolean {
  if (typeof url !== 'string' || url === '') return false;
  let parsed: URL;
  try {
    parsed = new URL(url);
  } catch {
    return false;
  }
  if (parsed.protocol !== 'https:' && parsed.protocol !== 'http:') return false;
  if (parsed.username || parsed.password) return false;
  const host = parsed.host.toLowerCase();
  const country = sites.country.toLowerCase();
  const path = parsed.pathname.toLowerCase();
  const mobile = bare(sites.mobileWebHost);
  const retail = bare(sites.retailWebHost);
  if (mobile && host === mobile && under(path, `/${country}/cvmob`)) return true;
  return !!retail && host === retail && under(path, `/cvmobile/${country}`);
}
