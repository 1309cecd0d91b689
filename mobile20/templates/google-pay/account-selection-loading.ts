// The account list's skeleton: five shimmering rows.
import { html } from 'platform/dom';
import '../../components/qrpay-kit.css';
import './google-pay.css';

export default () => html`<main class="gpay-screen gpay-account-selection" aria-busy="true">
  <div class="gpay-content">${[0, 1, 2, 3, 4].map(() => html`<div class="qrpay-shimmer gpay-skeleton-row"></div>`)}</div>
</main>`;
