/** "financial-pfm.wait-placeholder": the home skeleton for the home page, a spinner for the others. */
import { Controller, service } from 'platform/modern';
import type BurgerMenu from '../../services/burger-menu';
import type FapService from '../../services/fap';

export default class FinancialPfmWaitPlaceholderController extends Controller<string | null> {
  override queryParams = ['fromPath'];
  fap = service<FapService>();
  burgerMenu = service<BurgerMenu>();
  fromPath: string | null = null;

  get showsSkeleton(): boolean {
    return this.model === 'home';
  }

  /** The skeleton's header: the transactions tab, home and, where wealth is open, wealth. */
  get tabs(): string[] {
    return ['pfm.transactionCapital', 'pfm.home', ...(this.fap.isEnabled('isWealthOpened') ? ['pfm.wealth'] : [])];
  }

  burgerMenuToggle(): void {
    this.burgerMenu.actions.toggle();
  }
}
