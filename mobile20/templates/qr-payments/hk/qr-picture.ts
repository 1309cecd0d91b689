/**
 * A receiving code as the back end drew it, with the save outcome laid over it, the label and the save and
 * share buttons; `image` null shows the animated placeholder instead.
 */
import { html, nothing } from 'platform/dom';
import './qr-payments.css';

export interface QrPictureArgs {
  t: (key: string) => string;
  image: string | null;
  saved: { isShow: boolean; text: string };
  send: (action: string) => void;
}

export function qrPicture({ t, image, saved, send }: QrPictureArgs): unknown {
  if (!image) return html`<div class="hkqr-code hkqr-code-placeholder" aria-hidden="true"><span></span></div>`;
  return html`<div class="hkqr-code">
      <img class="hkqr-code-image" src=${image} alt=${t('qrpay.views.generate_qr.scan_or_share_label')} />
      ${saved.isShow ? html`<p class="hkqr-code-saved" role="status"><span class="hkqr-tick" aria-hidden="true"></span>${t(saved.text)}</p>` : nothing}
    </div>
    <p class="hkqr-code-label">${t('qrpay.views.generate_qr.scan_or_share_label')}</p>
    <div class="hkqr-code-actions">
      <button type="button" class="qiv-button btn btn-link" name="btn-hkqr-save" @click=${() => send('onSaveQrImageButtonClicked')}>
        ${t('qrpay.buttons.save')}
      </button>
      <button type="button" class="qiv-button btn btn-link" name="btn-hkqr-share" @click=${() => send('onShareQrImageButtonClicked')}>
        ${t('qrpay.buttons.share')}
      </button>
    </div>`;
}
