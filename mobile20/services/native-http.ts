/**
 * GET through the native HTTP plug-in, for addresses the web view may not fetch itself. The response's
 * `data` is the body text. Resolves with nothing where there is no native bridge; a plug-in that has not
 * answered within `timeoutMs` fails the call with a timed-out `HttpError` (its late answer is dropped).
 */
import { Service, mixin } from 'platform/modern';
import { HttpError, NATIVE_HTTP_SERVICE, defaultTimeoutMs } from 'platform/native';
import PluginWrapperMixin from '../utils/plugin-wrapper';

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

  /** Milliseconds; the configured default of every request. */
  timeoutMs = defaultTimeoutMs();

  get(url: string, params: Record<string, unknown> = {}, headers: Record<string, string> = {}): Promise<NativeHttpResponse | undefined> {
    const call = this._exec<NativeHttpResponse>('get', [url, params, { ...this.headers, ...headers }]);
    return new Promise((resolve, reject) => {
      const timer = setTimeout(() => reject(new HttpError(`Timed out after ${this.timeoutMs} ms: GET ${url}`, { kind: 'timeout', url })), this.timeoutMs);
      call.then(resolve, reject).finally(() => clearTimeout(timer));
    });
  }
}
