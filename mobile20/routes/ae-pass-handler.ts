/** "ae-pass-handler": the return point of the UAE PASS sign-in; the controller decides what it means. */
import { Route, type Transition } from 'platform/modern';
import type AePassHandlerController from '../controllers/ae-pass-handler';

export default class AePassHandlerRoute extends Route {
  override setupController(controller: unknown, model: unknown, transition: Transition): void {
    super.setupController(controller, model, transition);
    const query = (transition as unknown as { to?: { queryParams?: Record<string, unknown> } }).to?.queryParams ?? {};
    void (controller as AePassHandlerController).handleReturn({ ...query });
  }
}
