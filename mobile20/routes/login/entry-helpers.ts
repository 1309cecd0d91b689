/** What the pre-login entry routes share: their query, their moves and the one way they say a step failed. */
import type { I18nService, Transition } from 'platform/modern';
import type QivLoadingIndicator from '../../services/qiv-loading-indicator';
import type QivModalManager from '../../services/qiv-modal-manager';

export const PLACEHOLDER_ROUTE = 'common.legacy-placeholder';
export const COMMON_ERROR = 'modalMessages.commonError';

export const queryOf = (t: Transition): Record<string, unknown> => ({ ...t.queryParams, ...(t.to?.queryParams ?? {}) });

/** A move that is redirected (to the login, say) or superseded is not a failure of the entry. */
export function go(route: { transitionTo(...args: any[]): unknown }, ...args: unknown[]): void {
  Promise.resolve(route.transitionTo(...args)).catch(() => undefined);
}

/** Hides the indicator and says the journey could not be opened; settles when the alert is closed. */
export async function sayFailed(s: { i18n: I18nService; qivModalManager: QivModalManager; qivLoadingIndicator: QivLoadingIndicator }): Promise<void> {
  s.qivLoadingIndicator.hideLoadingIndicator();
  await Promise.resolve(s.qivModalManager.showAlertModal('error', null, s.i18n.t(COMMON_ERROR), 'generic.ok')).catch(() => undefined);
}
