// Quick transactions: the switch and up to five accounts, the monthly budget where the market has it.
import { helper, html, ifDefined, nothing } from 'platform/dom';
import { notes, settingsScreen, switchRow } from './layout';
import { accountList, changePanel } from './account-rows';
import { termsLink } from './balances';
import type SettingsTransactionHistoryController from '../../controllers/settings/transaction-history';

const budget = (c: SettingsTransactionHistoryController) => {
  const config = c.quickTransactionConfigStorage;
  const on = !!c.model?.isTransactionsEnabled;
  return html`<section class="settings-section ${on ? '' : 'is-disabled'}">
    <ul class="settings-list ${on ? '' : 'is-disabled'}">
      ${switchRow('budget-toggle', helper('t', 'settings.transactionsHistory.configureBudgetToggle'), config.mybudgetEnabled === true, (v) => c.onEnableMonthlyBudgetToggle(v), false, !on)}
    </ul>
    ${
      c.isBudgetViewExpanded
        ? html`<div class="settings-panel">
            <h2 class="settings-section-title">${helper('t', 'settings.transactionsHistory.budget_type')}</h2>
            <p class="settings-note">${helper('t', 'settings.transactionsHistory.standard_monthly')}</p>
            <label class="settings-section-title" for="settings-budget-amount">${helper('t', 'settings.transactionsHistory.budget_amount')} (${c.config.general?.currencyCode ?? ''})</label>
            <input id="settings-budget-amount" class="settings-input" name="budget-amount" inputmode="numeric" maxlength="6" .value=${c.budgetText ?? String(config.mybudgetAmount ?? 0)}
              aria-describedby=${ifDefined(c.budgetRefused ? 'settings-budget-refused' : undefined)}
              @input=${(e: Event) => {
                const field = e.target as HTMLInputElement;
                field.value = c.typeBudgetAmount(field.value);
              }}
              @change=${(e: Event) => c.setBudgetAmount((e.target as HTMLInputElement).value)} />
            ${
              c.budgetRefused
                ? html`<p class="settings-field-error" id="settings-budget-refused" role="alert">${helper('t', 'settings.transactionsHistory.budget_amount_invalid')}</p>`
                : nothing
            }
          </div>`
        : nothing
    }
  </section>`;
};

export default (c: SettingsTransactionHistoryController) => {
  const f = c.flyout;
  const on = !!c.model?.isTransactionsEnabled;
  return settingsScreen(
    { name: 'transaction-history', title: helper('t', 'settings.transactionsHistory.heading'), back: () => c.send('back'), busy: c.syncingRemoteSetting },
    () => html`
      <ul class="settings-list">
        ${switchRow('transactions-toggle', helper('t', 'settings.transactionsHistory.configureHistoryToggle'), c.switchState, (v) => void c.onEnableQuickTransactionToggle(v), c.syncingRemoteSetting)}
      </ul>
      ${
        on
          ? accountList(
              helper('t', 'settings.transactionsHistory.enable_transactions_for'),
              c.model.accounts,
              c.syncingRemoteSetting,
              (a) => c.isSelected(a),
              (a) => void c.toggleAccount(a),
            )
          : nothing
      }
      ${c.fap.isEnabled('preloginBudget') === true ? budget(c) : nothing}
      ${notes(
        'settings.transactionsHistory.view_your_latest_transactions_at_a_glance',
        'settings.transactionsHistory.for_your_protection_since',
        'settings.transactionsHistory.by_enabling_this_feature',
      )}
      ${termsLink('termsAndConditionsInfo.transactions.url', 'termsAndConditionsInfo.balances.divID')}
      ${changePanel(f, 'icon-transactions', 'settings.transactionsHistory.lets_see_how_it_looks', () => c.gotoTransactions())}
    `,
  );
};
