/**
 * The bank's engines are outside this system. Each gets its mount point and the routes the shell enters,
 * all showing the one screen that says the journey is not part of this build; any other route of the
 * engine (one that arrives from outside, in an exit address or a link) enters its index, the same screen.
 */
import { component } from 'platform/dom';
import type { EngineConfig } from 'platform/modern';
import type { RouteDSL } from 'platform/router';
import JourneyUnavailable from '../components/journey-unavailable';

const placeholder = () => component(JourneyUnavailable, { message: 'journeyUnavailable.notInThisBuild' });

/** A dotted route name (relative to the mount point), or one with the path of its last part. */
export type EngineRoute = string | readonly [name: string, path: string];

/** An engine of dotted route names, with extra configuration. */
export function placeholderEngine(routes: readonly EngineRoute[], config: Record<string, unknown> = {}): EngineConfig {
  return {
    map(this: RouteDSL) {
      declare(
        this,
        routes.map((r) => (typeof r === 'string' ? { parts: r.split('.') } : { parts: r[0].split('.'), path: r[1] })),
      );
    },
    modules: { 'templates/application': { default: placeholder } },
    config,
    fallbackRoute: 'index',
  };
}

interface Declared {
  parts: string[];
  path?: string;
}

// Routes sharing a first name go into one group, so "mcy.home" and "mcy.x" make one "mcy".
function declare(dsl: RouteDSL, routes: Declared[]): void {
  const groups = new Map<string, { path?: string; children: Declared[] }>();
  for (const {
    parts: [head, ...rest],
    path,
  } of routes) {
    if (!groups.has(head)) groups.set(head, { children: [] });
    const group = groups.get(head)!;
    if (rest.length) group.children.push({ parts: rest, path });
    else group.path = path;
  }
  for (const [name, { path, children }] of groups) {
    if (children.length === 0) {
      if (path) dsl.route(name, { path });
      else dsl.route(name);
    } else {
      dsl.route(name, function (this: RouteDSL) {
        declare(this, children);
      });
    }
  }
}

export default placeholderEngine;
