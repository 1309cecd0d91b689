/*
 * Exercises the post-login set-up check from the decision to ask through to the opening of the
 * journey, with the shell, the settings file and the pop-up request replaced by fakes. Every test
 * starts on the accounts home with a user in the session, the check flag on and a usable journey
 * address, then changes the one condition it is about. A check that shows the invitation stays
 * pending until the dialog is answered or closed, so such tests start it without awaiting, act on
 * the modal and only then await it. What is left in the session flag tells whether the next entry
 * would ask again.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { installFakeBackend, respond, type FakeBackend } from 'platform/testing/fake-backend';
import { installTestApp, type TestApp } from '../../core/test-app';
import { LumoraConfig } from '../../core/config';
import { common as enCommon } from '../../i18n/en/common';
import { installModals } from '../../ui/modal';
import { LumoraException } from '../../utils/exception';
import { installAccountSetup, setupQuery } from './casa-post-login';

const SETTINGS_URL = 'https://bank.test/iob/config.json';
const JOURNEY = 'https://setup.bank.test/casa/start';

let app: TestApp & Record<string, unknown>;
let backend: FakeBackend;
let utils: { getLegacyViewProperty: ReturnType<typeof vi.fn>; openSSOUrlWithOptions: ReturnType<typeof vi.fn> };
let route: string;
let shell: Record<string, unknown>;

/**
 * Read through functions because `app` is rebuilt before each test; a value taken once would
 * belong to an earlier app.
 */
const casa = () => app.casaPostLoginController;
const check = () => app.apiCasaAccountSetup.checkPostLoginPopup as ReturnType<typeof vi.fn>;
const modal = () => app.DefaultModalController;
const answer = (record: unknown) => check().mockResolvedValue(record);
const invite = { popUpFlag: 'Y', userId: 'newcust', accSetupCounter: 2 };
/** Waits until the invitation's dialog is up, then presses its button. */
const accept = async () => {
  // The dialog comes up only after the mocked reply has been awaited, so pressing at once would
  // find no button. The press settles the pop-up promise, and the check goes on to open the
  // journey.
  await vi.waitFor(() => expect(modal().isShowing()).toBe(true));
  modal()._onClickButton(modal()._modalContext.primaryButton);
};
const opened = () => utils.openSSOUrlWithOptions.mock.calls.map(([url]) => new URL(url as string));

beforeEach(() => {
  app = installTestApp() as TestApp & Record<string, unknown>;
  app.i18n.addTranslations('en', { common: enCommon });
  installModals(app);
  route = 'see.productList';
  shell = {
    'session.data.authenticated.access_token': 'AT-1',
    'session.data.authenticated.refresh_token': 'RT-1',
    'i18n.locale': 'en-hk',
  };
  // `currentRoute` reads the `route` variable at call time, so a test moves the customer by
  // assigning it. `LoadingDataController` has to exist, as the code skips the loading switch
  // without it.
  Object.assign(app, {
    apiCasaAccountSetup: { checkPostLoginPopup: vi.fn() },
    RouteHistory: { currentRoute: () => route },
    LoadingDataController: { loading: false },
    navigationController: { goToLink: vi.fn() },
  });
  utils = {
    // As the shell answers: JSON text of the value, or of a record for a list of paths.
    getLegacyViewProperty: vi.fn(async (path: unknown) =>
      JSON.stringify(Array.isArray(path) ? Object.fromEntries(path.map((p) => [p, shell[p]])) : path === 'config.urls.iobConfig.url' ? SETTINGS_URL : null),
    ),
    openSSOUrlWithOptions: vi.fn(),
  };
  (globalThis as any).LumoraUtils = utils;
  (globalThis as any).device = { uuid: 'DEV-9' };
  // Has to hold the origin of `JOURNEY`, or `bankAddress` returns null and no test could open the
  // journey.
  LumoraConfig.accountSetupOrigins = ['https://setup.bank.test'];
  backend = installFakeBackend();
  backend.on('iob/config.json', { postLoginUrl: JOURNEY });
  app.session.setCheckPostLoginAcctSetup(true);
  // Besides filling the query's name and id, the user keeps the session logged in; without it the
  // check stops after the reply and a held-back route is not opened.
  app.session.setAttribute('user', { customerName1: 'CHAN TAI MAN', customerEBID: 'EB01' });
  installAccountSetup(app);
});
afterEach(() => {
  backend.uninstall();
  delete (globalThis as any).LumoraUtils;
  delete (globalThis as any).device;
});

