/*
 * Exercises the locator API against a fake `locateWebService` placed on the global object, whose
 * functions answer their callback at once, so a test can read the result on the next line. The
 * table cases share one path: `loaded` feeds fixed channel, placemark and region replies through a
 * new service and hands its structures to a small reader. The nearest-placemark cases write
 * placemarks straight into a service, while the nearest-ATM cases go through the shared
 * `api_locate` and the session's coordinate and list. App, session and fake are rebuilt before
 * each test.
 */
import type { Dict } from 'platform/classic';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { installTestApp, type TestApp } from '../core/test-app';
import { Channel, Placemark } from '../models/locator/locator';
import { locate } from '../i18n/en/locate';
import { _api_locate, api_locate, LIST_KEYS } from './api-locator';

let app: TestApp;
let ws: Record<string, ReturnType<typeof vi.fn>>;
beforeEach(() => {
  app = installTestApp();
  // The callback is the first argument of three calls but the third of `getNearestATM`, after the
  // types and the position.
  ws = {
    getplaceMarks: vi.fn((cb) => cb({ placemark: [{ id: 'P1' }] })),
    getRegionArea: vi.fn((cb) => cb({ region: [{ name: 'Kowloon' }] })),
    getChannelDetails: vi.fn((cb) => cb({ channelDetail: [{ channelID: 'C1' }] })),
    getNearestATM: vi.fn((_types, _pos, cb) => cb({ response: { channelDetail: [{ channelID: 'A1', ownName: 'Central' }, { channelID: 'A2' }] } })),
  };
  // The global holds this same `ws` object, so a test that later replaces one of its members
  // changes what the service calls.
  (globalThis as Dict).locateWebService = ws;
  (app.session as Dict).setUserCoordinate?.({ coords: { latitude: 22.28, longitude: 114.16 } });
  // Seeds a stale list, so that the later `toBeNull` checks show it was cleared and not merely
  // never set.
  (app.session as Dict).setNearestATMList?.(['old']);
});
afterEach(() => {
  delete (globalThis as Dict).locateWebService;
});

/**
 * C3 carries its type in Chinese and C4 has no name; both still have to load.
 */
const details = {
  channelDetail: [
    { channelID: 'C1', channelType: 'ATM', channelName: "Queen's Road ATM" },
    { channelID: 'C2', channelType: 'Branch', channelName: 'Central Branch' },
    { channelID: 'C3', channelType: '自動櫃員機', channelName: 'Other-language ATM' },
    { channelID: 'C4', channelType: 'ATM' },
  ],
};
/**
 * Mixes the shapes a reply can take: counts as text or number, `channel` as one object or a list,
 * a zero count, and the id P3 twice under different names.
 */
const placemarks = {
  placemark: [
    { id: 'P0', areaID: 'A1', channelCount: '0', channel: { channelID: 'C1' }, name: 'Zero' },
    { id: 'P1', areaID: 'A1', channelCount: 2, channel: [{ channelID: 'C1' }, { channelID: 'C2' }], name: 'Queen' },
    { id: 'P2', areaID: 'A1', channelCount: '1', channel: { channelID: 'C3' }, name: 'Admiralty' },
    { id: 'P3', areaID: 'A2', channelCount: 1, channel: { channelID: 'C4' }, name: 'Wan Chai' },
    { id: 'P3', areaID: 'A2', channelCount: 1, channel: { channelID: 'C4' }, name: 'Wan Chai again' },
  ],
};
/**
 * The first region has a single area object, the second a list in which no placemark refers to A9.
 */
const regions = {
  region: [
    { name: '香港島', area: { areaID: 'A1', areaName: '中環' } },
    {
      name: '九龍',
      area: [
        { areaID: 'A2', areaName: '灣仔' },
        { areaID: 'A9', areaName: 'empty' },
      ],
    },
  ],
};

function loaded() {
  // Each reply is a clone, so nothing the service does to it can leak into the fixtures of the
  // next case.
  ws.getChannelDetails = vi.fn((cb) => cb(structuredClone(details)));
  ws.getplaceMarks = vi.fn((cb) => cb(structuredClone(placemarks)));
  ws.getRegionArea = vi.fn((cb) => cb(structuredClone(regions)));
  const service = _api_locate.create();
  let result: Dict = {};
  // Channel details load first because the placemark replies carry only channel ids; the types
  // that sort a placemark into atm or branch stand in the details alone.
  service.channelDetailsCall(() => service.regionAreaPlacemark((r: Dict) => (result = r)));
  return { service, areaDict: result.areaDictData, regions: result.regionAreaData };
}
/**
 * An absent list reads as empty, for instance when an area has no entry under a key.
 */
