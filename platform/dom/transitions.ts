/**
 * Route-transition animations as CSS classes. Apps register rules (from route, to route → animation name);
 * when the route rendered in an outlet changes, the outlet's wrapper carries, for the animation's duration,
 *
 *     class="outlet transition-login-overlayLoginIn" data-transition="login/overlayLoginIn"
 *
 * (`transitionClass(name)`: "transition-" and the name with "/" and any other character that a class name
 * should not hold turned into "-"), then both are removed. The stylesheet does the animating.
 *
 *     registerTransitions([
 *       { to: 'login.login-touch-id', use: 'login/overlayLoginIn' },
 *       { from: 'login.login-touch-id', to: 'login.login', use: 'login/overlayLoginOut' },
 *     ]);
 *
 * Rules match the names rendered in that outlet (`render.name`; null for an empty outlet; "login/login" and
 * "login.login" are the same name); a missing `from` or `to` matches anything. The first matching rule wins,
 * in the order registered; a rule with `reverse` also matches the opposite direction and then plays `reverse`.
 */
export type RouteMatch = string | string[] | ((routeName: string | null) => boolean);

export interface TransitionRule {
  from?: RouteMatch;
  to?: RouteMatch;
  /** Animation name, e.g. "login/overlayLoginIn". */
  use: string;
  /** Animation for the way back (`to` → `from`). */
  reverse?: string;
  /** How long the class stays, in ms (default `DEFAULT_TRANSITION_MS`). */
  duration?: number;
}

export interface TransitionMatch {
  name: string;
  duration: number;
}

export const DEFAULT_TRANSITION_MS = 400;

const rules: TransitionRule[] = [];

/** Adds rules to the table; returns a function that removes them again (tests). */
export function registerTransitions(added: TransitionRule[]): () => void {
  for (const rule of added) {
    if (!rule.use) throw new Error('registerTransitions(): every rule needs an animation name in "use"');
  }
  rules.push(...added);
  return () => {
    for (const rule of added) {
      const i = rules.indexOf(rule);
      if (i >= 0) rules.splice(i, 1);
    }
  };
}

// "login/login" (a template name) and "login.login" (a route name) name the same screen.
const same = (a: string, b: string) => a.replace(/\//g, '.') === b.replace(/\//g, '.');

function matches(m: RouteMatch | undefined, name: string | null): boolean {
  if (m === undefined) return true;
  if (typeof m === 'function') return m(name);
  if (name === null) return false;
  return (Array.isArray(m) ? m : [m]).some((r) => same(r, name));
}

/** The animation for a change of the outlet's route from `from` to `to`, or null. */
export function findTransition(from: string | null, to: string | null): TransitionMatch | null {
  if (from === to) return null;
  for (const rule of rules) {
    const duration = rule.duration ?? DEFAULT_TRANSITION_MS;
    if (matches(rule.from, from) && matches(rule.to, to)) return { name: rule.use, duration };
    if (rule.reverse && matches(rule.from, to) && matches(rule.to, from)) return { name: rule.reverse, duration };
  }
  return null;
}

/** The class an outlet's wrapper carries while `name` plays: "login/overlayLoginIn" → "transition-login-overlayLoginIn". */
export function transitionClass(name: string): string {
  return `transition-${name.replace(/[^A-Za-z0-9_-]+/g, '-')}`;
}
