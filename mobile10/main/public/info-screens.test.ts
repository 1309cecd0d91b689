// @vitest-environment jsdom
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { settled } from 'platform/core';
import { LumoraConfig } from '../core/config';
import { bootLegacy, type Booted } from '../testing/boot';
import { drawInto } from '../ui/kit-fixture';

/**
 * Booted anew before each test and destroyed after it, so changes to controllers, session and
 * translations go through this one handle.
 */
let b: Booted;
/**
 * Answers of the stubbed settings requests by name. A test fills its entry before it enters the
 * screen, because the entry is read when the request is made.
 */
let files: Record<string, unknown>;
let openSpy: ReturnType<typeof vi.fn>;

beforeEach(async () => {
  b = await bootLegacy();
  // The settings files' links are the bank's notices: its test host is one of their hosts.
  LumoraConfig.outsideHosts.notice!.push('bank.test');
  b.App.i18n.addTranslations('en', {
    common: { timeOut: 'Timed out', popupMessageLeaveApp: 'Leave the app?', phoneBankingNumbers: 'Phone Banking Numbers', version: 'Version', back: 'Back', notificationTitle: 'Notice' },
    error: { GENERAL_EXCEPTION: 'Try later', ERR_DISCONNECT: 'Offline' },
    disclaimer: { disclaimerContent: 'Fallback content', disclaimerConfirm: 'Fallback confirm', disclaimerOK: 'OK', disclaimerCancel: 'Cancel' },
    touchId: { remainingTime: 'Within ', units: ' days', remainingTimeZh: ' 天', endDate: 'Period over', close: 'Close', doLater: 'Later' },
  });
  // A name left unset answers `undefined`, which the controllers treat as a failed request, not as
  // an empty file.
  files = {};
  // Calls back synchronously, so the screen's data is already filled in when `prepareController`
  // returns. The lookup sits in the inner function, which lets a test swap the file between two
  // visits.
  const answer = (name: string) => (cb: (f: unknown) => void) => cb(files[name]);
  b.App.api_RemoteSettings = {
    getAboutDetails: answer('about'),
    getHelpDetails: answer('help'),
    getJetcoHelp: answer('jetcoHelp'),
    getDisclaimerDetails: answer('disclaimer'),
  };
  // Stands in for the browser's `open`. It makes both the address and the number of openings
  // checkable.
  openSpy = vi.fn();
  (globalThis as any).open = openSpy;
});
afterEach(() => {
  b.destroy();
  delete (globalThis as any).open;
});

/**
 * Looked up on each call and not kept, since going to another route or redrawing can replace the
 * element.
 */
const screen = () => document.querySelector('.info-screen') as HTMLElement;
const texts = (selector: string) => [...document.querySelectorAll(selector)].map((e) => e.textContent?.trim());

/**
 * One good and one script link show the two ways a contact is drawn. The line break in the
 * description must come out as `<br>`, and the second language has empty parts to tell it from the
 * first.
 */
const about = {
  en: {
    description: 'About us\nsecond line',
    contacts: [{ title: 'Site', link: 'https://bank.test' }, { title: 'Bad', link: 'javascript:alert(1)' }],
    copyrights: { title: '© Bank', terms: { title: 'Terms', link: 'https://bank.test/terms' } },
  },
  zh_HK: { description: '關於', contacts: [], copyrights: null },
};