const ids = (list: Dict[] | undefined) => (list ?? []).map((p) => p.id);

describe('App.api_locate', () => {
  beforeEach(() => app.i18n.addTranslations('en', { locate }));

  // Each row is a title, a reader of the loaded structures and the expected value. For example, P1
  // has channels C1 (ATM) and C2 (Branch), so it appears under all, atm and branch. It is the only
  // branch placemark, which leaves the region of A2 with 0 areas and that of A1 with 1.
  it.each([
    [
      'channelCount 0 is nowhere',
      ({ service, areaDict }: Dict) => [
        service.placemarkDict.P0,
        ids(service.placemarkArray.all).includes('P0'),
        ids(areaDict.all.A1.placemarks).includes('P0'),
      ],
      [undefined, false, false],
    ],
    [
      'two channels stand once in all, atm and branch',
      ({ service, areaDict }: Dict) =>
        ['all', 'atm', 'branch'].map((k) => [
          ids(service.placemarkArray[k]).filter((id) => id === 'P1').length,
          ids(areaDict[k].A1?.placemarks).includes('P1'),
        ]),
      [
        [1, true],
        [1, true],
        [1, true],
      ],
    ],
    [
      'other-language types set no flag',
      ({ service }: Dict) => [
        service.placemarkDict.P2.channels[0].channelType,
        Object.keys(service.placemarkArray).filter((k) => ids(service.placemarkArray[k]).includes('P2')),
      ],
      [undefined, ['all']],
    ],
    [
      'a repeated id: once in the lists, twice in its area, the later one kept',
      ({ service, areaDict }: Dict) => [ids(service.placemarkArray.atm), ids(areaDict.atm.A2.placemarks), service.placemarkDict.P3.name],
      [['P1', 'P3'], ['P3', 'P3'], 'Wan Chai again'],
    ],
    [
      'single objects are lists of one; areas without placemarks drop',
      ({ regions }: Dict) => regions.all.map((r: Dict) => [r.name, r.areas.map((a: Dict) => a.areaName)]),
      [
        ['九龍', ['灣仔']],
        ['香港島', ['中環']],
      ],
    ],
    [
      'each key has a tree of its own; a region without areas stays, empty',
      ({ regions }: Dict) => [regions.branch.map((r: Dict) => r.areas.length), regions.all[0] === regions.atm[0]],
      [[0, 1], false],
    ],
    ['placemarks of an area sorted by name', ({ regions }: Dict) => regions.all[1].areas[0].placemarks().map((p: Dict) => p.name), ['Admiralty', 'Queen']],
    [
      'every structure has the eight keys',
      ({ service, areaDict, regions }: Dict) => [Object.keys(service.placemarkArray), Object.keys(areaDict), Object.keys(regions)],
      [[...LIST_KEYS], [...LIST_KEYS], [...LIST_KEYS]],
    ],
  ])('%s', (_name, read, expected) => {
    // Loading happens inside the test, since the table is built before the hooks have set up the
    // app and the fake.
    expect(read(loaded())).toEqual(expected);
  });

  it('orders by UTF-16 code units, not by locale', () => {
    // By code unit Z (0x5A) precedes a (0x61), and 九 (0x4E5D) precedes 香 (0x9999); the same order
    // puts 九龍 before 香港島 in the region cases.
    const list = [{ name: '香港' }, { name: 'Z' }, { name: '九龍' }, { name: 'a' }];
    expect(list.sort(api_locate.dynamicSort('name')).map((x) => x.name)).toEqual(['Z', 'a', '九龍', '香港']);
  });

  it('an error record passes through and leaves the last good data', () => {
    const { service } = loaded();
    const offline = { errorCode: 'ERR_DISCONNECT', errorMessage: 'Offline' };
    // Replaced only after a good load, so the failure meets a service that already holds data.
    ws.getplaceMarks = vi.fn((cb) => cb(offline));
    let result: Dict = {};
    service.regionAreaPlacemark((r: Dict) => (result = r));
    expect(result.areaDictData).toBe(offline);
    expect(result.regionAreaData.all.every((r: Dict) => r.areas.length === 0)).toBe(true);
    // The list is that of the first load: P0 left out for its zero count and P3 listed once.
    expect(ids(service.placemarkArray.all)).toEqual(['P1', 'P2', 'P3']);
  });

  it.each([
    ['channel details', 'channelDetails', 'getChannelDetails'],
    ['placemarks', 'placeMarks', 'getplaceMarks'],
    ['regions', 'regionArea', 'getRegionArea'],
  ])('a reply of %s without its list is the general error record', (_n, op, call) => {
    ws[call] = vi.fn((cb) => cb({}));
    const cb = vi.fn();
    (_api_locate.create() as Dict)[op](cb);
    expect(cb).toHaveBeenCalledWith({ errorCode: '', errorMessage: 'Something went wrong.' });
  });

  describe('nearest placemarks', () => {
    const at = { coords: { latitude: 22.28, longitude: 114.16 } };
    // Puts one ATM placemark at each given offset in degrees north, on the same longitude, so
    // latitude alone decides the distance. Ids follow the input order: N0 is the first offset.
    const around = (north: number[]) => {
      const service = _api_locate.create();
      service.placemarkArray.atm = north.map((d, i) => Placemark.create({ id: `N${i}`, latitude: 22.28 + d, longitude: 114.16 }));
      return service.getNearestPlacemarks(at, 3).atm.map((p: Dict) => p.id);
    };
    // A degree of latitude is about 111.2 km, so 0.0179° is roughly 1.99 km and 0.018° just over 2
    // km. In the second row all five are in range, and the limit of 3 cuts N0 and N2.
    it.each([
      ['0.0179° north is kept, 0.018° is not', [0.0179, 0.018], ['N0']],
      ['the three nearest of five, nearest first', [0.01, 0.002, 0.015, 0.005, 0.001], ['N4', 'N1', 'N3']],
      ['none within 2 km', [0.05], []],
    ])('%s', (_n, north, expected) => {
      expect(around(north)).toEqual(expected);
    });

    it('before any placemarks, eight empty lists; a placemark without coordinates is never near', () => {
      const service = _api_locate.create();
      expect(Object.values(service.getNearestPlacemarks(at, 3))).toEqual(LIST_KEYS.map(() => []));
      service.placemarkArray.all = [Placemark.create({ id: 'X', latitude: '', longitude: 114.16 })];
      expect(service.getNearestPlacemarks(at, 3).all).toEqual([]);
    });
  });

  it('asks for the nearest ATMs at the position and makes channel models in order', () => {
    const cb = vi.fn();
    api_locate.getNearestATMs('ATM,ATM5', cb);
    // The position is sent as one text, latitude first, taken from the coordinate the setup stored
    // in the session.
    expect(ws.getNearestATM).toHaveBeenCalledWith('ATM,ATM5', '22.28,114.16', expect.any(Function));
    const list = cb.mock.calls[0]![0];
    // `name` is filled from the reply's `ownName`; A2 has none and stays undefined.
    expect(list.map((c: Dict) => [c instanceof Channel, c.channelID, c.name])).toEqual([
      [true, 'A1', 'Central'],
      [true, 'A2', undefined],
    ]);
    expect((app.session as Dict).getNearestATMList?.()).toBeNull();
  });

  // An error can stand at the top of the reply or inside `response`; in both cases the caller gets
  // the plain error record.
  it.each([
    ['an error record', { errorCode: 'ERR_DISCONNECT', errorMessage: 'Offline' }, { errorCode: 'ERR_DISCONNECT', errorMessage: 'Offline' }],
    ['an error in the response', { response: { errorCode: '0', errorMessage: 'Timed out' } }, { errorCode: '0', errorMessage: 'Timed out' }],
  ])('hands on %s unchanged and still clears the nearest list', (_n, reply, expected) => {
    expect(api_locate._processNearestATMs(reply)).toEqual(expected);
    expect((app.session as Dict).getNearestATMList?.()).toBeNull();
  });

  it('without the web service or a position the callback hears an error record', () => {
    const cb = vi.fn();
    (app.session as Dict).setUserCoordinate?.(null);
    api_locate.getNearestATMs('ATM', cb);
    // Without a coordinate the request is never sent, yet the callback still fires.
    expect(ws.getNearestATM).not.toHaveBeenCalled();
    delete (globalThis as Dict).locateWebService;
    api_locate.placeMarks(cb);
    // One entry per call, the missing position first and the missing service second; only the
    // presence of `errorCode` is tested, as its text may be empty.
    expect(cb.mock.calls.map(([r]) => 'errorCode' in r)).toEqual([true, true]);
  });

  it('sorts by a field', () => {
    // The repeated 1 covers the comparison of equal values.
    const list = [{ d: 3 }, { d: 1 }, { d: 2 }, { d: 1 }];
    expect(list.sort(api_locate.dynamicSort('d')).map((x) => x.d)).toEqual([1, 1, 2, 3]);
  });
});
