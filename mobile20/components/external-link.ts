/**
 * Link that leaves the app: `url`, `confirmAction` (default true: ask the leave-the-app question first),
 * optional `onClick(event)`, `purpose` (what the address is for: `page` unless it is a `tel:` or `mailto:`
 * address, which dial or write); its block is the content. The address opens only as the outside-address
 * rule allows it (platform/native `openOutside`).
 */
import { Component, html, action } from 'platform/dom';
import { service, type I18nService } from 'platform/modern';
import { openOutside, outsideAddress, type OutsidePurpose } from 'platform/native';
import { translated } from './qiv-dialog-modal';
import type QivModalManager from '../services/qiv-modal-manager';
import type BurgerMenu from '../services/burger-menu';

/** A link's purpose when none is given: a phone number dials, an e-mail address writes, the rest is a page. */
export function linkPurpose(url: unknown): OutsidePurpose {
  const scheme = typeof url === 'string' ? url.trim().slice(0, 7).toLowerCase() : '';
  if (scheme.startsWith('tel:')) return 'dial';
  if (scheme.startsWith('mailto:')) return 'write';
  return 'page';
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

export default class ExternalLink extends Component<{
  url?: string;
  purpose?: OutsidePurpose;
  confirmAction?: boolean;
  onClick?: (e: Event) => void;
  label?: string;
}> {
  qivModalManager = service<QivModalManager>();
  burgerMenu = service<BurgerMenu>();
  i18n = service<I18nService>();
  override tagName = '';

  static override template = (c: ExternalLink) =>
    html`<a class="external-link" href=${outsideAddress(c.args.url, c.purpose) ?? '#'} @click=${action(c, c.open)}>${c.hasBlock ? c.yield() : (c.args.label ?? '')}</a>`;

  get purpose(): OutsidePurpose {
    return this.args.purpose ?? linkPurpose(this.args.url);
  }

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

  /** Opens `url` outside the app, as the rule allows it for the link's purpose. */
  openUrl(): boolean {
    return openOutside(this.args.url, this.purpose);
  }
}
