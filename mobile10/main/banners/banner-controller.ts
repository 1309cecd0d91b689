/**
 * `App.BannerController`: the offer banners of the accounts home. Each visit starts over: a single-sign-on
 * code for the offers service, the offers and profile, then the content of each banner; the carousel shows
 * once both answers are in. A tapped banner of a configured product opens its web journey.
 */
import { afterPaint, later, reportError } from 'platform/core';
import { go } from '../controllers/base-controller';
import { LumoraConfig } from '../core/config';
import { cmsBanner } from './content';
import { renderDescription } from './description';
import { emptyBannerDetails, tansyBanner, type BannerDetails, type BannerRecord, type OfferContext } from './offers';
import { dataLayer, tracker } from './tracking';

import type { LegacyApp as AppLike } from '../core/app-ref';

/** The offers service's sign-on answer: the code the offers are asked with. */
interface OfferTokenReply {
  ssoTokenResponse?: { ssoToken?: { tokens?: { SSCode?: unknown } } };
}

/** Banner products whose tap opens a single-sign-on journey. */
export const SSO_BANNER_PRODUCTS = 'PIRNA-UMB-HK,JOLVE-KAV-HK,WOLP-UMB-HK,NEBRA-UMB-HK,PIRNA-FEX,PIRNA-FEX-HK';
/** Banner product to journey target, "product:target|". */
export const SSO_PRODUCT_MAPPER = 'JOLVE-KAV-HK:JOLVE|PIRNA-UMB-HK:PIRNA|PIRNA-FEX:PIRNA|PIRNA-FEX-HK:PIRNA|NEBRA-UMB-HK:NEBRA|WOLP-UMB-HK:WOLP|';
/** Banner product to the offer id the journey is told about; none in this build. */
export const SSO_SUB_PRODUCT_MAPPER = '';

export const FPS_LANDING_BANNER = 'hk-pbanner-FPS-landing';
/** Windows up to this width take the small images. */
export const SMALL_IMAGE_MAX_WIDTH = 375;

/** The pairs of a mapper text ("a:b|c:d|"). */
export function mapperPairs(mapper: unknown): Array<[string, string]> {
  if (typeof mapper !== 'string') return [];
  return mapper
    .split('|')
    .filter((pair) => pair.includes(':'))
    .map((pair) => {
      const at = pair.indexOf(':');
      return [pair.slice(0, at), pair.slice(at + 1)] as [string, string];
    });
}

/**
 * The journeys a product opens: the targets it is paired with, or, for a code that is itself a target (the
 * card buttons send "PIRNA"), that target.
 */
export function ssoTargets(product: unknown, mapper: unknown): string[] {
  const pairs = mapperPairs(mapper);
  const paired = pairs.filter(([code]) => code === product).map(([, target]) => target);
  if (paired.length) return paired;
  return typeof product === 'string' && pairs.some(([, target]) => target === product) ? [product] : [];
}

export const isSsoBannerProduct = (product: unknown, list: unknown): boolean =>
  typeof product === 'string' &&
  typeof list === 'string' &&
  list
    .split(',')
    .map((p) => p.trim())
    .includes(product);

export const imageSizeFor = (width: number): 'small' | 'large' => (width <= SMALL_IMAGE_MAX_WIDTH ? 'small' : 'large');

const windowWidth = () => Number(globalThis.innerWidth ?? 0);
// A failed content request leaves every banner as the offers service gave it.
const hasContent = (banner: BannerRecord) => Object.hasOwn(banner, 'title');

