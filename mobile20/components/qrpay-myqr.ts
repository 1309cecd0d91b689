/**
 * The customer's own PayNow code: the message, the picture (`qrimage`, bare base64 PNG or a data URI),
 * "saved" for 2 s after a save, the PayNow number (`mobileNo`), SAVE and SHARE through the phone's scanner
 * plug-in. Without a picture (still being fetched), the grey spinner. `background` "dark" lightens the labels.
 */
import { Component, action, component, html } from 'platform/dom';
import { later } from 'platform/core';
import { service, type I18nService } from 'platform/modern';
import QivSpinner from './qiv-spinner';
import type SgqrScanner from '../services/sgqr-scanner';
import './qrpay-kit.css';

export const SAVED_NOTICE_MS = 2000;

/** The picture's source: a bare base64 text gets the PNG data prefix (with its blank), a data URI stays. */
export function qrImageSource(qrimage: string | null | undefined): string {
  const image = qrimage ?? '';
  return image && !image.startsWith('data') ? `data:image/png;base64, ${image}` : image;
}

export interface QrpayMyqrArgs {
  qrimage?: string | null;
  mobileNo?: string | null;
  background?: string;
}

export default class QrpayMyqr extends Component<QrpayMyqrArgs> {
  i18n = service<I18nService>();
  sgqrScanner = service<SgqrScanner>('sgqr-scanner');
  override classNames = ['qrpay-myqr'];
  override classNameBindings = ['isDark:is-dark'];
  showSavedQR = false;

  get isDark(): boolean {
    return this.args.background === 'dark';
  }

  get source(): string {
    return qrImageSource(this.args.qrimage);
  }

  static override template = (c: QrpayMyqr) => {
    const t = (key: string) => c.i18n.t(key);
    if (!c.args.qrimage) return html`<div class="qrpay-myqr-loading">${component(QivSpinner, { color: 'grey' })}</div>`;
    return html`<p class="qrpay-myqr-msg">${t('sgqr.myqr_msg')}</p>
      <div class="qrpay-myqr-code">
        <img class="qrpay-myqr-image" src=${c.source} alt=${t('sgqr.myqr_alt')} />
        ${c.showSavedQR ? html`<p class="qrpay-myqr-saved" role="status"><span class="qrpay-tick" aria-hidden="true"></span>${t('sgqr.qr_saved')}</p>` : ''}
      </div>
      <p class="qrpay-myqr-msg2">${t('sgqr.myqr_msg2')} <span class="qrpay-myqr-number">${c.args.mobileNo ?? ''}</span></p>
      <div class="qrpay-myqr-actions">
        <button type="button" class="qrpay-link-button" name="btn-sgqr-save" @click=${action(c, c.saveImg)}>${t('sgqr.save')}</button>
        <button type="button" class="qrpay-link-button" name="btn-sgqr-share" @click=${action(c, c.share)}>${t('sgqr.share')}</button>
      </div>`;
  };

  saveImg(): void {
    this.sgqrScanner.saveImg(
      this.source,
      () => {
        if (this.showSavedQR) return;
        this.showSavedQR = true;
        later(this, () => (this.showSavedQR = false), SAVED_NOTICE_MS);
      },
      () => undefined,
    );
  }

  share(): void {
    this.sgqrScanner.share(this.source);
  }
}
