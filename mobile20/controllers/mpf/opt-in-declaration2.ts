/**
 * "mpf.opt-in-declaration2": its accept sends the opt-in. On the answer the waiting indicator stays for 2 s,
 * then the success screen gets the summary; no opt-in is retried.
 */
import { later } from 'platform/core';
import { service } from 'platform/modern';
import MpfDeclarationController from './declaration';
import { NetworkUnavailableError } from '../../errors';
import { isOffline } from './mpf-content';
import { REGISTRATION_PATH, screenController, SUCCESS_PAUSE_MS, optInFailure, optInSummary, type OptInSummary } from './rules';
import type MrelClient from '../../services/mrel-client';
import type QivLoadingIndicator from '../../services/qiv-loading-indicator';
import type QivModalManager from '../../services/qiv-modal-manager';

/**
 * Clause labels in reading order; a letter suffix marks a sub-clause that follows its number, as
 * "4a" to "4e" follow "4".
 */
export const DECLARATION2_PARAGRAPHS = ['1', '1a', '1b', '1c', '2', '3', '4', '4a', '4b', '4c', '4d', '4e', '5', '6'];

export default class MpfOptInDeclaration2Controller extends MpfDeclarationController {
  mrelClient = service<MrelClient>();
  qivLoadingIndicator = service<QivLoadingIndicator>();
  qivModalManager = service<QivModalManager>();

  /**
   * Called once a request has failed, so it tells the connection at that moment and not at the
   * tap.
   */
  offline: () => boolean = isOffline;
  /**
   * Stays true through the request and the pause after it, so a second accept in that time returns
   * at once and sends nothing.
   */
  private sending = false;

  controllerFor(name: string): unknown {
    return screenController(this, name);
  }

  back(): void {
    this.transitionToRoute('mpf.opt-in-declaration1');
  }

  async submit(): Promise<void> {
    if (this.disable_next || this.sending) return;
    this.sending = true;
    const loading = this.qivLoadingIndicator;
    loading.showLoadingIndicator();
    let reply: unknown;
    try {
      reply = await this.mrelClient.makeRequest.perform(REGISTRATION_PATH, {});
    } catch (failure) {
      // Released before the failure is handled: a time-out or a network failure leaves this screen
      // in place, and a flag still set would block every later accept.
      this.sending = false;
      await this.failed(failure);
      return;
    }
    await new Promise<void>((resolve) => later(this, resolve, SUCCESS_PAUSE_MS));
    this.sending = false;
    const summary = optInSummary(reply, (key) => String(this.i18n.t(key)));
    const move = this.transitionToRoute('mpf.opt-in-success');
    loading.hideLoadingIndicator();
    // The hand-over waits for the transition to settle. A missing controller or `handOver` is
    // passed over without an error.
    await move;
    const success = this.controllerFor('mpf/opt-in-success') as { handOver?(s: OptInSummary): void } | undefined;
    success?.handOver?.(summary);
  }

  private async failed(failure: unknown): Promise<void> {
    const loading = this.qivLoadingIndicator;
    // The time-out is tested before the network, so an expired session found while offline still
    // ends as "sessionTimeout".
    const what = optInFailure(failure, this.offline());
    if (what.kind === 'sessionTimeout') {
      // The session's expiry may be minutes away: the indicator would hold the screen until then.
      loading.hideLoadingIndicator();
      return;
    }
    if (what.kind === 'network') {
      loading.hideLoadingIndicator();
      this.send('error', new NetworkUnavailableError());
      return;
    }
    // The indicator stays under the dialog; its button leads back to the landing screen.
    await this.qivModalManager
      .showDialogModal({
        level: 'error',
        message: what.message ?? String(this.i18n.t('touchId.message.GENERAL_EXCEPTION')),
        acceptButtonLabel: 'mpf_ph2.confirm',
      })
      .catch(() => undefined);
    // Reached however the dialog closes, because the catch above turns a rejection into a normal
    // end.
    this.transitionToRoute('mpf.mpf-content');
    loading.hideLoadingIndicator();
  }
}
