/**
 * A store of the data layer on a scripted transport, for tests of models, adapters and serializers.
 *
 *     const { store, calls } = scriptedStore((req) => (req.url.endsWith('/casas') ? { data: { data: [] } } : undefined), {
 *       models: { casa: Casa },
 *       adapters: { application: ApplicationAdapter },
 *     });
 *     await store.findAll('casa');
 *     expect(calls[0]).toMatchObject({ method: 'GET', url: 'https://api.test/casas' });
 *
 * The transport answers every request from `handler` and records it in `calls`. A reply is 200 with a JSON:API
 * content type unless it says otherwise; a request the handler leaves (undefined) gets a JSON:API 404; a
 * status outside 2xx is thrown as the transport's `HttpError`.
 */
import { HttpError } from '../native/http';
import { MapResolver, Store, type MapResolverEntries, type RequestFn, type TransportRequest } from '../modern/store';

export interface Reply {
  status?: number;
  data?: unknown;
  headers?: Record<string, string>;
}

export type ReplyHandler = (req: TransportRequest) => Reply | undefined;

/** A transport that answers from `handler` and records every request. */
export function scriptedTransport(handler: ReplyHandler) {
  const calls: TransportRequest[] = [];
  const request: RequestFn = async <T>(req: TransportRequest) => {
    calls.push(req);
    const reply = handler(req) ?? { status: 404, data: { errors: [{ status: '404', title: 'Not found' }] } };
    const status = reply.status ?? 200;
    const headers = reply.headers ?? { 'content-type': 'application/vnd.api+json' };
    if (status < 200 || status >= 300) {
      throw new HttpError(`HTTP ${status} for ${req.method} ${req.url}`, { status, headers, data: reply.data ?? null, url: req.url });
    }
    return { status, headers, data: (reply.data ?? null) as T, url: req.url };
  };
  return { request, calls };
}

/** A store that resolves the classes of `entries` and sends its requests to `handler`. */
export function scriptedStore(handler: ReplyHandler, entries: MapResolverEntries) {
  const { request, calls } = scriptedTransport(handler);
  return { store: new Store({ resolver: new MapResolver(entries), request }), calls };
}
