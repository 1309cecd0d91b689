/*
 * Drives the mixin through a small service, first with no bridge and then with a fake one that
 * records its calls and plays the native side's answers. The fake is installed inside the tests
 * that need it, since the first test relies on there being none.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { Service, mixin } from 'platform/modern';
import { installFakeBridge, type FakeBridge } from 'platform/testing/fake-bridge';
import PluginWrapperMixin from './plugin-wrapper';

class Scanner extends mixin(Service, PluginWrapperMixin) {
  override pluginName = 'QRScanner';
}

describe('plug-in wrapper mixin', () => {
  let bridge: FakeBridge | undefined;
  // Takes the fake away so that no later test finds a bridge it did not install; `?.` covers the
  // first test, which has none.
  afterEach(() => bridge?.uninstall());

  it('without the bridge resolves at once with nothing', async () => {
    const scanner = Scanner.create();
    expect(scanner.hasNativeBridge()).toBe(false);
    await expect(scanner._exec('scan', ['a'])).resolves.toBeUndefined();
  });

  it('calls the bridge with its plug-in name, the action and the arguments (default none)', async () => {
    bridge = installFakeBridge();
    // The answer receives the argument list as one array: ['a', 1] joins to "a,1".
    bridge.answer('QRScanner', 'scan', (args: unknown[]) => `scanned ${args.join(',')}`);
    const scanner = Scanner.create();
    expect(scanner.hasNativeBridge()).toBe(true);
    await expect(scanner._exec('scan', ['a', 1])).resolves.toBe('scanned a,1');
    await scanner._exec('destroy');
    // Compares the whole record, so an extra call or another order fails too; `destroy`, called
    // without arguments, must arrive with an empty list.
    expect(bridge.calls).toEqual([
      { service: 'QRScanner', action: 'scan', args: ['a', 1] },
      { service: 'QRScanner', action: 'destroy', args: [] },
    ]);
  });

  it('rejects with the native failure value unchanged', async () => {
    bridge = installFakeBridge();
    bridge.fail('QRScanner', 'scan', { code: 'CAMERA_ACCESS_DENIED' });
    await expect(Scanner.create()._exec('scan')).rejects.toEqual({ code: 'CAMERA_ACCESS_DENIED' });
  });

  it('has an empty plug-in name by default', () => {
    expect(mixin(Service, PluginWrapperMixin).create().pluginName).toBe('');
  });
});
