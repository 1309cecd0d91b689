// The linking request was submitted: tick, heading, line and DONE.
import { component, html } from 'platform/dom';
import QivButton from '../../components/qiv-button';
import QivEmptyState from '../../components/qiv-empty-state';
import type GooglePayAccountConfirmationController from '../../controllers/google-pay/account-confirmation';
import './google-pay.css';

export default (c: GooglePayAccountConfirmationController) => html`<main class="gpay-screen gpay-account-confirmation">
  <div class="gpay-content">${component(QivEmptyState, { kind: 'done', title: 'googlePay.confirmationHeader', message: 'googlePay.confirmationSubHeader' })}</div>
  <footer class="gpay-foot">${component(QivButton, { label: 'generic.done', name: 'btn-gpay-done', action: () => c.send('success') })}</footer>
</main>`;
