/**
 * The shared list of account rows (`App.AccountListView`, template `accountList`): one tappable row per
 * account of its group's `list`. On the accounts home (accounts of module "see") a row adds the
 * multi-currency lines, the bonus-payroll tag and the card buttons, each under the screen's flags.
 *
 *     view(App.AccountListView, { content: group })   // group: { elementId, list }
 *
 * Buttons inside a row stop the tap there, so they never also open the account.
 */
import type { Bag } from '../view-bag';
import { html, nothing } from 'lit-html';
import { unsafeHTML } from 'lit-html/directives/unsafe-html.js';
import { action, prepareTemplates, registerTemplate } from 'platform/classic';
import { helper } from 'platform/dom';
import { localStore } from 'platform/native';
import { sanitizeHtml } from 'platform/safe';
import { LumoraConfig } from '../../core/config';
import { CardAccount, CASAAccount, DepositAccount, LoanAccount, MORTAccount, MORTLoanAccount, MPFAccount } from '../../models/accounts';

import type { LegacyApp as AppLike } from '../../core/app-ref';
import { win } from '../../utils/page-globals';

const inner = (c: Bag, name: string, ...args: unknown[]) => {
  const send = action(c, name, ...args);
  return (event: Event) => {
    event.stopPropagation();
    send(event);
  };
};

// A picture that does not load leaves no broken frame in the row.
const hideBroken = (event: Event) => ((event.target as HTMLElement).style.display = 'none');

/** The product family a row shows, for the screen's own tests and styles. */
export function familyOf(account: unknown): string {
  if (account instanceof CardAccount) return 'card';
  if (account instanceof MORTLoanAccount || account instanceof MORTAccount) return 'mortgage';
  if (account instanceof LoanAccount) return 'loan';
  if (account instanceof MPFAccount) return 'mpf';
  if (account instanceof DepositAccount) return 'time-deposit';
  if (account instanceof CASAAccount) return 'casa';
  return 'other';
}

const declinedApply = (accountNumber: unknown) => localStore.getRaw(`hasClickDoNotApplyFor${accountNumber}`) === 'yes';

/** Our own picture markup from the translation table, still through the sanitiser. */
const picture = (markup: unknown) => unsafeHTML(sanitizeHtml(String(markup ?? '')));

// A balance above zero carries the opposite marker too ("CR" on a deposit), as every amount of the app does.
function amountCell(item: Bag, row: Bag) {
  const indicator = item.isShowDROrCR ? item.negativeIndicator : undefined;
  return html`<div class=${`amount next-step ${row.isNegative ? 'negative' : 'positive'}`} data-amount=${String(row.amount ?? '')}>
    <sup class="currency">${row.currencyCode ?? ''}</sup>${helper('formatAmount', row.amount, indicator)}
  </div>`;
}

function debitCardLine(c: Bag, item: Bag, t: Bag) {
  if (c.isLoading) return nothing;
  if (c.hasLoadingError) return html`<span class="mca-label">${t.mcaMultiCurrencyAccount ?? ''}</span>`;
  const count = Number(item.numberOfDebitCard ?? 0);
  const label = count
    ? html`<span class="mca-label">${t.mcaMultiCurrencyAccountWith ?? ''} ${count} ${t.mcaDebitCard ?? ''}</span>`
    : html`<span class="mca-label">${t.mcaMultiCurrencyAccount ?? ''}</span>`;
  const apply =
    item.isEligibleApplyMCYCard && !declinedApply(item.accountNumber) && item.hasNoDebitCard
      ? html`<a class="apply-debit-card" id=${String(item.accountNumber ?? '')} @click=${inner(c, 'applyDebitCard', item)}
          ><span class="card-sign"></span>${t.mcaApplyForDebitCard ?? ''}</a
        >`
      : nothing;
  return html`${label}${apply}`;
}

function homeExtras(c: Bag, item: Bag, row: Bag, t: Bag) {
  const mca = LumoraConfig.isOpenMCA === true && item.isMultiCurrencyAccount;
  const count = row.activeCurrencyCount;
  if (!mca && !item.isBonusPayrollAccount) return nothing;
  return html`
    ${mca && Number(count) >= 1 ? html`<div class="mca-currencies">${t.mcatotalCurrencies ?? ''} ${count} ${t.mcaCurrencies ?? ''}</div>` : nothing}
    ${
      mca || item.isBonusPayrollAccount
        ? html`<div class="account-tags">
          ${mca ? debitCardLine(c, item, t) : nothing}
          ${
            item.isBonusPayrollAccount
              ? html`<span class="bonus-payroll"><img src="img/hk/currency-circle-dollar.png" alt="" />${t.mcaBonusPayrollAccount ?? ''}</span>`
              : nothing
          }
        </div>`
        : nothing
    }
  `;
}

