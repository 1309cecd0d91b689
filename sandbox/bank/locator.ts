/*
 * Answers the locator's HTTP calls and the map tiles from constant tables, so no request changes
 * what a later one gets. A serve function looks at the path alone and returns either null, when
 * the path is not its own, or a handler that reads the query and writes the reply. The reply
 * builders turn the two-language tables into one language's wire shape and know nothing of HTTP,
 * which lets tests call them directly. Sites point to areas by areaID and to their channels by
 * channelID, so a client joins three replies to build its list.
 */
import type { IncomingMessage, ServerResponse } from 'node:http';
import { LOCATE_PATH, MAP_TILES_PATH } from '../paths';
import { queryOf } from './http';

/**
 * The sandbox's ATM and branch locator, where the shell's `lumoraLocateUrl` points: Hong Kong regions,
 * areas and sites, the channel types in the request's language. Three sites stand within 2 km of the
 * sandbox phone's position in Central and one beyond; a site with no channels (`channelCount` 0) stands in
 * Sha Tin. The placemarks come wrapped in "jsoncallback(…)", as the service may answer. The channel-details
 * path with a coordinate is the near-to-me form: the nearest ATMs. The map stand-in's tiles are drawn here too.
 */
export const SANDBOX_POSITION = { latitude: 22.2819, longitude: 114.1585 };

type Lang = 'en' | 'zh-Hant';
type Type = 'ATM' | 'Branch' | 'Priority Banking Centre' | "McDonald's ATM";

/**
 * The translated text itself is what goes out as channelType, so the same channel has a different
 * type value in each language. Code in here must compare the Type key, not the text sent.
 */
const TYPE_TEXT: Record<Type, Record<Lang, string>> = {
  ATM: { en: 'ATM', 'zh-Hant': '自動櫃員機' },
  Branch: { en: 'Branch', 'zh-Hant': '分行' },
  'Priority Banking Centre': { en: 'Priority Banking Centre', 'zh-Hant': '優先理財服務中心' },
  "McDonald's ATM": { en: "McDonald's ATM", 'zh-Hant': '麥當勞自動櫃員機' },
};

/**
 * One place on the map with the channels found there. Coordinates belong to the site, so its
 * channels share them and are equally far from any point.
 */
interface Site {
  id: string;
  areaID: string;
  name: Record<Lang, string>;
  latitude: number;
  longitude: number;
  channels: Array<{
    id: string;
    type: Type;
    name: Record<Lang, string>;
    desc: Record<Lang, string>;
    hours?: Record<Lang, string>;
    services?: Record<Lang, string>;
    telephone?: string;
  }>;
}

/**
 * Each areaID must be an area id in REGIONS, and channel ids must be unique across sites, since
 * placemarks refer to channels by id alone. Moving a site can break the distance rule: from the
 * phone the sites lie at about 0.11, 0.35, 0.74, 2.2 and 11 km in this order.
 */
