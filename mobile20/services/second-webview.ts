/**
 * The native second web view that lays the bank's web journeys over the app. The in-app browser service
 * opens it and subscribes to its closing through the native `webview` plug-in; only the calls are here.
 *
 *     await secondWebview.show(url, exits, true, false);            // the ten options in their fixed order
 *     secondWebview.subscribeClosing((exitUrl) => …, (error) => …);  // exit URL, or nothing when closed by hand
 */
import { Service, mixin } from 'platform/modern';
import { execCallbacks, hasBridge, openOutside, type OutsidePurpose } from 'platform/native';
import PluginWrapperMixin from '../utils/plugin-wrapper';

export const WEBVIEW_PLUGIN = 'webview';

export default class SecondWebviewService extends mixin(Service, PluginWrapperMixin) {
  override pluginName = WEBVIEW_PLUGIN;

  /**
   * Opens the page. `headers` (after the ten options) are request headers of the first page load: the
   * session tokens a journey takes travel there rather than in its address. The address opens only as the
   * outside-address rule allows it for `purpose` (a bank's journey unless told).
   */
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
    headers?: Record<string, string>,
    purpose: OutsidePurpose = 'journey',
  ): Promise<unknown> {
    return new Promise<unknown>((resolve, reject) => {
      const open = (address: string) => {
        const args: unknown[] = [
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
        ];
        if (headers && Object.keys(headers).length) args.push(headers);
        resolve(this._exec('show', args));
      };
      if (!openOutside(url, purpose, { open })) reject(new Error(`secondWebview.show: the address may not be opened (${purpose})`));
    });
  }

  hide(options: Record<string, unknown> = {}): Promise<unknown> {
    return this._exec('hide', [options]);
  }

  /**
   * The next closing of the second web view: `closed` with the exit URL the page reached (nothing when the
   * customer closed it), `failed` with the native error. False (and neither is called) without the bridge.
   */
  subscribeClosing(closed: (exitUrl?: unknown) => void, failed: (error?: unknown) => void): boolean {
    return execCallbacks(closed, failed, WEBVIEW_PLUGIN, 'SubscribeCallback', []);
  }

  /** The native bridge and its `webview` plug-in are both there. */
  isAvailable(): boolean {
    const webview = (globalThis as { webview?: unknown }).webview;
    return hasBridge() && !!webview && typeof webview === 'object';
  }
}

declare module './registry' {
  interface Services {
    'second-webview': SecondWebviewService;
  }
}
