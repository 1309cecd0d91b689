/**
 * Tappable panel: `iconClass`, `title`, `description` (shown while `showDescription`, default true);
 * `show` switches its shown and hidden animation states; a tap runs `click`.
 */
import { Component, html, nothing } from 'platform/dom';

export default class QivFlyoutAction extends Component<{
  iconClass?: string;
  title?: string;
  showDescription?: boolean;
  description?: string;
  click?: () => void;
  show?: boolean;
}> {
  override classNames = ['qiv-flyout-action'];
  override classNameBindings = ['isShown:is-shown:is-hidden'];

  static override template = (c: QivFlyoutAction) => html`
    ${c.args.iconClass ? html`<i class="qiv-flyout-action-icon ${c.args.iconClass}"></i>` : nothing}
    <div class="qiv-flyout-action-text">
      <p class="qiv-flyout-action-title">${c.args.title ?? ''}</p>
      ${c.args.showDescription !== false && c.args.description ? html`<p class="qiv-flyout-action-description">${c.args.description}</p>` : nothing}
    </div>
  `;

  get isShown(): boolean {
    return !!this.args.show;
  }

  click(): void {
    this.args.click?.();
  }
}
