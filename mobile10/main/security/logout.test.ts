/*
 * Runs the logout of the security controller in a booted app: the question, the delayed request
 * and the handling of the reply, with or without the survey. The dialog, the routes, the logout
 * request and the host calls are stubs, and most results are read from what those recorded. The
 * reply tests call `logoutCallback` directly with a summary or an error, so they depend on neither
 * the dialog nor the request. `answers` supplies the configuration that decides on the survey, and
 * a `ralClosed` event plays the closing of the survey page.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { LumoraConfig } from '../core/config';
import { LogoutSummary } from '../models/mailbox';
import { bootLegacy, type Booted } from '../testing/boot';
import { menus as menuTexts } from '../i18n/en/menus';
import { LOGOUT_DELAY_MS, SURVEY_BROWSER_OPTIONS, surveyAddress } from './logout';

/**
 * Holds both placeholders that `surveyAddress` fills. The cases pass it through `JSON.stringify`,
 * since the configuration answers arrive as JSON text.
 */
const SURVEY = 'https://survey.example/nps/?country=#country#&event=#eventId#';

let b: Booted;
let menu: any;
/**
 * Dialogs and route changes share one log, so a test can check which came first.
 */
let order: string[];
let dialogs: Array<{ message: string; ok: () => void; okTitle: string; secondTitle: string; cancel?: () => void }>;
/**
 * Functions, not plain values, so a rejected promise is created only when the lookup asks for it.
 * A name without an entry answers undefined.
 */
let answers: Record<string, () => unknown>;

beforeEach(async () => {
  b = await bootLegacy();
  b.App.i18n.addTranslations('en', menuTexts);
  b.App.i18n.addTranslations('en', { title: { logout: 'Logout', cancel: 'Cancel' } });
  // The logout tests need a logged-in session, as they check when it ends.
  b.logIn();
  menu = b.controller('security');
  menu.prepareController();
  order = [];
  dialogs = [];
  // Opens nothing and calls neither callback; a test presses a button by calling the stored `ok`
  // or `cancel`.
  b.controller('alert').showAlertDialog = (message: string, ok: () => void, okTitle: string, secondTitle: string, cancel?: () => void) => {
    order.push('dialog');
    dialogs.push({ message, ok, okTitle, secondTitle, cancel });
  };
  vi.spyOn(menu, 'transitionToRoute').mockImplementation((...args: unknown[]) => {
    order.push(`go:${String(args[0])}`);
    return undefined;
  });
  // Never answers, so the tests of the question stop at the request and can look at the state
  // before a reply.
  b.App.api_user = { logout: vi.fn() };
  answers = {};
  b.utils.getLegacyViewProperty = vi.fn(async (name: string) => answers[name]?.());
  b.utils.openSSOUrlWithOptions = vi.fn();
});
afterEach(() => {
  vi.useRealTimers();
  vi.restoreAllMocks();
  b.destroy();
});

/**
 * The list is set only when given, which keeps a summary without a list distinct from one whose
 * list is empty.
 */
const summary = (list?: unknown[]) =>
  LogoutSummary.create({ loginDate: '2026-12-31 09:00:00', logoutDate: '2026-12-31 09:30:00', ...(list ? { eventLogList: list } : {}) });
/**
 * Picks the `logoutSummary` messages out of what was sent to the host and returns their data. An
 * undefined entry therefore means a message without data, and an empty array means no message.
 */
const handedOver = () => b.utils.dispatch20Event.mock.calls.filter((c: any[]) => c[0].name === 'logoutSummary').map((c: any[]) => c[0].data);
/**
 * The data expected at the host even when the summary had an event list: the two dates, without
 * the events.
 */
const SUMMARY_FIELDS = { loginDate: '2026-12-31 09:00:00', logoutDate: '2026-12-31 09:30:00' };

