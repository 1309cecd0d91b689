/**
 * What a tap on the home's login button records (one branch): in Africa the call to action "Login" 500 ms
 * later; with "isEDDL" the event-driven data layer's button event ("button : " before the label outside
 * India); otherwise the call to action with the button's text. With "appsFlyer" also the in-app event.
 * It loads with the first tap: the first frame does not need it.
 */
import { later } from 'platform/core';
import { AFRICA_HOME_PAGE, ANALYTICS_DELAY_MS } from '../../utils/constants';
import type { I18nService } from 'platform/modern';
import type AdobeActionService from '../../services/adobe-action-service';
import type AdobeDataService from '../../services/adobe-data-service';

export const HOME_PAGE = 'CV Mobile Home';

/** What the record reads of the home component, which loads this module (so it names no type of the home's). */
interface LoginTapHome {
  config?: { isAfrica?: boolean };
  i18n: Pick<I18nService, 't'>;
  adobeActionService: Pick<AdobeActionService, 'trackEDDLCTAEvent'>;
  adobeDataService: Pick<AdobeDataService, 'setAppsFlyerInAppEvents'>;
  country: string;
  isLoggedIn: boolean;
  loggedInLabel: string;
  isEnabled(flag: string): boolean;
  callToAction(label: string, page: string): void;
}

export default function recordLoginTap(home: LoginTapHome, event?: Event): void {
  if (home.config?.isAfrica === true) {
    later(home, () => home.callToAction('Login', AFRICA_HOME_PAGE), ANALYTICS_DELAY_MS);
  } else if (home.isEnabled('isEDDL')) {
    const label = home.isLoggedIn ? home.i18n.t(home.loggedInLabel) : 'Login';
    home.adobeActionService.trackEDDLCTAEvent(home.country === 'IN' ? label : `button : ${label}`, 'right middle', 'button', event);
  } else {
    home.callToAction(home.i18n.t('prelogin.home.loginButton'), HOME_PAGE);
  }
  if (home.isEnabled('appsFlyer')) home.adobeDataService.setAppsFlyerInAppEvents('login');
}
