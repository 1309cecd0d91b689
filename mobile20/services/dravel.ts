/**
 * The keyboard-payment (Dravel) onboarding after login: a post-login step that shows the onboarding screen
 * and keeps the handler chain waiting until the customer has finished with it.
 *
 *     await this.dravel.registerDravel.perform();     // the screens end it: triggerDravelRegistrationComplete()
 *
 * Without a login the step ends at once. A second call while one waits is dropped; the first ends with the
 * first "dravelRegistrationComplete".
 */
import { reportError, task, waitForEvent } from 'platform/core';
import { Service, service, type RouterService, type SessionService } from 'platform/modern';
import type { Services } from './registry';

type LegacyViewService = Services['legacy-view'];

export const ONBOARDING_ROUTE = 'common.dravel-onboarding';
export const REGISTRATION_COMPLETE = 'dravelRegistrationComplete';

export default class DravelService extends Service {
  legacyView = service<LegacyViewService>();
  router = service<RouterService>();
  session = service<SessionService>('session');

  registerDravel = task(
    this,
    function* (this: DravelService) {
      if (!this.session.isAuthenticated) return undefined;
      // The wait starts before the move, so an answer on the screen's first frame is not missed.
      const done = waitForEvent(this, REGISTRATION_COMPLETE);
      Promise.resolve(this.router.transitionTo(ONBOARDING_ROUTE)).catch(() => undefined);
      try {
        this.legacyView.hide();
      } catch (e) {
        reportError(e);
      }
      yield done;
      return undefined;
    },
    { policy: 'drop' },
  );

  doDravelCheck = task(
    this,
    function* (this: DravelService) {
      yield this.registerDravel.perform();
    },
    { policy: 'drop' },
  );

  /**
   * Ends the waiting step (or, with `cancel`, cancels it: the chain sees the step cancelled). With no step
   * waiting, an onboarding screen opened on its own leads back to the older front end's accounts.
   */
  triggerDravelRegistrationComplete(cancel = false): void {
    if (this.registerDravel.isRunning) {
      if (cancel) this.registerDravel.cancelAll();
      else this.trigger(REGISTRATION_COMPLETE);
      return;
    }
    if (!cancel) this.legacyView.gotoLegacyView();
  }
}

declare module './registry' {
  interface Services {
    dravel: DravelService;
  }
}
