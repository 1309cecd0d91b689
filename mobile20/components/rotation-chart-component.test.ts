/*
 * Checks the banner carousel at two levels: first its pure rules for building slides, moving the
 * placement and judging a touch, then the mounted component. The mounted tests go through start,
 * which installs fake timers, hands the component stub services that write to a shared log, and
 * returns helpers to send touches and read the current dot. Advancing the clock by 200 ms lays the
 * slides out, and until then there are no dots, automatic advance or swiping. Tests that need a
 * screen width set it after that step, because the layout overwrites it.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { mountTemplate, html, component } from 'platform/dom';
import RotationChartComponent, { rotationSlides, showNext, showPrev, touchOutcome } from './rotation-chart-component';

/**
 * Image addresses carry the number and the language, so an expectation such as "b1-zh.png" shows
 * both which banner and which text was picked.
 */
const banner = (n: number, type: string, extra: Record<string, unknown> = {}) => ({
  imageURL: { en: `b${n}-en.png`, zh_HK: `b${n}-zh.png` },
  type,
  ...extra,
});

describe('the rotation chart rules', () => {
  it('builds one slide per banner in the language, an empty link without a url', () => {
    expect(
      rotationSlides([banner(1, 'sso', { ssoTarget: 'OMF' }), banner(2, 'externalLink', { url: { en: 'https://a/en', zh_HK: 'https://a/zh' } })], 'zh_HK'),
    ).toEqual([
      { imageUrl: 'b1-zh.png', type: 'sso', ssoTarget: 'OMF', externalLink: '' },
      { imageUrl: 'b2-zh.png', type: 'externalLink', ssoTarget: '', externalLink: 'https://a/zh' },
    ]);
    // Input that is not an array gives an empty list instead of throwing.
    expect(rotationSlides(undefined, 'en')).toEqual([]);
  });

  it('next and previous wrap round three slides', () => {
    const start = { left: 2, center: 0, right: 1 };
    // The old centre becomes left and the old right becomes centre; the new right is (1 + 1) % 3 =
    // 2.
    expect(showNext(start, 3)).toEqual({ left: 0, center: 1, right: 2 });
    expect(showNext(showNext(showNext(start, 3), 3), 3)).toEqual(start);
    // Going back, the new left is (2 - 1 + 3) % 3 = 1; adding the count keeps the result from
    // going negative when left is 0.
    expect(showPrev(start, 3)).toEqual({ left: 1, center: 2, right: 0 });
  });

  // Both limits are strict. A third of 360 is 120, so 121 px turns the banner and 120 px does not;
  // at 900 ms the flick rule is out of play and distance alone decides.
  it.each([
    // [dx, ms, outcome] on a 360 px screen
    [121, 900, 'prev'], // past a third of the width
    [-121, 900, 'next'],
    [120, 900, 'back'],
    [31, 299, 'prev'], // a quick flick of 31 px
    [-31, 299, 'next'],
    [30, 299, 'back'], // 30 px snaps back
    [31, 300, 'back'], // not quick enough
    [0, 50, 'none'],
  ])('a touch of %d px in %d ms: %s', (dx, ms, outcome) => {
    expect(touchOutcome(dx, ms, 360)).toBe(outcome);
  });
});

