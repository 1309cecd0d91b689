/**
 * Link that leaves the app: `url`, `confirmAction` (default true: ask the leave-the-app question first),
 * optional `onClick(event)`; its block is the content. Only http, https, tel and mailto addresses open.
 */
import { Component, html, action } from 'platform/dom';
import { service, type I18nService } from 'platform/modern';
import { safeUrl } from 'platform/safe';
import { translated } from './qiv-dialog-modal';
import type QivModalManager from '../services/qiv-modal-manager';
import type BurgerMenu from '../services/burger-menu';

export const OUTSIDE_SCHEMES = ['http:', 'https:', 'tel:', 'mailto:'];

/** Opens an outside address in the system browser; false when the address is refused. */
export function openOutside(url: unknown): boolean {
  const safe = safeUrl(url, OUTSIDE_SCHEMES);
  if (!safe) return false;
  window.open(safe, '_system');
  return true;
}

/** The shared leave-the-app question; resolves true to go, false to stay. */
export function confirmLeavingApp(modals: QivModalManager, i18n: I18nService): Promise<boolean> {
  return modals
    .showDialogModal({
      level: 'warning',
      iconClass: 'icon-l-external-link-grey',
      message: translated(i18n, 'modalMessages.leaveAppMessage'),
      acceptButtonLabel: translated(i18n, 'modalMessages.yesBtn'),
      rejectButtonLabel: translated(i18n, 'modalMessages.noBtn'),
    })
    .then(
      () => true,
      () => false,
    );
}

export default class ExternalLink extends Component<{ url?: string; confirmAction?: boolean; onClick?: (e: Event) => void; label?: string }> {
  qivModalManager = service<QivModalManager>();
  burgerMenu = service<BurgerMenu>();
  i18n = service<I18nService>();
  override tagName = '';

  static override template = (c: ExternalLink) =>
    html`<a class="external-link" href=${safeUrl(c.args.url, OUTSIDE_SCHEMES) ?? '#'} @click=${action(c, c.open)}>${c.hasBlock ? c.yield() : c.args.label ?? ''}</a>`;

  async open(e: Event): Promise<void> {
    e.preventDefault();
    e.stopPropagation();
    this.args.onClick?.(e);
    if (this.args.confirmAction === false) {
      this.openUrl();
      return;
    }
    if (await this.confirmLeaving()) this.openUrl();
  }

  /** The leave-the-app question, after closing the side menu; true to go. */
  confirmLeaving(): Promise<boolean> {
    this.burgerMenu.actions.close();
    return confirmLeavingApp(this.qivModalManager, this.i18n);
  }

  /** Opens `url` outside the app (refused unless http, https, tel or mailto). */
  openUrl(): boolean {
    return openOutside(this.args.url);
  }
}
