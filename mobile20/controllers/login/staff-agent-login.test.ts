/*
 * Drives the UAE PASS button's action on a controller built over stubs, with no page or network
 * involved. Each case calls `loginUAEPFlow`, then reads what reached the `start` mock and which
 * texts the alert stub collected.
 */
import { describe, expect, it, vi } from 'vitest';
import StaffAgentLoginController, { UAE_PASS_TEST } from './staff-agent-login';

/**
 * The alert stub records its message and then rejects, as a closed dialog may; `loginUAEPFlow` has
 * to swallow that rejection, or it would surface as unhandled.
 */
function agentLogin(config: Record<string, unknown>, start = vi.fn(async (..._args: unknown[]) => undefined)) {
  const alerts: string[] = [];
  const c = StaffAgentLoginController.create({
    config,
    aePass: { startUAEPassAuthFlow: start },
    i18n: { t: (key: string) => `t:${key}` },
    keyboard: { keyboardOpen: false },
    qivModalManager: { showAlertModal: (_l: string, _t: unknown, m: string) => (alerts.push(m), Promise.reject(new Error('closed'))) },
    raven: { captureException: () => undefined },
  }) as StaffAgentLoginController;
  return { c, start, alerts };
}

describe("the staff agent's UAE PASS button", () => {
  it('starts a UAE PASS sign-in with a fresh state and the configured client (test service outside production)', async () => {
    const f = agentLogin({ uaePass: { clientId: 'agent-client' } });
    await f.c.loginUAEPFlow();
    // This call gets through only because the first one cleared `isStarting` on its way out.
    await f.c.loginUAEPFlow();
    expect(UAE_PASS_TEST).toBe(true);
    const [[test1, state1, client1], [, state2]] = f.start.mock.calls as unknown as [boolean, string, string][];
    expect([test1, client1]).toEqual([true, 'agent-client']);
    expect(state1).toMatch(/^[0-9a-f]{32}$/);
    expect(state2).not.toBe(state1);
    expect(f.alerts).toEqual([]);
  });

  // The first row throws before the service is called, the second inside it; both must end in one
  // alert and a button that works again.
  it.each([
    ['no client id is configured', {}, vi.fn(async () => undefined)],
    ['the sign-in page cannot open', { uaePass: { clientId: 'c' } }, vi.fn(async () => Promise.reject(new Error('no page')))],
  ])('says so when %s', async (_name, config, start) => {
    const f = agentLogin(config, start);
    await f.c.loginUAEPFlow();
    expect(f.alerts).toEqual(['t:login.system_error']);
    expect(f.c.isStarting).toBe(false);
  });
});
