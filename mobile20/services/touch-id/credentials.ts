/**
 * The credential the biometric plug-in keeps behind its prompt, loaded on first use by the biometric
 * service: the login's verification prompt, reading the credential (decoded), storing it (encoded),
 * India's token, and switching biometric login off here and at the back end. The credential is a secret: handed on, never logged.
 *
 * @compileOnLoad: it loads before the tap, and every password login's user check reads or stores it.
 */
import { Service, service, type RouterService } from 'platform/modern';
import { exec } from 'platform/native';
import { DISABLE_REQUEST, GET_CREDENTIALS_ERROR, SAVE_CERTIFICATION_ERROR, TOUCH_ID_PLUGIN, type SavedCredentials } from './plugin';
import type { EnvironmentConfig } from '../../config/environment';
import type { Services } from '../registry';

type AnyRecord = Record<string, unknown>;

function answerText(value: unknown): string {
  return value === undefined || value === null ? '' : String(value);
}

function errorText(error: unknown): string {
  if (typeof error === 'string') return error;
  if (error instanceof Error) return error.message;
  return answerText(error);
}

const noop = (): undefined => undefined;

export default class TouchIdCredentials extends Service {
  declare touchId: Services['touch-id'];

  config = service<EnvironmentConfig>('config');
  fap = service<Services['fap']>();
  crypto = service<Services['crypto']>();
  deviceInfo = service<Services['device-info']>();
  mrelClient = service<Services['mrel-client']>();
  router = service<RouterService>();
  afQrSession = service<Services['afqr-session']>('afqr-session');

  // ---------------------------------------------------------------- the login's prompt

  /** The login prompt: resolves with the success text, rejects with the failure text. */
  async popupTouchIdForVerify(): Promise<string> {
    try {
      return answerText(await exec(TOUCH_ID_PLUGIN, 'popupTouchIdForVerify', ['login']));
    } catch (error) {
      if (errorText(error) === 'cancel') this.redirectToLoginPage();
      throw error;
    }
  }

  /** The change check of a migrated login: "disable", "error" or another text. */
  async popupTouchIdForChangeVerify(): Promise<string> {
    return answerText(await exec(TOUCH_ID_PLUGIN, 'popupTouchIdForChangeVerify', ['login']));
  }

  /** Verification before a biometric login; a failure has shown its dialog already. */
  async promptTouchId(): Promise<void> {
    let text: string;
    try {
      text = await this.popupTouchIdForVerify();
    } catch (error) {
      return this.touchId.handleTouchIdVerifyError(error);
    }
    if (text === 'disable') {
      void this.disable().catch(noop);
      return this.touchId.handleTouchIdVerifyError('disable');
    }
  }

  async authenticateTouchUser(): Promise<SavedCredentials> {
    await this.promptTouchId();
    return this.getSavedCredentials();
  }

  async authenticateTouchUserForToken(): Promise<{ token: string }> {
    await this.promptTouchId();
    return this.getSaveToken();
  }

  /** Kenya: a cancelled prompt of the Africa QR login goes on with its lite login. */
  redirectToLoginPage(): void {
    if (this.touchId.country !== 'KE') return;
    const qr = this.afQrSession;
    if (!qr.getTouchIdTrigger() || !qr.getHasLRT()) return;
    qr.setTouchIdTrigger(false);
    qr.setIsLRTLogin(true);
    qr.setRouteHistory('qr-payments.af.qrlogin');
    void Promise.resolve(this.router.transitionTo('qr-payments.af.wait-for2fa')).catch(noop);
  }

  // ---------------------------------------------------------------- the credential

  private isEnabled(name: string): boolean {
    return this.fap.isEnabled(name) === true;
  }

  /** The credential kept behind the prompt, decoded; rejects "GetCredentialsError". */
  async getSavedCredentials(): Promise<SavedCredentials> {
    let parts: string[];
    try {
      parts = answerText(await exec(TOUCH_ID_PLUGIN, 'getAuth', [])).split(',');
    } catch {
      throw GET_CREDENTIALS_ERROR;
    }
    if (parts.length !== 3) throw GET_CREDENTIALS_ERROR;
    const [user, secret, deviceId] = parts as [string, string, string];
    if (!this.touchId.keepsIndiaToken && (!user || !secret || !deviceId)) throw GET_CREDENTIALS_ERROR;
    try {
      return { identification: await this.decoder(user, 0), password: await this.decoder(secret, 1), deviceId };
    } catch {
      throw GET_CREDENTIALS_ERROR;
    }
  }

