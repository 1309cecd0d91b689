/**
 * "solenne.eligible-transactions": entered by the older front end's "soveyEligibleTxns" message. Without a
 * hand-over (the screen was already shown once) it goes back to the older front end.
 */
import { Route, mixin, service, type Transition } from 'platform/modern';
import BaseOutletMixin from '../../mixins/base-outlet-mixin';
import type SolenneEligibleTransactionsController from '../../controllers/solenne/eligible-transactions';
import type { BackPosition, SolenneModel } from '../../controllers/solenne/eligible-transactions';
import type LegacyViewService from '../../services/legacy-view';
import type PlexService from '../../services/plex';
import type { CardTransaction } from '../../services/plex';

/**
 * Null and undefined become an empty string instead of the words "null" and "undefined"; a number
 * becomes its digits, so startsWith can be called on the result.
 */
const text = (v: unknown) => (typeof v === 'string' ? v : v === undefined || v === null ? '' : String(v));

export default class SolenneEligibleTransactionsRoute extends mixin(Route, BaseOutletMixin) {
  plex = service<PlexService>();
  legacyView = service<LegacyViewService>();

  override model(): SolenneModel | null {
    const handOver = this.plex.soveyEligibleTxns;
    if (!handOver) return null;
    // The full number stays in this local. The model gets only its last four digits and the test
    // on its first one, so 4000111122224444 gives 4444 and false.
    const cardNumber = text(handOver.cardNumber);
    return {
      cardName: text(handOver.cardName),
      cardNumber: this.plex.getLastFourDigitsOfCardNumber(cardNumber),
      transactions: Array.isArray(handOver.transactions) ? (handOver.transactions as CardTransaction[]).filter((t) => t && typeof t === 'object') : [],
      entryPoint: handOver.entryPoint,
      isMasterCard: cardNumber.startsWith('5'),
    };
  }

  override setupController(controller: unknown, model: unknown, transition: Transition): void {
    super.setupController(controller, model, transition);
    const c = controller as SolenneEligibleTransactionsController;
    // Cleared before the model is checked, so no earlier choice is left whether or not there is
    // something to show.
    c.selectedTransaction = null;
    if (!model) {
      // A failed move is swallowed here, as nothing waits for it; the return then skips the page
      // view of a screen without data.
      void this.legacyView.gotoPlaceHolderRoute().catch(() => undefined);
      return;
    }
    c.reportPageView();
  }

  override resetController(controller: unknown, isExiting: boolean, transition: Transition): void {
    super.resetController(controller, isExiting, transition);
    if (!isExiting) return;
    // With the hand-over gone the next model() returns null, which is what makes setupController
    // leave.
    this.plex.soveyEligibleTxns = null;
    (controller as SolenneEligibleTransactionsController).selectedTransaction = null;
  }

  /**
   * The handlers only pass the call on to the controller found under this route's own name, where
   * the choice is kept.
   */
  override actions = {
    selectTransaction(this: SolenneEligibleTransactionsRoute, txn: CardTransaction) {
      this.controllerFor<SolenneEligibleTransactionsController>(this.routeName).selectTransaction(txn);
    },
    confirm(this: SolenneEligibleTransactionsRoute) {
      this.controllerFor<SolenneEligibleTransactionsController>(this.routeName).confirm();
    },
    goBack(this: SolenneEligibleTransactionsRoute, position: BackPosition) {
      this.controllerFor<SolenneEligibleTransactionsController>(this.routeName).goBack(position);
    },
  };
}
