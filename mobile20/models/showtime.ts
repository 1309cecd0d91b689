/*
 * Declares a show and ties it to its cinema from both ends. `cinema` here and `showtimes` there
 * name each other as inverses, so the two names must change together.
 */
import { attr, belongsTo, defineModel } from 'platform/modern/store';
import type { Models } from './registry';

/**
 * `price` is text, so convert it before doing arithmetic with it.
 */
export interface TicketType {
  id: string;
  price: string;
}

/** A show of a movie; queried showtimes join their cinema's `showtimes`. */
export default class Showtime extends defineModel({
  date: attr('string'),
  uid: attr('string'),
  available: attr('string'),
  ticketId: attr('string'),
  time: attr('string'),
  movieId: attr('string'),
  cinemaId: attr('string'),
  ticketTypes: attr<Record<string, TicketType>>(),
  datetime: attr('number'),
  cinema: belongsTo<Models['cinema']>('cinema', { inverse: 'showtimes' }),
}) {}

declare module './registry' {
  interface Models {
    showtime: Showtime;
  }
}
