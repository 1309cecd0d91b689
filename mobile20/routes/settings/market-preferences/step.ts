/** The base of the marketing-preferences screens: drawn full screen, their data the flow's. */
import { Route, mixin, type Transition } from 'platform/modern';
import BaseOutletMixin from '../../../mixins/base-outlet-mixin';
import type { MarketFlow } from '../../../controllers/settings/market-preferences/flow';

export default class MarketPreferencesStepRoute extends mixin(Route, BaseOutletMixin) {
  override model(): MarketFlow | undefined {
    return this.modelFor('settings.market-preferences') as MarketFlow | undefined;
  }

  override setupController(controller: unknown, model: unknown, transition: Transition): void {
    super.setupController(controller, model, transition);
    (controller as { enter?: () => void }).enter?.();
  }
}
