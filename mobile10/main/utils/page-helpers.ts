/**
 * Page, input and device helpers of `LumoraUtils`: input masks, placeholders, cookies and the language
 * cookie, feature switches, dates for display, notification links, distances and addresses, phone and
 * account number forms, the device's contacts and the device-risk tag clean-up.
 */
import { execCallbacks, openOutside, outsideAddress, localStore } from 'platform/native';
import { escapeHtml, safeUrl } from 'platform/safe';
import { LumoraConfig } from '../core/config';
import { hasLegacyApp, languageCode, legacyApp, session, t } from '../core/app-ref';
import { formatPattern, LumoraDateUtils, marketRequestDate } from './dates';
import { deviceTests } from './core';

// ---- input masks

/** The whole-value pattern of an input type; null for a type without a mask. */
export function inputPattern(type: string, maxLength?: number | null): RegExp | null {
  switch (type) {
    case 'amount': {
      if (maxLength == null || maxLength === -1) return /^(\d{0,13}(\.\d{0,2})?|\d{0,14}(\.\d?)?|\d{0,16})$/;
      const L = maxLength;
      return new RegExp(`^(\\d{0,${L - 3}}(\\.\\d{0,2})?|\\d{0,${L - 2}}(\\.\\d?)?|\\d{0,${L}})$`);
    }
    case 'mobileNumber':
      return new RegExp(`^\\d{1,${maxLength ?? 8}}$`);
    case 'ibftAmount':
      return /^\d{1,16}$/;
    case 'alphanumeric':
    case 'alipayAlphanumeric':
      return /^[A-Za-z0-9]*$/;
    case 'remark':
      return /^[A-Za-z0-9\u4e00-\u9fa5\s]*$/;
    case 'numeric':
      return /^\d*$/;
    case 'mailbox':
      return /^[A-Za-z0-9\u4e00-\u9fa5\s\u3002\uff0c\uff1f,.-]*$/;
    default:
      return null;
  }
}

// eslint-disable-next-line no-control-regex -- the range starts at NUL on purpose: all of 7-bit ASCII
const OUTSIDE_RANGE = /[^\x00-\x80]/;

/** Whether a key may go into the field: the whole candidate value must fit the pattern. */
export function acceptsKey(
  pattern: RegExp,
  wholeValue: boolean,
  field: { value: string; selectionStart: number | null; selectionEnd: number | null },
  char: string,
): boolean {
  if (!wholeValue) return pattern.test(char);
  const start = field.selectionStart ?? field.value.length;
  const end = field.selectionEnd ?? start;
  const before = field.value.slice(0, start);
  const after = field.value.slice(end);
  const candidate = deviceTests.isIOSMoreOrEqual16() && !deviceTests.isAndroidDevice() ? after + char + before : before + char + after;
  return pattern.test(candidate) && !OUTSIDE_RANGE.test(candidate);
}

/** Installs the key mask on a field. */
export function regexMask(field: HTMLInputElement, pattern: RegExp | null | undefined, wholeValue: boolean): void {
  if (!pattern) throw new Error('mandatory mask argument missing');
  const event = deviceTests.isWP8() ? 'keydown' : 'keypress';
  field.addEventListener(event, (e) => {
    const ke = e as KeyboardEvent;
    const code = ke.charCode || ke.keyCode;
    if (code === 8) return;
    if (!acceptsKey(pattern, wholeValue, field, String.fromCharCode(code))) ke.preventDefault();
  });
  if (wholeValue) {
    field.addEventListener('change', () => {
      // eslint-disable-next-line no-control-regex -- the range starts at NUL on purpose: all of 7-bit ASCII
      field.value = field.value.replace(/[^\x00-\x80]+/, '');
    });
  }
}

export function applyInputValidation(field: HTMLInputElement, wholeValue: boolean, type: string, maxLength?: number): void {
  const pattern = inputPattern(type, maxLength);
  if (!pattern) return;
  regexMask(field, pattern, wholeValue);
  if (!wholeValue) return;
  for (const name of ['propertychange', 'keyup', 'input', 'paste']) {
    field.addEventListener(name, (e) => {
      const ke = e as KeyboardEvent;
      const code = ke.charCode || ke.keyCode;
      if (!code || !pattern.test(String.fromCharCode(code))) {
        e.preventDefault();
        e.stopPropagation();
      }
    });
  }
}

// ---- cookies and language

const DEFAULT_COOKIE_LIFE = 4_838_400_000;

