/**
 * One-line banner about the bank-note reservation window; shown only to a logged-in customer while the
 * host says the window is open. A tap goes to the reservation when its booking window is open (the
 * reservation service shows the closed-window dialog otherwise).
 */
import { Component, html, nothing } from 'platform/dom';
import { service, type I18nService, type SanitizerService } from 'platform/modern';
import type ReservationService from '../services/reservation';

export interface CurrencyReservationArgs {
  session?: { isAuthenticated?: boolean };
  enabledPeriod?: boolean;
  bannerTitle?: string;
  showMsg?: boolean;
}

export default class CurrencyReservation extends Component<CurrencyReservationArgs> {
  i18n = service<I18nService>();
  sanitizer = service<SanitizerService>();
  reservation = service<ReservationService>();
  override classNames = ['currency-reservation'];

  static override template = (c: CurrencyReservation) =>
    c.args.session?.isAuthenticated && c.args.enabledPeriod === true
      ? html`<button type="button" class="currency-reservation-entry" @click=${() => void c.reservation.goToReservation()}>
          <span class="currency-reservation-title">${c.args.bannerTitle ? c.sanitizer.markup(c.args.bannerTitle) : c.i18n.t('reservation.title')}</span>
          ${c.args.showMsg ? html`<span class="currency-reservation-message">${c.i18n.t('reservation.message')}</span>` : nothing}
        </button>`
      : nothing;
}
