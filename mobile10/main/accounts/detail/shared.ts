/**
 * What the detail screens of the accounts area share: texts, controllers and API objects by name, and the
 * one way a screen gives up on a reply it cannot use (overlay down, a message up).
 */
import type { LegacyApp as AppLike } from '../../core/app-ref';
export type { AppLike };
export type { Failure } from '../screen';
import type { AlertLike, Failure } from '../screen';

/** A controller reached by name; the area calls its members after checking them. */
export interface NamedController {
  setBackParam?(param: unknown): void;
  whichModule?: unknown;
  [member: string]: unknown;
}

export const isCall = (v: unknown): v is (...args: unknown[]) => unknown => typeof v === 'function';

import { win } from '../../utils/page-globals';
export { win };
export const utils = () => win().LumoraUtils ?? {};

export function text(App: AppLike, key: string): string {
  const v = App.i18n?.getTranslations?.().get?.(key);
  return typeof v === 'string' ? v : '';
}

export function lookup(App: AppLike, name: string): NamedController | undefined {
  return App.__container__?.lookup?.(`controller:${name}`);
}

/** A transition whose redirect rejects is not a failure of the caller. */
export function goTo(controller: { transitionToRoute(...args: unknown[]): unknown }, ...args: unknown[]): void {
  const t = controller.transitionToRoute(...args) as { catch?: (f: () => void) => unknown } | undefined;
  if (t && typeof t.catch === 'function') t.catch(() => {});
}

/** The back end's message of a failure: its translated code, else its own text, else the general one. */
export function failureMessage(App: AppLike, failure: Failure): string {
  if (!failure) return text(App, 'error.GENERAL_EXCEPTION');
  const errors = App.i18n?.getTranslations?.().get?.('error');
  const entry = typeof failure.getCustomErrorMessage === 'function' ? failure.getCustomErrorMessage(errors) : undefined;
  const custom = typeof entry === 'string' ? entry : '';
  const code = failure.errorCode ?? failure.getErrorCode?.();
  const translated = code ? text(App, `error.${code}`) : '';
  return custom || translated || failure.errorMessage || text(App, 'error.GENERAL_EXCEPTION');
}

/** The bank's own text of a failure (these screens show it in place of the translated one), else as above. */
export function ownMessage(App: AppLike, failure: Failure): string {
  const own = failure ? (typeof failure.getErrorMessage === 'function' ? failure.getErrorMessage() : failure.errorMessage) : '';
  return typeof own === 'string' && own.trim() !== '' ? own : failureMessage(App, failure);
}

/** Codes whose handling (logout, maintenance, step-up) the base controller's failure check already did. */
const HANDLED_ELSEWHERE = new Set([
  '-1900',
  'ERR_SEC_SESSION_TIMEOUT',
  'ERR_SEC_INVALID_SESSION',
  'TWO_FACTOR_AUTH_REQUIRED',
  'TRANSACTION_SIGNING_REQUIRED',
  'ERR_SEC_SOFT_TOKEN_OTP_COUNTER_EXCEEDED',
  'ERR_PRE_LOGIN_NOT_CONFIG',
]);

export function handledElsewhere(failure: Failure): boolean {
  const code = failure?.errorCode ?? failure?.getErrorCode?.();
  return !!code && HANDLED_ELSEWHERE.has(String(code));
}

/** The large alert of the kit, or the plain one where a stand-in has no large form. */
export function largeAlert(controller: { controllers?: { alert?: AlertLike } }, message: string, ok?: () => void): void {
  const alert = controller.controllers?.alert;
  if (typeof alert?.showLargeAlert === 'function') alert.showLargeAlert(message, ok);
  else alert?.showAlert?.(message, ok);
}

/** An API object as the app holds it now (the screens may have reopened it), else the given one. */
export function api<T>(App: AppLike, name: string, fallback: T): T {
  return App[name] ?? fallback;
}
