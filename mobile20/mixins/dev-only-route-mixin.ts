/**
 * Developer screens: outside development builds the route sends the customer to "settings.main". It runs
 * after the entry checks of the mixins before it, and leaves alone a transition they already redirected.
 */
import { service, type Constructor, type Route, type Transition } from 'platform/modern';

export default function DevOnlyRouteMixin<B extends Constructor<Route>>(Base: B) {
  return class DevOnlyRoute extends Base {
    config = service<{ environment?: string }>('config');

    override async beforeModel(transition: Transition): Promise<unknown> {
      const result = await super.beforeModel(transition);
      if (transition.isAborted) return result;
      if (this.config.environment !== 'development') this.replaceWith('settings.main');
      return result;
    }
  };
}