describe('the account set-up check', () => {
  // Columns after the name: the flag before, the reply, the requests expected and the flag after.
  // With the flag off the check returns before asking, hence 0 requests. The two-factor failure
  // alone keeps the flag on, so the check can run again after that step.
  it.each([
    ['the flag off', false, undefined, 0, false],
    ['"N" from the back end', true, { popUpFlag: 'N' }, 1, false],
    ['any other failure', true, LumoraException.create({ errorCode: 'ERR_X' }), 1, false],
    ['"TWO_FACTOR_AUTH_REQUIRED"', true, LumoraException.create({ errorCode: 'TWO_FACTOR_AUTH_REQUIRED' }), 1, true],
  ])('with %s shows nothing', async (_case, flag, reply, requests, flagAfter) => {
    app.session.setCheckPostLoginAcctSetup(flag);
    if (reply instanceof LumoraException) check().mockRejectedValue(reply);
    else answer(reply);
    await casa().checkSetUpStatus();
    expect(check()).toHaveBeenCalledTimes(requests);
    expect(app.session.shouldCheckPostLoginAcctSetup()).toBe(flagAfter);
    expect(modal().isShowing()).toBe(false);
    expect(utils.openSSOUrlWithOptions).not.toHaveBeenCalled();
  });

  // The route is compared only after the reply has come, so the skipped entry has already made a
  // request; with the second entry that makes 2.
  it('skips the soft-token step with the flag left on, and asks again on the next entry', async () => {
    answer({ popUpFlag: 'N' });
    route = 'security.alp';
    await casa().checkSetUpStatus();
    expect(app.session.shouldCheckPostLoginAcctSetup()).toBe(true);
    route = 'see.productList';
    await casa().checkSetUpStatus();
    expect(check()).toHaveBeenCalledTimes(2);
    expect(app.session.shouldCheckPostLoginAcctSetup()).toBe(false);
  });

  it('shows the invitation and, once accepted, opens the journey with the query, then the held-back route', async () => {
    answer(invite);
    casa().setRedirectRoute('move.cvpaySlider');
    const done = casa().checkSetUpStatus();
    await accept();
    const context = modal()._modalContext;
    expect(context).toMatchObject({ isHTML: true, isShowIcon: false, secondaryButton: null, primaryButton: { text: 'Start now' } });
    expect(context.content).toContain('<p class="title">Set up your new account!</p>');
    expect(modal().style).toBe('modal-style_none');
    await done;
    expect(opened().map((u) => `${u.origin}${u.pathname}`)).toEqual([JOURNEY]);
    const [url, options] = utils.openSSOUrlWithOptions.mock.calls[0]!;
    expect(options).toEqual({ redirectToHome: false });
    const query = String(url).split('?')[1]!;
    // `en-hk` goes out as `en-us`, the form encoding turns the spaces into plus signs, and `rand`
    // is the current time, so only its digits can be matched.
    expect(query).toMatch(
      /^language=en-us&custName=CHAN\+TAI\+MAN&custEBId=EB01&QIV-REFRESH-TOKEN=RT-1&QIV-ACCESS-TOKEN=Bearer\+AT-1&deviceId=DEV-9&counter=2&userid=newcust&rand=\d+$/,
    );
    expect(app.LoadingDataController.loading).toBe(false);
    expect(app.session.shouldCheckPostLoginAcctSetup()).toBe(false);
    expect(app.navigationController.goToLink).toHaveBeenCalledWith('move.cvpaySlider');
  });

  // Only `en-hk` is mapped; other locales pass unchanged, and a missing one falls back to `en`.
  it.each([
    ['en-hk', 'en-us'],
    ['zh-hk', 'zh-hk'],
    [undefined, 'en'],
  ])('sends the shell locale %s as "%s"', (locale, language) => {
    expect(new URLSearchParams(setupQuery({ locale, now: 1 })).get('language')).toBe(language);
  });

  // The second call gets the pending promise of the first from `_running`, so both settle on a
  // single press.
  it('opens one journey for two entries while the invitation waits', async () => {
    answer(invite);
    const first = casa().checkSetUpStatus();
    const second = casa().checkSetUpStatus();
    await accept();
    await Promise.all([first, second]);
    expect(check()).toHaveBeenCalledTimes(1);
    expect(utils.openSSOUrlWithOptions).toHaveBeenCalledTimes(1);
  });

  it('ends the check when a route change closes the invitation; the next entry asks again', async () => {
    answer(invite);
    const done = casa().checkSetUpStatus();
    await vi.waitFor(() => expect(modal().isShowing()).toBe(true));
    // A route change resets an open modal, then the route's entry (here the accounts home again) checks.
    modal()._reset();
    // Closing the dialog has already cleared `_running`, so this call starts a check of its own
    // instead of joining the one that is ending.
    const again = casa().checkSetUpStatus();
    // The first check ends without a reset, which leaves the flag on. Its clean-up clears
    // `_running` only if that still holds its own promise, so the second check stays registered.
    await done;
    expect(app.session.shouldCheckPostLoginAcctSetup()).toBe(true);
    expect(utils.openSSOUrlWithOptions).not.toHaveBeenCalled();
    await accept();
    await again;
    expect(check()).toHaveBeenCalledTimes(2);
    expect(utils.openSSOUrlWithOptions).toHaveBeenCalledTimes(1);
  });

  // The http row fails although the host matches, because an origin includes the scheme. Each row
  // makes `getPostLoginUrl` throw before the shell is asked for the tokens.
  it.each([
    ['an address off the bank origins', { postLoginUrl: 'https://evil.example/casa/start' }],
    ['an http address of the bank host', { postLoginUrl: 'http://setup.bank.test/casa/start' }],
    ['a settings file without postLoginUrl', { other: 1 }],
    ['a settings file that cannot be read', respond(500)],
  ])('opens nothing for %s and ends the check', async (_case, file) => {
    backend.on('iob/config.json', file);
    answer(invite);
    casa().setRedirectRoute('move.cvpaySlider');
    const log = vi.spyOn(console, 'error').mockImplementation(() => {});
    const done = casa().checkSetUpStatus();
    await accept();
    await done;
    expect(utils.openSSOUrlWithOptions).not.toHaveBeenCalled();
    expect(app.LoadingDataController.loading).toBe(false);
    expect(app.session.shouldCheckPostLoginAcctSetup()).toBe(false);
    // The reset runs in a `finally`, so the held-back route opens even though the journey did not.
    expect(app.navigationController.goToLink).toHaveBeenCalledWith('move.cvpaySlider');
    // `casa/start` is the part both refused addresses share, so one search covers them.
    expect(JSON.stringify(log.mock.calls)).not.toContain('casa/start');
    log.mockRestore();
  });

  it('drops a held-back route at the logout instead of opening it', async () => {
    casa().setRedirectRoute('move.cvpaySlider');
    app.session.setAttribute('user', null);
    // The reset runs with no user in the session: `redirect` then skips the link, and the route is
    // still cleared so that a later login does not open it.
    casa().reset();
    expect(app.navigationController.goToLink).not.toHaveBeenCalled();
    expect(casa()._redirectRoute).toBe('');
    expect(app.session.shouldCheckPostLoginAcctSetup()).toBe(false);
  });
});
