/**
 * For launcher routes whose journey needs a two-factor session: on the device, a session that is not
 * two-factor (`is2FA`) goes to "common.legacy-placeholder", waits for the older front end's login and runs
 * its step-up for the route's target (the older front end then opens the target itself, "open20Route");
 * when the step-up needs its own screen ("showLegacyViewToCompleteALPFlow") the legacy view is shown, and
 * a step-up that gives up ("goBack") brings back the older front end's accounts.
 * Any other visit goes straight on to the target.
 *
 *     export default class KrellPreloginRoute extends mixin(Route, AuthenticatedRouteMixin, WaitFor2faRouteMixin) {
 *       override targetRoute = 'login.krell-proceed';
 *     }
 *
 * A new step-up cancels the waits of the one before.
 */
import { Wait, reportError, type Cancelable } from 'platform/core';
import { service, type Constructor, type Route, type RouterService, type Transition } from 'platform/modern';
import { hasBridge } from 'platform/native';
import { alpValidationScript } from '../utils/alp-validation';
import { waitForLegacyLogin } from './wait-for-login-route-mixin';
import type LegacyViewService from '../services/legacy-view';
import type Session from '../services/session';

export const PLACEHOLDER_ROUTE = 'common.legacy-placeholder';
export const ALP_FLOW_EVENT = 'showLegacyViewToCompleteALPFlow';

export { alpValidationScript };

export function waitForLegacyEvent(legacyView: LegacyViewService, name: string): Wait<unknown> {
  return new Wait<unknown>((resolve) => {
    legacyView.on(name, resolve);
    return () => legacyView.off(name, resolve);
  });
}

/** On the device with a session that is not two-factor. */
export function needsLegacyStepUp(session: Pick<Session, 'isAuthenticated' | 'data'>): boolean {
  return !!session.isAuthenticated && hasBridge() && session.data?.authenticated?.is2FA !== true;
}

export default function WaitFor2faRouteMixin<B extends Constructor<Route>>(Base: B) {
  return class WaitFor2faRoute extends Base {
    session = service<Session>();
    legacyView = service<LegacyViewService>();
    router = service<RouterService>();

    /** Where the journey goes on once the session is two-factor; empty: the route itself. */
    targetRoute = '';

    private stepUpWait: Cancelable | null = null;

    /** The target with the visit's query parameters. */
    targetArgs(transition: Transition): unknown[] {
      const queryParams = { ...(transition.to?.queryParams ?? {}) };
      return Object.keys(queryParams).length ? [this.targetRoute, { queryParams }] : [this.targetRoute];
    }

    override async beforeModel(transition: Transition): Promise<unknown> {
      const result = await super.beforeModel(transition);
      if (transition.isAborted) return result;
      if (needsLegacyStepUp(this.session)) {
        void this.runLegacyStepUp(this.targetRoute || this.routeName).catch(() => undefined);
        this.transitionTo(PLACEHOLDER_ROUTE);
        return result;
      }
      if (this.targetRoute) this.transitionTo(...this.targetArgs(transition));
      return result;
    }

    /** Waits for the older front end's login, runs its step-up, shows it when the step-up asks. */
    async runLegacyStepUp(successRoute: string): Promise<void> {
      this.stepUpWait?.cancel();
      const legacyView = this.legacyView;
      const login = waitForLegacyLogin(legacyView);
      this.stepUpWait = login;
      await login;
      // Listening first: the older front end answers while the script still runs.
      const shown = waitForLegacyEvent(legacyView, ALP_FLOW_EVENT);
      this.stepUpWait = shown;
      legacyView.runLegacyJS(alpValidationScript(successRoute), undefined, () => undefined);
      await shown;
      try {
        legacyView.show();
      } catch (e) {
        reportError(e);
      }
      // A step-up that gives up (its alert closed) sends "goBack", which hides the view and starts the
      // shell's own back: the older front end's accounts come back instead, at once, or the screen before
      // would show for a moment and the accounts then slide over whatever the customer tapped there. Its
      // success opens the target itself.
      const ended = new Wait<boolean>((resolve) => {
        const back = () => resolve(true);
        const success = () => resolve(false);
        legacyView.on('goBack', back);
        legacyView.on('open20Route', success);
        return () => {
          legacyView.off('goBack', back);
          legacyView.off('open20Route', success);
        };
      });
      this.stepUpWait = ended;
      const gaveUp = await ended;
      this.stepUpWait = null;
      if (!gaveUp || this.router.currentRouteName !== PLACEHOLDER_ROUTE) return;
      // Staying on the placeholder supersedes that back before its screen is drawn.
      this.transitionTo(PLACEHOLDER_ROUTE);
      legacyView.gotoLegacyView(false);
      legacyView.show();
    }
  };
}
