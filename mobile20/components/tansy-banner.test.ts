/*
 * Tests the banner panel at two levels: the geometry functions with plain numbers, then the
 * mounted panel with a faked layout, fake timers and recording services. The mounted tests share
 * one path: `mount` draws the panel beside a small home screen, `loadImage` lets it place itself,
 * and taps or drags then move it. Results are read from inline styles and from three records: the
 * service's `calls`, the analytics hits in `ga`, and the addresses in `opened`. The geometry
 * numbers return in the mounted tests, so a changed constant has to be followed through both.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { Obj } from 'platform/core';
import { component, html, mountTemplate } from 'platform/dom';
import { configureOutside } from 'platform/native';
import TansyBanner from './tansy-banner/panel';
import { cardsFor, dragFrame, hiddenOffset, opensOnRelease, quickActionsBottom } from './tansy-banner/geometry';
import type { BannerRecord } from '../services/tansy-banner/types';

describe('the panel geometry', () => {
  // The expected values fit the larger of 70 and preview - (free - 50): 160 - (100 - 50) = 110,
  // 160 - (0 - 50) = 210, and 160 - (600 - 50) is negative, so the minimum of 70 applies. An
  // offset above the preview's height, as in the second case, is allowed.
  it.each([
    ['a short screen hides what the content needs', { freeSpace: 100, previewHeight: 160 }, 110],
    ['no free space hides it all but 50 px below', { freeSpace: 0, previewHeight: 160 }, 210],
    ['a tall screen hides at least 70', { freeSpace: 600, previewHeight: 160 }, 70],
  ])('%s', (_, m, expected) => {
    expect(hiddenOffset(m)).toBe(expected);
  });

  it('stacks one card fewer than banners, at most two, rising 125 and 250 ms later', () => {
    expect(cardsFor(1, 160)).toEqual([]);
    expect(cardsFor(3, 160)).toEqual([
      { height: 160, margin: 20, opacity: 0.9, zIndex: 870, delayMs: 125 },
      { height: 160, margin: 28, opacity: 0.8, zIndex: 860, delayMs: 250 },
    ]);
    expect(cardsFor(5, 160)).toHaveLength(2);
    // Comes to 112, the same padding the mounted test with a single banner expects on the home
    // screen's body.
    expect(quickActionsBottom(160, 70, 0, 0)).toBe(20 + 160 - 70 - 8 + 10);
  });

  // With base 160 and offset 70, a drag of 100 lifts the preview by 160 + 100 - 70 = 190 and the
  // cards by 20 less, 170. The panel's opacity is the distance divided by 40, so it passes 1 after
  // 40 px, where CSS treats it as fully opaque. At 10 px the card sum would give 80, below the 90
  // at which a card rests, and the frame leaves the cards alone.
  it.each([
    ['upwards by 100: moves, and closes on release', 100, { panelOffset: 600 - 160 - 100 - 80 + 70, panelOpacity: 2.5, previewUp: 190, cardUp: 170 }, false],
    ['upwards by 200: opens on release', 200, { panelOffset: 600 - 160 - 200 - 80 + 70, panelOpacity: 5, previewUp: 290, cardUp: 270 }, true],
    ['upwards by 10: the card stays', 10, { panelOffset: 420, panelOpacity: 0.25, previewUp: 100, cardUp: null }, false],
    ['downwards: nothing moves', -50, null, false],
    ['past the top: nothing moves', 400, null, true],
  ])('a drag %s', (_, d, frame, opens) => {
    expect(dragFrame(d, { panelHeight: 600, base: 160, offset: 70 })).toEqual(frame);
    // The decision to open depends on the distance alone, not on the frame: a drag of 400 yields
    // no frame and still opens.
    expect(opensOnRelease(d)).toBe(opens);
  });
});

/**
 * With `showBroswer` true the primary call to action is drawn as a web link; with false it is a
 * button that hands the banner's index to the service. The id is worked into the texts and
 * addresses, so an assertion can tell which banner was used.
 */
