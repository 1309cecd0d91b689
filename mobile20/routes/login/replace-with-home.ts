/**
 * An entry of the login area with no journey behind it in this build: whoever reaches it (a link, a
 * banner, a menu) lands on the home screen instead of an empty page.
 */
import { Route, type Transition } from 'platform/modern';

export const HOME = 'home.main';

export default class ReplaceWithHomeRoute extends Route {
  override beforeModel(_transition: Transition): unknown {
    return this.replaceWith(HOME);
  }
}
