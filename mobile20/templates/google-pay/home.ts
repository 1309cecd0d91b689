// Google Pay's entry: an empty frame under the dialogs and the terms, with the cancel sheet.
import { component, html } from 'platform/dom';
import GpayCancelSheet from '../../components/gpay-cancel-sheet';
import type GooglePayHomeController from '../../controllers/google-pay/home';
import './google-pay.css';

export default (c: GooglePayHomeController) => html`<main class="gpay-screen gpay-home">
  ${component(GpayCancelSheet, {
    show: c.showCancelPage,
    onLeave: () => c.send('appRedirect', 'RESULT_CANCELED'),
    onStay: () => c.send('acceptTermsAndConditions'),
  })}
</main>`;
