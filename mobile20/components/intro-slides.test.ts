/*
 * Checks the tutorial slider at three levels: the pure swipe functions as tables of numbers, the
 * slide list for a market and its flags, and the mounted component. The component tests share
 * `start`, which renders the slider over fake services that append what they receive to one
 * `calls` list, so a test can assert the order of effects across services. Timing is tested on
 * fake timers, and the device's language selection through a fake bridge. Cleanup after each
 * component test unmounts the slider and undoes the globals, so tests do not see each other's
 * state.
 */
import { describe, it, expect, afterEach, vi } from 'vitest';
import { mountTemplate, html, component } from 'platform/dom';
import { settled } from 'platform/core';
import { installFakeBridge } from 'platform/testing/fake-bridge';
import IntroSlides, { buildSlides, clampSlide, dragOffset, slideAfterSwipe, swipeMovement, swipeStart } from './intro-slides';

describe('intro-slides swipe maths', () => {
  it('start offset, movement and drag offset', () => {
    // [currentIndex, startX, x, width, slides, movement, offset]
    const cases: Array<[number, number, number, number, number, number, number]> = [
      [0, 200, 140, 400, 3, -15, -15],
      [0, 100, 300, 400, 3, 50, 0], // no dragging past the first slide
      [1, 300, 100, 400, 3, -50, -150],
      [2, 300, 0, 300, 3, -100, -200], // nor past the last
      [2, 0, 150, 300, 3, 50, -150],
      [0, 0, 50, 0, 3, 0, 0], // no width known: no movement
      [0, 0, -80, 400, 1, -20, 0], // one slide: nowhere to go
    ];
    for (const [index, startX, x, width, slides, movement, offset] of cases) {
      // Runs the two steps of a drag as the component does. For index 1 from 300 to 100 on a 400
      // wide screen: (100 − 300) × 100 / 400 = −50, and from the start offset −100 that gives
      // −150, inside the row's range of −200 to 0.
      const m = swipeMovement(startX, x, width);
      expect(m, `${index} ${startX}->${x}`).toBeCloseTo(movement);
      // `swipeStart(0)` is −100 × 0, which JavaScript keeps as negative zero; adding 0 makes it a
      // plain zero.
      expect(dragOffset(swipeStart(index), m, slides) + 0, `${index} ${startX}->${x}`).toBeCloseTo(offset);
    }
  });

  it('the slide a touch ends on: past ±15 % one slide, else back to the current one', () => {
    // [currentIndex, movement, slides, expected]
    const cases: Array<[number, number, number, number]> = [
      [0, -15.1, 4, 1],
      [0, -15, 4, 0],
      [0, -90, 4, 1], // a long swipe still moves one slide
      [1, 15.1, 4, 0],
      [1, 15, 4, 1],
      [1, 0, 4, 1],
      [3, -40, 4, 3], // last slide stays
      [0, 40, 4, 0], // first slide stays
    ];
    // The threshold is strict: −15 stays on slide 0 while −15.1 goes to slide 1. The size beyond
    // it does not count, and the result is clamped to the row.
    for (const [index, movement, slides, expected] of cases) {
      expect(slideAfterSwipe(index, movement, slides), `${index} ${movement}`).toBe(expected);
    }
    // Out-of-range indexes land on the nearest end, a fraction is cut (2.7 gives 2), and an empty
    // list gives 0 rather than −1.
    expect([clampSlide(-2, 4), clampSlide(9, 4), clampSlide(2.7, 4), clampSlide(1, 0)]).toEqual([0, 3, 2, 0]);
  });
});

describe('intro-slides list', () => {
  // Shortens each entry to its name without the folder and marks dark slides with a star, so a
  // whole list, order included, compares as plain strings.
  const names = (introType: string, country: string, flags: string[]) =>
    buildSlides(introType, country, (f) => flags.includes(f)).map((s) => `${s.name.replace('intro-slides/', '')}${s.dark ? '*' : ''}`);

  it('orders the slides by market and flags', () => {
    expect(names('', 'HK', ['preloginBalances', 'preloginTransactions', 'preloginNotifications', 'chatbot'])).toEqual([
      'language-selection*',
      'mobile-20',
      'prelogin-balances',
      'prelogin-transactions',
      'notifications',
      'hk-casa-new-account',
      'prelogin-chatbot',
      'video*',
    ]);
    expect(names('', 'HK', [])).toEqual(['language-selection*', 'mobile-20', 'hk-casa-new-account', 'video*']);
    // The chatbot slide needs both Hong Kong and its flag, so the flag alone adds nothing in
    // Singapore.
    expect(names('', 'SG', ['chatbot'])).toEqual(['mobile-20', 'video*']);
    // This intro type returns before market and flags are read, even with every flag on. The four
    // entries share one name, so `index` is what tells them apart.
    expect(buildSlides('sgqrIntro', 'SG', () => true).map((s) => [s.name, s.index])).toEqual([0, 1, 2, 3].map((i) => ['intro-slides/sgqr-intro', i]));
  });
});

