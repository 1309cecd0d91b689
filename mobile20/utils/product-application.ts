/**
 * The product-application (PLEX) journeys: their target records and the one script that hands a target to
 * the older front end, which records the selection and signs on to the journey.
 *
 *     legacyView.runLegacyJS(productApplicationScript(target));
 */
import { legacyScript, ownedBy, type LegacyScript } from 'platform/safe/legacy-script';
import { jsLiteral } from 'platform/safe';

export const SELECTED_ITEM_ID = 'apply-for-products';

export type JourneyTarget = Record<string, string | boolean>;

/**
 * Script text: records {id "apply-for-products", param target (and `link` when given)} as the selected item
 * of the legacy session and calls its security controller's `sso` with the target. Every value goes in
 * through `jsLiteral`; an older front end without the controller makes the script fail.
 */
export function productApplicationScript(target: JourneyTarget, link?: string): LegacyScript {
  const item: Record<string, unknown> = { id: SELECTED_ITEM_ID, param: target };
  if (link) item.link = link;
  const text =
    `(function (c, item) { if (!c || typeof c.sso !== 'function') throw new Error('no security controller'); ` +
    `var s = App.getSession && App.getSession(); if (s && typeof s.setSelectedItem === 'function') s.setSelectedItem(item); ` +
    `c.sso(c, item.param); })(App.__container__.lookup('controller:security'), ${jsLiteral(item)})`;
  return legacyScript(text, (w) => {
    const App = w.App;
    const c = App.__container__.lookup('controller:security');
    if (!c || typeof c.sso !== 'function') throw new Error('no security controller');
    const own = ownedBy(w, item) as { param: unknown };
    const s = App.getSession && App.getSession();
    if (s && typeof s.setSelectedItem === 'function') s.setSelectedItem(own);
    c.sso(c, own.param);
  });
}

export interface PlexCategory {
  'category-code'?: unknown;
  'category-name'?: unknown;
  products?: unknown;
}

export interface PlexProduct {
  'product-code'?: unknown;
  'product-name'?: unknown;
  'product-details'?: unknown;
}

const text = (v: unknown) => (typeof v === 'string' ? v : v === undefined || v === null ? '' : String(v));

/** The catalogue fields every catalogue journey carries, in the journeys' order. */
export function catalogueTarget(targetSystem: string, category: PlexCategory, product: PlexProduct): JourneyTarget {
  return {
    targetSystem,
    targetFunction: `${targetSystem}PAGE`,
    categoryName: text(category['category-name']),
    categoryCode: text(category['category-code']),
    productDetailUrl: text(product['product-details']),
    productCode: text(product['product-code']),
    productName: text(product['product-name']),
  };
}

export interface SolenneParams {
  product_code: string;
  pageId: string;
  source: string;
  cardNumber?: unknown;
  txnId?: unknown;
  authCode?: unknown;
  txnDate?: string;
  txnAmount?: string;
  txnDescription?: string;
  isUnposted?: boolean;
}

export function solenneTarget(category: PlexCategory, product: PlexProduct, p: SolenneParams): JourneyTarget {
  return {
    ...catalogueTarget('SVY_PLEX', category, product),
    cardNo: text(p.cardNumber),
    pageId: p.pageId,
    source: p.source,
    ibnkTxnId: text(p.txnId),
    authCode: text(p.authCode),
    txnDate: p.txnDate ?? '',
    txnAmount: p.txnAmount ?? '',
    txnDescription: p.txnDescription ?? '',
    isUnposted: p.isUnposted === true,
  };
}

export function cardApplicationTarget(category: PlexCategory, product: PlexProduct, pageId: string, campaign: unknown): JourneyTarget {
  return { ...catalogueTarget('PLEX', category, product), pageId, offer: text(campaign) };
}

export const UNIT_TRUST_INVESTMENT = 'OMF';

/** The investment account through PLEX: unit trusts for "OMF", equities for every other code. */
export function investmentPlexTarget(code: string): JourneyTarget {
  const [categoryCode, productCode, name] =
    code === UNIT_TRUST_INVESTMENT ? ['WU', '001', 'Wealth Unit Trust Account'] : ['WM', '000', 'Wealth Equity Account'];
  return { targetSystem: 'PLEX', targetFunction: 'PLEXPAGE', categoryName: name, categoryCode, productDetailUrl: '', productCode, productName: name };
}

const given = (v: string) => v !== '' && v !== 'false' && v !== 'undefined';

/** The direct investment-account journey; user data and referrer only when they say something. */
export function investmentDirectTarget(code: string, userData = '', referrer = ''): JourneyTarget {
  const target: JourneyTarget = { targetSystem: 'OFP', targetFunction: code };
  if (given(userData)) target.userData = userData;
  if (referrer !== '') target.referrer = referrer;
  return target;
}
