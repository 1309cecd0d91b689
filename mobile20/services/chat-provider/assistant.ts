/**
 * The chat assistant's work, loaded with the first login that has a floater (`services/chat-provider` is its
 * facade and holds the state): the floater set-up and its clicks, the chat SDK's token, callbacks and launch,
 * the Singapore second-factor gate, the India pushes and the transaction OTPs the chat asks for.
 *
 * The floater and the SDK are the native shell's (`plugins.chatProvider`, the global `Moxtra`); what they
 * answer (the second-factor status, a push payload) is read as data, never run. The chat token is never
 * logged: failures are reported by their message only.
 */
import { legacyScript, type LegacyScript } from 'platform/safe/legacy-script';
import { Task, Wait, reportError, task } from 'platform/core';
import { Service, service, type I18nService, type RouterService, type StoreService } from 'platform/modern';
import { localStore, nativeGlobal, type MoxtraGlobal } from 'platform/native';
import { isTransitionAborted } from 'platform/router';
import { alpValidationScript } from '../../utils/alp-validation';
import { legacyEntryScript, withRmEntry } from './floater';
import type { EnvironmentConfig } from '../../config/environment';
import type { Services } from '../registry';

/**
 * These are types only, taken from the registry's map, so this late-loaded module pulls in no
 * service class at run time.
 */
type ChatProvider = Services['chat-provider'];
type FapService = Services['fap'];
type LegacyViewService = Services['legacy-view'];
type MrelClient = Services['mrel-client'];
type NavigationCheckService = Services['navigation-check'];
type QivLoadingIndicator = Services['qiv-loading-indicator'];
type QivModalManager = Services['qiv-modal-manager'];
type RalBrowserService = Services['ral-browser'];
type SecondWebviewService = Services['second-webview'];

/**
 * Also the route the older front end goes to after a successful step-up, so the gate and the terms
 * check must keep using the same one.
 */
export const TERMS_ROUTE = 'common.vezu-tnc';
export const PRELOGIN_ROUTE = 'login.vezu-prelogin';
/**
 * The same text stands in LEGACY_ROUTES below; the two have to stay equal for the view logic to
 * recognise this route.
 */
export const PLACEHOLDER_ROUTE = 'common.legacy-placeholder';
/**
 * The step-up task waits for this event and has no time limit of its own.
 */
export const ALP_FLOW_EVENT = 'showLegacyViewToCompleteALPFlow';
export const SSO_TOKEN_PATH = 'security/sso/getToken';
/**
 * Raised when the token store has no record, and outside India also when the floater type begins
 * with "|".
 */
export const RM_NOT_AVAILABLE = 'rm-not-available';
export const RM_INIT_FAILED = 'rm-init-failed';
/**
 * Goes through the same native call as the floater type, but contains no "|" and is never stored
 * as the type.
 */
export const UNREAD_BADGE = 'moxtraunreadmsg';
export const CHAT_ERROR = 'modalMessages.veZuError';
/** The SDK's initialisation time-out, in milliseconds. */
export const SDK_TIMEOUT_MS = 60000;

/** "true" when the older front end's customer has passed its second factor (its soft-token step). */
export const USER_VALIDATED_SCRIPT = legacyScript(
  "(function (s) { return String(!!s && typeof s.isSoftToken2FADone === 'function' && s.isSoftToken2FADone() === true); })(App.getSession())",
  (w) => {
    // Has to give the same answers as the script text above: only a strict true yields "true", and
    // a missing session yields "false".
    const s = w.App.getSession();
    return String(!!s && typeof s.isSoftToken2FADone === 'function' && (s.isSoftToken2FADone() as unknown) === true);
  },
);

/** The legacy-hosting routes: the shell draws nothing of its own there. */
const LEGACY_ROUTES = ['common.legacy-placeholder', 'financial-pfm.wait-placeholder', 'common.secure-mailbox'];

/**
 * The legacy settings are untyped values, so they pass through text() before they are used.
 */
type Config = EnvironmentConfig & { urls?: { legacy?: Record<string, unknown> } };
/**
 * The two optional methods may be absent from an SDK that is otherwise there, so their callers
 * check for them.
 */
type Sdk = MoxtraGlobal & { show?(): void; handleNotification?(payload: unknown, ok: () => void, fail: (e?: unknown) => void): void };
type Floater = { onVelkaClicked?(onClick: (entry: unknown) => void): void };

