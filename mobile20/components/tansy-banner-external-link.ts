/**
 * A banner's web-link call to action: `url`, `bannerType` ("primary" or "secondary"), `bannerId`,
 * `bannerIndex` (a list item's primary link only), `confirmAction` (the leave-the-app question first) and
 * `onClick`. A link into the bank's own mobile web pages goes to the page's deep-link opener, when there
 * is one, without the question.
 *
 *     component(TansyBannerExternalLink, { url, bannerType: 'primary', bannerId, bannerIndex: 2, confirmAction: true })
 */
import { html, action } from 'platform/dom';
import { service } from 'platform/modern';
import ExternalLink, { confirmLeavingApp } from './external-link';
import { isOwnMobileLink } from '../utils/own-link';
import type { OutsidePurpose } from 'platform/native';
import type { Services } from '../services/registry';
import type TansyBannerService from '../services/tansy-banner';
import type PreloginBannerAnalyticsService from '../services/prelogin-banner-analytics';

/**
 * The `bannerId` goes unchanged into the analytics labels and may be undefined, in which case the
 * report names no banner. The `label` is drawn only when the link has no block of its own.
 */
export interface TansyBannerLinkArgs {
  url?: string;
  bannerType?: 'primary' | 'secondary';
  bannerId?: unknown;
  bannerIndex?: number;
  confirmAction?: boolean;
  onClick?: (e: Event) => void;
  label?: string;
}

type DeepLinkOpener = (url: string) => unknown;

export default class TansyBannerExternalLink extends ExternalLink {
  declare args: TansyBannerLinkArgs;
  tansyBanner = service<TansyBannerService>();
  preloginBannerAnalytics = service<PreloginBannerAnalyticsService>();
  adobeDataService = service<Services['adobe-data-service']>();
  adobeActionService = service<Services['adobe-action-service']>();
  fap = service<Services['fap']>();
  config = service<{ country?: string; urls?: { preloginBanner?: { retailHost?: string } } }>('config');

  static override template = (link: ExternalLink) => {
    const c = link as TansyBannerExternalLink;
    return html`<a class="external-link tansy-banner-link tansy-banner-link---${c.args.bannerType ?? 'primary'}" href=${c.href} @click=${action(c, c.open)}
      >${c.hasBlock ? c.yield() : (c.args.label ?? '')}</a
    >`;
  };

  override get purpose(): OutsidePurpose {
    return 'offer';
  }

  get href(): string {
    return typeof this.args.url === 'string' && this.args.url !== '' ? this.args.url : '#';
  }

  /** The title of the banner at `bannerIndex`, for the product name of the reports. */
  get bannerTitle(): string {
    // Compared with undefined rather than tested for truth, since index 0 is the first banner. A
    // missing list or an index past its end gives an empty title.
    const index = this.args.bannerIndex;
    return index === undefined ? '' : (this.tansyBanner.bannerArray?.[index]?.detail.title ?? '');
  }

  override async open(e: Event): Promise<void> {
    if (this.fap.isEnabled('appsFlyer') === true) this.adobeDataService.setAppsFlyerInAppEvents('my_offer_apply_now', { af_product_name: this.bannerTitle });
    // The confirmation starts here but is awaited last. Its code runs synchronously up to the
    // question, so `preventDefault` below still happens during the click's dispatch; after an
    // await the browser would already have followed the `href`. The click reports and `onClick`
    // therefore come before the user has answered, and also happen when the answer is no.
    const confirmed = this.args.confirmAction ? this.confirmAndOpen() : Promise.resolve(void this.openUrl());
    e.preventDefault();
    e.stopPropagation();
    const bannerId = this.args.bannerId;
    void this.preloginBannerAnalytics.trackEvent(this.args.bannerType === 'primary' ? 'primaryCTAClick' : 'secondaryCTAClick', { eventLabel: bannerId });
    if (this.config.country === 'IN') {
      this.adobeActionService.trackEDDLCTAEvent(`${this.i18n.t('tansyBanner.bannerListHeader')}_${this.bannerTitle}`, 'bottom', 'button', e);
    } else {
      this.adobeActionService.trackEDDLCTAEvent('Apply Now', { Horizontal: 'left', Vertical: 'bottom' } as never, 'link', e);
    }
    this.args.onClick?.(e);
    await confirmed;
  }

  /**
   * Reached only with `confirmAction`; without it the link opens directly and none of the reports
   * below are sent. The deep-link branch returns early, so it sends neither "externalWebsite" nor
   * the service's click event.
   */
  private async confirmAndOpen(): Promise<void> {
    this.burgerMenu.actions.close();
    // Looked up at each click, so an opener that the page installs after this component was drawn
    // is still found.
    const opener = (globalThis as { deepLinkOpen?: DeepLinkOpener }).deepLinkOpen;
    if (typeof opener === 'function' && isOwnMobileLink(this.args.url, this.config.urls?.preloginBanner?.retailHost)) {
      opener(String(this.args.url));
      return;
    }
    // Read before the question, so both outcomes are reported under the banner that was clicked
    // even if the arguments change while the dialog is open.
    const bannerId = this.args.bannerId;
    if (await confirmLeavingApp(this.qivModalManager, this.i18n)) {
      this.openUrl();
      void this.preloginBannerAnalytics.trackEvent('externalWebsite', { eventLabel: bannerId });
      this.tansyBanner.tansyEventOnBannerClick(bannerId);
    } else {
      void this.preloginBannerAnalytics.trackEvent('cancelNavigation', { eventLabel: bannerId });
    }
  }
}
