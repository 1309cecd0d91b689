/**
 * "qr-payments.hk.entry": the way into Hong Kong Scan & Pay (the host's `scan_and_pay`, the FPS payee page's
 * QR button). It never stays: it marks the first visit, notes whether the journey started before login and
 * moves on to the two-factor wait, which checks the accounts and opens the home screen.
 *
 * Before login (`isPrelogin` "true") the pre-login and login checks are awaited, so nothing of the journey
 * runs before they pass.
 */
import { Route, mixin, service, serviceIfAny, type Transition } from 'platform/modern';
import { lookupStorage } from '../../../storages/base';
import AuthenticatedRouteMixin from '../../../mixins/authenticated-route-mixin';
import BaseOutletMixin from '../../../mixins/base-outlet-mixin';
import PreloginRouteMixin from '../../../mixins/prelogin-route-mixin';
import type HkqrService from '../../../services/hkqr-service';
import type ModularMaintenanceService from '../../../services/modular-maintenance';
import type Ftu from '../../../storages/ftu';

export const WAIT_ROUTE = 'qr-payments.hk.wait-for2fa';

export default class QrPaymentsHkEntryRoute extends mixin(Route, AuthenticatedRouteMixin, BaseOutletMixin, PreloginRouteMixin) {
  qrpay = service<HkqrService>('hkqr-service');
  modularMaintenance = serviceIfAny<ModularMaintenanceService>('modular-maintenance');

  // A route is no observable object, so the storage is looked up on each use.
  get ftu(): Ftu {
    return lookupStorage<Ftu>(this, 'ftu');
  }

  override async beforeModel(transition: Transition): Promise<unknown> {
    this.ftu.hasVisitedQrPay = true;
    // Query values are texts from an address, or what a caller passed.
    const prelogin = String(transition.to?.queryParams?.isPrelogin) === 'true';
    if (!prelogin) {
      this.qrpay.isPrelogin = false;
      return undefined;
    }
    const result = await super.beforeModel(transition);
    if (transition.isAborted) return result;
    this.qrpay.isPrelogin = true;
    return result;
  }

  override async model(params: Record<string, unknown>, transition: Transition): Promise<unknown> {
    if (this.modularMaintenance && (await this.modularMaintenance.check(transition.targetName ?? this.routeName))) {
      // The maintenance screen is on its way; the journey goes no further.
      if (!transition.isAborted) transition.abort();
      return undefined;
    }
    return super.model(params, transition);
  }

  override afterModel(): void {
    this.transitionTo(WAIT_ROUTE, { queryParams: { isA2a: false } });
  }
}
