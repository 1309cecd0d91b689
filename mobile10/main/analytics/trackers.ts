/**
 * `crvAnalytics`: the app's own usage hits to the bank's analytics endpoint (`LumoraConfig.eventURL`): a
 * page-load hit per screen, a page-unload hit with the time spent, clicks on links and images, banners shown
 * and tapped. It keeps the visitor and device records (local storage on Android, a cookie elsewhere), the
 * offers-service id `tansyID` and the journey `entryPoint` for the launchers.
 *
 *     crvAnalytics.init();                // after every transition: the page-load hit
 *     crvAnalytics.insertPageUnloadTrk(); // leaving a route
 *
 * Hits are fire-and-forget and every builder swallows its own failure. Those of a screen change (the router's
 * unload and load hits) are made and sent once the next screen is drawn (`sendHitsWhenIdle`), from the time,
 * address and customer of the moment they were asked for.
 * Addresses and element texts in a hit are masked first (secret query values, long digit runs), so a hit
 * never carries a token or a full account number.
 */
import { localStore, request } from 'platform/native';
import { safeUrl } from 'platform/safe';
import { LumoraConfig } from '../core/config';
import { hasLegacyApp, legacyApp } from '../core/app-ref';
import { hostBridge } from '../utils/host-bridge';
import { afterPaint } from 'platform/core';

type Hit = Record<string, unknown>;

export interface DeviceRecord {
  de: string;
  br: string;
  sz: string;
  os: string;
}

const ua = () => globalThis.navigator?.userAgent ?? '';
const doc = () => globalThis.document;

// ---- pure helpers

/** 8-4-4-4-12 lower-case hexadecimal digits, each group from random 16-bit values. */
export function uniqId(): string {
  const words = new Uint16Array(8);
  globalThis.crypto.getRandomValues(words);
  const hex = Array.from(words, (w) => w.toString(16).padStart(4, '0'));
  return [hex.slice(0, 2), hex.slice(2, 3), hex.slice(3, 4), hex.slice(4, 5), hex.slice(5)].map((g) => g.join('')).join('-');
}

const pad = (n: number, width = 2) => String(n).padStart(width, '0');

/** Local time with milliseconds and the device's offset from UTC: "2027-01-01T10:26:58.004+08:00". */
export function hitTimeStamp(date: Date = new Date()): string {
  const offset = -date.getTimezoneOffset();
  const sign = offset >= 0 ? '+' : '-';
  const abs = Math.abs(offset);
  return (
    `${pad(date.getFullYear(), 4)}-${pad(date.getMonth() + 1)}-${pad(date.getDate())}` +
    `T${pad(date.getHours())}:${pad(date.getMinutes())}:${pad(date.getSeconds())}.${pad(date.getMilliseconds(), 3)}` +
    `${sign}${pad(Math.floor(abs / 60))}:${pad(abs % 60)}`
  );
}

/** "&class, list : #id : ", "&class : ", "#id : " or ''. */
export function elementText(el: Element | null | undefined): string {
  const cls = (el?.getAttribute('class') ?? '').trim().replace(/\s+/g, ', ');
  const id = (el?.getAttribute('id') ?? '').trim();
  if (cls && id) return `&${cls} : #${id} : `;
  if (cls) return `&${cls} : `;
  if (id) return `#${id} : `;
  return '';
}

/** The text after the last "/" of an image address, trimmed. */
export function imageFileName(src: string | null | undefined): string {
  const s = src ?? '';
  return s.slice(s.lastIndexOf('/') + 1).trim();
}

/** "c-96.0", "s-17.1", "f-121.0", "i-11" …, with ";" written as "_". */
export function browserTag(agent: string, appName = '', appVersion = ''): string {
  let name: string;
  let version: string;
  const m = /(opera|chrome|safari|firefox|msie|trident)\/?\s*(\.?\d+(?:\.\d+)*)/i.exec(agent);
  if (m) {
    name = m[1]!;
    version = m[2]!;
    const v = /version\/(\d[\d.]*)/i.exec(agent);
    if (v) version = v[1]!;
  } else {
    name = appName;
    version = appVersion;
  }
  const lower = name.toLowerCase();
  let tag: string;
  if (lower.includes('firefox')) tag = `f-${version}`;
  else if (lower.includes('chrome')) tag = `c-${version}`;
  else if (lower.includes('safari')) tag = `s-${version}`;
  else if (lower.includes('msie')) tag = `i-${version}`;
  else if (lower.includes('trident')) tag = `i-${(/MSIE (\d+)/.exec(agent) ?? /Trident\/.*?; rv:(\d+)/.exec(agent))?.[1] ?? ''}`;
  else tag = `${name}-${version}`;
  return tag.replace(/;/g, '_');
}

