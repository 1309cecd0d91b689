/**
 * The system's in-app browser view (the Safari view plug-in). Without it, or when it says it is not
 * available, the address opens in the system browser. Only http and https addresses are opened.
 */
import { Service } from 'platform/modern';
import { nativeGlobal } from 'platform/native';
import { safeUrl } from 'platform/safe';

export interface BrowserViewOptions {
  toolbarColor?: string;
  tintColor?: string;
  controlTintColor?: string;
}

export default class InternalBrowserService extends Service {
  /** Whether the browser view can be shown; false without the plug-in. */
  isAvailable(): Promise<boolean> {
    const plugin = nativeGlobal('SafariViewController');
    if (!plugin) return Promise.resolve(false);
    return new Promise((resolve) => plugin.isAvailable((available) => resolve(Boolean(available))));
  }

  async show(url: string, options: BrowserViewOptions = {}): Promise<void> {
    const address = safeUrl(url);
    if (!address) throw new Error('internalBrowser.show: only http and https addresses can be opened');
    const plugin = nativeGlobal('SafariViewController');
    if (plugin && (await this.isAvailable())) {
      await new Promise<void>((resolve, reject) => plugin.show({ ...options, url: address }, () => resolve(), reject));
      return;
    }
    globalThis.open?.(address, '_system');
  }
}
