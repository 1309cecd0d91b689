/** "lifestyle.payment-accounts": the older movie payment (no screen opens it); the chosen account stays chosen. */
import LifestyleMoviePaymentRoute from './movie-payment';

export default class LifestylePaymentAccountsRoute extends LifestyleMoviePaymentRoute {
  protected override clearsChoice = false;
}
