/*
 * Defines the cinema record, whose `showtimes` pair with the `cinema` side of each showtime.
 */
import { attr, defineModel, hasMany } from 'platform/modern/store';
import type { Models } from './registry';

export default class Cinema extends defineModel({
  uid: attr('string'),
  cinemaChainId: attr('string'),
  name: attr('string'),
  active: attr('string'),
  siteId: attr('string'),
  location: attr('string'),
  state: attr('string'),
  showtimes: hasMany<Models['showtime']>('showtime', { inverse: 'cinema' }),
}) {}

/**
 * Merges into the registry's `Models`, so `Models['cinema']` is typed as this class.
 */
declare module './registry' {
  interface Models {
    cinema: Cinema;
  }
}
