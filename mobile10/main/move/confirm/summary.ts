/**
 * The summary step (`App.MoveSummaryController`, template `moveSummary`): the outcome and details of the
 * submitted transfer, and the ways out: another transfer, the transfer history, the Octopus app. The Octopus
 * card summary extends it.
 *
 * The native next-generation host ends its journey with a deep link; inside the shell there is no such journey
 * to end, so the same buttons open the legacy screens that stand for those links.
 */
import { html, nothing } from 'lit-html';
import { action, observer, registerTemplate, view, type Sender } from 'platform/classic';
import { LumoraConfig } from '../../core/config';
import { go } from '../../controllers/base-controller';
import { OctopusTransfer, type BaseTransfer } from '../../models/transfers';
import { track } from '../wizard/to-list';
import { isThirdPartyOrBill } from './confirm';

import type { LegacyApp as AppLike } from '../../core/app-ref';
import { win } from '../../utils/page-globals';

export const PAY_AND_TRANSFER_LINK = 'cvmobile://pay-and-transfer';
export const HOLDINGS_LINK = 'cvmobile://holdings?ccNumber=';

/** The legacy app runs a journey of the native next-generation host (which gave it a context). */
export const inHostJourney = () => win().PXTEmberContext != null && typeof win().PXTNavigator?.endJounery === 'function';

export function installMoveSummary(App: AppLike): void {
  const text = (key: string): string => {
    const v = App.i18n?.getTranslations?.().get?.(key);
    return typeof v === 'string' ? v : '';
  };
  const session = () => App.getSession();
  const cta = (transfer: unknown, ctaName: string) => {
    if (isThirdPartyOrBill(transfer)) track('triggerTrackingByDigitalData', 'ctaClick', { ctaName, ctaPosition: 'Bottom' });
  };

  App.MoveSummaryController = App.BaseController.extend({
    needs: ['moveHolder'],
    moduleName: 'move',
    pageId: '8606',
    transfer: null,
    showNotes: false,
    showHideText: '',
    isSummaryPage: true,
    isFPSThirdPartyPilotUser: false,
    logoutGoToOctopusBtn: null,
    /** The key of the Octopus button's text: a switch of language while the summary stands retexts it. */
    octopusBtnKey: null as string | null,

    prepareController() {
      this.isFPSThirdPartyPilotUser = session().isFPSThirdPartyPilotUser?.() === true;
      if (LumoraConfig.isFromOctopusApp) LumoraConfig.isFromOctopusApp = false;
      this.controllers.moveHolder.prepareController();
      this.resetProperties();
      const transfer = session().getCurrentTransfer();
      if (transfer) transfer.moduleName = '';
      this.transfer = transfer;
      if (transfer instanceof OctopusTransfer) this.setOctopusBtn('move.logoutGoToOctopusBtn');
      const result = transfer?.transferResult;
      if (result?.isRejectedTransfer === true) {
        const message = result.rejectedAlertMessage?.();
        if (message) this.controllers.alert.showAlert(message);
      }
      if (isThirdPartyOrBill(transfer)) track('triggerTrackingByDigitalData', 'formSubmit');
    },

    resetProperties() {
      this.showNotes = false;
      this.showHideText = text('common.show');
    },

    setOctopusBtn(key: string) {
      this.octopusBtnKey = key;
      this.logoutGoToOctopusBtn = text(key);
    },

    languageChanged: observer('App.i18n.languageCode', function (this: { octopusBtnKey: string | null; logoutGoToOctopusBtn: string | null }) {
      if (this.octopusBtnKey) this.logoutGoToOctopusBtn = text(this.octopusBtnKey);
    }),

    /** Ends the host's journey on its pay-and-transfer page; in the shell, the transfer home list. */
    makeAnotherTransferAction() {
      cta(this.transfer, 'make another transfer');
      App.RouteHistory.flush();
      if (inHostJourney()) win().PXTNavigator.endJounery(PAY_AND_TRANSFER_LINK);
      else go(this, 'move.home');
    },

    isScheduled(): boolean {
      const description = this.transfer?.transferResult?.transactionStatusDescription;
      return description != null && description === text('common.scheduled');
    },

    // The scheduled transfers have no screen of their own: only the host's journey ends on them.
    seeTransactionHistoryAction() {
      cta(this.transfer, 'transfer history');
      App.RouteHistory.flush();
      go(this, this.isScheduled() && inHostJourney() ? 'move.scheduled' : 'move.transferHistory');
      session().deleteCurrentTransfer();
    },

    /** As the history button, but a card-paid transfer ends the host's journey on that card's page. */
    seeTransactionHistoryTZ4Action() {
      const from = this.transfer?.fromAccount;
      if (!this.isScheduled() && from?.productCategory === 'CARD' && inHostJourney()) {
        cta(this.transfer, 'transfer history');
        App.RouteHistory.flush();
        win().PXTNavigator.endJounery(`${HOLDINGS_LINK}${String(from.accountNumber ?? '').slice(-4)}`);
        session().deleteCurrentTransfer();
        return;
      }
      this.seeTransactionHistoryAction();
    },

    goToDisclaimerPage() {
      go(this, 'move.disclaimer', 'OctopusTransfer');
      session().deleteCurrentTransfer();
    },
  });

  App.MoveSummaryView = App.BaseView.extend({
    templateName: 'moveSummary',
    didInsertElement() {
      this._super?.(...arguments);
      globalThis.scrollTo?.(0, 0);
    },
  });
  registerTemplate('moveSummary', moveSummaryTemplate(App, text));
}

/** What the summary template reads of its controller. */
interface SummaryScreen extends Sender {
  transfer?: BaseTransfer | null;
  isFPSThirdPartyPilotUser?: boolean;
  logoutGoToOctopusBtn?: string;
}

export function moveSummaryTemplate(App: AppLike, text: (key: string) => string) {
  return (c: SummaryScreen) => {
    const transfer = c?.transfer;
    const tz4 = LumoraConfig.tz4Enable === true;
    const anotherKey = transfer?.isThirdPartyTransfer && c?.isFPSThirdPartyPilotUser ? 'move.interbankTransferSummaryTransferBtn' : 'move.summaryTransferBtn';
    return html`<div class="move-summary move-step">
      <section class="move-step-card">${App.TransferDetailsView ? view(App.TransferDetailsView) : nothing}</section>
      <div class=${tz4 ? 'move-step-actions is-spaced' : 'move-step-actions'}>
        ${
          transfer?.isOctopusButtonRequired
            ? html`<button type="button" class="kit-button" data-summary-action="octopus" @click=${action(c, 'goToDisclaimerPage')}>${c?.logoutGoToOctopusBtn ?? ''}</button>`
            : nothing
        }
        <button type="button" class=${tz4 ? 'kit-button is-secondary' : 'kit-button'} data-summary-action="another" @click=${action(c, 'makeAnotherTransferAction')}>
          ${text(anotherKey)}
        </button>
        <button type="button" class="kit-button" data-summary-action="history" @click=${action(c, tz4 ? 'seeTransactionHistoryTZ4Action' : 'seeTransactionHistoryAction')}>
          ${text('move.summaryTransactionBtn')}
        </button>
      </div>
    </div>`;
  };
}
