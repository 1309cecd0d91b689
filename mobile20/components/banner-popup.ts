/**
 * The banner pop-up: the dialog body with a picture (`imgSrc`, an app asset or an https address) above it.
 * Its texts come from the older front end, so they go through the same sanitiser as every dialog message.
 */
import { html, nothing } from 'platform/dom';
import { safeUrl } from 'platform/safe';
import QivDialogModal, { type DialogArgs } from './qiv-dialog-modal';

/** An app asset path or an https address; anything else is dropped. */
export function bannerImage(src: unknown): string | null {
  if (typeof src !== 'string' || !src) return null;
  if (/^(\.\/)?assets\/[\w./-]+$/.test(src) && !src.includes('..')) return src;
  return safeUrl(src, ['https:']);
}

export default class BannerPopup extends QivDialogModal {
  override classNames = ['qiv-modal-body', 'banner-popup'];
  declare args: DialogArgs & { imgSrc?: string };

  static override template = (c: BannerPopup) => {
    const src = bannerImage(c.args.imgSrc);
    return html`${src ? html`<img class="banner-popup-image" src=${src} alt="" />` : nothing}${QivDialogModal.template!(c)}`;
  };
}
