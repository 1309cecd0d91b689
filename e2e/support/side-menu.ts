/**
 * The shell's side menu as a customer uses it: opened from the legacy bar's Menu button, or from the menu
 * button of the shell's screen (the home screen's, a tab bar's), an entry tapped once the drawer and its
 * group stand still.
 *
 *     await fromSideMenu(page, legacy, 'Between Own Accounts', 'Transfers');
 *     await fromSideMenu(page, null, 'Products');      // from the shell's screen
 */
import type { Frame, Page } from 'playwright-core';

/** Waits until the side menu is open and neither its drawer nor a group of it is sliding. */
export async function untilMenuStill(page: Page): Promise<void> {
  await page.waitForFunction(() => {
    const wrap = document.querySelector('.bm-burger-menu.is-open .bm-menu-wrap');
    return !!wrap && wrap.getAnimations({ subtree: true }).every((a) => a.playState !== 'running');
  });
}

/** Opens the side menu: the legacy bar's Menu button when `legacy` is given, else the shell screen's own. */
export async function openSideMenu(page: Page, legacy: Frame | null): Promise<void> {
  if (legacy) await legacy.click('#nav-bar #menu');
  else await page.locator('[name="btn-home-menu"], .qiv-navbar-left.icon-hamburger').filter({ visible: true }).first().click();
  await untilMenuStill(page);
}

/** Opens the side menu and taps `item`, opening its `group` first when that is closed. */
export async function fromSideMenu(page: Page, legacy: Frame | null, item: string, group?: string): Promise<void> {
  await openSideMenu(page, legacy);
  const menu = page.locator('.bm-burger-menu.is-open .bm-menu-wrap');
  let scope = menu;
  if (group) {
    const title = page.locator('.navigation-menu-group-title', { hasText: new RegExp(`^\\s*${group.replace(/[.*+?^${}()|[\]\\]/g, '\\$&')}\\s*$`) });
    scope = menu.locator('.navigation-menu-group', { has: title }).first();
    const header = scope.locator('.navigation-menu-group-header');
    if ((await header.getAttribute('aria-expanded')) !== 'true') {
      await header.click();
      await untilMenuStill(page);
    }
  }
  await scope.getByText(item, { exact: true }).click();
}
