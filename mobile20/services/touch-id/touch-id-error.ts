/**
 * One error alert for a failed biometric step: the text of the back end's error code in the biometric
 * message group (face or fingerprint), else the server's own message, else the general one.
 *
 *     this.showErrorMessage(this.mrelClient.getResponseHeader(failure));
 *
 * A failure without `errorCode` (a whole reply, a rejection text, nothing) shows the general message.
 * The promise settles when the customer has closed the alert; it never rejects. The host brings the
 * services it reads (`TouchIdErrorHost`), as the screens already inject them.
 */
import { isMissingTranslation, type Constructor, type I18nService } from 'platform/modern';
import { loadLaterTexts } from '../../utils/later-texts';
import type { Services } from '../registry';

type DeviceInfoService = Services['device-info'];
type QivModalManager = Services['qiv-modal-manager'];
type TouchIdService = Services['touch-id'];

type AnyRecord = Record<string, unknown>;

/** The key and, when the tables have no text for it, the server's message of an error. */
export function errorMessageChoice(error: unknown, face: boolean, android: boolean): { key: string; fallbackKey: string; serverMessage: string } {
  const prefix = face ? 'faceId' : 'touchId';
  const fallbackKey = `${prefix}.message.GENERAL_EXCEPTION`;
  const record = error && typeof error === 'object' ? (error as AnyRecord) : {};
  const code = record.errorCode ? String(record.errorCode) : '';
  if (!code) return { key: fallbackKey, fallbackKey, serverMessage: '' };
  const suffix = android && code === 'ERR_PRE_LOGIN_EXCEED_DEVICE_LIMIT' ? '_ANDROID' : '';
  return { key: `${prefix}.message.${code}${suffix}`, fallbackKey, serverMessage: record.errorMessage ? String(record.errorMessage) : '' };
}

export interface TouchIdErrorHost {
  touchId: Pick<TouchIdService, 'supportsFaceId'>;
  i18n: Pick<I18nService, 't'>;
  qivModalManager: Pick<QivModalManager, 'showAlertModal'>;
  deviceInfo: Pick<DeviceInfoService, 'platform'>;
}

export default function TouchIdErrorMixin<B extends Constructor<TouchIdErrorHost>>(Base: B) {
  return class TouchIdErrorAware extends Base {
    async showErrorMessage(error?: unknown): Promise<void> {
      // The device-limit and settings texts are in the tables that load after start-up.
      await loadLaterTexts(this, this.i18n as I18nService);
      const { key, fallbackKey, serverMessage } = errorMessageChoice(error, this.touchId.supportsFaceId, this.deviceInfo.platform === 'Android');
      const found = this.i18n.t(key);
      const text = !isMissingTranslation(found) ? found : serverMessage || this.i18n.t(fallbackKey);
      return Promise.resolve(this.qivModalManager.showAlertModal('error', null, text, this.i18n.t('generic.ok'))).then(
        () => undefined,
        () => undefined,
      );
    }
  };
}