describe('About', () => {
  it('shows the file of the session’s language, with the version and only web links', async () => {
    files.about = about;
    LumoraConfig.appVersion = '9.1';
    LumoraConfig.wrapperVersion = '3';
    await b.go('public.about');
    expect(screen().querySelector('[data-test="about-description"]')!.innerHTML).toContain('<br>');
    expect(texts('[data-test="about-version"]')).toEqual(['Version 9.1-w4.0_c3']);
    // Two contacts go in and one anchor comes out. The script address is drawn as a plain `span`,
    // so its title stays readable but cannot be followed.
    expect([...screen().querySelectorAll('a.contact-link')].map((a) => a.getAttribute('href'))).toEqual(['https://bank.test']);
    expect(texts('span.contact-link')).toEqual(['Bad']);
    // Exactly one pair: `remote` shows the overlay before the request and `populateAboutResponse`
    // hides it first thing.
    expect(b.shown.loading).toEqual(['show:Loading', 'hide']);
  });

  it('on iOS asks before it leaves the app for the terms; a link that is no web address is refused', async () => {
    files.about = about;
    // Half of the condition for `isIOS`; the other half is `LumoraConfig.isOpenBrowserRequired`,
    // which must be true as well.
    b.utils.isIOSDevice = () => true;
    await b.go('public.about');
    const c = b.controller('about');
    expect(c.isIOS).toBe(true);
    c.openAboutUrl();
    expect(b.shown.alerts[0]).toMatchObject({ message: 'Leave the app?', okTitle: 'OK', cancelTitle: 'Cancel' });
    // The page opens from the alert's OK handler, so nothing has been opened until this call.
    b.shown.alerts[0]!.ok!();
    expect(openSpy).toHaveBeenCalledWith('https://bank.test/terms', '_system', 'location=no');
    // `openTwitterUrl` takes the first contact and asks no question. This link already fails
    // `webLink`, so the opening helper is not reached.
    c.contactsList = [{ title: 'x', link: 'javascript:alert(1)' }];
    c.openTwitterUrl();
    expect(openSpy).toHaveBeenCalledTimes(1);
    expect(b.shown.alerts.at(-1)!.message).toBe('Try later');
    // A web address on a host the notices may not open is refused the same way.
    vi.spyOn(console, 'warn').mockImplementation(() => undefined);
    // This one passes `webLink`, being https, and is turned down a step later by the host rule.
    // The count of openings therefore stays at the 1 from the terms.
    c.contactsList = [{ title: 'x', link: 'https://elsewhere.example/' }];
    c.openTwitterUrl();
    expect(openSpy).toHaveBeenCalledTimes(1);
    expect(b.shown.alerts.at(-1)!.message).toBe('Try later');
  });

  it('a file that failed shows its message and leaves the screen empty', async () => {
    files.about = { errorCode: 'ERR_DISCONNECT', errorMessage: 'Offline' };
    await b.go('public.about');
    expect(b.shown.alerts.map((a) => [a.message, a.okTitle])).toEqual([['Offline', 'OK']]);
    expect(screen().querySelectorAll('.contact-link')).toHaveLength(0);
    expect(b.shown.loading.at(-1)).toBe('hide');
  });
});

/**
 * Builds a help file with the given number of questions. The second phone number has a link that
 * must not become an anchor, and each answer carries an event handler that sanitising has to
 * remove.
 */
const help = (faqs: number) => ({
  en: {
    contact: { title: 'Contact us', list: [{ key: 'Hotline', value: [{ phoneNumber: '+852 1', link: 'tel:+8521', dailDetail: 'Press 1' }, { phoneNumber: '+852 2', link: 'javascript:x' }] }] },
    faq: { title: 'FAQ', list: Array.from({ length: faqs }, (_, i) => ({ title: `Q${i}`, content: `<b>A${i}</b><img src=x onerror="alert(1)">` })) },
    copyrights: { title: '©', faq: { title: 'FAQ', link: 'https://bank.test/faq' }, terms: { title: 'Terms', link: 'https://bank.test/terms' } },
  },
});

