/**
 * The phone's own keyboard: `keyboardOpen` follows the keyboard plug-in's show and hide events on the
 * window; `closeKeyboard` hides it.
 */
import { Service, mixin } from 'platform/modern';
import PluginWrapperMixin from '../utils/plugin-wrapper';

export default class KeyboardService extends mixin(Service, PluginWrapperMixin) {
  override pluginName = 'Keyboard';

  keyboardOpen = false;

  private readonly onShow = () => {
    this.keyboardOpen = true;
  };

  private readonly onHide = () => {
    this.keyboardOpen = false;
  };

  constructor(...args: any[]) {
    super(...args);
    globalThis.addEventListener?.('native.keyboardshow', this.onShow);
    globalThis.addEventListener?.('native.keyboardhide', this.onHide);
  }

  closeKeyboard(): Promise<unknown> {
    return this._exec('close');
  }

  override willDestroy(): void {
    globalThis.removeEventListener?.('native.keyboardshow', this.onShow);
    globalThis.removeEventListener?.('native.keyboardhide', this.onHide);
    super.willDestroy?.();
  }
}
