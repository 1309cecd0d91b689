/**
 * What the area's journeys and templates call on the screen controller they run on: the members every
 * controller has from `App.BaseController`.
 */
import type { Sender } from 'platform/classic';

export interface AlertShower {
  showAlert(message: unknown, ok?: () => void, okTitle?: string, cancelTitle?: string, cancel?: () => void): void;
}

export interface ScreenHost extends Sender {
  controllers: { alert: AlertShower };
  showLoading(): void;
  hideLoading(): void;
  /** True when the error was presented (the callback stops there). */
  hasError(error: unknown, show?: unknown): boolean;
  transitionToRoute(...args: unknown[]): unknown;
  routeTransition(route: string): void;
  tmProfilingCall(controller: unknown): void;
}