describe('Help', () => {
  it('shows the numbers on demand, phone links only as tel: or web addresses', async () => {
    files.help = help(1);
    await b.go('public.help');
    expect(screen().querySelector('.help-number')).toBeNull();
    (screen().querySelector('[data-test="help-phone-toggle"]') as HTMLElement).click();
    await settled();
    expect(texts('.help-number')).toEqual(['+852 1', '+852 2']);
    // Two numbers are listed but one anchor exists: the second link has neither a web nor a `tel:`
    // scheme.
    expect([...screen().querySelectorAll('.help-number a')].map((a) => a.getAttribute('href'))).toEqual(['tel:+8521']);
    expect(texts('.help-note')).toEqual(['Press 1']);
    // The FAQ address is pushed before the terms address. Only the tail is compared, because the
    // list belongs to the shared configuration and may hold other entries.
    expect(LumoraConfig.allowURL.slice(-2)).toEqual(['https://bank.test/faq', 'https://bank.test/terms']);
  });

  it('opens one question at a time; the open one closes again; answers are sanitised', async () => {
    files.help = help(3);
    await b.go('public.help');
    const c = b.controller('help');
    // Finds the buttons again and reads `c.faqs.list` after the redraw, because `selectFAQ` puts a
    // new array in place and an earlier reference would show old states.
    const click = async (i: number) => {
      (screen().querySelectorAll('[data-test="help-question"]')[i] as HTMLElement).click();
      await settled();
      return c.faqs.list.map((e: any) => e.isOpened);
    };
    expect(await click(0)).toEqual([true, false, false]);
    // Opening question 2 must also close question 0, which the previous click opened.
    expect(await click(2)).toEqual([false, false, true]);
    const answer = screen().querySelector('[data-test="help-answer"]')!;
    expect(answer.innerHTML).toContain('<b>A2</b><img>');
    expect(await click(2)).toEqual([false, false, false]);
  });

  it('a second visit shows only the new file; a failure leaves it empty', async () => {
    files.help = help(2);
    await b.go('public.help');
    // The empty `errorCode` matters: the check is for null or undefined, so even an empty string
    // marks the answer as a failure.
    files.help = { errorCode: '', errorMessage: 'Timed out' };
    // Passing through About leaves Help, so the next step enters it again with the new answer.
    await b.go('public.about');
    await b.go('public.help');
    const c = b.controller('help');
    expect([c.contacts.hasItems, c.faqs.hasItems]).toEqual([false, false]);
    expect(b.shown.alerts.map((a) => a.message)).toContain('Timed out');
    expect(screen().querySelector('.help-section')).toBeNull();
  });
});

describe('the disclaimer', () => {
  // Draws the template straight from the controller, without a route, so `prepareController` runs
  // just when the test calls it.
  const draw = () => drawInto('disclaimer', b.controller('disclaimer'));
  it.each([
    ['logged in', true, ['Text', 'Sure?'], 'move.home'],
    ['before login', false, ['Text'], 'public.login'],
  ])('%s', (_name, loggedIn, shown, cancelTo) => {
    files.disclaimer = { en: { content: 'Text', confirmContent: 'Sure?' } };
    // Has to be in place before `prepareController`: the controller copies the login state when
    // the file arrives, which here happens inside that call.
    b.App.getSession().isLoggedIn = () => loggedIn;
    const c = b.controller('disclaimer');
    c.prepareController('public.login');
    expect(c.disclaimerFrom).toBe('public.login');
    const { root } = draw();
    expect([...root.querySelectorAll('.info-row')].map((e) => e.textContent)).toEqual(shown);
    const go = vi.spyOn(c, 'transitionToRoute').mockImplementation(() => undefined);
    // The controller is handed over as an argument, the form in which `cancelAction` forwards to
    // the controller it is given.
    c.cancelAction(c);
    expect(go).toHaveBeenCalledWith(cancelTo);
  });

  it('a failed file shows its message and the translated fallback texts', () => {
    files.disclaimer = { errorCode: '', errorMessage: 'Timed out' };
    b.App.getSession().isLoggedIn = () => true;
    b.controller('disclaimer').prepareController();
    expect(b.shown.alerts.map((a) => a.message)).toEqual(['Timed out']);
    expect([...draw().root.querySelectorAll('.info-row')].map((e) => e.textContent)).toEqual(['Fallback content', 'Fallback confirm']);
  });

  it('OK logs a customer out, then opens the wallet app', async () => {
    // The wallet app is opened from a timer, so the clock is faked to look at the state before and
    // after the delay.
    vi.useFakeTimers();
    try {
      (globalThis as any).ovkWrapperPlugin = { goToOctopusAppLink: vi.fn() };
      const c = b.controller('disclaimer');
      // Set by hand because `prepareController`, which normally copies it from the session, is not
      // run here.
      c.isLoggedIn = true;
      c.disclaimerOKAction();
      expect(b.utils.handleLegacyLogout).toHaveBeenCalledWith(true);
      expect((globalThis as any).ovkWrapperPlugin.goToOctopusAppLink).not.toHaveBeenCalled();
      // Matches `OCTOPUS_DELAY_MS`; a longer delay there would need a larger step here.
      vi.advanceTimersByTime(10);
      expect((globalThis as any).ovkWrapperPlugin.goToOctopusAppLink).toHaveBeenCalled();
    } finally {
      // In `finally`, so that a failed expectation does not leave fake timers or the plugin behind
      // for later tests.
      vi.useRealTimers();
      delete (globalThis as any).ovkWrapperPlugin;
    }
  });
});

