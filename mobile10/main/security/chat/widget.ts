/**
 * `App.ClickToChat` and its one instance `App.c2c`: the chat floater that the native `chatProvider` draws
 * over the legacy screens after login. Its menu leads to the chat bot (the chat-bot page, then the native
 * `liveBank` chat), a call to the bank, and the relationship manager's chat (`rm-chat.ts`).
 *
 *     App.c2c = App.ClickToChat.create({ menuType: 'S|CHAT|CALL|RM|PRE|' });
 *     App.c2c.setupVelkaAndShow();
 */
import { CoreObject } from 'platform/classic';
import { LumoraConfig } from '../../core/config';
import { LumoraConstants } from '../../utils/constants';
import { deviceTests } from '../../utils/core';
import { cookieHelper } from '../../utils/page-helpers';
import { LumoraException } from '../../utils/exception';
import { win } from '../../utils/page-globals';
import { rmChatMembers } from './rm-chat';

import type { LegacyApp as AppLike } from '../../core/app-ref';

/**
 * Pause of two seconds between c2cUrlSubmit storing an address and launchChat opening it.
 */
export const CHAT_LAUNCH_DELAY_MS = 2000;
/**
 * Seven minutes between two session extension requests while a chat is open and the user is logged
 * in.
 */
export const SESSION_EXTENSION_MS = 420_000;
const DEFAULT_CONTEXT = 'S|X|X|X|PRE|';
const noop = () => {};

type Fn = (...args: unknown[]) => unknown;
type NativeObject = Record<string, Fn | undefined>;

/** The natives the widget uses; each may be missing, and every step tests for the one it needs. */
const plugins = () => (win() as unknown as { plugins?: Record<string, NativeObject | undefined> }).plugins;
/**
 * Each entry is a function, so the global is read afresh at every use and a plug-in that registers
 * late is still found. Callers must allow for undefined; deviceId falls back to an empty string
 * instead.
 */
export const natives = {
  floater: () => plugins()?.chatProvider,
  liveBank: () => (globalThis as { liveBank?: NativeObject }).liveBank,
  moxtra: () => (globalThis as { Moxtra?: NativeObject }).Moxtra,
  callNumber: () => plugins()?.CallNumber ?? (globalThis as { CallNumber?: NativeObject }).CallNumber,
  deviceId: () => String(win().device?.uuid ?? ''),
};

/**
 * The chat-bot token from an exit address, decoded twice as the chat bot writes it; null when it may not
 * go into the chat plug-in's parameter text (whose "," and "=" separate keys) or is 8 characters or fewer.
 */
export function chatbotTokenOf(raw: unknown): string | null {
  // Length is tested here and again after decoding, because escapes shrink: "%2541%2542%2543" has
  // 15 characters but decodes to "ABC", which the second test turns down.
  if (typeof raw !== 'string' || raw.length <= 8) return null;
  let decoded: string;
  try {
    // decodeURI leaves escapes of reserved characters such as %2C alone, and decodeURIComponent
    // then opens them, so a hidden comma is visible to the pattern below. A malformed escape makes
    // either call throw, which gives null.
    decoded = decodeURIComponent(decodeURI(raw));
  } catch {
    return null;
  }
  return decoded.length > 8 && /^[A-Za-z0-9._~-]+$/.test(decoded) ? decoded : null;
}

/** The floater context: the Velka context and the language before "_" ("en", "zh"). */
export const floaterContext = (velkaContext: string, languageCode: unknown) => `${velkaContext}${String(languageCode ?? 'en').split('_')[0]}`;

/** The Android indicator text, or the iOS ones in order. */
export function indicatorTexts(android: boolean, moxtra: boolean, lb: boolean, any: boolean): string[] {
  // Android gets all three flags in one text, false ones too: with only the chat bot unread it is
  // "moxtraunreadmsg:false|lbunreadMsg:true|unreadmsg:true". iOS gets one text for each set flag,
  // so with none set the list is empty and nothing is sent.
  if (android) return [`moxtraunreadmsg:${moxtra}|lbunreadMsg:${lb}|unreadmsg:${any}`];
  return [...(moxtra ? ['moxtraunreadmsg'] : []), ...(lb ? ['unreadmsg'] : [])];
}

/**
 * Puts the class on App but creates no instance. The helpers below look up translations,
 * controllers and the session at each call, so a change of language or login is seen without
 * installing again.
 */
