/**
 * The staff agent's login ("AE"): the UAE PASS button starts the UAE PASS sign-in (`loginUAEPFlow`); the
 * sign-in comes back through the route "ae-pass-handler", which checks its `state` against this one.
 *
 * The UAE PASS client is configuration (`uaePass.clientId`); builds other than production sign in at
 * UAE PASS's test service.
 */
import { Controller, service, type I18nService } from 'platform/modern';
import { newUAEPassState, type default as AePassService } from '../../services/ae-pass';
import type KeyboardService from '../../services/keyboard';
import type QivModalManager from '../../services/qiv-modal-manager';
import type RavenService from '../../services/raven';
import { SYSTEM_ERROR_KEY } from './staff-auth';

export const UAE_PASS_TEST = import.meta.env.MODE !== 'production';

interface AgentConfig {
  uaePass?: { clientId?: string };
  urls?: { uaePass?: { loginButtonImage?: string } };
}

export default class StaffAgentLoginController extends Controller {
  config = service<AgentConfig>('config');
  aePass = service<AePassService>();
  i18n = service<I18nService>();
  keyboard = service<KeyboardService>();
  qivModalManager = service<QivModalManager>();
  raven = service<RavenService>();

  isStarting = false;

  /** The UAE PASS button picture, when one is configured (https only). */
  get buttonImage(): string {
    const url = this.config?.urls?.uaePass?.loginButtonImage;
    return typeof url === 'string' && /^https:\/\//i.test(url) ? url : '';
  }

  async loginUAEPFlow(): Promise<void> {
    if (this.isStarting) return;
    this.isStarting = true;
    try {
      const clientId = this.config?.uaePass?.clientId;
      if (!clientId) throw new Error('staff agent login: no UAE PASS client id is configured (uaePass.clientId)');
      await this.aePass.startUAEPassAuthFlow(UAE_PASS_TEST, newUAEPassState(), clientId);
    } catch (error) {
      this.raven.captureException(error);
      void Promise.resolve(this.qivModalManager.showAlertModal('error', null, this.i18n.t(SYSTEM_ERROR_KEY), this.i18n.t('generic.ok'))).catch(() => undefined);
    } finally {
      this.isStarting = false;
    }
  }
}
