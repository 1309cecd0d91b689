/**
 * A message's rich content (picture or video, alert title, up to two call-to-action buttons) and whether
 * each button leads into the bank's own app pages.
 */
import { isOwnLink, type OwnLinkSites } from '../../utils/own-link';

export interface RichNotification {
  alertTitle: string;
  mediaURL: string | undefined;
  isVideo: boolean;
  alternateText: string;
  primaryCTALabel: string;
  secondaryCTALabel: string;
  primaryCTAURL: string | undefined;
  secondaryCTAURL: string | undefined;
  displayPrimaryCTA: boolean;
  displaysecondaryCTA: boolean;
  isPrimaryDeepLinksURL: boolean;
  isSecondaryDeepLinksURL: boolean;
}

const text = (v: unknown): string => (typeof v === 'string' ? v : '');

/** A video by the address's ending: ".avi" or ".mp4", any case, with something before the dot. */
export const isVideoAddress = (url: unknown): boolean => /.\.(avi|mp4)$/i.test(text(url));

/**
 * The bank app link test: a Hong Kong marketing alert names the retail site's app pages only, every other
 * message the mobile site's.
 */
export function isBankAppLink(url: unknown, messageType: unknown, sites: OwnLinkSites): boolean {
  const retailForm = sites.country === 'HK' && messageType === 'NOTIF_HUB_MARKETING';
  return isOwnLink(
    url,
    retailForm ? { country: sites.country, retailWebHost: sites.retailWebHost } : { country: sites.country, mobileWebHost: sites.mobileWebHost },
  );
}

export function richContent(payload: Record<string, unknown>, messageType: unknown, sites: OwnLinkSites): RichNotification {
  const primaryCTALabel = text(payload.richPrimaryCTALabel).trim();
  const secondaryCTALabel = text(payload.richSecondaryCTALabel).trim();
  const primaryCTAURL = typeof payload.richPrimaryCTAURL === 'string' ? payload.richPrimaryCTAURL : undefined;
  const secondaryCTAURL = typeof payload.richSecondaryCTAURL === 'string' ? payload.richSecondaryCTAURL : undefined;
  const mediaURL = typeof payload.richMediaURL === 'string' && payload.richMediaURL ? payload.richMediaURL : undefined;
  return {
    alertTitle: text(payload.alertTitle),
    mediaURL,
    isVideo: isVideoAddress(mediaURL),
    alternateText: text(payload.richAlternateText),
    primaryCTALabel,
    secondaryCTALabel,
    primaryCTAURL,
    secondaryCTAURL,
    displayPrimaryCTA: !!primaryCTALabel && !!text(primaryCTAURL).trim(),
    displaysecondaryCTA: !!secondaryCTALabel && !!text(secondaryCTAURL).trim(),
    isPrimaryDeepLinksURL: isBankAppLink(primaryCTAURL, messageType, sites),
    isSecondaryDeepLinksURL: isBankAppLink(secondaryCTAURL, messageType, sites),
  };
}

/** The document mark and the rich content of a message, by its type and the market. */
export function richModel(
  record: { messageType?: string; payload?: Record<string, unknown> },
  sites: OwnLinkSites,
): { displayDocIcon: boolean; richNotification: RichNotification | null } {
  const payload = record.payload;
  const country = sites.country;
  if (record.messageType === 'NOTIF_HUB_MARKETING' && payload)
    return { displayDocIcon: !(country === 'HK' || country === 'SG'), richNotification: richContent(payload, record.messageType, sites) };
  if (record.messageType === 'NOTIF_SFMC' && payload?.richNotif === 'true')
    return { displayDocIcon: country !== 'HK', richNotification: richContent(payload, record.messageType, sites) };
  return { displayDocIcon: true, richNotification: null };
}
