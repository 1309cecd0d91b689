/*
 * Checks what a tap on the Hong Kong menu link does, mostly by calling `openHkLegacyLink` directly
 * with a plain object in place of the component. The stub services write to one shared list of
 * calls, so an expected array fixes the arguments and also the order across different services.
 * The last test mounts the real component with stub services and clicks the anchor, which covers
 * the path from the click to the same function.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { settled } from 'platform/core';
import { component, html, mountTemplate } from 'platform/dom';
import { click } from 'platform/testing/dom-helpers';
import HkLegacyLink, { openHkLegacyLink, type HkLegacyLinkArgs } from './hk-legacy-link';

/**
 * Builds a new host and an empty call list for each test, so no calls leak between cases. By
 * default nothing is under maintenance and the equities address is set. The host has no
 * `ralBrowser`, so the equities journey falls through to `internalBrowser`.
 */
function services({ maintenance = [] as string[], equityUrl = 'https://bank.example/equity' as string | null } = {}) {
  const calls: unknown[][] = [];
  const rec =
    (name: string) =>
    (...args: unknown[]) =>
      void calls.push([name, ...args]);
  // For methods whose result the link code chains `.catch` on: they must return a promise, or the
  // call would throw. The entry is still pushed at the moment of the call, before the promise
  // settles, so the recorded order is the order of calling.
  const recAsync =
    (name: string) =>
    async (...args: unknown[]) =>
      void calls.push([name, ...args]);
  const legacyView = {
    activeRoute: '',
    hide: rec('hide'),
    show: rec('show'),
    selectNavItem: recAsync('selectNavItem'),
    openRoute: recAsync('openRoute'),
    runLegacyJS: (script: string) => void calls.push(['runLegacyJS', script]),
    goToTimeDesposit: recAsync('goToTimeDesposit'),
  };
  // The link's services, as its fields.
  const host = {
    legacyView,
    burgerMenu: { actions: { close: rec('closeMenu') } },
    adobeActionService: { triggerAppsFlyerInAppEvents: rec('inAppEvent') },
    modularMaintenance: { check: async (name: string) => (calls.push(['check', name]), maintenance.includes(name)) },
    sso: { sso: rec('sso') },
    router: { transitionTo: rec('transitionTo') },
    config: { urls: { equityAccountOpening: equityUrl } },
    qivModalManager: { showAlertModal: async (...args: unknown[]) => void calls.push(['alert', ...args]) },
    i18n: { t: (key: string) => key },
    internalBrowser: { show: rec('browser') },
  } as unknown as HkLegacyLink;
  // `legacyView` is returned too because `activeRoute` is assigned as a property and leaves no
  // entry in `calls`.
  return { host, calls, legacyView };
}

describe('hk-legacy-link', () => {
  // Each row holds a name, the link's arguments and the complete list of calls. For `see`, the
  // selection is recorded first, then the menu closing and `show`; the `runLegacyJS` entry comes
  // last because the code waits for the selection to resolve before it refetches.
  it.each<[string, HkLegacyLinkArgs, unknown[][]]>([
    ['time deposits', { navItemId: 'hk-td' }, [['check', 'hk-td'], ['inAppEvent', 'time_deposits_start'], ['goToTimeDesposit'], ['closeMenu']]],
    ['MPF', { navItemId: 'hk-mpf' }, [['inAppEvent', 'menu_mpf'], ['hide'], ['closeMenu'], ['transitionTo', 'mpf.mpf-content']]],
    ['equities', { navItemId: 'equity' }, [['closeMenu'], ['browser', 'https://bank.example/equity']]],
    ['profile update', { navItemId: 'updateProfile' }, [['sso', 'UPDATEPROFILE', 'UPDATEPROFILEPAGE', ''], ['closeMenu']]],
    [
      'card PIN change',
      { navItemId: 'CCPINCHANGE' },
      [['check', 'CCPINCHANGE'], ['closeMenu'], ['transitionTo', 'login.help-and-service', { queryParams: { RedirPageId: 'CCPINCHANGE' } }]],
    ],
    [
      'ATM card activation',
      { navItemId: 'ATMCARDACT' },
      [['check', 'ATMCARDACT'], ['closeMenu'], ['transitionTo', 'login.help-and-service', { queryParams: { RedirPageId: 'ATMCARDACT' } }]],
    ],
    [
      'another item',
      { navItemId: 'App.OwnAccountTransfer', direction: 'left' },
      [['selectNavItem', 'App.OwnAccountTransfer', 'left', undefined], ['closeMenu']],
    ],
    [
      'the accounts item, which has a list that failed fetched again',
      { navItemId: 'see', direction: 'left' },
      [['selectNavItem', 'see', 'left', undefined], ['closeMenu'], ['show'], ['runLegacyJS', 'App.refetchAccountsList()']],
    ],
    [
      'a legacy route',
      { route: 'move.transferHistory', param: { a: 1 }, direction: 'up' },
      [['openRoute', 'move.transferHistory', { a: 1 }, 'up'], ['closeMenu']],
    ],
  ])('%s', async (_, args, expected) => {
    const { host, calls, legacyView } = services();
    await openHkLegacyLink(host, args);
    expect(calls).toEqual(expected);
    // Checked just for routes and ids beginning with `App.`. The transfer history row expects
    // `move.transferHistory`, and the own-account row, having no route, expects its item id.
    if (args.route || (args.navItemId && args.navItemId.startsWith('App.'))) expect(legacyView.activeRoute).toBe(args.route ?? args.navItemId);
  });

  // One id from each branch that asks for maintenance. The full comparison also proves that no
  // in-app event, legacy call or transition follows the check.
  it.each(['hk-td', 'ATMPINCHANGE'])('under maintenance, %s hides the view, closes the menu and stops', async (id) => {
    const { host, calls } = services({ maintenance: [id] });
    await openHkLegacyLink(host, { navItemId: id });
    expect(calls).toEqual([['check', id], ['hide'], ['closeMenu']]);
  });

  // The menu closes before the address is looked at, so it comes first here as well. The expected
  // texts are keys because the `t` stub returns its key.
  it('equities without a configured address say the service is not available', async () => {
    const { host, calls } = services({ equityUrl: null });
    await openHkLegacyLink(host, { navItemId: 'equity' });
    expect(calls).toEqual([['closeMenu'], ['alert', 'info', null, 'navigationMenu.notAvailableYet', 'generic.ok']]);
  });

  // Two services are enough, since an `App.` id takes the general branch, which uses just the
  // legacy view and the menu. The two `undefined` values are the direction and parameter that were
  // not passed.
  it('renders its block and opens on a tap', async () => {
    const el = document.createElement('div');
    document.body.append(el);
    const selectNavItem = vi.fn(async () => undefined);
    const all: Record<string, unknown> = {
      'service:legacy-view': { selectNavItem },
      'service:burger-menu': { actions: { close: vi.fn() } },
    };
    const unmount = mountTemplate(el, () => html`${component(HkLegacyLink, { navItemId: 'App.BillPayment' }, () => html`Pay bills`)}`, {
      owner: { lookup: (n: string) => all[n] } as never,
    });
    await settled();
    expect(el.textContent?.trim()).toBe('Pay bills');
    await click(el.querySelector('a.hk-legacy-link')!);
    await settled();
    expect(selectNavItem).toHaveBeenCalledWith('App.BillPayment', undefined, undefined);
    unmount();
    el.remove();
  });
});

// Clears the page even when a failed assertion stops a test before its own `unmount` and `remove`.
afterEach(() => {
  document.body.innerHTML = '';
});
