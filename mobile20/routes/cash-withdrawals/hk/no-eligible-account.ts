/** "cash-withdrawals.hk.no-eligible-account": no account can pay out cash. The terms come first; a decline leaves. */
import { Route, mixin, service, type StoreService } from 'platform/modern';
import BaseOutletMixin from '../../../mixins/base-outlet-mixin';
import { leaveQrCash } from '../../../mixins/qrcash-leave';
import type LegacyViewService from '../../../services/legacy-view';
import type QivModalManager from '../../../services/qiv-modal-manager';
import type Session from '../../../services/session';
import { TERMS_OPTIONS } from '../../../controllers/cash-withdrawals/hk/home';

export default class CashWithdrawalsHkNoEligibleAccountRoute extends mixin(Route, BaseOutletMixin) {
  store = service<StoreService>('store');
  session = service<Session>();
  legacyView = service<LegacyViewService>();
  qivModalManager = service<QivModalManager>();

  override async beforeModel(): Promise<void> {
    const choice = await this.qivModalManager.showInfoModal('hk-qrcash-withdrawals-terms', { ...TERMS_OPTIONS }).catch(() => 1);
    if (choice === 1) this.invalidateSession();
  }

  invalidateSession(): void {
    leaveQrCash(this, 'common');
  }

  override actions: Record<string, (this: never) => unknown> = {
    ...(this as { actions?: Record<string, (this: never) => unknown> }).actions,
    invalidateSession(this: CashWithdrawalsHkNoEligibleAccountRoute) {
      this.invalidateSession();
    },
  };
}
