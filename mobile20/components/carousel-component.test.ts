/*
 * Checks the MPF carousel at two levels: the pure functions that build the strip and settle a
 * swipe, then the mounted component driven by synthetic touches. The component tests share a mount
 * helper that installs fake timers first, so the 4 s advance and the 350 ms wrap jump happen only
 * when a test moves the clock. Expectations on the fields hold at once, while those on styles and
 * dots need an awaited advance, even of 0 ms, for the rendering to catch up.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { mountTemplate, html, component } from 'platform/dom';
import CarouselComponent, { afterSwipe, mpfSlides } from './carousel-component';

/**
 * The addresses all differ, so a slide linked to the wrong page fails the comparison; bank and
 * bankEnquiry differ only in the fragment.
 */
const PAGES = {
  bank: 'https://bank/mpf',
  bankEnquiry: 'https://bank/mpf#form',
  partnerPersonalAccount: 'https://partner/pa',
  partnerTvc: 'https://partner/tvc',
  partnerLeaflet: 'https://partner/leaflet.pdf',
  tvc: 'https://bank/tvc',
};

describe('the MPF intro strip', () => {
  it('wraps the five slides between copies of the last and the first, by language', () => {
    const zh = mpfSlides(false, PAGES);
    expect(zh.map((s) => s.imageUrl.replace('assets/images/mpf/intro/', ''))).toEqual([
      'zh-hk/banner-5-cn.png',
      'zh-hk/banner-1-cn.png',
      'zh-hk/banner-2-cn.png',
      'zh-hk/banner-3-cn.png',
      'zh-hk/banner-4-cn.png',
      'zh-hk/banner-5-cn.png',
      'zh-hk/banner-1-cn.png',
    ]);
    expect(zh.map((s) => s.isThirdParty)).toEqual([false, false, true, true, true, false, false]);
    expect(zh.map((s) => s.linkUrl)).toEqual([
      PAGES.bankEnquiry,
      PAGES.bank,
      PAGES.partnerPersonalAccount,
      PAGES.partnerTvc,
      PAGES.partnerLeaflet,
      PAGES.bankEnquiry,
      PAGES.bank,
    ]);
    // Index 1 is the first real slide, because index 0 holds the copy of the fifth.
    expect(mpfSlides(true, PAGES)[1]!.imageUrl).toBe('assets/images/mpf/intro/en-hk/banner-1-en.png');
  });

  // Position and slide are counted differently: slide i rests at position i + 1. From slide 4 a
  // drag of -40 gives position 4 + 2 = 6 and slide (4 + 1) % 5 = 0.
  it.each([
    // [current slide, drag, position gone to, new current slide]
    [0, -15.1, 2, 1],
    [4, -40, 6, 0], // the copy of the first, then the first
    [2, 15.1, 2, 1],
    [0, 40, 0, 4], // the copy of the last, then the last
    [2, -15, 3, 2], // exactly 15 snaps back
    [2, 15, 3, 2],
  ])('a touch on slide %i that drags %d goes to position %i with slide %i current', (current, drag, position, next) => {
    expect(afterSwipe(current, drag)).toEqual({ position, currentIndex: next });
  });

  // Null differs from the snap back of a short drag, which still returns a position: on null,
  // touchEnd leaves the offset alone.
  it('a touch without a drag moves nothing', () => {
    expect(afterSwipe(3, 0)).toBeNull();
  });
});

