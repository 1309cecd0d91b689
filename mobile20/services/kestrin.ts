/**
 * The native accounts screen ("Kestrin", plug-in "native-accounts"): shown over the app for a two-factor
 * session, with its own introduction.
 *
 *     await this.kestrin.show();
 *     if (await this.kestrin.shouldShowKestrinIntro()) …
 *     await this.kestrin.showKestrinIntro();     // answered true: on to "account.native-account-list"
 */
import { Service, mixin, service, type RouterService } from 'platform/modern';
import PluginWrapperMixin from '../utils/plugin-wrapper';

export const KESTRIN_PLUGIN = 'native-accounts';
export const NATIVE_ACCOUNT_LIST_ROUTE = 'account.native-account-list';

const isTrue = (value: unknown) => value === true || value === 'true';

export default class KestrinService extends mixin(Service, PluginWrapperMixin) {
  override pluginName = KESTRIN_PLUGIN;
  router = service<RouterService>();

  show(): Promise<unknown> {
    return this._exec('show');
  }

  close(): Promise<unknown> {
    return this._exec('close');
  }

  closeMenu(): Promise<unknown> {
    return this._exec('closeMenu');
  }

  /** True when the introduction is due (a failing or missing plug-in: not due). */
  async shouldShowKestrinIntro(): Promise<boolean> {
    try {
      return isTrue(await this._exec('shouldShowKestrinIntro'));
    } catch {
      return false;
    }
  }

  /** Shows the introduction; when it answers true the shell goes to the native account list. */
  async showKestrinIntro(): Promise<boolean> {
    let answer: unknown;
    try {
      answer = await this._exec('showKestrinIntro');
    } catch {
      return false;
    }
    if (!isTrue(answer)) return false;
    try {
      await this.router.transitionTo(NATIVE_ACCOUNT_LIST_ROUTE);
    } catch {
      // a redirect (to the login, say) or a newer move wins
    }
    return true;
  }
}

declare module './registry' {
  interface Services {
    kestrin: KestrinService;
  }
}
