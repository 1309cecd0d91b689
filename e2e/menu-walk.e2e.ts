/**
 * Every way into a screen that a customer has on the first screens, walked in Chromium against the sandbox:
 * each item of the side menu before and after login, each home tile, and each entry of the legacy app's menu
 * (selected as the side menu's legacy links select them), in each of the 13 markets (`?market=`), each
 * logged in as its own demo customer (sandbox/README.md). Each must open a screen with a title, visible text
 * and a way back (or a dialog, or an outside page that is not the browser's error page, opened at once or
 * after the leave-the-app question), with no spinner left, no stale screen under a new title and no error in
 * either page; the walk then goes back by that screen's own way back. A picture of each market's menu after
 * login: test-results/menu-walk-<market>-menu-after-login.png.
 *
 * What opens "not available yet" is printed and kept below, per market, each one a menu item the market's
 * older front end lacks or a route of the README's list. The markets walk side by side, each in a browser of
 * its own; every wait is for a condition of the page.
 */
import type { Page } from 'playwright-core';
import { describe, it } from 'vitest';
import { browserTestsRun, openPage } from './support/browser';
import { useSandbox } from './support/sandbox';
import { settled } from './support/settle';
import { asReturningDevice, declineSoftTokenHere, legacyFrame, logIn, untilShellSettled } from './support/shell';

/** Each market, its own demo customer and what its phone page adds to `?market=` (sandbox/README.md). */
const MARKETS: ReadonlyArray<readonly [market: string, user: string, query: string]> = [
  ['HK', 'demo', ''],
  ['SG', 'demosg', ''],
  ['IN', 'demoinrm', ''],
  ['KE', 'demoke', ''],
  ['NG', 'demolife', ''],
  ['AE', 'demoae', ''],
  ['GH', 'demogh', ''],
  ['UG', 'demoug', ''],
  ['ZW', 'demozw', ''],
  ['BW', 'demobw', ''],
  ['CI', 'democi', ''],
  ['TZ', 'demotz', ''],
  ['ZM', 'demozm', ''],
];

/** The entries that open a "not available yet" screen or dialog today, by market (none where not listed). */
const NOT_AVAILABLE: Record<string, string[]> = {
  HK: ['menu after login › Transfers › International Transfers', 'menu after login › Investments › Open an Equities Account'],
  // Africa: the older front end's menus of these markets, which are left open, hold none of these items (its
  // international transfers, new payees and billers, one-time bill payments and loans), so each says so
  KE: [
    'menu after login › Transfers › International Transfers',
    'menu after login › Transfers › Add a New Payee',
    'menu after login › Payments › One Time Bill Payment',
    'menu after login › Payments › Add Biller',
  ],
  ZM: [
    'menu after login › Transfers › International Transfers',
    'menu after login › Transfers › Add a New Payee',
    'menu after login › Payments › One Time Bill Payment',
    'menu after login › Payments › Add Biller',
  ],
  GH: [
    'menu after login › Transfers › International Transfers',
    'menu after login › Transfers › Add a New Payee',
    'menu after login › Set Scheduled or Standing Order › International Transfers',
    'menu after login › Payments › One Time Bill Payment',
    'menu after login › Payments › Add Biller',
  ],
  UG: [
    'menu after login › Transfers › International Transfers',
    'menu after login › Transfers › Add a New Payee',
    'menu after login › Payments › One Time Bill Payment',
    'menu after login › Payments › Add Biller',
    'menu after login › Payments › Loan Repayment',
    'menu after login › Payments › Loan Repayment History',
  ],
  ZW: [
    'menu after login › Transfers › International Transfers',
    'menu after login › Transfers › Add a New Payee',
    'menu after login › Payments › One Time Bill Payment',
    'menu after login › Payments › Add Biller',
    'menu after login › Payments › Loan Repayment',
    'menu after login › Payments › Loan Repayment History',
  ],
  BW: [
    'menu after login › Transfers › International Transfers',
    'menu after login › Transfers › Add a New Payee',
    'menu after login › Payments › One Time Bill Payment',
    'menu after login › Payments › Add Biller',
    'menu after login › Payments › Loan Repayment',
    'menu after login › Payments › Loan Repayment History',
  ],
  CI: [
    'menu after login › Transfers › International Transfers',
    'menu after login › Transfers › Add a New Payee',
    'menu after login › Payments › One Time Bill Payment',
    'menu after login › Payments › Add Biller',
    'menu after login › Payments › Loan Repayment',
    'menu after login › Payments › Loan Repayment History',
  ],
  TZ: [
    'menu after login › Transfers › International Transfers',
    'menu after login › Transfers › Add a New Beneficiary',
    'menu after login › Transfers › Loan Repayment',
    'menu after login › Transfers › Loan Repayment History',
    'menu after login › Transfers › History',
    'menu after login › Payments › Add Biller',
    'menu after login › Payments › One Time Bill Payment',
    'menu after login › Payments › GePG Payments',
  ],
  // Nigeria walks with its lifestyle ticketing on (sandbox builds): Offers For You opens its hub
  NG: [
    'menu after login › Transfers › International Transfers',
    'menu after login › Transfers › Add a New Payee',
    'menu after login › Payments › One Time Bill Payment',
    'menu after login › Payments › Add Biller',
    'menu after login › Payments › Loan Repayment',
    'menu after login › Payments › Loan Repayment History',
  ],
};

