/*
 * Tests the chat widget with fakes for the native floater, the chat bot plug-in, the chat SDK, the
 * dialler and the back end. Each test gets a new app; `startWidget` makes the widget through a
 * route change and shows it, and the floater fake keeps the widget's click handler in `clicked`.
 * Tests then act by calling that handler, a widget method or an SDK event, and read the result
 * from the calls the fakes recorded. What the set-up depends on, such as `answers` and the SDK
 * fake, must be in place before the widget starts.
 */
import type { Dict } from 'platform/classic';
import { afterEach, beforeEach, describe, expect, it, onTestFinished, vi } from 'vitest';
import { installFakeBackend, type FakeBackend } from 'platform/testing/fake-backend';
import { installTestApp, type TestApp } from '../../core/test-app';
import { LumoraConfig } from '../../core/config';
import { coreUtils } from '../../utils/core';
import { ClickToChatUtils } from '../../utils/click-to-chat';
import { clickToChat } from '../../i18n/en/click-to-chat';
import { installClickToChat, chatbotTokenOf, indicatorTexts } from './widget';
import { menuDataFactory } from './menu-config';
import { acceptedTermsVersion, storeAcceptedTerms, termsRecordKey } from './rm-chat';

/**
 * Placed in `browserInfo`, the user agent decides which platform the widget believes it runs on.
 * The iPhone is the default set in `beforeEach`.
 */
const ANDROID = 'Mozilla/5.0 (Linux; Android 13; SM-S901B) AppleWebKit/537.36 Mobile Safari/537.36';
const IPHONE = 'Mozilla/5.0 (iPhone; CPU iPhone OS 17_0 like Mac OS X) AppleWebKit/605.1.15';
const g = globalThis as Dict;
type Cb = (...a: Dict[keyof Dict][]) => void;

let app: TestApp & Dict;
let floater: Dict;
/**
 * The handler last registered through `onVelkaClicked`. No hook resets it, so it carries over from
 * one test to the next.
 */
let clicked: Cb;
let answers: Record<string, unknown>;
let alerts: Array<Dict>;
let backend: FakeBackend;

/**
 * Installs the SDK global. Each event registration stores its callback under a short name in
 * `handlers`, so a test fires an event by calling, say, `handlers.hidden()`. `initialised` is what
 * the SDK reports to `setupWithMoxtra`; with the default false, a widget without a token asks the
 * back end for one.
 */
function fakeMoxtra(initialised = false) {
  const handlers: Record<string, Cb> = {};
  const on = (name: string) => (fn: Cb) => (handlers[name] = fn);
  g.Moxtra = {
    handlers,
    onInitSuccess: on('initSuccess'),
    onInitFailure: on('initFailure'),
    onLogout: on('logout'),
    onHidden: on('hidden'),
    check2FAStatus: on('twoFA'),
    getUnreadMessageCount: on('unread'),
    onGetAccessToken: on('token'),
    setupSSLCertInfo: vi.fn(),
    // Answers inside the call, so the set-up's branch has already run when `startWidget` returns
    // and the tests need not wait for it.
    isMoxtraInitialised: (cb: Cb) => cb(initialised),
    initWithAccessToken: vi.fn(() => handlers.initSuccess!()),
    showCustomerView: vi.fn(),
    changeLanguage: vi.fn(),
    set2FAStatus: vi.fn(),
    triggerUnreadMessageCallback: vi.fn(),
    logout: vi.fn(),
  };
  return g.Moxtra;
}

