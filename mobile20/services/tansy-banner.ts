/**
 * The pre-login promotional banners: their data, the journeys their calls to action start and the events
 * sent about them.
 *
 *     this.tansyBanner.resetBannerAction();
 *     void this.tansyBanner.initBanner();          // once per app run, from the home launch
 *
 * The state below is the facade's, so the home screen and the panel read it without loading anything.
 * The fetches, the rebuild, the actions and the events (`tansy-banner/engine.ts`) load with the first start
 * of the engine or the first call that needs them: `initBanner` starts nothing unless the flag and the
 * customer's setting allow it; every other call is queued behind the load, none dropped.
 */
import { Service, heavyPart, service } from 'platform/modern';
import { localStore } from 'platform/native';
import type TansyEngine from './tansy-banner/engine';
import type { ActionEntry, BannerRecord, EventRecord, PegaOffer, TansyDigest } from './tansy-banner/types';
import type { Services } from './registry';

type FapService = Services['fap'];
type Session = Services['session'];

export const DISABLED_COUNTRIES = ['SG'];
export const PROMOTION_BANNERS_DISABLED = 'SETTINGS_PROMOTION_BANNERS_DISABLED';

export default class TansyBannerService extends Service {
  session = service<Session>();
  fap = service<FapService>();

  private engine = heavyPart<TansyEngine>(this, 'services/tansy-banner/engine', () => import('./tansy-banner/engine'), { facade: this });

  /** True from the first start-up on; the home screen shows the panel only while it is true. */
  showBanner = false;
  /** The banners shown, always replaced whole. */
  bannerArray: BannerRecord[] | null = null;
  /** Pega offers of the account-summary placement. */
  accSumArray: BannerRecord[] | null = null;
  bannerDetails: unknown = null;
  actionList: ActionEntry[] | null = null;
  tansyData: TansyDigest | null = null;
  pegaData: PegaOffer[] | null = null;
  tansyDisableCountryList: string[] | null = null;
  /** "Set-Cookie" of the latest native POST's reply. */
  vicookies = '';
  needCalledAdobeTansyEvent = true;
  hasFirstTansyOfferCall = false;
  hasTansyOfferResponse = false;
  eventData: EventRecord | null = null;
  tansyEventUrl = '';
  /** Banner positions whose display was reported, kept by the panel for the app run. */
  bannerDisplay: Record<number, 1> | null = null;
  loggedIn: Record<string, number> | null = null;
  notLoggedIn: Record<string, number> | null = null;
  /** The one pending after-login step of a banner's journey (run by "common.tansy-banner"). */
  afterLoginCallBack: (() => unknown) | null = null;

  /** Set while the banner drawer is open: the pre-login notice hides its content under it. */
  hidePreloginNotification = false;
  /** A pre-login notice is showing (kept by the notice panel): the login area is laid out above it. */
  hasPreloginNotification = false;

  /** Forgets any banner that started a journey. */
  resetBannerAction(): void {
    const session = this.session;
    session.triggerFromBanner = null;
    session.bannerId = null;
  }

  /** The customer's setting; a stored "off" counts only where the banners may be closed. */
  isPromotionBannersEnabled(): boolean {
    return !(this.fap.isEnabled('preloginBannerClosable') === true && localStore.getRaw(PROMOTION_BANNERS_DISABLED) === 'true');
  }

  setPromotionBannersEnabled(enabled: boolean): void {
    localStore.setRaw(PROMOTION_BANNERS_DISABLED, enabled ? 'false' : 'true');
    if (enabled) void this.initBanner();
    else this.bannerArray = [];
  }

  /** Starts or restarts the engine; nothing unless flag `preloginBanner` is on and the setting allows. */
  async initBanner(): Promise<void> {
    if (this.fap.isEnabled('preloginBanner') !== true || !this.isPromotionBannersEnabled()) return;
    (await this.engine.load()).initBanner();
  }

  /** The action list, handed to `callback` from storage or once fetched; a failed fetch calls nothing. */
  getActionListForPostLoginBanner(callback: (list: unknown[]) => void): void {
    this.engine.run((e) => e.getActionListForPostLoginBanner(callback));
  }

  /** The panel was inserted: the offer-response report goes again. */
  triggerTansyOfferEvent(): void {
    this.engine.run((e) => e.triggerTansyOfferEvent());
  }

  setHasClickBannerCTA(banner?: BannerRecord | null): void {
    this.engine.run((e) => e.setHasClickBannerCTA(banner));
  }

  sendFeedBack(feedback?: Record<string, unknown> | null): void {
    this.engine.run((e) => e.sendFeedBack(feedback));
  }

  selectLoginBanner(index: number, event?: unknown): void {
    this.engine.run((e) => e.selectLoginBanner(index, event));
  }

  tansyEventOnBannerDisplay(index: number): void {
    this.engine.run((e) => e.tansyEventOnBannerDisplay(index));
  }

  tansyEventOnBannerClick(bannerId: unknown): void {
    this.engine.run((e) => e.tansyEventOnBannerClick(bannerId));
  }

  handleLoginOrLogoutTansyEvent(options?: { inApp?: unknown; page?: unknown } | null): void {
    this.engine.run((e) => e.handleLoginOrLogoutTansyEvent(options));
  }
}

declare module './registry' {
  interface Services {
    'tansy-banner': TansyBannerService;
  }
}
