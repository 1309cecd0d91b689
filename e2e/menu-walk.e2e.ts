/**
 * Every way into a screen that a customer has on the first screens, walked in Chromium against the sandbox:
 * each item of the side menu before and after login, each home tile, and each entry of the legacy app's menu
 * (selected as the side menu's legacy links select them), in Hong Kong and with `?market=` in Singapore,
 * India, Kenya and the UAE. Each must open a screen with a title, visible text and a way back (or a dialog,
 * or an outside page that is not the browser's error page), with no spinner left and no stale screen under
 * a new title; the walk then goes back by that screen's own way back.
 *
 * What opens "not available yet" is printed and kept below, per market: feature work shrinks the table.
 */
import type { Frame, Page } from 'playwright-core';
import { describe, expect, it } from 'vitest';
import { browserTestsRun } from './support/browser';
import { useSandbox } from './support/sandbox';
import { asReturningDevice, legacyFrame, logIn } from './support/shell';

/** The entries that open a "not available yet" screen or dialog today, by market. */
const NOT_AVAILABLE: Record<string, string[]> = {
  HK: [
    'tile › CV Pay',
    'menu › Inbox',
    'menu › Settings',
    'menu after login › Inbox',
    'menu after login › Settings',
    'menu after login › Transfers › International Transfers',
    'menu after login › Payments › Pay and Transfer',
    'menu after login › Investments › Unit Trusts',
    'menu after login › Investments › Open an Equities Account',
    'menu after login › Investments › MPF',
    'menu after login › Services › e-Statements',
    'legacy menu › Registration',
    'legacy menu › eStatement',
    'legacy menu › Update Profile',
    'legacy menu › Mailbox',
    'legacy menu › Settings',
    'legacy menu › Locate',
  ],
  SG: [
    'menu › Settings',
    'menu after login › Inbox',
    'menu after login › Settings',
    'menu after login › Transfers › Pay and Transfer',
    'menu after login › Transfers › CV Remit',
    'legacy menu › Registration',
    'legacy menu › eStatement',
    'legacy menu › Update Profile',
    'legacy menu › Mailbox',
    'legacy menu › Settings',
    'legacy menu › Locate',
  ],
  IN: [
    'menu › Settings',
  ],
  KE: [
    'menu › Settings',
    'menu › FAQs',
    'menu › About',
    'menu after login › Inbox',
    'menu after login › Settings',
    'menu after login › QR Payment › Make QR Payment',
    'menu after login › QR Payment › Manage QR Pay',
    'menu after login › QR Payment › QR Payment History',
    'menu after login › Apply for Products',
    'menu after login › FAQs',
    'menu after login › About',
    'legacy menu › Registration',
    'legacy menu › eStatement',
    'legacy menu › Update Profile',
    'legacy menu › Mailbox',
    'legacy menu › Settings',
    'legacy menu › Locate',
  ],
  AE: [
    'menu › Settings',
  ],
};

/** The entries that stand for the screen they are opened from (the walk opens them from there). */
const SAME_SCREEN: Record<string, string[]> = {
  HK: [
    'menu › Corvalen',
    'menu › Welcome',
    'menu after login › Chan Tai Man',
    'menu after login › My Accounts',
  ],
  SG: [
    'menu › Corvalen',
    'menu › Welcome',
    'menu after login › Chan Tai Man',
    'menu after login › My Accounts',
  ],
  IN: [
    'menu › Corvalen',
    'menu › Welcome',
    'menu after login › Chan Tai Man',
    'menu after login › My Accounts',
  ],
  KE: [
    'menu › Corvalen',
    'menu › Welcome',
    'menu after login › Chan Tai Man',
    'menu after login › My Accounts',
  ],
  AE: [
    'menu › Corvalen',
    'menu › Welcome',
    'menu after login › Chan Tai Man',
    'menu after login › My Accounts',
  ],
};

/**
 * Dead ends the walk still finds, by market: each is a fault to mend (then taken off here); the test fails
 * on any other, and on one of these that no longer happens.
 */
