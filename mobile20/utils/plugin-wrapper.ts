/**
 * Base of the services that talk to one native plug-in: the plug-in is named by `pluginName`, each
 * action goes through `_exec`.
 *
 *     export default class Keyboard extends mixin(Service, PluginWrapperMixin) {
 *       override pluginName = 'Keyboard';
 *       closeKeyboard() { return this._exec('close'); }
 *     }
 *
 * `_exec` resolves with the plug-in's success value and rejects with its failure value, unchanged.
 * Without the native bridge (a desktop browser, a test without the fake bridge) it resolves at once with
 * nothing and calls nothing, so callers never have to test for the bridge first.
 */
import { exec, hasBridge } from 'platform/native';
import type { Constructor } from 'platform/modern';

export interface PluginWrapper {
  pluginName: string;
  hasNativeBridge(): boolean;
  _exec<T = unknown>(action: string, args?: unknown[]): Promise<T | undefined>;
}

export default function PluginWrapperMixin<B extends Constructor>(Base: B) {
  return class PluginWrapped extends Base implements PluginWrapper {
    /** The native exec service this class calls. */
    pluginName = '';

    /** True when the native exec bridge exists (read each time: it may appear after load). */
    hasNativeBridge(): boolean {
      return hasBridge();
    }

    _exec<T = unknown>(action: string, args: unknown[] = []): Promise<T | undefined> {
      return exec(this.pluginName, action, args) as Promise<T | undefined>;
    }
  };
}