export const cookieHelper = {
  setCookie(name: string, value: string, expires?: Date, path?: string, domain?: string, secure?: boolean): void {
    const until = expires ?? new Date(Date.now() + DEFAULT_COOKIE_LIFE);
    document.cookie =
      `${name}=${encodeURIComponent(value)};expires=${until.toUTCString()}` +
      (path ? `;Path=${path}` : '') +
      (domain ? `;domain=${domain}` : '') +
      (secure ? ';secure' : '');
  },
  getCookie(name: string): string | null {
    const prefix = `${name}=`;
    for (const part of document.cookie.split(';')) {
      const item = part.trim();
      if (item.startsWith(prefix)) return decodeURIComponent(item.slice(prefix.length));
    }
    return null;
  },
  deleteCookie(name: string, path?: string, domain?: string): void {
    if (cookieHelper.getCookie(name) === null) return;
    document.cookie = `${name}=` + (path ? `;Path=${path}` : '') + (domain ? `;domain=${domain}` : '') + ';expires=Thu, 01-Jan-70 00:00:01 GMT';
  },
};

export function setLangInCookie(name: string, value: string): void {
  localStore.setRaw(name, value);
  cookieHelper.deleteCookie(name);
  cookieHelper.setCookie(name, value);
}

export function getLangFromLocalStorage(name: string): string {
  return localStore.getRaw(name) ?? 'en';
}

// ---- features

function nameParts(name: string): [string, string] {
  const at = name.indexOf('.');
  return at < 0 ? [name, ''] : [name.slice(0, at), name.slice(at + 1)];
}

export function isDisabledFeature(name: string): boolean {
  const list: string[] = LumoraConfig.disabledFeatures ?? [];
  if (!list.length || name === 'transferHistory') return false;
  const [first, second] = nameParts(name);
  return list.includes(second) || list.includes(first);
}

export function isEnabledFeature(name: string): boolean {
  const list: string[] = LumoraConfig.featureList ?? [];
  if (!list.length) return false;
  const [first, second] = nameParts(name);
  return list.includes(second) || list.includes(first);
}

// ---- dates for display

export function convertTransferDate(date: string | Date): string {
  const d = typeof date === 'string' ? marketRequestDate(date) : date;
  return formatPattern(d, languageCode() === 'zh_HK' ? 'L - dddd' : 'dddd, DD MMMM YYYY');
}

/** "Today" and "Yesterday" by the server's date, else the transfer-date form. */
export function convertDate(date: string | Date): string {
  const d = typeof date === 'string' ? marketRequestDate(date) : date;
  const server = session().getTimeStamp();
  if (server) {
    const today = LumoraDateUtils.dateForKey(String(LumoraDateUtils.getDateWithoutTime(server)));
    if (LumoraDateUtils.areEqualDates(d, today)) return t('common.today');
    if (LumoraDateUtils.areEqualDates(d, new Date(today.getTime() - LumoraDateUtils.ONE_DAY_MILLISECOND))) {
      return t('common.yesterday');
    }
  }
  return convertTransferDate(d);
}

/** Reference numbers are shown in groups of four for reading aloud over the phone. */
export function formatReferenceNumber(reference: unknown): string {
  if (reference == null) return '';
  return String(reference)
    .replace(/\s+/g, '')
    .replace(/(.{4})(?=.)/g, '$1 ');
}

// ---- texts

const NOTIFICATION_LINK = /\[([A-Za-z0-9\u4e00-\u9fa5 ]+)\|(https?:\/\/[^\]\s]+)\]/g;

/**
 * A notification text with "[name|url]" links as markup. The text around the links is escaped and each
 * address must be a plain http(s) address, so nothing from the message can add markup of its own. Only an
 * address the outside-address rule lets a notice open becomes a link and joins the wrapper's allow-list;
 * any other marker stays as text.
 */
export function formatNotificationWithLink(text: unknown): string {
  if (text == null || text === '') return '';
  const source = String(text);
  let out = '';
  let last = 0;
  let linked = false;
  for (const match of source.matchAll(NOTIFICATION_LINK)) {
    const at = match.index!;
    const url = safeUrl(match[2]) && outsideAddress(match[2], 'notice');
    if (at === 0 || !url) continue;
    out += escapeHtml(source.slice(last, at));
    out += `<a href="${escapeHtml(url)}" target="_blank" class="inline-linkText-hightlight">${escapeHtml(match[1])}</a>`;
    (LumoraConfig.allowURL ??= []).push(url);
    last = at + match[0].length;
    linked = true;
  }
  return linked ? out + escapeHtml(source.slice(last)) : source;
}

