/**
 * `locateWebService`: the client of the ATM and branch locator service. Plain GETs without envelope or
 * session, one request at a time, each answered once with the parsed reply or an error record
 * (`{errorCode, errorMessage}`). The hosting shell rewrites `baseUrl` once the page has loaded, so it is a
 * plain field.
 */
import { LumoraConfig } from '../core/config';
import { languageCode, legacyApp, t } from '../core/app-ref';
import { sendWebRequest } from '../mrel/transport';
import { deviceTests } from '../utils/core';

export type LocateCallback = (reply: unknown) => void;
export interface LocateErrorRecord {
  errorCode: string;
  errorMessage: string;
}

interface LocateRequest {
  serviceId: ServiceId;
  callBack: LocateCallback;
}

const SERVICES = { regionArea: 'regionarea', placeMarks: 'placemarks', channelDetails: 'channelDetails', nearestATM: 'channelDetails' };
type ServiceId = keyof typeof SERVICES;

export const disconnectRecord = (): LocateErrorRecord => ({ errorCode: 'ERR_DISCONNECT', errorMessage: t('error.ERR_DISCONNECT') });
export const emptyCodeRecord = (): LocateErrorRecord => ({ errorCode: '', errorMessage: t('common.timeOut') });
export const timeOutRecord = (): LocateErrorRecord => ({ errorCode: '0', errorMessage: t('common.timeOut') });

const MARKER = 'jsoncallback(';

/** The reply text as JSON; a "jsoncallback(…)" wrapper is taken off first. Throws when it does not parse. */
export function unwrapReply(text: string): unknown {
  const body = text.includes(MARKER) ? text.replace(MARKER, ' ').slice(0, -1) : text;
  return JSON.parse(body) as unknown;
}

/** iOS reports a lost connection; Android's online flag is not to be trusted, so its request goes out. */
const offline = () => globalThis.navigator?.onLine === false && !deviceTests.isAndroidDevice();

const timeoutMs = () => Number(LumoraConfig.connectionLocateTimeoutValue) * 1000;

/** The callback, guarded: nothing it throws reaches the web view. */
function answer(callback: LocateCallback, reply: unknown): void {
  try {
    callback(reply);
  } catch {
    // dropped, as every failure inside a reply handler
  }
}

/** A 200 reply: the parsed object, or (left open by the service) the empty-code record when it does not parse. */
function parsedOrEmpty(text: string): unknown {
  try {
    return unwrapReply(text);
  } catch {
    return emptyCodeRecord();
  }
}