/**
 * Anything that is not a string becomes "", so a missing setting reaches the SDK as an empty text
 * and not as undefined.
 */
const text = (value: unknown): string => (typeof value === 'string' ? value : '');
/**
 * Only undefined, null and "" count as blank; 0 and false are filled.
 */
const filled = (value: unknown): boolean => value !== undefined && value !== null && value !== '';
/**
 * Arrays are refused as well, so a reader of fields can rely on a plain object or null.
 */
const record = (value: unknown): Record<string, unknown> | null =>
  value && typeof value === 'object' && !Array.isArray(value) ? (value as Record<string, unknown>) : null;

/** A failure of the chat by name ("rm-not-available", "rm-init-failed"). */
export class ChatError extends Error {
  constructor(name: string) {
    // Name and message are the same text, so a failure can be told apart by name and still reads
    // well in a report.
    super(name);
    this.name = name;
  }
}

/** The second-factor status the SDK reports, as data: null for a text that is not a JSON object. */
export function readTwoFAStatus(status: unknown): { binderId: string; requestId: string } | null {
  let parsed: unknown;
  try {
    // A status that is already an object is taken as it is; only text is parsed.
    parsed = typeof status === 'string' ? JSON.parse(status) : status;
  } catch {
    return null;
  }
  const fields = record(parsed);
  if (!fields) return null;
  // Numbers become their digits and everything else becomes "", so
  // {"binder_id":12,"request_id":null} gives "12" and "".
  const str = (v: unknown) => (typeof v === 'string' ? v : typeof v === 'number' ? String(v) : '');
  return { binderId: str(fields.binder_id), requestId: str(fields.request_id) };
}

/** The transaction a `binder_id` names, as the single sign-on's input parameters; null when unreadable. */
export function binderTransaction(binderId: string): Record<string, string> | null {
  const fields = readJsonObject(binderId);
  if (!fields) return null;
  // A missing field becomes "" and does not fail the whole: '{"txn_id":9}' gives TrxnId "9" with
  // the other two empty.
  const str = (v: unknown) => (typeof v === 'string' || typeof v === 'number' ? String(v) : '');
  return { TrxnId: str(fields.txn_id), TrxnType: str(fields.transaction_type), OrderNo: str(fields.ext_ref_id) };
}

function readJsonObject(value: string): Record<string, unknown> | null {
  try {
    // Valid JSON that is not an object, such as 5 or [1], gives null just as broken text does.
    return record(JSON.parse(value));
  } catch {
    return null;
  }
}

export default class ChatAssistant extends Service {
  /**
   * Handed in by the facade when it loads this part. The declare keyword emits no field, so no
   * initialiser can overwrite that value.
   */
  declare chat: ChatProvider;

  config = service<Config>('config');
  fap = service<FapService>();
  i18n = service<I18nService>();
  router = service<RouterService>();
  store = service<StoreService>();
  legacyView = service<LegacyViewService>();
  navigationCheck = service<NavigationCheckService>();
  mrelClient = service<MrelClient>();
  qivLoadingIndicator = service<QivLoadingIndicator>();
  qivModalManager = service<QivModalManager>();
  ralBrowser = service<RalBrowserService>();
  secondWebview = service<SecondWebviewService>();

  init(): void {
    // The in-app browser's journeys cover the floater; closing one sets the assistant up again. Heard from
    // the first login with a floater on: before it there is no floater to cover.
    this.ralBrowser.on('ralBrowserOpened', () => {
      // Set whatever the flag says, because the click handler reads it to decide whether a browser
      // must be closed first.
      this.chat.isRalBrowserOpened = true;
      if (this.isEnabled('c2cMobile20Enable')) this.quietly(this.chat.hide());
    });
    this.ralBrowser.on('ralBrowserClosed', () => {
      // Cleared before anything else, since the click handler fires this event itself and then
      // goes on with the click.
      this.chat.isRalBrowserOpened = false;
      // The set-up starts again from the login answer, which replaces the stored floater type
      // before the RM entry is added once more.
      if (this.isEnabled('c2cMobile20Enable') && this.navigationCheck.isVelkaInitialised === true) this.quietly(this.chat.initVelka());
    });
  }

