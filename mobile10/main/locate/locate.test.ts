/*
 * Drives the locator through a freshly booted legacy app: the home with its regions and filters,
 * the nearby and area lists, the map, and the favourites pop-up and nearby list. A typical test
 * goes home through `fromMenu`, acts on a controller, awaits `settled` and then reads the route,
 * the list sections or the recorded alerts and loading calls. The web service, the device position
 * and the map library are replaced by in-memory fakes held in globals, so set-up and clean-up must
 * stay paired. The service and position fakes answer synchronously, while route changes need the
 * await.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { render, type TemplateResult } from 'lit-html';
import { templateFor, type Dict } from 'platform/classic';
import { settled } from 'platform/core';
import { bootLegacy, type Booted } from '../testing/boot';
import { setLegacyApp } from '../core/app-ref';
import { LumoraConfig } from '../core/config';
import { installTranslations } from '../i18n';
import { _api_locate } from '../api/api-locator';
import { Channel } from '../models/locator/locator';
import { installControls } from '../ui/controls';
import { installLocate } from '.';
import { serviceLines } from './controllers';
import { pinFor, resetMapLoaderForTests } from './map-view';

let b: Booted;
/**
 * Read by the `getCurrentPosition` fake at call time, so a test can move the device after the home
 * has loaded. Null makes the fake take its failure callback.
 */
let position: { coords: { latitude: number; longitude: number } } | null;
let geo: { getCurrentPosition: ReturnType<typeof vi.fn>; watchPosition: ReturnType<typeof vi.fn>; clearWatch: ReturnType<typeof vi.fn> };

/**
 * Distances from here decide the nearby results: P1 is some 50 m away, P2 about 0.0031° north or
 * 350 m, and P3 about 0.098° north or 11 km, beyond the 2 km limit.
 */
const CENTRAL = { latitude: 22.2819, longitude: 114.1585 };
// Three within 2 km of Central (one a branch with an ATM), one beyond.
const ws = {
  // Details carry no coordinates; those come from the placemarks, joined by `channelID`. The
  // callback runs before the call returns. A2 and A3 have no `services`, so the field must be
  // treated as optional.
  getChannelDetails: (cb: (r: unknown) => void) =>
    cb({
      channelDetail: [
        { channelID: 'A1', channelType: 'ATM', ownName: 'Queen’s Road ATM', ownDesc: '1 Queen’s Road<br>Central', services: 'Cash<br>Deposit' },
        {
          channelID: 'B1',
          channelType: 'Branch',
          ownName: 'Central Branch',
          ownDesc: '2 Des Voeux Road',
          services: 'Counter<br>Safe box',
          opHours: 'Mon-Fri 9:00-17:00',
        },
        { channelID: 'A2', channelType: 'ATM', ownName: 'IFC ATM', ownDesc: '8 Finance Street' },
        { channelID: 'A3', channelType: 'ATM', ownName: 'Sha Tin ATM', ownDesc: 'Sha Tin' },
      ],
    }),
  // P1 gives its channels as an array, while P2 and P3 give a single bare object. Both shapes must
  // be kept here, because the load has to accept either.
  getplaceMarks: (cb: (r: unknown) => void) =>
    cb({
      placemark: [
        {
          id: 'P1',
          areaID: 'CEN',
          channelCount: 2,
          channel: [{ channelID: 'A1' }, { channelID: 'B1' }],
          name: 'Queen’s Road',
          latitude: 22.282,
          longitude: 114.158,
        },
        { id: 'P2', areaID: 'CEN', channelCount: 1, channel: { channelID: 'A2' }, name: 'IFC', latitude: 22.285, longitude: 114.159 },
        { id: 'P3', areaID: 'STN', channelCount: 1, channel: { channelID: 'A3' }, name: 'Sha Tin', latitude: 22.38, longitude: 114.19 },
      ],
    }),
  // The regions arrive with New Territories first, yet the home is expected to show Hong Kong
  // Island first, so the expected order is not simply the service's. Here `area` is a bare object
  // too.
  getRegionArea: (cb: (r: unknown) => void) =>
    cb({
      region: [
        { name: 'New Territories', area: { areaID: 'STN', areaName: 'Sha Tin' } },
        { name: 'Hong Kong Island', area: { areaID: 'CEN', areaName: 'Central' } },
      ],
    }),
};

