/**
 * The native QR scanner's actions for the Hong Kong QR screens ("QRScanner"): torch, import from the picture
 * library, pausing the preview, saving and sharing code pictures and sharing a text.
 *
 *     const text = await this.importFromLibrary();        // "" when the customer cancelled
 *     await this.saveQrImage(this.qrpay.staticQrImage, this.qrpay.staticQrTextObject);
 *
 * Each needs the native bridge; without one the calls resolve with nothing.
 */
import { service, type Constructor, type I18nService } from 'platform/modern';
import { exec } from 'platform/native';

export const QR_SCANNER = 'QRScanner';

function scanner<T = unknown>(action: string, args: unknown[] = []): Promise<T | undefined> {
  return exec(QR_SCANNER, action, args) as Promise<T | undefined>;
}

export default function HkqrNativeActionsMixin<B extends Constructor>(Base: B) {
  return class HkqrNativeActions extends Base {
    hkqrNativeI18n = service<I18nService>('i18n');

    /** The requested torch state when the camera is allowed, else false (the torch is left alone). */
    async toggleFlashLight(on: boolean): Promise<boolean> {
      const status = await scanner<{ authorized?: unknown }>('getStatus');
      if (String(status?.authorized) !== '1') return false;
      void scanner(on ? 'enableLight' : 'disableLight').catch(() => undefined);
      return on;
    }

    /** The QR text of the chosen picture; "" when cancelled; any other failure is "ERROR_QR_NOT_VALID". */
    async importFromLibrary(): Promise<string> {
      try {
        const answer = await scanner<{ imageData?: unknown }>('importFromLibrary');
        return typeof answer?.imageData === 'string' ? answer.imageData : '';
      } catch (failure) {
        if ((failure as { error?: unknown } | null)?.error === 'USER_CANCELLED') return '';
        throw { type: 'ERROR_QR_NOT_VALID' };
      }
    }

    pauseCamera(): Promise<unknown> {
      return scanner('pausePreview');
    }

    resumeCamera(): Promise<unknown> {
      return scanner('resumePreview');
    }

    hkqrPictureArgs(picture: string, texts?: Record<string, unknown> | null): unknown[] {
      return texts ? [picture, JSON.stringify(texts), this.hkqrNativeI18n?.locale] : [picture];
    }

    saveQrImage(picture: string, texts?: Record<string, unknown> | null): Promise<unknown> {
      return scanner('saveImg', this.hkqrPictureArgs(picture, texts));
    }

    shareQrImage(picture: string, texts?: Record<string, unknown> | null): Promise<unknown> {
      return scanner('share', this.hkqrPictureArgs(picture, texts)).then(() => undefined);
    }

    shareMessage(text: string): Promise<unknown> {
      return scanner('shareText', [text]).then(() => undefined);
    }
  };
}