beforeEach(() => {
  alerts = [];
  backend = installFakeBackend();
  // A good token makes the widget read the unread feeds at once, so the SDK tests need an answer
  // here; zero adds no badge of its own.
  backend.on(/unreadfeeds/, { data: { unread_feeds: 0 } });
  answers = { getLBUnreadCount: { SSCode: 'false' }, getChatbotToken: { SSCode: 'BOT-TOKEN-1' }, getCallDetails: { IVR: '+852 2123 4567' } };
  // Calls back at once with the answer found at that moment, or null for a name not in `answers`.
  // A test can therefore change an answer right up to the call.
  const api = (name: string) => (cb: Cb) => cb(answers[name] ?? null, null);
  app = installTestApp({
    api_clicktochat: {
      getMoxtraToken: api('getMoxtraToken'),
      getLBUnreadCount: api('getLBUnreadCount'),
      getChatbotToken: api('getChatbotToken'),
      getCallDetails: api('getCallDetails'),
    },
    navigationController: { transitionTo: vi.fn() },
    __container__: {
      // The alert controller collects its options in `alerts`, so a test presses OK by calling
      // `okAction`. Any other name gets an object with the two loading methods.
      lookup: (name: string) => (name === 'controller:alert' ? { showAlert: (o: Dict) => alerts.push(o) } : { showLoading: vi.fn(), hideLoading: vi.fn() }),
    },
  }) as TestApp & Dict;
  app.i18n.addTranslations('en', { clickToChat, rmchatTnc: {} });
  app.i18n.languageCode = 'en';
  installClickToChat(app as never);
  // Turns the features on for both platforms, so that an entry missing from a menu comes from the
  // case's own change.
  for (const p of ['iOS', 'android'])
    for (const n of ['VelkaFeatureEnable', 'ClickToChatEnable', 'ClickToCallEnable', 'ClickToRMEnable']) LumoraConfig[p + n] = true;
  LumoraConfig.velkaFloaterType = 'S';
  LumoraConfig.lbChatDomain = 'https://chat.example';
  LumoraConfig.chatBotDomain = 'https://bot.example';
  coreUtils.browserInfo = { ...coreUtils.getBrowserInfo(), userAgent: IPHONE };
  floater = { show: vi.fn(), hide: vi.fn(), setupVelka: vi.fn(), setupVelkaForCallback: vi.fn(), onVelkaClicked: (fn: Cb) => (clicked = fn) };
  g.plugins = { chatProvider: floater };
  g.liveBank = {
    onMinimize: vi.fn(),
    onUserActivity: vi.fn(),
    onUnreadMessage: vi.fn(),
    onLiveBankFinished: vi.fn(),
    launchLiveBankPlugin: vi.fn(),
    logout: vi.fn(),
  };
  g.CallNumber = { callNumber: vi.fn() };
  g.device = { uuid: 'PHONE-1' };
  g.LumoraUtils = { openSSOUrl: vi.fn(), isMobile20: () => true, handleLegacyLogout: vi.fn() };
  // The soft-token test passes here through the registered device, as the second factor itself is
  // not done. Taking the registration away is then enough to make it fail.
  Object.assign(app.session, {
    isSoftTokenEnabled: () => true,
    isSoftToken2FADone: () => false,
    isSoftTokenRegisteredDevice: () => true,
    isLoggedIn: () => true,
  });
  app.session.setAttribute('user', { relTyp: 'EX' });
  // Accepted terms versions are kept here; one left by an earlier test could let `openRMChat` skip
  // the terms.
  localStorage.clear();
});
afterEach(() => {
  backend.uninstall();
  // Tests that switch to fake timers leave it to this hook to switch back, which also holds when
  // they fail midway.
  vi.useRealTimers();
  coreUtils.browserInfo = undefined;
  for (const name of ['plugins', 'liveBank', 'Moxtra', 'CallNumber', 'device', 'LumoraUtils']) delete g[name];
});

/** The widget as the product list leaves it: made by the route hook, then set up and shown. */
function startWidget() {
  // This must come first: the route hook creates `app.c2c`, on which the next call is made.
  ClickToChatUtils.toggleByRouteName('see.productList');
  app.c2c.setupVelkaAndShow();
  return app.c2c;
}
/**
 * The last menu context sent to the floater. Filtering on "|" drops one-word texts such as
 * "unreadmsg", and taking the last one lets a set-up repeated after the token arrives win over the
 * first.
 */
const lastContext = () =>
  floater.setupVelka.mock.calls
    .map((c: unknown[]) => c[0])
    .filter((t: string) => t.includes('|'))
    .at(-1);

