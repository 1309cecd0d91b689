/**
 * The floating chat assistant Velka and the relationship-manager chat (`chatProvider`), started once per
 * login by whoever first reaches the main page (`initVelka`).
 *
 *     await this.chatProvider.initVelka();       // nothing to load without a floater type in the login answer
 *     this.chatProvider.launchMoxtraOrDisplayError();
 *
 * This facade holds the state (the legacy view resets it at logout) and the floater's native calls; the
 * work loads with the first login that has a floater (`chat-provider/assistant.ts`), and every other call
 * loads it first. The chat's OTP check (`chat-provider/otp.ts`) loads on first use.
 */
import { Service, heavyModule, heavyPart, mixin, service, type StoreService } from 'platform/modern';
import PluginWrapperMixin from '../utils/plugin-wrapper';
import { termsKeyOf } from './chat-provider/terms-key';
import type ChatAssistant from './chat-provider/assistant';
import type { EnvironmentConfig } from '../config/environment';
import type { Services } from './registry';

type Session = Services['session'];

export default class ChatProviderService extends mixin(Service, PluginWrapperMixin) {
  override pluginName = 'chatProvider';
  config = service<EnvironmentConfig>('config');
  session = service<Session>();
  store = service<StoreService>();

  /** Entries each followed by "|" that tell the native floater what to offer ("RM": the RM chat). */
  c2cFloaterType = '';
  loginData: Record<string, unknown> | undefined = undefined;
  moxtraToken: string | undefined = undefined;
  moxtraTnCVersion: string | undefined = undefined;
  isVelkaInitialised = false;
  waitForMoxtraInitComplete = false;
  waitForNotificationComplete = false;
  pnsPayload: string | undefined = undefined;
  isRalBrowserOpened = false;

  private assistant = heavyPart<ChatAssistant>(this, 'services/chat-provider/assistant', () => import('./chat-provider/assistant'), { chat: this });
  private otpCheck = heavyModule(this, 'services/chat-provider/otp', () => import('./chat-provider/otp'));

  resetOnSessionEnd(): void {
    Object.assign(this, {
      c2cFloaterType: '',
      loginData: undefined,
      moxtraToken: undefined,
      moxtraTnCVersion: undefined,
      isVelkaInitialised: false,
      waitForMoxtraInitComplete: false,
      waitForNotificationComplete: false,
      pnsPayload: undefined,
    });
  }

  /** Sets the floater up from the login answer; settles at once when there is nothing to set up. */
  async initVelka(): Promise<void> {
    if (!this.session.isAuthenticated) return;
    const login = this.login ?? {};
    const type = this.config.country === 'IN' ? login.c2cFloaterType : login.c2c_floater_type;
    if (typeof type !== 'string' || !type.includes('|')) return;
    this.loginData = login;
    this.c2cFloaterType = type;
    await (await this.assistant.load()).start();
  }

  private get login(): Record<string, unknown> | undefined {
    const response = (this.session.data?.authenticated as { loginResponse?: { login?: Record<string, unknown> } } | undefined)?.loginResponse;
    return response?.login;
  }

  termsKey(): string | null {
    return termsKeyOf(this.login);
  }

  show(): Promise<unknown> {
    return this._exec('showVelka', ['show']);
  }

  hide(): Promise<unknown> {
    return this._exec('showVelka', ['hide']);
  }

  setupVelka(text: string): Promise<unknown> {
    return this._exec('setupVelka', [text]);
  }

  async getOTP(fields: Record<string, unknown>): Promise<unknown> {
    return (await this.otpCheck.load())(this.store, fields);
  }

  launchMoxtraOrDisplayError = this.assistant.deferred('launchMoxtraOrDisplayError');
  getMoxtraToken = this.assistant.deferred('getMoxtraToken');
  getMoxtraTokenForIN = this.assistant.deferred('getMoxtraTokenForIN');
  handleMoxtraEvent = this.assistant.deferred('handleMoxtraEvent');
  checkRM2FA = this.assistant.deferred('checkRM2FA');
  triggerALPValidation = (): Promise<void> => this.assistant.load().then((a) => a.triggerALPValidation.perform());
  handleNotificationDeeplink = this.assistant.deferred('handleNotificationDeeplink');
  handleNotification = this.assistant.deferred('handleNotification');
  getSSOTokenForVEV = this.assistant.deferred('getSSOTokenForVEV');
  getTxnOtpWithTxnId = this.assistant.deferred('getTxnOtpWithTxnId');
}

declare module './registry' {
  interface Services {
    'chat-provider': ChatProviderService;
  }
}
