/*
 * Checks when the menu reads the biometric status and that the answer adds the settings entry. The
 * test replaces the accounts list's promise with one it resolves itself, so it can look at the
 * menu both before and after.
 */
import { afterEach, beforeEach, expect, it, vi } from 'vitest';
import { LumoraConfig } from '../../core/config';
import { bootBiometric, type Rig } from '../../testing/biometric-setup';

let b: Rig;
beforeEach(async () => {
  b = await bootBiometric();
  b.utils.isMobile20 = () => true;
  LumoraConfig.isCountrySupportTouchId = true;
});
afterEach(() => {
  delete b.App.whenAccountsListed;
  b.destroy();
});

interface Entry {
  id: string;
  subItems: Entry[];
}
const settings = () => (b.controller('security').items as Entry[]).find((i) => i.id === 'settings')?.subItems.map((s) => s.id) ?? [];
const statusReads = () => b.native.filter((n) => n.action === 'checkTouchIdStatus').length;

it('reads the biometric status once the accounts home is listed and drawn, then adds the entry it allows', async () => {
  b.answers.checkTouchIdStatus = { ok: '0,0,0,0,0' };
  let listed = (_: boolean) => {};
  b.App.whenAccountsListed = () => new Promise<boolean>((resolve) => (listed = resolve));
  b.controller('security').prepareController();
  // The zero timeout lets pending promise steps run, so a read that did not wait for the list has
  // a chance to show in the count.
  await new Promise((resolve) => setTimeout(resolve, 0));
  expect([statusReads(), settings().includes('touchIdConfig')]).toEqual([0, false]);

  listed(true);
  await vi.waitFor(() => expect(statusReads()).toBe(1));
  expect(b.App.getSession().isTouchIdDeviceSupport()).toBe(true);
  expect(settings()).toContain('touchIdConfig');
  // the rebuild reads nothing again
  await new Promise((resolve) => setTimeout(resolve, 0));
  expect(statusReads()).toBe(1);
});
