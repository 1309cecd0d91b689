/**
 * The banner list from what has arrived: the content records ("details"), the Tansy or Pega offers and
 * the action list. Pure: the engine calls these on every reply and replaces the lists whole.
 *
 *     tansyBanners({ details, tansy, actionList, isETB: true, isAfrica: false });   // null: not yet
 */
import type { ActionEntry, BannerRecord, Json, PegaOffer, TansyDigest } from './types';

const isRecord = (v: unknown): v is Json => !!v && typeof v === 'object' && !Array.isArray(v);
const text = (v: unknown): string => (typeof v === 'string' ? v : v === undefined || v === null ? '' : String(v));
const records = (v: unknown): Json[] => (Array.isArray(v) ? v.filter(isRecord) : []);

/** Ids compare loosely: the number 12 equals the text "12". */
const sameId = (a: unknown, b: unknown): boolean => a !== undefined && a !== null && b !== undefined && b !== null && String(a) === String(b);

/** Sorted copy, highest first; equal keys keep their order. */
function byHighest<T>(list: T[], key: (item: T) => unknown): T[] {
  return list
    .map((item, index) => ({ item, index, value: Number(key(item)) || 0 }))
    .sort((a, b) => b.value - a.value || a.index - b.index)
    .map((e) => e.item);
}

/**
 * A title or description template: every "{{name}}" takes the product's field when present and neither
 * empty nor zero, else the profile's; one without a value makes the whole template give nothing.
 */
export function renderMessage(template: unknown, product: Json | undefined, profile: Json | undefined): string {
  const source = text(template);
  if (source === '') return '';
  let missing = false;
  const out = source.replace(/\{\{([^}]+)\}\}/g, (_, name: string) => {
    const own = product?.[name];
    const value = own !== undefined && own !== null && own !== '' && own !== 0 && own !== '0' ? own : profile?.[name];
    if (value === undefined || value === null || value === '') missing = true;
    return text(value);
  });
  return missing ? '' : out;
}

/** The value at a dotted path ("parameter.module.id"); a missing step gives nothing. */
export function walkPath(from: unknown, path: unknown): unknown {
  let at: unknown = from;
  for (const name of text(path).split('.')) {
    if (!isRecord(at) && !Array.isArray(at)) return undefined;
    at = (at as Json)[name];
  }
  return at;
}

/**
 * "${root.field}" and "${root['field']}" of the named roots; an absent field gives the empty text and a
 * root not given stays as written. Nothing else is evaluated.
 */
export function renderPlaceholders(source: string, roots: Record<string, Json | undefined>): string {
  return source.replace(/\$\{(\w+)(?:\.([\w-]+)|\['([^'\]]+)'\])\}/g, (whole, root: string, dotted?: string, quoted?: string) => {
    if (!Object.hasOwn(roots, root)) return whole;
    return text(roots[root]?.[dotted ?? quoted ?? '']);
  });
}

/** Every text inside `value`, at any depth, rendered; a new value, the given one left alone. */
export function renderDeep<T>(value: T, render: (s: string) => string): T {
  if (typeof value === 'string') return render(value) as T;
  if (Array.isArray(value)) return value.map((v: unknown) => renderDeep(v, render)) as T;
  if (isRecord(value)) return Object.fromEntries(Object.entries(value).map(([k, v]) => [k, renderDeep(v, render)])) as T;
  return value;
}

export const DEFAULT_PARAMETER = { sliderTarget: "${product['slider-parameter']}", useDirectLink: 'false' };

const ctasOf = (record: Json): Json[] => records(record.ctas);

/** The record's action: the last entry that matches, copied and completed; null when none does. */
export function matchAction(record: Json, actionList: ActionEntry[] | null, tansy: TansyDigest | null): ActionEntry | null {
  if (!Array.isArray(actionList)) return null;
  const primary = ctasOf(record)[0] ?? {};
  let found: ActionEntry | null = null;
  for (const entry of actionList) {
    if (!isRecord(entry)) continue;
    const keyed = text(entry.actionKey) !== '' && text(entry.resourceKey) !== '';
    if (keyed) {
      const value = walkPath(entry, entry.actionKey);
      if (value !== undefined && value !== null && value === walkPath(record, entry.resourceKey)) found = entry;
    } else if (entry.url !== undefined && entry.url === primary.url) {
      found = entry;
    }
  }
  if (!found) return null;
  const product = tansy?.products?.[text(record.product)];
  const roots = { profile: tansy?.profile ?? {}, product: isRecord(product) ? product : {} };
  const parameter = { ...DEFAULT_PARAMETER, ...(isRecord(found.parameter) ? found.parameter : {}) };
  return { ...found, sliderurls: primary['personalised-urls'], parameter: renderDeep(parameter, (s) => renderPlaceholders(s, roots)) };
}

