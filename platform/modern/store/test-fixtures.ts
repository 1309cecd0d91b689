// Models and a scripted transport shared by the store's tests.
import { HttpError } from '../../native/http';
import { attr, belongsTo, defineModel, hasMany, Model, type ManyArray } from './index';
import type { Schema } from './schema';
import type { RequestFn, TransportRequest } from './types';

export class Casa extends defineModel({
  identifier: attr('string'),
  currentBalance: attr('number'),
  customer: belongsTo<Customer>('customer'),
}) {}

export class Creditcard extends defineModel({
  identifier: attr('string'),
}) {}

export class Customer extends defineModel({
  profile: attr<{ 'first-name'?: string }>(),
  casas: hasMany<Casa>('casa'),
  creditcards: hasMany<Creditcard>('creditcard', { inverse: null }),
}) {}

export class Cinema extends defineModel({
  name: attr('string'),
  showtimes: hasMany<Showtime>('showtime'),
}) {}

export class Showtime extends defineModel({
  time: attr('string'),
  cinema: belongsTo<Cinema>('cinema', { inverse: 'showtimes' }),
}) {}

export class DebitCard extends defineModel({
  cardNum: attr('string'),
  reasonCode: attr('string'),
  optName: attr('string'),
  isActive: attr('boolean', { defaultValue: false }),
  memberSince: attr('date'),
}) {
  get isFreezedCard(): boolean {
    return this.reasonCode === 'WM';
  }
}

/** The same shape declared without the helper. */
export class Bank extends Model {
  static override schema: Schema = { bankName: attr('string'), isDisplayable: attr('boolean') };
  declare bankName: string;
  declare isDisplayable: boolean;
}

export type { ManyArray };

export interface Reply {
  status?: number;
  data?: unknown;
  headers?: Record<string, string>;
}

/** A transport that answers from `handler` and records every request. */
export function scriptedTransport(handler: (req: TransportRequest) => Reply | undefined) {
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
