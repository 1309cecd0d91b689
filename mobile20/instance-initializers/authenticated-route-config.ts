/**
 * Logged-in-only routes send a visitor without a session to "login.login"; the login retries the
 * transition that asked for it (the session keeps it as `attemptedTransition`).
 */
import type { ApplicationInstance, InstanceInitializer, SessionService } from 'platform/modern';

export const AUTHENTICATION_ROUTE = 'login.login';

export default {
  name: 'authenticated-route-config',
  initialize(instance: ApplicationInstance) {
    const session = instance.lookup<SessionService>('service:session');
    if (session) session.authenticationRoute = AUTHENTICATION_ROUTE;
  },
} satisfies InstanceInitializer;