describe('the maintenance screen', () => {
  // Sets the two decisions apart: whether maintenance is on and whether the version is allowed.
  // The record keeps its `upgradeUrl` in all cases, so the button must follow from the flags and
  // not from the address.
  const record = (maintenance: boolean, allowed: boolean) => ({
    sysDate: new Date('2027-01-01T00:00:00Z'),
    isScheduledMaintenance: () => maintenance,
    isAllowedVersion: allowed,
    title: 'Down\nfor work',
    settingsMessage: 'Back soon',
    upgradeUrl: 'https://store.test/app',
  });

  // In the first row both conditions hold and maintenance wins, so no upgrade button is offered.
  // The last column is the expected `canUpgradeButton`.
  it.each([
    ['maintenance that also forbids the version', true, false, false],
    ['a forbidden version', false, false, true],
    ['neither', false, true, false],
  ])('%s', (_name, maintenance, allowed, button) => {
    const c = b.controller('maintenance');
    c.prepareController(record(maintenance, allowed));
    expect([c.maintenancePageTitle, c.maintenanceDetailsMsg, c.canUpgradeButton]).toEqual(['Down\nfor work', 'Back soon', button]);
  });

  it('shows the brand line, then the title with its line break kept', async () => {
    // Filled before the route is entered. A later `prepareController` without a record returns at
    // once and leaves these texts standing.
    b.controller('maintenance').prepareController(record(true, true));
    await b.go('public.maintenance');
    expect(texts('.maintenance-brand')).toEqual(['Corvalen | Lumora']);
    expect(document.querySelector('[data-test="maintenance-title"]')!.innerHTML).toMatch(/Down<br>\s*for work/);
  });
});

