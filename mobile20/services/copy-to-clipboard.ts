/** The native clipboard (plug-in "CopyToClipboard"). Without the bridge it answers at once with nothing. */
import { Service, mixin } from 'platform/modern';
import PluginWrapperMixin from '../utils/plugin-wrapper';

export default class CopyToClipboardService extends mixin(Service, PluginWrapperMixin) {
  override pluginName = 'CopyToClipboard';

  copyToClipboard(text: string): Promise<unknown> {
    return this._exec('copyToClipboard', [text]);
  }
}

declare module './registry' {
  interface Services {
    'copy-to-clipboard': CopyToClipboardService;
  }
}
