/**
 * "mpf.mpf-content": the MPF landing screen (the intro carousel, View account, the TVC link, Back). View
 * account asks for the account's opt-in state: "P" shows the pending notice, "O" the consent question, any
 * other state the older front end's accounts.
 */
import { reportError } from 'platform/core';
import { Controller, service, type I18nService } from 'platform/modern';
import { NetworkUnavailableError } from '../../errors';
import { STATUS_PATH, pendingMessage, screenController, statusFailure, statusOf, stepForStatus } from './rules';
import type { EnvironmentConfig } from '../../config/environment';
import type AdobeActionService from '../../services/adobe-action-service';
import type LegacyViewService from '../../services/legacy-view';
import type MrelClient from '../../services/mrel-client';
import type NavigationCheckService from '../../services/navigation-check';
import type QivLoadingIndicator from '../../services/qiv-loading-indicator';
import type QivModalManager from '../../services/qiv-modal-manager';

/**
 * The older front end's route for the accounts, used by both View account and Back; it is opened
 * and recorded as active under this one name.
 */
export const LEGACY_ACCOUNTS = 'see';

/**
 * Only an explicit false counts as offline; where navigator or its onLine is missing, the device
 * is taken to be online.
 */
export const isOffline = (): boolean => globalThis.navigator?.onLine === false;

export default class MpfContentController extends Controller {
  i18n = service<I18nService>();
  config = service<EnvironmentConfig>('config');
  mrelClient = service<MrelClient>();
  qivLoadingIndicator = service<QivLoadingIndicator>();
  qivModalManager = service<QivModalManager>();
  adobeActionService = service<AdobeActionService>();
  legacyView = service<LegacyViewService>();
  navigationCheck = service<NavigationCheckService>();

  /**
   * A field rather than a direct call, so that a test can pass its own answer when creating the
   * controller.
   */
  offline: () => boolean = isOffline;

  /**
   * An arrow function, because it is handed bare to pendingMessage and must keep its "this".
   */
  private t = (key: string): string => String(this.i18n.t(key));

  async viewAccount(): Promise<void> {
    this.adobeActionService.triggerAppsFlyerInAppEvents('wm_mpf_view_account');
    const loading = this.qivLoadingIndicator;
    loading.showLoadingIndicator();
    let reply: unknown;
    try {
      reply = await this.mrelClient.makeRequest.perform(STATUS_PATH, {});
    } catch (failure) {
      // Hidden before the failure is handled, so that a dialog does not open beneath the
      // indicator.
      loading.hideLoadingIndicator();
      this.statusFailed(failure);
      return;
    }
    loading.hideLoadingIndicator();
    // A reply without a status becomes an empty object, so reading its fields below does not
    // throw.
    const status = statusOf(reply) ?? {};
    const step = stepForStatus(status.mpfAccountStatus);
    if (step === 'pending') {
      const message = pendingMessage(status, this.t);
      // Awaited so that the message is set after the move has completed. If the lookup then finds
      // no controller, the move stands and the message is dropped.
      await this.transitionToRoute('mpf.opt-pending');
      const pending = this.controllerFor('mpf/opt-pending') as { pending_new_message?: string } | undefined;
      if (pending) pending.pending_new_message = message;
    } else if (step === 'consent') {
      this.transitionToRoute('mpf.opt-in-consent');
    } else {
      // Awaited, so the accounts are recorded as active and the placeholder is entered only once
      // the route has opened.
      await this.legacyView.openRoute(LEGACY_ACCOUNTS, undefined, 'closeMenu');
      this.legacyView.activeRoute = LEGACY_ACCOUNTS;
      this.transitionToRoute('common.legacy-placeholder');
    }
  }

  /**
   * Kept as a method of its own so that the lookup can be replaced, as the journey tests do.
   */
  controllerFor(name: string): unknown {
    return screenController(this, name);
  }

  /**
   * Sorts a failure into one outcome: a network failure is sent as a NetworkUnavailableError, a
   * server message is shown in a dialog, and "raise" sends the original failure on unchanged.
   */
  private statusFailed(failure: unknown): void {
    const what = statusFailure(failure, this.offline());
    if (what.kind === 'network') this.send('error', new NetworkUnavailableError());
    else if (what.kind === 'dialog') {
      // Nothing waits for the dialog, and its rejection is ignored because no step depends on how
      // it closes.
      void this.qivModalManager.showDialogModal({ level: 'error', message: what.message, acceptButtonLabel: 'mpf_ph2.confirm' }).catch(() => undefined);
    } else if (what.kind === 'raise') this.send('error', failure);
    // a session time-out: the session's expiry takes over
  }

  tvcClicked(): void {
    this.adobeActionService.triggerAppsFlyerInAppEvents('wm_mpf_tvc');
  }

  /** Back: the customer's main page, else the older front end's accounts. */
  back(): void {
    this.navigationCheck.goToMainPage(() => {
      this.legacyView.show();
      // Not awaited, unlike in viewAccount: the active route and the move follow at once, and a
      // failed opening is only reported.
      void this.legacyView.openRoute(LEGACY_ACCOUNTS).catch(reportError);
      this.legacyView.activeRoute = LEGACY_ACCOUNTS;
      // The shell stands behind the accounts, as everywhere the legacy view shows.
      this.transitionToRoute('common.legacy-placeholder');
    });
  }
}
