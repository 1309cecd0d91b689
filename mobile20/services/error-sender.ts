/**
 * The shared error presenter (`errorSender.sendError(error)`): turns a failure nobody handled into an alert.
 *
 *     .catch((e) => this.errorSender.sendError(e));
 *
 * - The customer's own cancellation (`OTPCancelledError`, a cancelled task) shows nothing.
 * - A `DisplayableError` shows its message; a reply with a `responseHeader` its `errorMessage`.
 * - No network (`NetworkUnavailableError`, status 0 without a reply) and everything else: the generic
 *   "service unavailable" text, never the raw error (it may hold tokens or addresses).
 *
 * Never throws; resolves once the alert is dismissed (or at once when there is nothing to show).
 */
import { Service, service, isMissingTranslation, type I18nService } from 'platform/modern';
import { didCancel } from 'platform/core';
import type { Services } from './registry';

type QivModalManager = Services['qiv-modal-manager'];

const SILENT = new Set(['OTPCancelledError', 'TaskCancelation']);

/** The text of an error that may be shown as it stands, or null for the generic one. */
export function displayableMessage(error: unknown): string | null {
  if (!error || typeof error !== 'object') return null;
  const e = error as { name?: unknown; message?: unknown; responseHeader?: { errorMessage?: unknown }; data?: unknown };
  if (e.name === 'DisplayableError' && typeof e.message === 'string' && e.message) return e.message;
  const header = e.responseHeader ?? (e.data as { responseHeader?: { errorMessage?: unknown } } | null)?.responseHeader;
  if (typeof header?.errorMessage === 'string' && header.errorMessage.trim()) return header.errorMessage;
  return null;
}

export function isSilentError(error: unknown): boolean {
  if (didCancel(error)) return true;
  const name = (error as { name?: unknown } | null)?.name;
  return typeof name === 'string' && SILENT.has(name);
}

export default class ErrorSender extends Service {
  qivModalManager = service<QivModalManager>();
  i18n = service<I18nService>();

  async sendError(error: unknown): Promise<void> {
    try {
      if (error == null || isSilentError(error)) return;
      const message =
        displayableMessage(error) ?? this.text('coreModalMessages.serviceUnavailable', 'The service is temporarily unavailable. Please try again later.');
      await this.qivModalManager.showAlertModal('error', null, message, this.text('generic.ok', 'OK')).catch(() => undefined);
    } catch {
      // The presenter of last resort must not fail in its turn.
    }
  }

  private text(key: string, fallback: string): string {
    const t = this.i18n.t(key);
    return isMissingTranslation(t) ? fallback : t;
  }
}