describe('the logout question', () => {
  it('asks first; "Logout" clears the Octopus flag and sends the request 100 ms later under the overlay', () => {
    vi.useFakeTimers();
    LumoraConfig.isFromOctopusApp = true;
    menu.logout(menu);
    expect(dialogs[0]).toMatchObject({ message: 'Are you sure you want to log out?', okTitle: 'Logout', secondTitle: 'Cancel' });
    // Cancel has no callback, so declining the question leaves everything as it was.
    expect(dialogs[0]!.cancel).toBeUndefined();
    dialogs[0]!.ok();
    expect(LumoraConfig.isFromOctopusApp).toBe(false);
    // Checked one millisecond before the delay ends and again exactly at its end.
    vi.advanceTimersByTime(LOGOUT_DELAY_MS - 1);
    expect(b.App.api_user.logout).not.toHaveBeenCalled();
    vi.advanceTimersByTime(1);
    expect(b.shown.loading).toEqual(['show:Loading']);
    expect(b.App.api_user.logout).toHaveBeenCalledTimes(1);
    // Sending the request does not end the session; that happens when the reply is handled.
    expect(b.App.getSession().isLoggedIn()).toBe(true);
  });

  it('the hardware back after login goes first, then offers the logout: "stay" keeps the session, "Logout" logs out', () => {
    vi.useFakeTimers();
    LumoraConfig.isFromOctopusApp = true;
    menu.browserBackHandler('see.productList');
    expect(order).toEqual(['go:see.productList', 'dialog']);
    expect(dialogs[0]).toMatchObject({ message: 'Do you want to leave this page and log out?', okTitle: 'Stay on this page', secondTitle: 'Logout' });
    // The roles are swapped in this dialog: OK means stay, and the second button logs out. The
    // long advance shows that staying starts no delayed request.
    dialogs[0]!.ok();
    vi.advanceTimersByTime(1000);
    expect(b.App.api_user.logout).not.toHaveBeenCalled();
    dialogs[0]!.cancel!();
    vi.advanceTimersByTime(LOGOUT_DELAY_MS);
    expect(b.App.api_user.logout).toHaveBeenCalledTimes(1);
    // Unlike "Logout" in the plain question, logging out from here leaves the flag set.
    expect(LumoraConfig.isFromOctopusApp).toBe(true);
  });

  it('the base navigation hands the hardware back to it when nothing else takes it', () => {
    const handler = vi.spyOn(menu, 'browserBackHandler');
    menu.handleBrowserBack('see.productList');
    expect(handler).toHaveBeenCalledWith('see.productList');
  });
});

