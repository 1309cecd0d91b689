/**
 * GET and POST through the native HTTP plug-in, for addresses the web view may not fetch itself. The
 * response's `data` is the body text and `headers` the reply's headers ("Set-Cookie" among them). Resolves with nothing where there is no native bridge; a plug-in that has not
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
    return this.timed('GET', url, this._exec<NativeHttpResponse>('get', [url, params, { ...this.headers, ...headers }]));
  }

  /** `body` goes as sent (a record is JSON to the plug-in). */
  post(url: string, body: unknown = {}, headers: Record<string, string> = {}): Promise<NativeHttpResponse | undefined> {
    return this.timed('POST', url, this._exec<NativeHttpResponse>('post', [url, body ?? {}, { ...this.headers, ...headers }]));
  }

  private timed(method: string, url: string, call: Promise<NativeHttpResponse | undefined>): Promise<NativeHttpResponse | undefined> {
    return new Promise((resolve, reject) => {
      const timer = setTimeout(() => reject(new HttpError(`Timed out after ${this.timeoutMs} ms: ${method} ${url}`, { kind: 'timeout', url })), this.timeoutMs);
      call.then(resolve, reject).finally(() => clearTimeout(timer));
    });
  }
}

declare module './registry' {
  interface Services {
    'native-http': NativeHttpService;
  }
}
