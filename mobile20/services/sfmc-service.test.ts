import { afterEach, describe, expect, it, vi } from 'vitest';
import { Owner, Registry } from 'platform/modern';
import { installFakeBridge, type FakeBridge } from 'platform/testing/fake-bridge';
import SfmcService from './sfmc-service';

let owner: Owner;
let bridge: FakeBridge;
afterEach(() => {
  owner?.destroy();
  bridge?.uninstall();
});

describe('the marketing cloud readied ahead of a login', () => {
  it.each([
    ['on', true],
    ['off', false],
  ])('with its flag %s makes the router it watches (only when on), and asks or writes nothing', async (_name, on) => {
    bridge = installFakeBridge();
    const made = vi.fn();
    owner = new Owner(new Registry());
    const secure = { getItem: vi.fn(), setItem: vi.fn(), deleteItem: vi.fn() };
    owner.register('service:fap', { isEnabled: (flag: string) => on && flag === 'enableSFMC' }, { instantiate: false });
    owner.register('service:secure-storage', secure, { instantiate: false });
    owner.register(
      'service:router',
      class {
        /**
         * Registered as a class rather than a ready instance, so `made` runs only when something
         * first asks for the router.
         */
        static create() {
          made();
          return {};
        }
      },
    );
    owner.register('service:sfmc-service', SfmcService);
    owner.lookup<SfmcService>('service:sfmc-service')!.prepare();
    // Off, it returns having started nothing.
    if (on) await vi.waitFor(() => expect(made).toHaveBeenCalled());
    expect(made).toHaveBeenCalledTimes(on ? 1 : 0);
    expect(bridge.calls).toEqual([]);
    expect([secure.getItem, secure.setItem, secure.deleteItem].every((fn) => fn.mock.calls.length === 0)).toBe(true);
  });
});
