/*
 * Runs the rate countdown on a fake clock, so a full minute passes at once and each tick lands on
 * an exact millisecond. A helper mounts the component with a translation stub that returns its
 * keys and a modal stub whose dialogs stay open until the test settles them. The tests move the
 * clock in steps, then read the drawn seconds, the dialogs opened and the times at which the
 * callbacks ran.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { component, html, mountTemplate, nothing } from 'platform/dom';
import { scheduleRender } from 'platform/core';
import HkQrpayEcnyFxratePoller from './hk-qrpay-ecny-fxrate-poller';

let unmount: (() => void) | null = null;
beforeEach(() => vi.useFakeTimers());
// Unmounting comes before the real timers return, so the component cancels its pending tick on the
// clock that scheduled it.
afterEach(() => {
  unmount?.();
  unmount = null;
  vi.useRealTimers();
  document.body.innerHTML = '';
});

function mountPoller() {
  const el = document.createElement('div');
  document.body.append(el);
  const dialogs: Array<{ accept: () => void; reject: () => void }> = [];
  const refreshes: number[] = [];
  const expiries: number[] = [];
  const t0 = Date.now();
  const state = { shown: true, restart: 0 };
  const services: Record<string, unknown> = {
    'service:i18n': { t: (k: string) => k },
    'service:qiv-modal-manager': {
      // The promise stays pending until the test calls `accept` (Refresh) or `reject` (Cancel), so
      // the state behind an open dialog can be examined.
      showDialogModal: () => new Promise<void>((accept, reject) => dialogs.push({ accept, reject })),
    },
  };
  // The template reads `state` on each render: a test changes the arguments or removes the
  // component by editing `state` and calling `rerender`.
  unmount = mountTemplate(
    el,
    () =>
      state.shown
        ? html`${component(HkQrpayEcnyFxratePoller, { restartFxRatePoller: state.restart, onRefresh: () => refreshes.push(Date.now()), onExpired: () => expiries.push(Date.now() - t0) })}`
        : nothing,
    { owner: { lookup: (n: string) => services[n] } as never },
  );
  // Advancing by 0 ms runs the scheduled render and the waiting promise callbacks without using up
  // any countdown time.
  const rerender = async () => {
    scheduleRender();
    await vi.advanceTimersByTimeAsync(0);
  };
  // Null means the timer paragraph is not drawn, which is the case once the countdown has reached
  // 0.
  const clock = () => el.querySelector('.ecny-fx-timer b')?.textContent ?? null;
  return { el, dialogs, refreshes, expiries, state, rerender, clock };
}

describe('the guaranteed rate countdown', () => {
  it('reads 60, then 59, and expires 60 s after the start with the refresh dialog and link', async () => {
    const p = mountPoller();
    await vi.advanceTimersByTimeAsync(0);
    expect(p.clock()).toBe('60');
    await vi.advanceTimersByTimeAsync(1000);
    expect(p.clock()).toBe('59');
    // 59 s have now passed, so 1 s is left: the last value drawn before expiry.
    await vi.advanceTimersByTimeAsync(58_000);
    expect(p.clock()).toBe('1');
    expect(p.dialogs).toHaveLength(0);
    await vi.advanceTimersByTimeAsync(1000);
    expect(p.clock()).toBeNull();
    expect(p.dialogs).toHaveLength(1);
    expect(p.expiries).toEqual([60_000]);
    expect(p.el.textContent).toContain('qrpay.views.ecny.fx_timer_expired_label');
    // Refresh in the dialog: the screen's refresh, and the expired text goes.
    p.dialogs[0]!.accept();
    await vi.advanceTimersByTimeAsync(0);
    expect(p.refreshes).toHaveLength(1);
    expect(p.el.querySelector('.ecny-fx-expired')).toBeNull();
  });

  it('Cancel leaves the expired text, whose link refreshes', async () => {
    const p = mountPoller();
    await vi.advanceTimersByTimeAsync(60_000);
    p.dialogs[0]!.reject();
    await vi.advanceTimersByTimeAsync(0);
    (p.el.querySelector('.ecny-fx-refresh') as HTMLButtonElement).click();
    await vi.advanceTimersByTimeAsync(0);
    expect(p.refreshes).toHaveLength(1);
  });

  it('starts again from 60 on a new restart value, and keeps one tick going', async () => {
    const p = mountPoller();
    await vi.advanceTimersByTimeAsync(30_000);
    expect(p.clock()).toBe('30');
    // The value is only compared with the previous one, never read as a time; any new non-zero
    // number restarts the countdown.
    p.state.restart = 1_798_761_600;
    await p.rerender();
    expect(p.clock()).toBe('60');
    await vi.advanceTimersByTimeAsync(59_000);
    expect(p.clock()).toBe('1');
    expect(p.dialogs).toHaveLength(0);
    await vi.advanceTimersByTimeAsync(1000);
    // Had the first run's tick survived the restart, it would have reached zero as well and opened
    // a second dialog.
    expect(p.dialogs).toHaveLength(1);
  });

  it('stops ticking when it leaves the page', async () => {
    const p = mountPoller();
    await vi.advanceTimersByTimeAsync(5000);
    p.state.shown = false;
    await p.rerender();
    expect(vi.getTimerCount()).toBe(0);
    await vi.advanceTimersByTimeAsync(120_000);
    expect(p.dialogs).toHaveLength(0);
  });
});