const SITES: Site[] = [
  {
    id: 'PM-CEN-1',
    areaID: 'CEN',
    name: { en: 'Lumora Bank Building', 'zh-Hant': 'Lumora 銀行大廈' },
    latitude: 22.2813,
    longitude: 114.1593,
    channels: [
      {
        id: 'CH-B-CEN',
        type: 'Branch',
        name: { en: 'Central Branch', 'zh-Hant': '中環分行' },
        desc: {
          en: 'G/F, Lumora Bank Building<br>1 Queen’s Road Central<br>Central, Hong Kong',
          'zh-Hant': '香港中環<br>皇后大道中1號<br>Lumora 銀行大廈地下',
        },
        hours: { en: 'Mon-Fri 09:00-17:00<br>Sat 09:00-13:00', 'zh-Hant': '星期一至五 09:00-17:00<br>星期六 09:00-13:00' },
        services: { en: 'Counter services<br>Safe deposit boxes<br>Foreign exchange', 'zh-Hant': '櫃位服務<br>保管箱<br>外幣兌換' },
        telephone: '+852 2888 0001',
      },
      {
        id: 'CH-A-CEN',
        type: 'ATM',
        name: { en: 'Central Branch ATM', 'zh-Hant': '中環分行自動櫃員機' },
        desc: { en: '1 Queen’s Road Central<br>Central, Hong Kong', 'zh-Hant': '香港中環<br>皇后大道中1號' },
        services: { en: 'Cash withdrawal<br>Cash deposit', 'zh-Hant': '提款<br>存款' },
      },
    ],
  },
  {
    id: 'PM-CEN-2',
    areaID: 'CEN',
    name: { en: 'IFC Mall', 'zh-Hant': '國際金融中心商場' },
    latitude: 22.285,
    longitude: 114.158,
    channels: [
      {
        id: 'CH-A-IFC',
        type: 'ATM',
        name: { en: 'IFC Mall ATM', 'zh-Hant': '國際金融中心商場自動櫃員機' },
        desc: { en: 'Shop 1001, IFC Mall<br>8 Finance Street, Central', 'zh-Hant': '中環金融街8號<br>國際金融中心商場1001號舖' },
        services: { en: 'Cash withdrawal', 'zh-Hant': '提款' },
      },
    ],
  },
  {
    id: 'PM-ADM-1',
    areaID: 'ADM',
    name: { en: 'Admiralty Centre', 'zh-Hant': '海富中心' },
    latitude: 22.279,
    longitude: 114.165,
    channels: [
      {
        id: 'CH-M-ADM',
        type: "McDonald's ATM",
        name: { en: 'Admiralty Centre ATM', 'zh-Hant': '海富中心自動櫃員機' },
        desc: { en: '18 Harcourt Road<br>Admiralty, Hong Kong', 'zh-Hant': '香港金鐘<br>夏愨道18號' },
        services: { en: 'Cash withdrawal', 'zh-Hant': '提款' },
      },
    ],
  },
  {
    id: 'PM-TST-1',
    areaID: 'TST',
    name: { en: 'Harbour City', 'zh-Hant': '海港城' },
    latitude: 22.2975,
    longitude: 114.1722,
    channels: [
      {
        id: 'CH-B-TST',
        type: 'Branch',
        name: { en: 'Tsim Sha Tsui Branch', 'zh-Hant': '尖沙咀分行' },
        desc: { en: '3 Canton Road<br>Tsim Sha Tsui, Kowloon', 'zh-Hant': '九龍尖沙咀<br>廣東道3號' },
        hours: { en: 'Mon-Fri 09:00-17:00', 'zh-Hant': '星期一至五 09:00-17:00' },
        services: { en: 'Counter services', 'zh-Hant': '櫃位服務' },
        telephone: '+852 2888 0002',
      },
      {
        id: 'CH-P-TST',
        type: 'Priority Banking Centre',
        name: { en: 'Tsim Sha Tsui Priority Banking Centre', 'zh-Hant': '尖沙咀優先理財服務中心' },
        desc: { en: '3 Canton Road, 5/F<br>Tsim Sha Tsui, Kowloon', 'zh-Hant': '九龍尖沙咀<br>廣東道3號5樓' },
        services: { en: 'Wealth management', 'zh-Hant': '財富管理' },
        telephone: '+852 2888 0003',
      },
    ],
  },
  // A site the service lists without channels: nowhere in the app.
  { id: 'PM-STN-1', areaID: 'STN', name: { en: 'New Town Plaza', 'zh-Hant': '新城市廣場' }, latitude: 22.3817, longitude: 114.1889, channels: [] },
];

const REGIONS: Array<{ name: Record<Lang, string>; areas: Array<{ id: string; name: Record<Lang, string> }> }> = [
  {
    name: { en: 'Hong Kong Island', 'zh-Hant': '香港島' },
    areas: [
      { id: 'CEN', name: { en: 'Central', 'zh-Hant': '中環' } },
      { id: 'ADM', name: { en: 'Admiralty', 'zh-Hant': '金鐘' } },
    ],
  },
  // A region with one area is sent as a single object, as the service does.
  { name: { en: 'Kowloon', 'zh-Hant': '九龍' }, areas: [{ id: 'TST', name: { en: 'Tsim Sha Tsui', 'zh-Hant': '尖沙咀' } }] },
  { name: { en: 'New Territories', 'zh-Hant': '新界' }, areas: [{ id: 'STN', name: { en: 'Sha Tin', 'zh-Hant': '沙田' } }] },
];

/**
 * Anything but the exact text "zh-Hant" is answered in English, a missing parameter included.
 */
const langOf = (query: URLSearchParams): Lang => (query.get('lang') === 'zh-Hant' ? 'zh-Hant' : 'en');

/**
 * Flattens a channel and its site into one record. Optional texts the channel lacks are sent as
 * empty strings, so a client finds the same fields on every record.
 */
function channelDetail(lang: Lang, site: Site, c: Site['channels'][number]) {
  return {
    channelID: c.id,
    channelType: TYPE_TEXT[c.type][lang],
    channelName: c.name[lang],
    ownName: c.name[lang],
    ownDesc: c.desc[lang],
    opHours: c.hours?.[lang] ?? '',
    services: c.services?.[lang] ?? '',
    telephone: c.telephone ?? '',
    latitude: String(site.latitude),
    longitude: String(site.longitude),
  };
}

export function regionReply(lang: Lang) {
  return {
    region: REGIONS.map((r) => ({
      name: r.name[lang],
      area:
        r.areas.length === 1 ? { areaID: r.areas[0]!.id, areaName: r.areas[0]!.name[lang] } : r.areas.map((a) => ({ areaID: a.id, areaName: a.name[lang] })),
    })),
  };
}

/**
 * Counts and coordinates are sent as strings. The channel field has three forms: two channels give
 * an array of two references, one gives a bare object, and none gives an empty array with
 * channelCount "0".
 */
export function placemarkReply(lang: Lang) {
  return {
    placemark: SITES.map((s) => ({
      id: s.id,
      areaID: s.areaID,
      name: s.name[lang],
      latitude: String(s.latitude),
      longitude: String(s.longitude),
      channelCount: String(s.channels.length),
      channel: s.channels.length === 1 ? { channelID: s.channels[0]!.id } : s.channels.map((c) => ({ channelID: c.id })),
    })),
  };
}

