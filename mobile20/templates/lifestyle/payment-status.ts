// Payment Complete! with the reference, Payment Incomplete! with client care's hotline and e-mail, or a
// payment whose answer was lost, with where to check; DONE.
import { component, html } from 'platform/dom';
import QivButton from '../../components/qiv-button';
import ExternalLink from '../../components/external-link';
import type LifestylePaymentStatusController from '../../controllers/lifestyle/payment-status';
import '../../components/lifestyle/lifestyle.css';

export default (c: LifestylePaymentStatusController) => {
  const t = (key: string) => c.i18n.t(key);
  const hotline = html`<button type="button" class="ls-link" name="btn-hotline" @click=${() => c.send('callToEnquire', c.hotlineDigits)}>${c.hotline}</button>`;
  const mail = component(ExternalLink, { url: c.mailAddress, purpose: 'write', confirmAction: false }, () => c.email);
  const ok = c.isSuccess;
  const unknown = !ok && c.isUnknown;
  const outcome = ok ? 'success' : unknown ? 'unknown' : 'failure';
  return html`<main class="ls-screen ls-payment-status">
    <div class="ls-content">
      <section class="ls-status ${ok ? 'is-success' : 'is-failure'}" data-outcome=${outcome}>
        <span class="ls-status-mark" aria-hidden="true"></span>
        <h1>${t(ok ? 'lifestyle.paymentComplete' : unknown ? 'lifestyle.paymentUnknown' : 'lifestyle.paymentIncomplete')}</h1>
        ${
          unknown
            ? html`<p class="ls-text">${t('lifestyle.paymentUnknownText')}</p>
                <p class="ls-text">${t('lifestyle.enquiries')} ${hotline} ${t('lifestyle.orEmailUs')} ${mail}</p>`
            : ok
              ? html`<p class="ls-text">${t('lifestyle.emailConfirmation')}</p>
                <p class="ls-text">${t('lifestyle.referenceNo')}<br /><span class="ls-reference" data-reference>${c.referenceId}</span></p>
                <p class="ls-text">${t('lifestyle.enquiries')} ${hotline} ${t('lifestyle.orEmailUs')} ${mail}</p>`
              : html`<p class="ls-text">${t('lifestyle.unableToProcess')} ${hotline} ${t('lifestyle.orEmailUs')} ${mail} ${t('lifestyle.forMoreInformation')}</p>`
        }
      </section>
    </div>
    <footer class="ls-foot">${component(QivButton, { label: 'lifestyle.done', name: 'proceed', action: () => c.send('doneBtnClick') })}</footer>
  </main>`;
};
