/**
 * For routes that need the older front end's half of the login: before the model, waits until
 * `loginComplete` of the legacy view is set (event "loginComplete").
 *
 *     export default class BudgetPreloginRoute extends mixin(Route, AuthenticatedRouteMixin, WaitForLoginRouteMixin) { … }
 *
 * Mixed in after the authenticated route mixin, a visit without a session is sent to the login first and
 * does not wait. Without the legacy-view service (a test app that has none) nothing is waited for.
 */
import { Wait } from 'platform/core';
import type { Constructor, Route, Transition } from 'platform/modern';
import { optionalService } from '../services/mrel-client';

/** What the route mixins need of the legacy view. */
export interface LegacyViewEvents {
  loginComplete?: boolean;
  on(name: string, fn: (...args: any[]) => unknown): unknown;
  off(name: string, fn: (...args: any[]) => unknown): unknown;
  runLegacyJS?(script: string, ok?: (value: unknown) => void, fail?: (error: unknown) => void): void;
  show?(direction?: string): void;
}

export function legacyViewOf(obj: object): LegacyViewEvents | undefined {
  return optionalService<LegacyViewEvents>(obj, 'legacy-view');
}

/** Settles once the older front end has finished its part of the login (at once when it has). */
export function waitForLegacyLogin(legacyView: LegacyViewEvents | undefined): Wait<void> {
  return new Wait<void>((resolve) => {
    if (!legacyView || legacyView.loginComplete) {
      resolve();
      return;
    }
    const done = (value?: unknown) => {
      if (value !== false) resolve();
    };
    legacyView.on('loginComplete', done);
    return () => legacyView.off('loginComplete', done);
  });
}

export default function WaitForLoginRouteMixin<B extends Constructor<Route>>(Base: B) {
  return class WaitForLoginRoute extends Base {
    override async beforeModel(transition: Transition): Promise<unknown> {
      const result = await super.beforeModel(transition);
      if (transition.isAborted) return result;
      await waitForLegacyLogin(legacyViewOf(this));
      return result;
    }
  };
}
