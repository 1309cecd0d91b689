/*
 * Checks the sandbox from both ends: plain fetch calls against the dev server, then the emulated
 * phone inside Chromium. Both groups share one sandbox, started without a browser, and the second
 * group asks it for a page. Its tests build on each other: the first loads the shell, and the next
 * two use the bridge on that same page without navigating.
 */
import { describe, expect, it } from 'vitest';
import { DEVICE_MODULE, DEVICE_PAGE, MREL_PATH, SETTINGS_PATH } from '../sandbox/paths';
import { browserTestsRun } from './support/browser';
import { useSandbox } from './support/sandbox';

// The server for every test; Chromium only for those that run in it.
const sandbox = useSandbox({ browser: false });

describe('dev server', () => {
  it.each(['/mobile20/index.html', '/mobile10/index.html'])('serves %s with the sandbox device loaded first', async (page) => {
    const res = await fetch(`${sandbox.origin}${page}`);
    expect(res.status).toBe(200);
    const html = await res.text();
    expect(html).toContain('main.ts');
    // A missing script gives -1, which would pass the order check below, so its presence is
    // checked first.
    expect(html.indexOf(DEVICE_MODULE)).toBeGreaterThan(-1);
    expect(html.indexOf(DEVICE_MODULE)).toBeLessThan(html.indexOf('main.ts'));
  });

  it('leads from "/" to the sandbox phone', async () => {
    // Without manual mode fetch would follow the redirect and report the target's status instead
    // of 302.
    const res = await fetch(`${sandbox.origin}/`, { redirect: 'manual' });
    expect(res.status).toBe(302);
    expect(res.headers.get('location')).toBe(DEVICE_PAGE);
    expect((await fetch(`${sandbox.origin}${DEVICE_PAGE}`)).status).toBe(200);
  });

  it('has the sandbox bank answer an enveloped request', async () => {
    const res = await fetch(`${sandbox.origin}${MREL_PATH}security/initLogin?rand=1`, {
      method: 'POST',
      headers: { 'Content-Type': 'application/json' },
      body: JSON.stringify({ requestHeader: { serviceContext: {}, userContext: {} } }),
    });
    const body = await res.json();
    expect(body.initLoginResponse.responseHeader.status).toBe(1);
    expect(body.initLoginResponse.initLogin.securityNonce).toEqual(expect.any(String));
  });
});

describe.skipIf(!browserTestsRun)('in Chromium', () => {
  sandbox.usePage();

  it('plays the phone for the shell: bridge, host context, starter, then "deviceready"', async () => {
    const { page, errors } = sandbox;
    // Wraps whatever starter the shell's page installs, so this holds whatever the shell becomes.
    await page.addInitScript(() => {
      const w = window as unknown as Record<string, any>;
      // Starter calls and events go into one list, so a single comparison covers their order and
      // their number.
      w.__seen = [];
      document.addEventListener('deviceready', () => w.__seen.push('deviceready'));
      let starter: any;
      Object.defineProperty(w, 'PXTMobileBankingStarter', {
        configurable: true,
        get: () => starter,
        set(value) {
          const real = value.startEmber.bind(value);
          starter = {
            ...value,
            startEmber: () => {
              // The host context is read at the moment of the call; if it weren't set by then,
              // this would throw before the real start.
              w.__seen.push(`startEmber ${w.PXTEmberContext.env.vtnRootUrl}`);
              return real();
            },
          };
        },
      });
    });
    await page.goto(`${sandbox.origin}/mobile20/index.html`);
    await page.waitForFunction(() => (window as any).__seen.includes('deviceready'));
    const seen = await page.evaluate(() => (window as any).__seen);
    expect(seen).toEqual([`startEmber ${sandbox.origin}`, 'deviceready']);
    expect(await page.evaluate(() => (window as any).device.platform)).toBe('Android');
    expect(errors).toEqual([]);
  });

  it('reaches the bank through the native HTTP client of the bridge', async () => {
    const { page } = sandbox;
    const url = `${sandbox.origin}${SETTINGS_PATH}maintenance.json?rand=5`;
    // The bridge takes its success and failure callbacks first, so the promise's own functions
    // fit, and a failed request rejects the evaluate and fails the test.
    const reply = await page.evaluate(
      (u) => new Promise<any>((resolve, reject) => (window as any).cordova.exec(resolve, reject, 'CordovaHttpPlugin', 'get', [u, {}, {}])),
      url,
    );
    expect(reply.status).toBe(200);
    // The client hands the body over as text, hence the parse.
    expect(JSON.parse(reply.data).settings.disabledFeatures).toEqual([]);
  });

  it("lets the legacy app in its iframe reach the parent's bridge instead of its own", async () => {
    const { page } = sandbox;
    await page.evaluate(() => {
      const frame = document.createElement('iframe');
      frame.name = 'legacy';
      frame.src = '/mobile10/index.html';
      document.body.append(frame);
      // The load event comes in a later task, so a listener added after the append still catches
      // it.
      return new Promise((resolve) => frame.addEventListener('load', resolve));
    });
    const frame = page.frame('legacy')!;
    // The legacy app borrows the parent's bridge objects; the device installs none of its own in the frame.
    await frame.waitForFunction(() => (window as any).cordova !== undefined);
    // Compared inside the frame, where both objects are live. The wait above rules out a match of
    // two undefined values.
    expect(await frame.evaluate(() => [(window as any).cordova === (parent as any).cordova, typeof (parent as any).cordova.exec])).toEqual([true, 'function']);
  });
});
