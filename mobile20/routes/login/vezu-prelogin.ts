/**
 * "login.vezu-prelogin" (query `customjson`: an India chat push): the relationship-manager chat. In India a
 * push opens its conversation once the chat token is there (the terms first when never accepted); elsewhere
 * the chat token and the second-factor gate come first, then the terms route, which launches the chat.
 * It draws nothing: the chat's own view opens over the app.
 */
import { localStore } from 'platform/native';
import { reportError } from 'platform/core';
import { Route, mixin, service, type I18nService, type Transition } from 'platform/modern';
import AuthenticatedRouteMixin from '../../mixins/authenticated-route-mixin';
import { termsKey, type ChatProvider } from '../common/chat-launch';
import { go, queryOf, sayFailed } from './entry-helpers';
import type { EnvironmentConfig } from '../../config/environment';
import type QivLoadingIndicator from '../../services/qiv-loading-indicator';
import type QivModalManager from '../../services/qiv-modal-manager';
import type Session from '../../services/session';

export const TERMS_ROUTE = 'common.vezu-tnc';

export default class LoginVezuPreloginRoute extends mixin(Route, AuthenticatedRouteMixin) {
  declare session: Session;
  config = service<EnvironmentConfig>('config');
  chatProvider = service<ChatProvider>();
  i18n = service<I18nService>();
  qivLoadingIndicator = service<QivLoadingIndicator>();
  qivModalManager = service<QivModalManager>();

  override setupController(controller: unknown, model: unknown, transition: Transition): void {
    super.setupController(controller, model, transition);
    const payload = queryOf(transition).customjson;
    void this.open(typeof payload === 'string' && payload ? payload : null).catch(async (e: unknown) => {
      reportError(e);
      await sayFailed(this);
      go(this, 'home.main');
    });
  }

  private async open(payload: string | null): Promise<void> {
    const chat = this.chatProvider;
    if (this.config.country === 'IN' && payload) {
      await chat.getMoxtraTokenForIN();
      const key = termsKey(this.session);
      if (!key || !localStore.getRaw(key)) return go(this, TERMS_ROUTE);
      await chat.handleNotificationDeeplink(payload);
      return;
    }
    await chat.getMoxtraToken();
    await chat.checkRM2FA(() => go(this, TERMS_ROUTE));
  }
}
