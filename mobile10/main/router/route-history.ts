/**
 * `App.RouteHistory`: the route names the customer has passed through, oldest first; the last one is the
 * current route. Back navigation pops, menu selection and cancel actions flush, screens read where the
 * customer came from.
 *
 * An observable object: screens that show something by the current route (a transfer's notes on its summary)
 * redraw when it changes.
 */
import { Obj } from 'platform/core';

class RouteHistoryState extends Obj {
  history: string[] = [];
  lastRoute = '';

  currentRoute(): string | undefined {
    return this.history[this.history.length - 1];
  }

  previousRoute(): string {
    return this.lastRoute;
  }

  recordLastRoute(): void {
    this.lastRoute = this.currentRoute() ?? '';
  }

  /** Pushing the current route again changes nothing. */
  pushRoute(name: string): void {
    if (name === this.currentRoute()) return;
    this.recordLastRoute();
    this.history = [...this.history, name];
  }

  popRoute(): void {
    this.recordLastRoute();
    this.history = this.history.slice(0, -1);
  }

  flush(): void {
    this.history = [];
  }
}

export function createRouteHistory() {
  return new RouteHistoryState();
}

export type RouteHistory = ReturnType<typeof createRouteHistory>;
