/**
 * The legacy biometric set-up in Chromium against the sandbox, on the sandbox phone with an enrolled
 * fingerprint whose prompts pass (`?fingerprint=enrolled`, status text "0,0,0,0,0": enrolled, nothing set up):
 * the demo customer logs in through the shell, the shell's menu selects the legacy item `touchIdConfig`, the
 * customer turns biometric login on, accepts the terms, types the SMS OTP and passes the prompt; the accounts
 * home follows and the sandbox bank holds the device as registered. Phone-size pictures of the switch, the
 * terms and the OTP step (English and Chinese) go to test-results/.
 */
import type { Frame, Page } from 'playwright-core';
import { describe, expect, it } from 'vitest';
import { browserTestsRun } from './support/browser';
import { useSandbox } from './support/sandbox';
import { settled } from './support/settle';
import { asReturningDevice, DEMO_OTP, logIn, openLoginScreen, untilLegacyRoute } from './support/shell';

const PHONE = 'fingerprint=enrolled&biometricStatus=0,0,0,0,0';
const DEVICE_ID = 'sandbox-device-0001';

/** Pictures in English and Chinese; `redraw` fetches what the screen fetched in the language it had. */
async function inBothLanguages(legacy: Frame, page: Page, name: string, ready: string, redraw?: () => Promise<unknown>): Promise<void> {
  await legacy.waitForSelector(ready);
  await settled(page); // the shell's slide of the legacy frame and the frame's own transitions
  await page.screenshot({ path: `test-results/${name}.png` });
  await legacy.evaluate(() => (window as any).App.switchLanguage('zh_HK'));
  await redraw?.();
  await legacy.waitForFunction(() => /[\u4e00-\u9fff]/.test(document.querySelector('#holder-template')?.textContent ?? ''));
  await settled(page);
  await page.screenshot({ path: `test-results/${name}-zh.png` });
  await legacy.evaluate(() => (window as any).App.switchLanguage('en'));
  await redraw?.();
  await legacy.waitForFunction(() => !/[\u4e00-\u9fff]/.test(document.querySelector('#holder-template')?.textContent ?? ''));
  await legacy.waitForSelector(ready);
  await settled(page); // redrawn in English
}

describe.skipIf(!browserTestsRun)('legacy biometric set-up', () => {
  const sandbox = useSandbox({ browser: 'page per test', setUp: asReturningDevice, pictures: true });

  it('turns biometric login on from the settings entry: terms, SMS OTP, prompt, then the accounts home', async () => {
    const { page, origin } = sandbox;
    await openLoginScreen(page, origin, PHONE);
    await logIn(page, 'demo');
    await page.waitForFunction(() => (window as any).__app?.lookup('service:legacy-view')?.isShown === true, null, { timeout: 30000 });
    const legacy = sandbox.legacyFrame()!;
    await untilLegacyRoute(legacy, 'see.productList');

    // The settings entry as the shell's menu selects it.
    await legacy.waitForFunction(() =>
      ((window as any).App.__container__.lookup('controller:security').items ?? []).some((i: any) =>
        (i.subItems ?? []).some((s: any) => s.id === 'touchIdConfig'),
      ),
    );
    await page.evaluate(() => (window as any).__app.lookup('service:legacy-view').selectNavItem('touchIdConfig', 'left'));
    await untilLegacyRoute(legacy, 'security.touchIdConfig');
    // The sandbox phone is an Android phone: the fingerprint's words, not Touch ID.
    await expect.poll(() => legacy.textContent('#nav-title')).toContain('Configure Fingerprint');
    expect(await legacy.textContent('#holder-template')).not.toContain('Touch ID');
    // The screen takes its word order from the language it is prepared in.
    const prepare = async () => {
      await legacy.evaluate(() => (window as any).App.__container__.lookup('controller:touchIdConfig').prepareController());
    };
    await inBothLanguages(legacy, page, 'legacy-biometric-switch', '#switchRadioOff[aria-checked="true"]', prepare);

    // On: the terms over the switch, with Back and Accept.
    await legacy.click('#switchRadioOn');
    await legacy.waitForSelector('.biometric-terms-markup h3');
    expect(await legacy.$$eval('.touchid-tnc-buttons input', (inputs) => inputs.map((i) => (i as HTMLInputElement).value))).toEqual(['Back', 'Accept']);
    expect(await legacy.$$('.biometric-terms-markup script')).toHaveLength(0);
    const refetch = async () => {
      await legacy.evaluate(() => (window as any).App.__container__.lookup('controller:touchIdConfig').tncRequiresUserInput(true));
    };
    await inBothLanguages(legacy, page, 'legacy-biometric-terms', '.biometric-terms-markup li', refetch);

    await legacy.click('.touchid-tnc-buttons input[value="Accept"]');
    await untilLegacyRoute(legacy, 'security.otp');
    await expect.poll(() => legacy.textContent('#nav-title')).toContain('Enter OTP');
    const enterAgain = async () => {
      await legacy.evaluate(() => (window as any).App.__container__.lookup('controller:otp').prepareController());
    };
    await inBothLanguages(legacy, page, 'legacy-biometric-otp', '#smsToken', enterAgain);
    expect(await legacy.getAttribute('#submitPIN', 'aria-disabled')).toBe('true');
    await legacy.click('#smsToken');
    await legacy.type('#smsToken', DEMO_OTP);
    expect(await legacy.getAttribute('#submitPIN', 'aria-disabled')).toBe('false');
    await legacy.click('#submitPIN');

    // The warning that any enrolled fingerprint can log in; the prompt passes.
    await legacy.waitForSelector('#lightbox #button-2', { timeout: 20000 });
    expect(await legacy.textContent('#lightbox .alert-text')).toContain('fingerprint');
    await legacy.click('#lightbox #button-1');
    await untilLegacyRoute(legacy, 'see.productList');
    await legacy.waitForSelector('.account-row');

    const registered = await page.evaluate(
      async ({ device }) => {
        const reply = await fetch('/hk/mrel/services/security/preLogin/status', {
          method: 'POST',
          headers: { 'Content-Type': 'application/json' },
          body: JSON.stringify({ requestHeader: {}, preLogin: { userId: 'demo', identifier: device } }),
        }).then((r) => r.json());
        const stored = (window as any).sandboxLegacyBiometrics?.certificates?.new;
        return {
          status: reply.preLoginStatusResponse?.preLogin?.status,
          certificate: !!stored?.key,
          prompts: (window as any).sandboxLegacyBiometrics?.prompts,
        };
      },
      { device: DEVICE_ID },
    );
    expect(registered).toEqual({ status: 'ACTIVE', certificate: true, prompts: ['hash'] });
    expect(await legacy.evaluate(() => (window as any).App.getSession().isTouchIdRegister2FA())).toBe(true);
    expect(sandbox.errors.filter((e) => !e.startsWith('Failed to load resource'))).toEqual([]);
  }, 120000);
});
