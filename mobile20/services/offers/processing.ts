/**
 * The personalised offers joined with their templates, and the call-to-action address of an offer. Pure.
 *
 * A template's placeholders ("#eligible-amount#") are filled in each text of the parsed template, never in
 * its JSON text: a value holding a quote, or one written to look like JSON, stays inside its own text.
 *
 *     processOffers(records, templates);   // the offers that have a template, each with its own `template`
 */
import { formatAmount } from '../../utils/common';

export type Json = Record<string, unknown>;

export interface OfferField {
  name?: unknown;
  value?: unknown;
  type?: unknown;
}

/** The fields the service reads of an offer record, and those it sets. */
export interface OfferRecord {
  productCode?: unknown;
  campaignCode?: unknown;
  promoCode?: unknown;
  priority?: unknown;
  personalizedFields?: unknown;
  eligibleAmount?: string;
  notes?: string;
  ctaLabel?: string;
  template?: Json;
  buttonLearnMoreContent?: string;
  buttonPriority?: string;
  buttonText?: string;
}

const isRecord = (v: unknown): v is Json => !!v && typeof v === 'object' && !Array.isArray(v);
const text = (v: unknown): string => (typeof v === 'string' ? v : v === undefined || v === null ? '' : String(v));

export function fieldsOf(offer: OfferRecord | null | undefined): OfferField[] {
  return Array.isArray(offer?.personalizedFields) ? (offer.personalizedFields as unknown[]).filter(isRecord) : [];
}

/** The offer's field of that name, or null. */
export function fieldOf(offer: OfferRecord | null | undefined, name: string): OfferField | null {
  return fieldsOf(offer).find((f) => f.name === name) ?? null;
}

export function fieldValue(offer: OfferRecord | null | undefined, name: string): string {
  return text(fieldOf(offer, name)?.value);
}

/** `campaignCode`, else `promoCode`, else the empty text. */
export function getCampaign(offer: OfferRecord | null | undefined): string {
  return text(offer?.campaignCode) || text(offer?.promoCode);
}

export function _isObjectEmpty(record: unknown): boolean {
  return !isRecord(record) || Object.keys(record).length === 0;
}

/** "eligible-amount" → "eligibleAmount". */
export function capitalizeOfferKey(name: string): string {
  return name
    .split('-')
    .map((part, i) => (i === 0 ? part : part.charAt(0).toUpperCase() + part.slice(1)))
    .join('');
}

const escapeRegExp = (s: string) => s.replace(/[.*+?^${}()|[\]\\]/g, '\\$&');

/**
 * The call-to-action address: the campaign in "#campaign-code#" and "#promo-code#"; with `addParams`, the
 * eligible amount (also for "AvailableCreditLimit"), the tenure and the source appended. An empty, an
 * in-app ("cvmobile://") and an India hand-over ("plexinsso://") address stay as they are.
 */
