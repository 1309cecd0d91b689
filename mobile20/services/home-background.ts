/**
 * The native video background and launch overlay behind the home and intro screens
 * (plug-in "qiv-ui-cdv-home-background"). Without the bridge every call resolves with nothing.
 *
 *     this.homeBackground.requestPlay();
 *     this.homeBackground.removeOverlayImage();
 */
import { Service, mixin } from 'platform/modern';
import PluginWrapperMixin from '../utils/plugin-wrapper';

export const HOME_BACKGROUND_PLUGIN = 'qiv-ui-cdv-home-background';

/**
 * The bridge work sits in the mixin's `_exec`, which reads `pluginName`. The methods below add
 * just the action name and its arguments, so these strings must match the plug-in's own action
 * names exactly.
 */
export default class HomeBackgroundService extends mixin(Service, PluginWrapperMixin) {
  override pluginName = HOME_BACKGROUND_PLUGIN;

  isVideoEnabled(): Promise<unknown> {
    return this._exec('isVideoEnabled');
  }
  isAutoDownloadMediaEnabled(): Promise<unknown> {
    return this._exec('isAutoDownloadMediaEnabled');
  }
  /**
   * The flag travels as the one positional argument: `setVideoEnabled(false)` sends `[false]`, so
   * switching off is an explicit value and not a call without arguments.
   */
  setVideoEnabled(enabled: boolean): Promise<unknown> {
    return this._exec('setVideoEnabled', [enabled]);
  }
  setAutoDownloadMediaEnabled(enabled: boolean): Promise<unknown> {
    return this._exec('setAutoDownloadMediaEnabled', [enabled]);
  }
  removeOverlayImage(): Promise<unknown> {
    return this._exec('removeOverlayImage');
  }
  setFirstLaunchDone(): Promise<unknown> {
    return this._exec('setFirstLaunchDone');
  }
  requestPause(): Promise<unknown> {
    return this._exec('requestPause');
  }
  requestPlay(): Promise<unknown> {
    return this._exec('requestPlay');
  }
}

/**
 * Merged into the registry's `Services` type so that `Services['home-background']` is this class;
 * it adds nothing at run time.
 */
declare module './registry' {
  interface Services {
    'home-background': HomeBackgroundService;
  }
}