const banner = (id: string, showBroswer = true): BannerRecord => ({
  id,
  detail: {
    imageURL: `https://img.example/${id}.png`,
    title: `Title ${id}`,
    description: `About ${id}`,
    primaryCTALabel: 'Apply',
    primaryCTAURL: `https://www.bank.example/${id}`,
    secondaryCTALabel: 'More',
    secondaryCTAURL: `https://www.bank.example/${id}/more`,
  },
  action: { showBroswer, ETBAction: null },
});

/**
 * Extends `Obj` so that assigning a field, such as a new `bannerArray`, redraws the mounted panel.
 * Calls go into one list in the order they arrive, which lets a test compare the sequence across
 * different methods.
 */
class FakeBanner extends Obj {
  bannerArray: BannerRecord[] | null = null;
  bannerDisplay: Record<number, 1> | null = null;
  hidePreloginNotification = false;
  calls: unknown[][] = [];
  triggerTansyOfferEvent() {
    this.calls.push(['triggerTansyOfferEvent']);
  }
  tansyEventOnBannerDisplay(i: number) {
    this.calls.push(['display', i]);
  }
  tansyEventOnBannerClick(id: unknown) {
    this.calls.push(['click', id]);
  }
  selectLoginBanner(i: number) {
    this.calls.push(['select', i]);
  }
  sendFeedBack(f: unknown) {
    this.calls.push(['feedback', f]);
  }
  setHasClickBannerCTA(b: BannerRecord) {
    this.calls.push(['ctaClick', b.id]);
  }
}

let unmount: (() => void) | null = null;
afterEach(() => {
  // Unmounting comes first, while the fake timers and layout getters are still in place for the
  // panel's own teardown. The global opener and the configured hosts are cleared as well, because
  // both would otherwise carry over into the next test.
  unmount?.();
  unmount = null;
  document.body.innerHTML = '';
  vi.restoreAllMocks();
  vi.useRealTimers();
  delete (globalThis as { deepLinkOpen?: unknown }).deepLinkOpen;
  configureOutside({ hosts: {} });
});

/** Heights by class: the preview 160, the panel 600, the list 300; list items 100 apart. */
function layout() {
  // The test DOM does no layout and would report 0 for every size, so the figures are answered
  // from class names and ids. An element not listed here still measures 0.
  const size = (el: HTMLElement, what: 'h' | 't') => {
    const c = el.classList;
    if (what === 'h')
      return c.contains('banner-preview')
        ? 160
        : c.contains('banner-panel')
          ? 600
          : c.contains('banner-list')
            ? 300
            : c.contains('home-main-quick-actions')
              ? 100
              : 0;
    const item = /^banner-item-(\d+)$/.exec(el.id);
    return item ? Number(item[1]) * 100 : c.contains('home-main-login') ? 400 : 0;
  };
  // A `function` rather than an arrow, because the getter needs the measured element as `this`.
  vi.spyOn(HTMLElement.prototype, 'offsetHeight', 'get').mockImplementation(function (this: HTMLElement) {
    return size(this, 'h');
  });
  // 300 px free between the header and the quick actions, which end at the bottom of the body
  vi.spyOn(HTMLElement.prototype, 'getBoundingClientRect').mockImplementation(function (this: HTMLElement) {
    // The header has no height and ends at 60, and the quick actions start at 360, which leaves
    // the 300 px. The body's bottom of 460 is those 360 plus the quick actions' height of 100.
    const c = this.classList;
    const y = c.contains('home-main-header') ? 60 : c.contains('home-main-quick-actions') ? 360 : 0;
    const bottom = c.contains('home-main-body') ? 460 : y;
    return { top: y, bottom, left: 0, right: 0, width: 0, height: bottom - y, x: 0, y, toJSON: () => ({}) } as DOMRect;
  });
  vi.spyOn(HTMLElement.prototype, 'offsetTop', 'get').mockImplementation(function (this: HTMLElement) {
    return size(this, 't');
  });
}

