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
import { Route, service, type Constructor, type I18nService, type Transition } from 'platform/modern';
import type DeviceRegistrationService from '../services/device-registration';
import type LiteLoginAuthenticationService from '../services/lite-login-authentication';
import type QivModalManager from '../services/qiv-modal-manager';
import type Session from '../services/session';

type Action = (this: any, ...args: any[]) => unknown;

/** The back end refuses the pre-login token. */
export const PRELOGIN_TOKEN_REFUSED = 'VTN-304';

export default function PreloginRouteMixin<B extends Constructor<Route>>(Base: B) {
  return class PreloginRoute extends Base {
    session = service<Session>();
    liteLoginAuthentication = service<LiteLoginAuthenticationService>();
    deviceRegistration = service<DeviceRegistrationService>();
    i18n = service<I18nService>();
    qivModalManager = service<QivModalManager>();

    /** The alert that keeps a guest out: its level and the key of its text. */
    guestSessionAlert: { level: string; key: string } = { level: 'warning', key: 'login.errorMessages.blockSecondUser' };

    override beforeModel(transition: Transition): unknown {
      const registered = this.deviceRegistration.isDeviceRegistered === true;
      if (!this.session.isAuthenticated && registered && !this.liteLoginAuthentication.preloginAccessToken) {
        // A rejection fails the transition and reaches the `error` action below.
        return this.liteLoginAuthentication.startPreloginSession().then(() => super.beforeModel(transition));
      }
      if (this.session.data?.authenticated?.isGuestSession) {
        const { level, key } = this.guestSessionAlert;
        this.qivModalManager.showAlertModal(level, null, String(this.i18n.t(key)), 'generic.ok').catch(() => undefined);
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