describe('the floater context', () => {
  // Each row lists its changes to the common set-up and the context they must give. The fields
  // keep their places, and an entry not offered becomes "X": "S|CHAT|X|X|PRE|en" offers chat but
  // neither call nor "RM".
  it.each([
    ['an "EX" customer with the chat bot and no SDK', { relTyp: 'EX' }, 'S|CHAT|CALL|X|PRE|en'],
    ['another relationship type gets no call', { relTyp: 'PB' }, 'S|CHAT|X|X|PRE|en'],
    ['no chat bot object: no chat', { liveBank: false }, 'S|X|CALL|X|PRE|en'],
    ['with the SDK and a token: "RM"', { moxtra: true }, 'S|CHAT|CALL|RM|PRE|en'],
    ['a 5-character token: "RM" taken out', { moxtra: true, token: 'ABCDE' }, 'S|CHAT|CALL|X|PRE|en'],
    ['Android with the SDK switch off: never "RM"', { moxtra: true, android: true }, 'S|CHAT|CALL|X|PRE|en'],
    ['in Chinese', { language: 'zh_HK' }, 'S|CHAT|CALL|X|PRE|zh'],
  ])('%s', (_name, o: Dict, context) => {
    app.session.setAttribute('user', { relTyp: o.relTyp ?? 'EX' });
    if (o.liveBank === false) delete g.liveBank;
    if (o.moxtra) fakeMoxtra();
    // `getMoxtraToken` accepts only tokens longer than 5 characters: "ABCDE" has exactly 5 and is
    // dropped, while "MOXTRA-TOKEN" has 12 and is kept.
    answers.getMoxtraToken = { MOXTRA_ACCESS_TOKEN: o.token ?? 'MOXTRA-TOKEN', C2RM_TANDC_VERSION: '2.0.0' };
    if (o.android) {
      coreUtils.browserInfo = { ...coreUtils.getBrowserInfo(), userAgent: ANDROID };
      LumoraConfig.moxtra = false;
    }
    if (o.language) app.i18n.languageCode = o.language;
    startWidget();
    // In the Android case the context goes out through `setupVelkaForCallback`, so it is read from
    // there.
    const sent = o.android ? floater.setupVelkaForCallback.mock.calls.at(-1)[0] : lastContext();
    expect(sent).toBe(context);
  });

  it('is shown only after the set-up, and never on a blocked screen', () => {
    ClickToChatUtils.toggleByRouteName('see.productList');
    expect(floater.show).not.toHaveBeenCalled();
    app.c2c.setupVelkaAndShow();
    expect(floater.show).toHaveBeenCalled();
    // Forgets the calls made so far, so that the final check covers only the two route changes
    // below.
    floater.show.mockClear();
    ClickToChatUtils.toggleByRouteName('security.otp');
    ClickToChatUtils.toggleByRouteName('move.home');
    expect(floater.show).not.toHaveBeenCalled();
  });
});

describe('the unread badge', () => {
  // The flags are Android, unread in the chat SDK, unread in the chat bot, and unread anywhere.
  // The Android row packs them into one text. The other rows send one text for the SDK's flag and
  // one for the overall flag; the chat bot's flag adds none of its own.
  it.each([
    [true, true, false, true, ['moxtraunreadmsg:true|lbunreadMsg:false|unreadmsg:true']],
    [false, false, true, true, ['unreadmsg']],
    [false, true, true, true, ['moxtraunreadmsg', 'unreadmsg']],
    [false, false, false, false, []],
  ])('android %s, chat SDK %s, chat bot %s: %j', (android, moxtra, lb, any, texts) => {
    expect(indicatorTexts(android, moxtra, lb, any)).toEqual(texts);
  });

  it('closing the chat bot keeps the badge while the relationship manager has unread messages', () => {
    const w = startWidget();
    Object.assign(w, { hasMoxtraUnreadMsg: true, hasLBUnreadMsg: true, hasUnreadMsgs: true });
    // Closing the bot clears its own flag, but the shared `hasUnreadMsgs` must stay while
    // `hasMoxtraUnreadMsg` is still true.
    w.onLBMinimizeCallback();
    expect([w.hasUnreadMsgs, w.hasLBUnreadMsg]).toEqual([true, false]);
    // Now the bot is the only source of unread messages, so closing it again has to clear the
    // shared flag too.
    w.hasMoxtraUnreadMsg = false;
    w.onLBUnreadMessage();
    w.onLBMinimizeCallback();
    expect(w.hasUnreadMsgs).toBe(false);
  });
});