describe('rotation-chart-component', () => {
  let unmount: (() => void) | null = null;
  afterEach(() => {
    // Unmounting comes before the return to real timers, so that the carousel clears its pending
    // advance on the same fake clock that set it.
    unmount?.();
    unmount = null;
    vi.useRealTimers();
    document.body.innerHTML = '';
  });

  function start(bannerList: unknown) {
    // The fake clock must be in place before mounting, because inserting the element already
    // schedules the layout.
    vi.useFakeTimers();
    const log: unknown[][] = [];
    const services: Record<string, unknown> = {
      'service:i18n': { locale: 'en-hk', t: (k: string) => k },
      'service:config': { country: 'HK', urls: { lumoraTradeApp: { playStore: 'https://play/x', appStore: 'https://apps/x' } } },
      'service:adobe-data-service': { setCtaData: (...a: unknown[]) => log.push(['cta', ...a]), formCallToAction: () => log.push(['report']) },
      'service:wealther-offerings-landing-page': { turnToLogin: (t: string) => log.push(['turnToLogin', t]) },
      'service:qiv-modal-manager': { showDialogModal: async () => undefined },
      'service:burger-menu': { actions: { close() {} } },
    };
    const el = document.createElement('div');
    document.body.append(el);
    let chart!: RotationChartComponent;
    class Spy extends RotationChartComponent {
      override didReceiveArgs() {
        // Mounting hands back only the unmount function, so the subclass keeps the instance for
        // the tests to inspect.
        chart = this;
        this.now = () => Date.now();
        super.didReceiveArgs();
      }
    }
    unmount = mountTemplate(el, () => html`${component(Spy, { remoteBanner: { bannerList } })}`, { owner: { lookup: (n: string) => services[n] } as never });
    // The handlers read just clientX of the first touch, so a plain event with both touch lists
    // attached is enough.
    const touch = (type: string, x: number) =>
      el
        .querySelector('.rotation-chart')!
        .dispatchEvent(Object.assign(new Event(type, { bubbles: true }), { touches: [{ clientX: x }], changedTouches: [{ clientX: x }] }));
    // Gives -1 when no dot is current, which also covers the case of no dots.
    const dot = () => [...el.querySelectorAll('.rotation-chart---dot')].findIndex((d) => d.classList.contains('current'));
    return {
      el,
      log,
      touch,
      dot,
      get chart() {
        return chart;
      },
    };
  }

  const three = [banner(1, 'sso', { ssoTarget: 'OMF' }), banner(2, 'externalLink', { url: { en: 'https://www.lumora.example/a' } }), banner(3, 'appLink')];

  it('three banners: the first with dot 1, then every 5 s the next, and the first again after the third', async () => {
    const c = start(three);
    await vi.advanceTimersByTimeAsync(200);
    // Set after the layout, which takes the width from the document and would overwrite an earlier
    // value.
    c.chart.screenWidth = 360;
    expect([c.chart.placement, c.dot()]).toEqual([{ left: 2, center: 0, right: 1 }, 0]);
    await vi.advanceTimersByTimeAsync(5000);
    expect([c.chart.placement.center, c.dot()]).toEqual([1, 1]);
    // the new centre slid in from the right; the one coming round jumps
    expect([...c.chart.animated].sort()).toEqual([0, 1]);
    // Slide 2 went from the left place to the right one; with a transition it would cross the
    // visible screen.
    expect(c.chart.slideStyle(2).transition).toBe('none');
    // Two more advances, 1 to 2 and 2 to 0.
    await vi.advanceTimersByTimeAsync(10_000);
    expect(c.dot()).toBe(0);
  });

  it('a quick flick changes the banner, a short one snaps back, and the timer restarts from the end of the touch', async () => {
    const c = start(three);
    await vi.advanceTimersByTimeAsync(200);
    c.chart.screenWidth = 360;
    c.touch('touchstart', 100);
    c.touch('touchmove', 131);
    expect(c.chart.slideStyle(0).transform).toBe('translateX(31px)');
    await vi.advanceTimersByTimeAsync(100);
    // 31 px is far below a third of the screen, but within 100 ms it counts as a flick.
    c.touch('touchend', 131);
    expect(c.chart.placement.center).toBe(2); // to the right: the previous one, from the first to the last
    c.touch('touchstart', 100);
    await vi.advanceTimersByTimeAsync(100);
    c.touch('touchend', 130);
    // 30 px is not above the flick limit, so the placement stays and all three placed slides are
    // animated back.
    expect([c.chart.placement.center, [...c.chart.animated].sort()]).toEqual([2, [0, 1, 2]]);
    // The touch stopped the old timer and its end started a new one, so the full 5000 ms count
    // from here: still 2 after 4999, then 0.
    await vi.advanceTimersByTimeAsync(4999);
    expect(c.chart.placement.center).toBe(2);
    await vi.advanceTimersByTimeAsync(1);
    expect(c.chart.placement.center).toBe(0);
  });

  it('a single banner stands still: no dots, no timer, no swiping', async () => {
    const c = start([banner(1, 'sso', { ssoTarget: 'OMF' })]);
    await vi.advanceTimersByTimeAsync(200);
    expect([c.el.querySelectorAll('.rotation-chart---dot').length, vi.getTimerCount()]).toEqual([0, 0]);
    c.touch('touchstart', 0);
    // Such a drag would otherwise count as "next" and move the centre to slide 1, which does not
    // exist; with one banner no touch is ever started, so its end is ignored.
    c.touch('touchend', -200);
    expect(c.chart.placement.center).toBe(0);
  });

  // Each row is an argument list, so the first case passes an empty array. Without slides not even
  // the layout is scheduled, hence a timer count of zero.
  it.each([[[]], [undefined]])('no banners (%j): no slides and no timer', async (list) => {
    const c = start(list);
    await vi.advanceTimersByTimeAsync(300);
    expect([c.el.querySelectorAll('.rotation-chart---slide').length, vi.getTimerCount()]).toEqual([0, 0]);
  });

  it('taps by type, each reported with its place', async () => {
    const c = start([...three, banner(4, 'MPF', { url: { en: 'https://partner/en' } }), banner(5, 'video')]);
    await vi.advanceTimersByTimeAsync(200);
    const slides = c.el.querySelectorAll('.rotation-chart---slide');
    // An unknown type such as "video" keeps its slide but draws nothing in it, so the numbering of
    // the other banners does not shift.
    expect([...slides].map((s) => s.querySelector('a.external-link, a.app-link, button')?.className ?? 'empty')).toEqual([
      'rotation-chart---sso',
      'external-link',
      'app-link',
      'app-link',
      'empty',
    ]);
    vi.spyOn(window, 'open').mockReturnValue(null);
    slides[0]!.querySelector('button')!.click();
    slides[1]!.querySelector('a')!.click();
    await vi.advanceTimersByTimeAsync(0);
    // The reported place is the slide's index plus one. For the sign-on banner the login call
    // comes before the report, and this order is part of the expectation.
    expect(c.log).toEqual([
      ['turnToLogin', 'OMF'],
      ['cta', 'New Invest Page carousel banner', 'Carousel 1'],
      ['report'],
      ['cta', 'New Invest Page carousel banner', 'Carousel 2'],
      ['report'],
    ]);
  });
});
