/**
 * For routes that need the older front end's half of the login: before the model, waits until
 * `loginComplete` of the legacy view is set (event "loginComplete").
 *
 *     export default class BudgetPreloginRoute extends mixin(Route, AuthenticatedRouteMixin, WaitForLoginRouteMixin) { … }
 *
 * Mixed in after the authenticated route mixin, a visit without a session is sent to the login first and
 * does not wait.
 */
import { Wait } from 'platform/core';
import { service, type Constructor, type Route, type Transition } from 'platform/modern';
import type LegacyViewService from '../services/legacy-view';

/** Settles once the older front end has finished its part of the login (at once when it has). */
export function waitForLegacyLogin(legacyView: LegacyViewService): Wait<void> {
  return new Wait<void>((resolve) => {
    if (legacyView.loginComplete) {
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
    legacyView = service<LegacyViewService>();

    override async beforeModel(transition: Transition): Promise<unknown> {
      const result = await super.beforeModel(transition);
      if (transition.isAborted) return result;
      await waitForLegacyLogin(this.legacyView);
      return result;
    }
  };
}