beforeEach(async () => {
  b = await bootLegacy();
  setLegacyApp(b.App);
  installTranslations(b.App, {});
  installControls(b.App);
  installLocate(b.App);
  b.App.api_locate = _api_locate.create();
  // Set before any route is entered, because going to the home starts the load. A test with a
  // failing service replaces this global before it calls `fromMenu`.
  (globalThis as Dict).locateWebService = ws;
  position = { coords: CENTRAL };
  geo = {
    getCurrentPosition: vi.fn((ok, fail) => (position ? ok(position) : fail({ code: 1 }))),
    watchPosition: vi.fn(() => 7),
    clearWatch: vi.fn(),
  };
  // `configurable` lets the property be defined again, both by the next set-up and by the test
  // that sets it to undefined. Without it the second definition would throw.
  Object.defineProperty(navigator, 'geolocation', { configurable: true, value: geo });
});
afterEach(() => {
  b.destroy();
  delete (globalThis as Dict).locateWebService;
  // The map view decides whether the library is loaded by looking at this global, so a fake left
  // behind would keep the time-out test from ever asking for the script.
  delete (globalThis as Dict).google;
  // The loader's state lives in the module and outlives the booted app. A test that opens the map
  // without the fake library leaves `requested` set, and a later one would then send no request.
  resetMapLoaderForTests();
  vi.restoreAllMocks();
  vi.useRealTimers();
});

const home = () => b.controller('locate');
const list = () => b.controller('locateAtmBranch');
const map = () => b.controller('locateMap');
/**
 * Flushes the history first so the arrival counts as one from the side menu, which loads the data
 * afresh.
 */
const fromMenu = async (family = 'publicLocate') => {
  b.App.RouteHistory.flush();
  return b.go(family);
};
/**
 * Reduces the sections to title and channel ids, for example `['ATM', ['A1', 'A2']]`, so that
 * order and duplicates show up in one comparison.
 */
const sections = () => list().listData.map((s: Dict) => [s.title, s.items.map((c: Dict) => c.channelID)]);