  get isIN(): boolean {
    return this.config.country === 'IN';
  }

  get sdk(): Sdk | undefined {
    // Looked up at each use, so an SDK that appears later is picked up; undefined where the shell
    // provides none.
    return nativeGlobal('Moxtra') as Sdk | undefined;
  }

  get showingLegacyView(): boolean {
    return LEGACY_ROUTES.includes(this.router.currentRouteName ?? '');
  }

  isEnabled(flag: string): boolean {
    // Only a strict true enables a feature; a missing or truthy answer leaves it off.
    return this.fap.isEnabled(flag) === true;
  }

  // ---------------------------------------------------------------- helpers

  private quietly(p: unknown): void {
    // For work nobody waits for: a plain value is accepted too, and a rejection ends as a report
    // instead of an unhandled one.
    void Promise.resolve(p).catch(reportError);
  }

  private go(name: string): void {
    try {
      // A transition can fail by throwing or by rejecting, and both are handled. One that was
      // merely overtaken by another navigation is ignored.
      void Promise.resolve(this.router.transitionTo(name)).catch((e: unknown) => isTransitionAborted(e) || reportError(e));
    } catch (e) {
      if (!isTransitionAborted(e)) reportError(e);
    }
  }

  private goToMainPage(): void {
    this.navigationCheck.goToMainPage();
  }

  private showLoading(): void {
    this.qivLoadingIndicator.showLoadingIndicator();
  }

  private hideLoading(): void {
    this.qivLoadingIndicator.hideLoadingIndicator();
  }

  /** The chat's error alert; `then` runs once it is closed (the manager rejects the alert's promise then). */
  private chatError(then?: () => void): void {
    void this.qivModalManager.showAlertModal('error', null, this.i18n.t(CHAT_ERROR), 'generic.ok').catch(() => then?.());
  }

  private runLegacy(script: string | LegacyScript): void {
    this.legacyView.runLegacyJS(script);
  }

  /**
   * The common way to the SDK: without one nothing happens, and an exception is reported and goes
   * no further. The caller is not told which of these occurred.
   */
  private sdkCall(use: (sdk: Sdk) => void): void {
    const sdk = this.sdk;
    if (!sdk) return;
    try {
      use(sdk);
    } catch (e) {
      reportError(e);
    }
  }

  private askUnreadCount(): void {
    // The number does not come back from this call but through the callback that handleMoxtraEvent
    // registers.
    this.sdkCall((sdk) => sdk.triggerUnreadMessageCallback());
  }

  private set2FAStatus(): void {
    this.sdkCall((sdk) => sdk.set2FAStatus(true));
  }

  private showSdkView(): void {
    this.sdkCall((sdk) => sdk.show?.());
  }

  private get chatSettings(): Record<string, unknown> {
    return this.config.urls?.legacy ?? {};
  }

  private get language(): string {
    // Keeps the first two letters: "zh-hk" becomes "zh", and a missing locale gives "en".
    return String(this.i18n.locale ?? 'en').slice(0, 2);
  }

  // ---------------------------------------------------------------- start and floater

  /** The floater set-up, then (outside India, with the SDK there) its callbacks. */
  async start(): Promise<void> {
    // Started but not yet awaited. Outside India the set-up pauses at the token request, so the
    // callbacks on the next line are registered before the SDK is started. Awaiting it here would
    // reverse that order.
    const setUp = this.handleSetupVelkaCallback();
    if (!this.isIN && this.sdk) this.handleMoxtraEvent();
    await setUp;
  }

  async handleSetupVelkaCallback(): Promise<void> {
    const chat = this.chat;
    if (this.isIN) {
      // Both the flag and the login's own field must be true; otherwise the type stays as the
      // login gave it.
      const available = this.isEnabled('moxtra') && chat.loginData?.veZUAvailable === true;
      if (available) chat.c2cFloaterType = withRmEntry(chat.c2cFloaterType);
    } else {
      try {
        // Awaited before the floater goes up because this step adds the RM entry to the type that
        // is sent below.
        await this.getMoxtraToken();
      } catch (e) {
        // the floater goes up without the relationship-manager chat
        reportError(e);
      }
    }
    await this.setupVelkaCallback();
  }

