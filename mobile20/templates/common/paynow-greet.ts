/** The payment greeting: the whole picture is the one way on. */
import { html } from 'platform/dom';
import type CommonPaynowGreetController from '../../controllers/common/paynow-greet';
import './launchers.css';

export default (c: CommonPaynowGreetController) => html`<main class="qiv-screen launcher-page">
  <button type="button" class="paynow-greet launcher-page launcher-centre" name="btn-paynow-greet" @click=${() => c.tap('proceedToPaynow')}>
    <span class="paynow-greet-text">${c.i18n.t('payNowGreet.greeting')}</span>
    <span>${c.i18n.t('payNowGreet.tapToContinue')}</span>
  </button>
</main>`;
