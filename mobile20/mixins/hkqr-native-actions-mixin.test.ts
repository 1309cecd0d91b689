/*
 * Runs the scanner mixin against a fake native bridge. A case scripts the bridge's answer or
 * failure for an action, calls the mixin, then compares the result, the recorded calls or both.
 * The bridge variable is shared by the cases and uninstalled after each one, so a script from one
 * case does not reach the next.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { installFakeBridge, type FakeBridge } from 'platform/testing/fake-bridge';
import HkqrNativeActionsMixin from './hkqr-native-actions-mixin';

let bridge: FakeBridge | undefined;
afterEach(() => bridge?.uninstall());

class Scanner extends HkqrNativeActionsMixin(class {}) {}

function scanner() {
  const s = new Scanner();
  // Replaces the i18n field after construction, so the locale sent along with picture texts is a
  // known value.
  Object.assign(s, { hkqrNativeI18n: { locale: 'zh-hk' } });
  return s;
}

describe('the scanner actions', () => {
  it.each([
    ['1', true, true, ['enableLight']],
    ['1', false, false, ['disableLight']],
    ['0', true, false, []],
  ])('the torch with permission %s, asked %s, is %s', async (authorized, on, result, actions) => {
    bridge = installFakeBridge().answer('QRScanner', 'getStatus', { authorized });
    expect(await scanner().toggleFlashLight(on)).toBe(result);
    // The mixin does not await the light call, so pending microtasks get a turn before the
    // recorded calls are read.
    await Promise.resolve();
    // The first recorded call is getStatus; slice(1) drops it and leaves the light actions, none
    // when permission is "0".
    expect(
      bridge
        .callsTo('QRScanner')
        .map((c) => c.action)
        .slice(1),
    ).toEqual(actions);
  });

  it.each([
    ['a picture with a code', (b: FakeBridge) => b.answer('QRScanner', 'importFromLibrary', { imageData: '000201' }), '000201'],
    ['a cancelled choice', (b: FakeBridge) => b.fail('QRScanner', 'importFromLibrary', { error: 'USER_CANCELLED' }), ''],
  ])('importFromLibrary: %s', async (_label, script, text) => {
    bridge = installFakeBridge();
    script(bridge);
    expect(await scanner().importFromLibrary()).toBe(text);
  });

  it('importFromLibrary: any other failure is an invalid code', async () => {
    bridge = installFakeBridge().fail('QRScanner', 'importFromLibrary', { error: 'NO_CODE' });
    await expect(scanner().importFromLibrary()).rejects.toEqual({ type: 'ERROR_QR_NOT_VALID' });
  });

  it('saves a picture with its texts and the locale, or the picture alone', async () => {
    bridge = installFakeBridge();
    const s = scanner();
    await s.saveQrImage('data:image/png;base64,AA', { proxy: 'p', displayName: 'CHAN' });
    await s.shareQrImage('data:image/png;base64,AA');
    expect(bridge.calls.map((c) => [c.action, c.args])).toEqual([
      ['saveImg', ['data:image/png;base64,AA', '{"proxy":"p","displayName":"CHAN"}', 'zh-hk']],
      ['share', ['data:image/png;base64,AA']],
    ]);
  });
});
