import { attr, defineModel } from 'platform/modern/store';
import type { TicketClass } from '../utils/lifestyle';

export type { TicketClass };

/** A lifestyle event with its ticket classes. */
export default class Event extends defineModel({
  date: attr('string'),
  eventBanner: attr('string'),
  organizer: attr('string'),
  organizerLogo: attr('string'),
  eventArtwork: attr('string'),
  description: attr('string'),
  title: attr('string'),
  ticketClasses: attr<TicketClass[]>(),
}) {
  /** The first class's venue; "" without classes. */
  get venue(): string {
    return this.ticketClasses?.[0]?.venue ?? '';
  }

  /**
   * The lowest class price, "-" without classes. Each class's price becomes the whole number of its leading
   * digits on the way (the payment screen then prices lines from these numbers).
   */
  get fromPrice(): number | string {
    const classes = this.ticketClasses ?? [];
    if (!classes.length) return '-';
    for (const c of classes) c.price = parseInt(String(c.price), 10);
    return Math.min(...classes.map((c) => c.price as number));
  }
}
