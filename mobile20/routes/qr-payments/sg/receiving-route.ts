/**
 * Base of the Singapore receiving-code screens (generation, history): logged in, drawn into the base
 * outlet, with the journey's services and the close icon's exit question.
 */
import { Route, mixin, service, type Transition } from 'platform/modern';
import AuthenticatedRouteMixin from '../../../mixins/authenticated-route-mixin';
import BaseOutletMixin from '../../../mixins/base-outlet-mixin';
import { confirmExit } from '../../../controllers/qr-payments/sg/exit-question';
import type QivLoadingIndicator from '../../../services/qiv-loading-indicator';
import type QivModalManager from '../../../services/qiv-modal-manager';
import type SgqrService from '../../../services/sgqr-service';
import type SgqrVtnService from '../../../services/sgqr-vtn-service';

/** The visit's query values as texts. */
export function queryOf(transition: Transition | undefined): Record<string, string> {
  const all: Record<string, unknown> = { ...(transition?.to?.queryParams ?? {}) };
  return Object.fromEntries(Object.entries(all).map(([k, v]) => [k, v === undefined || v === null ? '' : String(v as string)]));
}

export default class SgReceivingRoute extends mixin(Route, AuthenticatedRouteMixin, BaseOutletMixin) {
  sgqrService = service<SgqrService>();
  sgqrVtnService = service<SgqrVtnService>();
  qivModalManager = service<QivModalManager>();
  qivLoadingIndicator = service<QivLoadingIndicator>();

  /** Asks the back end behind the loading indicator; a failure goes on to the application's handling. */
  protected async loading<T>(call: () => Promise<T>): Promise<T> {
    this.qivLoadingIndicator.showLoadingIndicator();
    try {
      return await call();
    } finally {
      this.qivLoadingIndicator.hideLoadingIndicator();
    }
  }

  override actions: Route['actions'] = {
    ...(this as { actions?: Route['actions'] }).actions,
    cancel(this: SgReceivingRoute) {
      void confirmExit(this.qivModalManager, this.sgqrService);
    },
  };
}
