/** "google-pay.account-confirmation": what DONE hands back to Google Pay. */
import { Controller } from 'platform/modern';

export default class GooglePayAccountConfirmationController extends Controller {
  override queryParams = ['authenticationResponse', 'gspAssociationId', 'gspCallbackUrl'];

  authenticationResponse: string | null = null;
  gspAssociationId: string | null = null;
  gspCallbackUrl: string | null = null;
}
