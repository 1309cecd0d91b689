/** "qr-payments.af.enter-detail": the amount and tip of a scanned code. */
import { reportError } from 'platform/core';
import { Route, mixin, type Transition } from 'platform/modern';
import BaseOutletMixin from '../../../mixins/base-outlet-mixin';
import type QrPaymentsAfEnterDetailController from '../../../controllers/qr-payments/af/enter-detail';

export default class QrPaymentsAfEnterDetailRoute extends mixin(Route, BaseOutletMixin) {
  override setupController(controller: unknown, model: unknown, transition: Transition): void {
    super.setupController(controller, model, transition);
    // The set-up doesn't wait for enter(), so the screen can be up before that work has finished.
    // The catch keeps a rejection from going unhandled, since nothing else holds the promise.
    void (controller as QrPaymentsAfEnterDetailController).enter().catch(reportError);
  }
}