describe('the locator home', () => {
  it.each([
    ['from the side menu (no previous route)', null, true],
    ['from the login screen', 'public.login', true],
    ['back from the list', 'publicLocate.atmBranch', false],
  ])('reloads %s: %s', async (_n, previous, reloads) => {
    await fromMenu();
    // A filter other than the default tells the two outcomes apart: a reload puts it back to
    // `all`, and a plain return leaves `atm`.
    home().chooseFilter('atm');
    // Spied on only after the first arrival, so that arrival's own load is not counted.
    const load = vi.spyOn(b.App.api_locate, 'channelDetailsCall');
    b.App.RouteHistory.lastRoute = previous ?? '';
    home().prepareController();
    expect(load).toHaveBeenCalledTimes(reloads ? 1 : 0);
    expect(home().channelType).toBe(reloads ? 'all' : 'atm');
  });

  it('keeps one region open per filter, and each filter its own', async () => {
    await fromMenu();
    const [hk, nt] = home().wrappedListData;
    expect([hk.name, nt.name]).toEqual(['Hong Kong Island', 'New Territories']);
    home().selectRegion(hk);
    // Opening the second region closes the first, and selecting the open one again closes it,
    // which leaves none open.
    home().selectRegion(nt);
    expect(home().wrappedListData.map((r: Dict) => r.isOpened)).toEqual([false, true]);
    home().selectRegion(nt);
    expect(home().wrappedListData.map((r: Dict) => r.isOpened)).toEqual([false, false]);
    home().selectRegion(hk);
    // Only Central has a branch, B1, so New Territories is hidden under this filter. Hong Kong
    // Island starts closed here although it is open under the previous filter.
    home().dropdownItemSelected({ code: 'Branch' });
    expect(home().wrappedListData.map((r: Dict) => [r.name, r.showRegion, r.isOpened])).toEqual([
      ['Hong Kong Island', true, false],
      ['New Territories', false, false],
    ]);
    // Returning to the first filter brings back its own open region, which shows that the state
    // was kept and not reset by the switch.
    home().dropdownItemSelected({ code: 'All' });
    expect(home().wrappedListData.map((r: Dict) => r.isOpened)).toEqual([true, false]);
  });

  it('a failed load alerts with its message; OK tries again', async () => {
    // An answer counts as failed here even though its `errorCode` is the string '0'. The mock also
    // counts calls: one for the first load and one for the retry.
    const details = vi.fn((cb) => cb({ errorCode: '0', errorMessage: 'Timed out' }));
    (globalThis as Dict).locateWebService = { ...ws, getChannelDetails: details };
    await fromMenu();
    const alert = b.shown.alerts.at(-1)!.message as Dict;
    expect(alert.message).toBe('Timed out');
    expect(b.shown.loading.at(-1)).toBe('hide');
    alert.okAction();
    expect(details).toHaveBeenCalledTimes(2);
  });

  it.each([
    // failing service, hosted by the shell, where Cancel leads
    ['getChannelDetails', false, 'public.login'],
    ['getChannelDetails', true, 'publicLocate.index'],
    ['getRegionArea', false, 'public.login'],
    ['getRegionArea', true, 'public.login'],
    ['getplaceMarks', true, 'public.login'],
  ] as const)('Cancel on the alert of a failed %s (hosted: %s) leads to %s', async (service, hosted, after) => {
    // Hosting changes where Cancel leads only for the channel details: the login screen when not
    // hosted, the locator home when hosted. A failed region load leads to the login screen either
    // way.
    b.utils.isMobile20 = () => hosted;
    // Just the named service fails and the other two still answer, so the alert can only come from
    // that one.
    (globalThis as Dict).locateWebService = { ...ws, [service]: (cb: (r: unknown) => void) => cb({ errorCode: '0', errorMessage: 'Timed out' }) };
    await fromMenu();
    const alert = b.shown.alerts.at(-1)!.message as Dict;
    expect([alert.message, alert.cancelMessage]).toEqual(['Timed out', b.App.i18n.t('common.cancel')]);
    alert.cancelAction();
    // Cancel starts a route change that finishes later; reading the route name at once could still
    // give the old one.
    await settled();
    expect(b.App.router.currentRouteName).toBe(after);
  });

  it('without a position the indicator goes and the location alert shows, with or without a location service', async () => {
    await fromMenu();
    // Cleared only after the home has loaded, so the failure belongs to the position request and
    // not to the load.
    position = null;
    home().currentLocation(home());
    expect(b.shown.loading.at(-1)).toBe('hide');
    // The second case has no geolocation object at all, so no failure callback can come from the
    // device. The same alert and the same hiding of the indicator are still expected.
    Object.defineProperty(navigator, 'geolocation', { configurable: true, value: undefined });
    home().currentLocation(home());
    expect(b.shown.loading.at(-1)).toBe('hide');
    expect(b.shown.alerts.slice(-2).map((a) => a.message)).toEqual([b.App.i18n.t('common.locationError'), b.App.i18n.t('common.locationError')]);
  });
});