/**
 * A tap inside a notice's markup: a link opens through `LumoraUtils.openUrl` as a notice's link (the rule,
 * then the leave-the-app question where it is asked), never by the web view's own navigation.
 */
export function openNoticeLink(event: Event): void {
  const link = (event.target as Element | null)?.closest?.('a[href]');
  if (!link) return;
  event.preventDefault();
  const href = link.getAttribute('href');
  const openUrl = (globalThis as { LumoraUtils?: { openUrl?: (url: unknown, purpose: 'notice') => void } }).LumoraUtils?.openUrl;
  if (typeof openUrl === 'function') openUrl(href, 'notice');
  else openOutside(href, 'notice');
}

/** Great-circle distance in kilometres (haversine). */
export function computeDistance(lat1: number, lon1: number, lat2: number, lon2: number): number {
  const rad = Math.PI / 180;
  const a = Math.sin(((lat2 - lat1) * rad) / 2) ** 2 + Math.cos(lat1 * rad) * Math.cos(lat2 * rad) * Math.sin(((lon2 - lon1) * rad) / 2) ** 2;
  return 12756.274 * Math.asin(Math.min(1, Math.sqrt(a)));
}

export function splitAsPostCode(address: string): string[] {
  const at = address.search(/Singapore \d{6}/);
  return at < 0 ? [address] : [address.slice(0, at).trim(), address.slice(at)];
}

