/** What the deep-link service's facade and its handling share: the map's flag and a link's shape. */
export const DEEPLINK_ENHANCEMENT_FLAG = 'deepLinkEnhancement';

export interface DeepLink {
  URLForAnalytics?: string;
  blockSecondUser?: boolean;
  route?: string;
  [key: string]: unknown;
}

export type DeepLinkMap = Record<string, string>;