describe('carousel-component', () => {
  let unmount: (() => void) | null = null;
  // Unmounting comes before the return to real timers, so the component clears its timeout on the
  // same fake clock that created it.
  afterEach(() => {
    unmount?.();
    unmount = null;
    vi.useRealTimers();
    document.body.innerHTML = '';
  });

  function start(locale = 'en-hk') {
    vi.useFakeTimers();
    const i18n = { locale, t: (k: string) => k };
    const services: Record<string, unknown> = {
      'service:i18n': i18n,
      'service:config': { urls: { mpfPages: { en: PAGES, zh: PAGES } } },
      'service:qiv-modal-manager': { showDialogModal: vi.fn(async () => undefined) },
    };
    const el = document.createElement('div');
    document.body.append(el);
    let carousel!: CarouselComponent;
    // Exposes the mounted instance. The width is set after the super call, which would overwrite
    // it with the element's measured width; at 0 the component counts no drag at all.
    class Spy extends CarouselComponent {
      override didInsertElement() {
        carousel = this;
        super.didInsertElement();
        this.clientWidth = 400;
      }
    }
    unmount = mountTemplate(el, () => html`${component(Spy, {})}`, { owner: { lookup: (n: string) => services[n] } as never });
    const strip = () => el.querySelector<HTMLElement>('.mpf-carousel---strip')!;
    const activeDot = () => [...el.querySelectorAll('.intro-slides---dot')].findIndex((d) => d.classList.contains('active'));
    const touch = (type: string, x?: number) =>
      el.querySelector('.mpf-carousel')!.dispatchEvent(Object.assign(new Event(type, { bubbles: true }), { touches: x === undefined ? [] : [{ clientX: x }] }));
    return {
      el,
      i18n,
      strip,
      activeDot,
      touch,
      // A getter, since the variable is assigned only when didInsertElement runs.
      get carousel() {
        return carousel;
      },
    };
  }

  it('advances every 4 s, through the copy of the first slide back onto the first', async () => {
    const c = start();
    await vi.advanceTimersByTimeAsync(0);
    expect([c.strip().style.transform, c.activeDot()]).toEqual(['translateX(-100vw)', 0]);
    vi.advanceTimersByTime(3999);
    expect(c.carousel.offset).toBe(-100);
    vi.advanceTimersByTime(1);
    await vi.advanceTimersByTimeAsync(0);
    expect([c.strip().style.transform, c.strip().style.transition, c.activeDot()]).toEqual(['translateX(-200vw)', 'transform 0.3s ease', 1]);
    // Three more ticks take position 2 to 5, the last real slide; the next one goes to position 6,
    // where the first dot is already active before the strip jumps back.
    await vi.advanceTimersByTimeAsync(3 * 4000);
    expect([c.carousel.offset, c.carousel.currentIndex]).toEqual([-500, 4]);
    await vi.advanceTimersByTimeAsync(4000);
    expect([c.carousel.offset, c.activeDot()]).toEqual([-600, 0]);
    await vi.advanceTimersByTimeAsync(350);
    expect([c.strip().style.transform, c.strip().style.transition]).toEqual(['translateX(-100vw)', 'none']);
    await vi.advanceTimersByTimeAsync(4000);
    expect([c.carousel.offset, c.activeDot()]).toEqual([-200, 1]);
  });

  it('follows the finger, and a swipe right on the first slide lands on the last after the copy', async () => {
    const c = start();
    await vi.advanceTimersByTimeAsync(0);
    c.touch('touchstart', 100);
    c.touch('touchmove', 180); // 80 px of 400: 20
    expect([c.carousel.offset, c.carousel.animate]).toEqual([-80, false]);
    c.touch('touchend');
    // Position 0 gives -100 * 0, which is negative zero, and toBe tells it apart from 0.
    expect(c.carousel.offset).toBe(-0);
    await vi.advanceTimersByTimeAsync(350);
    expect([c.carousel.offset, c.activeDot()]).toEqual([-500, 4]);
    // The interval starts again from the end of the touch: a full 4 s on, the first slide (through its copy).
    await vi.advanceTimersByTimeAsync(3999 - 350);
    expect(c.carousel.currentIndex).toBe(4);
    await vi.advanceTimersByTimeAsync(1);
    // The restarted interval counts from slide 4, at position 5, so its first tick reaches
    // position 6.
    expect([c.carousel.offset, c.carousel.currentIndex]).toEqual([-600, 0]);
  });

  it('a tap without movement leaves the strip where it is', async () => {
    const c = start();
    await vi.advanceTimersByTimeAsync(0);
    c.touch('touchstart', 100);
    c.touch('touchend');
    await vi.advanceTimersByTimeAsync(3999);
    expect([c.carousel.offset, c.carousel.currentIndex]).toEqual([-100, 0]);
  });

  it('shows the Chinese set once the language changes, and stops when removed', async () => {
    const c = start();
    await vi.advanceTimersByTimeAsync(0);
    c.i18n.locale = 'zh-hk';
    c.carousel.currentIndex = 0; // a render
    await vi.advanceTimersByTimeAsync(4000);
    // The first image in the strip is position 0, the copy of slide 5, hence banner 5 although
    // slide 2 is current by now.
    expect(c.el.querySelector('img')!.getAttribute('src')).toContain('zh-hk/banner-5-cn.png');
    unmount!();
    // Cleared so that afterEach does not unmount a second time.
    unmount = null;
    expect(vi.getTimerCount()).toBe(0);
  });
});