  async setupVelkaCallback(): Promise<void> {
    // Without the native bridge there is no floater to talk to, so neither the click handler nor
    // the type is sent.
    if (!this.chat.hasNativeBridge()) return;
    const floater = (nativeGlobal('plugins') as { chatProvider?: Floater } | undefined)?.chatProvider;
    // The handler is registered before the floater is set up, so that an early tap finds it.
    floater?.onVelkaClicked?.((entry) => this.velkaClickCallback(entry));
    await this.chat.setupVelka(this.chat.c2cFloaterType);
  }

  velkaClickCallback(entry: unknown): void {
    if (this.chat.isRalBrowserOpened) {
      // This class listens to the same event, so the browser flag is already cleared when the
      // entry is handled below. The hiding is not waited for.
      this.ralBrowser.trigger('ralBrowserClosed');
      this.quietly(this.secondWebview.hide());
    }
    if (entry === 'CHAT') this.textChatClick();
    else if (entry === 'CALL') this.callChatClick();
    else if (entry === 'MAIL') this.sendMailClick();
    else if (entry === 'RM') this.quietly(this.checkRM2FA(() => this.showVeZUView()));
  }

  textChatClick(): void {
    // The type is read at the moment of the click, so it includes an RM entry added since the
    // login.
    this.runLegacy(legacyEntryScript('chat', this.chat.c2cFloaterType));
    this.legacyView.show();
    this.go(PLACEHOLDER_ROUTE);
  }

  callChatClick(): void {
    // With the older front end on screen the question is left to it (askToCall); elsewhere the
    // dialog asks here and an accepted call is sent as call.
    if (this.showingLegacyView) {
      this.runLegacy(legacyEntryScript('askToCall', this.chat.c2cFloaterType));
      this.go(PLACEHOLDER_ROUTE);
      return;
    }
    const t = (key: string) => this.i18n.t(key);
    this.qivModalManager
      .showDialogModal({
        level: 'warning',
        message: t('chatProvider.callMessage'),
        acceptButtonLabel: 'chatProvider.callPrimaryBtn',
        rejectButtonLabel: 'chatProvider.callSecondaryBtn',
      })
      .then(
        () => this.runLegacy(legacyEntryScript('call', this.chat.c2cFloaterType)),
        () => console.info('chatProvider: call declined'),
      );
  }

  sendMailClick(): void {
    this.runLegacy(legacyEntryScript('mail', this.chat.c2cFloaterType));
    this.legacyView.show();
    this.go(PLACEHOLDER_ROUTE);
  }

  // ---------------------------------------------------------------- the second-factor gate

  async checkRM2FA(callback: () => void): Promise<void> {
    // The other countries have no gate and go straight on.
    if (this.config.country !== 'SG') return callback();
    const auth = (this.chat.session.data?.authenticated ?? {}) as Record<string, unknown>;
    const validated = (await this.legacyUserValidated()) === 'true';
    // Either source can mark the session as a guest's.
    const guest = auth.isGuestSession === true || this.chat.session.isGuestSession === true;
    // An ST customer who is no guest passes without the older front end's answer, a guest only
    // with it. With bcpMode true this path is closed: for a guest answered "false", !guest ||
    // validated is false and the step-up follows.
    const st = auth.preferredLogin === 'ST' && auth.bcpMode !== true && (!guest || validated);
    const sms = auth.preferredLogin === 'SMS' && validated;
    if (auth.is2FA === true && (st || sms)) return callback();
    // The callback is not called after this. The step-up leads to the terms route by itself, and
    // here only the legacy view is brought up for it.
    await this.triggerALPValidation.perform();
    this.legacyView.show();
  }

  private legacyUserValidated(): Promise<unknown> {
    // A failing script resolves with "", which the gate reads as not validated, so the promise has
    // no rejecting path.
    return new Promise((resolve) => {
      this.legacyView.runLegacyJS(USER_VALIDATED_SCRIPT, resolve, () => resolve(''));
    });
  }

  /** The older front end's step-up; its success route is the terms route, which launches the chat. */
  triggerALPValidation: Task<[], void> = task(
    this,
    function* (this: ChatAssistant) {
      // Built before the script is sent, so the order is to listen first and to ask second. The
      // returned function takes the listener off again.
      const shown = new Wait<unknown>((resolve) => {
        this.legacyView.on(ALP_FLOW_EVENT, resolve);
        return () => this.legacyView.off(ALP_FLOW_EVENT, resolve);
      });
      this.runLegacy(alpValidationScript(TERMS_ROUTE));
      yield shown;
    },
    { policy: 'restartable' },
  );