export function installClickToChat(App: AppLike): void {
  // A missing or non-string translation becomes an empty string, which keeps "undefined" out of
  // the joined addresses and lets displayError fall through to its next choice.
  const t = (key: string): string => {
    const v = App.i18n?.getTranslations?.().get?.(key);
    return typeof v === 'string' ? v : '';
  };
  const isAndroid = () => deviceTests.isAndroidDevice();
  // The setting name is built from the platform: "ClickToChatEnable" reads
  // androidClickToChatEnable or iOSClickToChatEnable. Only a real true counts; the text "true"
  // does not.
  const platformOn = (name: string) => LumoraConfig[`${isAndroid() ? 'android' : 'iOS'}${name}`] === true;
  const lookup = (name: string) => App.__container__?.lookup?.(`controller:${name}`);
  const loggedIn = () => App.getSession?.()?.isLoggedIn?.() === true;
  const timedOutCookie = () => cookieHelper.setCookie('serverSessionTimedout', 'true', new Date(Date.now() + 30_000));

  // The members from rmChatMembers are spread in before the methods, so a method below with the
  // same name would replace the spread one. State that must survive a change of widget cannot live
  // here, since clearData may drop the instance.
  App.ClickToChat = CoreObject.extend({
    menuType: null as string | null,
    isMenuInit: false,
    loadingAnimation: null as Record<string, Fn> | null,
    alert: null as Record<string, Fn> | null,
    c2cWindow: null as boolean | null,
    enquiryType: null as string | null,
    channel: null as string | null,
    languageCode: null as string | null,
    fullLaunchURL: null as string | null,
    velkaContext: DEFAULT_CONTEXT,
    lbUnreadMsgInit: null as boolean | null,
    chatbotToken: null as string | null,
    isFirstTime: 'true',
    sessionTimer: null as ReturnType<typeof setInterval> | null,
    sessionExtendPeriod: Number(LumoraConfig.chatSessionExtendPeriod ?? 5000),
    sessionExpiryPeriod: Number(LumoraConfig.chatsessionExpiryPeriod ?? 900_000),
    currentExtendPeriod: 0,
    chatUserActive: false,
    hasLBUnreadMsg: false,
    hasMoxtraUnreadMsg: false,
    hasUnreadMsgs: false,
    isOnBlockedScreens: false,
    onVelkaClicked: null as ((token: unknown) => void) | null,
    /** Made for the shell's floater entries: the floater's and the chat SDK's callbacks are the shell's. */
    shellOwned: false,
    ...rmChatMembers(App),

    // Leaves isMenuInit false, which is why initOnce runs the set-up a second time and picks up
    // controllers and plug-ins that were not there at creation.
    init() {
      this._super?.();
      this.setupWidget();
    },

    getTranslatedText: (key: string) => t(key),

    /** The set-up of a new widget; run again at the first show or set-up after creation or a clean-up. */
    setupWidget() {
      this.languageCode = App.i18n?.languageCode ?? 'en';
      this.loadingAnimation = lookup('loading') ?? null;
      this.alert = lookup('alert') ?? null;
      const lb = natives.liveBank();
      if (lb) {
        lb.onMinimize?.(() => this.onLBMinimizeCallback());
        lb.onUserActivity?.((value: unknown) => this.onLBChatActivity(value));
        lb.onUnreadMessage?.(() => this.onLBUnreadMessage());
        lb.onLiveBankFinished?.(noop);
      }
      // The liveBank callbacks above are registered for a shell-owned widget too. From here on
      // such a widget stops, so its onVelkaClicked stays null.
      if (this.shellOwned) return;
      if (natives.moxtra()) this.registerMoxtra();
      const floater = natives.floater();
      if (floater) {
        // Chat bot and call need nothing of the chat SDK: without it their entries would do nothing when tapped.
        this.onVelkaClicked = (token: unknown) => {
          if (token === LumoraConstants.clickToChat) this.startChatbot();
          else if (token === LumoraConstants.clickToRM) {
            if (natives.moxtra()) this.openRMChat();
          } else if (token === LumoraConstants.clickToCall) this.askToCall();
        };
        floater.onVelkaClicked?.(this.onVelkaClicked);
      }
    },

    // The flag is raised before the set-up, so a nested call returns at once. clearData lowers it
    // again, and the next login then registers the callbacks anew.
    initOnce() {
      if (this.isMenuInit) return;
      this.isMenuInit = true;
      this.setupWidget();
    },

    showLoading() {
      this.loadingAnimation?.showLoading?.(t('common.loadingText'));
    },
    hideLoading() {
      this.loadingAnimation?.hideLoading?.();
    },

    // The floater appears only once isMoxtraInitialised is true, which showVelkaSansMoxtra sets
    // even without the chat SDK. Before that, a call still does the set-up and may ask for the
    // unread count.
    show() {
      if (this.isOnBlockedScreens) return;
      this.languageCode = App.i18n?.languageCode ?? 'en';
      this.initOnce();
      const floater = natives.floater();
      if (this.isMoxtraInitialised === true && floater) {
        floater.show?.();
        if (!isAndroid() && this.hasUnreadMsgs) this.showVelkaPluginIndicator();
      }
      if (!this.lbUnreadMsgInit) {
        // Raised before the request because its answer comes back through lbUreadHandler, which
        // calls show again; otherwise each answer would start another request.
        this.lbUnreadMsgInit = true;
        this.getLBUnreadCount();
      }
    },
    hide() {
      natives.floater()?.hide?.();
    },

    // The set-up runs while isOnBlockedScreens still has its old value, so it may hide the
    // floater; the flag is then cleared, as show would otherwise return at once.
    setupVelkaAndShow() {
      this.setupVelka();
      this.isOnBlockedScreens = false;
      this.show();
    },

    setupVelka() {
      this.languageCode = App.i18n?.languageCode ?? 'en';
      this.initOnce();
      // Starts again from menuType on every set-up, so the entry that showVelkaSansMoxtra strikes
      // out comes back if the chat SDK is present next time.
      this.velkaContext = this.menuType ?? DEFAULT_CONTEXT;
      // iOS needs only the Moxtra native, while Android also needs the moxtra setting to be true.
      // Every other case gets the floater without the relationship manager entry.
      if ((!isAndroid() || LumoraConfig.moxtra === true) && natives.moxtra()) this.setupWithMoxtra();
      else this.showVelkaSansMoxtra();
    },

    get floaterContext(): string {
      // The name here is the module function, not this getter. With the default context and the
      // language "en_GB" it gives "S|X|X|X|PRE|en".
      return floaterContext(this.velkaContext, this.languageCode ?? App.i18n?.languageCode);
    },

    setupVelkaOnPlugin() {
      const floater = natives.floater();
      if (!floater) return;
      // Android takes the tap handler together with the context, so setupWidget must have set
      // onVelkaClicked first. iOS relies on the handler registered there. The iOS call,
      // setupVelka, also carries the indicator texts and the logout notice.
      if (isAndroid()) floater.setupVelkaForCallback?.(this.floaterContext, this.onVelkaClicked);
      else floater.setupVelka?.(this.floaterContext);
    },

    showVelkaSansMoxtra() {
      if (!platformOn('ClickToChatEnable')) return;
      // Replaces the relationship manager entry with the "X" placeholder instead of removing it,
      // so the other entries keep their positions between the bars.
      this.velkaContext = this.velkaContext.replace(LumoraConstants.clickToRM, 'X');
      if (!isAndroid()) this.hide();
      this.setupVelkaOnPlugin();
      if (this.isOnBlockedScreens) this.hide();
      this.isMoxtraReady = false;
      // Set although no chat SDK is running, because show tests this flag before it draws the
      // floater; isMoxtraReady stays false to keep the two cases apart.
      this.isMoxtraInitialised = true;
      if (!this.lbUnreadMsgInit) {
        this.lbUnreadMsgInit = true;
        this.getLBUnreadCount();
      }
    },

    // ---- unread state

    getLBUnreadCount() {
      if (!platformOn('ClickToChatEnable')) return;
      App.api_clicktochat.getLBUnreadCount((tokens: unknown) => this.lbUreadHandler(tokens));
    },

    /** Sets the flags from the chat bot's answer; `andShow` false for the session extension's request. */
    lbUreadHandler(tokens: unknown, andShow = true) {
      try {
        if (isAndroid()) this.hideLoading();
        else {
          if (andShow) this.hide();
          this.hideLoading();
        }
        // Only the text "true" means unread chat-bot messages. Any other answer, null included,
        // clears that flag and lets the overall flag follow the Moxtra one, so unread messages
        // from the relationship manager are not lost.
        if ((tokens as { SSCode?: unknown } | null)?.SSCode === 'true') {
          this.hasUnreadMsgs = true;
          this.hasLBUnreadMsg = true;
        } else {
          this.hasUnreadMsgs = this.hasMoxtraUnreadMsg;
          this.hasLBUnreadMsg = false;
        }
      } catch {
        // the floater is shown all the same
      }
      if (andShow) this.show();
    },

    onLBUnreadMessage() {
      this.hasUnreadMsgs = true;
      this.hasLBUnreadMsg = true;
      this.showVelkaPluginIndicator();
    },

    // Minimising the chat counts its messages as read. The overall flag is cleared only if Moxtra
    // has nothing unread, and the session extension ends with the window.
    onLBMinimizeCallback() {
      if (!this.hasMoxtraUnreadMsg) this.hasUnreadMsgs = false;
      this.hasLBUnreadMsg = false;
      this.show();
      this.stopExtendTimer();
    },

    showVelkaPluginIndicator() {
      const floater = natives.floater();
      if (floater) {
        for (const text of indicatorTexts(isAndroid(), this.hasMoxtraUnreadMsg, this.hasLBUnreadMsg, this.hasUnreadMsgs)) floater.setupVelka?.(text);
      }
      // Comes after the indicator calls, so an unread message arriving on a blocked screen updates
      // the state without leaving the floater on view.
      if (this.isOnBlockedScreens) this.hide();
    },

    // ---- chat bot

    startChatbot() {
      this.hide();
      this.showLoading();
      this.channel = 'C';
      this.enquiryType = 'NA';
      this.getChatbotToken();
    },

    /** The shell's chat entry: the same chat-bot page launch (the shell set `channel` and `enquiryType`). */
    ssoC2C() {
      this.startChatbot();
    },

    getChatbotToken() {
      App.api_clicktochat.getChatbotToken((tokens: unknown) => {
        this.hideLoading();
        const code = (tokens as { SSCode?: unknown } | null)?.SSCode;
        if (code) this.loadLiveChat(String(code));
      });
    },

    loadLiveChat(token: string) {
      // The login value is "true" for the first launch and "false" afterwards, until clearData
      // resets it. Encoding the token keeps a "&" or "=" inside it from splitting the query.
      const address = `${String(LumoraConfig.chatBotDomain ?? '')}${t('clickToChat.chatbotPage')}?ibank=false&title=Velka&subtitle=&login=${this.isFirstTime}&token=${encodeURIComponent(token)}`;
      this.isFirstTime = 'false';
      this.c2cUrlSubmit(address);
    },

    c2cUrlSubmit(address: string) {
      this.hideLoading();
      // The address is stored on App.c2c when there is one, and the timer picks its object the
      // same way, because launchChat reads the address from the object it runs on.
      const widget = App.c2c ?? this;
      widget.fullLaunchURL = address;
      setTimeout(() => (App.c2c ?? this).launchChat(), CHAT_LAUNCH_DELAY_MS);
    },

    // A token "a+b" stands in the address as "a%2Bb". encodeURI turns that into "a%252Bb", and the
    // replacement restores "a%2Bb", while spaces and other raw characters stay encoded.
    launchChat() {
      this.hideLoading();
      // The token went in as an encoded query value: encoding the address must not encode its escapes again.
      if (this.fullLaunchURL) win().LumoraUtils?.openSSOUrl?.(encodeURI(this.fullLaunchURL).replace(/%25([0-9A-Fa-f]{2})/g, '%$1'));
      // Cleared after use, so a repeated call opens nothing.
      this.fullLaunchURL = null;
    },

    /** The chat bot's exit: its token opens the native chat. */
    openLB(raw: unknown) {
      const token = chatbotTokenOf(raw);
      const floater = natives.floater();
      const lb = natives.liveBank();
      if (!token || !floater || !lb) {
        this.show();
        return;
      }
      // Kept because launchLB needs it later to build its own parameters; without it launchLB does
      // nothing.
      this.chatbotToken = token;
      const params = `servicesBaseAddress=${String(LumoraConfig.lbChatDomain ?? '')}${t('clickToChat.liveBankParams')},token=${token},deviceToken=${natives.deviceId()}`;
      this.startExtendTimer();
      floater.hide?.();
      lb.launchLiveBankPlugin?.(params, noop);
    },

    // Reopens the native chat with a clientContext from the sign-on answer. An error that hasError
    // has dealt with ends it; one without an errorCode does not, and the answer is still examined.
    // Android starts the liveBank plug-in, iOS goes through the floater's openLB.
    launchLB(answer: unknown, error: unknown) {
      if (error && this.hasError(error)) return;
      const code = (answer as { ssoTokenResponse?: { tokens?: { SSCode?: unknown } } } | null)?.ssoTokenResponse?.tokens?.SSCode;
      if (!code || !this.chatbotToken) return;
      const params = `servicesBaseAddress=${String(LumoraConfig.lbChatDomain ?? '')}${t('clickToChat.liveBankParams')},clientContext=${String(code)},token=${this.chatbotToken},deviceToken=${natives.deviceId()}`;
      if (isAndroid()) natives.liveBank()?.launchLiveBankPlugin?.(params, noop);
      else {
        natives.floater()?.hide?.();
        natives.floater()?.openLB?.(params);
      }
    },

    launchChatSelect() {
      if (this.fullLaunchURL?.includes('tel:')) this.makePhoneCall();
      else this.launchChat();
    },
    makePhoneCall() {
      this.hideLoading();
      if (this.fullLaunchURL) {
        natives.callNumber()?.callNumber?.(noop, noop, this.fullLaunchURL.replace(' ', ''), true);
        this.fullLaunchURL = null;
      }
      this.show();
    },
    // Reads from fullLaunchURL, so it must run before launchChat or makePhoneCall clears that. A
    // plus sign counts as a space: "b=x+y" gives "x y". An absent name gives an empty string.
    getUrlParameter(name: string): string {
      const query = (this.fullLaunchURL ?? '').split('?')[1] ?? '';
      for (const pair of query.split('&')) {
        const [key, value = ''] = pair.split('=');
        if (key === name) return decodeURIComponent(value.replace(/\+/g, ' '));
      }
      return '';
    },

    // ---- call

    askToCall() {
      this.alert?.showAlert?.({
        message: t('clickToChat.callAlertMsg'),
        okAction: () => this.callContactNumber(),
        okMessage: t('clickToChat.callAlertPriBtnTxt'),
        cancelMessage: t('clickToChat.callAlertSecBtnTxt'),
        cancelAction: () => this.show(),
      });
    },

    callContactNumber() {
      App.api_clicktochat.getCallDetails((tokens: unknown, error: unknown) => {
        try {
          const result = (tokens ?? {}) as { IVR?: unknown; maintenanceResponse?: { responseHeader?: unknown }; clickToChatResponse?: unknown };
          // A phone number wins over a maintenance header, and the error alert is left for answers
          // with neither. When no error was passed, one is built from clickToChatResponse or,
          // failing that, from the whole answer.
          if (typeof result.IVR === 'string' && result.IVR !== '') {
            this.hideLoading();
            natives.callNumber()?.callNumber?.(noop, noop, result.IVR.replace(' ', ''), true);
            this.show();
          } else if (result.maintenanceResponse?.responseHeader) {
            this.gotoMaintenance(result.maintenanceResponse.responseHeader);
          } else {
            this.displayError(error ?? LumoraException.create({ ...((result.clickToChatResponse ?? result) as object) }));
            this.hideLoading();
            this.show();
          }
        } catch {
          // nothing more to do
        }
      });
    },

    // ---- failures

    hasError(error: { errorCode?: string; isSessionTimeOut?: boolean } | null | undefined): boolean {
      // True tells the caller that the error has been dealt with and it should stop. The two
      // session codes start the logout, TWO_FACTOR_AUTH_REQUIRED returns true without an alert,
      // and other codes are shown by displayError.
      const code = error?.errorCode;
      if (!error || !code) return false;
      if (code === 'ERR_SEC_SESSION_TIMEOUT' || code === 'ERR_SEC_INVALID_SESSION') {
        error.isSessionTimeOut = true;
        App.loggingOutFromMobile20 = true;
        App.api_user?.logout?.(noop);
        App.Router?.setParameter?.('SESSION_TIMEOUT');
        App.prepareLogout?.();
        App.resetApp = true;
        timedOutCookie();
      } else if (code !== 'TWO_FACTOR_AUTH_REQUIRED') {
        this.displayError(error);
      }
      return true;
    },

    displayError(error: { errorCode?: string; errorMessage?: string } | null | undefined) {
      // The translation for the code comes first, then the error's own message, then the general
      // text. This needs "||" rather than "??", because t returns an empty string when nothing is
      // found.
      const message = t(`error.${error?.errorCode ?? ''}`) || error?.errorMessage || t('error.GENERAL_EXCEPTION');
      const route = String(App.router?.currentRouteName ?? App.RouteHistory?.currentRoute?.() ?? '');
      this.alert?.showAlert?.(message, () => {
        if (!route.startsWith('see')) App.navigationController?.transitionTo?.('see');
      });
      this.hideLoading();
    },

    gotoMaintenance(header: unknown) {
      win().LumoraUtils?.dispatch20Event?.({ name: 'open20Route', data: { routeName: 'system.modular-maintenance', param: header } });
    },

    // ---- session extension while a chat window is open

    startExtendTimer() {
      // Set before the login test, so onLBChatActivity counts idle time even when no extension
      // timer is started.
      this.c2cWindow = true;
      if (!loggedIn()) return;
      try {
        // Without this, opening a second chat would leave the earlier interval running with no
        // handle to stop it.
        if (this.sessionTimer) clearInterval(this.sessionTimer);
      } catch {
        // an old handle is dropped
      }
      this.sessionTimer = setInterval(() => this.requestSessionExtention(), SESSION_EXTENSION_MS);
    },
    stopExtendTimer() {
      this.c2cWindow = false;
      if (this.sessionTimer) clearInterval(this.sessionTimer);
    },
    backToVelka() {
      this.stopExtendTimer();
    },
    requestSessionExtention() {
      if (!this.sessionTimer) return;
      // The unread request doubles as the call that extends the session. Passing false updates the
      // flags without bringing the floater up over the open chat.
      App.api_clicktochat.getLBUnreadCount((tokens: unknown) => {
        this.hideLoading();
        this.lbUreadHandler(tokens, false);
      });
    },

    onLBChatActivity(value: unknown) {
      if (!this.c2cWindow) return;
      // True, a number above zero or another truthy non-number value means the user is active and
      // resets the idle count. Zero, negative numbers and empty values count as idle.
      if (value === true || (typeof value === 'number' && value > 0) || (typeof value !== 'number' && !!value)) {
        this.chatUserActive = true;
        this.currentExtendPeriod = 0;
        return;
      }
      this.chatUserActive = false;
      // The test precedes the addition. With the defaults of 5000 and 900000, 181 idle reports in
      // a row bring the count to 905000, and the 182nd ends the session.
      if (this.currentExtendPeriod > this.sessionExpiryPeriod) {
        this.currentExtendPeriod = 0;
        this.timeoutChat();
      }
      this.currentExtendPeriod += this.sessionExtendPeriod;
    },

    timeoutChat() {
      App.Router?.setParameter?.({ isSessionTimedOut: true });
      App.prepareLogout?.();
      timedOutCookie();
      App.resetApp = true;
      if (win().LumoraUtils?.isMobile20?.()) win().LumoraUtils?.handleLegacyLogout?.(true, true);
    },

    // Not `destroy`, which is the framework object's own end of life (observers and timers stopped).
    destroyWidget() {
      // Clearing menuType means a widget used again falls back to the default context unless it is
      // given a menu first.
      Object.assign(this, { loadingAnimation: null, alert: null, enquiryType: null, c2cWindow: null, languageCode: null, menuType: null });
    },

    /** At logout: both chats logged out, the floater hidden and told, the flags cleared. */
    clearData(drop: unknown) {
      try {
        // The native logouts come before the look at App.c2c, so both chats are logged out even
        // when no widget exists.
        natives.moxtra()?.logout?.(noop);
        natives.liveBank()?.logout?.(noop);
        const floater = natives.floater();
        if (floater) {
          if (!isAndroid()) floater.hide?.();
          floater.setupVelka?.('LBLogout');
        }
        const widget = App.c2c;
        if (!widget) return;
        widget.hasUnreadMsgs = false;
        widget.hide();
        Object.assign(widget, {
          isMoxtraReady: false,
          isFirstTime: 'true',
          isMoxtraInitialised: false,
          lbUnreadMsgInit: false,
          hasMoxtraUnreadMsg: false,
          hasLBUnreadMsg: false,
        });
        // A chat's keep-alive interval would go on asking the back end after the logout.
        if (widget.sessionTimer) clearInterval(widget.sessionTimer);
        if (drop === true) {
          if (isAndroid()) widget.destroyWidget();
          App.c2c = null;
        }
        // Still reaches the widget after App.c2c is set to null, as the local variable holds it. A
        // kept widget thus looks up its controllers and registers its callbacks again at the next
        // show.
        widget.isMenuInit = false;
      } catch {
        // the clean-up ends silently
      }
    },
  });
}
