/*
 * Runs the browser helpers of `core.ts` against fixed inputs: user agent strings, loan labels,
 * emptiness checks, button classes and the timed scroll. The device tests take no argument; they
 * read the agent through the cached `browserInfo`, so a case first replaces that cache and the
 * `afterEach` hook empties it. The scroll test depends on a faked clock, because the animation
 * measures elapsed time.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { coreUtils as C, deviceHelper, deviceTests as T, LumoraUI } from './core';

const useAgent = (userAgent: string) => {
  // Spreading the detected info keeps the other fields filled; `isAndroid233`, for one, also reads
  // `platform`.
  C.browserInfo = { ...C.getBrowserInfo(), userAgent };
};
afterEach(() => {
  C.browserInfo = undefined;
});

describe('device tests by user agent', () => {
  // The columns are the agent, the tests that must be true and those that must be false. The
  // Windows Phone agent names both Android and iPhone, so it proves the exclusions. The iPad agent
  // has "CPU OS" rather than "CPU iPhone OS", so the version test finds nothing to compare.
  it.each([
    ['BlackBerry 9800 AppleWebKit Version/6.0.0.546', ['isBB6', 'isBB'], ['isBB7']],
    ['BlackBerry 9900 AppleWebKit Version/7.1.0.346', ['isBB7', 'isBB'], ['isBB6']],
    ['Mozilla/5.0 (iPad; CPU OS 12_2 like Mac OS X) AppleWebKit/605.1.15', ['isIOSDevice'], ['isIphone', 'isIOSMoreOrEqual16']],
    ['Mozilla/5.0 (iPhone; CPU iPhone OS 16_4 like Mac OS X) AppleWebKit', ['isIOSDevice', 'isIphone', 'isIOSMoreOrEqual16'], ['isAndroidDevice']],
    ['Mozilla/5.0 (iPhone; CPU iPhone OS 15_7 like Mac OS X) AppleWebKit', ['isIOSDevice'], ['isIOSMoreOrEqual16']],
    ['Mozilla/5.0 (Windows Phone 8.0; Android 4.2.1; iPhone) IEMobile/10.0', ['isWinPhone', 'isWP8'], ['isIOSDevice', 'isAndroidDevice']],
    ['Mozilla/5.0 (Linux; U; Android 2.3.3; HTC) AppleWebKit', ['isAndroidDevice', 'isAndroidOS2_3', 'isAndroid233'], ['isAndroidOS6_OrHigher']],
    ['Mozilla/5.0 (Linux; Android 10; SM-G973F) Chrome/120.0', ['isAndroidOS6_OrHigher', 'isSamsungDevice', 'isChrome'], ['isAndroidOS2_3']],
    ['Mozilla/4.0 (compatible; MSIE 9.0; Windows NT 6.1)', [], ['isIE10']],
    ['Mozilla/5.0 (compatible; MSIE 10.0; Windows NT 6.2)', ['isIE10'], []],
  ])('%s', (agent, yes, no) => {
    useAgent(agent);
    for (const name of yes) expect((T as Record<string, () => unknown>)[name]!(), name).toBe(true);
    for (const name of no) expect((T as Record<string, () => unknown>)[name]!(), name).toBe(false);
  });

  it.each([
    ['Mozilla/5.0 (iPhone; CPU iPhone OS 16_4 like Mac OS X)', 'iphone'],
    ['Mozilla/5.0 (Linux; Android 10)', 'android'],
    ['BlackBerry9700/5.0.0.351 Profile/MIDP-2.1 Configuration/CLDC-1.1', 'blackberry'],
    ['Mozilla/5.0 (X11; Linux x86_64)', undefined],
  ])('wrapperType of %s is %s', (agent, type) => {
    useAgent(agent);
    expect(T.wrapperType()).toBe(type);
  });
});

describe('core tests and labels', () => {
  it.each([
    ['0', true],
    ['0.00', true],
    ['', true],
    ['abc', true],
    ['12', false],
  ])('isEmptyOrZero(%j) is %s', (value, expected) => {
    expect(C.isEmptyOrZero(value)).toBe(expected);
  });

  it('formats frequencies, tenors and address lines', () => {
    expect([C.getFrequency('M', 1), C.getFrequency('M', 2), C.getFrequency('X', 1)]).toEqual(['Month', 'Months', undefined]);
    expect(C.formatLoanTenor(7, 3)).toBe('007');
    expect(C.formatArrayToMultipleLines(['Flat A', '', '1 Main Road'])).toBe('Flat A\n1 Main Road');
    expect(C.formatArrayToMultipleLines([])).toBeNull();
    expect([C.isNotEmptyorZeroString(0), C.isNotEmptyorZeroString([]), C.isNotEmptyorZeroString('x')]).toEqual([true, false, true]);
  });

  it('enables a button only for exactly true', () => {
    const button = document.createElement('a');
    button.className = 'action-disabled type-3';
    LumoraUI.enableButton(button, true);
    expect(button.className).toBe('type-1');
    // A truthy value is not enough: 'yes' takes the disabling branch.
    LumoraUI.enableButton(button, 'yes');
    expect(button.classList.contains('action-disabled')).toBe(true);
  });
});

describe('scrolling to an element', () => {
  afterEach(() => {
    vi.useRealTimers();
    document.body.innerHTML = '';
  });

  it('moves the page when the wrapper does not scroll itself', () => {
    // The clock must be faked before the scroll starts, since the start time is read at once and
    // compared with later `Date.now()` values.
    vi.useFakeTimers();
    document.body.innerHTML = '<div id="wrapper"><h3 id="2026-12-15">15 December</h3></div>';
    const page = document.scrollingElement as HTMLElement;
    page.scrollTop = 0;
    vi.spyOn(document.getElementById('2026-12-15')!, 'getBoundingClientRect').mockReturnValue({ top: 480 } as DOMRect);
    deviceHelper.scrollToId('2026-12-15');
    // The animation lasts 1000 ms, so 1100 ms reaches its final step: 0 + (480 - 0) * 1 = 480.
    vi.advanceTimersByTime(1100);
    expect(page.scrollTop).toBe(480);
  });
});
