/**
 * `App.api_locate`: the ATM and branch locator's data. It asks the locator web service (`locateWebService`,
 * not the back-end request layer) for channel details, placemarks and regions, one after another, and turns
 * them into what the screens show: the channels by id, the placemarks by channel type, an area dictionary
 * and a region tree per type, and the placemarks within 2 km of a position. Error records pass through
 * every step unchanged and leave the last good data as it was.
 */
import { CoreObject } from 'platform/classic';
import { t } from '../core/app-ref';
import { askSession } from '../models/settings/session-ask';
import { Area, Channel, Placemark, Region } from '../models/locator/locator';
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

/** The list keys of every per-type structure, in their order; "all" first. */
export const LIST_KEYS = [
  'all',
  'atm',
  'branch',
  "mcdonald's atm",
  'in-branch priority banking',
  'sme banking desk',
  'priority banking centre',
  'sme banking centre',
] as const;
export type ListKey = (typeof LIST_KEYS)[number];

/** Canonical channel type → its translation key (the type text the service sends), list key and flag. */
const CHANNEL_TYPES: Array<{ type: string; key: string; list: ListKey; flag: string }> = [
  { type: 'ATM', key: 'locate.selectAtm', list: 'atm', flag: 'hasATM' },
  { type: 'Branch', key: 'locate.selectbranch', list: 'branch', flag: 'hasBranch' },
  { type: "McDonald's ATM", key: 'locate.mcDonaldsATM', list: "mcdonald's atm", flag: 'hasMcDonaldATM' },
  { type: 'In-Branch Priority Banking', key: 'locate.inBranchPriorityBanking', list: 'in-branch priority banking', flag: 'hasInBranchPriorityBanking' },
  { type: 'SME Banking Desk', key: 'locate.smeBankingDesk', list: 'sme banking desk', flag: 'hasSMEBankingDesk' },
  { type: 'Priority Banking Centre', key: 'locate.priorityBankingCentre', list: 'priority banking centre', flag: 'hasPriorityBankingCentre' },
  { type: 'SME Banking Centre', key: 'locate.smeBankingCentre', list: 'sme banking centre', flag: 'hasSMEBankingCentre' },
];

type Rec = Record<string, unknown>;
type AreaEntry = { placemarks: Placemark[] };
export type AreaDictionary = Record<ListKey, Record<string, AreaEntry>>;
export type RegionLists = Record<ListKey, Region[]>;
export type NearestLists = Record<ListKey, Placemark[]>;

const perKeyFrom = <T>(make: (key: ListKey) => T): Record<ListKey, T> => Object.fromEntries(LIST_KEYS.map((k) => [k, make(k)])) as Record<ListKey, T>;
const perKey = <T>(make: () => T): Record<ListKey, T> => perKeyFrom(() => make());

/** The display text of each type in the current language → its canonical type; built afresh for each reply. */
const channelTypeMap = (): Map<string, string> => new Map(CHANNEL_TYPES.map((c) => [t(c.key), c.type]));

/** A reply that parsed but lacks its list is no answer either. */
const listOf = (reply: unknown, field: string): unknown[] | null => {
  const value = reply != null && typeof reply === 'object' ? (reply as Rec)[field] : undefined;
  return value == null ? null : asList(value as unknown);
};

const RAD = 0.017453292519943295;
/** Great-circle distance in kilometres (haversine, mean earth radius). */
export function haversineKm(lat1: number, lon1: number, lat2: number, lon2: number): number {
  const [p1, p2] = [lat1 * RAD, lat2 * RAD];
  const a = Math.sin((p2 - p1) / 2) ** 2 + Math.cos(p1) * Math.cos(p2) * Math.sin(((lon2 - lon1) * RAD) / 2) ** 2;
  return 6371 * 2 * Math.atan2(Math.sqrt(a), Math.sqrt(1 - a));
}
const NEAR_KM = 2;

type Sortable = Record<string, unknown> | null | undefined;

const asList = <T>(value: T | T[] | null | undefined): T[] => (value == null ? [] : Array.isArray(value) ? value : [value]);

