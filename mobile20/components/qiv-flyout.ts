/** Panel sliding in while `show`, with an optional `title` and a close control calling `onClose`; its block is the content. */
import { Component, html, nothing, action } from 'platform/dom';
import { service, type I18nService } from 'platform/modern';
import { translated } from './qiv-dialog-modal';

export default class QivFlyout extends Component<{ show?: boolean; title?: string; onClose?: () => void }> {
  i18n = service<I18nService>();
  override classNames = ['qiv-flyout'];
  override classNameBindings = ['isShown:is-shown:is-hidden'];

  /**
   * While hidden, the block is not rendered at all: only the host element stays, with its
   * `is-hidden` class, so elements inside the content do not outlive a close.
   */
  static override template = (c: QivFlyout) =>
    c.isShown
      ? html`<div class="qiv-flyout-backdrop" @click=${action(c, c.close)}></div>
          <aside class="qiv-flyout-panel">
            <header class="qiv-flyout-header">
              ${c.args.title ? html`<h3>${c.args.title}</h3>` : nothing}
              <button type="button" class="qiv-flyout-close" aria-label=${translated(c.i18n, 'qivWidgets.close')} @click=${action(c, c.close)}></button>
            </header>
            ${c.yield()}
          </aside>`
      : nothing;

  get isShown(): boolean {
    return !!this.args.show;
  }

  /**
   * Backdrop and button both end here. Nothing is hidden by this call itself: the panel stays
   * until the caller passes `show` as false.
   */
  close(): void {
    this.args.onClose?.();
  }
}
