/**
 * "lifestyle.payment-accounts": the older movie payment, which no screen opens: only the accounts that may
 * pay are listed (none: nothing shown), no analytics, and the status screen gets the saved record itself.
 */
import LifestyleMoviePaymentController from './movie-payment';
import type { PaymentAccount } from '../../utils/lifestyle';
import type Ticket from '../../models/ticket';

export default class LifestylePaymentAccountsController extends LifestyleMoviePaymentController {
  override readonly noAccountText = '';
  protected override reportsAnalytics = false;

  override get paymentAccounts(): PaymentAccount[] {
    return super.paymentAccounts.filter((a) => a.isElligible);
  }

  protected override ticketData(saved: Ticket): unknown {
    return saved;
  }
}
