/** "settings.market-preferences.acknowledgement": the result and what is left to do. */
import MarketPreferencesStepRoute from './step';

export default class MarketPreferencesAcknowledgementRoute extends MarketPreferencesStepRoute {}
