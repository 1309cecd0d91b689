import { afterEach, describe, expect, it, vi } from 'vitest';
import { component, html, mountTemplate } from 'platform/dom';
import FtuStorage, { isQrCashIntroDue } from '../storages/ftu';
import HkQrcashWithdrawalsIntroSlides from './hk-qrcash-withdrawals-intro-slides';
import HkQrcashWithdrawalsTerms, { termsPath } from './hk-qrcash-withdrawals-terms';

let unmount: (() => void) | null = null;
// Unmounts before the real timers return, so the teardown still runs on the clock the component
// was started with. Clearing the variable keeps a later test without a mount from unmounting
// twice.
afterEach(() => {
  unmount?.();
  unmount = null;
  vi.useRealTimers();
  localStorage.clear();
  document.body.innerHTML = '';
});

/**
 * Mounts the intro on a fake clock. A wrapper that is not given rejects, which plays an app
 * without a version source, and `done` needs `version`, because the completion mark is a copy of
 * it.
 */
function start(o: { locale?: string; version?: string; wrapper?: () => Promise<string>; done?: boolean } = {}) {
  // Must come before the mount: the slides schedule their completion check as they receive their
  // arguments, and a real timer would not follow the test's clock.
  vi.useFakeTimers();
  const calls: unknown[][] = [];
  const ftu = new FtuStorage();
  if (o.version) ftu.appVersionNumber = o.version;
  if (o.done) ftu.hasVisitedQRCashIntro = o.version!;
  const services: Record<string, unknown> = {
    'service:i18n': { t: (k: string) => k, locale: o.locale ?? 'en-hk' },
    'service:router': { transitionTo: (...a: unknown[]) => calls.push(['transitionTo', ...a]) },
    'service:home-background': { removeOverlayImage: () => calls.push(['removeOverlayImage']), setFirstLaunchDone: () => calls.push(['setFirstLaunchDone']) },
    'service:adobe-action-service': { introSlidesAction: () => undefined },
    'service:app-wrapper-service': { getAppVersion: o.wrapper ?? (() => Promise.reject(new Error('no wrapper'))) },
    'storage:ftu': ftu,
  };
  const el = document.createElement('div');
  document.body.append(el);
  let slider!: HkQrcashWithdrawalsIntroSlides;
  // The mount returns only an unmount function, so the subclass hands out the instance as it
  // receives its arguments.
  class Spy extends HkQrcashWithdrawalsIntroSlides {
    override didReceiveArgs() {
      slider = this;
      super.didReceiveArgs();
    }
  }
  unmount = mountTemplate(el, () => html`${component(Spy, {})}`, { owner: { lookup: (n: string) => services[n] } as never });
  // Takes the first image address that is not empty, since a slide gets its address only while it
  // is active.
  const activeSrc = () => [...el.querySelectorAll('.intro-slide---picture img')].map((i) => i.getAttribute('src')).find((s) => s) ?? '';
  return {
    el,
    calls,
    ftu,
    activeSrc,
    get slider() {
      return slider;
    },
  };
}

