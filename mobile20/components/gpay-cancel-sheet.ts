/**
 * The Google Pay journey's cancel sheet: leave the app (back to Google Pay) or go back. `autoHide` closes it
 * on a tap outside, as the account selection wants; the entry screen's sheet stays until a choice.
 */
import { Component, component, html, action } from 'platform/dom';
import { service, type I18nService } from 'platform/modern';
import QivActionSheet from './qiv-action-sheet';

export default class GpayCancelSheet extends Component<{
  show?: boolean;
  autoHide?: boolean;
  onLeave?: () => void;
  onStay?: () => void;
}> {
  i18n = service<I18nService>();
  override tagName = '';

  static override template = (c: GpayCancelSheet) => {
    const t = (key: string) => c.i18n.t(key);
    return component(
      QivActionSheet,
      { show: !!c.args.show, autoHeight: true, hasCloseBtn: false, autoHide: !!c.args.autoHide, onClose: c.args.onStay },
      () => html`<div class="gpay-cancel-sheet" role="dialog" aria-modal="true" aria-labelledby=${`${c.elementId}-title`}>
        <h2 id=${`${c.elementId}-title`}>${t('googlePay.cancelPageHeader')}</h2>
        <p>${t('googlePay.cancelPageSubHeader')}</p>
        <button type="button" class="gpay-sheet-option is-leave" name="btn-gpay-leave" @click=${action(c, c.choose, c.args.onLeave)}>${t('googlePay.cancelPageAcceptButton')}</button>
        <button type="button" class="gpay-sheet-option" name="btn-gpay-stay" @click=${action(c, c.choose, c.args.onStay)}>${t('googlePay.cancelPageRejectButton')}</button>
      </div>`,
    );
  };

  choose(fn?: () => void): void {
    fn?.();
  }
}
