/**
 * The accounts home's template `seeProductList` and its view `App.SeeProductListView`: the offers banner
 * outlet, the FPS banner, the balance time banner, one block per product group that has items (heading with
 * total, targeting placeholders, the account list), then the investment and insurance blocks.
 */
import { html, nothing } from 'lit-html';
import { action, outlet, prepareTemplates, registerTemplate, view } from 'platform/classic';
import { helper } from 'platform/dom';
import './home.css';
import { whenIdle, type IdleScheduler } from 'platform/core';
import { win } from '../../utils/page-globals';
import { prepareAccountList } from './account-list';
import { api_accounts } from '../../api/api-account';

import type { LegacyApp as AppLike } from '../../core/app-ref';
import type { InsuranceAccount } from '../../models/accounts';
import type { Bag } from '../view-bag';

/** What the home's template reads of a product group (`App.ProductListModel`). */
interface ProductGroup {
  currencyCode?: unknown;
  title?: unknown;
  totalBalance?: unknown;
  negativeIndicator?: unknown;
  elementId?: unknown;
  showGhostTile?: boolean;
  readonly hasItems: boolean;
}

/** What the home's template reads from its controller (`App.SeeProductListController`). */
interface ProductListScreen {
  i18nData?: Bag | null;
  productTypes?: ProductGroup[] | null;
  showBanner?: boolean;
  showLastUpdatedDateBanner?: boolean;
  lastUpdatedDateTxt?: string | null;
  showBAUInvestment?: boolean;
  showInvestment?: boolean;
  showInsuranceForBanca?: boolean;
  insuranceNEW?: boolean;
  bancaList?: InsuranceAccount[] | null;
  productListFailed?: boolean;
}
type BancaRow = Partial<ReturnType<InsuranceAccount['displayableObjectInBancaList']>>;

/** A group's block; `list` is its account list (the embedded list view). */
function groupBlock(group: ProductGroup, list: unknown) {
  const ghost = (id: string) => (group.showGhostTile ? html`<div class="ghost-tile" id=${id} name=${id}></div>` : nothing);
  return html`<section class="product-group" data-group=${group.elementId ?? ''}>
    <h2 class="product-group-heading" id=${group.elementId ?? ''}>
      <span class="product-group-title">${group.title ?? ''}</span>
      <span class="product-group-total"
        ><sup class="currency">${group.currencyCode ?? ''}</sup>${helper('formatAmount', group.totalBalance, group.negativeIndicator)}</span
      >
    </h2>
    ${ghost('Adobe_Ghost_Tile_Iowe_Top')} ${list} ${ghost('Adobe_Ghost_Tile_Iowe_Bottom')}
  </section>`;
}

function linkRow(c: ProductListScreen, className: string, title: unknown, description: unknown, onClick: (e?: Event) => void) {
  return html`<li class=${`link-row ${className}`} @click=${onClick}>
    <div class="link-row-title">${title ?? ''}</div>
    <div class="link-row-description">${description ?? ''}</div>
    <span class="next-step"></span>
  </li>`;
}

function investments(c: ProductListScreen, t: Bag) {
  if (!c.showBAUInvestment) return nothing;
  return html`<section class="investments-block">
    <h2 class="block-heading">${t.investments ?? ''}</h2>
    <ul>
      ${linkRow(c, 'pii-portfolio', t.piiTitle, t.piiDescription, action(c, 'openPii', 'accountSummaryDashboard-myPortfolio'))}
      ${c.showInvestment ? linkRow(c, 'pii-ostrel', t.ostrel, t.ostrelDescription, action(c, 'openPii', 'accountSummaryDashboard-ostrel')) : nothing}
    </ul>
  </section>`;
}

function insurance(c: ProductListScreen, t: Bag) {
  if (!c.showInsuranceForBanca) return nothing;
  const policies = c.bancaList ?? [];
  return html`<section class="insurance-block">
    <h2 class="block-heading">${t.insuranceTitle ?? ''}</h2>
    <ul>
      ${
        c.insuranceNEW
          ? html`${linkRow(c, 'insurance-portfolio', t.insurancePortfolio, t.insurancePortfolioDesc, action(c, 'selectInsurancePortfolio'))}
          ${linkRow(c, 'insurance-item', t.insuranceItem, t.insuranceDesc, action(c, 'selectInsuranceItem'))}`
          : nothing
      }
      ${policies.map((policy) => {
        const row: BancaRow = policy.displayableObjectInBancaList?.() ?? {};
        return html`<li class="policy-row" data-policy-number=${String(row.subTitle ?? '')} @click=${action(c, 'selectInsuranceListItem', policy)}>
          ${row.displayIcon && policy.iconPath ? html`<img class="account-icon" src=${policy.iconPath} alt="" />` : nothing}
          <div class="account-title">${row.title ?? ''}</div>
          <div class="account-subtitle">${row.subTitle ?? ''}</div>
        </li>`;
      })}
    </ul>
  </section>`;
}

/** In place of the groups when the list failed or timed out: what happened, and Try again. */
function failedList(c: ProductListScreen, t: Bag) {
  return html`<div class="legacy-unavailable see-product-list-failed" role="status" data-test="product-list-failed">
    <div class="legacy-unavailable-icon" aria-hidden="true"></div>
    <h2 class="legacy-unavailable-heading">${t.productListFailedHeading ?? ''}</h2>
    <p class="legacy-unavailable-text">${t.productListFailedText ?? ''}</p>
    <button type="button" class="kit-button" data-test="product-list-retry" @click=${action(c, 'retryProductList')}>${t.productListTryAgain ?? ''}</button>
  </div>`;
}