async function mount(list: BannerRecord[], o: { answer?: boolean } = {}) {
  // Timers and layout are faked before anything is drawn, so the panel's first measurement and its
  // delays already use them.
  vi.useFakeTimers();
  layout();
  // This markup stands outside the mounted element, since the panel also changes the home screen
  // around it. The inline padding of 5px is the original value that a later test expects back.
  document.body.innerHTML =
    '<header class="home-main-header"></header><div class="home-main-body" style="padding-bottom: 5px"><div class="home-main-quick-actions"></div><div class="home-main-login"></div></div>';
  const el = document.createElement('div');
  document.body.append(el);
  const tansyBanner = FakeBanner.create({ bannerArray: list });
  const ga: unknown[][] = [];
  const opened: string[] = [];
  const dialogs: unknown[] = [];
  const services: Record<string, unknown> = {
    'service:tansy-banner': tansyBanner,
    'service:prelogin-banner-analytics': { trackEvent: (name: string, values?: unknown) => (ga.push(values ? [name, values] : [name]), Promise.resolve()) },
    'service:adobe-action-service': { trackEDDLCTAEvent: () => undefined },
    'service:adobe-data-service': { setAppsFlyerInAppEvents: () => undefined },
    'service:fap': { isEnabled: () => false },
    'service:i18n': { locale: 'en-hk', t: (k: string) => k },
    'service:config': { country: 'HK', urls: { preloginBanner: { retailHost: 'retail.bank.example' } } },
    'service:burger-menu': { actions: { close: () => undefined } },
    'service:qiv-modal-manager': {
      // A rejected promise stands for the user declining the question, a resolved one for
      // agreeing.
      showDialogModal: (spec: unknown) => (dialogs.push(spec), o.answer === false ? Promise.reject(new Error('no')) : Promise.resolve()),
    },
  };
  vi.spyOn(window, 'open').mockImplementation((url?: string | URL) => (opened.push(String(url)), null));
  // the height of the pre-login notice below the preview, as the home screen hands it on
  const notice = Obj.create({ height: 0 }) as Obj & { height: number };
  unmount = mountTemplate(el, () => html`${component(TansyBanner, { otherBottomBannerHeight: notice.height })}`, {
    owner: { lookup: (n: string) => services[n] } as never,
  });
  await vi.advanceTimersByTimeAsync(0);
  const q = <T extends HTMLElement>(s: string) => el.querySelector<T>(s);
  // No image is fetched in the tests, so the load event is sent by hand; the panel's placement is
  // checked after it.
  const loadImage = async () => {
    q('.banner-preview .banner-image')!.dispatchEvent(new Event('load'));
    await vi.advanceTimersByTimeAsync(0);
  };
  const cards = () => [...el.querySelectorAll<HTMLElement>('.backgroundBanner')].map((c) => c.style.transform);
  const panel = () => q('.banner-panel')!;
  return { el, q, tansyBanner, ga, opened, dialogs, loadImage, cards, panel, notice };
}

type Mounted = Awaited<ReturnType<typeof mount>>;

/**
 * A plain event with the touch lists attached. At "touchend" `touches` is empty and the lifted
 * finger is found only in `changedTouches`, as browsers report it.
 */
function touch(target: Element, type: string, clientY?: number) {
  const point = clientY === undefined ? [] : [{ clientY }];
  target.dispatchEvent(Object.assign(new Event(type, { bubbles: true }), { touches: type === 'touchend' ? [] : point, changedTouches: point }));
}

/**
 * A positive `d` means upwards, so the finger goes from 500 to 500 - d. The transform is read
 * before the release, because letting go moves the preview on to its open or closed place.
 */
async function drag(m: Mounted, d: number) {
  const preview = m.q('.banner-preview')!;
  touch(preview, 'touchstart', 500);
  touch(preview, 'touchmove', 500 - d);
  await vi.advanceTimersByTimeAsync(0);
  const moved = m.q<HTMLElement>('.banner-preview')!.style.transform;
  touch(preview, 'touchend', 500 - d);
  await vi.advanceTimersByTimeAsync(0);
  return moved;
}