export const _api_locate = CoreObject.extend({
  channelDetailsDict: {} as Record<string, Rec>,
  placemarkDict: {} as Record<string, Placemark>,
  placemarkArray: {} as Record<ListKey, Placemark[]>,

  init(): void {
    this._super();
    this.channelDetailsDict = {};
    this.placemarkDict = {};
    this.placemarkArray = perKey<Placemark[]>(() => []);
  },

  regionAreaPlacemark(callback: ApiCallback = noop): void {
    this.placeMarks((areaDict: unknown) => this.regionArea((regions: unknown) => callback({ regionAreaData: regions, areaDictData: areaDict }), areaDict));
  },

  channelDetailsCall(callback: ApiCallback = noop): void {
    this.channelDetails((details: unknown) => callback({ channelDetailsData: details }));
  },

  regionArea(callback: ApiCallback = noop, areaDict?: unknown): void {
    ask('getRegionArea', (reply) => callback(this._processRegionArea(reply, areaDict)));
  },

  placeMarks(callback: ApiCallback = noop): void {
    ask('getplaceMarks', (reply) => callback(this._processPlacemarks(reply)));
  },

  channelDetails(callback: ApiCallback = noop): void {
    ask('getChannelDetails', (reply) => callback(this._processChannelDetails(reply)));
  },

  /** Nothing on success (the dictionary is filled); an error record as it came. */
  _processChannelDetails(reply: unknown): unknown {
    if (hasError(reply)) return reply;
    const details = listOf(reply, 'channelDetail');
    if (!details) return generalRecord();
    const types = channelTypeMap();
    for (const detail of details as Rec[]) {
      if (detail == null || typeof detail !== 'object') continue;
      detail.channelType = types.get(String(detail.channelType));
      this.channelDetailsDict[String(detail.channelID)] = detail;
    }
    return undefined;
  },

  /** The area dictionary by list key, with `placemarkDict` and `placemarkArray` rebuilt; or an error record. */
  _processPlacemarks(reply: unknown): unknown {
    if (hasError(reply)) return reply;
    const records = listOf(reply, 'placemark');
    if (!records) return generalRecord();
    const areaDict = perKey<Record<string, AreaEntry>>(() => ({}));
    const lists = perKey<Placemark[]>(() => []);
    const dict: Record<string, Placemark> = {};
    const listed = new Set<string>();
    for (const record of records as Rec[]) {
      if (record == null || typeof record !== 'object') continue;
      const placemark = Placemark.create(record);
      const count = parseInt(String(record.channelCount), 10);
      if (count === 0) continue;
      const refs = asList(record.channel as Rec | Rec[] | undefined);
      for (let i = 0; i < (count > 1 ? count : 1); i += 1) {
        const ref = refs[i];
        // A list shorter than its count: the missing references are skipped alone.
        if (ref == null || typeof ref !== 'object') continue;
        this._attach(placemark, this.channelDetailsDict[String(ref.channelID)]);
      }
      const id = String(record.id);
      dict[id] = placemark;
      const keys: ListKey[] = ['all', ...CHANNEL_TYPES.filter((c) => placemark[c.flag] === true).map((c) => c.list)];
      for (const key of keys) {
        const area = String(record.areaID);
        (areaDict[key][area] ??= { placemarks: [] }).placemarks.push(placemark);
      }
      if (listed.has(id)) continue;
      listed.add(id);
      for (const key of keys) lists[key].push(placemark);
    }
    this.placemarkDict = dict;
    this.placemarkArray = lists;
    return areaDict;
  },

  /** A channel made from the detail; an unknown id still adds an empty channel, which sets no flag. */
  _attach(placemark: Placemark, detail: Rec | undefined): void {
    const channel = Channel.create(detail ?? {});
    placemark.channels.push(channel);
    const type = CHANNEL_TYPES.find((c) => c.type === detail?.channelType);
    if (type) placemark[type.flag] = true;
  },

  /** Each list key's own region tree, areas holding that key's placemarks; or an error record. */
  _processRegionArea(reply: unknown, areaDict?: unknown): unknown {
    if (hasError(reply)) return reply;
    const regions = listOf(reply, 'region');
    if (!regions) return generalRecord();
    const dict = (hasError(areaDict) || areaDict == null ? {} : areaDict) as Partial<AreaDictionary>;
    const byName = this.dynamicSort('name');
    const byAreaName = this.dynamicSort('areaName');
    return perKeyFrom((key) => {
      const list = (regions as Rec[]).map((record) => {
        const region = Region.create(record);
        for (const areaRecord of asList(record.area as Rec | Rec[] | undefined)) {
          const entry = dict[key]?.[String(areaRecord?.areaID)];
          if (!entry) continue;
          const area = Area.create(areaRecord);
          area.placemarks(entry.placemarks);
          entry.placemarks.sort(byName);
          region.areas.push(area);
        }
        region.areas.sort(byAreaName);
        return region;
      });
      return list.sort(byName);
    });
  },

  /** Per list key, at most `count` placemarks within 2 km of the position, nearest first. */
  getNearestPlacemarks(position: { coords?: { latitude?: unknown; longitude?: unknown } } | null | undefined, count: number): NearestLists {
    const lat = Number(position?.coords?.latitude);
    const lon = Number(position?.coords?.longitude);
    return perKeyFrom((key) => {
      const near: Placemark[] = [];
      for (const placemark of this.placemarkArray[key] ?? []) {
        const [pLat, pLon] = [placemark.latitude, placemark.longitude];
        if (pLat == null || pLon == null || pLat === '' || pLon === '') continue;
        const d = haversineKm(lat, lon, Number(pLat), Number(pLon));
        if (!(d < NEAR_KM)) continue;
        placemark.distanceFromCL(d);
        near.push(placemark);
      }
      return near.sort((a, b) => Number(a.distance) - Number(b.distance)).slice(0, count);
    });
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