const OS_PATTERNS: Array<[string, string[]]> = [
  ['W 10', ['Windows 10.0', 'Windows NT 10.0']],
  ['W 8.1', ['Windows 8.1', 'Windows NT 6.3']],
  ['W 8', ['Windows 8', 'Windows NT 6.2']],
  ['W 7', ['Windows 7', 'Windows NT 6.1']],
  ['W Vista', ['Windows NT 6.0']],
  ['W Server 2003', ['Windows NT 5.2']],
  ['W XP', ['Windows NT 5.1', 'Windows XP']],
  ['W 2000', ['Windows NT 5.0', 'Windows 2000']],
  ['W ME', ['Win 9x 4.90', 'Windows ME']],
  ['W 98', ['Windows 98', 'Win98']],
  ['W 95', ['Windows 95', 'Win95', 'Windows_95']],
  ['W NT 4.0', ['Windows NT 4.0', 'WinNT4.0', 'WinNT', 'Windows NT']],
  ['W CE', ['Windows CE']],
  ['W 3.11', ['Win16']],
  ['A', ['Android']],
  ['Open BSD', ['OpenBSD']],
  ['Sun OS', ['SunOS']],
  ['L', ['Linux', 'X11']],
  ['iOS', ['iPhone', 'iPad', 'iPod']],
  ['Mac OS X', ['Mac OS X']],
  ['Mac OS', ['MacPPC', 'MacIntel', 'Mac_PowerPC', 'Macintosh']],
  ['QNX', ['QNX']],
  ['U', ['UNIX']],
  ['BeOS', ['BeOS']],
  ['OS/2', ['OS/2']],
  ['Search Bot', ['nuhk', 'Googlebot', 'Yammybot', 'Openbot', 'Slurp', 'MSNBot', 'Ask Jeeves/Teoma', 'ia_archiver']],
];

/** The operating-system label of a user agent; "Mac OS X" and "iOS" carry their version. */
export function getOSAndVersion(agent: string): string {
  const label = OS_PATTERNS.find(([, patterns]) => patterns.some((p) => agent.includes(p)))?.[0] ?? '';
  if (label === 'Mac OS X') return label + (/Mac OS X (10[\d._]*)/.exec(agent)?.[1] ?? '');
  if (label === 'iOS') {
    const v = /OS (\d+)_(\d+)_?(\d+)?/.exec(agent);
    return v ? `iOS${v[1]}.${v[2]}.${v[3] ?? 0}` : label;
  }
  return label;
}

// Names of query fields whose values never leave in a hit.
const SECRET_PARAM = /token|passw|pwd|otp|pin|secret|nonce|sscode|session|auth|cookie|credential|signature/i;