describe('the locator home classes and tabs', () => {
  // Builds new items on each call, because selecting a tab changes `isActive` on the items
  // themselves.
  const tabs = () => ['all', 'branch', 'atm', 'axs', 'atm5'].map((id) => b.App.PublicLocateNavItem.create({ id, title: id.toUpperCase() }));

  it('start with their defaults', () => {
    expect(b.App.PublicLocateNavItem.create()).toMatchObject({ id: '', title: '', isActive: false });
    // Created directly and not reached by a route, so these are the class defaults before any load
    // fills them.
    const c = b.App.LocateController.create();
    expect(c).toMatchObject({
      responseObj: {},
      regionObj: {},
      areaDictRAW: {},
      channelType: null,
      wrappedListData: [],
      navItems: [],
      noOfTabsClass: 'three-tabs',
    });
    expect([c.hasItems, c.isDropDownListRequired]).toEqual([false, true]);
    expect(c.channelTypeData).toMatchObject({ target: null, placeHolder: null, list: [], defaultSelected: 0 });
  });

  // The `atm5` tab becomes active like the others but the filter reads `all`, which is also its
  // value right after the load.
  it.each([
    ['all', 'all'],
    ['branch', 'branch'],
    ['atm', 'atm'],
    ['axs', 'axs'],
    ['atm5', 'all'],
  ])('selecting the tab %s marks it alone and leaves the filter %s', async (id, filter) => {
    await fromMenu();
    home().navItems = tabs();
    home().selectNavItem(id);
    expect(
      home()
        .navItems.filter((t: Dict) => t.isActive)
        .map((t: Dict) => t.id),
    ).toEqual([id]);
    expect(home().channelType).toBe(filter);
  });

  it('a tap on a tab link chooses its filter without following the link; 100 ms after drawing the layout hook runs', async () => {
    // Fakes only the time-outs, so the layout delay can be stepped by hand while promises still
    // resolve normally.
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
    // Must be in place before the home is drawn, because inserting the view is what starts the 100
    // ms timer.
    b.utils.setMinHeight = vi.fn();
    await fromMenu();
    expect(b.utils.setMinHeight).not.toHaveBeenCalled();
    vi.advanceTimersByTime(100);
    expect(b.utils.setMinHeight).toHaveBeenCalledTimes(1);
    // The template draws tabs only when this is exactly false; otherwise it draws the dropdown and
    // the link looked up below would not exist.
    home().isDropDownListRequired = false;
    home().navItems = tabs();
    await settled();
    const link = document.querySelector('#filters li#branch a')!;
    // The listener sits on the view's element and not on the link, so the event has to bubble. It
    // must also be cancelable, or `defaultPrevented` would stay false whatever the handler does.
    const tap = new MouseEvent('click', { bubbles: true, cancelable: true });
    link.dispatchEvent(tap);
    expect([tap.defaultPrevented, home().channelType]).toEqual([true, 'branch']);
  });
});

describe('the ATM and branch list', () => {
  it.each([
    // filter, sections (title, channels)
    [
      'all',
      [
        ['ATM', ['A1', 'A2']],
        ['Branches', ['B1']],
      ],
      'ATMs & Branches near you',
    ],
    ['atm', [['ATM', ['A1', 'A2']]], 'ATMs near you'],
    ['branch', [['Branches', ['B1']]], 'Branches near you'],
  ])('nearby with the filter %s: each channel once, in its section', async (filter, expected, title) => {
    await fromMenu();
    home().chooseFilter(filter);
    home().currentLocation(home());
    await settled();
    expect(b.App.router.currentRouteName).toBe('publicLocate.atmBranch');
    // A1 and B1 share placemark P1 but land in different sections, each once. A3 is missing
    // because Sha Tin lies about 11 km away.
    expect(sections()).toEqual(expected);
    expect(b.controller('navbar').navTitle).toBe(title);
  });

  it('nothing within 2 km: the alert, whose OK goes back to the home', async () => {
    await fromMenu();
    // Even the nearest placemark, Sha Tin, is more than 20 km from this point, so the 2 km search
    // comes back empty.
    position = { coords: { latitude: 22.5, longitude: 114.0 } };
    home().currentLocation(home());
    await settled();
    const alert = b.shown.alerts.at(-1)!.message as Dict;
    expect(alert.message).toBe("Sorry, we couldn't find any ATM or Branch within 2km of your location.");
    alert.okAction();
    await settled();
    expect(b.App.router.currentRouteName).toBe('publicLocate.index');
  });

  it('an area list hands the map the last nearby position; back from the map the title comes from the filter', async () => {
    await fromMenu();
    // The nearby search comes first because it is what supplies a position; the area list chosen
    // later has none of its own.
    home().currentLocation(home());
    await settled();
    b.controller('navbar').goBack();
    await settled();
    home().chooseFilter('branch');
    // With the branch filter on, Hong Kong Island is the only region still shown, and Central is
    // its only area.
    const central = home().wrappedListData.find((r: Dict) => r.showRegion).areas[0];
    home().selectArea(central);
    await settled();
    expect(b.controller('navbar').navTitle).toBe('Branches');
    const branch = list().listData[0].items[0];
    list().selectItem(branch);
    await settled();
    expect(b.App.router.currentRouteName).toBe('publicLocate.map');
    // The map was opened from an area list, so this position can only be the one left by the
    // earlier nearby search.
    expect(map().positionData).toEqual({ coords: CENTRAL });
    b.controller('navbar').goBack();
    await settled();
    expect(b.controller('navbar').navTitle).toBe('Branches');
    expect(sections()).toEqual([['Branches', ['B1']]]);
  });

  it('after login the family stays the post-login one', async () => {
    // Logging in comes before the navigation. The test then checks that opening an area and a
    // channel stays within `securityLocate` and does not fall back to the public routes.
    b.logIn();
    await fromMenu('securityLocate');
    home().selectArea(home().wrappedListData[1].areas[0]);
    await settled();
    list().selectItem(list().listData[0].items[0]);
    await settled();
    expect(b.App.router.currentRouteName).toBe('securityLocate.map');
  });
});

