/**
 * The page query `?wealth=closed` switches the wealth feature (`isWealthOpened`) off for this phone: written
 * as the cookie the sandbox bank reads, which then lists the flag among the remote maintenance settings'
 * disabled features. The Hong Kong home's Invest key then opens the wealth offerings landing page.
 * `?wealth=open` ends it; without the query the cookie is left as it is.
 */
export const WEALTH_CLOSED_COOKIE = 'sandboxWealthClosed';

export function applyWealthSwitch(win: Window): void {
  const value = new URLSearchParams(win.location.search).get('wealth');
  if (value === 'closed') win.document.cookie = `${WEALTH_CLOSED_COOKIE}=1; Path=/; SameSite=Strict`;
  else if (value === 'open') win.document.cookie = `${WEALTH_CLOSED_COOKIE}=; Path=/; SameSite=Strict; Max-Age=0`;
}
