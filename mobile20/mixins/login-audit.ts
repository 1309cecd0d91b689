/**
 * Records that quick balances ("QB") or quick transactions ("QT") were opened by a customer who is not
 * logged in. The record is saved in the background: the screen never waits for it, and a failure only
 * reaches the error reporter.
 *
 *     export default class BalancesIntroRoute extends mixin(Route, LoginAuditMixin) {
 *       override activate() { if (!this.session.isAuthenticated) this._logUserDetails('QB'); }
 *     }
 */
import { service, type Constructor, type Route, type StoreService } from 'platform/modern';
import type DeviceInfoService from '../services/device-info';
import type RavenService from '../services/raven';

export type LoginAuditUsecase = 'QB' | 'QT';

/** The channel code of the audit by device platform. */
export function channelCode(platform: unknown): string {
  return platform === 'Android' ? 'M2AND' : 'M2IPH';
}

export default function LoginAuditMixin<B extends Constructor<Route>>(Base: B) {
  return class LoginAuditRoute extends Base {
    store = service<StoreService>();
    raven = service<RavenService>();
    deviceInfo = service<DeviceInfoService>();

    _logUserDetails(usecase: LoginAuditUsecase | string): void {
      const record = { usecase, channelcd: channelCode(this.deviceInfo.platform), channel: '1' };
      // The route loads the store with it (it creates a record).
      void Promise.resolve()
        .then(() => this.store.createRecord('loginaudit', record).save())
        .catch((error: unknown) => this.raven.captureException(error));
    }
  };
}
