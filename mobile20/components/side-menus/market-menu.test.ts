/*
 * Mounts whole market menus in the logged-out state and taps their Locate Us link, to pin down
 * when the outside page opens. The link, accordion, modal manager and burger menu are the real
 * ones, while the session, config, flags and analytics are stubs and `window.open` is a spy. A
 * shared helper mounts a menu and returns the link with the services to assert on; the hook after
 * each test undoes the mount and the global changes. Three markets must ask before opening, and
 * the African ones must open at once.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { settled } from 'platform/core';
import { component, html, mountTemplate } from 'platform/dom';
import { configureOutside } from 'platform/native';
import { click } from 'platform/testing/dom-helpers';
import QivModalManager from '../../services/qiv-modal-manager';
import BurgerMenuService from '../../services/burger-menu';
import ExternalLink from '../external-link';
import NavigationMenu from '../navigation-menu';
import NavigationMenuGroup from '../navigation-menu-group';
import AeMenu from './ae';
import AfricaMenu from './africa';
import IndiaMenu from './india';
import SingaporeMenu from './singapore';

const LOCATE = 'https://bank.example/locate';
const blank = { template: () => html`` };

/**
 * Set by `drawn` and called by the hook below; null means nothing is mounted, so a test that fails
 * before mounting still cleans up without error.
 */
let unmount: (() => void) | null = null;
afterEach(() => {
  // Unmounting comes before the body is emptied, so the template is torn down while its element is
  // still in the document.
  unmount?.();
  unmount = null;
  document.body.innerHTML = '';
  configureOutside({ hosts: {} });
  vi.restoreAllMocks();
});

/** A market menu, logged out, drawn with the real links, accordion and dialogs. */
async function drawn(Menu: typeof SingaporeMenu | typeof IndiaMenu | typeof AeMenu | typeof AfricaMenu, country: string) {
  // Lists the host of `LOCATE` as a "page" host for this test; the hook above empties the list
  // again.
  configureOutside({ hosts: { page: ['bank.example'] } });
  // The spy keeps a real window from opening and records the arguments the tests check.
  const opened = vi.spyOn(window, 'open').mockReturnValue(null);
  const modals = QivModalManager.create();
  const burgerMenu = BurgerMenuService.create();
  const services: Record<string, unknown> = {
    'service:i18n': { t: (k: string) => k },
    'service:qiv-modal-manager': modals,
    'service:burger-menu': burgerMenu,
    'service:session': { isAuthenticated: false },
    'service:config': { country, urls: { locateUs: LOCATE } },
    'service:fap': { isEnabled: () => false },
    'service:adobe-action-service': { menuCtaCallAction: vi.fn(), triggerAppsFlyerInAppEvents: vi.fn() },
    'service:router': { on: () => undefined, off: () => undefined },
    'service:soft-token': { isRegisteredOnCurrentDevice: async () => false },
    'storage:ftu': {},
  };
  // The kinds of link these tests don't tap are drawn empty, which leaves the external link, the
  // group and the menu frame as the real parts.
  const components: Record<string, unknown> = {
    'navigation-menu': { klass: NavigationMenu },
    'navigation-menu-group': { klass: NavigationMenuGroup },
    'external-link': { klass: ExternalLink },
    'sidebar-link-to': blank,
    'link-to': blank,
    'legacy-link': blank,
    'sg-mgm': blank,
  };
  const el = document.createElement('div');
  document.body.append(el);
  // A name in neither map looks up as undefined, so a menu that comes to need another service or
  // component at draw time needs an entry above.
  const owner = { lookup: (n: string) => services[n], lookupComponent: (n: string) => components[n] };
  unmount = mountTemplate(el, () => html`${component(Menu, { market: country })}`, { owner: owner as never });
  await settled();
  // Opened on purpose: the later check that `open` is false would prove nothing if the menu had
  // never been open.
  burgerMenu.actions.open();
  const locate = el.querySelector<HTMLAnchorElement>('a.external-link')!;
  return { locate, modals, burgerMenu, opened };
}

describe("the market menus' outside items", () => {
  it.each([
    ['Singapore', SingaporeMenu, 'SG'],
    ['India', IndiaMenu, 'IN'],
    ['the UAE', AeMenu, 'AE'],
  ] as const)('%s: Locate Us asks the leave-the-app question first and opens only on yes', async (_market, Menu, country) => {
    const { locate, modals, burgerMenu, opened } = await drawn(Menu, country);
    await click(locate);
    // The side menu closes on the tap itself, before the question is answered.
    expect(burgerMenu.open).toBe(false);
    expect(modals.current?.options).toMatchObject({
      level: 'warning',
      message: 'modalMessages.leaveAppMessage',
      acceptButtonLabel: 'modalMessages.yesBtn',
      rejectButtonLabel: 'modalMessages.noBtn',
    });
    // No comes first and yes second on the same link, which also shows that a refusal is not
    // remembered and the question is asked again.
    modals.closeModalReject();
    // Lets the work that follows the answer finish; without it the negative check below could pass
    // merely by running too early.
    await settled();
    expect(opened).not.toHaveBeenCalled();

    await click(locate);
    modals.closeModalResolve();
    await settled();
    expect(opened).toHaveBeenCalledWith(LOCATE, '_system', undefined);
  });

  it.each(['KE', 'GH', 'ZW', 'NG'])('%s: Locate opens at once, without the question', async (country) => {
    const { locate, modals, burgerMenu, opened } = await drawn(AfricaMenu, country);
    // One tap is enough here: no dialog stands between it and the opened page.
    await click(locate);
    expect(modals.isOpen).toBe(false);
    expect(opened).toHaveBeenCalledWith(LOCATE, '_system', undefined);
    expect(burgerMenu.open).toBe(false);
  });
});
