/**
 * `tansyBanner`: the client of the bank's offers service. It asks which offers the customer gets on a page,
 * with the customer's profile, and reads the banners out of the service's JSON:API answer in its order.
 *
 *     tansyBanner.getBannerAndProfile({ category: 'see.productList', country: 'HK', channel: 'mobile' }, code, details, done);
 */
import { localStore, request } from 'platform/native';
import { session } from '../core/app-ref';
import { LumoraConfig } from '../core/config';
import { win } from '../utils/page-globals';
import { dataLayer, storedTansyId, tracker } from './tracking';

export interface BannerRecord {
  id: unknown;
  product: unknown;
  image?: unknown;
  largeImage?: unknown;
  smallImage?: unknown;
  title?: unknown;
  description?: unknown;
  url?: unknown;
  index?: number;
  notfirst?: boolean;
  [key: string]: unknown;
}

/** One showing's banners, filled in place by the offers client and the content object. */
export interface BannerDetails {
  bannerID: BannerRecord[];
  profile: Record<string, unknown> | null;
  present: boolean;
  multiple: boolean;
}

export interface OfferContext {
  category: string;
  country: string;
  channel: string;
}

export const emptyBannerDetails = (): BannerDetails => ({ bannerID: [], profile: null, present: false, multiple: false });

/** The parts of the offers service's JSON:API answer the banners are read from. */
interface OffersDocument {
  data?: { attributes?: { profile?: unknown }; relationships?: { actions?: { data?: unknown } } };
  included?: unknown;
}
/** A resource of the answer, or a reference to one by its id. */
interface OffersResource {
  id?: unknown;
  attributes?: unknown;
  relationships?: { options?: { data?: unknown } };
}

const isRecord = (v: unknown): v is Record<string, unknown> => !!v && typeof v === 'object' && !Array.isArray(v);
const refs = (v: unknown): OffersResource[] => (Array.isArray(v) ? v.filter(isRecord) : []);

/**
 * Reads the answer into `details` (its banners and profile) and returns the offer list for the data layer:
 * the same banners and profile in a record of its own. Each action's options become banners in order; an
 * action or option without an included item is skipped.
 */
export function parseTansyResponse(answer: unknown, details: BannerDetails): { bannerID: BannerRecord[]; profile: Record<string, unknown> | null } {
  const doc: OffersDocument = isRecord(answer) ? answer : {};
  const shown = doc.data?.attributes?.profile;
  const profile = isRecord(shown) ? shown : null;
  details.bannerID = [];
  details.profile = profile;
  const offers = { bannerID: [] as BannerRecord[], profile };
  const items = refs(doc.included);
  const item = (ref: OffersResource) => (ref.id == null ? undefined : items.find((i) => i.id != null && String(i.id) === String(ref.id)));
  for (const actionRef of refs(doc.data?.relationships?.actions?.data)) {
    const action = item(actionRef);
    if (!action) continue;
    for (const optionRef of refs(action.relationships?.options?.data)) {
      const option = item(optionRef);
      if (!option) continue;
      const attrs = isRecord(option.attributes) ? option.attributes : {};
      details.bannerID.push({ id: attrs.id, product: attrs.product });
      offers.bannerID.push({ id: attrs.id, product: attrs.product });
    }
  }
  return offers;
}

/** The offers-service address; the code and page go in as URL components. */
export function offersAddress(context: OfferContext, code: string): string {
  const query =
    `?SSCode=${encodeURIComponent(code)}&category=${encodeURIComponent(context.category)}` + '&actiontype.post-login-pbanner-landing=1&request_type=offer_api';
  return `${LumoraConfig.tansyVTNURL}${query}`;
}

/** A page-relative setting as a whole address, so the web and the native client read it alike. */
export function absolute(address: string): string {
  try {
    return new URL(address, globalThis.location?.href).href;
  } catch {
    return address;
  }
}

const softTokenDevice = (): boolean => {
  const s = session();
  return s.isSoftTokenRegisteredDevice?.() === true && s.isSoftTokenEnabled?.() === true;
};

export const tansyBanner = {
  getBannerAndProfile(context: OfferContext, code: string, details: BannerDetails, callback: (details: BannerDetails) => void): void {
    const s = session();
    if (s.isSTChanged?.() === 'true') localStore.remove('tansyID');
    const stored = storedTansyId();
    const registered = softTokenDevice();
    request({
      url: absolute(offersAddress(context, code)),
      method: 'GET',
      native: false,
      credentials: 'omit',
      headers: { country: LumoraConfig.countryCode, Accept: 'application/json' },
    }).then(
      (reply) => {
        let ok = false;
        try {
          const doc = typeof reply.data === 'string' ? JSON.parse(reply.data) : reply.data;
          const offers = parseTansyResponse(doc, details);
          dataLayer('setTansyid', offers, details);
          if (registered) s.setIsSTChanged?.(false);
          if (!stored && registered) {
            const info = win().digitalData?.userInfo;
            const id = isRecord(info) ? info.tansyID : undefined;
            if (id != null && id !== '') tracker('setLocalStorage', 'tansyID', id);
          }
          ok = true;
        } catch {
          // an answer we cannot read is a failed request
        }
        if (ok) callback(details);
        else failed();
      },
      () => failed(),
    );

    function failed(): void {
      if (registered) dataLayer('setTansyidFromSecureStorage', stored);
      callback(emptyBannerDetails());
    }
  },
};
