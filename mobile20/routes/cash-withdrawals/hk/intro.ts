/** "cash-withdrawals.hk.intro": the first-use slides of the cash withdrawal, over the shell's frame. */
import { Route, mixin, service, type I18nService } from 'platform/modern';
import { reportError } from 'platform/core';
import BaseOutletMixin from '../../../mixins/base-outlet-mixin';

export default class CashWithdrawalsHkIntroRoute extends mixin(Route, BaseOutletMixin) {
  i18n = service<I18nService>();

  // The intro can be the first screen after start-up.
  override async beforeModel(): Promise<void> {
    await this.i18n.loadTexts().catch(reportError);
  }
}
