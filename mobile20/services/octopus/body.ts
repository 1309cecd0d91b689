/**
 * The Octopus hand-over's body, loaded on first need (`services/octopus.ts` is the facade): the native
 * shell's payee account and the older front end's top-up.
 *
 * @compileOnLoad: the login's prepare loads it, and every Hong Kong login asks it for the payee.
 */
import { Service, mixin, service, type RouterService } from 'platform/modern';
import { jsLiteral } from 'platform/safe';
import PluginWrapperMixin from '../../utils/plugin-wrapper';
import type { Services } from '../registry';

type CvPayService = Services['cv-pay'];
type LegacyView = Services['legacy-view'];
type LoadingIndicator = Services['qiv-loading-indicator'];
type Raven = Services['raven'];

/** The payee account as text, or null when the value is no hand-over. */
export function octopusPayee(value: unknown): string | null {
  if (typeof value === 'number') return Number.isFinite(value) ? String(value) : null;
  // An empty or blank text would convert to 0: that is no hand-over, not a payee "".
  if (typeof value !== 'string' || value.trim() === '') return null;
  return Number.isFinite(Number(value)) ? value : null;
}

export default class OctopusBody extends mixin(Service, PluginWrapperMixin) {
  override pluginName = 'OVKWrapperPlugin';

  cvPay = service<CvPayService>();
  legacyView = service<LegacyView>();
  qivLoadingIndicator = service<LoadingIndicator>();
  router = service<RouterService>();
  raven = service<Raven>();

  /** The payee the native shell holds, or null (none, or the call failed: logged). Never rejects. */
  async askPayee(): Promise<string | null> {
    let value: unknown;
    try {
      value = await this._exec('getParameterFromOctopusApp');
    } catch (failure) {
      this.raven.log(`getFromOctopusApp>${String(failure)}`);
      return null;
    }
    return octopusPayee(value);
  }

  /** True when `payee` is one, written into the older front end first. */
  takePayee(payee: string | null): boolean {
    if (payee === null) return false;
    this.legacyView.runLegacyJS(`LumoraConfig.isFromOctopusApp = true; LumoraConfig.octopusPayeeAccount = ${jsLiteral(payee)};`);
    return true;
  }

  /** Starts the hand-over after login; does not wait for its own steps. */
  octopusLogin(): void {
    const onLogin = this.router.currentRouteName === 'login.login';
    if (!onLogin) this.qivLoadingIndicator.showLoadingIndicator();
    void Promise.resolve()
      .then(() => this.cvPay.triggerFPSProfileCall())
      .then(
        () => this.redirectToOEPay(),
        () => {
          this.legacyView.gotoLegacyView(false);
          this.legacyView.show();
        },
      )
      .finally(() => this.qivLoadingIndicator.hideLoadingIndicator());
  }

  redirectToOEPay(): void {
    const legacy = this.legacyView;
    legacy.hide();
    legacy.activeRoute = 'move.fromList';
    void legacy.openRoute('move.fromList').catch(() => undefined);
    legacy.loginComplete = true;
  }
}
