/**
 * The system's in-app browser view (the Safari view plug-in). Without it, or when it says it is not
 * available, the address opens in the system browser. An address opens only as the outside-address rule
 * allows it for its purpose (platform/native `openOutside`; the bank's pages unless told).
 */
import { Service } from 'platform/modern';
import { nativeGlobal, openOutside, outsideAddress, loggableAddress, type OutsidePurpose } from 'platform/native';

export interface BrowserViewOptions {
  toolbarColor?: string;
  tintColor?: string;
  controlTintColor?: string;
}

/** The bank's colours for the browser view's bars. */
export const BRAND_BROWSER_COLOURS: BrowserViewOptions = { toolbarColor: '#0091ea', tintColor: '#0091ea', controlTintColor: '#0091ea' };

export default class InternalBrowserService extends Service {
  /** Whether the browser view can be shown; false without the plug-in. */
  isAvailable(): Promise<boolean> {
    const plugin = nativeGlobal('SafariViewController');
    if (!plugin) return Promise.resolve(false);
    return new Promise((resolve) => plugin.isAvailable((available) => resolve(Boolean(available))));
  }

  async show(url: string, options: BrowserViewOptions = {}, purpose: OutsidePurpose = 'page'): Promise<void> {
    const address = outsideAddress(url, purpose);
    if (!address) throw new Error(`internalBrowser.show: the address may not be opened (${purpose}: ${loggableAddress(url)})`);
    const plugin = nativeGlobal('SafariViewController');
    if (plugin && (await this.isAvailable())) {
      await new Promise<void>((resolve, reject) => plugin.show({ ...options, url: address }, () => resolve(), reject));
      return;
    }
    openOutside(address, purpose);
  }
}

declare module './registry' {
  interface Services {
    'internal-browser': InternalBrowserService;
  }
}
