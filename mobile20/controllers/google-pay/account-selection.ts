/** "google-pay.account-selection": the chosen account and the cancel sheet. */
import { Controller, service, type I18nService } from 'platform/modern';
import { GSP_QUERY_PARAMS, type CasaLike } from '../../utils/google-pay';

/**
 * Keeps the state of the account choice: the route's model supplies the accounts, casaSelect
 * records the one it is passed, and buttonDisabled is computed from both.
 */
export interface SelectionModel {
  casas: CasaLike[];
  registrations: Array<{ accountNumber?: unknown }>;
}

export default class GooglePayAccountSelectionController extends Controller<SelectionModel> {
  override queryParams = [...GSP_QUERY_PARAMS];
  i18n = service<I18nService>();

  gspAuthenticationRequest: string | null = null;
  gspAssociationId: string | null = null;
  gspCallbackUrl: string | null = null;
  selectedCasa: CasaLike | null = null;
  showCancelPage = false;

  get buttonDisabled(): boolean {
    // An unset model or an empty casas list also disables the button, so a selection alone does
    // not enable it.
    return !this.selectedCasa || !this.model?.casas?.length;
  }

  override actions = {
    casaSelect(this: GooglePayAccountSelectionController, casa: CasaLike) {
      this.selectedCasa = casa;
    },
  };
}
