/** "settings.market-preferences.step1": choose the channels. */
import MarketPreferencesStepRoute from './step';

export default class MarketPreferencesStep1Route extends MarketPreferencesStepRoute {}
