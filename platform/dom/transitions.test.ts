/*
 * Checks which animation a change of route picks, then follows one on a mounted outlet from start
 * to finish. Rules sit in one table for the whole module, so tests push the remover they get from
 * `registerTransitions` to `cleanups`, along with the unmount function. The mounted test runs on
 * fake timers and steps the clock to the exact end of the animation.
 */
import { describe, it, expect, afterEach, vi } from 'vitest';
import { html, outlet, mountRoot, registerTransitions, findTransition, transitionClass, type OutletState } from './index';
import { scheduleRender } from '../core';

const cleanups: (() => void)[] = [];
afterEach(() => {
  // `splice(0)` empties the list as it hands the functions over, so each runs once. A rule left
  // behind would come first in the table and could win over the next test's rules.
  cleanups.splice(0).forEach((fn) => fn());
  vi.useRealTimers();
});

describe('transition rules', () => {
  it.each([
    ['login.login', 'login.login-touch-id', 'login/overlayLoginIn'],
    ['home.main', 'login.login-touch-id', 'login/overlayLoginIn'],
    [null, 'login/login-touch-id', 'login/overlayLoginIn'],
    ['login.login-touch-id', 'login.login', 'login/overlayLoginOut'],
    ['login.login-touch-id', 'home.main', null],
    ['a', 'b', 'fade'],
    ['b', 'a', 'fade-back'],
    ['a', 'a', null],
  ])('%s → %s plays %s', (from, to, expected) => {
    // For 'b' → 'a' no rule matches forwards; the third matches with the ends swapped and plays
    // its `reverse`. From 'login.login-touch-id' to 'home.main' neither direction of any rule
    // fits, giving null.
    cleanups.push(
      registerTransitions([
        { to: 'login.login-touch-id', use: 'login/overlayLoginIn' },
        { from: 'login.login-touch-id', to: ['login.login'], use: 'login/overlayLoginOut' },
        { from: (n) => n === 'a', to: 'b', use: 'fade', reverse: 'fade-back' },
      ]),
    );
    expect(findTransition(from, to)?.name ?? null).toBe(expected);
  });

  it('makes a class name of the animation name', () => {
    expect(transitionClass('login/overlayLoginIn')).toBe('transition-login-overlayLoginIn');
  });
});

describe('transitions on outlets', () => {
  it('puts the animation class on the outlet wrapper when its route changes, and takes it off after', async () => {
    // Set before mounting, so the outlet's timer runs on the test's clock.
    vi.useFakeTimers();
    cleanups.push(registerTransitions([{ to: 'login.login-touch-id', use: 'login/overlayLoginIn', duration: 300 }]));
    const screen = (name: string): OutletState => ({ render: { name, template: () => html`<p>${name}</p>`, controller: {}, model: null }, outlets: {} });
    const state: OutletState = {
      render: { name: 'application', template: () => html`${outlet('baseoutlet')}`, controller: {}, model: null },
      outlets: { baseoutlet: screen('login.login') },
    };
    const el = document.createElement('div');
    cleanups.push(mountRoot(el, { getState: () => state }));
    // Looked up once and used to the end: a change of route replaces what is inside the wrapper,
    // not the wrapper.
    const wrapper = el.querySelector('[data-outlet="baseoutlet"]')!;
    expect(wrapper.className).toBe('outlet'); // the first content does not animate

    // The state is a plain object and the root is not mounted as tracked, so the swap has to be
    // followed by `scheduleRender()`.
    state.outlets.baseoutlet = screen('login.login-touch-id');
    scheduleRender();
    // Lets the scheduled draw run without using up any of the animation's 300 ms.
    await vi.advanceTimersByTimeAsync(0);
    expect(wrapper.querySelector('p')?.textContent).toBe('login.login-touch-id');
    expect(wrapper.className).toBe('outlet transition-login-overlayLoginIn');
    expect(wrapper.getAttribute('data-transition')).toBe('login/overlayLoginIn');

    // 299 ms is still inside the duration of 300; the one millisecond after it fires the timer,
    // and the draw that follows removes class and attribute.
    await vi.advanceTimersByTimeAsync(299);
    expect(wrapper.classList.contains('transition-login-overlayLoginIn')).toBe(true);
    await vi.advanceTimersByTimeAsync(1);
    expect(wrapper.className).toBe('outlet');
    expect(wrapper.hasAttribute('data-transition')).toBe(false);
  });
});
