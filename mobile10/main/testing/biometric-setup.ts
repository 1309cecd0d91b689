/**
 * A legacy `App` with the biometric set-up and its OTP step installed, a recording native wrapper and
 * hand-driven back-end calls. Not used by the app itself.
 */
import { vi } from 'vitest';
import { bootLegacy, type Booted } from './boot';
import type { AlertOptions } from '../ui/alert';
import { handleTouchIdStatus } from '../security/login/touch-id-status';
import { installBiometric } from '../security/biometric';

const g = globalThis as Record<string, unknown>;

export interface Alert {
  message: unknown;
  ok?: () => void;
  okTitle?: unknown;
  cancelTitle?: unknown;
  cancel?: () => void;
}

/**
 * The recordings and `answers` are live objects: a test may change an answer between two steps,
 * and the next native call reads the new one.
 */
export interface Rig extends Booted {
  alerts: Alert[];
  /** Native calls by action, with their arguments. */
  native: Array<{ action: string; args: unknown[] }>;
  /** What the native wrapper answers, by action: `ok` through the success callback, `fail` through the failure one. */
  answers: Record<string, { ok?: unknown; fail?: unknown } | undefined>;
  loadingShown(): boolean;
}

/**
 * Boots the app, installs the biometric screens, then replaces the alert and the native wrapper
 * with recorders. Tests must call the returned `destroy`, which also takes the wrapper off the
 * global object.
 */
export async function bootBiometric(): Promise<Rig> {
  const b = await bootLegacy();
  installBiometric(b.App);
  b.App.i18n.addTranslations('en', {
    otp: { otpPlaceholder: 'Enter OTP', otpDescription: 'An SMS with the OTP has been sent to your mobile number', otpSubmit: 'Submit' },
    touchId: {
      warning: 'W-touch',
      warningForFaceId: 'W-face',
      tncHeading: 'Terms',
      backBtn: 'Back',
      acceptBtn: 'Accept',
      tncPart2: 'T&C',
      confirmSwitchOffMsg: 'Off?',
      notSupportTouchIdMsg: 'N-touch',
      notEnableTouchIdMsg: 'NE-touch',
    },
    common: { enableButton: 'Enable', switchOff: 'Switch Off' },
    error: {
      emptyOTP: 'E-empty',
      invalidOTP: 'E-invalid',
      ERR_SEC_RAE_OTP_COUNTER_EXCEEDED: 'E-counter',
      ERR_SEC_RAE_TOKEN_EXPIRED: 'E-expired',
      ERR_DISCONNECT: 'E-disconnect',
      ERR_PRE_LOGIN_EXCEED_DEVICE_LIMIT: 'E-limit',
    },
  });
  const alerts: Alert[] = [];
  const alert = b.controller('alert');
  // Nothing is shown and no button is pressed: the test runs `ok` or `cancel` from the recorded
  // entry itself. Both calling forms end up in the same shape.
  alert.showAlert = (first: unknown, ok?: () => void, okTitle?: unknown, cancelTitle?: unknown) => {
    if (first && typeof first === 'object') {
      // the one-record form of the alert
      const o = first as AlertOptions;
      // Null actions become undefined, to fit the optional fields of the record.
      alerts.push({ message: o.message, ok: o.okAction ?? undefined, okTitle: o.okMessage, cancelTitle: o.cancelMessage, cancel: o.cancelAction ?? undefined });
    } else alerts.push({ message: first, ok, okTitle, cancelTitle });
  };
  const native: Rig['native'] = [];
  // Any action without an entry here is recorded but never answered, so its flow stays waiting
  // until a test supplies one.
  const answers: Rig['answers'] = { getIdfv: { ok: 'DEVICE-1' }, checkTouchIdStatus: { ok: '0,0,0,0,0' } };
  const call =
    (action: string) =>
    (...args: unknown[]) => {
      // Callbacks are told from values by type, not by position: the first function is taken as
      // success and the second as failure, wherever the values stand between them.
      const callbacks = args.filter((a) => typeof a === 'function') as Array<(v?: unknown) => void>;
      const values = args.filter((a) => typeof a !== 'function');
      native.push({ action, args: values });
      const answer = answers[action];
      if (!answer) return;
      const [success, failure] = callbacks;
      // The presence of the key decides, not its value, so `{ fail: undefined }` still fails, and
      // `fail` wins when both are given. The callback runs before the native call returns.
      if ('fail' in answer) failure?.(answer.fail);
      else success?.(answer.ok);
    };
  g.ovkWrapperPlugin = Object.fromEntries(
    [
      'getIdfv',
      'checkTouchIdStatus',
      'popupTouchIdForVerifyHash',
      'popupTouchIdForVerify',
      'saveCertification',
      'saveOldCertification',
      'switchOnOff',
      'switchOnOffOldFlag',
    ].map((a) => [a, call(a)]),
  );
  // The session is looked up on each call, so the status goes to whichever one the app holds then.
  b.utils.handleTouchIdStatus = (status: unknown) => handleTouchIdStatus(b.App.getSession(), status);
  b.utils.setMinHeight = vi.fn();
  b.utils.applyPlaceholderText = vi.fn();
  // Kept under its own name because the returned object replaces `destroy` with one that calls it.
  const destroy = b.destroy;
  return {
    ...b,
    alerts,
    native,
    answers,
    loadingShown: () => b.controller('loading').isShowingLoading(),
    destroy: () => {
      destroy();
      delete g.ovkWrapperPlugin;
    },
  };
}

/** A back-end call answered later by the test: `pending.answer(record, error)`. */
export function deferred() {
  const calls: Array<{ args: unknown[]; callback: (...a: unknown[]) => void }> = [];
  const fn = vi.fn((...args: unknown[]) => {
    // The last argument is taken to be the callback and is left out of the recorded `args`.
    calls.push({ args: args.slice(0, -1), callback: args[args.length - 1] as (...a: unknown[]) => void });
  });
  // Answers go to the oldest waiting call first and remove it from `calls`. With none waiting,
  // `answer` throws, which shows that the expected request was not made.
  return { fn, calls, answer: (...values: unknown[]) => calls.shift()!.callback(...values) };
}