export function channelReply(lang: Lang) {
  return { channelDetail: SITES.flatMap((s) => s.channels.map((c) => channelDetail(lang, s, c))) };
}

/**
 * Great-circle distance in kilometres by the haversine formula, with degrees turned into radians
 * first and 6371 as the Earth's mean radius. From the phone to the first site the steps of 0.0006°
 * and 0.0008° come to about 0.11 km.
 */
const km = (lat1: number, lon1: number, lat2: number, lon2: number) => {
  const rad = Math.PI / 180;
  const a = Math.sin(((lat2 - lat1) * rad) / 2) ** 2 + Math.cos(lat1 * rad) * Math.cos(lat2 * rad) * Math.sin(((lon2 - lon1) * rad) / 2) ** 2;
  return 6371 * 2 * Math.atan2(Math.sqrt(a), Math.sqrt(1 - a));
};

/** The near-to-me form: the ATMs nearest the coordinate, at most `maxNum`. */
export function nearestReply(lang: Lang, coordinate: string, maxNum: number) {
  const [lat, lon] = coordinate.split(',').map(Number);
  // A coordinate without a comma leaves lon undefined, which fails this check just as text that is
  // no number does. The check does not narrow the types, hence the assertions on lat and lon
  // below.
  if (!Number.isFinite(lat) || !Number.isFinite(lon)) return { response: { errorCode: 'INVALID_COORDINATE', errorMessage: 'The coordinate is not valid.' } };
  // Only the plain ATM type counts here: "McDonald's ATM" is a type of its own and stays out, so
  // the current data yields two candidates.
  const atms = SITES.flatMap((s) =>
    s.channels.filter((c) => c.type === 'ATM').map((c) => ({ d: km(lat!, lon!, s.latitude, s.longitude), detail: channelDetail(lang, s, c) })),
  );
  atms.sort((a, b) => a.d - b.d);
  // A missing maxNum arrives as 0 and unreadable text as NaN; both fall back to 10. A negative
  // number is raised to 0 and gives an empty list, where slice would otherwise count from the end.
  return { response: { channelDetail: atms.slice(0, Math.max(0, maxNum || 10)).map((a) => a.detail) } };
}

const send = (res: ServerResponse, text: string, type = 'application/json') => {
  res.writeHead(200, { 'Content-Type': `${type}; charset=utf-8`, 'Cache-Control': 'no-store' });
  res.end(text);
};

/** The locator service's answer for a path under `LOCATE_PATH`, or null. */
export function serveLocator(path: string) {
  if (!path.startsWith(LOCATE_PATH)) return null;
  const service = path.slice(LOCATE_PATH.length);
  return async (req: IncomingMessage, res: ServerResponse) => {
    const query = queryOf(req);
    const lang = langOf(query);
    if (service === 'regionarea') return send(res, JSON.stringify(regionReply(lang)));
    // The wrapped reply is a script, not JSON, hence the other content type; a reader has to strip
    // the callback before parsing.
    if (service === 'placemarks') return send(res, `jsoncallback(${JSON.stringify(placemarkReply(lang))})`, 'text/javascript');
    if (service === 'channelDetails') {
      const coordinate = query.get('coordinate');
      // Only an absent coordinate selects the full list. One that is present but empty goes to the
      // nearest form and gets INVALID_COORDINATE, sent with status 200 like the other answers.
      return send(res, JSON.stringify(coordinate === null ? channelReply(lang) : nearestReply(lang, coordinate, Number(query.get('maxNum')))));
    }
    res.writeHead(404, { 'Content-Type': 'text/plain; charset=utf-8' });
    res.end('no such locator service');
  };
}

/** A plain street grid for the map stand-in: every tile the same. */
export function tileSvg(): string {
  // Street centres are 64 apart and the outer ones 32 from the edge, so the spacing carries on
  // across neighbouring tiles: 224 on one tile and 32 on the next are 64 apart. Each street is 10
  // wide, the first running from 27 to 37.
  const streets = [32, 96, 160, 224]
    .map((p) => `<rect x="${p - 5}" y="0" width="10" height="256"/><rect x="0" y="${p - 5}" width="256" height="10"/>`)
    .join('');
  return `<svg xmlns="http://www.w3.org/2000/svg" width="256" height="256" viewBox="0 0 256 256">
<rect width="256" height="256" fill="#eef1e6"/>
<g fill="#ffffff" stroke="#d6d9cf" stroke-width="1">${streets}</g>
<rect x="0" y="0" width="256" height="256" fill="none" stroke="#e0e3d8"/>
</svg>`;
}

export function serveMapTile(path: string) {
  if (!path.startsWith(MAP_TILES_PATH)) return null;
  // Three numbers and ".svg" are required, as in "15/26772/14300.svg", but their values are not
  // used for the drawing.
  const match = /^(\d{1,2})\/(\d{1,7})\/(\d{1,7})\.svg$/.exec(path.slice(MAP_TILES_PATH.length));
  if (!match) return null;
  return async (_req: IncomingMessage, res: ServerResponse) => send(res, tileSvg(), 'image/svg+xml');
}
