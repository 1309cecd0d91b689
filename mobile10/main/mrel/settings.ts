/**
 * Remote configuration files (`settings`) and static pages of the bank's site (`staticContentService`).
 * Neither sends the envelope nor touches the nonce. Fragments cut from fetched pages are outside markup,
 * so they leave here only through the sanitiser.
 */
import { request } from 'platform/native';
import { sanitizeHtml } from 'platform/safe';
import { hasLegacyApp, legacyApp, session, t } from '../core/app-ref';
import { LumoraConfig } from '../core/config';
import { deviceTests } from '../utils/core';
import { hostBridge } from '../utils/host-bridge';
import { _makeNativeHTTPRequestForUDP, readJson } from './native-http';
import { sendWebRequest, type TransportRequest } from './transport';

// By host: a page hosted anew (a test's host, say) asks its own.
const cardFaceTables = new WeakMap<object, Promise<string>>();
const cardFaceAddresses = new WeakMap<object, string>();
const NO_HOST = {};
const hostOf = (): object => (globalThis as { legacyView?: object }).legacyView ?? NO_HOST;

const FILES: Record<string, string> = {
  helpList: 'help.json',
  about: 'aboutus.json',
  maintenance: 'maintenance.json',
  notification: 'notification.json',
  loginFestivalBackGround: 'loginbackground.json',
  disclaimer: 'disclaimer.json',
  jetcoTNC: 'cvpayTNC.json',
  jetcoHelp: 'cvpayHelp.json',
};

/** A settings file as read (an object of JSON), or the error record that stands in for it. */
export interface SettingsFile {
  errorCode?: string;
  errorMessage?: string;
  message?: Record<string, unknown>;
  settings?: Record<string, unknown>;
  backgrounds?: unknown;
  [member: string]: unknown;
}

export type SettingsCallback = (reply: SettingsFile, dateHeader?: string) => void;

interface TimedApp {
  startEventTimer?(name: string): void;
  endEventTimer?(name: string): void;
}

const app = (): TimedApp => (hasLegacyApp() ? (legacyApp() as TimedApp) : {});
const timeoutRecord = () => ({ errorCode: '', errorMessage: t('common.timeOut') });

function online(): boolean {
  const nav = globalThis.navigator;
  return nav?.onLine !== false || deviceTests.isAndroidDevice() || (nav?.userAgent ?? '').includes('PhantomJS');
}

export const settings = {
  serviceType: 'REST',
  baseUrl: LumoraConfig.lumoraConfigURL,
  services: Object.fromEntries(Object.entries(FILES).map(([k, f]) => [k, `${LumoraConfig.lumoraConfigFilePrefix}${f}`])) as Record<string, string>,
  defaultRequestProp: { type: 'get', dataType: 'json', cache: false, contentType: 'application/json', async: true },

  getServiceUrl(key: string): string {
    return `${settings.baseUrl}${settings.services[key] ?? ''}?rand=${1000 * Math.random()}`;
  },

  /** Every failure reaches the callback once, as the time-out record (offline: the disconnect record). */
  requestHandler(options: { serviceId: string; callBack?: SettingsCallback; [key: string]: unknown }): void {
    for (const [key, value] of Object.entries(settings.defaultRequestProp)) if (options[key] === undefined) options[key] = value;
    const timerName = `settings_${options.serviceId}`;
    let answered = false;
    const answer: SettingsCallback = (reply, date) => {
      if (answered) return;
      answered = true;
      options.callBack?.(reply, date);
    };
    if (!online()) {
      answer({ errorCode: 'ERR_DISCONNECT', errorMessage: t('error.ERR_DISCONNECT') });
      return;
    }
    const req: TransportRequest = {
      url: settings.getServiceUrl(options.serviceId),
      type: 'get',
      dataType: 'json',
      contentType: String(options.contentType),
      cache: false,
      timeout: LumoraConfig.connectionTimeoutValue * 1000,
      beforeSend: () => app().startEventTimer?.(timerName),
      success: (reply, _s, response) => {
        app().endEventTimer?.(timerName);
        if (response.status === 200 && reply != null && reply !== '') answer(reply as SettingsFile, response.getResponseHeader('date'));
        else answer(timeoutRecord());
      },
      error: () => app().endEventTimer?.(timerName),
      complete: () => answer(timeoutRecord()),
    };
    if (LumoraConfig.useCordovaHttpInLegacy === true) _makeNativeHTTPRequestForUDP(req);
    else void sendWebRequest(req);
  },

  getHelpList: (cb: SettingsCallback) => settings.requestHandler({ serviceId: 'helpList', callBack: cb }),
  getAbout: (cb: SettingsCallback) => settings.requestHandler({ serviceId: 'about', callBack: cb }),
  getAppSettings: (cb: SettingsCallback) => settings.requestHandler({ serviceId: 'maintenance', callBack: cb }),
  getNotification: (cb: SettingsCallback) => settings.requestHandler({ serviceId: 'notification', callBack: cb }),
  getLoginFestivalBackGround: (cb: SettingsCallback) => settings.requestHandler({ serviceId: 'loginFestivalBackGround', callBack: cb }),
  getDisclaimer: (cb: SettingsCallback) => settings.requestHandler({ serviceId: 'disclaimer', callBack: cb }),
  getJetcoTNC: (cb: SettingsCallback) => settings.requestHandler({ serviceId: 'jetcoTNC', callBack: cb }),
  getJetcoHelp: (cb: SettingsCallback) => settings.requestHandler({ serviceId: 'jetcoHelp', callBack: cb }),
};

