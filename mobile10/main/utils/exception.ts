/**
 * `LumoraException`: the one error record of the legacy app. It carries whatever its source carried (a
 * response header, a transport error record, a step-up answer) beside the three declared fields.
 *
 *     const error = LumoraException.create(reply.loginResponse.responseHeader);
 *     controller.showAlert(error.getCustomErrorMessage(App.i18n.getTranslations().error));
 */
import { CoreObject } from 'platform/classic';
import { t } from '../core/app-ref';

export class LumoraException extends CoreObject {
  [key: string]: any;
  errorCode: string = '';
  errorMessage: string = '';
  isSessionTimedOut: boolean = false;

  getErrorCode(): string {
    return this.errorCode;
  }

  getErrorMessage(): string {
    return this.errorMessage;
  }

  /** The table's entry under the error code (also an empty or null entry); the own message when absent. */
  getCustomErrorMessage(map: unknown): unknown {
    const code = this.getErrorCode();
    // A table entry that builds its text from arguments cannot be read here; the error carries the built text.
    if (map != null && (typeof map === 'object' || typeof map === 'function') && code in (map as object)) {
      const entry = (map as Record<string, unknown>)[code];
      if (typeof entry !== 'function') return entry;
    }
    return this.getErrorMessage();
  }
}

/**
 * The record to hand a screen for anything a processing step raised: a record stays as it is, a plain
 * record is copied, and a program failure (a reply without the expected member, a bug) becomes the
 * general-exception record instead of leaking its message.
 */
export function toLumoraException(raised: unknown): LumoraException {
  if (raised instanceof LumoraException) return raised;
  if (raised instanceof Error || raised == null || typeof raised !== 'object') {
    return LumoraException.create({ errorCode: '', errorMessage: t('error.GENERAL_EXCEPTION') });
  }
  return LumoraException.create({ ...(raised as Record<string, unknown>) });
}
