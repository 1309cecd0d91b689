/**
 * "lifestyle.event-details": one ticket class (every class of that title: two classes may share one) and a
 * quantity; NEXT records the booking and goes to the delivery details.
 */
import { Controller, service, type I18nService, type StoreService } from 'platform/modern';
import { QUANTITY_OPTIONS, classOptions, classesTitled, classesTotal, wholeNumber, type SelectOption, type TicketClass } from '../../utils/lifestyle';
import { DELIVERY_ROUTE } from './movie-details';
import type Event from '../../models/event';

export default class LifestyleEventDetailsController extends Controller<Event | null> {
  override queryParams = ['eventId'];
  store = service<StoreService>();
  i18n = service<I18nService>();
  config = service<{ lifestyle?: { tariffGuideUrl?: string } }>('config');

  eventId: string | null = null;
  /**
   * Null means nothing bookable is chosen; a title that matches no class may leave an empty list,
   * so the form check tests the length as well.
   */
  selectedTicketType: TicketClass[] | null = null;
  /**
   * Kept as the option's text, and turned into a number only when the booking is made.
   */
  selectedTicketCount: string | null = null;
  ticketCountOption = QUANTITY_OPTIONS;

  get tariffGuideUrl(): string | undefined {
    return this.config.lifestyle?.tariffGuideUrl;
  }

  get ticketTypes(): SelectOption[] {
    return classOptions(this.model?.ticketClasses);
  }

  /** Sold-out classes are shown but cannot be chosen. */
  isDisabledType(value: string): boolean {
    const classes = classesTitled(this.model?.ticketClasses, value);
    // The length test matters because every() is true for an empty list: without it an unknown
    // title would count as sold out.
    return classes.length > 0 && classes.every((c) => c.disabled === true);
  }

  get totalPrice(): number {
    return this.selectedTicketType ? classesTotal(this.selectedTicketType, this.selectedTicketCount) : 0;
  }

  get isValidForm(): boolean {
    return !!this.selectedTicketType?.length && !!this.selectedTicketCount && this.totalPrice > 0;
  }

  setTicketType(option: SelectOption | null | undefined): void {
    // A sold-out title clears the earlier choice and does not keep it, so the total falls back to
    // 0.
    this.selectedTicketType = option && !this.isDisabledType(option.value) ? classesTitled(this.model?.ticketClasses, option.value) : null;
  }

  setTicketCount(option: SelectOption | null | undefined): void {
    this.selectedTicketCount = option?.value ?? null;
  }

  clearChoice(): void {
    this.selectedTicketType = null;
    this.selectedTicketCount = null;
  }

  nextBtnClick(): void {
    const event = this.model;
    // Checked again here, so a call without a complete choice leaves the store and the route
    // untouched.
    if (!this.isValidForm || !event || !this.selectedTicketType) return;
    const quantity = wholeNumber(this.selectedTicketCount);
    // Each class of the title gets its own line with the full quantity: 3 tickets of a title with
    // two classes make two lines of 3.
    const userDetails = this.selectedTicketType.map((c) => ({ quantity, ticketType: c.title, ticketTypeId: c.classid }));
    // Must run before the new record is created: it would remove that one too, and a leftover
    // ticket could be taken for the booking by the delivery details.
    this.store.unloadAll('ticket');
    this.store.createRecord('ticket', { userDetails, serviceType: 'event-pay', serviceId: event.id, transactionAmount: this.totalPrice, event });
    this.transitionToRoute(DELIVERY_ROUTE, { queryParams: { nextRoute: 'lifestyle.event-payment' } });
  }
}
