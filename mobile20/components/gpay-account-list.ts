/** The Google Pay account list: one row per account in the query's order; linked accounts cannot be chosen. */
import { Component, component, html } from 'platform/dom';
import { service, type I18nService } from 'platform/modern';
import GpayAccountItem from './gpay-account-item';
import { isLinked, type CasaLike } from '../utils/google-pay';

export default class GpayAccountList extends Component<{
  casas?: ReadonlyArray<CasaLike> | null;
  registrations?: ReadonlyArray<{ accountNumber?: unknown }> | null;
  onSelectCasa?: (casa: CasaLike) => void;
}> {
  i18n = service<I18nService>();
  override tagName = '';

  /**
   * Starts as null, so no row is marked until a choice is made. The template compares by `id` and
   * not by object, so the mark survives when `casas` is replaced by new objects for the same
   * accounts.
   */
  selectedCasa: CasaLike | null = null;

  static override template = (c: GpayAccountList) =>
    html`<div class="gpay-account-list" role="radiogroup" aria-label=${c.i18n.t('googlePay.header')}>${(c.args.casas ?? []).map((casa) =>
      component(GpayAccountItem, {
        casa,
        isSelected: !!c.selectedCasa && c.selectedCasa.id === casa.id,
        value: casa.availableBalance,
        registrations: c.args.registrations,
        isDisabled: isLinked(casa, c.args.registrations),
        onClicked: (chosen: CasaLike) => c.select(chosen),
      }),
    )}</div>`;

  /**
   * Stores the choice before telling the parent, so the selection is already in place when
   * `onSelectCasa` runs. Linked accounts do not arrive through a row, since the row is disabled
   * and drops the click.
   */
  select(casa: CasaLike): void {
    this.selectedCasa = casa;
    this.args.onSelectCasa?.(casa);
  }
}
