/**
 * "pre-login.hk-cv-remit" (query `redirectTo`, `product`): the way into the payments engine's international
 * and foreign-currency transfers. Its placeholder stands while both halves of the login finish and the
 * journey's maintenance is checked (under maintenance the maintenance screen shows); then the engine
 * screen named by `redirectTo`, which must be one of the payments engine's.
 */
import { reportError } from 'platform/core';
import { Route, mixin, service, type I18nService, type Transition } from 'platform/modern';
import AuthenticatedRouteMixin from '../../mixins/authenticated-route-mixin';
import WaitForLoginRouteMixin from '../../mixins/wait-for-login-route-mixin';
import { go, queryOf, sayFailed } from '../login/entry-helpers';
import type PreLoginHkCvRemitController from '../../controllers/pre-login/hk-cv-remit';
import type ModularMaintenanceService from '../../services/modular-maintenance';
import type QivLoadingIndicator from '../../services/qiv-loading-indicator';
import type QivModalManager from '../../services/qiv-modal-manager';

const PAYMENTS_ROUTE = /^qiv-ui-eng-payments(\.[a-z0-9-]+)+$/;
const PRODUCT = /^[A-Z0-9]{1,10}$/;

/** The engine route to go on to, or null when `redirectTo` is not one of the payments engine's. */
export function remitTarget(query: Record<string, unknown>): [string, { queryParams: Record<string, string> }?] | null {
  const route = query.redirectTo;
  if (typeof route !== 'string' || !PAYMENTS_ROUTE.test(route)) return null;
  const product = query.product;
  return typeof product === 'string' && PRODUCT.test(product) ? [route, { queryParams: { product } }] : [route];
}

export default class PreLoginHkCvRemitRoute extends mixin(Route, AuthenticatedRouteMixin, WaitForLoginRouteMixin) {
  modularMaintenance = service<ModularMaintenanceService>();
  i18n = service<I18nService>();
  qivLoadingIndicator = service<QivLoadingIndicator>();
  qivModalManager = service<QivModalManager>();

  override setupController(controller: unknown, model: unknown, transition: Transition): void {
    super.setupController(controller, model, transition);
    const c = controller as PreLoginHkCvRemitController;
    const target = remitTarget(queryOf(transition));
    c.unavailable = !target;
    if (target) void this.goOn(target);
  }

  private async goOn(target: NonNullable<ReturnType<typeof remitTarget>>): Promise<void> {
    try {
      if (await this.modularMaintenance.check(target[0])) return;
    } catch (e) {
      reportError(e);
      await sayFailed(this);
      go(this, 'home.main');
      return;
    }
    go(this, ...target);
  }
}
