/**
 * The sandbox's stand-in for the map library: the few calls the legacy locator makes (a road map, positions,
 * markers with a plain or scaled image, circles, panning, a circle's bounds and fitting them) drawn with
 * Leaflet on the street grid the sandbox bank serves, then the page's callback named in the script address.
 * The map provider's tiles are not reachable from the sandbox.
 */
import L from 'leaflet';
import 'leaflet/dist/leaflet.css';
import { MAP_TILES_PATH } from '../paths';

/** The only callbacks the script address may name. */
const CALLBACKS = ['gmapsLoaded'];

class LatLng {
  constructor(
    private readonly la: number,
    private readonly ln: number,
  ) {}
  lat(): number {
    return this.la;
  }
  lng(): number {
    return this.ln;
  }
  toLeaflet(): L.LatLng {
    return L.latLng(this.la, this.ln);
  }
}

class Size {
  constructor(
    readonly width: number,
    readonly height: number,
  ) {}
}

class Point {
  constructor(
    readonly x: number,
    readonly y: number,
  ) {}
}

class LatLngBounds {
  constructor(readonly bounds: L.LatLngBounds) {}
}

interface IconSpec {
  url: string;
  scaledSize?: Size;
  size?: Size;
  anchor?: Point;
}

const asLeaflet = (at: LatLng | { lat: number; lng: number }) => (at instanceof LatLng ? at.toLeaflet() : L.latLng(at.lat, at.lng));

/** A plain image address is a pin (30 × 40, its tip at the bottom); a described one is drawn as described. */
function iconOf(icon: string | IconSpec | undefined): L.Icon | undefined {
  if (!icon) return undefined;
  if (typeof icon === 'string') return L.icon({ iconUrl: icon, iconSize: [30, 40], iconAnchor: [15, 40] });
  const size = icon.scaledSize ?? icon.size ?? new Size(20, 20);
  const anchor = icon.anchor ?? new Point(size.width / 2, size.height / 2);
  return L.icon({ iconUrl: icon.url, iconSize: [size.width, size.height], iconAnchor: [anchor.x, anchor.y] });
}

class MapStandIn {
  readonly leaflet: L.Map;
  constructor(element: HTMLElement, options: { center: LatLng; zoom: number }) {
    // A new map on the same element replaces the one drawn there before.
    const held = element as HTMLElement & { sandboxMap?: L.Map };
    held.sandboxMap?.remove();
    this.leaflet = L.map(element, { attributionControl: false, zoomControl: true }).setView(asLeaflet(options.center), options.zoom);
    held.sandboxMap = this.leaflet;
    L.tileLayer(`${MAP_TILES_PATH}{z}/{x}/{y}.svg`, { maxZoom: 19, tileSize: 256 }).addTo(this.leaflet);
  }
  panTo(at: LatLng): void {
    this.leaflet.panTo(asLeaflet(at));
  }
  fitBounds(bounds: LatLngBounds): void {
    this.leaflet.fitBounds(bounds.bounds);
  }
}

class Marker {
  constructor(options: { map: MapStandIn; position: LatLng; icon?: string | IconSpec }) {
    const icon = iconOf(options.icon);
    L.marker(asLeaflet(options.position), { ...(icon ? { icon } : {}), interactive: false, keyboard: false }).addTo(options.map.leaflet);
  }
}

class Circle {
  private readonly circle: L.Circle;
  constructor(o: {
    map: MapStandIn;
    center: LatLng;
    radius: number;
    strokeColor?: string;
    strokeOpacity?: number;
    strokeWeight?: number;
    fillColor?: string;
    fillOpacity?: number;
  }) {
    this.circle = L.circle(asLeaflet(o.center), {
      radius: o.radius,
      color: o.strokeColor,
      opacity: o.strokeOpacity,
      weight: o.strokeWeight,
      fillColor: o.fillColor,
      fillOpacity: o.fillOpacity,
      interactive: false,
    }).addTo(o.map.leaflet);
  }
  getBounds(): LatLngBounds {
    return new LatLngBounds(this.circle.getBounds());
  }
}

export function install(win: Window & Record<string, unknown>, scriptUrl: string): void {
  win.google = { maps: { Map: MapStandIn, LatLng, Marker, Circle, Size, Point, MapTypeId: { ROADMAP: 'roadmap' } } };
  const callback = new URL(scriptUrl, win.location.href).searchParams.get('callback');
  const fn = callback && CALLBACKS.includes(callback) ? win[callback] : undefined;
  if (typeof fn === 'function') (fn as () => void)();
}