describe('the chat bot', () => {
  // The token is decoded twice: "%252C" becomes "%2C" and then ",", and "%257E" ends as "~". The
  // plug-in's parameters are joined with "," and "=", so a token that contains either after
  // decoding gives null, as does one of only 8 characters.
  it.each([
    ['8 characters', 'ABCDEFGH', null],
    ['a "," that would add a key', 'ABCDEFGHI%252CservicesBaseAddress%253Dhttps://evil', null],
    ['an "="', 'ABCDEFGHI%3Dx', null],
    ['letters, digits and "-._~", decoded twice', 'AB-CD.EF_GH%257E1', 'AB-CD.EF_GH~1'],
  ])('a token of %s', (_name, raw, token) => {
    expect(chatbotTokenOf(raw)).toBe(token);
  });

  it('the exit token opens the chat plug-in with its parameters; a refused one shows the floater', () => {
    const w = startWidget();
    // `startWidget` has already shown the floater; clearing the record proves that the refused
    // token shows it again.
    floater.show.mockClear();
    w.openLB('ABCDEFGH');
    expect(g.liveBank.launchLiveBankPlugin).not.toHaveBeenCalled();
    expect(floater.show).toHaveBeenCalled();
    w.openLB('TOKEN12345');
    expect(g.liveBank.launchLiveBankPlugin.mock.calls[0][0]).toBe(
      `servicesBaseAddress=https://chat.example${clickToChat.liveBankParams},token=TOKEN12345,deviceToken=PHONE-1`,
    );
    expect(w.c2cWindow).toBe(true);
  });

  it("the shell's chat entry (ssoC2C) opens the chat-bot page 2 s later", () => {
    // Fake timers must be on before `ssoC2C` starts its delay, or moving the clock would not reach
    // it.
    vi.useFakeTimers();
    const w = startWidget();
    w.ssoC2C();
    expect(g.LumoraUtils.openSSOUrl).not.toHaveBeenCalled();
    vi.advanceTimersByTime(2000);
    expect(g.LumoraUtils.openSSOUrl).toHaveBeenCalledWith(
      `https://bot.example${clickToChat.chatbotPage}?ibank=false&title=Velka&subtitle=&login=true&token=BOT-TOKEN-1`,
    );
    expect([w.channel, w.enquiryType, w.isFirstTime]).toEqual(['C', 'NA', 'false']);
  });

  it('a chat-bot token with "+", "/", "=" or "&" reaches the page as it was given, in its own query value', () => {
    vi.useFakeTimers();
    answers.getChatbotToken = { SSCode: 'Ab+c/d==&x=1' };
    startWidget().ssoC2C();
    vi.advanceTimersByTime(2000);
    // Parsing the address back shows the encoding: a bare "&" would end the token and make "x" a
    // parameter of its own, and a bare "+" would be read as a space.
    const opened = new URL(g.LumoraUtils.openSSOUrl.mock.calls[0][0]);
    expect([opened.searchParams.get('token'), opened.searchParams.get('x'), opened.searchParams.get('login')]).toEqual(['Ab+c/d==&x=1', null, 'true']);
  });

  it('without the chat SDK, chat and call are handled and "RM" is ignored', () => {
    vi.useFakeTimers();
    startWidget();
    clicked('RM');
    expect(app.navigationController.transitionTo).not.toHaveBeenCalled();
    clicked('CALL');
    expect(alerts[0]!.message).toBe(clickToChat.callAlertMsg);
    // Dialling waits for the customer's OK, so the test confirms the alert itself.
    alerts[0]!.okAction();
    expect(g.CallNumber.callNumber.mock.calls[0].slice(2)).toEqual(['+8522123 4567', true]);
    clicked('CHAT');
    vi.advanceTimersByTime(2000);
    expect(g.LumoraUtils.openSSOUrl).toHaveBeenCalled();
  });

  it('181 inactive reports in a row keep the session, the 182nd ends it; an active one starts again', () => {
    const w = startWidget();
    w.openLB('TOKEN12345');
    const prepareLogout = (app.prepareLogout = vi.fn());
    // These 100 reports would bring the total to 281 if the active report after them did not start
    // the count again.
    for (let i = 0; i < 100; i++) w.onLBChatActivity(false);
    w.onLBChatActivity(3);
    for (let i = 0; i < 181; i++) w.onLBChatActivity(0);
    expect(prepareLogout).not.toHaveBeenCalled();
    // `false` and 0 both count as inactive, which makes this the 182nd in a row.
    w.onLBChatActivity(false);
    expect(prepareLogout).toHaveBeenCalledTimes(1);
    expect(g.LumoraUtils.handleLegacyLogout).toHaveBeenCalledWith(true, true);
  });
});

