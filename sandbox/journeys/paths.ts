/**
 * The bank's other web journeys as the sandbox stands them in. The sandbox bank names them on the bank's
 * journey host, as the real back end does; the sandbox phone loads that host from the local server, as a
 * hosts file would, so the pages and their exit addresses are the local server's own.
 */

/** The journey host in the addresses the sandbox bank gives out. */
export const JOURNEY_HOST = 'https://journeys.sandbox.example';

/** The journey page (its query names the system and function) and the page its exits lead to. */
export const JOURNEY_PAGE = '/sandbox/journeys/journey.html';
export const JOURNEY_EXIT_PAGE = '/sandbox/journeys/exit.html';

/** The OTP the journey page's own confirmation takes (the sandbox bank's default demo OTP). */
export const JOURNEY_OTP = '123456';

/** `url` with the journey host replaced by `origin`; any other address as it stands. */
export function localJourneyAddress(url: string, origin: string): string {
  return url === JOURNEY_HOST || url.startsWith(`${JOURNEY_HOST}/`) ? `${origin}${url.slice(JOURNEY_HOST.length)}` : url;
}
