/**
 * Routes of the features a registered device may use before login (quick balances and transactions, some
 * settings, the Hong Kong QR and cash-withdrawal entries). Before such a route loads it opens the pre-login
 * token session; a customer logged in on somebody else's registered device (a guest session) is kept away;
 * the back end's "VTN-304" (pre-login token refused) closes the pre-login session.
 *
 *     export default class BalancesRoute extends mixin(Route, PreloginRouteMixin) {
 *       override async beforeModel(t: Transition) { await super.beforeModel(t); … }
 *     }
 */
import { Route, service, type Constructor, type Transition } from 'platform/modern';
import { optionalService } from '../services/mrel-client';
import type LiteLoginAuthenticationService from '../services/lite-login-authentication';

interface SessionLike {
  isAuthenticated: boolean;
  data: { authenticated: Record<string, any> };
}

type Action = (this: any, ...args: any[]) => unknown;

/** The back end refuses the pre-login token. */
export const PRELOGIN_TOKEN_REFUSED = 'VTN-304';

export default function PreloginRouteMixin<B extends Constructor<Route>>(Base: B) {
  return class PreloginRoute extends Base {
    session = service<SessionLike>('session');
    liteLoginAuthentication = service<LiteLoginAuthenticationService>('lite-login-authentication');

    override beforeModel(transition: Transition): unknown {
      const registered = optionalService<{ isDeviceRegistered?: boolean }>(this, 'device-registration')?.isDeviceRegistered === true;
      if (!this.session.isAuthenticated && registered && !this.liteLoginAuthentication.preloginAccessToken) {
        // A rejection fails the transition and reaches the `error` action below.
        return this.liteLoginAuthentication.startPreloginSession().then(() => super.beforeModel(transition));
      }
      if (this.session.data?.authenticated?.isGuestSession) {
        const i18n = optionalService<{ t(key: string): string }>(this, 'i18n');
        const message = i18n ? String(i18n.t('login.errorMessages.blockSecondUser')) : 'login.errorMessages.blockSecondUser';
        optionalService<{ showAlertModal(l: string, t: null, m: string, b?: string): Promise<unknown> }>(this, 'qiv-modal-manager')
          ?.showAlertModal('warning', null, message, 'generic.ok')
          .catch(() => undefined);
        transition.abort();
        return undefined;
      }
      return super.beforeModel(transition);
    }

    // The base's actions are set by now (its fields run first).
    private inheritedActions: Record<string, Action> = { ...(this as { actions?: Record<string, Action> }).actions };

    override actions: Record<string, Action> = {
      ...this.inheritedActions,
      error(this: PreloginRoute, error: unknown, ...rest: unknown[]): unknown {
        const code = (error as { errors?: Array<{ code?: unknown }> } | null)?.errors?.[0]?.code;
        if (!this.session.isAuthenticated && code === PRELOGIN_TOKEN_REFUSED) {
          this.liteLoginAuthentication.invalidateLiteLoginSession();
          return false;
        }
        const inherited = this.inheritedActions.error;
        return inherited ? inherited.call(this, error, ...rest) : true;
      },
    };
  };
}
