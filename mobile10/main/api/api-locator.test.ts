import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { installTestApp, type TestApp } from '../core/test-app';
import { Channel } from '../models/locator/locator';
import { _api_locate, api_locate } from './api-locator';

let app: TestApp;
let ws: Record<string, ReturnType<typeof vi.fn>>;
beforeEach(() => {
  app = installTestApp();
  ws = {
    getplaceMarks: vi.fn((cb) => cb({ placemark: [{ id: 'P1' }] })),
    getRegionArea: vi.fn((cb) => cb({ region: [{ name: 'Kowloon' }] })),
    getChannelDetails: vi.fn((cb) => cb({ channelDetail: [{ channelID: 'C1' }] })),
    getNearestATM: vi.fn((_types, _pos, cb) => cb({ response: { channelDetail: [{ channelID: 'A1', ownName: 'Central' }, { channelID: 'A2' }] } })),
  };
  (globalThis as any).locateWebService = ws;
  (app.session as any).setUserCoordinate?.({ coords: { latitude: 22.28, longitude: 114.16 } });
  (app.session as any).setNearestATMList?.(['old']);
});
afterEach(() => {
  delete (globalThis as any).locateWebService;
});

describe('App.api_locate', () => {
  it('starts with an empty placemark list per category', () => {
    expect(Object.keys(_api_locate.create().placemarkArray)).toEqual([
      'all',
      'atm',
      'branch',
      "mcdonald's atm",
      'in-branch priority banking',
      'sme banking desk',
      'priority banking centre',
      'sme banking centre',
    ]);
  });

  it('fetches placemarks first, then regions, and hands both on', () => {
    const cb = vi.fn();
    api_locate.regionAreaPlacemark(cb);
    expect(ws.getplaceMarks!.mock.invocationCallOrder[0]).toBeLessThan(ws.getRegionArea!.mock.invocationCallOrder[0]!);
    expect(cb).toHaveBeenCalledWith({ regionAreaData: { region: [{ name: 'Kowloon' }] }, areaDictData: { placemark: [{ id: 'P1' }] } });
    api_locate.channelDetailsCall(cb);
    expect(cb).toHaveBeenLastCalledWith({ channelDetailsData: { channelDetail: [{ channelID: 'C1' }] } });
  });

  it('asks for the nearest ATMs at the position and makes channel models in order', () => {
    const cb = vi.fn();
    api_locate.getNearestATMs('ATM,ATM5', cb);
    expect(ws.getNearestATM).toHaveBeenCalledWith('ATM,ATM5', '22.28,114.16', expect.any(Function));
    const list = cb.mock.calls[0]![0];
    expect(list.map((c: any) => [c instanceof Channel, c.channelID, c.name])).toEqual([
      [true, 'A1', 'Central'],
      [true, 'A2', undefined],
    ]);
    expect((app.session as any).getNearestATMList?.()).toBeNull();
  });

  it.each([
    ['an error record', { errorCode: 'ERR_DISCONNECT', errorMessage: 'Offline' }, { errorCode: 'ERR_DISCONNECT', errorMessage: 'Offline' }],
    ['an error in the response', { response: { errorCode: '0', errorMessage: 'Timed out' } }, { errorCode: '0', errorMessage: 'Timed out' }],
  ])('hands on %s unchanged and still clears the nearest list', (_n, reply, expected) => {
    expect(api_locate._processNearestATMs(reply)).toEqual(expected);
    expect((app.session as any).getNearestATMList?.()).toBeNull();
  });

  it('without the web service or a position the callback hears an error record', () => {
    const cb = vi.fn();
    (app.session as any).setUserCoordinate?.(null);
    api_locate.getNearestATMs('ATM', cb);
    expect(ws.getNearestATM).not.toHaveBeenCalled();
    delete (globalThis as any).locateWebService;
    api_locate.placeMarks(cb);
    expect(cb.mock.calls.map(([r]) => 'errorCode' in r)).toEqual([true, true]);
  });

  it('sorts by a field', () => {
    const list = [{ d: 3 }, { d: 1 }, { d: 2 }, { d: 1 }];
    expect(list.sort(api_locate.dynamicSort('d')).map((x) => x.d)).toEqual([1, 1, 2, 3]);
  });
});
