/** "account.debit-cards-loading": the skeleton's back arrow shows the older front end again. */
import { Controller, service } from 'platform/modern';
import type LegacyViewService from '../../services/legacy-view';

export default class AccountDebitCardsLoadingController extends Controller {
  legacyView = service<LegacyViewService>();

  override actions = {
    goBack(this: AccountDebitCardsLoadingController) {
      this.legacyView.gotoLegacyView();
    },
  };
}
