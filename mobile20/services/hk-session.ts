/**
 * A stack of route names and the parameters one screen hands to the next, for the run of the app.
 *
 *     this.hkSession.pushRoute('settings.main');
 *     this.hkSession.previousRoute();
 *     this.hkSession.setRouteParams({ fromCVPay: true });
 */
import { Service } from 'platform/modern';

export default class HkSessionService extends Service {
  history: string[] | '' = '';
  lastRoute = '';
  routeParams: unknown = '';

  resetOnSessionEnd(): void {
    this.history = '';
    this.lastRoute = '';
    this.routeParams = '';
  }

  private get stack(): string[] {
    // The field starts as an empty string and goes back to one at session end, so the first read
    // through this getter swaps in a real array that can be indexed, spread and sliced.
    if (!Array.isArray(this.history)) this.history = [];
    return this.history;
  }

  currentRoute(): string {
    const stack = this.stack;
    return stack.length ? stack[stack.length - 1] : '';
  }

  pushRoute(name: string): void {
    if (name === this.currentRoute()) return;
    // Must run before the history grows, otherwise the remembered route would be the new name
    // instead of the one being left.
    this.lastRoute = this.currentRoute();
    this.history = [...this.stack, name];
  }

  popRoute(): void {
    this.lastRoute = this.currentRoute();
    this.history = this.stack.slice(0, -1);
  }

  recordLastRoute(): void {
    this.lastRoute = this.currentRoute();
  }

  previousRoute(): string {
    return this.lastRoute;
  }

  flush(): void {
    // Leaves lastRoute alone, so the previous route can still be read after the stack is emptied.
    this.history = [];
  }

  setRouteParams(params: unknown): void {
    this.routeParams = params;
  }

  getRouteParams(): unknown {
    return this.routeParams;
  }
}

declare module './registry' {
  interface Services {
    'hk-session': HkSessionService;
  }
}