/** The screen; `banner` is its offers outlet and `listOf` a group's account list. */
function screen(c: ProductListScreen, v: { bannerImage?: string } | null | undefined, banner: unknown, listOf: (group: ProductGroup) => unknown) {
  const t = c?.i18nData ?? {};
  const groups = c?.productTypes ?? [];
  return html`<div class="see-product-list">
    ${banner}
    ${c?.showBanner ? html`<div class="fps-banner" @click=${action(c, 'regJetco')}><img src=${v?.bannerImage ?? ''} alt="" /></div>` : nothing}
    ${c?.showLastUpdatedDateBanner ? html`<div class="last-updated-banner"><span class="warning-icon"></span>${c.lastUpdatedDateTxt ?? ''}</div>` : nothing}
    ${c?.productListFailed ? failedList(c, t) : nothing} ${groups.filter((g) => g.hasItems).map((g) => groupBlock(g, listOf(g)))} ${investments(c, t)}
    ${insurance(c, t)}
  </div>`;
}

export function productListTemplate(App: AppLike) {
  return (c: ProductListScreen, v: { bannerImage?: string } | null | undefined) =>
    screen(c, v, outlet('banner'), (group) => view(App.AccountListView, { content: group }));
}

const prepared = new WeakSet<object>();

// Balances with thousands: the amounts' grouping then runs on stand-ins before the first real list.
const sample = { currencyCode: 'HKD', currentBalance: 1234567.89, localCurrentBalance: 1234567.89 };
/** A record of each kind the home lists, none a customer's (the models' kinds, by list). */
const STAND_IN_LISTS: Array<[kind: string, records: Bag[]]> = [
  [
    'product',
    [
      { ...sample, productCategory: 'CASA' },
      { ...sample, productCategory: 'TD', productGroup: 'TIME' },
    ],
  ],
  ['mpf', [{ ...sample, productCategory: 'MPF' }]],
  ['card', [{ ...sample, productCategory: 'CARD' }]],
  ['loan', [{ ...sample, productCategory: 'LOAN' }]],
  ['insurance', [{ currencyCode: 'HKD', policyNumber: '', productName: '', totalPremiumPaid: 0 }]],
];

/**
 * Stand-in records made into the home's models, summed and drawn unseen: the legacy script is compiled
 * function by function on first call, and the models' first run came between the product list's answer
 * and the rows. The models are dropped; nothing of the session is written, and none of them asks for a render.
 */
function prepareModels(App: AppLike): void {
  const [product, mpf, card, loan, insured] = STAND_IN_LISTS.map(([kind, records]) => api_accounts._buildAccountList(records, kind));
  prepareAccountList(App, {}, [...product.list, ...mpf.list, ...card.list, ...loan.list]);
  const c = { send() {}, productTypes: [], showInsuranceForBanca: true, bancaList: insured.list };
  prepareTemplates(() => screen(c as unknown as ProductListScreen, null, nothing, () => nothing));
}

/**
 * The home's templates (its rows, groups, banners, investments and insurance) prepared in an idle period
 * before the first list, once per app: the list's first draw, right after the product list's answer, then
 * only clones them; its models run once in the next idle period. A fault here only leaves them to that
 * draw, as before.
 */
export function prepareHomeTemplates(App: AppLike, idle: IdleScheduler = whenIdle): void {
  if (prepared.has(App)) return;
  prepared.add(App);
  idle(() => {
    if (App.isDestroying) return;
    try {
      prepareAccountList(App);
      const policy = { iconPath: 'img/accounts/account_default.png', displayableObjectInBancaList: () => ({ displayIcon: true }) };
      const group = { hasItems: true, showGhostTile: true, totalBalance: 1234567.89 };
      const c = {
        send() {},
        productTypes: [group],
        showBanner: true,
        showLastUpdatedDateBanner: true,
        showBAUInvestment: true,
        showInvestment: true,
        showInsuranceForBanca: true,
        insuranceNEW: true,
        bancaList: [policy],
      };
      // the banner outlet and the list views are not drawn: they are the page's own
      prepareTemplates(() => screen(c as unknown as ProductListScreen, null, nothing, () => nothing));
    } catch (e) {
      console.error('home templates', e);
      return;
    }
    idle(() => {
      if (App.isDestroying) return;
      try {
        prepareModels(App);
      } catch (e) {
        console.error('home models', e);
      }
    });
  });
}

export function installProductListScreen(App: AppLike): void {
  registerTemplate('seeProductList', productListTemplate(App));
  App.SeeProductListView = App.BaseView.extend({
    templateName: 'seeProductList',
    // Read as drawn: written on insert, it had the whole frame drawn again right after its first draw.
    get bannerImage(): string {
      return `img/cvpay/cvpay_banner_${String(App.i18n?.languageCode ?? 'en').slice(0, 2)}.png`;
    },
    didInsertElement() {
      this._super();
      setTimeout(() => {
        globalThis.document?.querySelectorAll<HTMLElement>('.sub-wrapper').forEach((el) => el.removeAttribute('style'));
        win().LumoraUtils?.setMinHeight?.();
      }, 100);
    },
  });
}
