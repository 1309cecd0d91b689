/** "invest-insure.wealth-offerings-landing-page": its model is the offerings message's banners; the tiles come once it is on screen. */
import { Route, service, type Transition } from 'platform/modern';
import type WealtherOfferingsLandingPageService from '../../services/wealther-offerings-landing-page';
import type WealthOfferingsLandingPageController from '../../controllers/invest-insure/wealth-offerings-landing-page';

export default class WealthOfferingsLandingPageRoute extends Route {
  wealtherOfferingsLandingPage = service<WealtherOfferingsLandingPageService>('wealther-offerings-landing-page');

  override model(): Promise<{ bannerList: unknown }> {
    return this.wealtherOfferingsLandingPage._fetchMessage().then(
      (message) => ({ bannerList: message.Banner }),
      () => ({ bannerList: undefined }),
    );
  }

  override setupController(controller: unknown, model: unknown, transition: Transition): void {
    super.setupController(controller, model, transition);
    const page = controller as WealthOfferingsLandingPageController;
    page.wealthList = [];
    page.showHotKeyBanner = false;
    Promise.resolve(transition)
      .then(() => page.preparePageFromWebsite())
      .catch(() => undefined);
  }
}
