/**
 * The native second web view that lays the bank's web journeys over the app. The in-app browser service
 * opens it and subscribes to its closing through the native `webview` plug-in; only the calls are here.
 */
import { Service, mixin } from 'platform/modern';
import { safeUrl } from 'platform/safe';
import PluginWrapperMixin from '../mixins/plugin-wrapper';

export default class SecondWebviewService extends mixin(Service, PluginWrapperMixin) {
  override pluginName = 'webview';

  show(
    url: string,
    exits: string[],
    fullScreen?: boolean,
    lightStatusBar?: boolean,
    statusBarBackgroundColor?: string,
    spinnerBackgroundAlpha?: number,
    hideBeforePageLoaded?: boolean,
    backgroundColor?: string,
    animated?: boolean,
    appendJS?: string,
    supportLandscape?: boolean,
    forgotToken?: boolean,
  ): Promise<unknown> {
    const address = safeUrl(url);
    if (!address) return Promise.reject(new Error('secondWebview.show: only http and https addresses can be opened'));
    return this._exec('show', [
      address,
      exits,
      fullScreen,
      lightStatusBar,
      statusBarBackgroundColor,
      spinnerBackgroundAlpha,
      hideBeforePageLoaded,
      backgroundColor,
      animated,
      appendJS,
      supportLandscape,
      forgotToken,
    ]);
  }

  hide(options: Record<string, unknown> = {}): Promise<unknown> {
    return this._exec('hide', [options]);
  }
}