describe('the biometric notice and terms', () => {
  // The number is joined to the unit as it is, with no singular form: 1 gives "Within 1 days".
  // After the cut-off the number is not used at all.
  it.each([
    ['before the cut-off, English', true, 1, 'en', 'Within 1 days', 'Later'],
    ['before the cut-off, Chinese', true, 3, 'zh_HK', 'Within 3 天', 'Later'],
    ['after the cut-off', false, 0, 'en', 'Period over', 'Close'],
  ])('%s', async (_name, before, days, language, sentence, second) => {
    b.App.beforeCutOffDay = before;
    b.App.cutOffDay = days;
    // The strings were added for `en` alone, so the Chinese row finds them through this fallback,
    // while `languageCode` still picks the Chinese unit.
    b.App.i18n.fallbackLanguageCode = 'en';
    b.App.i18n.languageCode = language;
    await b.go('enhancement');
    expect(texts('#enhancement3')).toEqual([sentence]);
    expect(texts('.enhancement-screen .info-button-secondary')).toEqual([second]);
  });

  it('accepting the terms stores both keys; their markup is sanitised', async () => {
    // The service takes the failure handler first and the success handler second; the stub keeps
    // that order.
    b.App.ws = { staticContentService: { getTnCForTouchID: (_f: unknown, ok: (t: string) => void) => ok('<b onclick="bad()">Terms</b><img src=x onerror="bad()">') } };
    await b.go('tnc');
    await settled();
    const terms = document.querySelector('.tnc-content')!;
    expect(terms.innerHTML).toContain('<b>Terms</b><img>');
    const c = b.controller('tnc');
    vi.spyOn(c, 'transitionToRoute').mockImplementation(() => undefined);
    c.acceptTNC();
    expect([localStorage.getItem('hasSeenTNC'), localStorage.getItem('hasWalkthroughForFaceIDBeenSeen')]).toEqual(['yes', 'yes']);
  });

  it('terms that fail to load say so; OK hides the overlay', () => {
    b.App.ws = { staticContentService: { getTnCForTouchID: (fail: () => void) => fail() } };
    b.controller('tnc').tncRequiresUserInput();
    expect(b.shown.alerts[0]!.message).toBe('Offline');
    // The overlay is hidden by the alert's OK handler and not by the failure itself.
    b.shown.alerts[0]!.ok!();
    expect(b.shown.loading.at(-1)).toBe('hide');
  });
});

describe('switching the old biometric scheme off (disableTouchIDWithBAU)', () => {
  let disable: ReturnType<typeof vi.fn>;
  let flag: ReturnType<typeof vi.fn>;
  // The session flag starts as true, so a row that switches the scheme off shows as a change and
  // the other rows show that it was left alone.
  beforeEach(() => {
    disable = vi.fn();
    // Reports success at once, so the steps after the device call run before the expectations.
    flag = vi.fn((_v: string, ok: () => void) => ok());
    b.App.api_user = { preLoginDisable: disable };
    (globalThis as any).ovkWrapperPlugin = { getIdfv: (ok: (id: string) => void) => ok('DEV1'), switchOnOffOldFlag: flag };
    b.App.getSession().setTouchIdLumoraEnable(true);
  });
  afterEach(() => delete (globalThis as any).ovkWrapperPlugin);

  // Just the first row may switch anything: the back end must answer `INACTIVE` with no error.
  it.each([
    ['INACTIVE', { status: 'INACTIVE' }, null, true],
    ['still active', { status: 'ACTIVE' }, null, false],
    ['empty', null, null, false],
    ['refused', null, { errorCode: 'X', errorMessage: 'No' }, false],
  ])('%s', (_name, result, error, switched) => {
    const c = b.controller('enhancement');
    const go = vi.spyOn(c, 'transitionToRoute').mockImplementation(() => undefined);
    c.disableTouchIDWithBAU();
    expect(disable.mock.calls[0][0]).toBe('DEV1');
    // The back end's mock does not answer by itself; the test calls the captured second argument
    // with the row's result and error.
    disable.mock.calls[0][1](result, error);
    expect(flag).toHaveBeenCalledTimes(switched ? 1 : 0);
    if (switched) expect(flag.mock.calls[0][0]).toBe('0');
    expect(b.App.getSession().isTouchIdLumoraEnable()).toBe(!switched);
    expect(go.mock.calls).toEqual(switched ? [['public.touchIdConfig']] : []);
    // Holds for all four rows, so a refusal or an empty answer does not leave the overlay up.
    expect(b.shown.loading.at(-1)).toBe('hide');
  });
});

describe('the pre-login notice', () => {
  it('shows the text the bar passed and goes back to login', async () => {
    const c = b.controller('notification');
    c.prepareController('Line 1\nLine 2');
    expect(c.message).toBe('Line 1\nLine 2');
    const go = vi.spyOn(c, 'transitionToRoute').mockImplementation(() => undefined);
    c.backToLogin();
    expect(go).toHaveBeenCalledWith('public.login');
  });
});
