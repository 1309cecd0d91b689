/*
 * Checks the items and taps of `AeMenu` against stubbed services. `setUp` registers the stubs with
 * a real owner and creates the menu through it, so the menu finds them by its own service lookups.
 * Tests then read `items`, run an action or change a stub, and look at the recorded calls.
 */
import { describe, expect, it, vi } from 'vitest';
import { Owner, Registry } from 'platform/modern';
import AeMenu from './ae';
import type { MenuItem } from './market-menu';

function setUp({ loggedIn = true } = {}) {
  const owner = new Owner(new Registry());
  const services = {
    session: { isAuthenticated: loggedIn },
    config: { country: 'AE', buildTarget: 'android', urls: { locateUs: 'https://bank.example/ae/locate' } },
    fap: { isEnabled: () => true },
    i18n: { t: (k: string) => k },
    'adobe-action-service': { menuCtaCallAction: vi.fn(), triggerAppsFlyerInAppEvents: vi.fn() },
    sso: { sso: vi.fn() },
    'burger-menu': { actions: { close: vi.fn() } },
  };
  // With `instantiate: false` the owner hands out the very object registered, so a test can change
  // `services.session` and the menu sees it.
  for (const [name, value] of Object.entries(services)) owner.register(`service:${name}`, value, { instantiate: false });
  const menu = owner.create(AeMenu, { args: {} }) as AeMenu;
  return { menu, services };
}

/**
 * Groups are replaced by their items, one level deep, so a group's own label isn't found.
 */
const find = (items: MenuItem[], label: string): MenuItem | undefined =>
  items.flatMap((i) => (i.kind === 'group' ? i.items : [i])).find((i) => i.label === `navigationMenu.${label}`);

describe('the United Arab Emirates side menu', () => {
  it.each([
    ['transfersSubMenu.betweenMyAccounts', 'ofx', 'ownAccTransfer'],
    ['transfersSubMenu.internationalTransfers', 'ofx', 'intlTransfer'],
  ])('%s closes the menu and signs on to %s / %s', (label, system, fn) => {
    const { menu, services } = setUp();
    const item = find(menu.items, label);
    expect(item?.kind).toBe('action');
    // The test narrows the type for `run`; the expectation above fails first if the kind differs.
    if (item?.kind === 'action') item.run();
    expect(services['burger-menu'].actions.close).toHaveBeenCalled();
    expect(services.sso.sso).toHaveBeenCalledWith(system, fn, '');
  });

  it('publishes no page-wide handle, so no script can mark the session logged in', () => {
    const { menu, services } = setUp({ loggedIn: false });
    expect('uaeMenu' in globalThis).toBe(false);
    expect('setSessionAuthenticated' in menu).toBe(false);
    expect(find(menu.items, 'welcome')).toBeDefined();
    // `items` is a getter that rebuilds the list, so the new login state shows at the next read
    // without a new menu.
    services.session.isAuthenticated = true;
    expect(find(menu.items, 'welcome')).toBeUndefined();
  });

  it('a tap flips menuGroupInfo and reports nothing', () => {
    const { menu, services } = setUp();
    menu.click();
    expect(menu.menuGroupInfo).toBe(true);
    expect(services['adobe-action-service'].menuCtaCallAction).not.toHaveBeenCalled();
  });
});
