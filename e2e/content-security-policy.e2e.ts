import { describe, expect, it } from 'vitest';
import type { Frame } from 'playwright-core';
import { browserTestsRun, POLICY_VIOLATION, takePolicyViolations } from './support/browser';
import { useSandbox } from './support/sandbox';
import { asReturningDevice } from './support/shell';

/** Adds an inline script the policy does not name; says whether it ran. */
const runsInlineScript = (frame: Frame) =>
  frame.evaluate(() => {
    const script = document.createElement('script');
    script.textContent = 'window.__inlineScriptRan = true;';
    document.head.append(script);
    return (window as any).__inlineScriptRan === true;
  });

describe.skipIf(!browserTestsRun)("the pages' content security policy", () => {
  const sandbox = useSandbox({ setUp: asReturningDevice });

  it('refuses inline script in the shell and in its legacy frame, and the harness hears each refusal', async () => {
    const { page } = sandbox;
    await sandbox.openLoginScreen();
    // The legacy frame is made once the login form has been painted.
    await page.waitForFunction(() => (window as any).__app?.lookup('service:legacy-view')?.isLegacyAppLoaded === true, null, { timeout: 30000 });
    const legacy = sandbox.legacyFrame()!;

    expect([await runsInlineScript(page.mainFrame()), await runsInlineScript(legacy)]).toEqual([false, false]);
    await expect.poll(() => sandbox.errors.filter((e) => e.startsWith(POLICY_VIOLATION)).length).toBe(2);
    // Seen and expected here, so they do not fail this test.
    const seen = takePolicyViolations();
    expect(seen.filter((v) => v.includes('script-src-elem') && v.includes('/mobile20/index.html'))).toHaveLength(1);
    expect(seen.filter((v) => v.includes('script-src-elem') && v.includes('/mobile10/index.html'))).toHaveLength(1);
  });
});
