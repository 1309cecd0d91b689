// Complete your payment: what is paid for, the tickets (collapsed to a header), the account to pay from and PAY.
import { component, html, nothing } from 'platform/dom';
import QivNavbar from '../../components/qiv-navbar';
import QivButton from '../../components/qiv-button';
import QivAccountListSelect from '../../components/lifestyle/qiv-account-list-select';
import type LifestylePaymentController from '../../controllers/lifestyle/payment';
import type { PaymentAccount } from '../../utils/lifestyle';
import '../../components/lifestyle/lifestyle.css';

export default (c: LifestylePaymentController) => {
  const t = (key: string) => c.i18n.t(key);
  const amount = String(c.booking?.transactionAmount ?? '');
  const open = !c.isAcordionCollapsed;
  return html`<main class="ls-screen ls-payment">
    ${component(QivNavbar, { title: 'lifestyle.paymentTitle', overrideClass: 'is-white ls-long-title', leftAction: () => c.send('goBackBtnClick'), rightIconClass: 'icon-close', rightAction: () => c.send('closeBtnClick') })}
    <div class="ls-content">
      <section class="ls-block">
        <span class="ls-label">${t('lifestyle.payFor')}</span>
        <h2 class="ls-heading">${c.heading}</h2>
        <button type="button" class="ls-summary-head" name="btn-ticket-summary" aria-expanded=${open ? 'true' : 'false'} aria-controls="ls-ticket-rows"
          @click=${() => c.send('toggleAccordionState')}>
          <span data-total-tickets>${c.totalTickets} ${t('lifestyle.tickets')}</span><span data-amount>₦${amount}</span><i class="icon-arrow-down" aria-hidden="true"></i>
        </button>
        ${
          open
            ? html`<div id="ls-ticket-rows" class="ls-ticket-rows">
                ${c.individualTickets.map(
                  (row) =>
                    html`<div class="ls-pair" data-ticket-row><span>${row.quantity} x ${row.type} ${t('lifestyle.ticketsAt')}${String(row.price)})</span><span>₦${row.individualTotalPrice}</span></div>`,
                )}
                <hr class="ls-separator" />
                <div class="ls-pair is-total"><span>${t('lifestyle.youArePaying')}</span><span>₦${amount}</span></div>
              </div>`
            : nothing
        }
      </section>
      ${
        c.isAccountAvailable
          ? component(QivAccountListSelect, {
              title: t('lifestyle.payFrom'),
              accounts: c.paymentAccounts,
              onItemClick: (row: PaymentAccount) => c.send('chooseAccount', row),
            })
          : c.noAccountText
            ? html`<p class="ls-notice" data-no-account><i class="icon-notice" aria-hidden="true"></i><span>${t(c.noAccountText)}</span></p>`
            : nothing
      }
    </div>
    <footer class="ls-foot">
      ${component(QivButton, { name: 'proceed', disabled: !c.isValidForm, action: () => c.send('payAndProceedBtnClick') }, () => html`${t('lifestyle.pay')}${amount}`)}
    </footer>
  </main>`;
};
