/*
 * Feeds the maintenance service scripted native answers and checks both the yes/no result and the
 * answer it keeps. The hook removes the bridge after each test, so no scripted answer reaches the
 * next one.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { installFakeBridge, type FakeBridge } from 'platform/testing/fake-bridge';
import MaintenanceCheckService from './maintenance-check';

let bridge: FakeBridge | undefined;
afterEach(() => {
  bridge?.uninstall();
  bridge = undefined;
});

const warning = { preloginSecurityWarning: true, preloginSecurityWarningUrl: 'https://x/en.png', preloginSecurityWarningZHUrl: 'https://x/zh.png' };

describe('maintenanceCheck.waitForMaintenanceStatus', () => {
  it.each([
    [{ isOffline: true, ...warning }, true],
    [{ isOffline: 'true' }, true],
    [JSON.stringify({ isOffline: true }), true],
    [{ isOffline: false, ...warning }, false],
    [{}, false],
    [undefined, false],
  ])('native answer %j -> %s', async (answer, expected) => {
    bridge = installFakeBridge().answer('maintenance-checker', 'getMaintenanceStatus', answer);
    const check = MaintenanceCheckService.create();
    expect(await check.waitForMaintenanceStatus()).toBe(expected);
    // Rows with JSON text or undefined are left out: the text is kept in parsed form, and
    // undefined returns before anything is stored.
    if (answer && typeof answer === 'object') expect(check.maintenanceInfo).toEqual(answer);
  });

  it('counts a failed checker or no bridge as online', async () => {
    // No bridge is installed for the first call; the second uses the same service with a failing
    // checker.
    const check = MaintenanceCheckService.create();
    expect(await check.waitForMaintenanceStatus()).toBe(false);
    bridge = installFakeBridge().fail('maintenance-checker', 'getMaintenanceStatus', 'boom');
    expect(await check.waitForMaintenanceStatus()).toBe(false);
  });

  it('answers false while checking is disabled, still keeping the answer', async () => {
    bridge = installFakeBridge().answer('maintenance-checker', 'getMaintenanceStatus', { isOffline: true, ...warning });
    const check = MaintenanceCheckService.create({ isCheckDisabled: true });
    // The disabled flag is applied after the answer is stored, so isOffline true gives false here
    // while the warning fields remain.
    expect(await check.waitForMaintenanceStatus()).toBe(false);
    expect(check.maintenanceInfo).toMatchObject(warning);
  });
});
