/**
 * The phone's wealth switches, written as cookies the sandbox bank reads.
 *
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

/**
 * The page query `?mpf=pending`: the MPF account's opt-in is pending for whoever logs in on this phone
 * (made in online banking, with a reference; sandbox/bank/services/mpf.ts). `?mpf=open` ends it.
 */
export const MPF_PENDING_COOKIE = 'sandboxMpfPending';

export function applyMpfSwitch(win: Window): void {
  const value = new URLSearchParams(win.location.search).get('mpf');
  if (value === 'pending') win.document.cookie = `${MPF_PENDING_COOKIE}=1; Path=/; SameSite=Strict`;
  else if (value === 'open') win.document.cookie = `${MPF_PENDING_COOKIE}=; Path=/; SameSite=Strict; Max-Age=0`;
}

/** Whether a Cookie header holds the switch `name` set ("name=1"). */
export function switchedOn(cookie: unknown, name: string): boolean {
  return String(cookie ?? '')
    .split(/;\s*/)
    .includes(`${name}=1`);
}

/**
 * The page query `?drop=payment`: the next money-moving request from this page is carried out by the bank and
 * loses its answer (sandbox/bank/dropped-answers.ts). Each load of the page arms it once.
 */
export const DROP_PAYMENT_COOKIE = 'sandboxDropPayment';

export function applyDropSwitch(win: Window): void {
  if (new URLSearchParams(win.location.search).get('drop') !== 'payment') return;
  const arming = `${Date.now().toString(36)}${Math.random().toString(36).slice(2, 8)}`;
  win.document.cookie = `${DROP_PAYMENT_COOKIE}=${arming}; Path=/; SameSite=Strict`;
}
