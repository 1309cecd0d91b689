/** "settings.market-preferences.step2": review the changed channels and confirm. */
import MarketPreferencesStepRoute from './step';

export default class MarketPreferencesStep2Route extends MarketPreferencesStepRoute {}
