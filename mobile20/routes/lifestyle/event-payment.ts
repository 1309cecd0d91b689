/** "lifestyle.event-payment": the event booking with its event. */
import LifestylePaymentRoute from './payment';
import type { EventPaymentModel } from '../../controllers/lifestyle/event-payment';
import type Event from '../../models/event';

export default class LifestyleEventPaymentRoute extends LifestylePaymentRoute {
  override async model(): Promise<EventPaymentModel> {
    const base = await this.booking();
    return { ...base, event: (base.bookingData?.event as Event | null | undefined) ?? null };
  }
}
