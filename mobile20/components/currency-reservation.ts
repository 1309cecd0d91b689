/**
 * One-line banner about the bank-note reservation window; shown only to a logged-in customer while the
 * host says the window is open.
 */
import { Component, html, nothing } from 'platform/dom';
import { service, type I18nService, type SanitizerService } from 'platform/modern';

export interface CurrencyReservationArgs {
  session?: { isAuthenticated?: boolean };
  enabledPeriod?: boolean;
  bannerTitle?: string;
  showMsg?: boolean;
}

export default class CurrencyReservation extends Component<CurrencyReservationArgs> {
  i18n = service<I18nService>();
  sanitizer = service<SanitizerService>();
  override classNames = ['currency-reservation'];

  static override template = (c: CurrencyReservation) =>
    c.args.session?.isAuthenticated && c.args.enabledPeriod === true
      ? html`<p class="currency-reservation-title">${c.args.bannerTitle ? c.sanitizer.markup(c.args.bannerTitle) : c.i18n.t('reservation.title')}</p>
          ${c.args.showMsg ? html`<p class="currency-reservation-message">${c.i18n.t('reservation.message')}</p>` : nothing}`
      : nothing;
}
