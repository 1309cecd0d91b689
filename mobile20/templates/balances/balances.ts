/*
 * Draws the quick balances screen as a shaded overlay with either the enabled accounts, grouped in
 * sections, or an invitation to enable some. The controller holds all the state: its flags choose
 * the body and the tooltips, and its lists fill the sections. Taps go back to it through send, a
 * direct method call or, for the India footnote, a flag set in place. The row component, tooltip
 * and styles are shared with other quick access screens.
 */
import { component, helper, html, nothing } from 'platform/dom';
import QivMainWrapper from '../../components/layout/qiv-main-wrapper';
import QivScroller from '../../components/layout/qiv-scroller';
import QivNavbar from '../../components/qiv-navbar';
import QivButton from '../../components/qiv-button';
import QivEmptyState from '../../components/qiv-empty-state';
import PullToRefresh from '../../components/pull-to-refresh';
import QuicklistItem from '../../components/quicklist-item';
import { tooltip } from '../transactions/transactions';
import type BalancesBalancesController from '../../controllers/balances/balances';
import type { BalanceAccount } from '../../components/quicklist-item';
import '../transactions/quick-access.css';

/**
 * A null list and an empty one both give nothing, so a heading never stands without rows. Payment
 * details need both the section's consent and a due date on the account: a credit card with a
 * dueDate shows them, one without does not, and a loan never does because its section passes
 * false.
 */
const section = (heading: unknown, accounts: BalanceAccount[] | null, payments = true) =>
  accounts?.length
    ? html`<section class="quick-access-section">
        <h2>${heading}</h2>
        <ul class="quick-access-list">${accounts.map((account) => component(QuicklistItem, { account, shouldShowPaymentInfo: payments && !!account.dueDate }))}</ul>
      </section>`
    : nothing;

/**
 * The order here is the order on screen. Sections with no accounts drop out by themselves, but
 * wealth investments also need tarnwellEnabled, even when the list has entries. The footnote and
 * its tooltip exist only for India; the button and the tooltip's close action write
 * showMoreInfoTooltip straight on the controller.
 */
const sections = (c: BalancesBalancesController) => html`
  ${section(helper('t', 'prelogin.quickBalance.balances.accounts'), c.enabledCasas)}
  ${c.tarnwellEnabled ? section(helper('t', 'prelogin.quickBalance.balances.wealthInvestments'), c.enabledInvestments) : nothing}
  ${section(helper('t', 'prelogin.quickBalance.balances.credit_cards'), c.enabledCreditCards)}
  ${section(helper('t', 'prelogin.quickBalance.balances.loans'), c.enabledLoans, false)}
  ${section(helper('t', 'prelogin.quickBalance.balances.investments'), c.enabledUnitTrusts)}
  ${
    c.isIndia
      ? html`<p class="quick-access-footer-note">${helper('t', 'prelogin.quickBalance.balances.for_more_information')}
        <button type="button" class="quick-access-tooltip-close icon-notice" name="btn-more-info" aria-label=${helper('t', 'quickAccess.balances.moreInfo')}
          @click=${() => (c.showMoreInfoTooltip = true)}></button></p>
      ${c.showMoreInfoTooltip ? tooltip('prelogin.quickBalance.balances.for_more_information_tool_tip_data', () => (c.showMoreInfoTooltip = false)) : nothing}`
      : nothing
  }
`;

/**
 * Stands in for the whole list, pull to refresh included. Its button sends the same
 * onSettingsClick as the icon in the bar.
 */
const noneEnabled = (c: BalancesBalancesController) => html`
  ${component(QivEmptyState, { kind: 'empty', title: 'prelogin.quickBalance.balances.you_havenot_enabled_any_accounts' })}
  ${component(QivButton, { label: 'prelogin.quickBalance.balances.enable_accounts', name: 'btn-enable-balances', action: () => c.send('onSettingsClick') })}
`;

/**
 * The configuration tooltip is independent of the accounts and appears above either body. Pull to
 * refresh wraps only the sections, so its gesture is offered only when hasEnabledAccounts is true.
 */
export default (c: BalancesBalancesController) => html`<div class="quick-access-shade"></div>
  <main class="qiv-screen quick-access quick-balances overlay-route">
    ${component(
      QivMainWrapper,
      {},
      () => html`
      ${component(QivNavbar, {
        title: 'prelogin.quickBalance.balances.heading',
        transparent: true,
        leftAction: () => c.send('back'),
        rightIconClass: 'icon-settings',
        rightAction: () => c.send('onSettingsClick'),
      })}
      ${component(
        QivScroller,
        {},
        () => html`
        ${c.showToolTip ? tooltip('prelogin.quickBalance.balances.you_can_still_configure_your', () => c.onToolTipCloseClick()) : nothing}
        ${c.hasEnabledAccounts ? component(PullToRefresh, { refreshing: c.refreshing, refresh: () => c.startRefresh() }, () => sections(c)) : noneEnabled(c)}
      `,
      )}
    `,
    )}
  </main>`;