  /** The India token; rejects "GetCredentialsError" for an empty, "cancel" or "error" answer. */
  async getSaveToken(): Promise<{ token: string }> {
    let token: string;
    try {
      token = answerText(await exec(TOUCH_ID_PLUGIN, 'getToken', []));
    } catch {
      throw GET_CREDENTIALS_ERROR;
    }
    if (!token || token === 'cancel' || token === 'error') throw GET_CREDENTIALS_ERROR;
    return { token };
  }

  /** The migrated login's answer split at commas; an empty answer rejects "GetCredentialsError". */
  async checkMigrateStatus(): Promise<{ authArray: string[] }> {
    const answer = answerText(await exec(TOUCH_ID_PLUGIN, 'checkMigrateStatus', []));
    if (!answer) throw GET_CREDENTIALS_ERROR;
    return { authArray: answer.split(',') };
  }

  /** Stores the credential (encoded); rejects "SaveCertificationError". */
  async saveCredentials(user: string, secret: string, flag: string): Promise<{ username: string; password: string }> {
    try {
      const username = await this.encoder(String(user ?? ''), 0);
      const password = await this.encoder(String(secret ?? ''), 1);
      await exec(TOUCH_ID_PLUGIN, 'saveCertification', [username, password, flag]);
      return { username, password };
    } catch {
      throw SAVE_CERTIFICATION_ERROR;
    }
  }

  async saveINCredentials(token: string, flag: string): Promise<{ token: string }> {
    try {
      await exec(TOUCH_ID_PLUGIN, 'saveINCertification', [token, flag]);
      return { token };
    } catch {
      throw SAVE_CERTIFICATION_ERROR;
    }
  }

  private keyText(keyIndex: number): string {
    const keys: AnyRecord = this.config.touchIdKeyTexts ?? {};
    if (keyIndex === 1) return answerText(keys.password);
    return answerText(keys.identifier).padEnd(20, '0');
  }

  /** "[" Base64 ciphertext "]" with the flag `isPasswordEncode`; else the text as it is. */
  async encoder(text: string, keyIndex: number): Promise<string> {
    if (!text || !this.isEnabled('isPasswordEncode')) return text;
    const key = this.keyText(keyIndex);
    if (key.length !== 20) throw new Error('biometric key text not configured');
    return `[${await this.crypto.AESEncrypt(text, key, key.slice(0, 16))}]`;
  }

  async decoder(text: string, keyIndex: number): Promise<string> {
    if (!text || !this.isEnabled('isPasswordEncode')) return text;
    if (text.startsWith('[') && text.endsWith(']')) {
      const key = this.keyText(keyIndex);
      if (key.length !== 20) throw new Error('biometric key text not configured');
      return this.crypto.AESDecrypt(text.slice(1, -1), key, key.slice(0, 16));
    }
    if (text.startsWith('(') && text.endsWith(')')) {
      const bytes = Uint8Array.from(atob(text.slice(1, -1)), (c) => c.charCodeAt(0));
      return new TextDecoder().decode(bytes);
    }
    return text;
  }

  private sendDisable(body: AnyRecord): Promise<unknown> {
    return Promise.resolve(this.mrelClient.makeRequest.perform(DISABLE_REQUEST, body));
  }

  /**
   * Switches biometric login off here and at the back end, keeping the credential (flag "NO") so it can
   * be enabled again. Never rejects, except for the India token.
   */
  async disable(): Promise<void> {
    const touchId = this.touchId;
    touchId.validatedOtp = false;
    if (touchId.keepsIndiaToken) {
      touchId.touchIdEnabled = false;
      const preLogin = { identifier: this.deviceInfo.uuid ?? '', versionFlag: 'Y' };
      if (touchId.isIOS) {
        void this.sendDisable({ preLogin }).catch(noop);
      } else {
        void this.getSaveToken()
          .then(({ token }) => this.sendDisable({ preLogin: { ...preLogin, key: token } }))
          .catch(noop);
      }
      await this.saveINCredentials('', 'NO');
      return;
    }
    try {
      const stored = await this.getSavedCredentials();
      await this.saveCredentials(stored.identification, stored.password, 'NO');
      const saved = await this.getSavedCredentials();
      touchId.touchIdEnabled = false;
      const user = saved.identification;
      const who = touchId.shouldEncryptUsername ? { hashedUserId: await this.crypto.sha1(user) } : { userId: user };
      await this.sendDisable({ preLogin: { identifier: saved.deviceId, ...who } });
    } catch {
      // Best effort: the device stays switched off here whatever the back end said.
    } finally {
      // Switched off even when no credential could be read: a stale "on" would prompt again.
      touchId.touchIdEnabled = false;
    }
  }
}
