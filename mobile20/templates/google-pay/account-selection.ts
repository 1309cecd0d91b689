// Choose the account to link: the list (linked ones greyed) and Continue, or the no-account text and Go back.
import { component, html } from 'platform/dom';
import GpayAccountList from '../../components/gpay-account-list';
import GpayCancelSheet from '../../components/gpay-cancel-sheet';
import QivButton from '../../components/qiv-button';
import QivEmptyState from '../../components/qiv-empty-state';
import type GooglePayAccountSelectionController from '../../controllers/google-pay/account-selection';
import type { CasaLike } from '../../utils/google-pay';
import './google-pay.css';

export default (c: GooglePayAccountSelectionController) => {
  const t = (key: string) => c.i18n.t(key);
  const casas = c.model?.casas ?? [];
  return html`<main class="gpay-screen gpay-account-selection">
    <header class="gpay-head">
      <div class="gpay-head-text"><h1>${t('googlePay.header')}</h1><p>${t('googlePay.subHeader')}</p></div>
      <button type="button" class="gpay-close" name="btn-gpay-close" aria-label=${t('googlePay.cancelPageHeader')} @click=${() => c.send('cancel')}></button>
    </header>
    ${
      casas.length
        ? html`<div class="gpay-content">
              ${component(GpayAccountList, { casas, registrations: c.model?.registrations ?? [], onSelectCasa: (casa: CasaLike) => c.send('casaSelect', casa) })}
            </div>
            <footer class="gpay-foot">
              ${component(QivButton, { label: 'generic.continue', name: 'btn-gpay-continue', disabled: c.buttonDisabled, action: () => c.send('continue') })}
            </footer>`
        : html`<div class="gpay-content">${component(QivEmptyState, { kind: 'error', title: 'googlePay.noEligibleAcct' })}</div>
            <footer class="gpay-foot">
              ${component(QivButton, { label: 'generic.goBack', name: 'btn-gpay-go-back', action: () => c.send('appRedirect', 'RESULT_CANCELED') })}
            </footer>`
    }
    ${component(GpayCancelSheet, {
      show: c.showCancelPage,
      autoHide: true,
      onLeave: () => c.send('appRedirect', 'RESULT_CANCELED'),
      onStay: () => c.send('closeActionSheet'),
    })}
  </main>`;
};
