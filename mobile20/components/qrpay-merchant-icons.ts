/** The logo of a payment scheme: `name` "nets_logo" (67 × 17) or "paynow_logo" (87 × 17); any other name, nothing. */
import { Component, html, nothing } from 'platform/dom';
import { service, type I18nService } from 'platform/modern';
import './qrpay-kit.css';

/**
 * `label` is a translation key used for the alt text. Only the width differs between logos; the
 * template fixes the height at 17, so a new entry has to be measured at that height.
 */
const LOGOS: Record<string, { src: string; width: number; label: string }> = {
  nets_logo: { src: 'assets/images/sgqr/nets_logo.svg', width: 67, label: 'sgqr.nets' },
  paynow_logo: { src: 'assets/images/sgqr/paynow_logo.svg', width: 87, label: 'sgqr.paynow' },
};

export default class QrpayMerchantIcons extends Component<{ name?: string }> {
  i18n = service<I18nService>();
  override tagName = '';
  static override template = (c: QrpayMerchantIcons) => {
    // A missing name finds no entry and draws nothing, like an unknown one.
    const logo = LOGOS[c.args.name ?? ''];
    return logo ? html`<img class="qrpay-merchant-logo" src=${logo.src} width=${logo.width} height="17" alt=${c.i18n.t(logo.label)} />` : nothing;
  };
}
