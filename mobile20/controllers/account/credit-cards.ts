/** "account.credit-cards": the customer's credit cards, to copy a number or block a card. */
import type { ErrorObject } from 'platform/modern/store';
import CardViewController, { HELP_AND_SERVICE, backEndErrors } from './card-view';
import type CreditCard from '../../models/credit-card';

/** Every error's detail (else its title), then "(Err: <first code>)" straight after. */
export function creditCardErrorMessage(errors: readonly ErrorObject[]): string {
  const texts = errors.map((e) => e.detail || e.title || '').join(', ');
  return `${texts}(Err: ${errors[0]?.code ?? ''})`;
}

/** A refusal with an error list, other than a 500, is told; anything else just leaves the list empty. */
export function toldErrors(error: unknown): ErrorObject[] {
  const status = Number((error as { status?: unknown } | null)?.status);
  return status === 500 ? [] : backEndErrors(error);
}

export default class AccountCreditCardsController extends CardViewController<CreditCard> {
  override actions = {
    onClickCopy(this: AccountCreditCardsController) {
      void this.onClickCopy();
    },
    blockCreditCard(this: AccountCreditCardsController) {
      this.transitionToRoute(HELP_AND_SERVICE, { queryParams: { RedirPageId: 'CRDBLKREQ' } });
    },
  };

  /** The list failed: told failures get their dialog, and its OK goes back to the older front end. */
  listFailed(error: unknown): void {
    const errors = toldErrors(error);
    if (errors.length === 0) return;
    void this.qivModalManager.showAlertModal('error', null, creditCardErrorMessage(errors), 'generic.ok').catch(() => this.backToLegacy());
  }
}