describe("the relationship manager's chat", () => {
  // A function rather than a value, because `app` is a new object in each test.
  const relId = () => app.session.getRelID();
  // Runs after the outer `beforeEach`, so this user replaces the one set there.
  beforeEach(() => {
    app.session.setAttribute('user', { relTyp: 'EX', customerIdType: 'HKID', customerId: 'D1357924' });
  });

  // A version counts only when it is longer than 4 characters. "2.0." has 4 and gives way to the
  // configured `rmChatTncVersion`; "2.0.0" has 5 and is kept.
  it.each([
    ["a 4-character version falls back to the build's", '2.0.', '1.0.0'],
    ['a longer one is kept', '2.0.0', '2.0.0'],
  ])('%s', (_name, version, kept) => {
    fakeMoxtra();
    answers.getMoxtraToken = { MOXTRA_ACCESS_TOKEN: 'MOXTRA-TOKEN', C2RM_TANDC_VERSION: version };
    expect(startWidget().moxtraTandCVersion).toBe(kept);
  });

  it('"RM" goes to the terms while another version was accepted, else opens the chat once the SDK is up', () => {
    const sdk = fakeMoxtra();
    answers.getMoxtraToken = { MOXTRA_ACCESS_TOKEN: 'MOXTRA-TOKEN', C2RM_TANDC_VERSION: '2.0.0' };
    const w = startWidget();
    const cta = vi.fn();
    (globalThis as { AnalyticsDataLayer?: object }).AnalyticsDataLayer = { triggerCustomTrackingForCTAClick: cta };
    onTestFinished(() => void delete (globalThis as { AnalyticsDataLayer?: object }).AnalyticsDataLayer);
    // The back end says "2.0.0", so an accepted "1.0.0" differs and `openRMChat` turns to the
    // terms before it touches the SDK.
    storeAcceptedTerms(relId(), '1.0.0');
    clicked('RM');
    expect(cta).toHaveBeenCalledWith('MY RM', 'MY RM Widget');
    expect(app.navigationController.transitionTo).toHaveBeenCalledWith('security.rmchatTnc');
    // Now the versions match, but the SDK is not ready, so `openRMChat` sets `showCustomer` and
    // starts it. The fake reports success inside that very call, and `onMoxtraInitSuccess` opens
    // the customer view; had the flag been set afterwards, the view would not open.
    storeAcceptedTerms(relId(), '2.0.0');
    clicked('RM');
    expect(sdk.initWithAccessToken.mock.calls[0].slice(0, 1)).toEqual(['MOXTRA-TOKEN']);
    expect(sdk.showCustomerView).toHaveBeenCalledTimes(1);
    expect([w.isMoxtraReady, w.c2cWindow]).toEqual([true, true]);
    sdk.handlers.hidden!();
    expect([w.c2cWindow, floater.show.mock.calls.length > 0]).toEqual([false, true]);
  });

  // "3" is read as 3. Both 0 and "0" give zero, and "many" is no number and counts as zero too, so
  // it clears the badge instead of leaving it alone.
  it.each([
    ['3', true],
    [0, false],
    ['0', false],
    ['many', false],
  ])('unread feeds %j set the badge: %s', async (count, badge) => {
    backend.on(/unreadfeeds/, { data: { unread_feeds: count } });
    fakeMoxtra();
    const w = startWidget();
    // Switched on beforehand so that a zero count has something to clear, which it does only while
    // `hasLBUnreadMsg` is off.
    w.hasUnreadMsgs = true;
    // Empties the log so that the first entry is the request made by the call below.
    backend.requests.length = 0;
    await w.readUnreadFeeds('MOXTRA-TOKEN');
    expect([w.hasUnreadMsgs, w.hasMoxtraUnreadMsg]).toEqual([badge, badge]);
    // HTTP header names ignore case, so they are lowered before comparing.
    const headers = Object.fromEntries(Object.entries(backend.requests[0]!.headers ?? {}).map(([k, v]) => [k.toLowerCase(), v]));
    expect(headers).toMatchObject({ authorization: 'Bearer MOXTRA-TOKEN', uid: relId() });
  });

  it("the SDK's two-factor question is answered by the soft-token test", () => {
    const sdk = fakeMoxtra();
    startWidget();
    sdk.handlers.twoFA!();
    // The session is asked again at each question, so this change alone turns the next answer to
    // false without a new set-up.
    (app.session as Dict).isSoftTokenRegisteredDevice = () => false;
    sdk.handlers.twoFA!();
    expect(sdk.set2FAStatus.mock.calls).toEqual([[true], [false]]);
  });

  it('the accepted version is kept under a digest of the relationship id', () => {
    storeAcceptedTerms('HKIDD1357924', '2.0.0');
    expect(localStorage.getItem('HKIDD1357924-hasSeenTNC')).toBeNull();
    // A SHA-256 digest has 32 bytes, hence 64 hex digits before the suffix.
    expect(termsRecordKey('HKIDD1357924')).toMatch(/^[0-9a-f]{64}-hasSeenTNC$/);
    expect(acceptedTermsVersion('HKIDD1357924')).toBe('2.0.0');
  });
});

