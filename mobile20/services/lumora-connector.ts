/**
 * The United Arab Emirates iOS host's connector (`LumoraConnector`, plug-in "LumoraAEConnector"): shows a
 * screen of the older front end natively.
 *
 *     this.lumoraConnector.openLumoraScreen('see', 'left', null, () => …);
 */
import { Service, mixin } from 'platform/modern';
import PluginWrapperMixin from '../utils/plugin-wrapper';

export const LUMORA_CONNECTOR_PLUGIN = 'LumoraAEConnector';

export default class LumoraConnectorService extends mixin(Service, PluginWrapperMixin) {
  override pluginName = LUMORA_CONNECTOR_PLUGIN;

  /** "openLumoraScreen" with [route, direction, parameter]; `callback` gets the host's answer. */
  async openLumoraScreen(route: string, direction?: unknown, parameter?: unknown, callback?: (answer: unknown) => void): Promise<unknown> {
    const answer = await this._exec('openLumoraScreen', [route, direction ?? null, parameter ?? null]);
    callback?.(answer);
    return answer;
  }
}

declare module './registry' {
  interface Services {
    'lumora-connector': LumoraConnectorService;
  }
}
