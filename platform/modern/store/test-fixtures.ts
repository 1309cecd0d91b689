// Models shared by the store's tests.
import { attr, belongsTo, defineModel, hasMany, Model, type ManyArray } from './index';
import type { Schema } from './schema';

/**
 * The type arguments are erased at run time, so `Casa` can mention `Customer` before that class
 * exists; the string 'customer' is what remains.
 */
export class Casa extends defineModel({
  identifier: attr('string'),
  currentBalance: attr('number'),
  customer: belongsTo<Customer>('customer'),
}) {}

export class Creditcard extends defineModel({
  identifier: attr('string'),
}) {}

/**
 * `creditcards` sets `inverse: null` because `Creditcard` declares no field pointing back, whereas
 * `Casa` has `customer`.
 */
export class Customer extends defineModel({
  profile: attr<{ 'first-name'?: string }>(),
  casas: hasMany<Casa>('casa'),
  creditcards: hasMany<Creditcard>('creditcard', { inverse: null }),
}) {}

export class Cinema extends defineModel({
  name: attr('string'),
  showtimes: hasMany<Showtime>('showtime'),
}) {}

/**
 * Names its inverse outright, while `Cinema.showtimes` passes no such option.
 */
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
  /**
   * Computed on each read with an exact match: 'WM' gives true, 'wm' or an unset code false.
   */
  get isFreezedCard(): boolean {
    return this.reasonCode === 'WM';
  }
}

/** The same shape declared without the helper. */
export class Bank extends Model {
  static override schema: Schema = { bankName: attr('string'), isDisplayable: attr('boolean') };
  /**
   * `declare` adds the type without emitting a class field that could shadow an accessor of the
   * same name.
   */
  declare bankName: string;
  declare isDisplayable: boolean;
}

export type { ManyArray };
