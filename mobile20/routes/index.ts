import { Route } from 'platform/modern';

export default class IndexRoute extends Route {
  override model() {
    // A failed move (superseded, say) leaves the customer where they are.
    return this.transitionTo('home.main').catch(() => undefined);
  }
}
