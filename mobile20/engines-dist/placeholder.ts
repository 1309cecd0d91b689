/**
 * The bank's engines are outside this system. Each gets its mount point and the routes the shell enters,
 * all showing one placeholder that says the journey is not part of this build.
 */
import { helper, html, outlet } from 'platform/dom';
import type { EngineConfig } from 'platform/modern';
import type { RouteDSL } from 'platform/router';

const placeholder = () =>
  html`<section class="engine-placeholder" data-engine-placeholder>
    <p>${helper('t', 'engines.notInThisBuild')}</p>
    ${outlet()}
  </section>`;

/** An engine of dotted route names (relative to the mount point), with extra configuration. */
export function placeholderEngine(routes: readonly string[], config: Record<string, unknown> = {}): EngineConfig {
  return {
    map(this: RouteDSL) {
      declare(this, routes.map((r) => r.split('.')));
    },
    modules: { 'templates/application': { default: placeholder } },
    config,
  };
}

// Routes sharing a first name go into one group, so "mcy.home" and "mcy.x" make one "mcy".
function declare(dsl: RouteDSL, paths: string[][]): void {
  const groups = new Map<string, string[][]>();
  for (const [head, ...rest] of paths) {
    if (!groups.has(head)) groups.set(head, []);
    if (rest.length) groups.get(head)!.push(rest);
  }
  for (const [name, children] of groups) {
    if (children.length === 0) dsl.route(name);
    else
      dsl.route(name, function (this: RouteDSL) {
        declare(this, children);
      });
  }
}

export default placeholderEngine;
