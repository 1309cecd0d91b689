/**
 * Hong Kong's Octopus hand-over and the way into the payments engine, in Chromium at phone size in English
 * and Chinese: the phone was opened from the Octopus app with a payee (`?octopusPayee=`), so the login of the
 * soft-token customer "demopay" lands on the older front end's Octopus top-up, on its from-account step.
 * On the customer's registered phone the login steps up with the soft token, so the session is two-factor and
 * the side menu's Pay and Transfer reaches the payments engine's mount point. Pictures go to test-results/octopus-*.png.
 */
import type { Frame, Page } from 'playwright-core';
import { describe, expect, it } from 'vitest';
import { expectNoSeriousAxeFindings } from './support/axe';
import { browserTestsRun } from './support/browser';
import { useSandbox } from './support/sandbox';
import { settled } from './support/settle';
import { asReturningDevice, legacyFrame, logIn, shellRouteIs, untilLegacyRoute } from './support/shell';
import { untilMenuStill } from './support/side-menu';

const PAYEE = '8800112233';

interface TestWindow {
  __app: { lookup<T>(name: string): T };
}

const routeIs = (page: Page, name: string) => page.waitForFunction(shellRouteIs, name, { timeout: 30000 });
const legacyShown = (page: Page, shown = true) =>
  page.waitForFunction((want) => (window as unknown as TestWindow).__app.lookup<{ isShown: boolean }>('service:legacy-view').isShown === want, shown, {
    timeout: 30000,
  });

/** Taps an entry of the open side menu, opening its group first. */
async function tapInMenu(page: Page, item: string, group?: string): Promise<void> {
  await untilMenuStill(page);
  const menu = page.locator('.bm-burger-menu.is-open .bm-menu-wrap');
  let scope = menu;
  if (group) {
    scope = menu.locator('.navigation-menu-group', { has: page.locator('.navigation-menu-group-title', { hasText: group }) }).first();
    const header = scope.locator('.navigation-menu-group-header');
    if ((await header.getAttribute('aria-expanded')) !== 'true') {
      await header.click();
      await untilMenuStill(page);
    }
  }
  await scope.getByText(item, { exact: true }).click();
}

async function openMenu(page: Page, legacy: Frame): Promise<void> {
  await legacy.click('#nav-bar #menu');
  await untilMenuStill(page);
}

describe.skipIf(!browserTestsRun).each([
  ['en-hk', '', 'Payments', 'Pay and Transfer'],
  ['zh-hk', '-zh', '付款', '付款及轉賬'],
])('Hong Kong in %s: the Octopus hand-over and Pay and Transfer', (locale, suffix, payments, payAndTransfer) => {
  const sandbox = useSandbox({ browser: 'page per test', pictures: true, setUp: (page) => asReturningDevice(page, locale) });

  const picture = async (page: Page, name: string) => {
    await settled(page);
    await page.screenshot({ path: `test-results/octopus-${name}${suffix}.png` });
  };

  it('the login lands on the top-up; after the two-factor step Pay and Transfer opens the engine', async () => {
    const { page } = sandbox;
    // The customer's registered phone: the login steps up with its soft token, so the session is two-factor.
    await sandbox.openLoginScreen(`octopusPayee=${PAYEE}&softToken=demopay`);
    await logIn(page, 'demopay');
    await legacyShown(page);
    const legacy = legacyFrame(page)!;
    await untilLegacyRoute(legacy, 'move.fromList');
    expect(
      await legacy.evaluate(() => {
        const config = (window as unknown as { LumoraConfig: Record<string, unknown> }).LumoraConfig;
        return [config.isFromOctopusApp, config.octopusPayeeAccount];
      }),
    ).toEqual([true, PAYEE]);
    await picture(page, 'top-up-from-account');
    await page.waitForFunction(
      () =>
        (window as unknown as TestWindow).__app.lookup<{ data: { authenticated: { is2FA?: boolean } } }>('service:session').data.authenticated.is2FA === true,
      null,
      { timeout: 30000 },
    );

    await openMenu(page, legacy);
    await tapInMenu(page, payAndTransfer, payments);
    await routeIs(page, 'qiv-ui-eng-payments.hk.home');
    await legacyShown(page, false);
    await page.waitForSelector('.journey-unavailable [name="btn-journey-unavailable-back"]');
    await picture(page, 'payments-engine');
    const raw = await page.evaluate(
      () => document.body.innerText.match(/Missing translation[^\n]*|\bjourneyUnavailable\.[\w.]+|\bnavigationMenu\.[\w.]+/g) ?? [],
    );
    expect(raw).toEqual([]);
    await expectNoSeriousAxeFindings(page);
    // The push approval's polls are answered 400 ("PENDING") until the phone approves.
    expect(sandbox.errors.filter((e) => !/status of 400 .*\/oauth2\/token/.test(e))).toEqual([]);
  }, 180_000);
});