function detailOf(record: Json, title: string, description: string) {
  const [primary = {}, secondary = {}] = ctasOf(record);
  return {
    imageURL: text(isRecord(record.images) ? record.images.small : ''),
    title,
    description,
    secondaryCTALabel: text(secondary.label),
    secondaryCTAURL: text(secondary.url),
    primaryCTALabel: text(primary.label),
    primaryCTAURL: text(primary.url),
  };
}

export interface TansyInput {
  details: unknown;
  tansy: TansyDigest | null;
  actionList: ActionEntry[] | null;
  isETB: boolean;
  isAfrica: boolean;
}

/**
 * The Tansy banners, or null when the rebuild must wait: it needs the digest and the details, and an
 * existing customer outside Africa waits for the action list too, so that in-app actions can be matched.
 */
export function tansyBanners({ details, tansy, actionList, isETB, isAfrica }: TansyInput): BannerRecord[] | null {
  if (!tansy || details === null || details === undefined) return null;
  if (isETB && !actionList && !isAfrica) return null;
  const all = records(details);
  const shown: Json[] = isAfrica
    ? all
    : byHighest(records(tansy.actions), (o) => o.score).flatMap((offer) => {
        const record = all.find((r) => sameId(r.id, offer.id));
        return record ? [{ ...record, product: offer.product }] : [];
      });
  return shown.map((record) => {
    const product = tansy.products?.[text(record.product)];
    const message = (field: unknown) => {
      const f = isRecord(field) ? field : {};
      return renderMessage(f.templateMessage, isRecord(product) ? product : undefined, tansy.profile) || text(f.defaultMessage);
    };
    const action = matchAction(record, actionList, tansy);
    return {
      id: record.id,
      detail: detailOf(record, message(record.title), message(record.description)),
      action: { showBroswer: !action || (!isETB && action.supportNTB !== true), ETBAction: action },
    };
  });
}

export const PEGA_WELCOME = 'bau_welcome';
export const PEGA_ACCOUNT_SUMMARY = 'bau_accsum';

/** The Pega banners split by placement; null when an offer or a record is malformed (the lists stay). */
export function pegaBanners(details: unknown, offers: PegaOffer[] | null): { bannerArray: BannerRecord[]; accSumArray: BannerRecord[] } | null {
  if (!Array.isArray(offers) || details === null || details === undefined) return null;
  try {
    const all = records(details);
    const bannerArray: BannerRecord[] = [];
    const accSumArray: BannerRecord[] = [];
    for (const offer of byHighest(offers, (o) => o.rank)) {
      if (!isRecord(offer)) return null;
      const record = all.find((r) => sameId(r.id, offer.id));
      if (!record) continue;
      const fields = isRecord(offer.fields) ? offer.fields : {};
      const template = renderDeep(record, (s) => renderPlaceholders(s, { fields }));
      const titleOf = (f: unknown) => text(isRecord(f) ? f.defaultMessage : '');
      const banner: BannerRecord = {
        id: offer.id,
        detail: detailOf(template, titleOf(template.title), titleOf(template.description)),
        action: { showBroswer: true, ETBAction: null },
        feedback: isRecord(offer.feedback) ? offer.feedback : undefined,
        template,
      };
      const placement = isRecord(offer.feedback) ? offer.feedback.placement : undefined;
      if (placement === PEGA_ACCOUNT_SUMMARY) accSumArray.push(banner);
      else if (placement === PEGA_WELCOME && banner.detail.title && banner.detail.description && banner.detail.primaryCTALabel) bannerArray.push(banner);
    }
    return { bannerArray, accSumArray };
  } catch {
    return null;
  }
}

/** The Pega reply's offers, each `fields` list turned into a map; null for an empty or malformed reply. */
export function pegaOffersOf(reply: unknown): PegaOffer[] | null {
  const slot = isRecord(reply) && isRecord(reply.offerSlot) ? reply.offerSlot : null;
  const offers = slot && Array.isArray(slot.offers) ? slot.offers : null;
  if (!offers || offers.length === 0 || !offers.every(isRecord)) return null;
  return offers.map((offer) => {
    if (!Array.isArray(offer.fields)) return { ...offer };
    const fields = Object.fromEntries(records(offer.fields).map((f) => [text(f.name), f.value]));
    return { ...offer, fields };
  });
}

/** The digest of a Tansy reply; null when it has no first action. */
export function tansyDigestOf(reply: unknown): TansyDigest | null {
  if (!isRecord(reply) || !Array.isArray(reply.actions) || !isRecord(reply.actions[0])) return null;
  const first = reply.actions[0];
  return {
    requestId: reply.requestId,
    actionType: first.actionType,
    actions: records(first.options),
    products: isRecord(reply.products) ? (reply.products as Record<string, Json>) : {},
    profile: isRecord(reply.profile) ? reply.profile : {},
    relId: reply.relid,
  };
}

export const DEFAULT_PEGA: PegaOffer[] = [
  {
    id: 'SG1-Default',
    rank: 1,
    feedback: { customerId: 'na', name: 'na', group: 'na', interactionId: 'na', issue: 'na', rank: 1, placement: PEGA_WELCOME, channel: 'Mobile' },
  },
];
