// No account can pay out cash: the bar's two buttons leave the journey.
import { component, html } from 'platform/dom';
import QivNavbar from '../../../components/qiv-navbar';
import QivEmptyState from '../../../components/qiv-empty-state';
import type { Controller } from 'platform/modern';
import './qr-cash.css';

/**
 * The arrow and the close icon both send invalidateSession, so the arrow does not lead back one
 * step: either way ends the session. The general Controller type is enough because the screen only
 * sends and reads no state.
 */
export default (c: Controller) => html`<main class="qiv-screen qrcash-screen qrcash-no-eligible">
  ${component(QivNavbar, {
    title: 'qrCashWithdrawals.label.appTitle',
    leftIconClass: 'icon-arrow-left',
    leftAction: () => c.send('invalidateSession'),
    rightIconClass: 'icon-close',
    rightAction: () => c.send('invalidateSession'),
  })}
  <div class="qiv-scroll-content">
    <img class="qrcash-no-eligible---picture" src="assets/images/qrcash/no-eligible-account.svg" alt="" />
    ${component(QivEmptyState, { kind: 'empty', title: 'qrCashWithdrawals.label.noEligibleAmount', message: 'qrCashWithdrawals.label.noEligibleAmountDesc' })}
  </div>
</main>`;