export function installBannerController(App: AppLike): void {
  const security = () => App.__container__?.lookup?.('controller:security');

  App.BannerController = App.BaseController.extend({
    showBanner: false,
    bannerDetails: null as BannerDetails | null,
    bannerAllowedPages: null as string[] | null,
    slideIndex: 1,
    /** "small" or "large" once the banners are sized. */
    imageSize: null as string | null,
    ssoBannerProducts: SSO_BANNER_PRODUCTS,
    ssoProductMapper: SSO_PRODUCT_MAPPER,
    ssoSubProductMapper: SSO_SUB_PRODUCT_MAPPER,

    init() {
      this._super();
      this.bannerDetails = emptyBannerDetails();
      this.bannerAllowedPages = ['see.productList'];
    },

    willDestroy() {
      if (this._onResize) globalThis.removeEventListener?.('resize', this._onResize);
      this._super();
    },

    prepareController(routeName: string) {
      this.showBanner = false;
      this.slideIndex = 1;
      this.bannerDetails = emptyBannerDetails();
      if (!this.bannerAllowedPages.includes(routeName)) return;
      const details = this.bannerDetails;
      const context: OfferContext = { category: routeName, country: LumoraConfig.countryCode, channel: 'mobile' };
      // The accounts first: the offers are asked for once the home has its list and has been painted.
      Promise.resolve(App.whenAccountsListed?.())
        .then(() => afterPaint())
        .then(() => {
          // Left since, or the app itself gone (a logout drops the legacy page).
          if (details !== this.bannerDetails || this.isDestroying || this.isDestroyed || !App.api_sso) return;
          App.api_sso.getOfferSSOToken('PIRNA', (reply: OfferTokenReply | null, error: unknown) => this.ssoCallback(reply, error, context, details));
        })
        .catch(reportError);
    },

    ssoCallback(reply: OfferTokenReply | null | undefined, error: unknown, context: OfferContext, details: BannerDetails) {
      const code = reply?.ssoTokenResponse?.ssoToken?.tokens?.SSCode;
      if (error || code == null || code === '') {
        dataLayer('setTansyidForTarget');
        return;
      }
      tansyBanner.getBannerAndProfile(context, String(code), details, (filled) => this.tansyCallback(filled));
    },

    tansyCallback(details: BannerDetails) {
      if (!details?.profile) {
        this.showBanner = false;
        dataLayer('setTansyidForTarget');
        return;
      }
      cmsBanner.getBannerDetails(details, (filled) => this.cmsCallback(filled));
    },

    cmsCallback(details: BannerDetails) {
      // An answer of an earlier visit: this one has started over.
      if (details !== this.bannerDetails) return;
      const list = details.bannerID;
      details.present = list.length > 0;
      details.multiple = list.length > 1;
      if (!list.some(hasContent)) return;
      list.forEach((banner, i) => {
        banner.index = i + 1;
        banner.notfirst = i > 0;
        banner.description = renderDescription(banner.description, details.profile);
      });
      this.imageSize = imageSizeFor(windowWidth());
      this.showBanner = true;
      tracker('onShowBanner', details);
      later(this, () => this.setSize(), 1000);
      if (!this._onResize) {
        this._onResize = () => this.setSize();
        globalThis.addEventListener?.('resize', this._onResize);
      }
    },

    /** Small images up to 375 px of window width, large ones above. */
    setSize() {
      if (!this.bannerDetails?.bannerID?.length) return;
      this.imageSize = imageSizeFor(windowWidth());
      dataLayer('setTansyidForTarget');
    },

    showSlides(n: unknown) {
      const count = this.bannerDetails?.bannerID?.length ?? 0;
      const wanted = Math.trunc(Number(n));
      if (!Number.isFinite(wanted)) return;
      if (wanted > count) this.slideIndex = 1;
      else if (wanted < 1) this.slideIndex = count;
      else this.slideIndex = wanted;
    },
    plusSlides() {
      this.showSlides(this.slideIndex + 1);
    },
    minusSlides() {
      this.showSlides(this.slideIndex - 1);
    },
    currentSlide(n: unknown) {
      this.showSlides(n);
    },

    showOffer(banner: BannerRecord | null | undefined) {
      if (!banner) return;
      tracker('onClickBanner', banner);
      if (!isSsoBannerProduct(banner.product, this.ssoBannerProducts)) return;
      if (LumoraConfig.enabledMcard === true && banner.product === 'JOLVE-KAV-HK') dataLayer('triggerCustomTrackingForCallToAction', 'KAV Banner');
      this.ssoProduct(banner.product);
    },

    ssoProduct(product: unknown) {
      const s = security();
      for (const target of ssoTargets(product, this.ssoProductMapper)) {
        for (const [code, offer] of mapperPairs(this.ssoSubProductMapper)) {
          if (code === product) App.getSession().setOfferDetails?.(offer);
        }
        s?.sso?.(s, target, 'XFRPAGE');
      }
    },
  });

  // The FPS landing banner opens the FPS send-money journey, for the customers who may use it.
  App.BannerController.reopen({
    showOffer(banner: BannerRecord | null | undefined) {
      if (banner?.id !== FPS_LANDING_BANNER) return this._super(banner);
      const s = App.getSession();
      if (s.getAttribute?.('user')?.isCCLogin === true) return undefined;
      if (s.isFPSRegistrationPilotUser?.() !== true && s.isFPSProxyTransactionPilotUser?.() !== true) return undefined;
      const transfer = App.FPSTransfer?.create?.();
      if (!transfer) return undefined;
      s.setCurrentTransfer(transfer);
      go(this, 'move.cvpayEntry');
      return undefined;
    },
  });
}