describe('the banner panel', () => {
  it('places one banner without cards and reports its display once', async () => {
    const m = await mount([banner('a')]);
    expect(m.tansyBanner.calls).toEqual([['triggerTansyOfferEvent']]);
    await m.loadImage();
    // A second load event must not report the display again.
    await m.loadImage();
    // 300 px free: O is 70
    expect(m.q<HTMLElement>('.banner-preview')!.style.transform).toBe('translateY(-90px)');
    expect(m.cards()).toEqual([]);
    expect(document.querySelector<HTMLElement>('.home-main-body')!.style.paddingBottom).toBe(`${20 + 160 - 70 - 8 + 10}px`);
    expect(m.tansyBanner.calls.filter((c) => c[0] === 'display')).toEqual([['display', 0]]);
    expect(m.ga).toEqual([['viewBanner', { eventLabel: 'a', nonInteraction: true }]]);
  });

  it('a notice that comes after the preview: more of the preview hides, so the content it lifts stays clear of the header', async () => {
    const m = await mount([banner('a')]);
    await m.loadImage();
    m.notice.height = 100;
    await vi.advanceTimersByTimeAsync(0);
    // The content rests lifted by the padding and by the notice's own push: 100 px free for the preview
    // and the notice together, so O is 160 - (100 - 50) = 110; 20 px stay between header and content.
    expect(m.q<HTMLElement>('.banner-preview')!.style.transform).toBe('translateY(-150px)');
    // The preview rises by 160 + 100 - 110 = 150, and the padding grows from 112 to 180. The 8 px
    // taken off when there is no notice are not taken off here.
    expect(document.querySelector<HTMLElement>('.home-main-body')!.style.paddingBottom).toBe(`${20 + 160 + 100 - 110 + 10}px`);
  });

  // Both cards start at 0 and end at -90, level with the preview (160 - 70). Fake time moves in
  // two steps of 125 ms, so the first card must be up while the second has not yet started.
  it('raises two cards 125 and 250 ms after the preview of three banners', async () => {
    const m = await mount([banner('a'), banner('b'), banner('c')]);
    await m.loadImage();
    expect(m.cards()).toEqual(['translateY(0px)', 'translateY(0px)']);
    await vi.advanceTimersByTimeAsync(125);
    expect(m.cards()).toEqual(['translateY(-90px)', 'translateY(0px)']);
    await vi.advanceTimersByTimeAsync(125);
    expect(m.cards()).toEqual(['translateY(-90px)', 'translateY(-90px)']);
  });

  it('opens on a tap, reporting the items in view once each, and closes with its control', async () => {
    const m = await mount([banner('a'), banner('b'), banner('c'), banner('d')]);
    await m.loadImage();
    m.q('.banner-preview')!.click();
    await vi.advanceTimersByTimeAsync(0);
    expect(m.panel().classList.contains('is-open')).toBe(true);
    // The list is 300 high and its items start at 0, 100, 200 and 300, so the first three are in
    // view. Item 0 was already reported when the preview's image loaded and is not repeated.
    expect(m.tansyBanner.calls.filter((c) => c[0] === 'display')).toEqual([
      ['display', 0],
      ['display', 1],
      ['display', 2],
    ]);
    expect(m.ga.map((g) => g[0])).toContain('openBannerDrawer');
    // Scrolling by 100 brings item 3 into view. The second scroll event at the same position must
    // add no further report.
    m.q('.banner-list')!.scrollTop = 100;
    m.q('.banner-list')!.dispatchEvent(new Event('scroll'));
    m.q('.banner-list')!.dispatchEvent(new Event('scroll'));
    expect(m.tansyBanner.calls.filter((c) => c[0] === 'display').map((c) => c[1])).toEqual([0, 1, 2, 3]);
    // the preview's view is a non-interaction hit; those seen in the opened list are not
    expect(m.ga.filter((g) => g[0] === 'viewBanner')).toEqual([
      ['viewBanner', { eventLabel: 'a', nonInteraction: true }],
      ['viewBanner', { eventLabel: 'b' }],
      ['viewBanner', { eventLabel: 'c' }],
      ['viewBanner', { eventLabel: 'd' }],
    ]);
    expect(m.tansyBanner.hidePreloginNotification).toBe(true);
    m.q<HTMLButtonElement>('.banner-panel-close')!.click();
    await vi.advanceTimersByTimeAsync(0);
    expect([m.panel().classList.contains('is-open'), m.ga.at(-1), m.tansyBanner.hidePreloginNotification]).toEqual([false, ['closeBannerDrawer'], false]);
  });

  it.each([
    ['100 px: closes', 100, false],
    ['200 px: opens', 200, true],
  ])('a drag of %s, without a drawer event', async (_, d, open) => {
    const m = await mount([banner('a'), banner('b')]);
    await m.loadImage();
    const moved = await drag(m, d);
    // The lift is the `previewUp` of the geometry tests: 160 + 100 - 70 = 190 for the short drag
    // and 290 for the long one.
    expect(moved).toBe(`translateY(${-(160 + d - 70)}px)`);
    expect(m.panel().classList.contains('is-open')).toBe(open);
    expect(m.ga.filter((g) => String(g[0]).endsWith('BannerDrawer'))).toEqual([]);
  });

  it('moves nothing on a drag downwards', async () => {
    const m = await mount([banner('a')]);
    await m.loadImage();
    const before = m.q<HTMLElement>('.banner-preview')!.style.transform;
    const preview = m.q('.banner-preview')!;
    touch(preview, 'touchstart', 500);
    touch(preview, 'touchmove', 600);
    await vi.advanceTimersByTimeAsync(0);
    // An empty opacity shows that the panel's inline style was never written, not merely reset to
    // its old value.
    expect([m.q<HTMLElement>('.banner-preview')!.style.transform, m.panel().style.opacity]).toEqual([before, '']);
  });

  it('sends the quick actions back and removes the cards once the list is emptied', async () => {
    const m = await mount([banner('a'), banner('b')]);
    await m.loadImage();
    // Replacing the array is what triggers the redraw. The body must then return to its own 5px,
    // so the panel has to remember the padding it found.
    m.tansyBanner.bannerArray = [];
    await vi.advanceTimersByTimeAsync(0);
    expect([m.cards(), document.querySelector<HTMLElement>('.home-main-body')!.style.paddingBottom, m.q('.banner-preview')]).toEqual([[], '5px', null]);
  });

  it('runs an in-app banner through the service and sends Pega impressions when opened', async () => {
    // The feedback sent on opening keeps the record's `placement` and adds the outcome. The
    // button's click goes to the service as index 0, not as an id.
    const pega = { ...banner('p', false), feedback: { placement: 'bau_welcome' } };
    const m = await mount([pega]);
    m.q<HTMLButtonElement>('.banner-preview .banner-cta')!.click();
    m.q('.banner-preview')!.click();
    await vi.advanceTimersByTimeAsync(0);
    expect(m.tansyBanner.calls.filter((c) => c[0] === 'select' || c[0] === 'feedback')).toEqual([
      ['select', 0],
      ['feedback', { placement: 'bau_welcome', outcome: 'Impression' }],
    ]);
  });
});

