/**
 * Records that quick balances ("QB") or quick transactions ("QT") were opened by a customer who is not
 * logged in. The record is saved in the background: the screen never waits for it, and a failure only
 * reaches the error reporter.
 *
 *     export default class BalancesIntroRoute extends mixin(Route, LoginAuditMixin) {
 *       override activate() { if (!this.session.isAuthenticated) this._logUserDetails('QB'); }
 *     }
 */
import { getOwner } from 'platform/core';
import type { Constructor, Owner, Route } from 'platform/modern';
import { dataStore } from '../utils/data-store';

export type LoginAuditUsecase = 'QB' | 'QT';

/** The channel code of the audit by device platform. */
export function channelCode(platform: unknown): string {
  return platform === 'Android' ? 'M2AND' : 'M2IPH';
}

interface StoreLike {
  createRecord(type: string, props: Record<string, unknown>): { save(): Promise<unknown> };
}

export default function LoginAuditMixin<B extends Constructor<Route>>(Base: B) {
  return class LoginAuditRoute extends Base {
    _logUserDetails(usecase: LoginAuditUsecase | string): void {
      const owner = getOwner<Owner>(this);
      const lookup = <T>(name: string): T | undefined => (owner?.hasRegistration(name) ? owner.lookup<T>(name) : undefined);
      const report = (error: unknown) => lookup<{ captureException?(e: unknown): void }>('service:raven')?.captureException?.(error);
      const platform = lookup<{ platform?: string }>('service:device-info')?.platform;
      // The store may not have loaded yet on a screen opened before login.
      void dataStore<StoreLike>(this)
        .then((store) => {
          if (!store) throw new Error('login audit: no data store');
          return store.createRecord('loginaudit', { usecase, channelcd: channelCode(platform), channel: '1' }).save();
        })
        .catch(report);
    }
  };
}
