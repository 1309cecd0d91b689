/**
 * The core of `LumoraUtils`: emptiness and number tests, loan labels, the cached browser identity, device
 * tests by user agent, scrolling helpers and the loading overlay instance; and `LumoraUI.enableButton`.
 */
import { BrowserDetection } from '../../libs/browser-detection';

export interface BrowserInfo {
  appCodeName: string;
  appName: string;
  appVersion: string;
  buildID: string | undefined;
  cookieEnabled: boolean;
  language: string;
  userAgent: string;
  platform: string;
}

/**
 * Converts the whole text, so trailing characters give NaN where `parseFloat` would stop early.
 * Blank text is caught first because `Number('')` is 0, which would pass for a real version.
 */
const num = (text: string): number => (text.trim() === '' ? NaN : Number(text));

/**
 * Members call one another through `coreUtils` rather than `this`, so they still work when passed
 * around detached, and a member replaced on the object takes effect for the others too.
 */
export const coreUtils = {
  browserInfo: undefined as BrowserInfo | undefined,
  loadingInstance: undefined as unknown,
  /** The loading overlay factory; the UI kit provides it. */
  loading: undefined as undefined | (() => unknown),

  getFrequency(code: string, count: number): string | undefined {
    const words: Record<string, [string, string]> = {
      Y: ['Year', 'Years'],
      M: ['Month', 'Months'],
      Q: ['Quarter', 'Quarters'],
      F: ['Bi_week', 'Bi_weeks'],
      W: ['Week', 'Weeks'],
    };
    // The own-property check keeps a code such as "toString" from finding an inherited function
    // instead of a word pair.
    const pair = Object.prototype.hasOwnProperty.call(words, code) ? words[code] : undefined;
    // Counts of 1 or less take the singular, so 0 gives "Month" and 2 gives "Months".
    return pair ? pair[count > 1 ? 1 : 0] : undefined;
  },

  formatLoanTenor(value: unknown, width: number): string {
    // Padding never shortens: 7 at width 3 becomes "007", while 1234 stays "1234".
    return String(value).padStart(width, '0');
  },

  isNullOrUndefinedList(list: unknown): boolean {
    // An object with no `length` counts as a non-empty list, because undefined is not 0.
    return list == null || (list as { length?: number }).length === 0;
  },

  isEmptyString(text: unknown): boolean {
    return text == null || String(text).trim() === '';
  },

  isEmpty(object: unknown): boolean {
    // Counts own enumerable keys, so a plain number or a Date is reported as empty, while a
    // non-empty string is not.
    return object == null || Object.keys(object as object).length === 0;
  },

  // Zero counts as a value here, unlike in `isEmptyOrZero`. Text of spaces also passes, since only
  // the exact empty string is refused.
  isNotEmptyorZeroString(value: unknown): boolean {
    if (value === 0) return true;
    if (value == null || value === '') return false;
    if (Array.isArray(value) && value.length === 0) return false;
    return true;
  },

  isEmptyOrZero(value: unknown): boolean {
    // Text that does not start with a number ends up on the "empty" side. "0.00" is numeric but
    // zero, so it gives true; "abc" fails `isNumber` and also gives true; "12" passes all three
    // conditions and gives false.
    const notEmpty = value != null && value !== '' && !(Array.isArray(value) && value.length === 0);
    return !(notEmpty && coreUtils.isNumber(value) && !coreUtils.isZero(value));
  },

  isNumber(value: unknown): boolean {
    // `parseFloat` accepts a numeric prefix, so "12abc" counts as a number; infinite values do
    // not.
    return Number.isFinite(parseFloat(String(value)));
  },

  isZero(value: unknown): boolean {
    return Number(value) === 0;
  },

  formatArrayToMultipleLines(list: unknown[] | null | undefined): string | null {
    // An absent or empty list gives null, whereas a list holding only blank entries gives an empty
    // string.
    if (!list || list.length === 0) return null;
    let text = '';
    list.forEach((entry, i) => {
      // A blank entry is skipped together with its line break, so "Flat A", "", "1 Main Road"
      // gives two lines with no gap.
      if (entry == null || entry === '') return;
      text += String(entry) + (i < list.length - 1 ? '\n' : '');
    });
    return text;
  },

  /** The wallet success overlay over the page (main navigation hidden), or the page back as it was. */
  toggleAppleSuccessScreen(show: boolean): void {
    const doc = globalThis.document;
    const overlay = doc?.getElementById('appleSuccessScreen');
    if (!overlay) return;
    overlay.style.display = show ? 'block' : 'none';
    // The second argument forces the state, so repeated calls with the same value do not flip the
    // class back.
    doc.body.classList.toggle('apple-success-shown', show);
  },

  getBrowserInfo(): BrowserInfo {
    // Read from the navigator once, then reused until `browserInfo` is cleared. Assigning another
    // object there changes the answer of the device tests from their next call.
    if (!coreUtils.browserInfo) {
      const nav = (globalThis.navigator ?? {}) as Navigator & { buildID?: string; browserLanguage?: string };
      coreUtils.browserInfo = {
        appCodeName: nav.appCodeName,
        appName: nav.appName,
        appVersion: nav.appVersion,
        buildID: nav.buildID,
        cookieEnabled: nav.cookieEnabled,
        language: nav.language || nav.browserLanguage || '',
        userAgent: nav.userAgent ?? '',
        platform: nav.platform ?? '',
      };
    }
    return coreUtils.browserInfo;
  },
};

