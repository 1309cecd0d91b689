/**
 * "login.waiting-room" ("/waitingRoom"): the queue screen. The description comes as the query parameter
 * `res` (its JSON text); without one the previous visit's description shows again. A `res` that is not
 * JSON fails the move here.
 */
import { Route, type Transition } from 'platform/modern';
import type WaitingRoomController from '../../controllers/login/waiting-room';
import type { WaitingRoomDescription } from '../../controllers/login/waiting-room';

export default class LoginWaitingRoomRoute extends Route {
  private description: WaitingRoomDescription = {};

  override model(_params: Record<string, unknown>, transition: Transition): WaitingRoomDescription {
    const res = (transition as unknown as { to?: { queryParams?: Record<string, unknown> } }).to?.queryParams?.res;
    if (typeof res === 'string' && res !== '') {
      const parsed: unknown = JSON.parse(res);
      this.description = parsed && typeof parsed === 'object' && !Array.isArray(parsed) ? (parsed as WaitingRoomDescription) : {};
    }
    return this.description;
  }

  override setupController(controller: unknown, model: unknown, transition: Transition): void {
    super.setupController(controller, model, transition);
    const c = controller as WaitingRoomController;
    c.applyDescription(model as WaitingRoomDescription);
    c.enableLogin();
  }

  override deactivate(): void {
    (this.controller as WaitingRoomController | undefined)?.stopCountdown();
  }
}
