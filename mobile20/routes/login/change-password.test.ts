/*
 * Checks the change-password route without starting an app: the helper puts the route around fake
 * objects and calls its hooks in the order used here, and the tests read what reached the
 * controller, the view and the session.
 */
import { describe, expect, it, vi } from 'vitest';
import { Evented } from 'platform/core';
import LoginChangePasswordRoute from './change-password';

function route(forceChangePassword: boolean) {
  const session = Object.assign(new Evented(), { forceChangePassword, oldPassword: 'a', newPassword: 'b', confirmPassword: 'b', modifyPassword: 'b' });
  const legacyView = { hide: vi.fn() };
  const r = Object.assign(new LoginChangePasswordRoute(), { session, legacyView });
  // The fakes go on first, because init subscribes to the session the route holds at that moment;
  // with a later swap the event triggered below would go unheard.
  r.init();
  const controller = { resetForm: vi.fn(), notForceChangePassword: undefined as boolean | undefined };
  r.activate();
  r.setupController(controller, undefined, {} as never);
  return { r, session, controller, legacyView };
}

describe('change-password route', () => {
  it.each([
    [true, false],
    [false, true],
  ])('forceChangePassword %s: notForceChangePassword %s, empty fields, over the older front end', (force, notForce) => {
    const { controller, legacyView } = route(force);
    expect(controller.notForceChangePassword).toBe(notForce);
    expect(controller.resetForm).toHaveBeenCalled();
    expect(legacyView.hide).toHaveBeenCalled();
  });

  it('the passwords a change keeps go with the session', () => {
    const { session } = route(true);
    // This reaches the listener that init registered. The four fields start as non-empty strings,
    // so blanking them shows.
    session.trigger('invalidationSucceeded');
    expect([session.oldPassword, session.newPassword, session.confirmPassword, session.modifyPassword]).toEqual(['', '', '', '']);
  });
});