/** A stand-in for the map library: what each call was made with. */
function fakeMaps() {
  // Entries are the very option objects the view passed, in call order, so `at(-1)` is the latest
  // marker or map.
  const made: Record<string, Dict[]> = { Map: [], Marker: [], Circle: [], panTo: [], fitBounds: [] };
  class LatLng {
    constructor(
      public lat: number,
      public lng: number,
    ) {}
  }
  const maps = {
    LatLng,
    Size: class {
      constructor(
        public w: number,
        public h: number,
      ) {}
    },
    Point: class {
      constructor(
        public x: number,
        public y: number,
      ) {}
    },
    MapTypeId: { ROADMAP: 'roadmap' },
    Map: class {
      /**
       * Having `Map` as a constructor is what the view's load check looks for, so with this fake
       * it draws at once and requests no script.
       */
      constructor(_el: unknown, opts: Dict) {
        made.Map!.push(opts);
      }
      panTo(at: Dict) {
        made.panTo!.push(at);
      }
      fitBounds(bounds: Dict) {
        made.fitBounds!.push(bounds);
      }
    },
    Marker: class {
      constructor(opts: Dict) {
        made.Marker!.push(opts);
      }
    },
    Circle: class {
      constructor(public opts: Dict) {
        made.Circle!.push(opts);
      }
      /**
       * Returns an object because the view calls `fitBounds` only when the circle has bounds.
       */
      getBounds() {
        return { around: this.opts.center };
      }
    },
  };
  return { made, maps };
}

