/** The quick-transactions list: paging and refresh state, the filter sheet's mirror and the configure tooltip. */
import { Controller } from 'platform/modern';
import { storageFor } from '../../storages/base';
import type Ftu from '../../storages/ftu';

export default class TransactionsTransactionsController extends Controller {
  ftu = storageFor<Ftu>('ftu');
  isLoading = false;
  refreshing = false;
  isFilterMenuOpen = false;
  userClosedToolTip = false;

  get showToolTip(): boolean {
    return !this.userClosedToolTip && !this.ftu.hasVisitedTransactionsSettings;
  }

  setFilterStatus(open: boolean): void {
    this.isFilterMenuOpen = open;
  }

  onToolTipCloseClick(): void {
    this.userClosedToolTip = true;
    this.ftu.hasVisitedTransactionsSettings = true;
  }

  startRefresh(): void {
    if (this.refreshing) return;
    this.refreshing = true;
    this.send('refresh');
  }
}
