/**
 * "qr-payments.sg.wait-for2fa": the Singapore journey opens the scan view only for a two-factor session.
 * It always requires a login (the login then retries it with its `initiation`). On the phone, a session
 * that is not two-factor waits for the older front end's login, hands its security controller the step-up
 * item (success opens the scan view) and shows the older front end when the step asks for its screen.
 *
 * An older front end that cannot start the step (the script fails, no security controller) would leave the
 * wait for good: the journey goes to the scan-error screen instead; a step given up leaves the journey.
 */
import { Wait, task } from 'platform/core';
import { Route, mixin, service, type Transition } from 'platform/modern';
import AuthenticatedRouteMixin from '../../../mixins/authenticated-route-mixin';
import BaseOutletMixin from '../../../mixins/base-outlet-mixin';
import { ALP_FLOW_EVENT, alpValidationScript, needsLegacyStepUp } from '../../../mixins/wait-for-2fa-route-mixin';
import { waitForLegacyLogin } from '../../../mixins/wait-for-login-route-mixin';
import type LegacyViewService from '../../../services/legacy-view';
import type Session from '../../../services/session';
import type SgqrService from '../../../services/sgqr-service';
import { SCANERROR_ROUTE, SCANVIEW_ROUTE } from './entry';

type Outcome = 'shown' | 'failed' | 'gaveUp';

/** The step's next news: it needs its screen, it could not start, or it was given up ("goBack"). */
function stepOutcome(legacyView: LegacyViewService, start?: (failed: () => void) => void): Wait<Outcome> {
  return new Wait<Outcome>((resolve) => {
    const shown = () => resolve('shown');
    const gaveUp = () => resolve('gaveUp');
    legacyView.on(ALP_FLOW_EVENT, shown);
    legacyView.on('goBack', gaveUp);
    // Listening first: the older front end answers while the script still runs.
    start?.(() => resolve('failed'));
    return () => {
      legacyView.off(ALP_FLOW_EVENT, shown);
      legacyView.off('goBack', gaveUp);
    };
  });
}

export default class QrPaymentsSgWaitFor2faRoute extends mixin(Route, AuthenticatedRouteMixin, BaseOutletMixin) {
  sgqrService = service<SgqrService>('sgqr-service');
  legacyView = service<LegacyViewService>();
  declare session: Session;

  override beforeModel(transition: Transition): unknown {
    const initiation = transition.to?.queryParams?.initiation;
    if (typeof initiation === 'string' && initiation) this.sgqrService.initiation = initiation;
    return super.beforeModel(transition);
  }

  override afterModel(): void {
    if (needsLegacyStepUp(this.session)) void this.validation.perform().catch(() => undefined);
    else this.transitionTo(SCANVIEW_ROUTE);
  }

  override deactivate(transition: Transition): void {
    this.validation.cancelAll();
    super.deactivate(transition);
  }

  /** Restartable: a new entry cancels the waits of the one before. Success leaves by the older front end's "open20Route". */
  validation = task(
    this,
    function* (this: QrPaymentsSgWaitFor2faRoute) {
      const legacyView = this.legacyView;
      yield waitForLegacyLogin(legacyView);
      let outcome: Outcome = yield stepOutcome(legacyView, (failed) =>
        legacyView.runLegacyJS(alpValidationScript(SCANVIEW_ROUTE, { strict: true }), undefined, failed),
      );
      if (outcome === 'shown') {
        legacyView.show();
        outcome = yield stepOutcome(legacyView);
      }
      if (outcome === 'failed') this.transitionTo(SCANERROR_ROUTE);
      else if (outcome === 'gaveUp') yield this.sgqrService.goToHome();
    },
    { policy: 'restartable' },
  );
}
