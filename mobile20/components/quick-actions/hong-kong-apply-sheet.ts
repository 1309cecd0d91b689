/**
 * The apply sheet of the Hong Kong quick actions: existing customers log in to apply, new customers open
 * an account. The panel shows and hides it; this part loads on the first tap of the apply tile.
 */
import { Component, component, html } from 'platform/dom';
import { service, type I18nService } from 'platform/modern';
import QivActionSheet from '../qiv-action-sheet';
import QivButton from '../qiv-button';

export default class HongKongApplySheet extends Component<{
  showHideClass?: string;
  onClose?: () => void;
  onExistingCustomer?: () => void;
  onNewCustomer?: () => void;
}> {
  i18n = service<I18nService>();
  override tagName = '';

  static override template = (c: HongKongApplySheet) =>
    component(
      QivActionSheet,
      { show: true, autoHeight: true, hasCloseBtn: true, autoHide: true, onClose: c.args.onClose },
      () => html`
      <div class="quick-actions-apply-sheet ${c.args.showHideClass ?? 'open'}">
        <h2 class="quick-actions-apply-title">${c.i18n.t('quickActions.applySheet.title')}</h2>
        <p class="quick-actions-apply-text">${c.i18n.t('quickActions.applySheet.text')}</p>
        ${component(QivButton, { label: 'quickActions.applySheet.existingCustomer', name: 'btn-apply-existing', action: () => c.args.onExistingCustomer?.() })}
        ${component(QivButton, { label: 'quickActions.applySheet.newCustomer', type: 'secondary', name: 'btn-apply-new', action: () => c.args.onNewCustomer?.() })}
      </div>`,
    );
}
