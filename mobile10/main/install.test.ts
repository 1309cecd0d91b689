/*
 * Checks that installing the legacy globals on a plain object yields working helpers there and a
 * populated App.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { createApplication } from 'platform/classic';
import { setLegacyApp } from './core/app-ref';
import { installLegacyGlobals } from './install';

// Installing records the app in a shared reference, so it is cleared to keep one test's app out of
// the next.
afterEach(() => setLegacyApp(null));

describe('installLegacyGlobals', () => {
  it('puts the helpers on the window and the API objects and session on App', () => {
    const target: Record<string, any> = {};
    const App = installLegacyGlobals(createApplication({ rootElement: document.createElement('div') }), { target });
    expect(target.LumoraUtils.isEmail('ann@bank.example')).toBe(true);
    // 2024 is a leap year, so day 31 of February is brought back to the 29th.
    expect(target.LumoraUtils.date.getMonthLastDay(2024, 2, 31)).toBe('2024-02-29');
    expect(target.LumoraUtils.formatMoneyToString(1234.5)).toBe('1,234.50');
    expect(typeof target.mrel.login).toBe('function');
    expect(target.LumoraConstants.fpsProxyTypeMobile).toBe('MOBN');
    expect(App.getSession().getLumoraContext().tmxContext.threatMetrixVO.orgId).toBe(target.LumoraConfig.TMOrgID);
    expect(typeof App.api_user.logout).toBe('function');
    expect(typeof App.startEventTimer).toBe('function');
    // toBe compares identity: App and the target must share one service object.
    expect(App.ws.staticContentService).toBe(target.staticContentService);
  });
});
