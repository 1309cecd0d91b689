/**
 * `App.api_locate`: the ATM and branch locator. It asks the locator web service (`locateWebService`,
 * not the back-end request layer) for regions, placemarks and channel details, keeps them in its caches
 * and finds the nearest ATMs.
 */
import { CoreObject } from 'platform/classic';
import { t } from '../core/app-ref';
import { askSession } from '../models/settings/session-ask';
import { Channel } from '../models/locator/locator';
import type { ApiCallback } from './api-base';

const noop: ApiCallback = () => {};

type LocateCallback = (reply: unknown) => void;

interface LocateWebService {
  getRegionArea(callback: LocateCallback): void;
  getplaceMarks(callback: LocateCallback): void;
  getChannelDetails(callback: LocateCallback): void;
  getNearestATM(channelTypes: string, position: string, callback: LocateCallback): void;
}

const generalRecord = () => ({ errorCode: '', errorMessage: t('error.GENERAL_EXCEPTION') });
/** An error record of the locator service: `{errorCode, errorMessage}`. */
interface LocateError {
  errorCode: unknown;
  errorMessage?: unknown;
}

/** The nearest-ATM answer: the channels, or an error record, either at the top or under `response`. */
type ChannelRecords = Record<string, unknown> | Array<Record<string, unknown>> | null;

interface NearestAtmReply {
  response?: { channelDetail?: ChannelRecords } & Partial<LocateError>;
  channelDetail?: ChannelRecords;
}

const hasError = (reply: unknown): reply is LocateError => reply != null && typeof reply === 'object' && (reply as Partial<LocateError>).errorCode != null;

/** The locator's web service; a page without it answers every call with the general error record. */
function webService(): LocateWebService | null {
  const ws = (globalThis as { locateWebService?: LocateWebService }).locateWebService;
  return ws && typeof ws === 'object' ? ws : null;
}

function ask(name: keyof LocateWebService, callback: LocateCallback, ...args: string[]): void {
  const ws = webService();
  if (!ws || typeof ws[name] !== 'function') {
    callback(generalRecord());
    return;
  }
  (ws[name] as (...a: unknown[]) => void)(...args, callback);
}

const PLACEMARK_CATEGORIES = [
  'all',
  'atm',
  'branch',
  "mcdonald's atm",
  'in-branch priority banking',
  'sme banking desk',
  'priority banking centre',
  'sme banking centre',
];

type Sortable = Record<string, unknown> | null | undefined;

const asList = <T>(value: T | T[] | null | undefined): T[] => (value == null ? [] : Array.isArray(value) ? value : [value]);

export const _api_locate = CoreObject.extend({
  regionAreaData: {} as unknown,
  areaDict: {} as unknown,
  areaDictData: {} as unknown,
  channelDict: {} as unknown,
  placemarkDict: {} as unknown,
  placemarkArray: {} as Record<string, unknown[]>,
  channelDetailsDict: {} as unknown,

  init(): void {
    this._super();
    const lists: Record<string, unknown[]> = {};
    for (const category of PLACEMARK_CATEGORIES) lists[category] = [];
    this.placemarkArray = lists;
  },

  regionAreaPlacemark(callback: ApiCallback = noop): void {
    this.placeMarks((placemarks: unknown) =>
      this.regionArea((regions: unknown) => callback({ regionAreaData: regions, areaDictData: placemarks }), placemarks),
    );
  },

  channelDetailsCall(callback: ApiCallback = noop): void {
    this.channelDetails((details: unknown) => callback({ channelDetailsData: details }));
  },

  regionArea(callback: ApiCallback = noop, placemarks?: unknown): void {
    ask('getRegionArea', (reply) => callback(this._processRegionArea(reply, placemarks)));
  },

  placeMarks(callback: ApiCallback = noop): void {
    ask('getplaceMarks', (reply) => callback(this._processPlacemarks(reply)));
  },

  channelDetails(callback: ApiCallback = noop): void {
    ask('getChannelDetails', (reply) => callback(this._processChannelDetails(reply)));
  },

  // The locator screens replace these three steps with the ones that build the region tree; these keep
  // the answers so the callers still get them.
  _processRegionArea(reply: unknown, _placemarks?: unknown): unknown {
    if (!hasError(reply)) this.regionAreaData = reply ?? {};
    return reply;
  },

  _processPlacemarks(reply: unknown): unknown {
    if (!hasError(reply)) this.areaDictData = reply ?? {};
    return reply;
  },

  _processChannelDetails(reply: unknown): unknown {
    if (!hasError(reply)) this.channelDetailsDict = reply ?? {};
    return reply;
  },

  /** Without a known position nothing is asked: the callback hears the general error record. */
  getNearestATMs(channelTypes: unknown, callback: ApiCallback = noop): void {
    const coords = askSession<{ coords?: { latitude?: unknown; longitude?: unknown } | null }>('getUserCoordinate')?.coords;
    if (coords?.latitude == null || coords?.longitude == null) {
      callback(this._processNearestATMs(generalRecord()));
      return;
    }
    ask('getNearestATM', (reply) => callback(this._processNearestATMs(reply)), String(channelTypes ?? ''), `${coords.latitude},${coords.longitude}`);
  },

  _processNearestATMs(answer: unknown): unknown {
    askSession('setNearestATMList', null);
    if (hasError(answer)) return answer;
    const reply = answer as NearestAtmReply | null | undefined;
    if (hasError(reply?.response)) return reply.response;
    const details = reply?.response?.channelDetail ?? reply?.channelDetail;
    return asList(details).map((record) => Channel.create(record));
  },

  /** A comparison by `field`, for `Array.prototype.sort`. */
  dynamicSort(field: string): (a: Sortable, b: Sortable) => number {
    return (a, b) => {
      const x = a?.[field] as string | number;
      const y = b?.[field] as string | number;
      return x < y ? -1 : x > y ? 1 : 0;
    };
  },
});

export const api_locate = _api_locate.create();