  // ---------------------------------------------------------------- the relationship-manager view

  showVeZUView(): void {
    const key = this.chat.termsKey();
    const stored = key ? localStore.getRaw(key) : null;
    // Legacy routes draw nothing of the shell's own, so hiding the legacy view while staying on
    // one would leave an empty screen.
    if (this.showingLegacyView) this.goToMainPage();
    this.legacyView.hide();
    // With "1" stored and "2" configured, India launches and the other countries ask again. No
    // key, or no version because the token step did not finish, also leads to the terms outside
    // India.
    const needsTerms = this.isIN ? !stored : !stored || stored !== this.chat.moxtraTnCVersion;
    if (needsTerms) this.go(TERMS_ROUTE);
    else this.launchMoxtraOrDisplayError();
  }

  launchMoxtraOrDisplayError(): void {
    // Outside India the token was already fetched with the floater set-up, so there is nothing to
    // wait for.
    if (!this.isIN) return this.launchMoxtraOrDisplayErrorCommon();
    this.showLoading();
    this.getMoxtraTokenForIN().then(
      () => {
        // Registered here as well, because the token step returns early when it already holds a
        // token.
        if (this.sdk) this.handleMoxtraEvent();
        this.launchMoxtraOrDisplayErrorCommon();
      },
      (e: unknown) => {
        reportError(e);
        this.hideLoading();
        // The main page follows only once the alert is closed.
        this.chatError(() => this.goToMainPage());
      },
    );
  }

  launchMoxtraOrDisplayErrorCommon(): void {
    const chat = this.chat;
    // Ends the indicator a caller may have shown; the waiting branch below shows it again.
    this.hideLoading();
    // Reached with a token that was too short, never fetched, or cleared by a logout or a failed
    // start.
    if (!chat.moxtraToken) return this.chatError();
    if (chat.isVelkaInitialised) {
      if (this.showingLegacyView || this.router.currentRouteName === TERMS_ROUTE) this.goToMainPage();
      this.legacyView.hide();
      this.quietly(chat.hide());
      this.sdkCall((sdk) => sdk.showCustomerView());
      return;
    }
    this.quietly(chat.hide());
    this.showLoading();
    // onInitSuccess reads this and repeats the launch, which then takes the branch above. Until
    // then the floater stays hidden and the indicator visible.
    chat.waitForMoxtraInitComplete = true;
  }

  // ---------------------------------------------------------------- the token

  private async firstToken(): Promise<string> {
    const records = await this.store.findAll('sso-token');
    const first = (records as unknown as ArrayLike<{ accessToken?: unknown }>)[0];
    // No record is a failure, while a record without a usable token gives "" and is left to the
    // length check of the callers.
    if (!first) throw new ChatError(RM_NOT_AVAILABLE);
    return text(first.accessToken);
  }

  private initSdk(token: string): void {
    const s = this.chatSettings;
    this.askUnreadCount();
    this.sdkCall((sdk) =>
      sdk.initWithAccessToken(token, text(s.mepDomain), text(s.moxtraDomain), text(s.moxtraApiDomain), this.language, SDK_TIMEOUT_MS, false, false),
    );
  }

  async getMoxtraToken(): Promise<void> {
    const chat = this.chat;
    const token = await this.firstToken();
    // Five characters or fewer start nothing and raise nothing; six go on.
    if (token.length <= 5) return;
    const type = chat.c2cFloaterType;
    // A type such as "|CHAT|" fails here, after the token was fetched; the set-up reports it and
    // shows the floater without the chat. A type with no "|" just ends the step.
    if (type.startsWith('|')) throw new ChatError(RM_NOT_AVAILABLE);
    if (!type.includes('|')) return;
    chat.c2cFloaterType = withRmEntry(type);
    chat.moxtraTnCVersion = text(this.chatSettings.moxtraTnCVersion) || undefined;
    // Stored before the SDK starts, because the launch that its callbacks trigger looks for the
    // token.
    chat.moxtraToken = token;
    this.initSdk(token);
  }

