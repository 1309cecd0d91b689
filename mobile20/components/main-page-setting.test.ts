/*
 * Drives the landing-page chooser through the wealth footer that opens it, with fake services and
 * a fake clock. Cases tap elements, advance the time, then compare the sheet's state class, its
 * rows, the main page held by the navigation service and the alerts shown. The fake clock has to
 * be in place before the first tap, as the sheet moves between its states on timers.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { component, mountTemplate } from 'platform/dom';
import { SAVE_FAILED_KEY, STEP_MS } from './main-page-setting';
import WealthFooter from './wealth-footer';

/** The sheet under its real opener, the wealth footer. */
function mountFooter({ country = 'SG', mainPage = 'pfm', save = async (_id: string): Promise<unknown> => undefined } = {}) {
  const el = document.createElement('div');
  document.body.append(el);
  // The sheet writes `mainPage` on this very object, so cases read both the immediate change and
  // its rollback here.
  const navigationCheck = { mainPage, doSaveDashboardPreferrence: vi.fn(save) };
  const alerts: unknown[][] = [];
  const all: Record<string, unknown> = {
    'service:navigation-check': navigationCheck,
    'service:config': { country },
    'service:i18n': { t: (k: string) => k },
    'service:qiv-modal-manager': { showAlertModal: async (...a: unknown[]) => void alerts.push(a) },
  };
  const unmount = mountTemplate(el, () => component(WealthFooter), { owner: { lookup: (n: string) => all[n] } as never });
  const q = <T extends HTMLElement>(s: string) => el.querySelector<T>(s);
  // Even with 0 ms the awaited call lets pending promise callbacks run, such as the save that
  // `onSelected` starts inside a `then`.
  const step = (ms = 0) => vi.advanceTimersByTimeAsync(ms);
  return {
    navigationCheck,
    alerts,
    // Empty until the first opening: "main-page-setting is-opening" gives "is-opening", while
    // "main-page-setting" alone gives "".
    state: () =>
      q('.main-page-setting')!
        .className.replace(/\bmain-page-setting\b/, '')
        .trim(),
    // A trailing star marks the active row, so one list of strings checks the names, their order
    // and the mark.
    rows: () => [...el.querySelectorAll<HTMLButtonElement>('.main-page-setting-item')].map((b) => `${b.name}${b.classList.contains('is-active') ? '*' : ''}`),
    async tap(selector: string) {
      q(selector)!.click();
      await step();
    },
    step,
    unmount,
  };
}

beforeEach(() => vi.useFakeTimers());
afterEach(() => {
  vi.useRealTimers();
  document.body.innerHTML = '';
});

describe('the landing-page chooser', () => {
  it('opens and closes in 600 ms steps, the dimmed page closing it', async () => {
    const f = mountFooter();
    expect([f.state(), f.rows()]).toEqual(['', []]);
    await f.tap('.wealth-footer-line');
    expect(f.state()).toBe('is-opening');
    // At 599 ms the timer set by `moveTo` is still pending; one more millisecond reaches 600 and
    // fires it.
    await f.step(STEP_MS - 1);
    expect(f.state()).toBe('is-opening');
    await f.step(1);
    expect(f.state()).toBe('is-opened');
    await f.tap('.main-page-setting-scrim');
    expect(f.state()).toBe('is-closing');
    await f.step(STEP_MS);
    expect([f.state(), f.rows()]).toEqual(['is-closed', []]);
    f.unmount();
  });

  it.each([
    ['HK', 'legacy', ['main-page-legacy*', 'main-page-wealth']],
    ['SG', 'wealth', ['main-page-pfm', 'main-page-legacy', 'main-page-wealth*']],
  ])('in %s offers its choices, %s marked', async (country, mainPage, rows) => {
    const f = mountFooter({ country, mainPage });
    await f.tap('.wealth-footer-line');
    expect(f.rows()).toEqual(rows);
    f.unmount();
  });

  it('choosing another page makes it the main page, saves it and closes', async () => {
    const f = mountFooter({ mainPage: 'pfm' });
    await f.tap('.wealth-footer-line');
    await f.tap('[name="main-page-wealth"]');
    expect(f.navigationCheck.mainPage).toBe('wealth');
    expect(f.navigationCheck.doSaveDashboardPreferrence).toHaveBeenCalledWith('wealth');
    expect(f.state()).toBe('is-closing');
    expect(f.alerts).toEqual([]);
    f.unmount();
  });

  it('choosing the current page only closes', async () => {
    const f = mountFooter({ mainPage: 'legacy' });
    await f.tap('.wealth-footer-line');
    await f.tap('[name="main-page-legacy"]');
    expect(f.navigationCheck.doSaveDashboardPreferrence).not.toHaveBeenCalled();
    expect([f.navigationCheck.mainPage, f.state()]).toEqual(['legacy', 'is-closing']);
    f.unmount();
  });

  it('a failed save says so and keeps the previous choice', async () => {
    const logged = vi.spyOn(console, 'error').mockImplementation(() => {});
    // The rejection arrives while the sheet is closing, and the rollback still works because
    // `onSelected` took both services beforehand. `mainPage` goes from "legacy" to "wealth" and
    // back to "legacy".
    const f = mountFooter({ mainPage: 'legacy', save: async () => Promise.reject(new Error('503')) });
    await f.tap('.wealth-footer-line');
    await f.tap('[name="main-page-wealth"]');
    await f.step(STEP_MS);
    expect(f.navigationCheck.mainPage).toBe('legacy');
    expect(f.alerts).toEqual([['error', null, SAVE_FAILED_KEY, 'generic.ok']]);
    f.unmount();
    expect(logged).toHaveBeenCalledWith(expect.objectContaining({ message: '503' }));
  });
});

describe('the wealth footer', () => {
  it('opens the chooser, and again after it has closed', async () => {
    const f = mountFooter();
    // Tapping "pfm", already the current page, closes without a save. The second round can open
    // only if the opener's flag went back to false, since the sheet reacts to changes of
    // `isActived`, not to its value.
    for (let round = 0; round < 2; round++) {
      await f.tap('.wealth-footer-line');
      await f.step(STEP_MS);
      expect(f.state()).toBe('is-opened');
      await f.tap('[name="main-page-pfm"]');
      await f.step(STEP_MS);
      expect(f.state()).toBe('is-closed');
    }
    f.unmount();
  });
});
