/**
 * The maintenance addon's modular maintenance: which journeys the bank has taken down for maintenance,
 * read from the remote maintenance settings, and the maintenance screen for them.
 *
 *     if (await this.modularMaintenance.check('qr-payments.hk.entry')) return Promise.reject();
 *     await this.modularMaintenance.getDatas();          // after each login: the settings again
 *
 * "maintenance.json" lists the journeys under `settings.modularMaintenance`:
 *
 *     "modularMaintenance": [
 *       { "name": "qr-payments", "routes": ["qr-payments.hk", "product-category.CASA"],
 *         "startDate": "2026-12-31T00:00:00+08:00", "endDate": "2026-12-31T06:00:00+08:00",
 *         "messages": { "en": { "title": "…", "message": "…" } } }
 *     ]
 *
 * A name is under maintenance when an entry in force lists it or a name it begins with (at a "."). An entry
 * is in force between its dates; an empty date leaves that side open, a date that does not parse puts the
 * entry out of force (a broken file must not lock customers out). Names are plain keys: route names,
 * "product-category." codes, the older front end's screen names, "sso." target systems.
 */
import { Service, service, type RouterService } from 'platform/modern';
import type { Services } from './registry';

type RavenService = Services['raven'];
type RemoteSettingsService = Services['remote-settings'];

export const MODULAR_MAINTENANCE_ROUTE = 'system.modular-maintenance';

export interface MaintenanceModule {
  name: string;
  routes: string[];
  startDate?: string;
  endDate?: string;
  messages?: Record<string, { title?: string; message?: string }>;
}

function isRecord(value: unknown): value is Record<string, unknown> {
  return !!value && typeof value === 'object' && !Array.isArray(value);
}

/** The well-formed entries of the settings' `modularMaintenance` list. */
export function modulesOf(file: unknown): MaintenanceModule[] {
  const settings = isRecord(file) && isRecord(file.settings) ? file.settings : undefined;
  const list = settings?.modularMaintenance;
  if (!Array.isArray(list)) return [];
  return list.filter(isRecord).flatMap((entry) => {
    const routes = Array.isArray(entry.routes) ? entry.routes.filter((r): r is string => typeof r === 'string' && r !== '') : [];
    if (!routes.length) return [];
    const text = (v: unknown) => (typeof v === 'string' ? v : undefined);
    return [
      {
        name: text(entry.name) ?? routes[0],
        routes,
        startDate: text(entry.startDate),
        endDate: text(entry.endDate),
        messages: isRecord(entry.messages) ? (entry.messages as MaintenanceModule['messages']) : undefined,
      },
    ];
  });
}

function covers(prefix: string, name: string): boolean {
  return name === prefix || name.startsWith(`${prefix}.`);
}

/** In force at `now`: inside its dates, both of which parse when given. */
export function isInForce(module: MaintenanceModule, now: number): boolean {
  const bound = (text: string | undefined, open: number) => {
    if (!text || !text.trim()) return open;
    return Date.parse(text);
  };
  const start = bound(module.startDate, -Infinity);
  const end = bound(module.endDate, Infinity);
  if (Number.isNaN(start) || Number.isNaN(end)) return false;
  return start <= now && now < end;
}

export default class ModularMaintenanceService extends Service {
  remoteSettings = service<RemoteSettingsService>();
  router = service<RouterService>();
  raven = service<RavenService>();

  /** The journeys of the last settings read. */
  modules: MaintenanceModule[] = [];
  /** The entry behind the last maintenance answer, for the maintenance screen. */
  activeModule: MaintenanceModule | null = null;

  /** The clock (tests fix it). */
  now: () => number = Date.now;

  private loaded: Promise<MaintenanceModule[]> | null = null;

  /**
   * Reads the maintenance settings again and resolves with the journeys they list. It never rejects: a
   * failed read keeps the list in force (a login waits for this).
   */
  getDatas(): Promise<MaintenanceModule[]> {
    const reading = this.read();
    this.loaded = reading;
    return reading;
  }

  /**
   * True when the journey of the name is under maintenance; the maintenance screen is then shown. Reads
   * the settings first when nothing was read yet.
   */
  async check(routeName: string): Promise<boolean> {
    const module = await this.moduleFor(routeName);
    if (!module) return false;
    this.activeModule = module;
    this.router.transitionTo(MODULAR_MAINTENANCE_ROUTE);
    return true;
  }

  /** The entry in force that covers the name, without showing anything. */
  async moduleFor(name: string): Promise<MaintenanceModule | undefined> {
    if (typeof name !== 'string' || !name) return undefined;
    const modules = await (this.loaded ?? this.getDatas());
    const now = this.now();
    return modules.find((m) => isInForce(m, now) && m.routes.some((prefix) => covers(prefix, name)));
  }

  private async read(): Promise<MaintenanceModule[]> {
    try {
      this.modules = modulesOf(await this.remoteSettings.fetchForTheService('maintenance'));
    } catch (error) {
      this.raven.log('modular maintenance: settings unavailable', {
        data: { error: error instanceof Error ? error.message : String(error) },
      });
    }
    return this.modules;
  }
}

declare module './registry' {
  interface Services {
    'modular-maintenance': ModularMaintenanceService;
  }
}
