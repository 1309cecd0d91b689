/*
 * Draws the quick transactions overlay: a navbar, an optional tooltip, and the recent transactions
 * inside a pull-to-refresh area. The controller supplies the flags and the model supplies the
 * lists, and user acts go back to the controller, partly through `send` and partly by direct
 * method calls. `tooltip` is exported apart from the screen and relies on its caller for both the
 * text key and the closing.
 */
import { component, helper, html, nothing } from 'platform/dom';
import QivMainWrapper from '../../components/layout/qiv-main-wrapper';
import QivScroller from '../../components/layout/qiv-scroller';
import QivNavbar from '../../components/qiv-navbar';
import PullToRefresh from '../../components/pull-to-refresh';
import RecentTransactions from '../../components/recent-transactions';
import type TransactionsTransactionsController from '../../controllers/transactions/transactions';
import type { TransactionsModel } from '../../routes/transactions/transactions';
import './quick-access.css';

/**
 * `text` is a translation key, looked up here. The tooltip doesn't hide itself: `close` has to
 * change the caller's state so that the next render leaves it out.
 */
export const tooltip = (text: string, close: () => void) => html`<div class="quick-access-tooltip" role="note">
  <p>${helper('t', text)}</p>
  <button type="button" class="quick-access-tooltip-close icon-close" name="btn-tooltip-close" aria-label=${helper('t', 'qivWidgets.close')} @click=${close}></button>
</div>`;

/**
 * Back, settings and load-more go through `c.send`, whereas refresh, the tooltip's close and the
 * filter menu call controller methods directly. Renaming one of those methods therefore means
 * changing this template too.
 */
export default (c: TransactionsTransactionsController) => {
  // The cast keeps `undefined` in the type, which forces the check further down. Until there is a
  // model, the navbar and pull-to-refresh are drawn and the list's place stays empty.
  const model = c.model as TransactionsModel | undefined;
  // `refreshing` and `isLoading` are separate flags: the first goes to the pull-to-refresh area,
  // the second to the list. The arrow functions around the controller's methods keep `this` bound
  // to the controller when a component calls them later.
  return html`<div class="quick-access-shade"></div>
    <main class="qiv-screen quick-access quick-transactions overlay-route">
      ${component(
        QivMainWrapper,
        {},
        () => html`
        ${component(QivNavbar, {
          title: 'prelogin.quickTransactions.transactions.heading',
          transparent: true,
          leftAction: () => c.send('back'),
          rightIconClass: 'icon-settings',
          rightAction: () => c.send('onSettingsClick'),
        })}
        ${component(
          QivScroller,
          {},
          () => html`
          ${c.showToolTip ? tooltip('prelogin.quickTransactions.transactions.you_can_still_configure', () => c.onToolTipCloseClick()) : nothing}
          ${component(PullToRefresh, { refreshing: c.refreshing, refresh: () => c.startRefresh() }, () =>
            model
              ? component(RecentTransactions, {
                  isAnyAccountEnabled: model.isAnyAccountEnabled,
                  transactions: model.transactions,
                  casas: model.casas,
                  creditCards: model.creditCards,
                  showLoadMore: model.showLoadMore,
                  isLoading: c.isLoading,
                  loadMoreAction: () => c.send('loadMore'),
                  onSettingsClick: () => c.send('onSettingsClick'),
                  toggleFilterMenu: (open: boolean) => c.setFilterStatus(open),
                })
              : nothing,
          )}
        `,
        )}
      `,
      )}
    </main>`;
};
