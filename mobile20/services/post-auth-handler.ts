/**
 * The ordered follow-up steps of a login, each owned by another feature.
 *
 *     for (const h of await this.postAuthHandler.getHandlers()) {
 *       if (h.alwaysRequired || (h.skip && !h.skip(loginData))) await h.cb(userId, loginData, showPostLogin);
 *     }
 *     this.postAuthHandler.registerHandler(cb, true, false, () => false);   // a feature's own step
 *
 * `getHandlers` builds the list anew on each call, reading the flags at that moment. A step that throws
 * ends the list (the login screen's error handling takes over); the banner and offers steps report their
 * own failures and never stop it.
 *
 * The built-in steps (`post-auth-handler/steps.ts`, with the features they hand on to) load on first need:
 * `getHandlers` loads them, then answers; `registerHandler` needs nothing loaded.
 */
import { Service, heavyPart } from 'platform/modern';
import type PostAuthSteps from './post-auth-handler/steps';
import type { HandlerCallback, LoginData, PostAuthHandler } from './post-auth-handler/types';

export default class PostAuthHandlerService extends Service {
  _handlers: PostAuthHandler[] = [];

  private steps = heavyPart<PostAuthSteps>(this, 'services/post-auth-handler/steps', () => import('./post-auth-handler/steps'), { service: this });

  registerHandler(cb: HandlerCallback, included: boolean, alwaysRequired: boolean, skip?: (loginData: LoginData) => boolean): void {
    this._handlers.push({ cb, included, alwaysRequired, skip });
  }

  /** The steps of this login, built-in ones first (loaded first when need be). */
  getHandlers = this.steps.deferred('getHandlers');

  /** Loads the built-in steps and makes what they use, ahead of a login (its list is built anew then). */
  prepare = this.steps.deferred('prepare');

  /** The soft token's post-login step, also run on its own (Singapore's biometric registration). */
  softTokenPostLoginCheckHandler = this.steps.deferred('softTokenPostLoginCheckHandler');
}

/** Walks the list for one login, as the login screen does: skipped steps do not run, a failure ends it. */
export async function runPostAuthHandlers(handlers: PostAuthHandler[], userId: string, loginData: LoginData, showPostLogin: boolean): Promise<void> {
  for (const handler of handlers) {
    if (handler.alwaysRequired || (handler.skip && handler.skip(loginData) === false)) {
      await handler.cb(userId, loginData, showPostLogin);
    }
  }
}

declare module './registry' {
  interface Services {
    'post-auth-handler': PostAuthHandlerService;
  }
}