/**
 * The one utility object, `window.LumoraUtils`: this object, to which install.ts adds the other areas'
 * members. The API layer reads members through it that a host or a test may replace.
 */
export const LumoraUtils: Record<string, any> = coreUtils;

const ua = (): string => coreUtils.getBrowserInfo().userAgent ?? '';
const lower = (): string => ua().toLowerCase();
const after = (marker: string, length: number): number => {
  const text = ua();
  const at = text.indexOf(marker);
  return at < 0 ? NaN : num(text.substr(at + marker.length, length));
};
// The number that starts right after "Android ", read as the platform's float parse does.
const androidVersion = (): number => {
  const text = ua();
  const at = text.indexOf('Android');
  // The 8 skips the seven letters of "Android" and one separator. "Android 2.3.3" parses as 2.3,
  // because the parse stops at the second dot.
  return at < 0 ? NaN : parseFloat(text.substring(at + 8));
};

/**
 * The tests are not exclusive: one agent may satisfy several, so callers that need a single answer
 * must choose an order, as `wrapperType` does.
 */
export const deviceTests = {
  isFirefox: () => ua().includes('Firefox'),
  isOpera: () => ua().includes('Opera') || ua().includes('OPR/'),
  isBB5: () => ua().includes('BlackBerry') && ua().includes('CLDC'),
  isBB6: () => {
    const v = after('Version/', 3);
    // The upper bound separates this test from `isBB7`: version 6.0 passes here, 7.1 passes there.
    return ua().includes('BlackBerry') && ua().includes('WebKit') && v >= 6 && v < 7;
  },
  isBB7: () => ua().includes('BlackBerry') && ua().includes('WebKit') && after('Version/', 3) >= 7,
  isBB10: () => ua().includes('BB10'),
  isPlayBook: () => ua().includes('PlayBook'),
  isBB: (): boolean => deviceTests.isBB5() || deviceTests.isBB6() || deviceTests.isBB7() || deviceTests.isBB10() || deviceTests.isPlayBook(),
  // An iPad must also mention WebKit, while "iphone" is enough alone. The Windows Phone exclusion
  // covers both, as such agents can carry the word iPhone.
  isIOSDevice: (): boolean => ((lower().includes('ipad') && lower().includes('webkit')) || lower().includes('iphone')) && !deviceTests.isWinPhone(),
  isIphone: () => lower().includes('iphone'),
  isCLDCBrowser: () => ua().includes('CLDC'),
  isWinPhone: () => ua().includes('Windows Phone'),
  isWP8: () => /Windows Phone(?: OS)? 8/.test(ua()),
  isSymbian: () => ua().includes('Symbian'),
  isAndroidDevice: (): boolean => ua().includes('Android') && !deviceTests.isWinPhone(),
  /** False where the user agent carries no iPhone OS version (an iPad, a desktop). */
  isIOSMoreOrEqual16: (): boolean => {
    // Matches lower-cased text. "16_4" becomes "16.4" and passes; "15_7" becomes 15.7 and does
    // not.
    const match = /cpu iphone os (.*?) like mac/.exec(lower());
    return !!match && parseFloat(match[1]!.replace(/_/g, '.')) >= 16;
  },
  // Five characters cover the space and a two-digit version: " 10.0" reads as 10. For version 9
  // the slice is " 9.0;", whose semicolon makes it NaN, so the test is false.
  isIE10: () => after('MSIE', 5) >= 10,
  isAndroidOS2_3: () => ua().includes('Android') && androidVersion() <= 2.3,
  isAndroidOS6_OrHigher: () => androidVersion() >= 6,
  isSamsungDevice: () => /GT-|SAMSUNG|SM-/.test(ua()),
  isAndroid233: (): boolean => {
    // The query below passes only a system name and version, so the detector must first be given
    // the current agent and platform.
    BrowserDetection.init(ua(), coreUtils.getBrowserInfo().platform);
    return BrowserDetection.isExpectationOS('Android', '2.3.3');
  },
  isChrome: () => ua().includes('Chrome'),
  isIOS6Device: () => ua().includes('OS 6'),
  isPlaceholderNonSupportedDevice: (): boolean =>
    deviceTests.isBB() || deviceTests.isAndroidDevice() || (deviceTests.isWinPhone() && !deviceTests.isWP8()) || deviceTests.isSymbian(),
  isNumberNonSupportedDevice: (): boolean => deviceTests.isAndroidDevice() || deviceTests.isChrome() || deviceTests.isIOS6Device(),
  wrapperType: (): 'iphone' | 'android' | 'blackberry' | undefined => {
    // The order decides when an agent fits several groups: iOS wins over Android, and Android over
    // BlackBerry. An agent that fits none, such as a desktop one, gives undefined.
    if (deviceTests.isIOSDevice()) return 'iphone';
    if (deviceTests.isAndroidDevice() || deviceTests.isAndroid233()) return 'android';
    if (deviceTests.isBB()) return 'blackberry';
    return undefined;
  },
};