describe('cash-withdrawal intro', () => {
  // The third picture is "qrcode-en" in both rows because the last slide uses one picture for
  // every locale.
  it.each([
    ['en-hk', ['crop-en', 'withdrawal-en', 'qrcode-en']],
    ['zh-hk', ['crop-zh', 'withdrawal-zh', 'qrcode-en']],
  ])('pictures in %s, each with a fresh address while active', async (locale, pictures) => {
    const app = start({ locale });
    for (const [i, picture] of pictures.entries()) {
      // Round 0 checks the slide the intro opens on, so only the later rounds move forward.
      if (i) app.slider.actions.next();
      await vi.advanceTimersByTimeAsync(300);
      expect(app.activeSrc()).toMatch(new RegExp(`^assets/images/intro-qrcash-${picture}\\.gif\\?rnd=`));
    }
    app.slider.actions.next(); // the last slide stays
    await vi.advanceTimersByTimeAsync(300);
    expect(app.slider.currentIndex).toBe(2);
  });

  // The limit lies between the two shares: on a screen 1000 wide, a swipe of 150 stays on slide 0
  // and one of 160 moves to slide 1.
  it.each([
    [0.15, 0],
    [0.16, 1],
  ])('a swipe of %s of the screen width ends on slide %s', async (share, expected) => {
    const app = start();
    await vi.advanceTimersByTimeAsync(0);
    // Starting at the share and ending at 0 makes a leftward swipe, the direction of the next
    // slide.
    app.slider.touchStart({ touches: [{ clientX: share * window.innerWidth }] } as unknown as TouchEvent);
    app.slider.touchMove({ touches: [{ clientX: 0 }] } as unknown as TouchEvent);
    app.slider.touchEnd();
    await vi.advanceTimersByTimeAsync(300);
    expect(app.slider.currentIndex).toBe(expected);
  });

  // The three sources of the mark in order: a kept 5.1 wins over the wrapper's 6.0, the wrapper's
  // version fills a gap, and a rejected wrapper call ends in "0", so that even then the mark
  // matches a version.
  it.each([
    ['a kept version', '5.1', () => Promise.resolve('6.0'), '5.1'],
    ['no version yet: the wrapper one', undefined, () => Promise.resolve('6.0'), '6.0'],
    ['no version and no wrapper', undefined, undefined, '0'],
  ])('Get Started with %s marks the intro done for good', async (_name, version, wrapper, mark) => {
    const app = start({ version, wrapper });
    // Lets the slides' 10 ms completion check pass while the intro is still due, so it adds no
    // move to home and the calls can be compared as a whole.
    await vi.advanceTimersByTimeAsync(20);
    await app.slider.introDone();
    expect(app.ftu.hasVisitedQRCashIntro).toBe(mark);
    expect(isQrCashIntroDue(app.ftu)).toBe(false);
    expect(app.calls).toEqual([['setFirstLaunchDone'], ['transitionTo', 'cash-withdrawals.hk.main', { queryParams: { isPrelogin: true } }]]);
  });

  // The rule compares the mark with the kept version; a mark of false is due with or without a
  // version.
  it('is due until completed for the first-launch version, so an app update does not bring it back', () => {
    expect(isQrCashIntroDue({ hasVisitedQRCashIntro: false, appVersionNumber: '5.1' })).toBe(true);
    expect(isQrCashIntroDue({ hasVisitedQRCashIntro: false, appVersionNumber: undefined })).toBe(true);
    // the version kept stays at its first value whatever the wrapper now reports
    expect(isQrCashIntroDue({ hasVisitedQRCashIntro: '5.1', appVersionNumber: '5.1' })).toBe(false);
  });

  it('a completed intro, reached again, sends the customer home and drops the overlay', async () => {
    const app = start({ version: '5.1', done: true });
    await vi.advanceTimersByTimeAsync(10);
    // Compares only the first move, since each slide made runs its own check and may send the
    // customer home again.
    expect(app.calls.filter((c) => c[0] === 'transitionTo')[0]).toEqual(['transitionTo', 'home.main']);
    // The overlay removal is timed from the insertion, so by now 1010 ms have passed for it.
    await vi.advanceTimersByTimeAsync(1000);
    expect(app.calls).toContainEqual(['removeOverlayImage']);
  });
});

describe('cash-withdrawal terms', () => {
  // Only "en" leaves out the "/zh" part; "fr" and a missing language both take the Chinese path.
  it.each([
    ['en', 'terms', '/hk/help/customer-terms-and-conditions/'],
    ['zh', 'terms', '/hk/zh/help/customer-terms-and-conditions/'],
    ['en', 'product', '/hk/bank-with-us/app-cv-mobile/qrcash/'],
    ['fr', 'product', '/hk/zh/bank-with-us/app-cv-mobile/qrcash/'],
    [undefined, 'terms', '/hk/zh/help/customer-terms-and-conditions/'],
  ] as const)('language %s, %s page: %s', (language, page, path) => {
    expect(termsPath(page, language)).toBe(path);
  });

  it.each([
    ['btn-qrcash-terms-accept', 0],
    ['btn-qrcash-terms-decline', 1],
  ])('%s settles the dialog with %s', (button, result) => {
    const closed: unknown[] = [];
    const services: Record<string, unknown> = {
      'service:i18n': { t: (k: string) => k, locale: 'zh-hk' },
      'service:qiv-modal-manager': { closeModalResolve: (v: unknown) => closed.push(v) },
      'service:config': { urls: { qrCashSite: 'https://www.lumora.example' } },
    };
    const el = document.createElement('div');
    document.body.append(el);
    let terms!: HkQrcashWithdrawalsTerms;
    class Spy extends HkQrcashWithdrawalsTerms {
      override didReceiveArgs() {
        terms = this;
      }
    }
    unmount = mountTemplate(el, () => html`${component(Spy, {})}`, { owner: { lookup: (n: string) => services[n] } as never });
    el.querySelector<HTMLButtonElement>(`[name="${button}"]`)!.click();
    // Comparing the whole list also proves that one click settles the dialog exactly once.
    expect(closed).toEqual([result]);
    expect(terms.lang).toBe('zh');
  });
});
