/**
 * Before the route loads, asks the maintenance check. While the system is offline the route is replaced
 * with "system.maintenance" and the entry checks of the mixins beneath this one do not run; the route's
 * later hooks are the router's to skip (the transition is redirected).
 */
import { service, type Constructor, type Route, type Transition } from 'platform/modern';
import type MaintenanceCheckService from '../services/maintenance-check';

export default function MaintenanceRouteMixin<B extends Constructor<Route>>(Base: B) {
  return class MaintenanceRoute extends Base {
    maintenanceCheck = service<MaintenanceCheckService>();
    /** The last entry was replaced with "system.maintenance". */
    redirectedToMaintenance = false;

    override async beforeModel(transition: Transition): Promise<unknown> {
      this.redirectedToMaintenance = false;
      let offline = false;
      try {
        offline = (await this.maintenanceCheck.waitForMaintenanceStatus()) === true;
      } catch {
        // an unanswered check must not lock the customer out
      }
      if (offline) {
        this.redirectedToMaintenance = true;
        this.replaceWith('system.maintenance');
        return undefined;
      }
      return super.beforeModel(transition);
    }
  };
}