export const deviceHelper = {
  originalHeight: -1,
  scrollToId(id: string): void {
    const wrapper = document.getElementById('wrapper');
    const target = document.getElementById(id);
    if (!wrapper || !target) return;
    const navHeight = document.getElementById('nav-bar')?.offsetHeight ?? 0;
    // In a web view of the page's height the wrapper does not scroll, the page does: move whichever scrolls.
    const page = document.scrollingElement;
    const scroller = wrapper.scrollHeight > wrapper.clientHeight || !page ? wrapper : page;
    // On the page branch the viewport position plus the current scroll gives the document
    // position. With a top of 480, a scroll of 200 and a 50-pixel bar, the target is 630.
    const to = scroller === wrapper ? target.offsetTop + wrapper.scrollTop - navHeight : target.getBoundingClientRect().top + scroller.scrollTop - navHeight;
    const from = scroller.scrollTop;
    const start = Date.now();
    const step = () => {
      // Progress follows elapsed time rather than the number of steps, so late timers make the
      // motion coarser, not longer. Capping at 1 makes the last step land exactly on the target
      // and ends the chain.
      const p = Math.min(1, (Date.now() - start) / 1000);
      scroller.scrollTop = from + (to - from) * p;
      if (p < 1) setTimeout(step, 16);
    };
    step();
  },
  scrollPageTo(x: number, y: number): void {
    globalThis.scrollTo?.(x, y);
  },
  scrollPageToTop(): void {
    globalThis.scrollTo?.(0, 0);
  },
  compareHeight(): void {},
};

export function getLoadingInstance(): unknown {
  // Created on first request and then shared. While no factory is set the result is undefined and
  // nothing is stored, so a later call can still create it.
  if (coreUtils.loadingInstance === undefined && coreUtils.loading) coreUtils.loadingInstance = coreUtils.loading();
  return coreUtils.loadingInstance;
}

export const LumoraUI = {
  enableButton(element: Element | null | undefined, enabled: unknown): void {
    if (!element) return;
    // Only the boolean true enables; 1, "yes" or undefined all disable.
    if (enabled === true) {
      element.classList.remove('action-disabled', 'type-3');
      element.classList.add('type-1');
    } else {
      element.classList.add('action-disabled', 'type-3');
    }
  },
};