export function replaceURL(text: string): string {
  if (!text) return text;
  const base = text.includes('#') ? `ovk${text.slice(1)}` : text;
  return base.replace(/\//g, '_');
}

const BR = /<\s*br\s*\/?\s*>/gi;
export const replaceBRText = (text: string): string[] => (text ? text.split(BR) : []);
export const replaceText = (text: string): string => (text ? text.replace(BR, ' ') : text);

export const isValidNickname = (text: unknown): boolean => text == null || /^[A-Za-z0-9\u4e00-\u9fa5\s@#();:,.\-/\\&'~[\]_`]*$/.test(String(text));

export function maskAccountNumber(number: unknown): string {
  if (number == null || number === '') return '';
  const text = String(number);
  if (text.length <= 4) return '*'.repeat(text.length);
  return '*'.repeat(text.length - 4) + text.slice(-4);
}

export const normalizeMobileNumber = (text: string): string => String(text ?? '').replace(/[\s\-+()]/g, '');

export function formatHongKongMobileNumber(text: string): string {
  const n = normalizeMobileNumber(text);
  if (/^[4-9]\d{7}$/.test(n)) return `+852${n}`;
  if (/^852[4-9]\d{7}$/.test(n)) return `+${n}`;
  if (/^00852[4-9]\d{7}$/.test(n)) return `+852${n.slice(5)}`;
  return n;
}

export const isAlpExpired = (error: { errorCode?: string } | null | undefined): boolean =>
  !!error && (error.errorCode === 'ERR_SEC_RAE_TOKEN_EXPIRED' || error.errorCode === 'ERR_SEC_RAL_OTP_EXPIRED');

export function getModuleNameFromCurrentRoute(): string {
  const route: string = (hasLegacyApp() && legacyApp().RouteHistory?.currentRoute) || '';
  if (route.includes('login')) return 'login';
  if (route.includes('addPayee')) return session().getPayeeType() ?? '';
  return '';
}

/**
 * The host's way in after its own maintenance check: the transition goes through the base route with the
 * maintenance check off, so it doesn't ask the host again.
 */
export function transitionToSkipMaintenance(name: string, parameter?: unknown): unknown {
  const base = legacyApp().__container__?.lookup('route:base');
  if (!base || typeof base.transitionTo !== 'function') throw new Error('There is no base route to transition through');
  return base.transitionTo(name, parameter, false);
}

export const getLocalURL = (): string => globalThis.location?.href ?? '';

/** Removes the device-risk tag script and frame; the page's other frames are not ours to remove. */
export function removeTMCloudScript(): void {
  document.getElementById('tm_profile_script_ele')?.remove();
  document.querySelectorAll('iframe#tm_profile_iframe_ele').forEach((frame) => frame.remove());
}

// ---- device

/** Without a location service the failure callback hears it too, so no screen keeps its loading indicator. */
export function getCurrentLocation(success: PositionCallback, failure: PositionErrorCallback): void {
  const geo = globalThis.navigator?.geolocation;
  if (!geo) {
    // Not a bare English alert: the caller's failure path ends its loading and shows its own translated message.
    failure({ code: 2, message: 'no location service', PERMISSION_DENIED: 1, POSITION_UNAVAILABLE: 2, TIMEOUT: 3 } as GeolocationPositionError);
    return;
  }
  geo.getCurrentPosition(success, failure, { timeout: 60_000 });
}

const CONTACT_FIELDS = [
  'id',
  'rawId',
  'displayName',
  'name',
  'nickname',
  'phoneNumbers',
  'emails',
  'addresses',
  'ims',
  'organizations',
  'birthday',
  'note',
  'photos',
  'categories',
  'urls',
] as const;

export function deviceContactFind(
  fields: string[] | null | undefined,
  success: (contacts: Record<string, unknown>[]) => void,
  failure: (error: unknown) => void,
  options?: { filter?: string; multiple?: boolean },
): void {
  if (!fields || fields.length === 0) {
    failure('INVALID_ARGUMENT_ERROR');
    return;
  }
  const onFound = (found: unknown) => {
    const list = Array.isArray(found) ? found : [];
    success(
      list.map((raw: Record<string, unknown>) => {
        const contact: Record<string, unknown> = {};
        for (const field of CONTACT_FIELDS) contact[field] = raw?.[field] ?? null;
        if (contact.birthday != null) {
          const birthday = new Date(Number(contact.birthday));
          contact.birthday = Number.isNaN(birthday.getTime()) ? null : birthday;
        }
        return contact;
      }),
    );
  };
  execCallbacks(onFound, failure, 'Contacts', 'search', [fields, options ?? { filter: '', multiple: true }]);
}

export const pageUtils = {
  applyInputValidation,
  cookieHelper,
  setLangInCookie,
  getLangFromLocalStorage,
  isSupportCookie: (): boolean => {
    if (!deviceTests.isBB()) return !!globalThis.navigator?.cookieEnabled;
    cookieHelper.setCookie('checkEnable', 'true');
    return cookieHelper.getCookie('checkEnable') !== null;
  },
  isDisabledFeature,
  isEnabledFeature,
  convertTransferDate,
  convertDate,
  formatReferenceNumber,
  formatNotificationWithLink,
  computeDistance,
  splitAsPostCode,
  replaceURL,
  replaceBRText,
  replaceText,
  isValidNickname,
  maskAccountNumber,
  normalizeMobileNumber,
  formatHongKongMobileNumber,
  getCurrentLocation,
  deviceContactFind,
  getModuleNameFromCurrentRoute,
  getLocalURL,
  transitionToSkipMaintenance,
  isAlpExpired,
  removeTMCloudScript,
  addTouchIdBG: () => document.getElementById('wrapper')?.classList.add('touchid-setup'),
  removeTouchIdBG: () => document.getElementById('wrapper')?.classList.remove('touchid-setup'),
};

// ---- placeholders and layout

const PLACEHOLDER_CLASS = 'plain-placeholder';

/** Shows a field's placeholder as its value, for devices that can't draw placeholders. */
export function clearInputText(field: HTMLInputElement): void {
  const placeholder = field.getAttribute('placeholder') ?? '';
  if (field.value !== '' && field.value !== placeholder) return;
  field.classList.add(PLACEHOLDER_CLASS);
  if (field.type !== 'text') {
    field.setAttribute('tempHolder', field.type);
    field.type = 'text';
  }
  field.value = placeholder;
}

export function applyPlaceholderText(root: ParentNode = document): void {
  if (!deviceTests.isPlaceholderNonSupportedDevice()) return;
  root.querySelectorAll<HTMLInputElement>('input[placeholder], textarea[placeholder]').forEach((field) => {
    field.addEventListener('focus', () => {
      const placeholder = field.getAttribute('placeholder') ?? '';
      if (field.value !== '' && field.value !== placeholder) return;
      field.value = '';
      field.classList.remove(PLACEHOLDER_CLASS);
      const saved = field.getAttribute('tempHolder');
      if (saved) field.type = saved;
    });
    field.addEventListener('blur', () => clearInputText(field));
    clearInputText(field);
  });
}

const wrapper = () => document.getElementById('wrapper');

export function fitHeight(): void {
  const el = wrapper();
  if (!el) return;
  const height = Math.max(globalThis.innerHeight ?? 0, globalThis.innerWidth ?? 0);
  el.style.height = `${height}px`;
  el.style.overflowY = 'hidden';
  el.classList.add('no-resize');
  const nav = document.getElementById('main-nav');
  if (nav) nav.style.display = 'none';
}

export function unfitHeight(): void {
  const el = wrapper();
  if (!el) return;
  el.style.height = '';
  el.style.overflowY = '';
  el.classList.remove('no-resize');
  const nav = document.getElementById('main-nav');
  if (nav) nav.style.display = '';
  globalThis.dispatchEvent?.(new Event('resize'));
}

export function toggleOverlayScreen(selector: string, show: boolean): void {
  const overlay = document.querySelector<HTMLElement>(selector);
  if (!overlay) return;
  if (show) {
    fitHeight();
    overlay.style.top = `${wrapper()?.scrollTop ?? 0}px`;
    const menu = document.getElementById('bottom-menu');
    if (menu) menu.style.position = 'absolute';
    overlay.style.display = 'block';
  } else {
    unfitHeight();
    overlay.style.display = 'none';
  }
}

/** An iOS device of the notched screen sizes (375 by 812 or 414 by 896 points). */
export function isIphoneX(): boolean {
  if (!deviceTests.isIOSDevice()) return false;
  const { width, height } = globalThis.screen ?? { width: 0, height: 0 };
  const [w, h] = [Math.min(width, height), Math.max(width, height)];
  return (w === 375 && h === 812) || (w === 414 && h === 896);
}

// ---- device descriptions

export function deviceOSVersionAndManufacturer(ua: string = globalThis.navigator?.userAgent ?? ''): [string, string] {
  if (deviceTests.isBB5()) return ['RIM', ' OS 5.0'];
  if (deviceTests.isBB6()) return ['RIM', ' OS 6.0'];
  if (deviceTests.isBB7()) return ['RIM', ' OS 7.0'];
  if (deviceTests.isIphone()) return ['Apple', /CPU (.*?) like Mac OS X/.exec(ua)?.[1] ?? ''];
  if (deviceTests.isIOSDevice()) return ['Apple', `iPad ${/CPU (.*?) like Mac OS X/.exec(ua)?.[1] ?? ''}`.trim()];
  if (deviceTests.isWinPhone()) {
    const m = /Windows Phone(?: OS)? ([\d.]+).*?;\s*([^;)]+);\s*([^;)]+)/.exec(ua);
    return [m?.[2]?.trim() ?? 'Microsoft', `Windows Phone ${m?.[1] ?? ''}`.trim()];
  }
  if (deviceTests.isSymbian()) return ['Nokia', 'Symbian'];
  if (deviceTests.isAndroidDevice()) {
    const fields = (/\(([^)]*)\)/.exec(ua)?.[1] ?? '').split(';').map((f) => f.trim());
    const os = fields.find((f) => f.startsWith('Android')) ?? 'Android';
    const model = (fields[3] ?? fields[4] ?? fields[2] ?? '').replace(/\s*Build\/.*$/, '');
    return [model, os];
  }
  return ['', ''];
}

