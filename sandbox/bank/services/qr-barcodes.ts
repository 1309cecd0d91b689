/**
 * The sandbox bank's receiving codes ("barcodes"): the static FPS code of the customer's default proxy and a
 * customised one with an amount, each drawn as a PNG (Base64) as the back end sends it. Only the customer's
 * own proxy gets a code.
 */
import QRCode from 'qrcode';
import { fpsQrCode } from '../../qr-codes';
import type { RestRoute } from '../rest';
import { DEMO_FPS_PROFILE } from './qr-payments';

const refuse = (status: number, code: string, title: string) => ({ status, error: { code, title } });

/** The EMV text of a receiving code to the demo customer's proxy. */
export function receivingCodeText(o: { proxyType: string; proxy: string; currency: string; amount?: number; name: string }): string {
  return fpsQrCode({
    dynamic: o.amount !== undefined,
    clearingCode: '003',
    proxyTag: o.proxyType === 'EMAIL' ? '04' : '03',
    proxyValue: o.proxy,
    currency: o.currency === 'CNY' ? '156' : '344',
    amount: o.amount !== undefined ? o.amount.toFixed(2) : undefined,
    merchantName: o.name.slice(0, 25),
  });
}

export const barcodeRestRoutes: RestRoute[] = [
  {
    method: 'POST',
    pattern: 'barcodes',
    async handle({ body, customer }) {
      const a = body?.data?.attributes ?? {};
      if (customer.userId.toLowerCase() !== 'demo') return refuse(404, 'VTN-ADDRESSING-405', 'Not registered for FPS');
      if (a['barcode-type'] !== 'QR_CODE' || a['payment-system'] !== 'FPS') return refuse(422, 'VTN-BT-400', 'Only FPS QR codes are drawn');
      if (a['txn-proxy'] !== DEMO_FPS_PROFILE.proxyValue) return refuse(422, 'VTN-ADDRESSING-410', 'The proxy is not the customer’s');
      const currency = a['txn-currency'] === 'CNY' ? 'CNY' : 'HKD';
      const raw = a['txn-amount'];
      const amount = raw === undefined || raw === null || raw === '' ? undefined : Number(raw);
      if (amount !== undefined && !(Number.isFinite(amount) && amount >= 1 && amount < 1_000_000)) {
        return refuse(422, 'VTN-BT-400', 'The amount must be from 1 to 999999.99');
      }
      const text = receivingCodeText({
        proxyType: String(a['txn-proxy-type']),
        proxy: DEMO_FPS_PROFILE.proxyValue,
        currency,
        amount,
        name: `${customer.firstName} ${customer.lastName}`.toUpperCase(),
      });
      const png = await QRCode.toDataURL(text, { type: 'image/png', margin: 1, width: 320 });
      return {
        status: 201,
        data: {
          type: 'barcodes',
          id: `BC${Date.now()}`,
          attributes: {
            'barcode-type': 'QR_CODE',
            'qr-code': png.replace(/^data:image\/png;base64,/, ''),
            'txn-proxy': DEMO_FPS_PROFILE.proxyValue,
            'txn-amount': amount === undefined ? '0' : amount.toFixed(2),
            'txn-currency': currency,
          },
        },
      };
    },
  },
];