describe('the logout result', () => {
  type Row = [label: string, nps: (() => unknown) | undefined, url: (() => unknown) | undefined, list: unknown[] | undefined, survey: boolean];
  // The space and the "&" show that the id is encoded: "EV 1&x" must arrive as "EV%201%26x", or
  // the "&" would begin a new parameter.
  const entry = [{ eventLogId: 'EV 1&x', transactionType: '1' }];
  // The first row meets all the conditions for the survey. Each later row changes one input of it,
  // so a failure points to the condition that no longer holds.
  const rows: Row[] = [
    ['the text "true" with an event id opens the survey', () => 'true', () => JSON.stringify(SURVEY), entry, true],
    ['the empty text counts as false', () => '', () => JSON.stringify(SURVEY), entry, false],
    ['text that is not JSON counts as false', () => 'yes', () => JSON.stringify(SURVEY), entry, false],
    ['a failed lookup counts as false', () => Promise.reject(new Error('no host')), () => JSON.stringify(SURVEY), entry, false],
    ['"false" goes without the survey', () => 'false', () => JSON.stringify(SURVEY), entry, false],
    [
      'a first entry without an event id skips the survey',
      () => 'true',
      () => JSON.stringify(SURVEY),
      [{ transactionType: '1' }, { eventLogId: 'EV2' }],
      false,
    ],
    ['an empty survey address skips the survey', () => 'true', () => '', entry, false],
    ['a failed address lookup skips the survey', () => 'true', () => Promise.reject(new Error('no host')), entry, false],
    ['a survey address that is no web address skips the survey', () => 'true', () => JSON.stringify('javascript:alert(1)//#eventId#'), entry, false],
  ];

  it.each(rows)('%s', async (_label, nps, url, list, survey) => {
    if (nps) answers['config.features.nps'] = nps;
    if (url) answers['config.urls.npsUrl'] = url;
    await menu.logoutCallback(summary(list), null);
    expect(b.shown.loading).toEqual(['hide']);
    // The session ends here whether or not a survey opens, and before the survey page is closed.
    expect(b.App.getSession().isLoggedIn()).toBe(false);
    if (survey) {
      // An English session gives "hk" for the country placeholder. The script to append is checked
      // only for its form, a function that calls itself.
      expect(b.utils.openSSOUrlWithOptions).toHaveBeenCalledWith('https://survey.example/nps/?country=hk&event=EV%201%26x', {
        ...SURVEY_BROWSER_OPTIONS,
        appendJS: expect.stringMatching(/^\(function[\s\S]*\}\)\(\);$/),
      });
      // The summary waits for the survey page to close.
      expect(handedOver()).toEqual([]);
      // Sent twice on purpose: the single hand-over expected below shows that a second closing is
      // ignored.
      globalThis.dispatchEvent(new CustomEvent('ralClosed', { detail: { exitUrl: null, error: null } }));
      globalThis.dispatchEvent(new CustomEvent('ralClosed', { detail: { exitUrl: null, error: null } }));
    } else {
      expect(b.utils.openSSOUrlWithOptions).not.toHaveBeenCalled();
    }
    // Both paths end alike: one summary handed over, one route to the login, and the controller no
    // longer holding the record.
    expect(handedOver()).toEqual([SUMMARY_FIELDS]);
    expect(order).toEqual(['go:public.login']);
    expect(menu.logoutSummary).toBeNull();
  });

  it('the survey speaks Chinese to a Chinese session; a language change while it is open still ends the logout once', async () => {
    b.App.switchLanguage('zh_HK');
    answers['config.features.nps'] = () => 'true';
    answers['config.urls.npsUrl'] = () => JSON.stringify(SURVEY);
    await menu.logoutCallback(summary(entry), null);
    // A Chinese session gives "hkt" where the English one gave "hk".
    expect(b.utils.openSSOUrlWithOptions.mock.calls[0][0]).toBe('https://survey.example/nps/?country=hkt&event=EV%201%26x');
    // Preparing the controller again while the survey is open must neither lose the pending end of
    // the logout nor add a second one, so two closings still give one hand-over.
    menu.prepareController();
    globalThis.dispatchEvent(new CustomEvent('ralClosed'));
    globalThis.dispatchEvent(new CustomEvent('ralClosed'));
    expect(handedOver()).toHaveLength(1);
  });

  it('a summary without an event log list goes over as it is; a reply without a summary sends the message without data', async () => {
    await menu.logoutCallback(summary(), null);
    await menu.logoutCallback(undefined, null);
    // The whole list of calls is compared, so an additional message to the host would fail here
    // too.
    expect(b.utils.dispatch20Event.mock.calls.map((c: unknown[]) => c[0])).toEqual([
      { name: 'logoutSummary', data: SUMMARY_FIELDS },
      { name: 'logoutSummary', data: undefined },
    ]);
    expect(order).toEqual(['go:public.login', 'go:public.login']);
  });

  it('an error reply is shown and ends on the login, logged out here and in the shell; while the shell logs out it hands over and ends on "see"', async () => {
    await menu.logoutCallback(undefined, { errorCode: 'KNOWN_CODE', errorMessage: 'raw' });
    // The text found for the code is shown, not the "raw" message of the reply.
    expect(b.shown.alerts.map((a) => a.message)).toEqual(['Translated message']);
    expect(b.App.getSession().isLoggedIn()).toBe(false);
    // The shell's logout hides this page: it waits for the message's OK.
    expect(b.utils.handleLegacyLogout).not.toHaveBeenCalled();
    expect(order).toEqual([]);
    // Pressing OK is what triggers both the shell's logout and the route to the login.
    b.shown.alerts[0].ok!();
    expect(b.utils.handleLegacyLogout.mock.calls).toEqual([[true]]);
    expect(order).toEqual(['go:public.login']);
    expect(handedOver()).toEqual([]);

    // Cleared so that the second half counts its own calls only. `order` is not cleared, so the
    // expected routes further down still begin with the login from the first half.
    b.utils.handleLegacyLogout.mockClear();
    b.utils.isMobile20LoggingOut = () => true;
    await menu.logoutCallback(undefined, { errorCode: 'KNOWN_CODE', errorMessage: 'raw' });
    // Called without an argument this time, and without any OK being pressed; the first half
    // passed `true` and had to wait for it.
    expect(b.utils.handleLegacyLogout.mock.calls).toEqual([[]]);
    expect(order).toEqual(['go:public.login', 'go:see']);
  });

  it('a lost session at the logout ends the shell once, without a message of its own', async () => {
    await menu.logoutCallback(undefined, { errorCode: 'ERR_SEC_SESSION_TIMEOUT', errorMessage: 'raw' });
    expect(b.shown.alerts).toEqual([]);
    // Exactly one call, although both the lost session and the logout itself could lead to it.
    expect(b.utils.handleLegacyLogout.mock.calls.length).toBe(1);
    expect(order).toEqual(['go:public.login']);
  });

  it('on its own (not hosted) the logout summary screen shows the summary', async () => {
    b.utils.isMobile20 = () => false;
    const s = summary();
    await menu.logoutCallback(s, null);
    // The summary screen receives the record itself through the route, and the host gets no
    // message.
    expect(menu.transitionToRoute).toHaveBeenCalledWith('public.logout', s);
    expect(handedOver()).toEqual([]);
  });
});

describe('the survey address', () => {
  it('puts the event id and language in as address components, first placeholders only', () => {
    // Encoding turns the "/", "?", "=" and "#" of the id into %2F, %3F, %3D and %23, so none of
    // them can end or split the parameter. The second `#eventId#` stays as it is, because only the
    // first is replaced.
    expect(surveyAddress('https://s.example/?e=#eventId#&c=#country#&again=#eventId#', 'a/b?c=d#e', 'hk')).toBe(
      'https://s.example/?e=a%2Fb%3Fc%3Dd%23e&c=hk&again=#eventId#',
    );
  });
});