export function connectionType(): string {
  try {
    const type = (globalThis.navigator as Navigator & { connection?: { type?: string } }).connection?.type;
    if (!deviceTests.isAndroidDevice() || !type) return 'Not Available';
    const byType: Record<string, string> = { ethernet: 'ETHERNET', wifi: 'WIFI', '4g': 'CELL_4G', '3g': 'CELL_3G', '2g': 'CELL_2G' };
    return byType[type.toLowerCase()] ?? 'Not Available';
  } catch {
    return 'Not Available';
  }
}

/** The share sheet with the one file; the success result's `app` names the app shared to, empty when closed. */
export function gleamoShare(file: string, success?: (v: unknown) => void, failure?: (v: unknown) => void): void {
  execCallbacks(success, failure, 'SocialSharing', 'shareWithOptions', [{ files: [file] }]);
}

Object.assign(pageUtils, {
  applyPlaceholderText,
  clearInputText,
  fitHeight,
  unfitHeight,
  toggleOverlayScreen,
  toggleAppleSuccessScreen: (show: boolean) => toggleOverlayScreen('#appleSuccessScreen', show),
  toggleAppleAnnouncementScreen: (show: boolean) => toggleOverlayScreen('#appleAnnouncementScreen', show),
  resetMinHeight: () => {},
  setMinHeight: () => {},
  isIphoneX,
  deviceOSVersionAndManufacturer,
  connectionType,
  gleamoShare,
});
