/**
 * Before the first login: once the app stands at its first route, the routes and controllers of the
 * accounts home (the route the login moves into, the routes above it and the index route it passes through)
 * are made while the page is idle, each in an idle period of its own, so that a tap waiting meanwhile goes
 * first. The container keeps them: the login's move finds them made and only sets them up, and nothing is
 * made twice, whether the customer ever enters the accounts home or not. Last, the request layer runs its
 * pure steps once (`mrel.prepare`), so that the move's first request does not compile them, the host is
 * asked for the card-face table's address (a fixed setting, kept), and the post-login menu is built and
 * drawn once unseen (`prepareMenu`).
 *
 *     Promise.resolve(App.booted).then(() => bootAhead(App));
 */
import type { LegacyApp } from '../core/app-ref';
import { LumoraConfig } from '../core/config';
import { mrel } from '../mrel/request-layer';
import { staticContentService } from '../mrel/settings';
import { whenIdle, type IdleScheduler } from 'platform/core';
import { prepareTemplates, templateFor } from 'platform/classic';

export const ACCOUNTS_HOME = 'see.productList';
/** Where the shell's login sends the legacy app: its index route leads on to the accounts home. */
export const LOGIN_LINK = 'see';

interface Container {
  lookup(fullName: string, options?: { generate?: boolean }): unknown;
}
interface ClassicRoute {
  routeName?: string;
  controllerName?: string | null;
}
interface SharedRouter {
  urlFor(name: string): string;
  recognize(url: string): { name: string; parent: unknown } | null;
}

const booting = new WeakMap<object, Promise<void>>();

/** The names of the routes entering `target` enters, the root's first. */
function chainOf(App: LegacyApp, target: string): string[] {
  const router = (App.__container__?.lookup?.('router:main') as { router?: SharedRouter | null } | undefined)?.router;
  if (!router) return [];
  const names: string[] = [];
  try {
    for (let info = router.recognize(router.urlFor(target)); info; info = info.parent as typeof info) names.unshift(info.name);
  } catch {
    // not a route of this app: nothing to make ahead
  }
  return names;
}

/** Makes the routes and controllers of `target` ahead, one per idle period; once per app. */
export function bootAhead(App: LegacyApp, idle: IdleScheduler = whenIdle, target = ACCOUNTS_HOME): Promise<void> {
  const known = booting.get(App);
  if (known) return known;
  const container = App.__container__ as Container | undefined;
  const steps: Array<() => void> = [];
  const names = new Set([...chainOf(App, LOGIN_LINK), ...chainOf(App, target)]);
  for (const name of names) {
    let route: ClassicRoute | undefined;
    steps.push(() => void (route = container?.lookup(`route:${name}`, { generate: true }) as ClassicRoute | undefined));
    steps.push(() => void container?.lookup(`controller:${route?.controllerName || route?.routeName || name}`, { generate: true }));
  }
  steps.push(() => mrel.prepare());
  steps.push(() => void staticContentService.cardFaceTableAddress().catch(() => undefined));
  steps.push(() => prepareMenu(App));
  const done = new Promise<void>((resolve) => {
    const next = (i: number) => {
      if (i >= steps.length || App.isDestroying) return resolve();
      idle(() => {
        try {
          if (!App.isDestroying) steps[i]();
        } catch (e) {
          // what cannot be made ahead is made on the way, as before
          console.error('boot ahead', e);
        }
        next(i + 1);
      });
    };
    next(0);
  });
  booting.set(App, done);
  return done;
}

type Dict = Record<PropertyKey, unknown>;

/**
 * The post-login menu's items built once on a stand-in of its controller (reads fall through to the
 * controller, writes stay on the stand-in) and drawn into an inert document, then dropped: the builders and
 * the menu's templates are compiled and prepared before the login's move builds and draws the customer's.
 * Before a login the session holds no customer, so the stand-in's items are only the market's defaults; the
 * controller and the session are left as they were.
 */
export function prepareMenu(App: LegacyApp, controllerName = 'security'): void {
  const controller = (App.__container__ as Container | undefined)?.lookup(`controller:${controllerName}`) as Dict | undefined;
  if (!controller) return;
  const own: Dict = { items: [], send() {} };
  const standIn = new Proxy(own, { get: (target, key) => (key in target ? target[key] : controller[key]) });
  for (const name of (LumoraConfig.featureList as string[] | undefined) ?? []) {
    const add = controller[`add${name}NavigationItems`];
    if (typeof add !== 'function') continue;
    try {
      add.call(standIn, standIn);
    } catch {
      // as in the real build: a builder that fails leaves its item out
    }
  }
  const menu = templateFor('navigation');
  if (menu) prepareTemplates(() => menu({ userLoggedIn: true, userDisplayName: '', i18nData: {}, items: own.items, send() {} }, null));
}
