import { afterEach, expect, it } from 'vitest';
import { Owner, Registry } from 'platform/modern';
import { installFakeBridge, type FakeBridge } from 'platform/testing/fake-bridge';
import MoxtraService from './moxtra';

let bridge: FakeBridge;
let owner: Owner;
afterEach(() => {
  bridge.uninstall();
  owner.destroy();
});

it("passes each operation's arguments to its action of the plug-in, in order, and answers the plug-in's value", async () => {
  bridge = installFakeBridge().answer('Moxtra', 'getAccessToken', 'T-1');
  owner = new Owner(new Registry({}));
  owner.register('service:moxtra', MoxtraService);
  const moxtra = owner.lookup<MoxtraService>('service:moxtra')!;
  expect(await moxtra.getAccessToken('a', 'b', 'c', 'd', 'e', 'f', 'g')).toBe('T-1');
  await moxtra.initWithAccessToken('t', 'mep', 'domain', 'api', 'en', 60000, false, true);
  await moxtra.showCustomerView();
  await moxtra.triggerUnreadMessageCallback();
  expect(bridge.calls).toEqual([
    { service: 'Moxtra', action: 'getAccessToken', args: ['a', 'b', 'c', 'd', 'e', 'f', 'g'] },
    { service: 'Moxtra', action: 'initWithAccessToken', args: ['t', 'mep', 'domain', 'api', 'en', 60000, false, true] },
    { service: 'Moxtra', action: 'showCustomerView', args: [] },
    { service: 'Moxtra', action: 'triggerUnreadMessageCallback', args: [] },
  ]);
});
