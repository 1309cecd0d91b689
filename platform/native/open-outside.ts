/**
 * The one rule for addresses that leave the app, for both front ends.
 *
 *     configureOutside({ hosts: { page: ['www.bank.example'], journey: [...] } });   // once, at start-up
 *     openOutside(link, 'notice');                                  // the system browser ("_system")
 *     openOutside(link, 'page', { open: (address) => safari.show({ url: address }) });
 *
 * An address opens when it is absolute, carries no credentials, and:
 * - is https on one of the hosts its purpose allows (from each front end's settings); a merchant's return
 *   address, which the merchant's own payment request names, may be on any https host unless merchant hosts
 *   are configured;
 * - or is `tel:` for the purpose that dials, `mailto:` for the purpose that writes;
 * - or, for `store`, starts with one of the configured app schemes ("lumoratradehk://");
 * - or, in sandbox and development builds, is on the sandbox's own origin (the page's, http there too).
 *
 * A refused address is not opened; the console gets its purpose and its address without query, fragment or
 * credentials, which may carry tokens.
 */
import { safeUrl } from '../safe/names';

export const OUTSIDE_PURPOSES = ['page', 'journey', 'offer', 'notice', 'merchant', 'store', 'dial', 'write'] as const;

/**
 * `page`: the bank's own pages (terms, help, FAQs); `journey`: the bank's web journeys in the in-app browser;
 * `offer`: partner offers; `notice`: links in back-end notices and remote markup; `merchant`: a merchant's
 * return address after a web-to-app payment; `store`: the app stores and the bank's other apps; `dial`: a phone number; `write`: an e-mail.
 */
export type OutsidePurpose = (typeof OUTSIDE_PURPOSES)[number];

export interface OutsideSettings {
  /** Hosts ("www.bank.example", or origins "https://www.bank.example") each purpose may open. */
  hosts: Partial<Record<OutsidePurpose, readonly (string | undefined | null)[]>>;
  /** App schemes ("lumoratradehk:") the `store` purpose may open. */
  appSchemes?: readonly (string | undefined | null)[];
  /** Sandbox and development builds only: the sandbox's own origin, allowed for every purpose. */
  devOrigin?: string | null;
}

export interface OpenOutsideOptions {
  /** How the checked address opens; by default the web view's `window.open` with `target`. */
  open?: (address: string) => unknown;
  /** The window target of the default opener ("_system" unless given). */
  target?: string;
  features?: string;
}

const SCHEME_OF: Partial<Record<OutsidePurpose, string>> = { dial: 'tel:', write: 'mailto:' };

let current: OutsideSettings = { hosts: {} };

/** Sets the settings every later call uses; each page calls it once at start-up. */
export function configureOutside(settings: OutsideSettings): void {
  current = settings;
}

export function outsideSettings(): OutsideSettings {
  return current;
}

/** "www.bank.example" from "https://www.bank.example/x", "WWW.Bank.example" or "www.bank.example:8443". */
function hostOf(entry: unknown): string | null {
  if (typeof entry !== 'string' || entry.trim() === '') return null;
  const text = entry.trim();
  try {
    return new URL(text.includes('://') ? text : `https://${text}`).host.toLowerCase();
  } catch {
    return null;
  }
}

function originOf(entry: unknown): string | null {
  try {
    return typeof entry === 'string' && entry ? new URL(entry).origin : null;
  } catch {
    return null;
  }
}

/** The address when `purpose` may open it under `settings`; null when refused. */
export function outsideAddress(url: unknown, purpose: OutsidePurpose, settings: OutsideSettings = current): string | null {
  if (typeof url !== 'string' || !OUTSIDE_PURPOSES.includes(purpose)) return null;
  const address = url.trim();
  let parsed: URL;
  try {
    parsed = new URL(address);
  } catch {
    return null; // relative, or not an address
  }
  if (parsed.username || parsed.password) return null;
  const own = SCHEME_OF[purpose];
  if (own) return safeUrl(address, [own]);
  if (purpose === 'store') {
    const lower = address.toLowerCase();
    const scheme = (settings.appSchemes ?? []).find((s) => typeof s === 'string' && s !== '' && lower.startsWith(s.toLowerCase()));
    if (scheme && !/^(https?|javascript|data|vbscript|file|blob|about):/i.test(scheme)) return address;
  }
  const sandbox = originOf(settings.devOrigin);
  if (sandbox && parsed.origin === sandbox && safeUrl(address, ['http:', 'https:'])) return address;
  if (!safeUrl(address, ['https:'])) return null;
  const host = parsed.host.toLowerCase();
  const allowed = (settings.hosts[purpose] ?? []).map(hostOf).filter((h) => h !== null);
  // Returning to the merchant's page is the journey's job: without a configured list, any https page.
  if (purpose === 'merchant' && allowed.length === 0) return address;
  return allowed.includes(host) ? address : null;
}

