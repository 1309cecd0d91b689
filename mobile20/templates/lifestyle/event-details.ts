// An event: banner, price and running time, date and place, ticket type and quantity, the totals, the fee notice and NEXT.
import { component, html, nothing } from 'platform/dom';
import QivNavbar from '../../components/qiv-navbar';
import QivButton from '../../components/qiv-button';
import ExternalLink from '../../components/external-link';
import ChoiceSelect from '../../components/lifestyle/choice-select';
import type LifestyleEventDetailsController from '../../controllers/lifestyle/event-details';
import '../../components/lifestyle/lifestyle.css';

export default (c: LifestyleEventDetailsController) => {
  const event = c.model;
  if (!event) return html`<main class="ls-screen"></main>`;
  const t = (key: string) => c.i18n.t(key);
  const chosenTitle = c.selectedTicketType?.[0]?.title;
  return html`<main class="ls-screen ls-event-details">
    ${component(QivNavbar, { title: event.title, leftAction: () => c.send('goBackBtnClick'), rightIconClass: 'icon-close', rightAction: () => c.send('closeBtnClick') })}
    <img class="ls-banner" src=${event.eventBanner ?? ''} alt="" />
    <div class="ls-content">
      <section class="ls-block">
        <div class="ls-pair"><span>${t('lifestyle.ticketPrice')}</span><span>${t('lifestyle.fromNaira')}${String(event.fromPrice)}+</span></div>
        <div class="ls-pair"><span>${t('lifestyle.runningTime')}</span><span>-</span></div>
        ${event.description ? html`<hr class="ls-separator" /><p class="ls-text">${event.description}</p>` : nothing}
      </section>
      <section class="ls-block">
        <h2 class="ls-heading">${t('lifestyle.buyTickets')}</h2>
        <div class="ls-pair"><span>${t('lifestyle.date')}</span><span>${event.date ?? ''}</span></div>
        <div class="ls-pair"><span>${t('lifestyle.place')}</span><span>${event.venue}</span></div>
        <h3 class="ls-heading">${t('lifestyle.selectTicketTypeAndQuantity')}</h3>
        ${component(ChoiceSelect, {
          label: t('lifestyle.ticketType'),
          name: 'ticketType',
          options: c.ticketTypes.map((o) => ({ ...o, disabled: c.isDisabledType(o.value) })),
          value: chosenTitle,
          onChoose: (o: unknown) => c.send('setTicketType', o),
        })}
        ${component(ChoiceSelect, {
          label: t('lifestyle.ticketQuantity'),
          name: 'ticketQuantity',
          options: c.ticketCountOption,
          value: c.selectedTicketCount,
          onChoose: (o: unknown) => c.send('setTicketCount', o),
        })}
        <div class="ls-pair"><span>${t('lifestyle.subTotal')}</span><span data-subtotal>₦${c.totalPrice}</span></div>
        <div class="ls-pair is-total"><span>${t('lifestyle.youArePaying')}</span><span data-total>₦${c.totalPrice}</span></div>
      </section>
      <p class="ls-notice"><i class="icon-notice" aria-hidden="true"></i><span>${t('lifestyle.processingFee')}
        ${component(ExternalLink, { url: c.tariffGuideUrl }, () => t('lifestyle.applicableFees'))}</span></p>
    </div>
    <footer class="ls-foot">${component(QivButton, { label: 'lifestyle.next', name: 'next', disabled: !c.isValidForm, action: () => c.send('nextBtnClick') })}</footer>
  </main>`;
};
