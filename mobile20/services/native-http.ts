/**
 * GET through the native HTTP plug-in, for addresses the web view may not fetch itself. The response's
 * `data` is the body text. Resolves with nothing where there is no native bridge.
 */
import { Service, mixin } from 'platform/modern';
import { NATIVE_HTTP_SERVICE } from 'platform/native';
import PluginWrapperMixin from '../mixins/plugin-wrapper';

export interface NativeHttpResponse {
  status: number;
  url?: string;
  headers?: Record<string, string>;
  data?: string;
}

export default class NativeHttpService extends mixin(Service, PluginWrapperMixin) {
  override pluginName = NATIVE_HTTP_SERVICE;

  /** Sent with every request; a header given to `get` wins. */
  headers: Record<string, string> = {};

  get(url: string, params: Record<string, unknown> = {}, headers: Record<string, string> = {}): Promise<NativeHttpResponse | undefined> {
    return this._exec<NativeHttpResponse>('get', [url, params, { ...this.headers, ...headers }]);
  }
}
