/** The shapes the banner facade, its engine and the panel share. */

export type Json = Record<string, unknown>;

/** One entry of the remote action list, completed for a banner with `sliderurls`. */
export interface ActionEntry {
  url?: unknown;
  actionKey?: unknown;
  resourceKey?: unknown;
  supportNTB?: unknown;
  actionType?: unknown;
  parameter?: Json;
  sliderurls?: unknown;
  [field: string]: unknown;
}

export interface BannerDetail {
  imageURL: string;
  title: string;
  description: string;
  secondaryCTALabel: string;
  secondaryCTAURL: string;
  primaryCTALabel: string;
  primaryCTAURL: string;
}

export interface BannerRecord {
  id: unknown;
  detail: BannerDetail;
  /** `showBroswer` (spelt so): the primary call to action opens a web page. */
  action: { showBroswer: boolean; ETBAction: ActionEntry | null };
  feedback?: Json;
  template?: Json;
}

export interface TansyOption {
  id?: unknown;
  score?: unknown;
  product?: unknown;
}

export interface TansyDigest {
  requestId?: unknown;
  actionType?: unknown;
  actions: TansyOption[];
  products?: Record<string, Json>;
  profile?: Json;
  relId?: unknown;
}

export interface PegaOffer {
  id?: unknown;
  rank?: unknown;
  feedback?: Json;
  fields?: Record<string, unknown>;
}

export interface EventLog {
  ht: string;
  cn: string;
  cg?: string;
  cp?: string;
  ct?: string;
  ac?: string;
  bi?: string;
  rl?: string;
  tm?: number;
}

export interface EventRecord {
  de: 'm';
  os: 'IOS' | 'Android';
  vi?: string;
  vi2?: string;
  lg: [EventLog];
}

/** The configuration the banners read. */
export interface BannerConfig {
  country?: string;
  isAfrica?: boolean;
  isMobileBuild?: boolean;
  vtnRootUrl?: string;
  urls?: Record<string, unknown> & { preloginBanner?: Record<string, string | undefined>; plexCategoryUrl?: string };
  ralBrowser?: { journeyOrigins?: readonly string[] };
  outsideAddresses?: { devOrigin?: string };
  [key: string]: unknown;
}
