/**
 * "invest-insure.wealth-offerings-landing-page": the pre-login wealth offerings (a banner carousel, a
 * greeting and five tiles). Each entry re-reads the offerings message: its `VMContent` gives the tiles'
 * descriptions in the current language, else the defaults; its `Banner` list the carousel.
 */
import { Controller, service, type I18nService } from 'platform/modern';
import { makeLegacyLanguage } from '../../utils/legacy-language';
import type { EnvironmentConfig } from '../../config/environment';
import type QivLoadingIndicator from '../../services/qiv-loading-indicator';
import type WealtherOfferingsLandingPageService from '../../services/wealther-offerings-landing-page';
import type { OfferingsMessage } from '../../services/wealther-offerings-landing-page';

export type TileType = 'SSO' | 'appLink' | 'MPF' | 'externalLink';

/**
 * What a tile shows and where it leads. `ssoTarget` is filled for the SSO rows and `url` for the
 * MPF and external ones; the app link has neither.
 */
export interface WealthTile {
  type: TileType;
  name: string;
  icon: string;
  /** The description; its first backslash-n is a line break ("\n" here). */
  describe: string;
  ssoTarget?: string;
  url?: string;
}

const K = 'prelogin.invest_hotkey.';
const PICTURES = 'assets/images/invest-insure/';

interface TileRow {
  /**
   * `code` finds the text in the message, while `key` and `picture` build the translation keys and
   * the icon path.
   */
  type: TileType;
  code: string;
  key: string;
  picture: string;
  /**
   * A function, because the foreign-exchange target and the translated addresses are known only
   * when the list is built.
   */
  target: (fxTarget: string, t: (key: string) => string) => Pick<WealthTile, 'ssoTarget' | 'url'>;
}

/**
 * The order here is the order on screen, since `buildWealthList` maps the rows without sorting or
 * filtering.
 */
const ROWS: TileRow[] = [
  { type: 'SSO', code: 'OFX', key: 'foreign_exchange', picture: 'foreign_exchange', target: (fx) => ({ ssoTarget: fx }) },
  { type: 'SSO', code: 'OMF', key: 'unit_trusts', picture: 'unit_trusts', target: () => ({ ssoTarget: 'OMF' }) },
  { type: 'appLink', code: 'CVEquities', key: 'cv_equities', picture: 'cv_equities', target: () => ({}) },
  { type: 'MPF', code: 'MPF', key: 'mpf', picture: 'mpf', target: (_fx, t) => ({ url: t('urls.mpf_3rd_party_disclaimer') }) },
  {
    type: 'externalLink',
    code: 'MarketInsights',
    key: 'market_insights',
    picture: 'market_insights',
    target: (_fx, t) => ({ url: t('urls.latestMarketInsights') }),
  },
];

/**
 * Excludes arrays as well as null, since `typeof` reports `object` for both.
 */
const isRecord = (v: unknown): v is Record<string, unknown> => !!v && typeof v === 'object' && !Array.isArray(v);

/** A tile's description from the message: the text of the language (empty without one), else none. */
export function describeFrom(message: OfferingsMessage | null | undefined, code: string, lang: string): string | null {
  const content = isRecord(message) ? message.VMContent : undefined;
  // Checks own properties only, so a name inherited from the object prototype is not taken for an
  // entry. Null tells the caller to use the default.
  if (!isRecord(content) || !Object.hasOwn(content, code)) return null;
  const texts = content[code];
  // A listed code without a text in this language gives an empty string. For MPF with only
  // `zh_HK`, `en` yields an empty description and not the default.
  const text = isRecord(texts) && typeof texts[lang] === 'string' ? texts[lang] : '';
  // The pattern is the two characters backslash and n. A string pattern replaces just the first
  // match, so a second pair stays as written.
  return text.replace('\\n', '\n');
}

/** The five tiles, always in this order. */
export function buildWealthList(message: OfferingsMessage | null | undefined, lang: string, fxTarget: string, t: (key: string) => string): WealthTile[] {
  // The default description is joined with `??`, not `||`, so the empty string from `describeFrom`
  // is kept and only null falls back.
  return ROWS.map((row) => ({
    type: row.type,
    name: t(`${K}${row.key}_name`),
    icon: `${PICTURES}${row.picture}.png`,
    describe: describeFrom(message, row.code, lang) ?? t(`${K}${row.key}_describe`),
    ...row.target(fxTarget, t),
  }));
}

export const hasBanners = (message: OfferingsMessage | null | undefined): boolean =>
  isRecord(message) && Array.isArray(message.Banner) && message.Banner.length > 0;

export default class WealthOfferingsLandingPageController extends Controller<{ bannerList?: unknown }> {
  i18n = service<I18nService>();
  config = service<EnvironmentConfig>('config');
  qivLoadingIndicator = service<QivLoadingIndicator>();
  wealtherOfferingsLandingPage = service<WealtherOfferingsLandingPageService>('wealther-offerings-landing-page');

  wealthList: WealthTile[] = [];
  showHotKeyBanner = false;

  /**
   * Converts the app locale to the language keys of the message, such as `en`; the texts would not
   * be found under `en-hk`.
   */
  get locale(): string {
    return makeLegacyLanguage(this.i18n.locale, this.config?.country);
  }

  /**
   * Rebuilds the whole state on each call. A failed fetch is treated as no message, so the tiles
   * still appear and the carousel is turned off even if an earlier call had turned it on.
   */
  async preparePageFromWebsite(): Promise<void> {
    const loading = this.qivLoadingIndicator;
    loading.showLoadingIndicator();
    let message: OfferingsMessage | null = null;
    try {
      message = await this.wealtherOfferingsLandingPage._fetchMessage();
    } catch {
      // no message: the defaults, and no carousel
    }
    // The arrow function keeps `i18n` as the receiver of `t`, and `String` makes the result fit
    // the text-only translator type.
    this.wealthList = buildWealthList(message, this.locale, this.config?.wealthOfferings?.fxSsoTarget ?? '', (k) => String(this.i18n.t(k)));
    this.showHotKeyBanner = hasBanners(message);
    // Comes after both fields are set, so the new tiles are in place when the indicator goes.
    loading.hideLoadingIndicator();
  }

  clickWealthOffering(ssoTarget: string | undefined): void {
    this.wealtherOfferingsLandingPage.turnToLogin(ssoTarget);
  }

  back(): void {
    this.transitionToRoute('home.main');
  }
}
