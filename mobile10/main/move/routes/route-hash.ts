/**
 * The hashes the move route tables give their rows' classes: route hooks and actions that run on the route,
 * with the few members of the rows' own (the Octopus hand-over, the calendars' date choice) named here.
 */
import type { Route } from 'platform/classic';

export interface MoveRoute extends Route {
  limitCheckCallback?: ((message: string | null) => void) | null;
  octopusHandOver(): void;
  showHandedOverStep(): void;
  errorCheck(error: unknown): boolean;
  limitCheck(payee: unknown, callback: (message: string | null) => void): void;
  callbackLimitCheck(reply: unknown, payee: unknown): void;
  getTemplateName(transfer: unknown): string;
  selectCalendarDate(date: Date): void;
}

/** A row's own members; `this` is its route. */
export type RouteHash = Partial<MoveRoute> & ThisType<MoveRoute>;
