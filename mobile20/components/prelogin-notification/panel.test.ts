/*
 * Drives the notice panel in jsdom with stubbed services, stubbed computed styles and hand-made
 * touch events. A test sets the geometry with layout(), then awaits mount(), which builds the page
 * blocks, renders the panel and hands back its spies and element lookups. Gesture tests switch to
 * fake timers before mounting, so that the 300 ms animation and the 500 ms scroll pause can be
 * stepped exactly. The read notice outlives a mounted panel, so the clean-up between tests has to
 * reset it as well as unmount.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { mountTemplate, html, component } from 'platform/dom';
import { settled } from 'platform/core';
import { makeLegacyLanguage } from '../../utils/legacy-language';
import PreloginNotification from '../prelogin-notification';
import Panel, { defaultFormatter, noticeContent, resetPreloginNotifications, translateYOf } from './panel';

/**
 * The line break and the bracketed link in the English text are there for the formatting test,
 * which expects the first to become a "<br>" and the second to stay as it is.
 */
const COOKIES = { showNotification: true, en: 'We use cookies.\nRead [more|https://bank.example/cookies].', zh_HK: '我們使用 Cookies。' };

/**
 * Held at module level so that the clean-up can reach the panel of a test that failed halfway.
 * Each mount() overwrites it, so a test mounting twice has to unmount the first panel itself.
 */
let unmount: (() => void) | null = null;
afterEach(() => {
  unmount?.();
  unmount = null;
  document.body.innerHTML = '';
  // Without this the next test would be served the notice cached by the previous one, and its
  // fetch spy would see no call.
  resetPreloginNotifications();
  vi.useRealTimers();
});

/** Collapsed the wrapper sits 300 px down and is 380 px high: 80 px of it show. */
function layout(bottom = 'auto') {
  // jsdom computes no layout, so the numbers come from here. The visible edge is 380 - 300 = 80
  // px, and 5 px less gives the 75 that most lift checks expect. Elements other than the wrapper
  // report only `bottom`, where "auto" counts as 0.
  vi.spyOn(globalThis, 'getComputedStyle').mockImplementation(
    (el: Element) =>
      (el.classList.contains('prelogin-notification-message___content-wrapper')
        ? { transform: 'matrix(1, 0, 0, 1, 0, 300)', height: '380px' }
        : { bottom }) as unknown as CSSStyleDeclaration,
  );
}

/**
 * Left empty, a setup means the COOKIES notice, read in English on "home.main" with one
 * quick-actions block, outside Africa and with the offers drawer closed.
 */
interface Setup {
  answer?: unknown;
  fail?: boolean;
  route?: string;
  locale?: string;
  isAfrica?: boolean;
  blocks?: string[];
  args?: object;
  klass?: typeof Panel | typeof PreloginNotification;
  /** the offers drawer is open */
  covered?: boolean;
}

async function mount(o: Setup = {}) {
  const el = document.createElement('div');
  document.body.append(el);
  // The blocks stand in the document beside the panel's own element, as the panel lifts parts of
  // the page that it does not render.
  const blocks = (o.blocks ?? ['quick-actions']).map((className) => {
    const block = document.createElement('section');
    block.className = className;
    document.body.append(block);
    return block;
  });
  const onShow = vi.fn();
  const fetchForTheService = vi.fn(async () => {
    if (o.fail) throw new Error('offline');
    // Tested with `in` rather than `??`, so that a case can answer null and not get the default
    // notice instead.
    return 'answer' in o ? o.answer : COOKIES;
  });
  // The panel writes to this same object, so a test reads hasPreloginNotification from it after
  // mounting or unmounting.
  const tansyBanner = { hidePreloginNotification: o.covered ?? false, hasPreloginNotification: false };
  const services: Record<string, unknown> = {
    'service:remote-settings': { fetchForTheService },
    'service:legacy-view': { makeLegacyLanguage: (l: string) => makeLegacyLanguage(l, 'HK') },
    'service:i18n': { locale: o.locale ?? 'en-hk', t: (k: string) => (k === 'generic.done' ? 'DONE' : k) },
    'service:router': { currentRouteName: o.route ?? 'home.main' },
    'service:config': { isAfrica: o.isAfrica ?? false },
    'service:tansy-banner': tansyBanner,
    'service:sanitizer': { markup: (text: string) => text },
  };
  // Spread last, so a test's own arguments win over the defaults, `onShow` included.
  const args = { remoteServiceId: 'hkCookiePolicy', onShow, ...o.args };
  unmount = mountTemplate(el, () => html`${component(o.klass ?? Panel, args)}`, { owner: { lookup: (n: string) => services[n] } as never });
  // Under fake timers, advancing by 0 lets the pending promises and due timers run without moving
  // the clock, so later steps still count from the moment of mounting.
  if (vi.isFakeTimers()) await vi.advanceTimersByTimeAsync(0);
  else await settled();
  const q = <T extends HTMLElement>(s: string) => el.querySelector<T>(s)!;
  return {
    el,
    blocks,
    onShow,
    fetchForTheService,
    tansyBanner,
    // These are functions, so each call looks the element up afresh and sees the state after the
    // latest render.
    panel: () => q('.prelogin-notification-message'),
    wrapper: () => q('.prelogin-notification-message___content-wrapper'),
    mask: () => q('.prelogin-notification-message___mask-layer'),
    text: () => q('.message-text'),
    shown: () => el.querySelector('.prelogin-notification-message---show') !== null,
    expanded: () => el.querySelector('.prelogin-notification-message---expanding') !== null,
  };
}