  async getMoxtraTokenForIN(): Promise<true | undefined> {
    const chat = this.chat;
    // A held token means the SDK was already told to start, so neither the request nor the start
    // is repeated. A logout or a failed start clears it, and the next launch fetches a new one.
    if (chat.moxtraToken) return true;
    const token = await this.firstToken();
    if (token.length <= 5) return undefined;
    const version = text(this.chatSettings.moxtraTnCVersion);
    chat.moxtraTnCVersion = version || undefined;
    chat.moxtraToken = token;
    const key = chat.termsKey();
    // Writes only on a difference, for example "1" becomes "2"; without a customer key or a
    // configured version nothing is stored.
    if (key && version && localStore.getRaw(key) !== version) localStore.setRaw(key, version);
    // heard before the SDK starts, so that a push waiting for it is not missed
    if (this.sdk) this.handleMoxtraEvent();
    this.initSdk(token);
    return undefined;
  }

  // ---------------------------------------------------------------- the SDK's callbacks

  handleMoxtraEvent(): void {
    this.sdkCall((sdk) => {
      sdk.onInitSuccess(() => this.onInitSuccess());
      sdk.onInitFailure(() => this.onInitFailure());
      // Both values go together: with no token the next launch in India fetches one, and elsewhere
      // it shows the error.
      sdk.onLogout(() => {
        this.chat.isVelkaInitialised = false;
        this.chat.moxtraToken = undefined;
      });
      sdk.onHidden(() => this.onChatHidden());
      sdk.check2FAStatus((status) => this.on2FAStatus(status));
      sdk.getUnreadMessageCount((count) => this.onUnreadCount(count));
    });
  }

  onInitSuccess(): void {
    const chat = this.chat;
    this.askUnreadCount();
    // Set before the launch below; otherwise that launch would find the SDK not started and begin
    // to wait again.
    chat.isVelkaInitialised = true;
    if (chat.waitForMoxtraInitComplete) {
      chat.waitForMoxtraInitComplete = false;
      this.launchMoxtraOrDisplayError();
    }
    // Both waits can be pending. In India the launch continues only after a promise, so the push
    // is handed over before the customer view opens.
    if (chat.waitForNotificationComplete) {
      chat.waitForNotificationComplete = false;
      this.handleNotification(chat.pnsPayload);
    }
  }

  onInitFailure(): void {
    const chat = this.chat;
    chat.isVelkaInitialised = false;
    chat.moxtraToken = undefined;
    chat.waitForNotificationComplete = false;
    if (this.isIN) {
      this.hideLoading();
      reportError(new ChatError(RM_INIT_FAILED));
      return;
    }
    // Only a customer who was waiting for the chat is told; a start that failed in the background
    // stays silent.
    if (chat.waitForMoxtraInitComplete) {
      chat.waitForMoxtraInitComplete = false;
      // the token is gone: the launch shows the error
      this.launchMoxtraOrDisplayError();
    }
  }

  onChatHidden(): void {
    // After a logout there is no floater to bring back.
    if (!this.chat.session.isAuthenticated) return;
    const route = this.router.currentRouteName;
    if (route === PRELOGIN_ROUTE || route === PLACEHOLDER_ROUTE) {
      this.hideLoading();
      this.goToMainPage();
    }
    // Reads the route afresh, while the constant above still holds the one from before the move to
    // the main page.
    if (this.showingLegacyView) this.legacyView.show();
    this.quietly(this.chat.show());
    this.askUnreadCount();
  }

  onUnreadCount(count: unknown): void {
    // Numeric text counts as well, and a value that is no number compares as false, so it shows no
    // badge.
    if (Number(count) > 0) this.quietly(this.chat.setupVelka(UNREAD_BADGE));
  }

