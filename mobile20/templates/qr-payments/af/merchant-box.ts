/** The merchant box of the payment screens: the scheme logo, "YOU ARE MAKING PAYMENT TO" and the name. */
import { html } from 'platform/dom';
import { AFQR_ASSETS } from '../../../utils/afqr-constants';

export function merchantBox(t: (key: string) => string, name: string, visa: boolean): unknown {
  return html`<div class="afqr-merchant">
    <img class="afqr-merchant-logo" src="${AFQR_ASSETS}${visa ? 'visa-logo' : 'mastercard-logo'}.svg" alt=${t(visa ? 'afqr.aria.visa' : 'afqr.aria.mastercard')} />
    <div>
      <p class="afqr-merchant-label">${t('afqr.entDet.uRMaking')}</p>
      <p class="afqr-merchant-name" data-merchant>${name}</p>
    </div>
  </div>`;
}