describe('intro-slides component', () => {
  let unmount: (() => void) | null = null;
  // Runs after a failed test too, so a mounted slider, fake clock or touch id global cannot leak
  // into the next one.
  afterEach(() => {
    unmount?.();
    unmount = null;
    vi.useRealTimers();
    delete (globalThis as Record<string, unknown>).LumoraTouchId;
    document.body.innerHTML = '';
  });

  // Mounts the slider for a market, with `flags` as the enabled features and `args` as the
  // component's arguments. It returns the host element, the recorded calls, the preferences object
  // and the component instance.
  function start(country: string, flags: string[] = [], args: object = {}) {
    const calls: unknown[][] = [];
    // The same object is handed out as the user preferences storage, so what the component writes
    // there can be read back by the test.
    const prefs: { language?: string } = {};
    const services: Record<string, unknown> = {
      'service:config': {
        country,
        general: {
          locales: [
            { id: 'en-hk', name: 'English' },
            { id: 'zh-hk', name: '繁體中文 (香港)' },
          ],
        },
      },
      'service:fap': { isEnabled: (f: string) => flags.includes(f) },
      'service:i18n': {
        // Returns a text built from the key, so the assertions do not hang on real wording.
        t: (k: string) => `Missing translation: ${k}`,
        loadTexts: () => Promise.resolve(),
        // A setter, because the locale is assigned rather than passed to a method; recording it
        // keeps its place among the other calls.
        set locale(l: string) {
          calls.push(['locale', l]);
        },
      },
      'service:router': { transitionTo: (r: string) => calls.push(['transitionTo', r]) },
      'service:local-storage-enhance': { setValue: async (...a: unknown[]) => void calls.push(['setValue', ...a]) },
      'service:home-background': { removeOverlayImage: () => calls.push(['removeOverlayImage']), setFirstLaunchDone: () => calls.push(['setFirstLaunchDone']) },
      'service:notification-analytics': { trackPageView: (p: string) => calls.push(['trackPageView', p]) },
      'storage:ftu': { name: 'ftu' },
      'storage:user-preferences': prefs,
      'service:legacy-view': { setLanguage: (l: string) => calls.push(['legacy setLanguage', l]) },
    };
    (globalThis as Record<string, unknown>).LumoraTouchId = { setLocale: (...a: unknown[]) => calls.push(['touchId setLocale', ...a]) };
    const el = document.createElement('div');
    document.body.append(el);
    let slides!: IntroSlides;
    // Catches the component instance, which the mount does not hand to the test, and then lets the
    // real `didReceiveArgs` build the slides.
    class Spy extends IntroSlides {
      override didReceiveArgs() {
        slides = this;
        super.didReceiveArgs();
      }
    }
    unmount = mountTemplate(el, () => html`${component(Spy, args)}`, { owner: { lookup: (n: string) => services[n] } as never });
    return {
      el,
      calls,
      prefs,
      // Read on access, not copied when `start` returns, so it gives the instance most recently
      // caught by the spy.
      get slides() {
        return slides;
      },
    };
  }

  it.each([
    [['languageSelectionIntroNative'], [['zh']]],
    [[], []],
  ])("with the flags %j the picked language reaches the device's own language selection as %j", async (flags, sent) => {
    // The device call is set to fail in both rows, so the test also shows that a refusal does not
    // undo the stored choice. With the flag the device gets "zh", not the full "zh-hk"; without it
    // there is no call.
    const bridge = installFakeBridge().fail('LanguageSelection', 'setLanguageSelection', 'refused');
    try {
      const app = start('HK', flags);
      await settled();
      const zh = app.el.querySelector<HTMLInputElement>('input[name="pref-language-zh-hk"]')!;
      zh.checked = true;
      // Setting `checked` from code fires no event, so the change is dispatched by hand.
      zh.dispatchEvent(new Event('change', { bubbles: true }));
      await settled();
      expect(bridge.callsTo('LanguageSelection', 'setLanguageSelection').map((c) => c.args)).toEqual(sent);
      // a refusal of the device leaves the choice standing
      expect(app.prefs.language).toBe('zh-hk');
    } finally {
      // In `finally`, so the fake bridge goes away even when an assertion throws.
      bridge.uninstall();
    }
  });

  it('in Hong Kong opens on the dark language slide without dots until a language is picked, then moves on', async () => {
    // Must come before `start`, so that the timers the slider sets on mounting run on the fake
    // clock.
    vi.useFakeTimers();
    const app = start('HK', ['preloginNotifications']);
    // Advancing by 0 lets pending promises and zero-delay timers run without using up any of the
    // animation or overlay time.
    await vi.advanceTimersByTimeAsync(0);
    expect(app.el.querySelector('.view-app-intro')?.classList.contains('is-dark-slide')).toBe(true);
    expect(app.el.querySelector('.intro-slides---dots')).toBeNull();
    expect(app.el.querySelector('[name="btn-select-language"]')).toBeNull();
    // Recorded although the language slide is showing: the notifications slide reports the page
    // view when it first receives its arguments, not when it becomes active.
    expect(app.calls).toContainEqual(['trackPageView', 'Inbox Slider']);

    const zh = app.el.querySelector<HTMLInputElement>('input[name="pref-language-zh-hk"]')!;
    zh.checked = true;
    zh.dispatchEvent(new Event('change', { bubbles: true }));
    await vi.advanceTimersByTimeAsync(0);
    // Keeps just the calls whose name mentions a locale or language, then compares them in order;
    // the touch id plugin gets language and country as separate arguments.
    expect(app.calls.filter((c) => /locale|Language/i.test(String(c[0])))).toEqual([
      ['locale', 'zh-hk'],
      ['legacy setLanguage', 'zh-hk'],
      ['touchId setLocale', 'zh', 'HK'],
    ]);
    expect(app.prefs.language).toBe('zh-hk');
    // Five slides: language, mobile-20, notifications, the new account slide and the video.
    expect(app.el.querySelectorAll('.intro-slides---dot')).toHaveLength(5);

    app.el.querySelector<HTMLButtonElement>('[name="btn-select-language"]')!.click();
    // Stops 1 ms short of the 300 ms animation: the row is already moving, but the index, and with
    // it the dark style, changes when the animation ends.
    await vi.advanceTimersByTimeAsync(299);
    expect(app.slides.currentIndex).toBe(0);
    expect(app.el.querySelector('.intro-slides---slides')?.classList.contains('animating')).toBe(true);
    await vi.advanceTimersByTimeAsync(1);
    expect(app.slides.currentIndex).toBe(1);
    expect(app.el.querySelector('.intro-slides---slides')?.classList.contains('animating')).toBe(false);
    expect(app.el.querySelector('.view-app-intro')?.classList.contains('is-dark-slide')).toBe(false);
    // the active picture slide has a fresh source, the others none
    const srcs = [...app.el.querySelectorAll('.intro-slide img')].map((i) => i.getAttribute('src'));
    expect(srcs[0]).toMatch(/^assets\/images\/intro-launch-phone\.gif\?rnd=0\.\d+/);
    expect(srcs.slice(1).every((s) => s === '')).toBe(true);
    // every picture stands on the grey zig-zag circle, drawn before it
    for (const picture of app.el.querySelectorAll('.intro-slide---picture')) {
      expect(picture.firstElementChild?.className).toBe('intro-slide---zigzag');
      expect(picture.querySelector('.intro-slide---zigzag + img')).not.toBeNull();
    }

    // The overlay timer started at mounting and 300 ms have passed, so another 1000 ms takes the
    // clock beyond its 1000 ms delay.
    await vi.advanceTimersByTimeAsync(1000);
    expect(app.calls).toContainEqual(['removeOverlayImage']);
  });

  it('ends the tutorial: first launch done, hasVisitedIntro stored, then home', async () => {
    // With the splash already removed, the slider sets no overlay timer.
    const app = start('SG', [], { removedSplash: true });
    await settled();
    // Awaits the whole ending, since the move to the home screen comes after the flag has been
    // stored.
    await app.slides.introDone();
    expect(app.calls.filter((c) => c[0] !== 'removeOverlayImage')).toEqual([
      ['setFirstLaunchDone'],
      ['setValue', 'hasVisitedIntro', true, { name: 'ftu' }],
      ['transitionTo', 'home.main'],
    ]);
  });
});
