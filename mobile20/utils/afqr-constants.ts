/** Values the Africa QR services, adapters and widgets share. */

/** The query the currency look-up's record id carries after the numeric currency of the code. */
export const CURRENCY_QUERY = '?filter[validate]=pre';

/** Where the Africa QR pictures are. */
export const AFQR_ASSETS = './assets/afqr/img/svg/';
