/**
 * "lifestyle.event-details?eventId=…": the event the catalogue brought (no request); each entry starts the
 * booking and its delivery contacts afresh. An event the store lacks (an address typed by hand) leads to
 * the event list.
 */
import { Route, mixin, service, type StoreService, type Transition } from 'platform/modern';
import BaseOutletMixin from '../../mixins/base-outlet-mixin';
import { HOME_ROUTE } from '../../controllers/lifestyle/catalogue';
import type LifestyleEventDetailsController from '../../controllers/lifestyle/event-details';
import type Event from '../../models/event';

export const EVENT_LIST = 'lifestyle.event-list';

export default class LifestyleEventDetailsRoute extends mixin(Route, BaseOutletMixin) {
  store = service<StoreService>();
  override queryParams = { eventId: { refreshModel: true } };

  override model(params: Record<string, unknown>): Event | null {
    this.store.unloadAll('ticket');
    this.store.unloadAll('contact');
    const id = typeof params.eventId === 'string' ? params.eventId : '';
    return id ? this.store.peekRecord<Event>('event', id) : null;
  }

  override redirect(model: unknown): void {
    if (!model) this.transitionTo(EVENT_LIST);
  }

  override resetController(controller: unknown, isExiting: boolean, transition: Transition): void {
    super.resetController(controller, isExiting, transition);
    if (isExiting) (controller as LifestyleEventDetailsController).clearChoice();
  }

  override actions = {
    goBackBtnClick(this: LifestyleEventDetailsRoute) {
      this.transitionTo(EVENT_LIST);
    },
    closeBtnClick(this: LifestyleEventDetailsRoute) {
      this.transitionTo(HOME_ROUTE);
    },
  };
}
