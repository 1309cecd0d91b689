// Pick one card purchase for an instalment plan: the card, the purchases as radio options, Back and Submit.
import { component, helper, html } from 'platform/dom';
import QivNavbar from '../../components/qiv-navbar';
import QivButton from '../../components/qiv-button';
import type SolenneEligibleTransactionsController from '../../controllers/solenne/eligible-transactions';
import '../product-applications/catalogue.css';

/**
 * Takes its state straight from the controller and sends every user act back through `c.send`:
 * 'goBack' with 'top' or 'bottom' to tell the navbar's arrow from the footer button,
 * 'selectTransaction' with the purchase itself, and 'confirm' for Submit. Nothing is kept here, so
 * whether Submit can be pressed rests on the controller's `submitDisabled`.
 */
export default (c: SolenneEligibleTransactionsController) => {
  const m = c.model;
  // The cast lets the translated text be joined into attribute strings, such as the card number's
  // `aria-label` below.
  const t = (key: string) => helper('t', key) as string;
  // Without a model the screen is an empty frame. The markup below reads `m.cardName` and
  // `m.transactions` unguarded, so this return has to stay ahead of it.
  if (!m) return html`<main class="pa-screen"></main>`;
  // `cardNumber` is printed whole after three masked groups, so it must hold just the closing
  // digits: '1234' shows as "•••• •••• •••• 1234", while the `aria-label` puts words in place of
  // the dots. A purchase counts as selected by object identity, so `selectedTransaction` must be
  // the very object from `m.transactions`; an equal copy would leave its radio unchecked. The id
  // is turned into a string once and used for both the label's `for` and the radio's `id`, which
  // ties the two together.
  return html`<main class="pa-screen solenne-screen">
    ${component(QivNavbar, { title: 'solenne.title', showRightNavigation: false, leftName: 'btn-solenne-back-top', leftAction: () => c.send('goBack', 'top') })}
    <div class="pa-content">
      <section class="pa-list" aria-labelledby="solenne-card-title">
        <h2 class="pa-section-title" id="solenne-card-title">${t('solenne.selectedCard')}</h2>
        <div class="pa-card solenne-card">
          <img class="solenne-brand" data-brand=${m.isMasterCard ? 'mastercard' : 'visa'}
            src=${m.isMasterCard ? 'assets/afqr/img/svg/mastercard-logo.svg' : 'assets/afqr/img/svg/visa-logo.svg'}
            alt=${t(m.isMasterCard ? 'solenne.mastercard' : 'solenne.visa')} />
          <span class="solenne-card-text">
            <span class="pa-card-title">${m.cardName}</span>
            <span class="solenne-number" aria-label=${`${t('solenne.maskedNumber')} ${m.cardNumber}`}>•••• •••• •••• ${m.cardNumber}</span>
          </span>
        </div>
      </section>
      <h2 class="pa-heading">${t('solenne.heading')}</h2>
      <p class="pa-text">${t('solenne.intro')} ${t('solenne.introMore')}</p>
      <fieldset class="solenne-form">
        <legend class="pa-section-title">${t('solenne.selectTransaction')}</legend>
        ${m.transactions.map((txn) => {
          const id = String(txn.id ?? '');
          const selected = c.selectedTransaction === txn;
          return html`<label class="solenne-option ${selected ? 'is-selected' : ''}" for=${id}>
            <input type="radio" name="transaction" id=${id} .checked=${selected} @change=${() => c.send('selectTransaction', txn)} />
            <span class="solenne-option-text">
              <span class="solenne-option-title">${String(txn.transactionDescription ?? '')}</span>
              <span class="solenne-option-meta">${c.dayOf(txn)}</span>
              <span class="solenne-option-meta">${t('solenne.amountSpent')} ${String(txn.transactionCurrency ?? '')} ${String(txn.amount ?? '')}</span>
            </span>
          </label>`;
        })}
      </fieldset>
    </div>
    <footer class="pa-foot">
      ${component(QivButton, { label: 'generic.back', type: 'secondary', name: 'btn-solenne-back', action: () => c.send('goBack', 'bottom') })}
      ${component(QivButton, { label: 'generic.submit', name: 'btn-solenne-submit', disabled: c.submitDisabled, action: () => c.send('confirm') })}
    </footer>
  </main>`;
};