const KNOWN_DEAD_ENDS: Record<string, string[]> = {
  HK: [
    'menu after login › Cards › Debit Cards',
    'menu after login › Cards › Credit Cards',
    'menu after login › Services › Update Profile',
    'legacy menu › Personalize',
    'legacy menu › Change Password',
  ],
  SG: [
    'tile › PayNow',
    'tile › Scan & Pay',
    'tile › Apply',
    'legacy menu › Personalize',
    'legacy menu › Change Password',
  ],
  IN: [],
  KE: [
    'menu › How to Fund My Account',
    'menu after login › Home',
    'menu after login › Transfers › International Transfers',
    'menu after login › Transfers › Add a New Payee',
    'menu after login › Payments › One Time Bill Payment',
    'menu after login › Payments › Add Biller',
    'menu after login › How to Fund My Account',
    'legacy menu › Personalize',
    'legacy menu › Change Password',
  ],
  AE: [],
};

/** Markets whose demo login does not reach the home after login in the sandbox (their pre-login walk only). */
const NO_LOGIN: readonly string[] = ['IN', 'AE'];

// Legacy menu entries the walk leaves out: the logout ends the walk's session (e2e/logout.e2e.ts walks it).
const LEGACY_SKIPPED = new Set(['logout']);

type Kind = 'sheet' | 'screen' | 'legacy screen' | 'not available' | 'dialog' | 'in-app browser' | 'new page' | 'same screen';

interface State {
  route: string | null;
  menuOpen: boolean;
  legacyShown: boolean;
  legacyRoute: string | null;
  spinner: boolean;
  /** A route change of either page still under way. */
  moving: boolean;
  dialog: string | null;
  sheet: string | null;
  browserOpen: boolean;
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

