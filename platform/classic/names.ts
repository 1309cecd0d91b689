/**
 * How classic names map to classes on the application namespace:
 *
 *     route "move.amount"  → "moveAmount" → App.MoveAmountRoute, App.MoveAmountController, App.MoveAmountView
 *     route "see.index"    → "seeIndex"   → App.SeeIndexRoute
 *     controller "navbar"  →                App.NavbarController
 *
 * Controllers and routes are one object per normalised name, so "move.amount" and "moveAmount" are the same
 * controller. Template names are used as they are ("moveAmount").
 */
export type FactoryType = 'route' | 'controller' | 'view';

// Looked up on every container resolve; the set of names is small and fixed.
const normalized = new Map<string, string>();

/** "move.amount" → "moveAmount", "move.cvpayTmxOTP" → "moveCvpayTmxOTP". */
export function normalizeName(name: string): string {
  let normal = normalized.get(name);
  if (normal === undefined) {
    normal = name.replace(/[./-]+(.)/g, (_m, c: string) => c.toUpperCase());
    normalized.set(name, normal);
  }
  return normal;
}

/** "controller", "move.amount" → "MoveAmountController". */
export function classNameFor(type: FactoryType, name: string): string {
  const normal = normalizeName(name);
  return normal.charAt(0).toUpperCase() + normal.slice(1) + type.charAt(0).toUpperCase() + type.slice(1);
}

/** "controller:move.amount" → ["controller", "moveAmount"]. */
export function parseFullName(fullName: string): [string, string] {
  const i = fullName.indexOf(':');
  if (i <= 0) throw new Error(`"${fullName}" is not a full name such as "controller:moveAmount"`);
  const type = fullName.slice(0, i);
  const name = fullName.slice(i + 1);
  return [type, type === 'template' ? name : normalizeName(name)];
}
