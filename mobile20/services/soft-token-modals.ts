/**
 * The soft token's dialogs (`modals` in the soft-token service and its registration screens): their
 * specifications, read afresh each time so that they carry the texts of the language in use, and two
 * openers that turn the modal manager's outcome into a plain answer.
 *
 *     if (await this.modals.showDialogModal(this.modals.registrationFailure)) retry();   // true: accepted
 *     await this.modals.showAlertModal('error', null, text);                              // true once closed
 */
import { Service, service, type I18nService } from 'platform/modern';
import type { DialogSpec } from './qiv-modal-manager';
import type { Services } from './registry';

export interface SoftTokenDialog extends DialogSpec {
  rejectButtonLabel?: string;
  modalType?: string;
}

type Keys = readonly [level: string, title: string | null, message: string, reject: string | null, accept: string, modalType?: string];

/** Every dialog by name: level, title, message, reject and accept keys (and the modal type). */
export const SOFT_TOKEN_DIALOGS = {
  forgotPin: ['error', null, 'SoftToken.POPUPS.yourTransactionWillCancelled', 'SoftToken.BUTTONS.cancel', 'SoftToken.BUTTONS.confirm'],
  lockPinError: ['warning', 'SoftToken.ENTERPIN.ERRORS.oops', 'SoftToken.ENTERPIN.ERRORS.authenticationFailed', null, 'SoftToken.ENTERPIN.BUTTONS.backToHome'],
  genericPinError: ['warning', null, 'SoftToken.ENTERPIN.ERRORS.genericPinError', null, 'SoftToken.ENTERPIN.BUTTONS.backToHome'],
  genericPinErrorRetry: ['warning', null, 'SoftToken.ENTERPIN.ERRORS.genericPinError', 'SoftToken.BUTTONS.cancel', 'SoftToken.BUTTONS.tryAgain'],
  permissionDenied: [
    'error',
    'SoftToken.REGISTER.staySecure',
    'SoftToken.POPUPS.handlePhoneStatePermissionDeniedError',
    'SoftToken.BUTTONS.cancel',
    'SoftToken.BUTTONS.tryAgain',
  ],
  registrationFailure: ['error', null, 'SoftToken.POPUPS.unsuccessfulRegistration', 'SoftToken.BUTTONS.cancel', 'SoftToken.BUTTONS.tryAgain'],
  aeRegistrationFailure: ['error', null, 'SoftToken.POPUPS.unsuccessfulRegistration', 'SoftToken.BUTTONS.cancel', 'SoftToken.BUTTONS.tryAgain', 'action'],
  sgRegistrationFailure: ['error', null, 'softTokenNotifications.abortRequest', 'generic.no', 'generic.yes'],
  registrationFailureUnauthenticated: ['error', null, 'SoftToken.POPUPS.unsuccessfulRegistration', null, 'generic.ok'],
  softToken2FAPushSendingFailed: ['error', null, 'SoftToken.POPUPS.twoFAPushFailed', null, 'generic.ok'],
  softToken2FAPushRejected: ['error', null, 'SoftToken.POPUPS.pushRejectionMessage', null, 'generic.ok'],
  softToken2FAPushRejectedAE: ['error', 'SoftToken.POPUPS.oops', 'SoftToken.POPUPS.pushRejectionMessage', null, 'generic.ok'],
  softTokenTSPPushRejected: ['error', null, 'SoftToken.POPUPS.pushRejectionMessageTsp', null, 'generic.ok'],
  otpReachedMaxRetries: ['error', null, 'SoftToken.POPUPS.ERR_SOFT_TOKEN_OTP_REACHED_MAX_RETRIES', null, 'generic.ok'],
} satisfies Record<string, Keys>;

export type SoftTokenDialogName = keyof typeof SOFT_TOKEN_DIALOGS;

export default class SoftTokenModalsService extends Service {
  i18n = service<I18nService>();
  qivModalManager = service<Services['qiv-modal-manager']>('qiv-modal-manager');

  /** The named dialog in the current language. */
  spec(name: SoftTokenDialogName): SoftTokenDialog {
    const [level, title, message, reject, accept, modalType] = SOFT_TOKEN_DIALOGS[name] as Keys;
    const t = (key: string) => this.i18n.t(key);
    return {
      level,
      ...(title ? { title: t(title) } : {}),
      message: t(message),
      rejectButtonLabel: reject ? t(reject) : undefined,
      acceptButtonLabel: t(accept),
      ...(modalType ? { modalType } : {}),
    };
  }

  get forgotPin(): SoftTokenDialog {
    return this.spec('forgotPin');
  }
  get lockPinError(): SoftTokenDialog {
    return this.spec('lockPinError');
  }
  get genericPinError(): SoftTokenDialog {
    return this.spec('genericPinError');
  }
  get genericPinErrorRetry(): SoftTokenDialog {
    return this.spec('genericPinErrorRetry');
  }
  get permissionDenied(): SoftTokenDialog {
    return this.spec('permissionDenied');
  }
  get registrationFailure(): SoftTokenDialog {
    return this.spec('registrationFailure');
  }
  get aeRegistrationFailure(): SoftTokenDialog {
    return this.spec('aeRegistrationFailure');
  }
  get sgRegistrationFailure(): SoftTokenDialog {
    return this.spec('sgRegistrationFailure');
  }
  get registrationFailureUnauthenticated(): SoftTokenDialog {
    return this.spec('registrationFailureUnauthenticated');
  }

  /** True when accepted, false when rejected or dismissed; never fails. */
  showDialogModal(spec: Omit<DialogSpec, 'rejectButtonLabel'> & { rejectButtonLabel?: string | null }): Promise<boolean> {
    const { rejectButtonLabel, ...rest } = spec;
    const sent: DialogSpec = rejectButtonLabel ? { ...rest, rejectButtonLabel } : rest;
    return this.qivModalManager.showDialogModal(sent).then(
      () => true,
      () => false,
    );
  }

  /** One button (default "generic.ok"); with `supportLine` the message is followed by the call-support line. True once closed. */
  showAlertModal(level: string, title: string | null, message: string, button?: string, supportLine = false): Promise<true> {
    const text = supportLine ? `${message}<br><small class="text-light">${this.i18n.t('coreModalMessages.pleaseCallSupport')}</small>` : message;
    return this.qivModalManager.showAlertModal(level, title, text, button ?? this.i18n.t('generic.ok')).then(
      () => true as const,
      () => true as const,
    );
  }
}

declare module './registry' {
  interface Services {
    'soft-token-modals': SoftTokenModalsService;
  }
}
