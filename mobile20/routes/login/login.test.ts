import { beforeEach, describe, expect, it, vi } from 'vitest';
import LoginLoginRoute from './login';

type AnyRecord = Record<string, any>;

function route(o: { authenticated?: boolean; binding?: boolean; offline?: boolean } = {}) {
  const r = new LoginLoginRoute() as AnyRecord;
  const controller: AnyRecord = { finishedLoading: true, send: vi.fn() };
  const session = { isAuthenticated: o.authenticated ?? false, invalidate: vi.fn(async () => undefined), attemptedTransition: null };
  Object.assign(r, {
    session,
    config: { country: 'HK' },
    fap: { isEnabled: () => false },
    legacyView: { hide: vi.fn(), initLumoraConfig: true, isLegacyAppLoaded: true },
    maintenanceCheck: { waitForMaintenanceStatus: vi.fn(async () => o.offline === true), maintenanceInfo: null },
    qivModalManager: { showCustomModal: vi.fn() },
    qivLoadingIndicator: { hideLoadingIndicator: vi.fn() },
    adobeActionService: {},
  });
  Object.defineProperty(r, 'bindingWithSession', { get: () => o.binding === true && session.isAuthenticated });
  Object.defineProperty(r, 'loginController', { get: () => controller });
  r.replaceWith = vi.fn();
  return { r: r as LoginLoginRoute & AnyRecord, session, controller };
}

beforeEach(() => localStorage.clear());

describe('login.login', () => {
  it('entering it while logged in ends the session and hides the older front end', () => {
    localStorage.setItem('isApp2App', 'true');
    const { r, session } = route({ authenticated: true });
    r.activate();
    expect(session.invalidate).toHaveBeenCalled();
    expect(r.legacyView.hide).toHaveBeenCalled();
    expect(r.isApp2App).toBe(true);
    expect(localStorage.getItem('isApp2App')).toBeNull();
  });

  it('a device binding in progress keeps the session', () => {
    const { r, session } = route({ authenticated: true, binding: true });
    r.activate();
    expect(session.invalidate).not.toHaveBeenCalled();
  });

  it('offline: replaced by system.maintenance, and no biometric prompt', async () => {
    const { r, controller } = route({ offline: true });
    await r.beforeModel({ to: { queryParams: {} }, from: null } as never);
    expect(r.replaceWith).toHaveBeenCalledWith('system.maintenance');
    expect(controller.send).not.toHaveBeenCalled();
    expect(r.entrySteps).toBeNull();
  });
});