type Mounted = Awaited<ReturnType<typeof mount>>;

function touch(target: Element, type: string, clientY?: number): void {
  // A plain event carrying a `touches` list is enough for the handlers. Without clientY the list
  // is empty, as it is on touchend once the last finger has left.
  target.dispatchEvent(Object.assign(new Event(type, { bubbles: true, cancelable: true }), { touches: clientY === undefined ? [] : [{ clientY }] }));
}

/**
 * A negative dy drags up. With -150 the finger goes from 500 to 425 to 350 and then lifts, all in
 * one go with no time passing.
 */
function drag(m: Mounted, dy: number): void {
  touch(m.wrapper(), 'touchstart', 500);
  touch(m.wrapper(), 'touchmove', 500 + dy / 2);
  touch(m.wrapper(), 'touchmove', 500 + dy);
  touch(m.wrapper(), 'touchend');
}

/**
 * Needs fake timers. It returns once the 300 ms animation is over, because gestures made during it
 * are ignored.
 */
async function openPanel(m: Mounted): Promise<void> {
  m.text().click();
  await vi.advanceTimersByTimeAsync(300);
  expect(m.expanded()).toBe(true);
}

describe('the notice text', () => {
  it('default formatter', () => {
    // [content, language, text]
    const cases: Array<[unknown, string, string]> = [
      [{ showNotification: false, en: 'A', zh_HK: 'B' }, 'zh_HK', ''],
      [{ showNotification: 0, en: 'A' }, 'en', ''],
      [{ showNotification: null, en: 'A' }, 'en', ''],
      [{ showNotification: '', en: 'A' }, 'en', ''],
      [{ showNotification: true, en: 'A', zh_HK: 'B' }, 'zh_HK', 'B'],
      [{ en: 'A' }, 'zh_HK', 'A'],
      [{ en: 'A', zh_HK: '' }, 'zh_HK', 'A'],
      [{ zh_HK: 'B' }, 'en', ''],
      [{ en: 42 }, 'en', ''],
      [{}, 'en', ''],
      [null, 'en', ''],
      ['', 'en', ''],
    ];
    // The message names the failing content. A missing showNotification counts as shown, while a
    // falsy one that is present silences the notice. An empty or missing text falls back to "en",
    // but "en" does not fall back to another language.
    for (const [content, language, text] of cases) expect(defaultFormatter(content, language), JSON.stringify(content)).toBe(text);
  });

  it('file content and collapsed offset', () => {
    // Undefined stands for content that could not be used: broken JSON, the text "null" and null
    // itself. An object passes through unparsed.
    expect([noticeContent('{"en":"A"}'), noticeContent('{"en":'), noticeContent('null'), noticeContent(null), noticeContent({ en: 'A' })]).toEqual([
      { en: 'A' },
      undefined,
      undefined,
      undefined,
      { en: 'A' },
    ]);
    // The vertical offset is the sixth number of matrix() and the fourteenth of matrix3d(). With
    // no transform it is 0.
    expect([
      translateYOf('matrix(1, 0, 0, 1, 0, 312.5)'),
      translateYOf('matrix3d(1,0,0,0,0,1,0,0,0,0,1,0,0,280,0,1)'),
      translateYOf('none'),
      translateYOf(undefined),
    ]).toEqual([312.5, 280, 0, 0]);
  });
});

