/// <reference types="google.maps" />
/**
 * The locator's map view (`App.LocateMapView`): the map library is a script loaded on first use from
 * `googleMapURL`, which calls the page's `gmapsLoaded` once it is ready. The view puts the channel's pin on
 * a road map, the customer's last position, and the current position on each press of the bar's button.
 * In the favourites mode the device position is followed until the screen is left.
 */
import type { Dict } from 'platform/classic';
import { LumoraConfig } from '../core/config';
import { getCurrentLocation } from '../utils/page-helpers';
import { win } from '../utils/page-globals';

import type { LegacyApp as AppLike } from '../core/app-ref';

type Rec = Dict;
interface Position {
  coords: { latitude: number; longitude: number };
}

const PIN_DIR = 'img/low-res/non-embeded/';
export const POSITION_IMAGE = `${PIN_DIR}bluecircle.png`;
export const OTHER_PIN = 'img/low-res/Pin_OtherATM.png';

/** The pins by channel type, tried in order; `also` is a value compared as it is. */
const PINS: Array<{ key: string; also?: string; pin: string }> = [
  { key: 'locate.branches', also: 'Branch', pin: 'pin_branch.png' },
  { key: 'locate.atm', pin: 'pin_atm.png' },
  { key: 'locate.atm5', pin: 'pin_atm5.png' },
  { key: 'locate.axs', pin: 'pin_axs.png' },
  { key: 'locate.mcDonaldsATM', pin: 'pin_mcdonalds.png' },
  { key: 'locate.inBranchPriorityBanking', pin: 'pin_inbranchpriority.png' },
  { key: 'locate.smeBankingDesk', pin: 'pin_smedesk.png' },
  { key: 'locate.priorityBankingCentre', pin: 'pin_priority.png' },
  { key: 'locate.smeBankingCentre', pin: 'pin_smebanking.png' },
];

/** The pin of a channel type, compared with the type texts of the current language. */
export function pinFor(type: unknown, t: (key: string) => string): string {
  const value = String(type ?? '');
  const row = PINS.find((p) => value !== '' && (value === t(p.key) || value === p.also));
  return row ? `${PIN_DIR}${row.pin}` : OTHER_PIN;
}

const CIRCLE = { strokeColor: '#3399FF', strokeOpacity: 0.8, strokeWeight: 2, fillColor: '#3399FF', fillOpacity: 0.1, clickable: false };

const maps = (): typeof google.maps | undefined => (globalThis as { google?: typeof google }).google?.maps;
const isLoaded = () => typeof maps()?.Map === 'function';

/** The map's element height: what the bar and the heading leave, at least 150 px, else 300 px. */
export function canvasHeight(body: number, bar: number, heading: number): number {
  const h = body - bar - heading - 2;
  return h < 150 ? 300 : h;
}

const byId = (id: string) => globalThis.document?.getElementById(id);
const heightOf = (el: Element | null | undefined) => (el instanceof HTMLElement ? el.offsetHeight : 0);

function sizeCanvas(fromWindow: boolean): void {
  const canvas = byId('map-canvas');
  if (!canvas) return;
  const body = globalThis.document.body;
  const bar = heightOf(byId('nav-bar'));
  const heading = heightOf(byId('locate-map-heading'));
  // The page body only grows with its content here: the screen's own height is what it stands for.
  const total = fromWindow ? globalThis.innerHeight : Math.max(body.clientHeight, globalThis.innerHeight);
  canvas.style.height = `${canvasHeight(total, bar, heading)}px`;
  canvas.style.width = `${body.clientWidth}px`;
}

/** The script load: one request at a time; a failed one may be asked again, a loaded one is not. */
const loader = {
  requested: false,
  resizeInstalled: false,
  /** The screen the next `gmapsLoaded` draws for. */
  pending: null as { view: Rec; controller: Rec } | null,
  /** Ends the load's time-out once the script has called back. */
  settle: null as (() => void) | null,
};

export function resetMapLoaderForTests(): void {
  loader.requested = false;
  loader.resizeInstalled = false;
  loader.pending = null;
  loader.settle = null;
  delete (win() as Rec).gmapsLoaded;
}

function requestScript(url: string, ms: number, failed: () => void): void {
  const doc = globalThis.document;
  const script = doc.createElement('script');
  let settled = false;
  const fail = () => {
    if (settled) return;
    settled = true;
    globalThis.clearTimeout(timer);
    loader.requested = false;
    script.remove();
    failed();
  };
  const timer = globalThis.setTimeout(fail, ms);
  script.addEventListener('error', fail);
  loader.settle = () => {
    settled = true;
    globalThis.clearTimeout(timer);
  };
  script.src = url;
  script.async = true;
  doc.head.append(script);
}

