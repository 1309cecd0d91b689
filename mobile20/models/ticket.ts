/*
 * Declares a booking as one record holding both what is sent and the reference that comes back.
 * `showtime` and `event` have null inverses, so setting either one adds no link from that record
 * to the booking.
 */
import { attr, belongsTo, defineModel } from 'platform/modern/store';
import type Showtime from './showtime';
import type Event from './event';
import type { BookingLine } from '../utils/lifestyle';

/**
 * Passed on so that code using the model can import the line type from here too.
 */
export type { BookingLine };

/** A lifestyle booking; the create answer gives its `referenceId`. */
export default class Ticket extends defineModel({
  userDetails: attr<BookingLine[]>(),
  serviceType: attr('string'),
  serviceId: attr('string'),
  transactionAmount: attr('number'),
  movieId: attr('string'),
  cinemaId: attr('string'),
  serviceBookingDate: attr('string'),
  accountNo: attr('string'),
  accountCurrency: attr('string'),
  referenceId: attr('string'),
  showtime: belongsTo<Showtime>('showtime', { inverse: null }),
  event: belongsTo<Event>('event', { inverse: null }),
}) {}