  on2FAStatus(status: unknown): void {
    // Only India examines the status; elsewhere, or with a blank one, the SDK is answered at once.
    if (!this.isIN || !filled(status)) return this.set2FAStatus();
    const read = readTwoFAStatus(status);
    if (!read) {
      reportError(new Error('chatProvider: the second-factor status could not be read'));
      this.hideLoading();
      this.chatError(() => this.goToMainPage());
      return;
    }
    const { binderId, requestId } = read;
    if (!binderId && !requestId) return this.set2FAStatus();
    // The native side may send the text "(null)" for no binder. A real binder id takes precedence
    // over a request id.
    if (binderId && binderId !== '(null)') {
      const inputParams = binderTransaction(binderId);
      if (!inputParams) {
        reportError(new Error('chatProvider: the chat transaction could not be read'));
        this.chatError(() => this.goToMainPage());
        return;
      }
      void this.getSSOTokenForVEV({ targetSystem: 'TARNWELL', targetFunction: 'RMA', inputParams })
        .catch(() => undefined)
        .finally(() => this.set2FAStatus());
      return;
    }
    if (requestId) {
      this.showLoading();
      // The rejection can be dropped because the method has already shown its outcome, and it also
      // closes the indicator opened above.
      this.getTxnOtpWithTxnId(requestId).catch(() => undefined);
    }
  }

  // ---------------------------------------------------------------- the chat's own journeys

  async getSSOTokenForVEV(target: { targetSystem: string; targetFunction: string; inputParams: Record<string, string> }): Promise<void> {
    this.showLoading();
    let reply: Record<string, unknown> | null;
    try {
      reply = record(await this.mrelClient.makeRequest.perform(SSO_TOKEN_PATH, { target }));
    } catch (e) {
      console.info('error getSSOToken');
      this.hideLoading();
      reportError(e);
      throw e;
    }
    this.hideLoading();
    // Each level passes through record, so a reply that lacks one gives undefined instead of an
    // exception; without a URL no page is opened.
    const url = record(record(reply?.ssoTokenResponse)?.ssoToken)?.ssoUrl;
    if (typeof url === 'string' && url) await this.legacyView.openSSOUrl(url, { fullScreen: false, lightStatusBar: true });
  }

  /** The OTP of a transaction the chat asks to sign; the SDK's view comes back whatever the outcome. */
  async getTxnOtpWithTxnId(requestId: string): Promise<void> {
    const chat = this.chat;
    try {
      const status = await chat.getOTP({ targetSystem: 'MOXTRA', transactionId: requestId });
      this.hideLoading();
      this.go(PLACEHOLDER_ROUTE);
      this.quietly(chat.hide());
      // Only a strict true confirms the second factor, but the chat's view returns either way.
      if (status === true) this.set2FAStatus();
      this.showSdkView();
    } catch (failure) {
      this.hideLoading();
      // A refusal can be an object with a list of errors instead of an Error, so the list is
      // looked for first.
      const errors = (failure as { errors?: unknown } | null)?.errors;
      const listed = Array.isArray(errors) && errors.length > 0;
      const error = listed ? errors[0] : failure;
      // The cancellation is recognised by name, on the failure itself or on the first error of its
      // list.
      if ((error as { name?: unknown } | null)?.name === 'OTPCancelledError' || (failure as { name?: unknown } | null)?.name === 'OTPCancelledError') {
        this.go(PLACEHOLDER_ROUTE);
        this.quietly(chat.hide());
        this.showSdkView();
      } else if (listed) {
        // the challenge's own errors: back to the chat, which still waits for the second factor
        this.showSdkView();
      } else {
        // any other failure: said, then back to the chat rather than a screen left without it
        this.chatError(() => this.showSdkView());
      }
      // The caller receives the first listed error, or the failure itself when there is no list.
      throw error;
    }
  }

  // ---------------------------------------------------------------- pushes (India)

  handleNotificationDeeplink(payload = ''): void {
    const chat = this.chat;
    // Kept in the facade's state because the SDK may start much later; onInitSuccess then hands
    // over this payload. A second push before that replaces the first.
    chat.pnsPayload = payload;
    this.showLoading();
    if (this.sdk && chat.isVelkaInitialised) this.handleNotification(payload);
    else chat.waitForNotificationComplete = true;
  }

  handleNotification(payload: unknown): void {
    // One ending for each way to fail: no SDK, no such method, the SDK's own failure callback, or
    // an exception.
    const failed = () => {
      this.hideLoading();
      this.chatError(() => this.goToMainPage());
    };
    const sdk = this.sdk;
    if (!sdk?.handleNotification) return failed();
    try {
      // The payload goes through unchanged, and the indicator stays until the SDK answers.
      sdk.handleNotification(
        payload,
        () => this.hideLoading(),
        () => failed(),
      );
    } catch (e) {
      reportError(e);
      failed();
    }
  }
}