describe('the map', () => {
  const openMap = async (filter = 'all') => {
    await fromMenu();
    home().chooseFilter(filter);
    home().currentLocation(home());
    await settled();
    // Takes the first channel of the last section; with the filter `all` that is branch B1.
    list().selectItem(list().listData.at(-1).items[0]);
    await settled();
  };

  it('relabels the type once, and the pin follows the label', async () => {
    const { made, maps } = fakeMaps();
    (globalThis as Dict).google = { maps };
    await fromMenu();
    // Switched after the data has loaded in English, so the channel starts as `Branch` and takes
    // its Chinese label on the way to the map.
    b.App.switchLanguage('zh_HK');
    home().chooseFilter('branch');
    home().currentLocation(home());
    await settled();
    list().selectItem(list().listData[0].items[0]);
    await settled();
    const channel = map().channel;
    expect(channel.channelType).toBe('分行');
    expect(channel.services).toEqual(['Counter', 'Safe box']);
    // The first marker is the channel and the second the stored user position. The branch pin is
    // found through the translated label, since pins are matched in the current language.
    expect(made.Marker!.map((m) => m.icon)).toEqual(['img/low-res/non-embeded/pin_branch.png', 'img/low-res/non-embeded/bluecircle.png']);
    b.controller('navbar').goBack();
    await settled();
    // Selects the same object again, with its label already translated and its services already
    // split. Neither step may alter it a second time.
    list().selectItem(channel);
    await settled();
    expect([channel.channelType, channel.services]).toEqual(['分行', ['Counter', 'Safe box']]);
    b.controller('navbar').goBack();
    await settled();
    b.controller('navbar').goBack();
    await settled();
    expect(b.App.router.currentRouteName).toBe('publicLocate.index');
    home().selectArea(home().wrappedListData[0].areas[0]);
    await settled();
    // The relabelled channel must still be recognised as a branch when the area list is built
    // again, or the section would come out empty.
    expect(sections()).toEqual([['分行', ['B1']]]);
  });

  it.each([
    ['Branch', 'pin_branch.png'],
    ['ATM', 'pin_atm.png'],
    ['ATM5', 'pin_atm5.png'],
    ["McDonald's ATM", 'pin_mcdonalds.png'],
    ['SME Banking Centre', 'pin_smebanking.png'],
    ['分行', 'Pin_OtherATM.png'],
  ])('in English a %s gets %s', (type, pin) => {
    // Only the end of the path is compared, because the fallback pin lies in a different directory
    // from the others. The dot is escaped so that it matches literally.
    expect(pinFor(type, (k) => b.App.i18n.t(k))).toMatch(new RegExp(`${pin.replace('.', '\\.')}$`));
  });

  it.each([
    ['Cash<br>Deposit', ['Cash', 'Deposit']],
    ['Cash<BR />Deposit<br>', ['Cash', 'Deposit']],
    ['Cash<br> <br>Deposit', ['Cash', 'Deposit']],
    [
      ['Cash', 'Deposit'],
      ['Cash', 'Deposit'],
    ],
  ])('services %j become the lines %j, with no empty entry', (services, lines) => {
    // An array that is already split passes through with the same entries, which is what lets a
    // channel be opened twice.
    expect(serviceLines(services)).toEqual(lines);
  });

  it('two presses of the current-location button leave two markers and two circles', async () => {
    const { made, maps } = fakeMaps();
    (globalThis as Dict).google = { maps };
    await openMap();
    // Opening the map already draws markers, so only the difference counts what the presses add.
    const before = made.Marker!.length;
    // The view hands itself to the bar when it is inserted, so the button's target is the live map
    // view.
    const view = b.controller('navbar').rightButton.target;
    view.currentLocation(view);
    view.currentLocation(view);
    expect(made.Marker!.length - before).toBe(2);
    expect(made.Circle!.map((c) => [c.radius, c.strokeColor, c.fillOpacity, c.clickable])).toEqual([
      [30, '#3399FF', 0.1, false],
      [30, '#3399FF', 0.1, false],
    ]);
    // The anchor (10, 10) is the middle of the 20 by 20 image, so the circle's centre sits on the
    // position.
    expect(made.Marker!.at(-1)!.icon).toMatchObject({ url: 'img/low-res/non-embeded/bluecircle.png', scaledSize: { w: 20, h: 20 }, anchor: { x: 10, y: 10 } });
    expect(made.panTo).toHaveLength(2);
  });

  it('a script that does not load in time ends in the network alert', async () => {
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
    LumoraConfig.googleMapURL = '/map-script.js?callback=gmapsLoaded';
    const requested: string[] = [];
    // The script is never inserted, so neither its load nor its error event can fire, and the
    // time-out is the one way left for the request to end.
    vi.spyOn(document.head, 'append').mockImplementation((script) => void requested.push((script as HTMLScriptElement).src));
    await openMap();
    expect(requested).toEqual([expect.stringContaining('/map-script.js?callback=gmapsLoaded')]);
    // The limit is 30,000 ms: at 29,999 the indicator must still be up, and the one further
    // millisecond triggers the failure.
    vi.advanceTimersByTime(29_999);
    expect(b.shown.loading.at(-1)).not.toBe('hide');
    vi.advanceTimersByTime(1);
    expect(b.shown.alerts.at(-1)!.message).toBe(b.App.i18n.t('error.ERR_NETWORK'));
    expect(b.shown.loading.at(-1)).toBe('hide');
  });

  it('the favourites mode follows the position until the screen is left', async () => {
    const { made, maps } = fakeMaps();
    (globalThis as Dict).google = { maps };
    await fromMenu();
    // The favourites list as the previous route is what puts the map into its favourites mode.
    b.App.RouteHistory.pushRoute('fastCash.favList');
    const channel = Channel.create({ channelID: 'A9', ownName: 'Fav ATM', latitude: 22.28, longitude: 114.15, channelType: 'ATM' });
    await b.go('publicLocate.map', { channel, position: null });
    expect(map().isFavouritesMode).toBe(true);
    expect(channel.isDisplayChannelType).toBe(false);
    const view = b.controller('navbar').rightButton.target;
    view.currentLocation(view);
    // In this mode a press first asks for the position once and starts the watch only on success.
    // The watch's callback is taken from the fake and called by hand, as the device would.
    const follow = geo.watchPosition.mock.calls[0]![0];
    follow({ coords: { latitude: 22.3, longitude: 114.2 } });
    // Following draws a new map centred on the device at zoom 5, where the opening map used 14.
    expect(made.Map!.at(-1)!.zoom).toBe(5);
    expect(made.fitBounds).toHaveLength(1);
    await fromMenu();
    // Leaving the screen destroys the view, which must end the watch under the id 7 that the fake
    // returned.
    expect(geo.clearWatch).toHaveBeenCalledWith(7);
  });
});