describe('prelogin-notification panel', () => {
  it.each([
    ['showNotification false: nothing shown, quick actions lifted', { answer: { showNotification: false, en: 'A' } }, '', true],
    ['only "en" in the Chinese locale: the English text', { answer: { en: 'Cookies!' }, locale: 'zh-hk' }, 'Cookies!', true],
    ['the Chinese text in the Chinese locale', { locale: 'zh-hk' }, '我們使用 Cookies。', true],
    ['text that parses', { answer: JSON.stringify({ en: 'From text' }) }, 'From text', true],
    ['unparsable text: nothing, nothing lifted', { answer: '{"en": "A"' }, '', false],
    ['null: nothing, nothing lifted', { answer: null }, '', false],
    ['a failed fetch: nothing, nothing lifted', { fail: true }, '', false],
    ['a formatter answering no text: nothing shown', { args: { responseFormatter: () => 7 } }, '', true],
  ] as Array<[string, Setup, string, boolean]>)('%s', async (_label, setup, text, lifted) => {
    // Has to come before mount(), since the lift is measured while the mount settles.
    layout();
    const m = await mount(setup);
    expect(m.fetchForTheService).toHaveBeenCalledWith('hkCookiePolicy');
    expect(m.shown()).toBe(text !== '');
    expect(m.text().textContent!.trim()).toBe(text);
    expect(m.tansyBanner.hasPreloginNotification).toBe(text !== '');
    // The lift depends on the file having been read, not on there being a text: a silenced notice
    // still lifts the blocks by 75 px, while null or a failed fetch moves nothing.
    expect(m.blocks[0]!.style.transform).toBe(lifted ? 'translateY(-75px)' : '');
    expect(m.onShow.mock.calls).toEqual(lifted ? [[75]] : []);
  });

  it('keeps line breaks and classes', async () => {
    layout();
    const m = await mount({ args: { customizedClassName: 'home-cookie-notice' } });
    // The sanitizer stub returns a plain string, which the template escapes, so the "<br>" put in
    // for the line break can be read here as literal characters.
    expect(m.text().textContent).toContain('We use cookies.<br>Read [more|https://bank.example/cookies].');
    expect(m.panel().className.split(' ').sort()).toEqual(['home-cookie-notice', 'prelogin-notification-message', 'prelogin-notification-message---show']);
  });

  // With a bottom offset of 20 px the block moves 80 - 20 - 5 = 55 px, yet `onShow` still gets 75,
  // because the offset is taken off the block's movement only.
  it.each([
    ['animated, less the bottom offset and 5 px', {}, '20px', [['translateY(-55px)', 'transform 300ms cubic-bezier(0.76, 0, 0.24, 1)']], 75],
    [
      'Africa: the quick-action widgets only',
      { isAfrica: true, blocks: ['quick-action-widgets', 'quick-actions'] },
      '0px',
      [
        ['translateY(-75px)', expect.stringContaining('300ms')],
        ['', ''],
      ],
      75,
    ],
    ['outside "home.main": no lift', { route: 'home.wealth' }, 'auto', [['', '']], null],
    ['no quick-actions block: no onShow', { blocks: [] }, 'auto', [], null],
  ] as Array<[string, Setup, string, unknown[], number | null]>)('lifts the quick actions: %s', async (_label, setup, bottom, moved, shown) => {
    layout(bottom);
    const m = await mount(setup);
    expect(m.shown()).toBe(true);
    expect(m.blocks.map((b) => [b.style.transform, b.style.transition])).toEqual(moved);
    expect(m.onShow.mock.calls).toEqual(shown === null ? [] : [[shown]]);
  });

  it('a second visit shows the cached notice after 300 ms and lifts the quick actions at once', async () => {
    layout();
    let m = await mount();
    unmount!();
    document.body.innerHTML = '';
    // Switched on only after the first visit, which settled in real time, so that the 300 ms of
    // the second visit start from a known moment.
    vi.useFakeTimers();
    m = await mount();
    // This spy belongs to the second mount, so no calls means that the notice came from the cache.
    expect(m.fetchForTheService).not.toHaveBeenCalled();
    await vi.advanceTimersByTimeAsync(299);
    expect([m.shown(), m.blocks[0]!.style.transform]).toEqual([false, '']);
    await vi.advanceTimersByTimeAsync(1);
    // The transition is "none" because the lift of a cached notice is not animated, unlike on the
    // first visit.
    expect([m.shown(), m.blocks[0]!.style.transform, m.blocks[0]!.style.transition]).toEqual([true, 'translateY(-75px)', 'none']);
    expect(m.onShow.mock.calls).toEqual([[75]]);
  });

  it('without the cache it fetches on every visit', async () => {
    layout();
    await mount({ args: { enableCache: false } });
    unmount!();
    const m = await mount({ args: { enableCache: false } });
    // The count covers the second visit alone, since each mount() makes its own spy.
    expect([m.fetchForTheService.mock.calls.length, m.shown()]).toEqual([1, true]);
  });

  // The threshold is 100 px and includes 100 itself, so each direction is tried one pixel short of
  // it and exactly on it.
  it.each([
    ['collapsed, up 99 px: springs back', false, -99, false],
    ['collapsed, up 100 px: opens', false, -100, true],
    ['open, down 99 px: springs back', true, 99, true],
    ['open, down 100 px: closes', true, 100, false],
  ])('drag %s', async (_label, open, dy, after) => {
    layout();
    vi.useFakeTimers();
    const m = await mount();
    if (open) await openPanel(m);
    touch(m.wrapper(), 'touchstart', 500);
    touch(m.wrapper(), 'touchmove', 500 + dy);
    await vi.advanceTimersByTimeAsync(0);
    // follows the finger: from 300 px (collapsed) or 0 (open), the mask to match
    expect(m.wrapper().style.transform).toBe(`translateY(${(open ? 0 : 300) + dy}px)`);
    // The mask follows the finger over the 300 px of travel: 99 px up from collapsed gives 0 + 99
    // / 300 = 0.33, and 99 px down from open gives 1 - 0.33 = 0.67.
    expect(Number(m.mask().style.opacity)).toBeCloseTo((open ? 1 : 0) - dy / 300);
    touch(m.wrapper(), 'touchend');
    await vi.advanceTimersByTimeAsync(0);
    expect(m.wrapper().style.transform).toBe(after ? 'translateY(0px)' : 'translateY(300px)');
    expect(m.wrapper().style.transition).toBe('transform 0.3s ease');
    // gestures wait for the animation
    drag(m, after ? 150 : -150);
    await vi.advanceTimersByTimeAsync(300);
    expect(m.expanded()).toBe(after);
    // Collapsed, the footer is inert, so the done button below the fold cannot take focus.
    expect(m.el.querySelector('.prelogin-notification-message___footer')!.hasAttribute('inert')).toBe(!after);
  });

  it.each([
    ['down on the collapsed panel', false, 150, ''],
    ['up on the open panel', true, -150, 'translateY(0px)'],
  ])('a drag %s does nothing', async (_label, open, dy, transform) => {
    layout();
    vi.useFakeTimers();
    const m = await mount();
    if (open) await openPanel(m);
    drag(m, dy);
    await vi.advanceTimersByTimeAsync(300);
    // The collapsed panel keeps an empty transform because the drag never moved it. The open one
    // has the 0 px left by its opening.
    expect([m.expanded(), m.wrapper().style.transform]).toEqual([open, transform]);
  });

  it('a drag that turns back past its start leaves the panel where it rests', async () => {
    layout();
    vi.useFakeTimers();
    const m = await mount();
    touch(m.wrapper(), 'touchstart', 500);
    touch(m.wrapper(), 'touchmove', 380);
    // At 380 the finger is 120 px up, past the threshold, but it ends 20 px below its start. The
    // last position decides, and the panel is put back to its 300 px explicitly.
    touch(m.wrapper(), 'touchmove', 520);
    touch(m.wrapper(), 'touchend');
    await vi.advanceTimersByTimeAsync(300);
    expect([m.expanded(), m.wrapper().style.transform]).toEqual([false, 'translateY(300px)']);
  });

  it('the text opens it, the done button closes it; neither while an animation runs', async () => {
    layout();
    vi.useFakeTimers();
    const m = await mount();
    const done = m.el.querySelector<HTMLButtonElement>('.prelogin-notification-message___footer .qiv-button')!;
    expect(done.textContent).toBe('DONE');
    done.click(); // collapsed: nothing to close
    await vi.advanceTimersByTimeAsync(300);
    expect(m.wrapper().style.transform).toBe('');
    m.text().click();
    await vi.advanceTimersByTimeAsync(0);
    // The expanding state is set when the animation starts, not when it ends, so it cannot tell
    // whether the panel is still moving.
    expect(m.expanded()).toBe(true); // moving
    done.click(); // still opening
    await vi.advanceTimersByTimeAsync(300);
    expect([m.expanded(), m.wrapper().style.transform, m.mask().style.opacity]).toEqual([true, 'translateY(0px)', '1']);
    done.click();
    await vi.advanceTimersByTimeAsync(300);
    expect([m.expanded(), m.wrapper().style.transform, m.mask().style.opacity]).toEqual([false, 'translateY(300px)', '0']);
  });

  it('no drag while the open text is scrolled, until 500 ms after it is back at its top', async () => {
    layout();
    vi.useFakeTimers();
    const m = await mount();
    await openPanel(m);
    m.text().scrollTop = 40;
    // Setting scrollTop does not make jsdom send a scroll event, so the test sends it by hand.
    m.text().dispatchEvent(new Event('scroll'));
    drag(m, 150);
    await vi.advanceTimersByTimeAsync(300);
    expect(m.expanded()).toBe(true);
    m.text().scrollTop = 0;
    m.text().dispatchEvent(new Event('scroll'));
    await vi.advanceTimersByTimeAsync(499);
    // One millisecond before the pause ends, so this drag is refused. The same drag a millisecond
    // later closes the panel.
    drag(m, 150);
    await vi.advanceTimersByTimeAsync(1);
    expect(m.wrapper().style.transform).toBe('translateY(0px)');
    drag(m, 150);
    await vi.advanceTimersByTimeAsync(300);
    expect(m.expanded()).toBe(false);
  });

  it('closed with its text scrolled, it shows the top of the text again and takes a drag', async () => {
    layout();
    vi.useFakeTimers();
    const m = await mount();
    await openPanel(m);
    m.text().scrollTop = 40;
    m.text().dispatchEvent(new Event('scroll'));
    m.el.querySelector<HTMLButtonElement>('.prelogin-notification-message___footer .qiv-button')!.click();
    await vi.advanceTimersByTimeAsync(300);
    expect([m.expanded(), m.text().scrollTop]).toEqual([false, 0]);
    // Closing has put the text back to its top and lifted the block on dragging, without the test
    // sending a scroll event or waiting out the 500 ms.
    drag(m, -150);
    await vi.advanceTimersByTimeAsync(300);
    expect(m.expanded()).toBe(true);
  });

  it('destroyed, it leaves no timer behind and no notice reported', async () => {
    layout();
    vi.useFakeTimers();
    const m = await mount();
    await openPanel(m);
    m.text().scrollTop = 0;
    m.text().dispatchEvent(new Event('scroll'));
    // The one timer is the 500 ms pause started by the scroll event at the top. It has to be
    // pending here, or the zero after unmounting would prove nothing.
    expect(vi.getTimerCount()).toBe(1);
    unmount!();
    // Cleared so that the clean-up does not unmount the same panel a second time.
    unmount = null;
    expect([vi.getTimerCount(), m.tansyBanner.hasPreloginNotification]).toEqual([0, false]);
  });

  it('hides its content while the offers drawer is open', async () => {
    layout();
    const m = await mount({ covered: true });
    // The notice still counts as shown while covered: only the class on the wrapper changes.
    expect([m.shown(), m.wrapper().classList.contains('is-covered')]).toEqual([true, true]);
  });

  it('the stand-in draws the panel once the first frame is painted', async () => {
    layout();
    const m = await mount({ klass: PreloginNotification });
    // The panel module is imported only after a paint, which mount() does not wait for, so the
    // test polls in real time.
    await vi.waitFor(() => expect(m.el.querySelector('.prelogin-notification-message---show')).not.toBeNull());
    expect(m.fetchForTheService).toHaveBeenCalledTimes(1);
  });
});