// ---- static pages

/** The part between the body tags, parsed inert (nothing in it runs). */
export function cutBody(page: string): DocumentFragment {
  const open = page.indexOf('<body');
  const start = open < 0 ? 0 : page.indexOf('>', open) + 1;
  const end = page.indexOf('</body>', start);
  const template = document.createElement('template');
  template.innerHTML = page.slice(start, end < 0 ? undefined : end);
  return template.content;
}

const inner = (root: ParentNode, selector: string, index = 0): string => {
  const found = root.querySelectorAll(selector)[index];
  if (!found) throw new Error(`the page has no ${selector}`);
  return sanitizeHtml(found.innerHTML);
};

async function fetchText(url: string): Promise<string> {
  const reply = await request<unknown>({ url, method: 'GET', native: false, headers: { Accept: 'text/html' } });
  return typeof reply.data === 'string' ? reply.data : JSON.stringify(reply.data ?? '');
}

const isFn = (f: unknown): f is (...a: unknown[]) => void => typeof f === 'function';
const zh = () => session().getLanguage() === 'zh_HK';

export const staticContentService = {
  baseUrl: LumoraConfig.lumoraLocateURL,
  resources: { tncContent: '' },

  getTnCForTouchID(failure?: unknown, success?: unknown): void {
    const faceId = session().isIphoneX();
    const url = zh()
      ? faceId
        ? LumoraConfig.tncZhStaticURLForFaceID
        : LumoraConfig.tncZhStaticURL
      : faceId
        ? LumoraConfig.tncEnStaticURLForFaceID
        : LumoraConfig.tncEnStaticURL;
    fetchText(url).then(
      (page) => {
        const found = cutBody(page).querySelector('#corva-len-touch-login-service');
        if (isFn(success)) success(found ? sanitizeHtml(found.outerHTML) : '');
      },
      (e) => isFn(failure) && failure(e),
    );
  },

  async getEstatementTNC(url: string): Promise<{ tncTitle: string; tncContent: string }> {
    const root = cutBody(await fetchText(url));
    return {
      tncTitle: inner(root, '.content-wrapper .header h3[class="title"]'),
      tncContent: inner(root, '.content-wrapper .description'),
    };
  },

  getContent(failure?: unknown, success?: unknown): void {
    const url = zh() ? LumoraConfig.InsuranceLink_hk : LumoraConfig.InsuranceLink_en;
    fetchText(url).then(
      (page) => {
        const root = cutBody(page);
        try {
          const result = { message: inner(root, '.header .message'), title: inner(root, '.header .title', zh() ? 1 : 0) };
          if (isFn(success)) success(result);
        } catch (e) {
          if (isFn(failure)) failure(e);
        }
      },
      (e) => isFn(failure) && failure(e),
    );
  },

  getPasswordQuickTips(url: string, success?: unknown, failure?: unknown): void {
    const fail = () => isFn(failure) && failure();
    const take = (page: unknown) => {
      try {
        const root = cutBody(String(page ?? ''));
        const content = Array.from(root.querySelectorAll('.sub-content .description ul li'), (li) => sanitizeHtml(li.innerHTML));
        const title = inner(root, '.content .sub-content .sub-title');
        if (isFn(success)) success({ title, content });
      } catch {
        fail();
      }
    };
    if (LumoraConfig.useCordovaHttpInLegacy === true) {
      _makeNativeHTTPRequestForUDP({ url, type: 'get', timeout: 5000, success: (data) => take(data), error: fail });
    } else {
      fetchText(url).then(take, fail);
    }
  },

  /**
   * The card-face table's address, asked of the host once and kept: one of its build's fixed settings, so
   * the accounts home's first list need not ask the shell in the middle of the login's move. A failed or
   * empty answer is asked again next time.
   */
  cardFaceTableAddress(): Promise<string> {
    const host = hostOf();
    const known = cardFaceTables.get(host);
    if (known) return known;
    // The shell answers with the value as JSON text, the native host with the plain address.
    const asked = hostBridge.getLegacyViewProperty('config.urls.hkCreditCardFaceMapping').then((answer) => {
      const url = readJson(answer);
      if (typeof url !== 'string' || !url) throw new Error('No card-face table address');
      return url;
    });
    cardFaceTables.set(host, asked);
    asked.then(
      (url) => cardFaceTables.get(host) === asked && cardFaceAddresses.set(host, url),
      () => cardFaceTables.get(host) === asked && cardFaceTables.delete(host),
    );
    return asked;
  },

  async getHKCreditCardFaceMapping(): Promise<Record<string, string>> {
    // A known address is used at once: the accounts home asks in the middle of its first draw, and an
    // await would hold the table's request until that whole draw is over.
    const url = cardFaceAddresses.get(hostOf()) ?? (await staticContentService.cardFaceTableAddress());
    const reply = await request<{ assetsRootUrl: string; cardFaceNames: Record<string, string> }>({
      url: `${url}?_=${Date.now()}`,
      method: 'GET',
      native: false,
    });
    const mapping: Record<string, string> = {};
    for (const [key, file] of Object.entries(reply.data?.cardFaceNames ?? {})) {
      mapping[key] = encodeURI(`${reply.data.assetsRootUrl}${file}`);
    }
    session().setCreditCardFaceMapping(mapping);
    return mapping;
  },
};
