/*
 * Checks what the profile-update service does with the answer to its check after login. A test
 * fixes the back end's reply, the customer's choice in the dialog and the current route, calls
 * handleLogin, waits a timer turn and then reads the service's two fields and the calls made on
 * the fakes. The waiting is needed because handleLogin returns nothing that could be awaited.
 */
import { describe, expect, it, vi } from 'vitest';
import { Owner, Registry } from 'platform/modern';
import UpdateProfileService from './update-profile';

/**
 * With accept false the dialog rejects, which the service treats as a refusal. The default route
 * "see" is simply not "home.main", so by default the choice has a visible effect.
 */
function setup(reply: Promise<unknown>, { accept = true, route = 'see' } = {}) {
  const owner = new Owner(new Registry());
  const legacyView = { isLegacyAppLoaded: false, activeRoute: '', openRoute: vi.fn(async () => {}), gotoLegacyView: vi.fn() };
  const modals = { showCustomModal: vi.fn(() => (accept ? Promise.resolve(true) : Promise.reject(new Error('later')))) };
  owner.register('service:update-profile', UpdateProfileService);
  for (const [name, value] of Object.entries({
    'mrel-client': { makeRequest: { perform: vi.fn(() => reply) } },
    'legacy-view': legacyView,
    'qiv-modal-manager': modals,
    router: { currentRouteName: route },
    i18n: { t: (k: string) => k },
  }))
    owner.register(`service:${name}`, value, { instantiate: false });
  return { profile: owner.lookup<UpdateProfileService>('service:update-profile')!, legacyView, modals };
}

/**
 * A zero timeout fires only after the pending promise callbacks have run, so the reply's handlers
 * are done by then.
 */
const settle = () => new Promise((r) => setTimeout(r, 0));
const answer = (popupShow: unknown, menuShow: unknown = true) => Promise.resolve({ popupLoginCheckResponse: { popupVO: { popupShow, menuShow } } });

describe('the profile-update check after a card-only login', () => {
  it.each([
    ['true prompts', true, 1],
    ['the text "true" does not', 'true', 0],
    ['1 does not', 1, 0],
    ['false does not', false, 0],
  ])('popupShow %s', async (_n, popupShow, prompts) => {
    const { profile, legacyView, modals } = setup(answer(popupShow));
    profile.handleLogin();
    await settle();
    expect(modals.showCustomModal).toHaveBeenCalledTimes(prompts);
    // Both values are set for any reply that arrives, prompting or not; menuShow is true in all
    // four rows through the default of answer.
    expect([profile.isShowUpdateProfileMenu, legacyView.isLegacyAppLoaded]).toEqual([true, true]);
  });

  // The opened column holds argument lists, one per openRoute call, and the last column counts the
  // gotoLegacyView calls.
  it.each([
    ['accepted opens the journey', true, 'see', [['updateProfile.home']], 0],
    ['refused shows the legacy view', false, 'see', [], 1],
    ['on the home screen accepted does nothing on screen', true, 'home.main', [], 0],
    ['on the home screen refused does nothing either', false, 'home.main', [], 0],
  ])('%s', async (_n, accept, route, opened, shown) => {
    const { profile, legacyView } = setup(answer(true), { accept, route });
    profile.handleLogin();
    await settle();
    // The dialog's promise is not chained to the reply's, so its handlers get a turn of their own.
    await settle();
    expect(legacyView.openRoute.mock.calls).toEqual(opened);
    expect(legacyView.gotoLegacyView).toHaveBeenCalledTimes(shown);
  });

  // In the first row popupVO is missing, so both comparisons with true see undefined and give
  // false. In the second the text "true" fails the strict comparison.
  it.each([
    ['outside popupVO', { popupLoginCheckResponse: { popupShow: true, menuShow: true } }, [false, false]],
    ['menuShow as text', { popupLoginCheckResponse: { popupVO: { popupShow: false, menuShow: 'true' } } }, [false, false]],
  ])('reads only the booleans of popupVO: %s', async (_n, reply, fields) => {
    const { profile, modals } = setup(Promise.resolve(reply));
    profile.handleLogin();
    await settle();
    expect([profile.shouldShowUpdateProfilePopup, profile.isShowUpdateProfileMenu]).toEqual(fields);
    expect(modals.showCustomModal).not.toHaveBeenCalled();
  });

  it('a failed check shows the legacy view and keeps both fields', async () => {
    const { profile, legacyView, modals } = setup(Promise.reject(new Error('down')));
    // Set to true first, because the initial false could not show whether a failed check keeps the
    // field or resets it.
    profile.isShowUpdateProfileMenu = true;
    profile.handleLogin();
    await settle();
    expect(legacyView.gotoLegacyView).toHaveBeenCalledWith(true);
    expect([profile.isShowUpdateProfileMenu, profile.shouldShowUpdateProfilePopup, modals.showCustomModal.mock.calls.length]).toEqual([true, false, 0]);
  });
});