describe('the ATM pop-up', () => {
  it('shows the name and the description by lines, and the close button clears it', async () => {
    const popup = b.App.__container__.lookup('controller:atmPopup');
    // Mixes two spellings of the line break, `<br/>` and `<BR>`, and both must split the text.
    popup.showAtmInfo(Channel.create({ ownName: 'IFC ATM', ownDesc: '8 Finance Street<br/>Central<BR>Hong Kong' }));
    expect(b.App.AtmPopupDataController).toMatchObject({ showWindow: true, channelName: 'IFC ATM', atmAddr: ['8 Finance Street', 'Central', 'Hong Kong'] });
    popup.crossAction();
    expect(b.App.AtmPopupDataController).toMatchObject({ showWindow: false, channelName: '', atmAddr: [] });
  });
});

describe('the nearby-ATM list', () => {
  it('shows pin, distance, bank name and the address in two lines; a tap selects the channel', () => {
    // The distance is measured from this stored position. The channel lies 0.009° further north on
    // the same longitude, and at about 111 km a degree that gives 1.00 km.
    b.App.getSession().setUserCoordinate({ coords: CENTRAL });
    const channel = Channel.create({
      channelType: 'ATM',
      channelName: 'Lumora Bank, Raffles Place',
      ownDesc: '1 Raffles Place Singapore 048616',
      latitude: 22.2909,
      longitude: 114.1585,
    });
    const selectItem = vi.fn();
    // The template needs only the list data and a `selectItem` from its owner, so a bare
    // controller is enough.
    const owner = b.App.BaseController.create({ nearestListViewData: { list: [channel] }, selectItem });
    const root = document.createElement('div');
    render(templateFor('nearToMeFavoriteBankList')!(owner, null) as TemplateResult, root);
    const row = root.querySelector('#nearToMeList button')!;
    expect(row.querySelector('img')!.getAttribute('src')).toBe('img/low-res/non-embeded/pin_atm.png');
    // Direct children in drawing order. The address yields two entries because it is split before
    // `Singapore`, and the bank name ends at the comma.
    expect([...row.querySelectorAll('.locate-channel-text > *')].map((e) => e.textContent)).toEqual([
      '1.00km',
      'Lumora Bank',
      '1 Raffles Place',
      'Singapore 048616',
    ]);
    (row as HTMLButtonElement).click();
    expect(selectItem).toHaveBeenCalledWith(channel);
  });
});
