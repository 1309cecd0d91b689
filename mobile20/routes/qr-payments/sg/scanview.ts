/**
 * "qr-payments.sg.scanview": the Singapore (and Africa) camera scanner, with the my-QR tab. Every way out
 * is held until the phone's camera is gone: the move is aborted, the scanner closed, and the same move
 * retried (the retry goes through).
 */
import { later, reportError } from 'platform/core';
import { Route, mixin, service, type Transition } from 'platform/modern';
import BaseOutletMixin from '../../../mixins/base-outlet-mixin';
import { lookupStorage } from '../../../storages/base';
import type QrPaymentsSgScanviewController from '../../../controllers/qr-payments/sg/scanview';
import type SgqrScanner from '../../../services/sgqr-scanner';
import type Ftu from '../../../storages/ftu';

export const TOOLTIP_MS = 10_000;

export default class QrPaymentsSgScanviewRoute extends mixin(Route, BaseOutletMixin) {
  sgqrScanner = service<SgqrScanner>('sgqr-scanner');

  /** The target of the move held back last, let through when it comes again. */
  heldTarget: string | null = null;

  get ftu(): Ftu {
    return lookupStorage<Ftu>(this, 'ftu');
  }

  override setupController(controller: unknown, model: unknown, transition: Transition): void {
    super.setupController(controller, model, transition);
    const c = controller as QrPaymentsSgScanviewController;
    c.tabIndex = 0;
    c.isCamShowing = false;
    c.myQrModel = null;
    c.showToolTip = !this.ftu.hasVisitedQrPayTour;
    c.visit += 1;
    if (c.showToolTip) {
      const visit = c.visit;
      later(
        this,
        () => {
          if (c.visit === visit) c.showToolTip = false;
        },
        TOOLTIP_MS,
      );
    }
  }

  override actions = {
    willTransition(this: QrPaymentsSgScanviewRoute, transition: Transition) {
      this.ftu.hasVisitedQrPayTour = true;
      this.controllerFor<QrPaymentsSgScanviewController>('qr-payments.sg.scanview').isCamShowing = false;
      const target = transition.targetName ?? null;
      if (target && target === this.heldTarget) {
        this.heldTarget = null;
        return true;
      }
      transition.abort();
      this.sgqrScanner.exitScanner().then(() => {
        this.heldTarget = target;
        transition.retry();
      }, reportError);
      return false;
    },
  };
}