export function installLocateMapView(App: AppLike): void {
  const text = (key: string): string => {
    const value = App.i18n?.t?.(key);
    return typeof value === 'string' ? value : '';
  };
  const latLng = (lat: unknown, lng: unknown) => new (maps()!.LatLng)(Number(lat), Number(lng));
  const positionIcon = (): google.maps.Icon => ({
    url: POSITION_IMAGE,
    size: new (maps()!.Size)(30, 30),
    origin: new (maps()!.Point)(0, 0),
    anchor: new (maps()!.Point)(10, 10),
    scaledSize: new (maps()!.Size)(20, 20),
  });
  const alertOf = (controller: Rec, key: string) => controller.controllers.alert.showAlert(text(key));

  App.LocateMapView = App.BaseView.extend({
    templateName: 'locateMap',
    map: null as google.maps.Map | null,
    watchId: null as number | null,

    didInsertElement() {
      this._super(...arguments);
      this.initializeMap(this.controller);
      this.controller?.controllers?.navbar?.showCurrentLocation?.(true, this);
    },

    /** The favourites mode's watch ends with the screen, so it never draws on a later map. */
    willDestroyElement() {
      this.stopWatch();
      // Left while the script loads: its indicator goes with the screen.
      const pending = loader.pending;
      if (pending && pending.view === this) {
        pending.controller.hideLoading?.();
        loader.pending = null;
      }
      this._super(...arguments);
    },

    stopWatch() {
      if (this.watchId != null) globalThis.navigator?.geolocation?.clearWatch(this.watchId);
      this.watchId = null;
    },

    initialize(_controller: Rec, centre: google.maps.LatLng, zoom: number): google.maps.Map | null {
      const canvas = byId('map-canvas');
      if (!canvas) return null;
      this.map = new (maps()!.Map)(canvas, { center: centre, zoom, mapTypeId: maps()!.MapTypeId.ROADMAP });
      return this.map;
    },

    initializeMap(controller: Rec) {
      if (isLoaded()) {
        this.mapCallback(controller);
        return;
      }
      controller.showLoading();
      loader.pending = { view: this, controller };
      (win() as Rec).gmapsLoaded = () => {
        loader.settle?.();
        const pending = loader.pending;
        pending?.view.mapCallback(pending.controller);
        pending?.controller.hideLoading();
      };
      if (!loader.resizeInstalled) {
        loader.resizeInstalled = true;
        globalThis.addEventListener('resize', () => {
          const canvas = byId('map-canvas');
          if (canvas && canvas.offsetParent !== null) sizeCanvas(true);
        });
      }
      if (loader.requested) return;
      loader.requested = true;
      requestScript(String(LumoraConfig.googleMapURL), Number(LumoraConfig.googleMapApiLoadingTimeout), () => {
        const pending = loader.pending;
        if (!pending) return;
        pending.controller.hideLoading();
        alertOf(pending.controller, 'error.ERR_NETWORK');
      });
    },

    mapCallback(controller: Rec) {
      const channel = controller.channel as Rec | null;
      if (!channel || !isLoaded()) return;
      sizeCanvas(false);
      const session = App.getSession();
      if (controller.positionData) session.setUserCoordinate(controller.positionData);
      const map = this.initialize(controller, latLng(channel.latitude, channel.longitude), 14);
      if (!map) return;
      new (maps()!.Marker)({ map, position: latLng(channel.latitude, channel.longitude), icon: pinFor(channel.channelType, text) });
      const user = session.getUserCoordinate?.() as Position | null;
      if (user?.coords) new (maps()!.Marker)({ map, position: latLng(user.coords.latitude, user.coords.longitude), icon: POSITION_IMAGE });
    },

    currentLocation(given?: Rec) {
      const view: Rec = given ?? (this as Rec);
      const controller = view.controller as Rec;
      controller.showLoading();
      if (!controller.isFavouritesMode) {
        getCurrentLocation(
          (position) => {
            controller.hideLoading();
            view.dropCurrentLocation(controller, position);
          },
          () => {
            controller.hideLoading();
            alertOf(controller, 'common.locationError');
          },
        );
        return;
      }
      getCurrentLocation(
        () => {
          controller.hideLoading();
          view.stopWatch();
          view.watchId = globalThis.navigator.geolocation.watchPosition((position) => view.dropCurrentAndChannelLocation(controller, position));
        },
        () => {
          controller.hideLoading();
          const user = App.getSession().getUserCoordinate?.() as Position | null;
          if (LumoraConfig.mockingUserLocationEnabled === '1' && user) view.dropCurrentAndChannelLocation(controller, user);
          // With the mock switch on and no stored position, nothing to show but the failure.
          else alertOf(controller, 'common.locationError');
        },
      );
    },

    /** Every press adds a marker and a circle; earlier ones stay. */
    dropCurrentLocation(controller: Rec, position: Position) {
      if (!this.map || !isLoaded()) return;
      const at = latLng(position.coords.latitude, position.coords.longitude);
      controller.currentLocationMarker = new (maps()!.Marker)({ map: this.map, position: at, icon: positionIcon() });
      new (maps()!.Circle)({ ...CIRCLE, map: this.map, center: at, radius: 30 });
      this.map.panTo(at);
    },

    dropCurrentAndChannelLocation(controller: Rec, position: Position) {
      const channel = controller.channel as Rec | null;
      if (!channel || !isLoaded()) return;
      const at = latLng(position.coords.latitude, position.coords.longitude);
      const map = this.initialize(controller, at, 5);
      if (!map) return;
      controller.currentLocationMarker = new (maps()!.Marker)({ map, position: at, icon: positionIcon() });
      new (maps()!.Marker)({ map, position: latLng(channel.latitude, channel.longitude), icon: pinFor(channel.channelType, text) });
      const circle = new (maps()!.Circle)({ ...CIRCLE, map, center: at, radius: 30 });
      const bounds = circle.getBounds();
      if (bounds) map.fitBounds(bounds);
    },
  });
}
