/**
 * `cmsBanner`: the bank's content service, which gives each offered banner its title, text, images and
 * link. The list is one file per language; banners it does not know are dropped.
 */
import { request } from 'platform/native';
import { safeUrl } from 'platform/safe';
import { session } from '../core/app-ref';
import { LumoraConfig } from '../core/config';
import { absolute, type BannerDetails } from './offers';

const CONTENT_FILE = 'post-login-pbanner-landing/all.json';

const FOLDERS: Record<string, string> = { zh_CN: 'zh-simplified/', zh_HK: 'zh/' };

/** The content list's address for a language code ("en_US", "zh_HK", "zh_CN"). */
export function contentAddress(base: string, language: unknown): string {
  const folder = typeof language === 'string' && Object.hasOwn(FOLDERS, language) ? FOLDERS[language] : '';
  return `${base}/hk/prod/data/${folder}${CONTENT_FILE}`;
}

/** An image address of the list, made whole against the list's own address; none unless http or https. */
export function imageAddress(value: unknown, listAddress: string): string | undefined {
  if (typeof value !== 'string' || value.trim() === '') return undefined;
  try {
    return safeUrl(new URL(value, listAddress).href) ?? undefined;
  } catch {
    return undefined;
  }
}

/** A content item of the list, by the fields a banner takes. */
interface ContentItem {
  id?: unknown;
  images?: { large?: unknown; small?: unknown };
  title?: { defaultMessage?: unknown };
  description?: { templateMessage?: unknown };
  url?: unknown;
}

const isRecord = (v: unknown): v is Record<string, unknown> => !!v && typeof v === 'object' && !Array.isArray(v);

/** Fills each banner from its content item (the last one of that id) and drops the banners without one. */
export function parseCMSResponse(details: BannerDetails, items: unknown, listAddress: string): void {
  const list: ContentItem[] = Array.isArray(items) ? items.filter(isRecord) : [];
  details.bannerID = details.bannerID.filter((banner) => {
    if (banner.id == null) return false;
    let item: ContentItem | undefined;
    for (const i of list) if (i.id != null && String(i.id) === String(banner.id)) item = i;
    if (!item) return false;
    const large = imageAddress(item.images?.large, listAddress);
    Object.assign(banner, {
      image: large,
      largeImage: large,
      smallImage: imageAddress(item.images?.small, listAddress),
      title: item.title?.defaultMessage,
      description: item.description?.templateMessage,
      url: item.url,
    });
    return true;
  });
}

/** The list's language: the session's once logged in, else US English. */
function contentLanguage(): string {
  const s = session();
  return s.isLoggedIn?.() === true ? String(s.getLanguage?.() ?? '') : 'en_US';
}

export const cmsBanner = {
  /** Configuration `cmsBaseURL` as it stood at start-up. */
  cmsBaseURL: '' as string,

  getBannerDetails(details: BannerDetails, callback: (details: BannerDetails) => void): void {
    const address = absolute(contentAddress(this.cmsBaseURL, contentLanguage()));
    request({
      url: address,
      method: 'GET',
      native: LumoraConfig.useCordovaHttpInLegacy === true,
      headers: { country: LumoraConfig.countryCode, Accept: 'application/json' },
    }).then(
      (reply) => {
        try {
          const items = typeof reply.data === 'string' ? JSON.parse(reply.data) : reply.data;
          parseCMSResponse(details, items, address);
        } catch {
          // unreadable: the banners keep no content and none shows
        }
        callback(details);
      },
      () => callback(details),
    );
  },
};