export function getCtaUrl(offer: OfferRecord | null = {}, url = '', eligibleField: OfferField | Json = {}, addParams = false): string {
  if (url === '' || url.startsWith('cvmobile://') || url.startsWith('plexinsso://')) return url;
  const campaign = getCampaign(offer);
  let out = url.replace(/#campaign-code#/gi, () => campaign).replace(/#promo-code#/gi, () => campaign);
  if (addParams && !_isObjectEmpty(eligibleField)) {
    const amount = text((eligibleField as OfferField).value);
    out = `${out}&loan_amount=${amount}`.replace(/AvailableCreditLimit/g, () => amount);
  }
  if (addParams && !_isObjectEmpty(offer)) {
    const tenure = fieldOf(offer, 'tenure');
    if (tenure) out = `${out}&loan_tenure=${text(tenure.value)}`;
    out = `${out}&source=cvmobile_offers`;
  }
  return out;
}

/**
 * One text of a template: every field's placeholder (its name between "#", any case) takes the field's
 * value, an "amount" formatted in the currency; then what is left of "#…#" goes, a line break followed by a
 * blank and a tab goes, two line breaks become one and each line break becomes "<p></p>".
 */
export function fillText(source: string, fields: OfferField[], currency: string | undefined): string {
  let out = source;
  for (const field of fields) {
    const name = text(field.name);
    if (!name) continue;
    const value = field.type === 'amount' ? formatAmount(field.value, currency) : text(field.value);
    out = out.replace(new RegExp(`#${escapeRegExp(name)}#`, 'gi'), () => value);
  }
  return out
    .replace(/#[^#]*#/g, '')
    .replace(/\r\n(?= \t)/g, '')
    .replace(/\r\n\r\n/g, '\r\n')
    .replace(/\r\n/g, '<p></p>');
}

// Text by text, not over the whole JSON: a "#" pair spanning two texts, or a value with a quote, would break it.
function fillDeep(value: unknown, fill: (s: string) => string): unknown {
  if (typeof value === 'string') return fill(value);
  if (Array.isArray(value)) return value.map((v) => fillDeep(v, fill));
  if (isRecord(value)) return Object.fromEntries(Object.entries(value).map(([k, v]) => [k, fillDeep(v, fill)]));
  return value;
}

const currencyOf = (template: Json): string | undefined => (text(template.currency) === '' ? undefined : text(template.currency));

/**
 * The offers that have a template, each completed with its own copy of the template (placeholders filled),
 * `eligibleAmount`, `notes` and `ctaLabel`. The template entries in `templates` get their questions closed
 * and their `cta_url` rewritten for the offer (`getCtaUrl` with the parameters).
 */
export function processOffers<T extends OfferRecord>(offers: T[] = [], templates: Json[] = [], getStartedLabel = ''): T[] {
  const done: T[] = [];
  for (const offer of offers) {
    const entry = templates.find((t) => isRecord(t) && t.product_code !== undefined && t.product_code === offer.productCode);
    if (!entry) continue;
    if (Array.isArray(entry.faqs)) for (const faq of entry.faqs) if (isRecord(faq)) faq.opened = false;
    const eligible = fieldOf(offer, 'eligible-amount');
    entry.cta_url = getCtaUrl(offer, text(entry.cta_url), eligible ?? {}, true);
    const currency = currencyOf(entry);
    const fields = fieldsOf(offer);
    const template = fillDeep(entry, (s) => fillText(s, fields, currency)) as Json;
    const tactical = fieldValue(offer, 'tactical-offer');
    Object.assign(offer, {
      template,
      eligibleAmount: eligible && text(eligible.value) !== '' ? formatAmount(eligible.value, currency, true) : '',
      notes: tactical !== '' ? tactical : text(entry.notes),
      ctaLabel: text(entry.cta_label) || getStartedLabel,
    });
    done.push(offer);
  }
  return done;
}

/** Ascending by priority; equal priorities keep their order. */
export function byPriority<T extends OfferRecord>(offers: T[]): T[] {
  return offers
    .map((offer, index) => ({ offer, index, p: Number(offer.priority) }))
    .sort((a, b) => (Number.isFinite(a.p) ? a.p : Infinity) - (Number.isFinite(b.p) ? b.p : Infinity) || a.index - b.index)
    .map((e) => e.offer);
}

export const INDIA_FIELDS = [
  'eligible-amount',
  'minimum-eligible-amount',
  'processing-fee-percent',
  'flat-processing-fee',
  'new-limit-amount',
  'promo-code-list',
  'monthly-rate',
  'eligible-amount-list',
] as const;

/** The eight texts of India's hand-over, by their lower-camel names; "082" takes the amount list. */
export function defaultValidationForInOfferData(offer: OfferRecord | undefined, productCode: string): Record<string, string> {
  const data: Record<string, string> = {};
  for (const name of INDIA_FIELDS) data[capitalizeOfferKey(name)] = fieldValue(offer, name);
  if (productCode === '082') data.eligibleAmount = data.eligibleAmountList;
  return data;
}

/** "productName" → "product-name"; "Things You Need" → "things-you-need". */
export function dasherize(value: string): string {
  return value
    .replace(/([a-z\d])([A-Z])/g, '$1-$2')
    .toLowerCase()
    .replace(/[\s_]+/g, '-');
}