/** An address or element text with secret query values and long digit runs (account numbers) masked. */
export function maskHitText(value: string): string {
  return value
    .replace(/([?&#;]|^)([^=&#?;]+)=([^&#;]*)/g, (all, sep: string, name: string) => (SECRET_PARAM.test(name) ? `${sep}${name}=***` : all))
    .replace(/\d{8,}/g, (digits) => '*'.repeat(digits.length - 4) + digits.slice(-4));
}

// ---- storage

const TANSY_SETTING = 'tansySetting';
const storageAllowed = () => {
  const setting = localStore.getRaw(TANSY_SETTING);
  return setting === null || setting === 'true';
};

export const analyticsUser = {
  getRelID(): string {
    try {
      if (!hasLegacyApp()) return '';
      const s = legacyApp().getSession();
      return s?.isLoggedIn?.() ? String(s.getRelID() ?? '') : '';
    } catch {
      return '';
    }
  },
};

const isLoggedIn = () => {
  try {
    return hasLegacyApp() && legacyApp().getSession()?.isLoggedIn?.() === true;
  } catch {
    return false;
  }
};

let agentTag: string | null = null;
/** Worked out once: the user agent does not change while the page lives. */
const getAgent = () => (agentTag ??= browserTag(ua(), globalThis.navigator?.appName ?? '', globalThis.navigator?.appVersion ?? ''));

function deviceRecord(): DeviceRecord {
  const screen = globalThis.screen;
  return {
    de: ua().includes('Mobi') ? 'm' : 'd',
    br: getAgent(),
    sz: screen?.width ? `${screen.width} x ${screen.height}` : '',
    os: getOSAndVersion(ua()),
  };
}

const SEARCH_ENGINES = [
  ['google', 'go'],
  ['yahoo', 'yo'],
  ['bing', 'bn'],
  ['baidu', 'bd'],
] as const;

function trafficSource(referrer: string): string {
  if (!referrer) return 'direct';
  const lower = referrer.toLowerCase();
  const engine = SEARCH_ENGINES.find(([n]) => lower.includes(n));
  return engine ? engine[1] : maskHitText(referrer);
}

/**
 * What a held hit reads of the clock, the address and the customer: taken when it is asked for. The page's
 * host, path, title and referrer stay as they are for the page's life (its moves change the fragment).
 */
interface Moment {
  at: number;
  href: string;
  relID: string;
  loggedIn: boolean;
  mCategory: string;
  mSubCategory: string;
}

// The moment of the held hit being made, while it is made; otherwise hits read the present.
let asked: Moment | null = null;

const clock = () => asked?.at ?? Date.now();
const stamp = () => hitTimeStamp(new Date(clock()));
const pageHref = () => (asked ? asked.href : (globalThis.location?.href ?? ''));
const relID = () => (asked ? asked.relID : analyticsUser.getRelID());

function takeMoment(): Moment {
  return {
    at: Date.now(),
    href: globalThis.location?.href ?? '',
    relID: analyticsUser.getRelID(),
    loggedIn: isLoggedIn(),
    mCategory: crvAnalytics.mCategory,
    mSubCategory: crvAnalytics.mSubCategory,
  };
}

function madeAt(moment: Moment, make: () => void): void {
  asked = moment;
  try {
    make();
  } finally {
    asked = null;
  }
}

const hashPart = () => {
  const href = pageHref();
  const at = href.indexOf('#');
  return at < 0 ? null : href.slice(at + 1);
};
const queryPart = () => {
  const href = pageHref();
  const at = href.indexOf('?');
  if (at < 0) return null;
  const end = href.indexOf('#', at);
  return href.slice(at + 1, end < 0 ? undefined : end);
};
const afterLastSlash = (text: string | null) => (text == null ? '' : text.slice(text.lastIndexOf('/') + 1));

function firstImage(el: Element): HTMLImageElement | null {
  if (el.tagName === 'IMG') return el as HTMLImageElement;
  return el.querySelector('img');
}

const guard = (fn: () => void) => {
  try {
    fn();
  } catch {
    // analytics never disturbs a screen
  }
};

/** Hits held back at most this long for the next screen. */
export const HELD_HIT_MAX_MS = 2000;

/** Settles once the screen being moved to has been drawn and the page is idle. */
export type ScreenDrawn = () => Promise<unknown>;

/**
 * The legacy router's move ended, the accounts home's list (when it is loading one) come, then a painted
 * frame and an idle period: the hits' posts, and their answers, stay out of the way of that screen's data.
 */
const legacyScreenDrawn: ScreenDrawn = async () => {
  const App = hasLegacyApp() ? legacyApp() : null;
  await (App?.whenAccountsListed?.() ?? App?.Router?.whenMoved?.());
  await afterPaint();
};

const held: Array<() => void> = [];
const hitsConfigured = () => typeof LumoraConfig.eventURL === 'string' && LumoraConfig.eventURL !== '';
let flushScheduled = false;
let round = 0;

function flushHeld(): void {
  flushScheduled = false;
  for (const send of held.splice(0)) guard(send);
}

/**
 * Runs `make` once the next screen has been drawn (`HELD_HIT_MAX_MS` at the latest) and sends what it makes,
 * in the order asked for, behind and before hits made meanwhile: for the hits of a screen change, whose work
 * and requests would otherwise come while that screen asks for and draws its own. `make` reads the clock,
 * the address, the customer and the menu category as they were when it was asked for, so the hits carry
 * what they carried when made at once.
 */
export function sendHitsWhenIdle(make: () => void, drawn: ScreenDrawn = legacyScreenDrawn): void {
  // Without an endpoint nothing is sent: what `make` keeps (the visitor, the times) is kept at once, as then.
  if (!hitsConfigured()) return make();
  const moment = takeMoment();
  held.push(() => madeAt(moment, make));
  if (flushScheduled) return;
  flushScheduled = true;
  const mine = ++round;
  const flush = () => {
    clearTimeout(ceiling);
    if (mine === round && flushScheduled) flushHeld();
  };
  const ceiling = setTimeout(flush, HELD_HIT_MAX_MS);
  guard(() => void drawn().then(flush, flush));
}

export const crvAnalytics = {
  ub: {} as { vi?: string; di?: DeviceRecord; lg?: Hit[] },
  last_mo_el: '',
  banner_id: '' as unknown,
  /** No operation records it; the banners are drawn as background images, not image elements. */
  banner_img_name: '',
  mCategory: '',
  mSubCategory: '',
  loggedInAt: null as number | null,
  loggedOutAt: null as number | null,
  entryPoint: null as string | null,

  /** A fresh id on every read (the device-risk session id reads it as a value). */
  get uniqId(): string {
    return uniqId();
  },
  get hitTimeStamp(): string {
    return hitTimeStamp();
  },

  init(): void {
    crvAnalytics.initLocalTrack();
  },

  initLocalTrack(): void {
    guard(() => {
      crvAnalytics.loggedInAt = clock();
      if (crvAnalytics.isAndroidDevice()) {
        const vi = crvAnalytics.getLocalStorage('vi');
        const di = crvAnalytics.getLocalStorage('di');
        if (vi && di) {
          crvAnalytics.ub.vi = vi;
          crvAnalytics.ub.di = JSON.parse(di);
          crvAnalytics.insertPageLoadTrk();
        } else crvAnalytics.createUbCookie('android');
        return;
      }
      const di = crvAnalytics.getCookie('di');
      if (di) {
        crvAnalytics.ub.di = JSON.parse(di);
        crvAnalytics.insertPageLoadTrk();
      } else crvAnalytics.createUbCookie('others');
    });
  },

  createUbCookie(kind: 'android' | 'others'): void {
    guard(() => {
      const vi = `${uniqId()}-${clock()}`;
      const di = deviceRecord();
      if (kind === 'others') crvAnalytics.setCookie('di', JSON.stringify(di), 365);
      else {
        crvAnalytics.setLocalStorage('di', JSON.stringify(di));
        crvAnalytics.setLocalStorage('vi', vi);
      }
      crvAnalytics.ub = { vi, di, lg: [] };
      crvAnalytics.insertPageLoadTrk();
    });
  },

  insertPageLoadTrk(): void {
    guard(() => {
      const di = crvAnalytics.ub.di;
      if (!di) return;
      const hash = hashPart();
      const query = queryPart();
      const hit: Hit = { ac: 'ld', rl: relID(), ht: stamp() };
      const fromAddress = afterLastSlash(hash);
      const category = asked ? asked.mCategory : crvAnalytics.mCategory;
      if ((asked ? asked.loggedIn : isLoggedIn()) && category) {
        hit.cg = category;
        const sub = asked ? asked.mSubCategory : crvAnalytics.mSubCategory;
        if (sub) hit.sc = sub;
      } else hit.cg = maskHitText(fromAddress);
      hit.cn = (globalThis.location?.hostname ?? '').split('.')[3] ?? '';
      if (hash === null && query === null) hit.ts = trafficSource(doc()?.referrer ?? '');
      hit.cp = maskHitText(globalThis.location?.pathname ?? '');
      hit.pt = maskHitText(doc()?.title ?? '');
      hit.qs = maskHitText(hash ?? query ?? '');
      crvAnalytics.ajaxreq({ de: di.de, br: di.br, sz: di.sz, os: di.os, lg: [hit] });
    });
  },

  insertPageUnloadTrk(): void {
    guard(() => {
      crvAnalytics.loggedOutAt = clock();
      const since = crvAnalytics.loggedInAt ?? crvAnalytics.loggedOutAt;
      const hit: Hit = { ac: 'ul', rl: relID(), ht: stamp(), tm: (crvAnalytics.loggedOutAt - since) / 1000 };
      crvAnalytics.ajaxreq({ lg: [hit] });
    });
  },

  insertClickLoadTrk(element: Element): void {
    guard(() => {
      const hit: Hit = { ac: 'cl', rl: relID(), ht: stamp() };
      const image = firstImage(element);
      let name = image ? imageFileName(image.getAttribute('src')) : '';
      if (image && name === crvAnalytics.banner_img_name) {
        hit.bi = crvAnalytics.banner_id;
        hit.bs = name;
      }
      if (!name) name = element.getAttribute('title') ?? '';
      const el = maskHitText(elementText(element) + name);
      hit.el = el;
      const menuAt = el.indexOf('#menu-');
      if (menuAt >= 0) {
        const [cg = '', sc = ''] = el
          .slice(menuAt + '#menu-'.length)
          .split(':')
          .map((p) => p.trim());
        if (cg) {
          hit.cg = cg;
          crvAnalytics.mCategory = cg;
          crvAnalytics.mSubCategory = sc;
          if (sc) hit.sc = sc;
        }
      }
      hit.tg = element.getAttribute('target') ?? '';
      if (image) hit.is = maskHitText(image.getAttribute('src') ?? '');
      crvAnalytics.ajaxreq({ lg: [hit] });
    });
  },

  insertMouseMoveOnImg(image: Element): void {
    guard(() => {
      const name = imageFileName(image.getAttribute('src'));
      if (name !== crvAnalytics.banner_img_name) return;
      const el = maskHitText(elementText(image) + name);
      if (el === crvAnalytics.last_mo_el) return;
      crvAnalytics.last_mo_el = el;
      crvAnalytics.ajaxreq({ lg: [{ ac: 'mo', rl: relID(), ht: stamp(), bi: crvAnalytics.banner_id, bs: name, el }] });
    });
  },

  /** The banner details record or its banner list. */
  onShowBanner(bannerDetails: unknown): void {
    guard(() => {
      const list = Array.isArray(bannerDetails) ? bannerDetails : (bannerDetails as { bannerID?: unknown[] } | null)?.bannerID;
      if (!Array.isArray(list) || list.length === 0) return;
      const id = (list[0] as { id?: unknown })?.id;
      crvAnalytics.banner_id = id;
      crvAnalytics.ajaxreq({ lg: [{ ac: 'sb', rl: relID(), ht: stamp(), bi: id, bs: id }] });
    });
  },

  onClickBanner(banner: { id?: unknown } | null | undefined): void {
    guard(() => {
      const id = banner?.id;
      crvAnalytics.banner_id = id;
      crvAnalytics.ajaxreq({ lg: [{ ac: 'cl', rl: relID(), ht: stamp(), bi: id, bs: id, el: id }] });
    });
  },

  /** Stored only while `tansySetting` allows it; the shell hears of the offers id either way. */
  setLocalStorage(key: string, value: string): void {
    guard(() => {
      if (storageAllowed()) localStore.setRaw(key, value);
    });
    if (key === 'tansyID' || key === TANSY_SETTING) guard(() => hostBridge.dispatch20Event({ name: 'set20AnalyticsTansyId', data: { cname: value } }));
  },

  getLocalStorage(key: string): string | null {
    try {
      return localStore.getRaw(key);
    } catch {
      return null;
    }
  },

  getCookie(name: string): string {
    const prefix = `${name}=`;
    for (const part of (doc()?.cookie ?? '').split(';')) {
      const item = part.trim();
      if (item.startsWith(prefix)) return item.slice(prefix.length);
    }
    return '';
  },

  setCookie(name: string, value: string, days: number): void {
    const d = doc();
    if (!d) return;
    const expires = new Date(clock() + days * 86_400_000).toUTCString();
    d.cookie = `${name}=${value}; expires=${expires};path=/`;
  },

  isAndroidDevice(): boolean {
    return ua().includes('Android');
  },

  /** Posts a hit to the configured endpoint; the answer and any failure are ignored. */
  ajaxreq(payload: Record<string, unknown>): void {
    guard(() => {
      if (!hitsConfigured()) return;
      const configured = LumoraConfig.eventURL as string;
      const url = safeUrl(new URL(configured, pageHref()).href);
      if (!url) return;
      const headers: Record<string, string> = {};
      if (crvAnalytics.isAndroidDevice() && crvAnalytics.ub.vi) headers.vi = crvAnalytics.ub.vi;
      const send = () =>
        void request({ url, method: 'POST', body: payload, bodyType: 'json', headers, credentials: 'include', native: false }).catch(() => undefined);
      // Behind hits already held: they leave in the order made.
      if (held.length) held.push(send);
      else send();
    });
  },
};

export type CrvAnalytics = typeof crvAnalytics;
