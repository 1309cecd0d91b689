/**
 * A banner link into the bank's own mobile web pages, which the page's deep-link opener takes without
 * the leave-the-app question: https, the retail host itself and a path under "/cvmobile/". A host or
 * "/cvmobile/" anywhere else in the address (a query, a look-alike host) is no own link.
 */
export function isOwnMobileLink(url: unknown, retailHost: unknown): boolean {
  if (typeof url !== 'string' || typeof retailHost !== 'string' || retailHost.trim() === '') return false;
  let parsed: URL;
  try {
    parsed = new URL(url);
  } catch {
    return false;
  }
  const host = retailHost
    .trim()
    .toLowerCase()
    .replace(/^https?:\/\//, '')
    .replace(/\/.*$/, '');
  return parsed.protocol === 'https:' && !parsed.username && !parsed.password && parsed.host.toLowerCase() === host && parsed.pathname.startsWith('/cvmobile/');
}