function cardButtons(c: Bag, item: Bag, t: Bag) {
  const activate = LumoraConfig.isHKCCPLEnabled === true && c.enableCardActivation && item.cardActivationStatus === false;
  const split = c.showSplitMyBillsButton && LumoraConfig.enabledMcard === true && item.isEligibleForEMI;
  const wallet = c.showAppleButton && item.allowAddToApple === 'Y' ? String(item.displayAddToCard ?? '') : '';
  if (!activate && !split && wallet !== '1' && wallet !== '2' && wallet !== '4') return nothing;
  return html`
    ${activate ? html`<button class="activate-card" @click=${inner(c, 'activateCard', item)}>${t.activatePhysicalCard ?? ''}</button>` : nothing}
    ${
      split
        ? html`<button class="split-bills" @click=${inner(c, 'convertBalanceToInstallment', item)}>
          <span class="clock-sign"></span>${t.splitYourBills ?? ''}<span class="arrow"></span>
        </button>`
        : nothing
    }
    ${wallet === '1' ? html`<button class="apple-wallet-add" @click=${inner(c, 'addAppleWallet', item)}>${picture(t.appleWalletAddButton)}</button>` : nothing}
    ${
      wallet === '2'
        ? html`<span class="apple-wallet-added"><img src="img/low-res/added_checkmark.png" alt="" />${t.appleWalletAddedStatus ?? ''}</span>`
        : nothing
    }
    ${
      wallet === '4'
        ? html`<button class="apple-wallet-authenticate" @click=${inner(c, 'callAppleWallet')}>${picture(t.appleWalletAuthenticateButton)}</button>`
        : nothing
    }
  `;
}

// One template for the row's fixed parts, and none for parts it does not show: each template drawn is
// another fragment cloned and walked, row by row.
function accountRow(c: Bag, item: Bag, t: Bag) {
  const row = (item.displayableObjectInList as (() => Bag) | undefined)?.() ?? {};
  const icon = row.displayIcon && item.iconPath ? html`<img class="account-icon" src=${item.iconPath} alt="" @error=${hideBroken} />` : nothing;
  const withAmount = !!row.displayAmount;
  return html`<tr
    class=${row.displayIcon ? 'account-row with-icon' : 'account-row'}
    data-account-number=${String(item.accountNumber ?? '')}
    data-product-category=${String(item.productCategory ?? '')}
    data-family=${familyOf(item)}
    data-currency=${String(item.currencyCode ?? '')}
    @click=${action(c, 'selectListItem', item)}
  >
    <td>
      <div class="account-label">
        ${icon}<div class="account-title">${row.title ?? ''}</div>
        <div class="account-subtitle">${row.subTitle ?? ''}</div>
      </div>${withAmount ? amountCell(item, row) : html`<span class="next-step"></span>`}
      ${withAmount && item.moduleName === 'see' ? homeExtras(c, item, row, t) : nothing} ${withAmount ? cardButtons(c, item, t) : nothing}
    </td>
  </tr>`;
}

/** A group the list draws: its accounts and the id of its table. */
interface ListGroup {
  list?: unknown[] | null;
  elementId?: unknown;
}
interface AccountListViewLike {
  content?: ListGroup | null;
  i18nData?: Bag | null;
}

export function accountListTemplate(App: AppLike) {
  return (c: Bag, v: AccountListViewLike | null | undefined) => {
    // drawn without a content, the controller is the group
    const group: ListGroup = v?.content ?? (c as ListGroup | null) ?? {};
    const t = v?.i18nData ?? App.i18n?.getTranslations?.().get?.('see') ?? {};
    const list: unknown[] = group.list ?? [];
    return html`<table class="account-list" id=${`table-${group.elementId ?? ''}`}>
      <tbody>
        ${list.map((item) => accountRow(c, item as Bag, t))}
      </tbody>
    </table>`;
  };
}

/** A stand-in row with every part its kind shows (the wallet's three states, a row without its amount). */
const standInRow = (extra: Bag): Bag => ({
  // An amount with thousands, so that the grouping's expressions run before the first real amount too.
  displayableObjectInList: () => ({ displayIcon: true, displayAmount: true, amount: '-1234567.89', currencyCode: 'HKD', activeCurrencyCount: 2 }),
  iconPath: 'img/accounts/account_default.png',
  accountNumber: '',
  moduleName: 'see',
  isShowDROrCR: true,
  isMultiCurrencyAccount: true,
  isBonusPayrollAccount: true,
  isEligibleApplyMCYCard: true,
  hasNoDebitCard: true,
  numberOfDebitCard: 1,
  cardActivationStatus: false,
  isEligibleForEMI: true,
  allowAddToApple: 'Y',
  displayAddToCard: '1',
  ...extra,
});

/**
 * Prepares the list's templates before its first rows (stand-ins drawn where nothing shows them); `rows`,
 * when given, are drawn instead of the stand-ins.
 */
export function prepareAccountList(App: AppLike, screen: Bag = {}, rows?: unknown[]): void {
  const c: Bag = { send() {}, enableCardActivation: true, showSplitMyBillsButton: true, showAppleButton: true, ...screen };
  const list = rows ?? [
    standInRow({}),
    standInRow({ displayAddToCard: '2', numberOfDebitCard: 0 }),
    standInRow({ displayAddToCard: '4' }),
    standInRow({ displayableObjectInList: () => ({ displayAmount: false }) }),
  ];
  prepareTemplates(() => accountListTemplate(App)(c, { content: { list, elementId: '' }, i18nData: {} }));
}

export function installAccountList(App: AppLike): void {
  registerTemplate('accountList', accountListTemplate(App));
  App.AccountListView = App.BaseView.extend({
    templateName: 'accountList',
    i18nData: null,
    init() {
      this._super();
      // Read before the first draw: set on insert, it had every row drawn a second time.
      this.i18nData = App.i18n?.getTranslations?.().get?.('see') ?? null;
    },
    didInsertElement() {
      this._super();
      win().LumoraUtils?.setMinHeight?.();
    },
  });
}
