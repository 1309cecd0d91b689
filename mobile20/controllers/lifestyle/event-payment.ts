/** "lifestyle.event-payment": the event booking's tickets priced from the event's classes by title. */
import LifestylePaymentController, { type PaymentModel } from './payment';
import { classPrice, type BookingLine } from '../../utils/lifestyle';
import type Event from '../../models/event';

/**
 * The event is null when there is none to show; the heading is then empty.
 */
export interface EventPaymentModel extends PaymentModel {
  event: Event | null;
}

export default class LifestyleEventPaymentController extends LifestylePaymentController<EventPaymentModel> {
  readonly noAccountText: string = 'lifestyle.noEligibleEvent';

  get heading(): string {
    return this.model?.event?.title ?? '';
  }

  /**
   * Supplies the price for a booked line. The class is found by the line's ticketType, which the
   * event details filled with the class title.
   */
  protected priceOf(line: BookingLine): number | string {
    return classPrice(this.model?.event?.ticketClasses)(line);
  }
}
