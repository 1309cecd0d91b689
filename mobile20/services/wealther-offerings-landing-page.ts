/**
 * The wealth offerings landing page's message service (`wealtherOfferingsLandingPage`): the offerings
 * message (the remote settings file `wmHotkey`, "hk-hotkey.json": its `Banner` list and the tiles' `VMContent`
 * texts), and the way from a pre-login offering into its single sign-on.
 *
 *     const message = await this.wealtherOfferingsLandingPage._fetchMessage();   // rejects when the file cannot be read
 *     this.wealtherOfferingsLandingPage.turnToLogin('OMF');
 *
 * `turnToLogin(target)` before login keeps the sign-on as the login's attempted transition and opens the
 * login; the login retries it: the customer's main page, and once the older front end has its half of the
 * login the journey opens over it through `sso`. Logged in, it opens at once (after that half). The target is a code of the bank's systems.
 * Only the latest sign-on waits; a session's end drops it.
 */
import { didCancel, reportError, waitForEvent, type Wait } from 'platform/core';
import { Service, service, type RouterService } from 'platform/modern';
import type { Services } from './registry';

type LegacyViewService = Services['legacy-view'];
type NavigationCheckService = Services['navigation-check'];
type RemoteSettingsService = Services['remote-settings'];
type Session = Services['session'];
type SsoService = Services['sso'];

export const MESSAGE_FILE = 'wmHotkey';
export const LOGIN_ROUTE = 'login.login';
const TARGET_CODE = /^[A-Za-z0-9_]{1,40}$/;

/** The offerings message: the members the page reads. */
export interface OfferingsMessage {
  Banner?: unknown;
  VMContent?: Record<string, Record<string, unknown>>;
  [key: string]: unknown;
}

export default class WealtherOfferingsLandingPageService extends Service {
  remoteSettings = service<RemoteSettingsService>();
  session = service<Session>();
  legacyView = service<LegacyViewService>();
  navigationCheck = service<NavigationCheckService>();
  sso = service<SsoService>();
  router = service<RouterService>();

  private waiting: Wait<unknown> | null = null;

  resetOnSessionEnd(): void {
    this.waiting?.cancel();
    this.waiting = null;
  }

  async _fetchMessage(): Promise<OfferingsMessage> {
    const message = await this.remoteSettings.fetchForTheService(MESSAGE_FILE);
    if (!message || typeof message !== 'object' || Array.isArray(message)) throw new Error(`${MESSAGE_FILE}: no offerings message`);
    return message as OfferingsMessage;
  }

  turnToLogin(target: unknown): void {
    // The code may come from another page (the older front end's message): only a system code goes on.
    if (typeof target !== 'string' || !TARGET_CODE.test(target)) return;
    if (this.session.isAuthenticated) {
      void this.openSignOn(target);
      return;
    }
    // After the login the customer lands on the main page, and the sign-on opens over it.
    const signOn = {
      targetName: LOGIN_ROUTE,
      retry: () => {
        this.navigationCheck.goToMainPage();
        void this.openSignOn(target);
      },
    };
    this.session.attemptedTransition = signOn as unknown as Session['attemptedTransition'];
    Promise.resolve(this.router.transitionTo(LOGIN_ROUTE)).catch(() => undefined);
  }

  private async openSignOn(target: string): Promise<void> {
    this.waiting?.cancel();
    try {
      while (!this.legacyView.loginComplete) {
        const wait = (this.waiting = waitForEvent(this.legacyView, 'loginComplete'));
        await wait;
      }
    } catch (e) {
      if (!didCancel(e)) reportError(e);
      return;
    }
    this.waiting = null;
    this.sso.sso(target, '', '');
  }
}

declare module './registry' {
  interface Services {
    'wealther-offerings-landing-page': WealtherOfferingsLandingPageService;
  }
}
