/*
 * Drives the real waiting-room route, controller and template inside an app harness, with faked
 * timers so that the countdown can be stepped by exact milliseconds. `waitingRoom` starts the app
 * on /about with a stubbed session, `enter` moves to the screen with the queue serialised into the
 * `res` query parameter, and `tick` lets time pass before `countdown` and `button` read the page.
 * The running app is kept in a module variable so that the clean-up can destroy it, whichever test
 * started it.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { html, outlet } from 'platform/dom';
import { startModernApp, type ModernAppHarness } from 'platform/testing/modern-app';
import map from '../../router';
import WaitingRoomRoute from '../../routes/login/waiting-room';
import WaitingRoomController from '../../controllers/login/waiting-room';
import waitingRoomTemplate from './waiting-room';
import enHk from '../../locales/en-hk/translations';
import zhHk from '../../locales/zh-hk/translations';
import enHkLater from '../../locales/en-hk/later';
import zhHkLater from '../../locales/zh-hk/later';

let app: ModernAppHarness | null = null;
// Real timers must come back here, or the next test would start its app while the clock is still
// faked.
afterEach(() => {
  app?.destroy();
  app = null;
  vi.useRealTimers();
});

const QUEUE = { message1: 'You are in the queue', message2: 'Many customers are logging in.', remainingTime: 12, buttonTitle: 'Back to login' };

/**
 * The session defaults to logged out; a test that passes its own also supplies the `invalidate`
 * that the logged-in path calls.
 */
async function waitingRoom(locale = 'en-hk', session: Record<string, unknown> = { isAuthenticated: false }) {
  app = await startModernApp({
    map,
    modules: {
      'routes/login/waiting-room': { default: WaitingRoomRoute },
      'controllers/login/waiting-room': { default: WaitingRoomController },
      'templates/login/waiting-room': { default: waitingRoomTemplate },
      'templates/application': { default: () => html`${outlet('baseoutlet')}${outlet()}` },
      'locales/en-hk/translations': { default: enHk },
      'locales/zh-hk/translations': { default: zhHk },
      'locales/en-hk/later': { default: enHkLater },
      'locales/zh-hk/later': { default: zhHkLater },
    } as never,
    register: { 'service:session': session },
    config: { i18n: { defaultLocale: locale } },
    url: '/about',
  });
  // The clock is faked only once the app is up, so the start itself runs on real timers while a
  // countdown begun later is under the test's control.
  vi.useFakeTimers();
  return app;
}

/**
 * Leaving out `res` makes a transition with no query parameter at all, which is how a return to
 * the screen is tested. The transition is not awaited; advancing by 0 ms lets its pending promises
 * and timers already due run.
 */
const enter = async (a: ModernAppHarness, res?: unknown) => {
  if (res === undefined) void a.router.transitionTo('login.waiting-room');
  else void a.router.transitionTo('login.waiting-room', { queryParams: { res: JSON.stringify(res) } });
  await vi.advanceTimersByTimeAsync(0);
};
const tick = (ms: number) => vi.advanceTimersByTimeAsync(ms);
const button = (a: ModernAppHarness) => a.find('[name="btn-waiting-room"]') as HTMLButtonElement;
const countdown = (a: ModernAppHarness) => a.text('.waiting-room-countdown');

describe('the waiting room', () => {
  it('counts 12 seconds down once a second, then lets the customer go back', async () => {
    const a = await waitingRoom();
    await enter(a, QUEUE);
    expect(a.currentURL).toMatch(/^\/login\/waitingRoom\?res=/);
    expect(a.text('.waiting-room-heading')).toBe('You are in the queue');
    expect(countdown(a)).toBe('Please wait. Time remaining: 12');
    expect(button(a).disabled).toBe(true);
    await tick(1000);
    expect(countdown(a)).toBe('Please wait. Time remaining: 11');
    await tick(2000);
    // The seconds are padded to two digits: 12 less the 3 that have passed shows as 09, not 9.
    expect(countdown(a)).toBe('Please wait. Time remaining: 09');
    await tick(8000);
    expect(countdown(a)).toBe('Please wait. Time remaining: 01');
    expect(button(a).disabled).toBe(true);
    // The twelfth second removes the line altogether, so 00 is not displayed, and the button is
    // enabled in the same step.
    await tick(1000);
    expect(a.find('.waiting-room-countdown')).toBeNull();
    expect(button(a).disabled).toBe(false);
    expect(button(a).textContent?.trim()).toBe('Back to login');
    button(a).click();
    await tick(0);
    expect(a.currentRouteName).toBe('login.login');
  });

  // Zero and text that is no number behave like 1: still disabled at 999 ms, enabled at 1000 ms.
  it.each([
    ['0', 0],
    ['1', 1],
    ['a text that is no number', 'soon'],
  ])('with remainingTime %s the button comes after 1 s', async (_label, remainingTime) => {
    const a = await waitingRoom();
    await enter(a, { ...QUEUE, remainingTime });
    await tick(999);
    expect(button(a).disabled).toBe(true);
    await tick(1);
    expect(button(a).disabled).toBe(false);
  });

  it('shows the earlier queue again when entered without one, with a countdown of its own', async () => {
    const a = await waitingRoom('zh-hk');
    await enter(a, { ...QUEUE, message3: 'Second paragraph', remainingTime: 3 });
    // The first countdown runs right out before leaving, so the 3 seen on return proves a fresh
    // start and not a leftover value.
    await tick(3000);
    void a.router.transitionTo('about');
    await tick(0);
    await enter(a);
    expect(a.text('.waiting-room-body')).toBe('You are in the queue Many customers are logging in. Second paragraph 請稍候。剩餘時間：3');
    expect(button(a).disabled).toBe(true);
  });

  it('stops counting when the customer leaves', async () => {
    const a = await waitingRoom();
    await enter(a, QUEUE);
    void a.router.transitionTo('about');
    await tick(0);
    // The screen is gone by now, so the count is read from the controller. No full second passed
    // while it was open; a timer still running would have brought 12 down to 7 in the next five
    // seconds.
    const c = a.lookup<WaitingRoomController>('controller:login.waiting-room');
    await tick(5000);
    expect(c.remainingTime).toBe(12);
  });

  it('ends a logged-in session instead of going to the login', async () => {
    let invalidated = 0;
    const a = await waitingRoom('en-hk', { isAuthenticated: true, invalidate: async () => void invalidated++ });
    await enter(a, { ...QUEUE, remainingTime: 1 });
    await tick(1000);
    button(a).click();
    await tick(0);
    expect(invalidated).toBe(1);
    // The stubbed `invalidate` only counts its calls and navigates nowhere, so staying on this
    // route shows that the button itself did not open the login.
    expect(a.currentRouteName).toBe('login.waiting-room');
  });

  it('refuses a description that is not JSON', async () => {
    // Silences the expected error output and records it, so that the log can be checked at the
    // end.
    const logged = vi.spyOn(console, 'error').mockImplementation(() => {});
    const a = await waitingRoom();
    const move = a.router.transitionTo('login.waiting-room', { queryParams: { res: '{not json' } });
    await expect(Promise.resolve(move)).rejects.toThrow(SyntaxError);
    await tick(0);
    // The failed transition leaves the app on the page it started from, the route behind /about.
    expect(a.currentRouteName).toBe('about.about');
    expect(logged).toHaveBeenCalledWith(expect.any(SyntaxError));
  });
});