describe("the shell's floater entries", () => {
  it('a widget made for them leaves the floater and the chat SDK to the shell; call and ask-to-call dial', () => {
    const sdk = fakeMoxtra();
    // Holds whatever handler is there already; finding the same one afterwards shows that a widget
    // made for the shell registers none.
    const before = clicked;
    ClickToChatUtils.shellEntry('askToCall', 'S|CHAT|CALL|PRE|RM|');
    expect(app.c2c.menuType).toBe('S|CHAT|CALL|PRE|RM|');
    expect(clicked).toBe(before);
    expect(Object.keys(sdk.handlers)).toEqual([]);
    expect(alerts[0]!.message).toBe(clickToChat.callAlertMsg);
    alerts[0]!.okAction();
    // "call" dials at once while "askToCall" waited for the OK, which gives two calls after one
    // confirmation. The second menu type is not used because the first entry already made the
    // widget.
    ClickToChatUtils.shellEntry('call', 'ignored: the widget is there');
    expect(g.CallNumber.callNumber).toHaveBeenCalledTimes(2);
    expect(app.c2c.menuType).toBe('S|CHAT|CALL|PRE|RM|');
  });

  it('chat starts the chat bot from the accounts screen', () => {
    vi.useFakeTimers();
    ClickToChatUtils.shellEntry('chat', 'S|CHAT|');
    expect(app.navigationController.transitionTo).toHaveBeenCalledWith('see');
    expect([app.c2c.channel, app.c2c.enquiryType]).toEqual(['C', 'NA']);
    vi.advanceTimersByTime(2000);
    expect(g.LumoraUtils.openSSOUrl).toHaveBeenCalled();
  });

  // From within the mailbox the entry goes straight to composing. From elsewhere it opens the list
  // and leaves "C2CCOMPOSE" in the session. Neither way creates a widget.
  it.each([
    ['mailbox.list', 'mailbox.compose', ''],
    ['see.productList', 'mailbox.list', 'C2CCOMPOSE'],
  ])('mail from %s opens %s', (from, to, lbUrl) => {
    app.router = { currentRouteName: from };
    app.session.setlbUrl('');
    ClickToChatUtils.shellEntry('mail', 'S|');
    expect(app.navigationController.transitionTo).toHaveBeenCalledWith(to);
    expect(app.session.getlbUrl()).toBe(lbUrl);
    expect(app.c2c).toBeFalsy();
  });
});

describe('the menu model', () => {
  const t = (key: string) => key;
  // "txtChat:2" means a chat entry with two submenu items. Type "S" gets chat without a submenu
  // and "D" gets the two enquiries; "x" is upper-cased first and so gives no model. "RM" and "PRE"
  // add no entry.
  it.each([
    ['x|CHAT|CALL|X|PRE|', undefined],
    ['S|CHAT|CALL|RM|PRE|', ['callChat', 'txtChat:0']],
    ['D|CHAT|X|X|PRE|', ['txtChat:2']],
    ['D|X|X|MAIL|PRE|', ['sendMail']],
  ])('%s', (menuType, ids) => {
    const model = menuDataFactory(menuType, t);
    expect(model?.[0]!.submenu!.map((e) => (e.id === 'txtChat' ? `txtChat:${e.submenu?.length ?? 0}` : e.id))).toEqual(ids);
  });
});