/** The address as it may be logged: scheme, host and path only. */
export function loggableAddress(url: unknown): string {
  if (typeof url !== 'string') return `(${typeof url})`;
  try {
    const u = new URL(url.trim());
    if (u.protocol === 'tel:' || u.protocol === 'mailto:') return u.protocol;
    return u.host ? `${u.protocol}//${u.host}${u.pathname}` : `${u.protocol}…`;
  } catch {
    // A relative address: its path, up to any query or fragment.
    return url.trim().split(/[?#]/)[0]!.slice(0, 200);
  }
}

// The address the rule is opening right now, so a safety net around `window.open` lets exactly it through.
let opening: string | null = null;

/** True while `openOutside` itself opens `address` (for a `window.open` replacement's safety net). */
export function isOpeningByRule(address: unknown): boolean {
  return opening !== null && address === opening;
}

/** Opens `url` for `purpose` when the rule allows it; false (and a console line) when refused. */
export function openOutside(url: unknown, purpose: OutsidePurpose, options: OpenOutsideOptions = {}): boolean {
  const address = outsideAddress(url, purpose);
  if (!address) {
    console.warn(`outside address refused (${purpose}): ${loggableAddress(url)}`);
    return false;
  }
  if (options.open) options.open(address);
  // The one window opening of outside addresses: the native shell takes "_system" to the system browser.
  else {
    opening = address;
    try {
      globalThis.open?.(address, options.target ?? '_system', options.features);
    } finally {
      opening = null;
    }
  }
  return true;
}

export interface OutsideLinkOptions {
  /** How an allowed address opens; by default `openOutside`'s own opener (the system browser). */
  open?: (address: string, purpose: OutsidePurpose) => unknown;
  /** Tells the customer that the link's address was not opened. */
  refused: (purpose: OutsidePurpose) => void;
}

/** An anchor's purpose: its `data-outside-purpose`, else the one its scheme needs (notices otherwise). */
function purposeOfLink(anchor: Element, href: string): OutsidePurpose {
  const named = anchor.getAttribute('data-outside-purpose') as OutsidePurpose | null;
  if (named && OUTSIDE_PURPOSES.includes(named)) return named;
  if (/^\s*tel:/i.test(href)) return 'dial';
  if (/^\s*mailto:/i.test(href)) return 'write';
  return 'notice';
}

function anchorOf(event: Event): Element | null {
  for (const node of event.composedPath?.() ?? [event.target]) {
    if (node instanceof Element && node.localName === 'a' && node.hasAttribute('href')) return node;
  }
  return null;
}

/** Whether following `anchor` would leave the document it is in (another page, not just another fragment). */
function leavesPage(anchor: Element, doc: Document): boolean {
  let to: URL;
  try {
    to = new URL(anchor.getAttribute('href')!.trim(), doc.baseURI);
  } catch {
    return true;
  }
  const here = new URL(doc.URL);
  return to.origin !== here.origin || to.pathname !== here.pathname || to.search !== here.search;
}

/**
 * The page's one handler for anchors: a tap on a link whose address leaves the page (markup from outside, a
 * screen's plain `<a href>`) never lets the browser follow it, in a window of its own or in this frame. The
 * address opens only as the outside-address rule allows it for the anchor's purpose; a refused one opens
 * nothing, and `refused` tells the customer. A screen that opens its links itself (its click handler calls
 * `preventDefault`) keeps doing so; fragment links (the app's routes) are left alone.
 *
 * It listens in the capture phase, ahead of every screen, so a parent that stops the click (a lightbox, a
 * list's own tap handling) cannot let the anchor through; whether a screen took the tap itself is known only
 * once the click has gone through the page, so the rule runs right after it.
 *
 *     handleOutsideLinks(document, { refused: () => alert(t('linkRefused')) });
 */
export function handleOutsideLinks(doc: Document, options: OutsideLinkOptions): () => void {
  const timers = new Set<ReturnType<typeof setTimeout>>();
  const follow = (anchor: Element) => {
    const href = anchor.getAttribute('href')!.trim();
    const purpose = purposeOfLink(anchor, href);
    const address = outsideAddress(href, purpose);
    if (!address) {
      console.warn(`outside address refused (${purpose}): ${loggableAddress(href)}`);
      options.refused(purpose);
    } else if (options.open) options.open(address, purpose);
    else openOutside(address, purpose);
  };
  const onClick = (event: Event) => {
    const anchor = anchorOf(event);
    if (!anchor || anchor.hasAttribute('download') || !leavesPage(anchor, doc)) return;
    if (event.defaultPrevented) return;
    // The browser never follows it; a screen's own `preventDefault` from here on says the screen opens it.
    let taken = false;
    const prevent = event.preventDefault.bind(event);
    prevent();
    Object.defineProperty(event, 'preventDefault', { configurable: true, value: () => void (taken = true) });
    const timer = setTimeout(() => {
      timers.delete(timer);
      if (!taken) follow(anchor);
    }, 0);
    timers.add(timer);
  };
  doc.addEventListener('click', onClick, true);
  return () => {
    doc.removeEventListener('click', onClick, true);
    for (const timer of timers) clearTimeout(timer);
    timers.clear();
  };
}
