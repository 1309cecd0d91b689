/** "google-pay.home": the entry's query parameters and its cancel sheet. */
import { Controller, service, type I18nService } from 'platform/modern';
import { GSP_QUERY_PARAMS } from '../../utils/google-pay';

/**
 * Holds state only: the parameter names come from the shared GSP_QUERY_PARAMS list, spread so that
 * this controller has an array of its own.
 */
export default class GooglePayHomeController extends Controller {
  override queryParams = [...GSP_QUERY_PARAMS];
  i18n = service<I18nService>();

  gspAuthenticationRequest: string | null = null;
  gspAssociationId: string | null = null;
  gspCallbackUrl: string | null = null;
  showCancelPage = false;
}
