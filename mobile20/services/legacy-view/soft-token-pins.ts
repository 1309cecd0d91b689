/**
 * The older front end's soft-token and PIN requests: the shell shows its PIN pads, and relays the PIN
 * typed there back to the older front end's pending transaction.
 */
import { getOwner, later, reportError } from 'platform/core';
import type { Registry } from 'platform/modern/registry';
import { hasScreen } from '../../route-map';
import type { LegacyViewHost } from './types';
import { controllerCall } from './scripts';

export const TOUCH_ID_STEP_UP_DELAY_MS = 300;

export function handleLegacySoftTokenPin(host: LegacyViewHost): void {
  const route = 'home.legacy-soft-token-pin';
  const registry = getOwner<{ registry: Registry }>(host)?.registry;
  // Without the PIN screen (it says the journey is not available yet) the step cannot finish: the older
  // front end leaves it for its accounts home, which that screen's Back comes back to.
  if (registry && !hasScreen(registry, route)) host.gotoLegacyView(false);
  host.goShell(route);
  host.hide();
}

export function handleLegacyOfflinePin(host: LegacyViewHost, error?: unknown): void {
  const view = host.view;
  view.legacyChallengeCode = '';
  view.legacyErrorMessage = typeof error === 'string' ? error : '';
  view.isLegacyPinError = Boolean(view.legacyErrorMessage);
  host.goShell('home.legacy-offline-pin');
  host.hide();
}

export function handleLegacyChallengePin(host: LegacyViewHost, code?: unknown, error?: unknown): void {
  const view = host.view;
  view.legacyChallengeCode = typeof code === 'string' ? code : '';
  view.legacyErrorMessage = typeof error === 'string' ? error : '';
  view.isLegacyPinError = Boolean(view.legacyErrorMessage);
  host.goShell('home.legacy-offline-pin');
  host.hide();
}

/** The older front end has asked "your transaction will be cancelled" already: the shell does not ask again. */
export function forgotPinRedirection(host: LegacyViewHost): void {
  try {
    void Promise.resolve(host.router.transitionTo('home.forgot-pin', { queryParams: { showDialog: 'false' } })).catch(() => undefined);
  } catch (e) {
    reportError(e);
  }
  host.hide();
}

export function handleSoftTokenTouchIdStepUp(host: LegacyViewHost): void {
  const softToken = host.softToken;
  softToken.is2FADone = true;
  host.hide();
  later(host, () => host.goShell(softToken.touchIdOrigin === 'login-touch-id' ? 'login.login-touch-id' : 'settings.touch-id'), TOUCH_ID_STEP_UP_DELAY_MS);
}

/** The soft-token PIN typed in the shell, for the older front end's pending transaction. */
export function legacySoftTokenSubmitPin(host: LegacyViewHost, pin: string): void {
  host.runLegacyJS(controllerCall('softToken', 'handleSoftTokenSubmitPin', pin));
  host.show();
}

export function handleLegacySubmitPin(host: LegacyViewHost, value: string): void {
  host.runLegacyJS(controllerCall('softToken', 'handleSubmitPin', value));
  host.show();
}
