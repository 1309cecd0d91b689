/**
 * A PayNow receiving code's picture with its proxy and the SAVE and SHARE buttons, and the notice of a
 * saved picture; without a picture, a spinner (the code is still being fetched).
 */
import { html, nothing } from 'platform/dom';
import type { I18nService } from 'platform/modern';
import { Obj } from 'platform/core';
import type SgqrScannerService from '../services/sgqr-scanner';

export interface CodePictureArgs {
  i18n: I18nService;
  picture: string;
  mobileNo: string;
  saved: boolean;
  save: () => void;
  share: () => void;
}

export function codePicture(a: CodePictureArgs): unknown {
  const t = (key: string) => String(a.i18n.t(key));
  if (!a.picture) return html`<div class="sgqr-code-wait" role="status" aria-label=${t('sgqr.loading')}><span class="qiv-spinner"></span></div>`;
  return html`<div class="sgqr-code">
    <p class="sgqr-code-msg">${t('sgqr.myqr_msg')}</p>
    <div class="sgqr-code-frame">
      <img class="sgqr-code-image" src=${a.picture} alt=${t('sgqr.myqr_msg')} />
      ${a.saved ? html`<p class="sgqr-code-saved" role="status"><span class="sgqr-tick" aria-hidden="true"></span>${t('sgqr.qr_saved')}</p>` : nothing}
    </div>
    <p class="sgqr-code-proxy">${t('sgqr.myqr_msg2')} <span data-proxy>${a.mobileNo}</span></p>
    <div class="sgqr-code-actions">
      <button type="button" class="qiv-button btn btn-link" name="btn-sgqr-save" @click=${a.save}>${t('sgqr.save')}</button>
      <button type="button" class="qiv-button btn btn-link" name="btn-sgqr-share" @click=${a.share}>${t('sgqr.share')}</button>
    </div>
  </div>`;
}

/** SAVE and SHARE of a code's picture; a saved picture shows its notice until the next action. */
export class CodePicture extends Obj {
  showSavedQR = false;

  private readonly scanner: () => SgqrScannerService;

  constructor(scanner: () => SgqrScannerService) {
    super();
    this.scanner = scanner;
  }

  save(picture: string): void {
    this.showSavedQR = false;
    this.scanner().saveImg(
      picture,
      () => {
        this.showSavedQR = true;
      },
      () => undefined,
    );
  }

  share(picture: string): void {
    this.scanner().share(
      picture,
      () => undefined,
      () => undefined,
    );
  }
}
