/**
 * What the area's controllers use of the screen base (`App.BaseController`, controllers/base-controller.ts).
 * The base is put on `App` at run time, so its members are named here for the hashes that call them.
 */
import type { Bag } from './view-bag';

/** A failure a callback is given: a `LumoraException`, or a record with its fields. */
export interface FailureRecord {
  errorCode?: string;
  errorMessage?: string;
  isSessionTimedOut?: boolean;
  getErrorCode?(): string;
  getErrorMessage?(): string;
  getCustomErrorMessage?(errors: unknown): unknown;
}
export type Failure = FailureRecord | null | undefined;

/** The alert controller as screens reach it (`this.controllers.alert`). */
export interface AlertLike {
  showAlert(message: unknown, ok?: (() => unknown) | null, okTitle?: unknown, cancelTitle?: unknown, cancel?: (() => unknown) | null): void;
  showLargeAlert?(message: unknown, ok?: (() => unknown) | null): void;
}

export interface ScreenController {
  controllers: { alert: AlertLike; navbar?: { navTitle?: unknown } };
  i18nData?: Bag | null;
  i18nError?: Bag | null;
  moduleName?: string;
  hasError(error: Failure, show?: unknown): boolean;
  showError(error: Failure): void;
  showLoading(): void;
  hideLoading(): void;
  transitionToRoute(...args: unknown[]): unknown;
  isDestroyed?: boolean;
  isDestroying?: boolean;
  /** The member this one replaced, inside a method of the hash. */
  _super(...args: unknown[]): unknown;
}
