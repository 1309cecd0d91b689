/**
 * For services that follow the login session: `sessionAuthenticated()` runs after an authentication
 * succeeded and `sessionInvalidated()` after an invalidation succeeded (both empty unless defined).
 * The service must be created by its owner (services always are); it listens from its `init` on and
 * stops when it is destroyed.
 */
import { registerDestructor } from 'platform/core';
import { service, type Constructor, type SessionService } from 'platform/modern';

export default function SessionEventsMixin<B extends Constructor<object & { init?(): void }>>(Base: B) {
  return class SessionEventsAware extends Base {
    session = service<SessionService>();

    override init(): void {
      super.init?.();
      const session = this.session;
      const authenticated = () => this.sessionAuthenticated();
      const invalidated = () => this.sessionInvalidated();
      session.on('authenticationSucceeded', authenticated);
      session.on('invalidationSucceeded', invalidated);
      registerDestructor(this, () => {
        session.off('authenticationSucceeded', authenticated);
        session.off('invalidationSucceeded', invalidated);
      });
    }

    sessionAuthenticated(): void {}

    sessionInvalidated(): void {}
  };
}