export function createLocateWebService() {
  const ws = {
    serviceType: 'REST',
    baseUrl: LumoraConfig.lumoraLocateURL,
    services: { ...SERVICES },
    country: LumoraConfig.countryCode,
    languageCode: undefined as string | undefined,
    nearToMeMaxNum: undefined as number | undefined,
    coordinate: undefined as string | undefined,
    channelTypes: undefined as string | undefined,
    callbackLocate: undefined as LocateCallback | undefined,

    getRegionArea(callback: LocateCallback) {
      ws.requestHandler({ serviceId: 'regionArea', callBack: callback });
    },
    getplaceMarks(callback: LocateCallback) {
      ws.requestHandler({ serviceId: 'placeMarks', callBack: callback });
    },
    getChannelDetails(callback: LocateCallback) {
      ws.requestHandler({ serviceId: 'channelDetails', callBack: callback });
    },
    getNearestATM(extraTypes: unknown, coordinate: string, callback: LocateCallback) {
      ws.coordinate = coordinate;
      const extra = extraTypes == null ? '' : String(extraTypes);
      ws.channelTypes = extra === '' ? t('locate.channelTypesATMandATM5') : `${t('locate.channelTypesATMandATM5withComma')}${extra}`;
      ws.requestHandlerForNeartome({ serviceId: 'nearestATM', callBack: callback });
    },

    getServiceUrl(id: ServiceId): string {
      return `${ws.baseUrl}${ws.services[id]}?country=${ws.country}&lang=${ws.languageCode}&dataversion=0&lversion=0`;
    },
    getNearToMeServiceUrl(id: ServiceId): string {
      return `${ws.baseUrl}${ws.services[id]}?country=${ws.country}&lang=${ws.languageCode}&coordinate=${ws.coordinate}&channelType=${ws.channelTypes}&maxNum=${ws.nearToMeMaxNum}`;
    },
    getServiceUrlForSocket(id: ServiceId): string {
      return `${LumoraConfig.locateWebServiceUrl}?services=${ws.services[id]}&country=${ws.country}&lang=${ws.languageCode}&dataversion=0&lversion=0`;
    },

    /** The start every request shares; false when it has been answered already (offline). */
    begin(request: LocateRequest): boolean {
      ws.callbackLocate = request.callBack;
      ws.languageCode = LumoraConfig.locateLanguages(languageCode());
      if (!offline()) return true;
      answer(request.callBack, disconnectRecord());
      return false;
    },

    requestHandler(request: LocateRequest) {
      if (!ws.begin(request)) return;
      if (LumoraConfig.useCrossDomainSocket === true) ws.viaSocket(request.serviceId);
      else ws.viaHttp(request.serviceId, ws.getServiceUrl(request.serviceId));
    },
    requestHandlerForNeartome(request: LocateRequest) {
      if (!ws.begin(request)) return;
      ws.nearToMeMaxNum = Number(LumoraConfig.nearToMeMaxNum);
      ws.viaHttp(request.serviceId, ws.getNearToMeServiceUrl(request.serviceId));
    },

    viaHttp(id: ServiceId, url: string) {
      const timer = `locate_${id}`;
      const reply = (value: unknown) => {
        legacyApp().endEventTimer?.(timer);
        const callback = ws.callbackLocate;
        if (callback) answer(callback, value);
      };
      void sendWebRequest({
        url,
        type: 'get',
        dataType: 'text',
        timeout: timeoutMs(),
        beforeSend: () => legacyApp().startEventTimer?.(timer),
        success: (_data, _status, response) => reply(response.status === 200 ? parsedOrEmpty(response.responseText) : emptyCodeRecord()),
        // A success status the transport counts as failed (304) is still no reply: the empty-code record.
        error: (response, completion) =>
          reply(completion === 'error' && Number(response.status) >= 200 && Number(response.status) < 400 ? emptyCodeRecord() : timeOutRecord()),
      });
    },

    viaSocket(id: ServiceId) {
      const callback = ws.callbackLocate;
      if (!callback) return;
      openSocket(ws.getServiceUrlForSocket(id), timeoutMs(), callback);
    },
  };
  return ws;
}

export type LocateWebService = ReturnType<typeof createLocateWebService>;

/**
 * The remote locator page in a hidden frame, which posts its reply text back as one message. Only a message
 * from that frame, and from the page's own origin, is taken: any other page can post to this window too.
 */
function openSocket(pageUrl: string, ms: number, callback: LocateCallback): void {
  const doc = globalThis.document;
  let origin: string;
  try {
    origin = new URL(pageUrl, globalThis.location?.href).origin;
  } catch {
    answer(callback, timeOutRecord());
    return;
  }
  const frame = doc.createElement('iframe');
  frame.hidden = true;
  frame.className = 'locate-socket';
  let done = false;
  const close = () => {
    globalThis.removeEventListener('message', onMessage);
    frame.remove();
  };
  const timer = globalThis.setTimeout(() => {
    if (done) return;
    done = true;
    close();
    answer(callback, timeOutRecord());
  }, ms);
  function onMessage(event: MessageEvent) {
    if (done || event.origin !== origin || event.source !== frame.contentWindow) return;
    let parsed: unknown;
    try {
      parsed = unwrapReply(String(event.data));
    } catch {
      // A reply that does not parse closes the socket; the time-out record follows.
      close();
      return;
    }
    done = true;
    globalThis.clearTimeout(timer);
    close();
    answer(callback, parsed);
  }
  globalThis.addEventListener('message', onMessage);
  frame.src = pageUrl;
  doc.body.append(frame);
}