describe('the web link of a banner', () => {
  // There is no wait between the two clicks, so the list's links have to be in the DOM before the
  // opened state has been drawn. Index 1 is the default, which shows that the item's own banner is
  // reported and not the preview's.
  const clickPrimary = async (m: Mounted, index = 1) => {
    m.q('.banner-preview')!.click();
    m.q<HTMLElement>(`#banner-item-${index} .tansy-banner-link---primary`)!.click();
    await vi.advanceTimersByTimeAsync(0);
  };

  it('confirmed: opens outside the app, reports it and sends the click event', async () => {
    configureOutside({ hosts: { offer: ['www.bank.example'] } });
    const m = await mount([banner('a'), banner('b')]);
    await clickPrimary(m);
    expect(m.dialogs).toMatchObject([{ level: 'warning', iconClass: 'icon-l-external-link-grey' }]);
    expect(m.opened).toEqual(['https://www.bank.example/b']);
    expect(m.ga.filter((g) => g[0] !== 'viewBanner' && g[0] !== 'openBannerDrawer')).toEqual([
      ['primaryCTAClick', { eventLabel: 'b' }],
      ['externalWebsite', { eventLabel: 'b' }],
    ]);
    // "ctaClick" comes at the click itself, before the question is answered; "click" follows only
    // after the user has agreed and the page was opened.
    expect(m.tansyBanner.calls.filter((c) => c[0] === 'click' || c[0] === 'ctaClick')).toEqual([
      ['ctaClick', 'b'],
      ['click', 'b'],
    ]);
  });

  // The click itself is still counted before the question; what must be absent is the opened page
  // and the service's click event.
  it('declined: only the cancelled navigation is reported', async () => {
    const m = await mount([banner('a'), banner('b')], { answer: false });
    await clickPrimary(m);
    expect(m.opened).toEqual([]);
    expect(m.ga.filter((g) => g[0] === 'externalWebsite' || g[0] === 'cancelNavigation')).toEqual([['cancelNavigation', { eventLabel: 'b' }]]);
    expect(m.tansyBanner.calls.filter((c) => c[0] === 'click')).toEqual([]);
  });

  it('an own mobile link goes to the deep-link opener without a question; a secondary link names no banner', async () => {
    // The host equals the `retailHost` in the fake configuration, which the link passes on when it
    // checks whether the address is its own.
    const own = { ...banner('a'), detail: { ...banner('a').detail, primaryCTAURL: 'https://retail.bank.example/cvmobile/cards' } };
    const deepLinkOpen = vi.fn();
    Object.assign(globalThis, { deepLinkOpen });
    const m = await mount([own, banner('b')]);
    await clickPrimary(m, 0);
    expect([deepLinkOpen.mock.calls, m.dialogs, m.opened]).toEqual([[['https://retail.bank.example/cvmobile/cards']], [], []]);
    m.q<HTMLElement>('#banner-item-1 .tansy-banner-link---secondary')!.click();
    await vi.advanceTimersByTimeAsync(0);
    // `toEqual` treats an undefined property like a missing one, so this passes whether the label
    // is left out or passed as undefined.
    expect(m.ga.filter((g) => g[0] === 'secondaryCTAClick')).toEqual([['secondaryCTAClick', { eventLabel: undefined }]]);
  });

  it("an offer without a primary label shows only its secondary link; the preview's names the offer", async () => {
    const bare = (id: string, showBroswer: boolean) => ({ ...banner(id, showBroswer), detail: { ...banner(id).detail, primaryCTALabel: '' } });
    const m = await mount([bare('a', true), bare('b', false)]);
    // Runs of whitespace are collapsed, because the class strings are assembled from parts and
    // their spacing does not matter.
    const ctas = (at: string) => [...m.el.querySelectorAll(`${at} .banner-cta, ${at} .tansy-banner-link`)].map((n) => n.className.replace(/\s+/g, ' ').trim());
    expect(ctas('.banner-preview')).toEqual(['external-link tansy-banner-link tansy-banner-link---secondary']);
    m.q('.banner-preview')!.click();
    await vi.advanceTimersByTimeAsync(0);
    expect([ctas('#banner-item-0'), ctas('#banner-item-1')]).toEqual([
      ['external-link tansy-banner-link tansy-banner-link---secondary'],
      ['external-link tansy-banner-link tansy-banner-link---secondary'],
    ]);
    // The preview's secondary link carries the banner's id, unlike the secondary link of a list
    // item in the test above, so its report is labelled "a".
    m.q<HTMLElement>('.banner-preview .tansy-banner-link---secondary')!.click();
    await vi.advanceTimersByTimeAsync(0);
    expect(m.ga.filter((g) => g[0] === 'secondaryCTAClick')).toEqual([['secondaryCTAClick', { eventLabel: 'a' }]]);
  });
});