  const shellSpinner = !!document.querySelector('.qiv-loading-indicator');
  const legacySpinner = legacyShown && visible(ldoc?.querySelector('.loading-layer'));
  const shellDialog = [...document.querySelectorAll('.qiv-modal-message, .qiv-modal-body')].find(visible);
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
  if (legacyShown && ldoc) {
    title = text(ldoc.querySelector('#nav-title'));
    const content = [...ldoc.querySelectorAll('#main, main, .content-wrapper, body')].find(visible);
    body = text(content).replace(title, '').trim();
    back = ['#nav-bar #back', '#nav-bar #menu', '#nav-bar .cross-icon'].some((q) => visible(ldoc.querySelector(q)));
    unavailable = visible(ldoc.querySelector('.legacy-unavailable'));
  } else {
    const screens = [...document.querySelectorAll('main, .qiv-screen, .home-main')].filter(
      (el) => visible(el) && !el.closest('.bm-burger-menu') && !el.closest('#sandbox-in-app-browser'),
    );
    const screen = screens[screens.length - 1];
    title = text(screen?.querySelector('.qiv-navbar-title')) || text(screen?.querySelector('h1, h2, [role="img"][aria-label]')) ||
      (screen?.querySelector('[role="img"][aria-label]')?.getAttribute('aria-label') ?? '');
    body = text(screen);
    back = [...(screen?.querySelectorAll('.qiv-navbar-left, [name="btn-journey-unavailable-back"], [name$="-back"], [name^="btn-back"], [name="btn-home-menu"], .qiv-navbar .icon-hamburger') ?? [])].some(visible);
    unavailable = visible(document.querySelector('.journey-unavailable'));
  }
  return {
    route,
    menuOpen,
    legacyShown,
    legacyRoute,
    spinner: shellSpinner || legacySpinner,
    moving,
    dialog,
    sheet,
    browserOpen: !!overlay,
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

/** A shell screen's own way back. */
const WAY_BACK = '.qiv-navbar-left, [name="btn-journey-unavailable-back"], [name$="-back"], [name^="btn-back"]';

interface Entry {
  /** How the report names it: "menu › Payments › Pay and Transfer". */
  name: string;
  open(page: Page): Promise<void>;
  /** The entry stands for the screen it is opened from. */
  current?: boolean;
}

let market = 'HK';
/** Set when the walk found no menu button to go on from (the screen the last entry left the customer on). */
let stuckOn: string | null = null;

interface Outcome {
  name: string;
  kind?: Kind;
  problem?: string;
}

const state = (page: Page) => page.evaluate(screenState);

/** Opens the side menu as the customer does: the home's menu button, the legacy bar's, or a screen's own. */
async function openMenu(page: Page): Promise<void> {
  const s = await state(page);
  if (!s.menuOpen) {
    const legacy = legacyFrame(page);
    if (s.legacyShown && legacy && (await legacy.isVisible('#nav-bar #menu'))) await legacy.click('#nav-bar #menu');
    else if (await page.isVisible('[name="btn-home-menu"]')) await page.click('[name="btn-home-menu"]');
    else {
      // A dead end, reported by the entry that led here; the walk opens the menu itself to go on.
      stuckOn = `${s.route} / ${s.legacyShown ? s.legacyRoute : '-'}`;
      await page.evaluate(() => (window as any).__app.lookup('service:burger-menu').actions.open());
    }
  }
  const opened = () =>
    page.waitForFunction(() => {
      const wrap = document.querySelector('.bm-burger-menu.is-open .bm-menu-wrap');
      return !!wrap && wrap.getBoundingClientRect().left >= 0;
    }, null, { timeout: 5000 });
  // A tap that lands while the last entry's menu is still closing closes it: the customer taps again.
  await opened().catch(async () => {
    if (!(await state(page)).menuOpen) await openMenu(page);
    await opened();
  });
}

/** The menu's entries as the customer sees them once every group is opened: a name and how to reach it. */
async function menuEntries(page: Page, where: string): Promise<Entry[]> {
  await openMenu(page);
  const found = await page.evaluate(() => {
    const wrap = document.querySelector('.bm-burger-menu .bm-menu-wrap')!;
    const label = (a: Element) => ((a.querySelector('.menu-label') ?? a) as HTMLElement).innerText.replace(/\s+/g, ' ').replace(/ NEW$/, '').trim();
    const out: Array<{ group: string | null; label: string; nth: number; current: boolean }> = [];
    const seen = new Map<string, number>();
    for (const a of wrap.querySelectorAll('a')) {
      const groupEl = a.closest('.navigation-menu-group');
      const group = groupEl ? (groupEl.querySelector('.navigation-menu-group-title') as HTMLElement).innerText.trim() : null;
      const l = label(a);
      if (!l) continue;
      const key = `${group}|${l}`;
      const nth = seen.get(key) ?? 0;
      seen.set(key, nth + 1);
      out.push({ group, label: l, nth, current: a.classList.contains('is-active') });
    }
    return out;
  });
  return found
    .filter((e) => !/^(log ?out|登出)$/i.test(e.label))
    .map((e) => ({
      name: [where, e.group, e.label].filter(Boolean).join(' › '),
      current: e.current || SAME_SCREEN[market].includes([where, e.group, e.label].filter(Boolean).join(' › ')),
      async open(p: Page) {
        await openMenu(p);
        const wrap = p.locator('.bm-burger-menu .bm-menu-wrap');
        let scope = wrap;
        if (e.group) {
          const group = wrap.locator('.navigation-menu-group', { has: p.locator('.navigation-menu-group-title', { hasText: e.group }) }).first();
          const header = group.locator('.navigation-menu-group-header');
          if ((await header.getAttribute('aria-expanded')) !== 'true' && (await header.locator('.navigation-menu-group-chevron').count()) > 0) await header.click();
          scope = group;
        }
        const link = scope.locator('a', { hasText: e.label }).nth(e.nth);
        // the drawer and its groups slide: tap once they stand still
        await p.waitForFunction(() =>
          (document.querySelector('.bm-burger-menu .bm-menu-wrap')?.getAnimations({ subtree: true }) ?? []).every((a) => a.playState !== 'running'),
        );
        await link.scrollIntoViewIfNeeded();
        await link.click().catch((err: Error) => {
          throw new Error(err.message.split('\n').filter((l) => /intercepts|not visible|not stable|detached/.test(l)).slice(0, 2).join(' ') || err.message);
        });
      },
    }));
}

/** The home's quick tiles. */
async function tileEntries(page: Page): Promise<Entry[]> {
  // A market without quick actions (the UAE's home) has no tiles to walk.
  const hasTiles = await page.waitForSelector('.home-main .quick-tile', { timeout: 10000 }).then(() => true, () => false);
  if (!hasTiles) return [];
  const tiles = await page.$$eval('.home-main .quick-tile', (els) =>
    els.map((el) => ({ name: el.getAttribute('name') ?? '', label: ((el.querySelector('.quick-tile-label') as HTMLElement)?.innerText ?? '').trim() })),
  );
  return tiles.map((t, i) => ({
    name: `tile › ${t.label}`,
    current: SAME_SCREEN[market].includes(`tile › ${t.label}`),
    async open(p: Page) {
      await p.locator('.home-main .quick-tile').nth(i).click();
    },
  }));
}

/** The legacy app's own menu, each entry selected as the side menu's legacy links select it. */
async function legacyEntries(legacy: Frame): Promise<Entry[]> {
  const items = await legacy.$$eval('.main-nav .nav-list-wrapper li > a[id^="menu-"]', (els) =>
    els.map((a) => ({ id: a.id.slice('menu-'.length), label: (a as HTMLElement).textContent!.replace(/\s+/g, ' ').replace(/ NEW$/, '').trim() })),
  );
  return items
    .filter((i) => !LEGACY_SKIPPED.has(i.id))
    .map((i) => ({
      name: `legacy menu › ${i.label}`,
      // an entry whose screen is the one the walk stands on (its own Move hub, the accounts) keeps it
      current: true,
      async open(p: Page) {
        await openMenu(p);
        await p.evaluate((id) => (window as any).__app.lookup('service:legacy-view').selectNavItem(id, 'closeMenu'), i.id);
      },
    }));
}

/** Waits until the entry's screen has settled (something new, nothing loading), then judges it. */
async function judge(page: Page, before: State, entry: Entry, popups: Page[], popupsBefore: number): Promise<{ kind?: Kind; problem?: string; s: State }> {
  const settled = await page
    .waitForFunction(
      ({ sig, n, current }) => {
        const s = (window as any).__walkState() as State;
        if (s.spinner || s.menuOpen || s.moving) return false;
        if ((window as any).__walkPopups > n) return true;
        if (s.browserOpen) return !!s.browserPage?.text;
        if (s.dialog || s.sheet) return true;
        if (s.signature === sig && !current) return false;
        return !!(s.title && s.text);
      },
      { sig: before.signature, n: popupsBefore, current: !!entry.current },
      { timeout: 15000 },
    )
    .then(() => true, () => false);
  const s = await state(page);
  if (popups.length > popupsBefore) {
    const popup = popups[popups.length - 1];
    await popup.waitForLoadState('domcontentloaded').catch(() => undefined);
    const url = popup.url();
    const ok = /^https?:/.test(url) && !url.startsWith('chrome-error:') && (await popup.isVisible('#outside-back').catch(() => false));
    return ok ? { kind: 'new page', s } : { problem: `a new page that shows no page of its own (${url})`, s };
  }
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
  if (s.signature === before.signature) return entry.current ? { kind: 'same screen', s } : { problem: `nothing new opens (${s.route} / ${s.legacyRoute}: "${s.title}")`, s };
  return { kind: s.legacyShown ? 'legacy screen' : 'screen', s };
}

/** Leaves what the entry opened by its own way back; true when the walk can go on. */
async function goBack(page: Page, kind: Kind | undefined, s: State, popups: Page[]): Promise<void> {
  const legacy = legacyFrame(page);
  if (kind === 'new page') {
    const popup = popups[popups.length - 1];
    const closed = popup.waitForEvent('close');
    await popup.click('#outside-back');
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
    if (await page.isVisible('.qiv-modal-accept')) await page.click('.qiv-modal-accept');
    else if (await page.isVisible('.qiv-modal-cancel')) await page.click('.qiv-modal-cancel');
    else if (legacy && (await legacy.isVisible('#lightbox #button-2'))) await legacy.click('#lightbox #button-2');
    else if (legacy) await legacy.click('#lightbox #button-1');
    await page.waitForFunction(() => !(window as any).__walkState().dialog);
    return;
  }
  if (s.legacyShown && legacy) {
    if (await legacy.isVisible('.legacy-unavailable [data-test="unavailable-back"]')) await legacy.click('.legacy-unavailable [data-test="unavailable-back"]');
    else if (await legacy.isVisible('#nav-bar #back')) await legacy.click('#nav-bar #back');
    else if (await legacy.isVisible('#nav-bar .cross-icon')) await legacy.click('#nav-bar .cross-icon');
    // a screen of the legacy menu's own has its Menu button as the way on: the next entry uses it
    return;
  }
  if (PHONE_BACK.has(s.route ?? '')) {
    await page.goBack();
    await page.waitForFunction((r) => (window as any).__walkState().route !== r, s.route);
    return;
  }
  const back = page.locator(WAY_BACK).filter({ visible: true }).last();
  if (await back.count()) await back.click();
}

/** Walks the entries, one after the other, each from where the last one's way back left the customer. */
interface StartingPoint {
  name: string;
  check(page: Page): Promise<boolean>;
  recover(page: Page): Promise<void>;
}

/** The home before login, where the tiles and the pre-login menu start; reached again by the menu's banner. */
const HOME: StartingPoint = {
  name: 'the home',
  check: (page) =>
    page.waitForFunction(() => (window as any).__walkState().route === 'home.main', null, { timeout: 5000 }).then(() => true, () => false),
  async recover(page) {
    if (await page.isVisible('[name="input-username"]')) await page.goBack();
    else {
      await openMenu(page);
      await page.locator('.bm-burger-menu .bm-menu-wrap .banner-header .title a').click();
    }
    await page.waitForSelector('.home-main .quick-tile');
  },
};

async function walk(page: Page, entries: Entry[], popups: Page[], startsAt?: StartingPoint): Promise<Outcome[]> {
  const out: Outcome[] = [];
  for (const entry of entries) {
    const before = await state(page);
    const n = popups.length;
    try {
      stuckOn = null;
      await entry.open(page);
      if (stuckOn && out.length) out.push({ name: out[out.length - 1].name, problem: `leaves the customer on ${stuckOn} with no way back and no menu` });
    } catch (e) {
      out.push({ name: entry.name, problem: `cannot be tapped: ${(e as Error).message.split('\n')[0]}` });
      console.log(`  ${entry.name}: PROBLEM cannot be tapped: ${(e as Error).message.split('\n').slice(0, 3).join(' ')}`);
      continue;
    }
    const { kind, problem, s } = await judge(page, before, entry, popups, n);
    out.push({ name: entry.name, kind, problem });
    console.log(`  ${entry.name}: ${problem ? `PROBLEM ${problem}` : kind} (${s.route} / ${s.legacyShown ? s.legacyRoute : '-'}: ${s.title})`);
    try {
      await goBack(page, kind, s, popups);
      await page.waitForFunction(() => !(window as any).__walkState().spinner, null, { timeout: 15000 });
    } catch (e) {
      out.push({ name: entry.name, problem: `its way back does not lead back: ${(e as Error).message.split('\n')[0]}` });
    }
    if (startsAt && !(await startsAt.check(page))) {
      const now = await state(page);
      out.push({ name: entry.name, problem: `its way back leaves the customer on ${now.route} / ${now.legacyShown ? now.legacyRoute : '-'}, not ${startsAt.name}` });
      await startsAt.recover(page);
    }
  }
  return out;
}

/** Logs the demo customer in from the home's login; false when the market's login does not reach the home after it. */
async function logInToHome(page: Page): Promise<boolean> {
  await page.click('[name="btn-go-to-login"]');
  await page.waitForSelector('[name="input-username"]');
  await logIn(page, 'demo');
  return page
    .waitForFunction(() => {
      const w = window as any;
      const frame = [...document.querySelectorAll('iframe')].find((f) => f.contentWindow?.location.pathname === '/mobile10/index.html');
      const legacyRoute = (frame?.contentWindow as any)?.App?.router?.currentRouteName;
      return w.__app?.lookup('service:legacy-view')?.isShown === true && legacyRoute === 'see.productList' && !w.__walkState().spinner;
    }, null, { timeout: 30000 })
    .then(() => true, () => false);
}

// Off until it runs in a few minutes and its Hong Kong tap on Account Overview ("element is not stable") waits
// for the right condition; `MENU_WALK=1 npm run test:e2e -- e2e/menu-walk.e2e.ts` runs it by hand.
const WALK_OFF = process.env.MENU_WALK !== '1';
describe.skipIf(WALK_OFF || !browserTestsRun)('every menu item and tile leads to a screen with a way back', () => {
  const sandbox = useSandbox({ browser: 'page per test', setUp: asReturningDevice });

  it.each(['HK', 'SG', 'IN', 'KE', 'AE'])('in %s', async (name) => {
    market = name;
    const { page, origin } = sandbox;
    page.setDefaultTimeout(10000);
    const popups: Page[] = [];
    page.context().on('page', (p) => {
      popups.push(p);
      void page.evaluate((n) => ((window as any).__walkPopups = n), popups.length).catch(() => undefined);
    });
    // The judge's view of the screen, in the page for its waits (a function: the page's policy refuses eval).
    await page.addInitScript({ content: `window.__walkPopups = 0; window.__walkState = ${screenState.toString()};` });
    await page.goto(`${origin}/mobile20/index.html${market === 'HK' ? '' : `?market=${market}`}`);
    await page.waitForSelector('.home-main');
    const outcomes: Outcome[] = [];
    outcomes.push(...(await walk(page, await tileEntries(page), popups, HOME)));
    outcomes.push(...(await walk(page, await menuEntries(page, 'menu'), popups, HOME)));
    // back to the home, whose login the walk takes next
    await openMenu(page);
    await page.locator('.bm-burger-menu .bm-menu-wrap .banner-header .title a').click();
    await page.waitForSelector('.home-main [name="btn-go-to-login"]');

    const loggedIn = await logInToHome(page);
    if (loggedIn) {
      outcomes.push(...(await walk(page, await menuEntries(page, 'menu after login'), popups)));
      outcomes.push(...(await walk(page, await legacyEntries(legacyFrame(page)!), popups)));
    } else {
      console.log(`${market}: the demo login does not reach the home after login; its pre-login menu and tiles only`);
    }

    const notAvailable = outcomes.filter((o) => o.kind === 'not available').map((o) => o.name);
    console.log(`${market} opens "not available yet" from:\n  ${notAvailable.join('\n  ') || '(nothing)'}`);
    console.log(`${market} walked:\n  ${outcomes.map((o) => `${o.name}: ${o.problem ? `PROBLEM ${o.problem}` : o.kind}`).join('\n  ')}`);
    const problems = outcomes.filter((o) => o.problem);
    console.log(`${market} dead ends:\n  ${problems.map((o) => `${o.name}: ${o.problem}`).join('\n  ') || '(none)'}`);
    expect({
      problems: problems.filter((o) => !KNOWN_DEAD_ENDS[market].includes(o.name)).map((o) => `${o.name}: ${o.problem}`),
      knownDeadEnds: [...new Set(problems.map((o) => o.name))].filter((n) => KNOWN_DEAD_ENDS[market].includes(n)),
      notAvailable,
      loggedIn,
    }).toEqual({ problems: [], knownDeadEnds: KNOWN_DEAD_ENDS[market], notAvailable: NOT_AVAILABLE[market], loggedIn: !NO_LOGIN.includes(market) });
  }, 600000);
});