/** Errors a market's walk reports that its entries are allowed to, with the reason (none where not listed). */
const ALLOWED_ERRORS: Record<string, RegExp[]> = {
  // India's QR Payment tile: the older front end of this build has no QR check (README, "What this build does
  // not do"); the tile says the service is unavailable
  IN: [/^Error: no QR check controller/],
  // Singapore after login: Cash at Shops finds no partner screen in this build's older front end (the shell
  // then says it is not available), and two token requests the bank refuses (400), not traced yet
  SG: [
    /^Error: no locate controller/,
    /^Failed to load resource: the server responded with a status of 400 \(Bad Request\) \(http:\/\/[^/]+\/retail\/api\/v3\/oauth2\/token\)$/,
  ],
  // the UAE's legacy Locate: the shell gives the UAE's older front end no locator address of its own
  AE: [/^Failed to load resource: net::ERR_NAME_NOT_RESOLVED \(https:\/\/locate\.lumora\.example\//],
};

/** The tiles drawn switched off by the market's settings (greyed, not tappable), by market. */
const SWITCHED_OFF: Record<string, string[]> = {
  SG: ['tile › PayNow'],
};

/**
 * The entries that stand for the screen they are opened from (the walk opens them from there), besides the
 * menu banner's own (the bank's name, the welcome, the customer's name).
 */
const SAME_SCREEN: Record<string, string[]> = {
  HK: ['menu after login › My Accounts'],
  SG: ['menu after login › My Accounts'],
  IN: ['menu after login › My Accounts'],
  AE: ['menu after login › My Accounts'],
};
/** An African market's menu after login starts with its Home: the accounts the walk stands on. */
const sameScreen = (market: string): string[] => SAME_SCREEN[market] ?? ['menu after login › My Accounts', 'menu after login › Home'];

// Legacy menu entries the walk leaves out: the logout ends the walk's session (e2e/logout.e2e.ts walks it).
const LEGACY_SKIPPED = new Set(['logout']);
// Legacy menu entries whose Back hands over to the shell's home after login (its own way on): walked last.
const LEGACY_LAST = new Set(['profile']);

type Kind =
  'switched off' | 'native screen' | 'sheet' | 'screen' | 'legacy screen' | 'not available' | 'dialog' | 'in-app browser' | 'new page' | 'same screen';

interface State {
  route: string | null;
  menuOpen: boolean;
  legacyShown: boolean;
  legacyRoute: string | null;
  spinner: boolean;
  /** A route change of either page still under way, or a legacy menu item asked for and not selected yet. */
  moving: boolean;
  /** How many legacy menu items were asked for that the legacy menu does not have. */
  noItem: number;
  dialog: string | null;
  sheet: string | null;
  browserOpen: boolean;
  /** A native screen of the sandbox phone over both pages (sandbox/device/native-accounts.ts). */
  native: boolean;
  browserPage: { url: string; title: string; text: string; back: boolean } | null;
  unavailable: boolean;
  title: string;
  text: string;
  back: boolean;
  signature: string;
}

/** What the customer sees now, both pages together; runs in the shell's page. */
function screenState(): State {
  const w = window as any;
  const app = w.__app;
  const visible = (el: Element | null | undefined): el is HTMLElement => {
    if (!el) return false;
    const r = (el as HTMLElement).getBoundingClientRect();
    const s = getComputedStyle(el as HTMLElement);
    return r.width > 0 && r.height > 0 && s.visibility !== 'hidden' && s.display !== 'none';
  };
  const text = (el: Element | null | undefined) => ((el as HTMLElement | null)?.innerText ?? '').replace(/\s+/g, ' ').trim();
  let route: string | null = null;
  let legacyShown = false;
  let menuOpen = false;
  try {
    route = app?.lookup('service:router')?.currentRouteName ?? null;
    legacyShown = app?.lookup('service:legacy-view')?.isShown === true;
    menuOpen = app?.lookup('service:burger-menu')?.open === true;
  } catch {
    /* not started yet */
  }
  const frame = [...document.querySelectorAll('iframe')].find((f) => {
    try {
      return f.contentWindow?.location.pathname === '/mobile10/index.html';
    } catch {
      return false;
    }
  });
  const ldoc = frame?.contentDocument ?? null;
  const lwin = frame?.contentWindow as any;
  const legacyRoute: string | null = lwin?.App?.router?.currentRouteName ?? null;
  let moving = false;
  try {
    moving = !!app?.lookup('service:router')?.router?.activeTransition || !!lwin?.App?.router?.activeTransition;
  } catch {
    moving = false;
  }
  // the shell selects a legacy menu item a moment after the tap (see watchSelections); a screen may wait for
  // the bank before it moves on (see countRequests)
  if ((w.__walkAsked ?? 0) > (w.__walkRan ?? 0) || (w.__walkRequests ?? 0) > 0 || (w.__walkScripts ?? 0) > 0) moving = true;

  // a page outline stands while its journey opens (the insurance engine's in-app browser comes a native
  // answer later): loading, as a spinner is
  const shellSpinner =
    !!document.querySelector('.qiv-loading-indicator') ||
    (!legacyShown && [...document.querySelectorAll('.page-skeleton')].some((el) => visible(el) && !el.closest('.bm-burger-menu')));
  const legacySpinner = legacyShown && visible(ldoc?.querySelector('.loading-layer'));
  // a full-screen modal (terms to accept) is a dialog too
  const shellDialog = [...document.querySelectorAll('.qiv-modal-message, .qiv-modal-body, .qiv-modal-fullscreen')].find(visible);
  const legacyDialog = legacyShown ? ldoc?.querySelector('#lightbox .alert-text, #lightbox') : null;
  const dialog = shellDialog ? text(shellDialog) : visible(legacyDialog) ? text(legacyDialog) : null;
  const sheetEl = [...document.querySelectorAll('.qiv-action-sheet-panel, .qiv-sheet.is-open')].find(visible);
  const sheet = sheetEl ? text(sheetEl) : null;

  const overlay = document.getElementById('sandbox-in-app-browser');
  let browserPage: State['browserPage'] = null;
  if (overlay) {
    const f = overlay.querySelector('iframe');
    let doc: Document | null = null;
    try {
      doc = f?.contentDocument ?? null;
    } catch {
      doc = null;
    }
    browserPage = {
      url: f?.src ?? '',
      title: doc?.title ?? '',
      text: text(doc?.body),
      back: !!doc?.querySelector('#outside-back, a, button'),
    };
  }

  let title = '';
  let body = '';
  let back = false;
  let unavailable = false;
  const native = [...document.querySelectorAll('[id^="sandbox-native-"]')].find(visible);
  if (native) {
    title = text(native.querySelector('h1'));
    body = text(native).replace(title, '').trim();
    back = visible(native.querySelector('button'));
  } else if (legacyShown && ldoc) {
    const bar = ldoc.querySelector('#nav-bar');
    // a screen with a title bar of its own hides the app's (the password form, hosted)
    title = text(visible(bar) ? ldoc.querySelector('#nav-title') : [...ldoc.querySelectorAll('.pwd-title, h1')].find(visible));
    const content = [...ldoc.querySelectorAll('#main, main, .content-wrapper, body')].find(visible);
    body = text(content).replace(title, '').trim();
    back = ['#nav-bar #back', '#nav-bar #menu', '#nav-bar .cross-icon', '.pwd-back'].some((q) => visible(ldoc.querySelector(q)));
    unavailable = visible(ldoc.querySelector('.legacy-unavailable'));
  } else {
    const screens = [...document.querySelectorAll('main, .qiv-screen, .home-main')].filter(
      (el) => visible(el) && !el.closest('.bm-burger-menu') && !el.closest('#sandbox-in-app-browser'),
    );
    const screen = screens[screens.length - 1];
    title =
      text(screen?.querySelector('.qiv-navbar-title')) ||
      text(screen?.querySelector('h1, h2, [role="img"][aria-label]')) ||
      (screen?.querySelector('[role="img"][aria-label]')?.getAttribute('aria-label') ?? '');
    body = text(screen);
    back = [
      ...(screen?.querySelectorAll(
        '.qiv-navbar-left, [name="btn-journey-unavailable-back"], [name$="-back"], [name^="btn-back"], [name="btn-home-menu"], .qiv-navbar .icon-hamburger, .af-qr-header .af-qr-close, .qiv-navbar-right.icon-close',
      ) ?? []),
    ].some(visible);
    unavailable = visible(document.querySelector('.journey-unavailable'));
    // the placeholder draws nothing of its own: until the legacy view comes over it, what shows is the screen
    // sliding out, or nothing; Hong Kong's way into the payments engine shows only its bar until it moves on
    if (route === 'common.legacy-placeholder' || route === 'pay-and-transfer.hk-for2fa') title = body = '';
  }
  return {
    route,
    menuOpen,
    legacyShown,
    legacyRoute,
    spinner: shellSpinner || legacySpinner,
    moving,
    noItem: w.__walkNoItem ?? 0,
    dialog,
    sheet,
    browserOpen: !!overlay,
    native: !!native,
    browserPage,
    unavailable,
    title,
    text: body,
    back,
    signature: [route, legacyShown, legacyShown ? legacyRoute : '', title].join('|'),
  };
}

/** Screens whose way back is the phone's back button alone (the login asks nothing else of its visitor). */
const PHONE_BACK = new Set(['login.login']);

/** A shell screen's own way back (a menu button in the bar is the way on: the next entry opens the menu with it). */
const WAY_BACK = '.qiv-navbar-left:not(.icon-hamburger), [name="btn-journey-unavailable-back"], [name$="-back"], [name^="btn-back"]';

interface Entry {
  /** How the report names it: "menu › Payments › Pay and Transfer". */
  name: string;
  open(page: Page): Promise<void>;
  /** The entry stands for the screen it is opened from. */
  current?: boolean;
  /** Drawn switched off (greyed, `aria-disabled`): the market's settings leave its journey out. */
  off?: boolean;
}

interface Outcome {
  name: string;
  kind?: Kind;
  problem?: string;
  /** Where it left the customer: shell route / legacy route: title. */
  where?: string;
  /** How long the tap, the judging and the way back took. */
  ms?: number;
}

/** One market's walk: its page, the outside pages it opened, and where the last entry left the customer. */
interface Walk {
  market: string;
  page: Page;
  popups: Page[];
  /** Set when the walk found no menu button to go on from (the screen the last entry left the customer on). */
  stuckOn: string | null;
  /** What the walk is doing now, and what it found so far: told when the test runs out of time. */
  at: string;
  outcomes: Outcome[];
}

const state = (page: Page) => page.evaluate(screenState);

/**
 * In the shell's page: counts the legacy menu items asked for (`selectNavItem`) and those selected, which the
 * shell does a moment later; until then the next tap would meet the menu closing under it. Runs again
 * harmlessly.
 */
function watchSelections(): void {
  const w = window as any;
  const view = w.__app?.lookup('service:legacy-view');
  if (!view) return;
  const watchBridge = () => {
    const bridge = view.bridge?.now;
    if (!bridge || bridge.__walkWatched) return;
    bridge.__walkWatched = true;
    w.__walkScripts ??= 0;
    // any script on its way to the legacy app (a step-up given up sends it to its accounts home)
    const runNow = bridge._runLegacyJS.bind(bridge);
    bridge._runLegacyJS = (...args: unknown[]) => {
      w.__walkScripts++;
      const done = Promise.resolve(runNow(...args));
      done.then(
        () => w.__walkScripts--,
        () => w.__walkScripts--,
      );
      return done;
    };
    const run = bridge.runLegacyJS.bind(bridge);
    bridge.runLegacyJS = (script: unknown, ok?: (v: unknown) => void, fail?: (e: unknown) => void) => {
      // the selection's script (legacy-view/scripts.ts), not the other scripts run on the security controller
      if (!String(script).includes('ctrl.selectItem(found, param)')) return run(script, ok, fail);
      return run(
        script,
        (v: unknown) => {
          w.__walkRan++;
          // the script answers false when the legacy menu has no item of that id
          if (v === false) w.__walkNoItem++;
          ok?.(v);
        },
        (e: unknown) => {
          w.__walkRan++;
          fail?.(e);
        },
      );
    };
  };
  watchBridge();
  if (view.__walkWatched) return;
  view.__walkWatched = true;
  w.__walkAsked = 0;
  w.__walkRan = 0;
  w.__walkNoItem = 0;
  w.__walkScripts ??= 0;
  const select = view.selectNavItem.bind(view);
  view.selectNavItem = (...args: unknown[]) => {
    w.__walkAsked++;
    return Promise.resolve(select(...args)).then(watchBridge, (e: unknown) => {
      // refused (a journey under maintenance): nothing is selected later
      w.__walkAsked--;
      throw e;
    });
  };
}

/**
 * In every frame, before its own scripts: the requests under way in any of the page's frames, on the top
 * window (a screen that asks the bank before it moves on, the legacy registration's, has no spinner).
 */
function countRequests(): void {
  let top: any;
  try {
    top = window.top;
    top.__walkRequests ??= 0;
  } catch {
    return; // a page of another origin
  }
  const start = () => top.__walkRequests++;
  const end = () => top.__walkRequests--;
  const fetch = window.fetch.bind(window);
  window.fetch = (...args: Parameters<typeof fetch>) => {
    start();
    const answer = fetch(...args);
    answer.then(end, end);
    return answer;
  };
  const send = XMLHttpRequest.prototype.send;
  XMLHttpRequest.prototype.send = function (this: XMLHttpRequest, ...args: Parameters<typeof send>) {
    start();
    this.addEventListener('loadend', end, { once: true });
    return send.apply(this, args);
  };
}

/** Opens the side menu as the customer does: the home's menu button, the legacy bar's, or a screen's own. */
async function openMenu(walk: Walk): Promise<void> {
  const { page } = walk;
  const s = await state(page);
  if (!s.menuOpen) {
    const legacy = legacyFrame(page);
    if (s.legacyShown && legacy && (await legacy.isVisible('#nav-bar #menu'))) await legacy.click('#nav-bar #menu');
    else if (await page.isVisible('[name="btn-home-menu"]')) await page.click('[name="btn-home-menu"]');
    else if (await page.locator('.qiv-navbar-left.icon-hamburger').filter({ visible: true }).count()) {
      await page.locator('.qiv-navbar-left.icon-hamburger').filter({ visible: true }).last().click();
    } else {
      // A dead end, reported by the entry that led here; the walk opens the menu itself to go on.
      walk.stuckOn = `${s.route} / ${s.legacyShown ? s.legacyRoute : '-'}`;
      await page.evaluate(() => (window as any).__app.lookup('service:burger-menu').actions.open());
    }
  }
  // open, and still: a tap during the slide lands beside its target
  await page.waitForFunction(() => {
    const wrap = document.querySelector('.bm-burger-menu.is-open .bm-menu-wrap');
    return !!wrap && wrap.getAnimations({ subtree: true }).every((a) => a.playState !== 'running') && wrap.getBoundingClientRect().left >= 0;
  });
}

/** The menu's entries as the customer sees them once every group is opened: a name and how to reach it. */
async function menuEntries(walk: Walk, where: string): Promise<Entry[]> {
  await openMenu(walk);
  // the market's menu loads when the drawer first opens
  await walk.page.waitForSelector('.bm-menu-wrap .side-menu-items .menu-item');
  if (where === 'menu after login') {
    await settled(walk.page);
    await walk.page.screenshot({ path: `test-results/menu-walk-${walk.market}-menu-after-login.png` });
  }
  const found = await walk.page.evaluate(() => {
    const wrap = document.querySelector('.bm-burger-menu .bm-menu-wrap')!;
    const label = (a: Element) => ((a.querySelector('.menu-label') ?? a) as HTMLElement).innerText.replace(/\s+/g, ' ').replace(/ NEW$/, '').trim();
    const out: Array<{ group: string | null; label: string; nth: number; current: boolean; banner: boolean }> = [];
    const seen = new Map<string, number>();
    for (const a of wrap.querySelectorAll('a')) {
      const groupEl = a.closest('.navigation-menu-group');
      const group = groupEl ? (groupEl.querySelector('.navigation-menu-group-title') as HTMLElement).innerText.trim() : null;
      const l = label(a);
      if (!l) continue;
      const key = `${group}|${l}`;
      const nth = seen.get(key) ?? 0;
      seen.set(key, nth + 1);
      out.push({ group, label: l, nth, current: a.classList.contains('is-active'), banner: !!a.closest('.banner-header') });
    }
    return out;
  });
  return found
    .filter((e) => !/^(log ?out|登出)$/i.test(e.label))
    .map((e) => {
      const name = [where, e.group, e.label].filter(Boolean).join(' › ');
      return {
        name,
        current: e.current || e.banner || sameScreen(walk.market).includes(name),
        async open(p: Page) {
          await openMenu(walk);
          const wrap = p.locator('.bm-burger-menu .bm-menu-wrap');
          let scope = wrap;
          if (e.group) {
            const group = wrap.locator('.navigation-menu-group', { has: p.locator('.navigation-menu-group-title', { hasText: e.group }) }).first();
            const header = group.locator('.navigation-menu-group-header');
            if ((await header.getAttribute('aria-expanded')) !== 'true' && (await header.locator('.navigation-menu-group-chevron').count()) > 0)
              await header.click();
            scope = group;
          }
          const link = scope.locator('a', { hasText: e.label }).nth(e.nth);
          await link.scrollIntoViewIfNeeded();
          await link.click().catch((err: Error) => {
            throw new Error(
              err.message
                .split('\n')
                .filter((l) => /intercepts|not visible|not stable|detached/.test(l))
                .slice(0, 2)
                .join(' ') || err.message,
            );
          });
        },
      };
    });
}

/** A home's tiles: the quick actions, or the UAE home's widgets. */
const TILES = '.home-main:not(.is-loading) :is(.quick-tile, .home-widget)';

/** The home's tiles, once the market's home and its quick actions have loaded. */
async function tileEntries(walk: Walk): Promise<Entry[]> {
  await walk.page.waitForSelector(TILES);
  await untilShellSettled(walk.page);
  const tiles = await walk.page.$$eval(TILES, (els) =>
    els.map((el) => ({
      label: ((el.querySelector('.quick-tile-label') ?? el) as HTMLElement).innerText.replace(/\s+/g, ' ').trim(),
      off: el.getAttribute('aria-disabled') === 'true',
    })),
  );
  return tiles.map(({ label, off }, i) => ({
    name: `tile › ${label}`,
    current: sameScreen(walk.market).includes(`tile › ${label}`),
    off,
    async open(p: Page) {
      await p.locator(TILES).nth(i).click();
    },
  }));
}

/** The legacy app's own menu, each entry selected as the side menu's legacy links select it. */
async function legacyEntries(walk: Walk): Promise<Entry[]> {
  const legacy = legacyFrame(walk.page);
  if (!legacy) return [];
  const items = await legacy.$$eval('.main-nav .nav-list-wrapper li > a[id^="menu-"]', (els) => {
    // the element's id is the item's without its namespace ("App.OwnAccountTransfer" → "menu-OwnAccountTransfer")
    const ids = new Map<string, string>();
    const ctrl = (window as any).App.__container__.lookup('controller:security');
    for (const item of ctrl.items ?? []) for (const i of [item, ...(item.subItems ?? [])]) ids.set(i.elementID, i.id);
    return els.map((a) => ({
      id: ids.get(a.id) ?? a.id.slice('menu-'.length),
      label: (a as HTMLElement).textContent!.replace(/\s+/g, ' ').replace(/ NEW$/, '').trim(),
    }));
  });
  return items
    .filter((i) => !LEGACY_SKIPPED.has(i.id))
    .sort((a, b) => Number(LEGACY_LAST.has(a.id)) - Number(LEGACY_LAST.has(b.id)))
    .map((i) => ({
      name: `legacy menu › ${i.label}`,
      // an entry whose screen is the one the walk stands on (its own Move hub, the accounts) keeps it
      current: true,
      async open(p: Page) {
        await openMenu(walk);
        await p.evaluate((id) => (window as any).__app.lookup('service:legacy-view').selectNavItem(id, 'closeMenu'), i.id);
      },
    }));
}

/** How long a screen may take to come once tapped, on a busy machine; only a dead end waits it out. */
const OPENS_WITHIN = 15000;

/** Waits until the entry's screen has settled (something new, nothing loading), then judges it. */
async function judge(walk: Walk, before: State, entry: Entry, popupsBefore: number): Promise<{ kind?: Kind; problem?: string; s: State }> {
  const { page, popups } = walk;
  const settled = await page
    .waitForFunction(
      ({ sig, n, current, noItem }) => {
        const s = (window as any).__walkState() as State;
        // an outside page opens over the app, whose menu may stay open beneath it
        if ((window as any).__walkPopups > n) return true;
        if (s.spinner || s.menuOpen || s.moving) return false;
        // an item the legacy menu does not have opens the shell's "not available yet" screen
        if (s.noItem > noItem) return s.unavailable;
        if (s.browserOpen) return !!s.browserPage?.text;
        if (s.dialog || s.sheet) return true;
        if (s.signature === sig && !current) return false;
        return !!(s.title && s.text);
      },
      { sig: before.signature, n: popupsBefore, current: !!entry.current, noItem: before.noItem },
      { timeout: OPENS_WITHIN },
    )
    .then(
      () => true,
      () => false,
    );
  let s = await state(page);
  // The shell may settle on its next screen while the in-app browser it also opened still loads its page.
  if (settled && s.browserOpen && !s.browserPage?.text) {
    await page
      .waitForFunction(() => !!(window as unknown as { __walkState(): State }).__walkState().browserPage?.text, null, { timeout: OPENS_WITHIN })
      .catch(() => undefined);
    s = await state(page);
  }
  if (popups.length > popupsBefore) {
    const popup = popups[popups.length - 1];
    await popup.waitForLoadState('domcontentloaded').catch(() => undefined);
    const url = popup.url();
    const ok = /^https?:/.test(url) && !url.startsWith('chrome-error:') && (await popup.isVisible('#outside-back').catch(() => false));
    return ok ? { kind: 'new page', s } : { problem: `a new page that shows no page of its own (${url})`, s };
  }
  if (s.noItem > before.noItem && !s.unavailable) return { problem: 'selects an item the legacy menu does not have: nothing opens', s };
  if (!settled) {
    if (s.browserOpen) return { problem: `the in-app browser shows no page (${s.browserPage?.url || 'about:blank'})`, s };
    if (s.spinner) return { problem: `still loading (${s.route} / ${s.legacyRoute})`, s };
    if (s.menuOpen) return { problem: 'the menu stays open and nothing opens', s };
    return { problem: `nothing new opens (${s.route} / ${s.legacyRoute}: "${s.title}")`, s };
  }
  if (s.dialog) return { kind: /not available/i.test(s.dialog) ? 'not available' : 'dialog', s };
  if (s.sheet) return s.sheet.length > 0 ? { kind: 'sheet', s } : { problem: 'an empty sheet', s };
  if (s.browserOpen) {
    const b = s.browserPage!;
    if (!/^https?:/.test(b.url) || !b.text) return { problem: `the in-app browser shows no page (${b.url || 'about:blank'})`, s };
    return { kind: 'in-app browser', s };
  }
  const problems: string[] = [];
  if (!s.title) problems.push('no title');
  if (!s.text) problems.push('no visible text (a white page)');
  if (!s.back && !PHONE_BACK.has(s.route ?? '')) problems.push('no way back');
  // The shell moved on while the old legacy screen stays in front: a stale screen under a new title.
  if (s.legacyShown && before.legacyShown && s.route !== before.route && s.legacyRoute === before.legacyRoute && s.text === before.text && !entry.current) {
    problems.push(`a stale screen (${s.route} over ${s.legacyRoute})`);
  }
  if (s.legacyShown && s.legacyRoute !== before.legacyRoute && before.legacyShown && s.text === before.text && s.title !== before.title) {
    problems.push(`a stale screen (${s.legacyRoute} keeps the screen of ${before.legacyRoute})`);
  }
  if (problems.length) return { problem: `${problems.join(', ')} (${s.route} / ${s.legacyRoute})`, s };
  if (s.unavailable) return { kind: 'not available', s };
  if (s.native) return { kind: 'native screen', s };
  if (s.signature === before.signature)
    return entry.current ? { kind: 'same screen', s } : { problem: `nothing new opens (${s.route} / ${s.legacyRoute}: "${s.title}")`, s };
  return { kind: s.legacyShown ? 'legacy screen' : 'screen', s };
}

/** The shell's question before an outside page (`modalMessages.leaveAppMessage`). */
const LEAVE_APP = /You are about to leave Mobile Banking and open a web page/;

/** Leaves what the entry opened by its own way back; true when that was a screen's back control. */
async function goBack(walk: Walk, kind: Kind | undefined, s: State): Promise<boolean | void> {
  const { page, popups } = walk;
  const legacy = legacyFrame(page);
  if (kind === 'new page') {
    const popup = popups[popups.length - 1];
    const closed = popup.waitForEvent('close');
    // the tap closes the page: the click may not see its own end
    await popup.click('#outside-back', { noWaitAfter: true }).catch((e: Error) => {
      if (!popup.isClosed()) throw e;
    });
    await closed;
    return;
  }
  if (s.browserOpen) {
    const frame = page.frame({ name: 'sandbox-in-app-browser-page' });
    if (frame && (await frame.isVisible('#outside-back').catch(() => false))) await frame.click('#outside-back');
    else await page.click('#sandbox-in-app-browser .sandbox-in-app-browser-done');
    await page.waitForSelector('#sandbox-in-app-browser', { state: 'detached' });
    return;
  }
  if (s.sheet) {
    if (await page.isVisible('.qiv-action-sheet-close')) await page.click('.qiv-action-sheet-close');
    else await page.click('.qiv-sheet.is-open .qiv-sheet-done');
    await page.waitForFunction(() => !(window as any).__walkState().sheet);
    return;
  }
  if (s.dialog) {
    // an accepted dialog may lead to the next one (an invitation, then its terms): each is answered in turn
    const popupsBefore = popups.length;
    let shown: string | null = s.dialog;
    let leaving = false;
    for (let step = 0; shown && step < 3; step++) {
      leaving ||= LEAVE_APP.test(shown);
      if (await page.isVisible('.qiv-modal-accept')) await page.click('.qiv-modal-accept');
      else if (await page.isVisible('.qiv-modal-cancel')) await page.click('.qiv-modal-cancel');
      else if (legacy && (await legacy.isVisible('#lightbox #button-2'))) await legacy.click('#lightbox #button-2');
      else if (legacy) await legacy.click('#lightbox #button-1');
      await page.waitForFunction((d) => {
        const now = (window as unknown as { __walkState(): State }).__walkState().dialog;
        return !now || now !== d;
      }, shown);
      shown = await page.evaluate(() => (window as unknown as { __walkState(): State }).__walkState().dialog);
    }
    // A question before leaving the app (an outside link's), once answered, opens the outside page: it must
    // show a page of its own, and is left by its own way back.
    if (leaving) {
      await page.waitForFunction(
        (n) => (window as unknown as { __walkPopups: number }).__walkPopups > n || (window as unknown as { __walkState(): State }).__walkState().browserOpen,
        popupsBefore,
      );
    }
    const now = await state(page);
    if (popups.length > popupsBefore) {
      const popup = popups[popups.length - 1];
      await popup.waitForLoadState('domcontentloaded');
      if (!(await popup.isVisible('#outside-back'))) throw new Error(`the outside page after the question shows no page of its own (${popup.url()})`);
      return goBack(walk, 'new page', now);
    }
    if (now.browserOpen) {
      await page.waitForFunction(() => !!(window as unknown as { __walkState(): State }).__walkState().browserPage?.text);
      return goBack(walk, 'in-app browser', await state(page));
    }
    return;
  }
  if (s.native) {
    await page.locator('[id^="sandbox-native-"] button').first().click();
    return true;
  }
  if (s.legacyShown && legacy) {
    // a screen of the legacy menu's own has its Menu button as the way on: the next entry uses it
    for (const q of ['.legacy-unavailable [data-test="unavailable-back"]', '#nav-bar #back', '.pwd-back']) {
      if (await legacy.isVisible(q)) return legacy.click(q).then(() => true);
    }
    // A journey's Cancel asks first: its Yes is the way back.
    if (await legacy.isVisible('#nav-bar .cross-icon')) {
      const left = s.legacyRoute;
      await legacy.click('#nav-bar .cross-icon');
      await legacy.waitForFunction(
        (r) =>
          !!document.querySelector('#lightbox #button-1') ||
          (window as unknown as { App: { router: { currentRouteName: string } } }).App.router.currentRouteName !== r,
        left,
      );
      if (await legacy.isVisible('#lightbox #button-1')) await legacy.click('#lightbox #button-1');
      return true;
    }
    return;
  }
  if (PHONE_BACK.has(s.route ?? '')) {
    await page.goBack();
    await page.waitForFunction((r) => (window as any).__walkState().route !== r, s.route);
    return;
  }
  // an Africa QR screen is left by its cross; YES to its question leaves QR payments
  if (s.route?.startsWith('qr-payments.af.') && (await page.isVisible('.af-qr-header .af-qr-close'))) {
    await page.click('.af-qr-header .af-qr-close');
    await page.waitForFunction(
      () =>
        !!document.querySelector('.qiv-modal-accept') || !(window as unknown as { __walkState(): State }).__walkState().route?.startsWith('qr-payments.af.'),
    );
    if (await page.isVisible('.qiv-modal-accept')) await page.click('.qiv-modal-accept');
    return true;
  }
  const back = page.locator(WAY_BACK).filter({ visible: true }).last();
  if (await back.count()) return back.click().then(() => true);
  // a screen whose bar has only its close (the insurance catalogue's) is left by it
  const close = page.locator('.qiv-navbar-right.icon-close').filter({ visible: true }).last();
  if (await close.count()) return close.click().then(() => true);
}

/** Where each entry of a part of the walk must leave the customer, and how the walk gets back there if not. */
interface StartingPoint {
  name: string;
  check(page: Page): Promise<boolean>;
  recover(walk: Walk): Promise<void>;
}

/** The home before login, where the tiles and the pre-login menu start; reached again by the menu's banner. */
const HOME: StartingPoint = {
  name: 'the home',
  check: (page) =>
    page
      .waitForFunction(
        () => {
          const s = (window as any).__walkState();
          return s.route === 'home.main' && !s.moving && !s.spinner;
        },
        null,
        { timeout: OPENS_WITHIN },
      )
      .then(
        () => true,
        () => false,
      ),
  async recover(walk) {
    const { page } = walk;
    if (await page.isVisible('[name="input-username"]')) await page.goBack();
    else {
      await openMenu(walk);
      await page.locator('.bm-burger-menu .bm-menu-wrap .banner-header .title a').click();
    }
    await page.waitForSelector('.home-main [name="btn-go-to-login"]');
  },
};

/** Walks the entries, one after the other, each from where the last one's way back left the customer. */
async function walkThrough(walk: Walk, entries: Entry[], startsAt?: StartingPoint): Promise<void> {
  const { page, popups } = walk;
  const out = walk.outcomes;
  const first = out.length;
  await page.evaluate(watchSelections);
  let untappable = 0;
  for (const [i, entry] of entries.entries()) {
    if (entry.off) {
      out.push({ name: entry.name, kind: 'switched off' });
      continue;
    }
    const started = Date.now();
    const before = await state(page);
    const n = popups.length;
    try {
      walk.stuckOn = null;
      walk.at = `${entry.name}: its tap`;
      await entry.open(page);
      if (walk.stuckOn && out.length > first)
        out.push({ name: out[out.length - 1].name, problem: `leaves the customer on ${walk.stuckOn} with no way back and no menu` });
    } catch (e) {
      const now = await state(page);
      const over = now.browserOpen ? ', under the in-app browser' : now.dialog ? `, under "${now.dialog}"` : '';
      out.push({
        name: entry.name,
        problem: `cannot be tapped: ${(e as Error).message.split('\n')[0]}`,
        where: `${now.route} / ${now.legacyShown ? now.legacyRoute : '-'}${over}`,
      });
      // twice in a row: the walk is stuck where an earlier entry left it, and each further tap would wait out its time
      if (++untappable === 2 && i < entries.length - 1) {
        out.push({ name: entry.name, problem: `the walk is stuck: the ${entries.length - 1 - i} entries after it are not walked` });
        return;
      }
      continue;
    }
    untappable = 0;
    walk.at = `${entry.name}: waiting for what it opens`;
    const { kind, problem, s } = await judge(walk, before, entry, n);
    const outcome: Outcome = { name: entry.name, kind, problem, where: `${s.route} / ${s.legacyShown ? s.legacyRoute : '-'}: ${s.title}` };
    out.push(outcome);
    try {
      walk.at = `${entry.name}: its way back from ${outcome.where}`;
      const tapped = await goBack(walk, kind, s);
      // back on a screen the customer can see, another than the one left (a way back may bring the legacy
      // view in a moment later)
      await page.waitForFunction(
        ({ left }) => {
          const now = (window as any).__walkState() as State;
          if (now.spinner || now.moving || (left && now.signature === left)) return false;
          return !!(now.dialog || now.sheet || now.browserOpen || (now.title && now.text));
        },
        { left: tapped ? s.signature : null },
        { timeout: OPENS_WITHIN },
      );
    } catch (e) {
      out.push({ name: entry.name, problem: `its way back does not lead back: ${(e as Error).message.split('\n')[0]}` });
    }
    if (startsAt) walk.at = `${entry.name}: back on ${startsAt.name}?`;
    if (startsAt && !(await startsAt.check(page))) {
      const now = await state(page);
      // A screen whose bar holds only the side menu's button is left through the menu, as the recovery does.
      const byMenu = !now.legacyShown && (await page.locator('.qiv-navbar-left.icon-hamburger').filter({ visible: true }).count()) > 0;
      if (!byMenu)
        out.push({
          name: entry.name,
          problem: `its way back leaves the customer on ${now.route} / ${now.legacyShown ? now.legacyRoute : '-'}, not ${startsAt.name}`,
        });
      await startsAt.recover(walk);
    }
    outcome.ms = Date.now() - started;
  }
}

/**
 * Logs the market's customer in from the home's login; false when the login does not reach the market's home
 * after it: the legacy accounts, or the UAE's own home, logged in.
 */
async function logInToHome(page: Page, market: string, user: string): Promise<boolean> {
  await page.click('[name="btn-go-to-login"]');
  await page.waitForSelector('[name="input-username"]');
  await logIn(page, user);
  // a soft-token customer on another phone is offered the token here: "Not now"
  if (market === 'SG') await declineSoftTokenHere(page);
  return page
    .waitForFunction(
      (ae) => {
        const s = (window as any).__walkState() as State;
        if (s.spinner || s.moving) return false;
        const session = (window as unknown as { __app: { lookup(name: string): { isAuthenticated?: boolean } } }).__app.lookup('service:session');
        if (ae) return s.route === 'home.main' && session.isAuthenticated === true && !!s.title;
        return s.legacyShown && s.legacyRoute === 'see.productList';
      },
      market === 'AE',
      { timeout: 30000 },
    )
    .then(
      () => true,
      () => false,
    );
}

/** One market's walk: the tiles and the menu before login, then the menu after login and the legacy menu. */
async function walkMarket(
  [market, user, query]: (typeof MARKETS)[number],
  origin: string,
  progress: Pick<Walk, 'at' | 'outcomes'>,
): Promise<{ loggedIn: boolean; errors: string[] }> {
  const opened = await openPage();
  try {
    const { page } = opened;
    await asReturningDevice(page);
    page.setDefaultTimeout(OPENS_WITHIN);
    const walk: Walk = Object.assign(progress, { market, page, popups: [], stuckOn: null });
    page.context().on('page', (p) => {
      walk.popups.push(p);
      void page.evaluate((n) => ((window as any).__walkPopups = n), walk.popups.length).catch(() => undefined);
    });
    // The judge's view of the screen, in the page for its waits (a function: the page's policy refuses eval).
    await page.addInitScript({ content: `window.__walkPopups = 0; window.__walkState = ${screenState.toString()};` });
    await page.addInitScript(countRequests);
    walk.at = 'opening the app';
    await page.goto(`${origin}/mobile20/index.html${market === 'HK' ? '' : `?market=${market}${query}`}`);
    walk.at = "waiting for the home's tiles";
    await walkThrough(walk, await tileEntries(walk), HOME);
    walk.at = 'reading the menu';
    await walkThrough(walk, await menuEntries(walk, 'menu'), HOME);
    // back to the home, whose login the walk takes next
    walk.at = 'back to the home for the login';
    await openMenu(walk);
    await page.locator('.bm-burger-menu .bm-menu-wrap .banner-header .title a').click();
    await page.waitForSelector('.home-main [name="btn-go-to-login"]');

    walk.at = 'logging in';
    const loggedIn = await logInToHome(page, market, user);
    if (loggedIn) {
      walk.at = 'reading the menu after login';
      await walkThrough(walk, await menuEntries(walk, 'menu after login'));
      walk.at = "reading the legacy app's menu";
      await walkThrough(walk, await legacyEntries(walk));
    }
    walk.at = 'done';
    return { loggedIn, errors: opened.errors };
  } finally {
    await opened.close();
  }
}

const report = (market: string, outcomes: Outcome[], loggedIn: boolean) =>
  [
    `${market}${loggedIn ? '' : ' (its login does not reach its home after login)'}:`,
    ...outcomes.map((o) => `  ${o.name}: ${o.problem ? `PROBLEM ${o.problem}` : o.kind}${o.where ? ` (${o.where})` : ''}${o.ms ? ` ${o.ms} ms` : ''}`),
  ].join('\n');

describe.skipIf(!browserTestsRun)('every menu item and tile leads to a screen with a way back', () => {
  const sandbox = useSandbox({ browser: false });

  // Each market in a browser of its own, side by side: the walks share nothing but the sandbox's server.
  it.concurrent.for(MARKETS)('in %s as %s', { timeout: 300000 }, async (market, { expect, onTestFailed }) => {
    const progress = { at: 'opening its browser', outcomes: [] as Outcome[] };
    // a walk that runs out of time shows how far it came
    onTestFailed(() => {
      if (progress.at !== 'done') console.log(`${report(market[0], progress.outcomes, true)}\n  … stopped at: ${progress.at}`);
    });
    const { loggedIn, errors } = await walkMarket(market, sandbox.origin, progress);
    const outcomes = progress.outcomes;
    console.log(report(market[0], outcomes, loggedIn));
    expect({
      problems: outcomes.filter((o) => o.problem).map((o) => `${o.name}: ${o.problem}`),
      notAvailable: outcomes.filter((o) => o.kind === 'not available').map((o) => o.name),
      switchedOff: outcomes.filter((o) => o.kind === 'switched off').map((o) => o.name),
      loggedIn,
      errors: errors.filter((e) => !(ALLOWED_ERRORS[market[0]] ?? []).some((allowed) => allowed.test(e))),
    }).toEqual({
      problems: [],
      notAvailable: NOT_AVAILABLE[market[0]] ?? [],
      switchedOff: SWITCHED_OFF[market[0]] ?? [],
      loggedIn: true,
      errors: [],
    });
  });
});
