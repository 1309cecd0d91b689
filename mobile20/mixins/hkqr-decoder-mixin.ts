/**
 * Decoding of a Hong Kong merchant-presented QR text for the routes that mix this in: the decoding of
 * `utils/hkqr-decoder`, on the run loop.
 *
 *     const qr = await this.decodeQRCode(this.qrpay.scanResult);
 */
import { later, reportError } from 'platform/core';
import type { Constructor } from 'platform/modern';
import { QR_NOT_VALID, decodeHkQr, type DecodedQr, type HkQrError } from '../utils/hkqr-decoder';

export default function HkqrDecoderMixin<B extends Constructor>(Base: B) {
  return class HkqrDecoder extends Base {
    /** Decodes on the run loop 100 ms later; rejects with "ERROR_QR_NOT_VALID" only for a non-text. */
    decodeQRCode(text: unknown): Promise<DecodedQr> {
      return new Promise((resolve, reject) => {
        later(
          this,
          () => {
            try {
              resolve(decodeHkQr(text));
            } catch (error) {
              reportError(new Error(`HK QR: cannot decode a ${typeof text}`));
              reject((error as HkQrError)?.type ? error : { type: QR_NOT_VALID });
            }
          },
          100,
        );
      });
    }
  };
}
