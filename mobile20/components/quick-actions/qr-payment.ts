/**
 * The QR payment tile of India. Logged in, it opens the older front end's QR payment. Before login it runs
 * the QR check once at a time (taps while it runs are dropped): the older front end's QR-check controller
 * selects QR payment and answers with the message "indiaQRCheckDone" {login, error, errorMessage}. The
 * check gives up when its script fails or no answer comes within 30 s, with the error alert, so the
 * indicator never stays and the tile can be tapped again.
 */
import { legacyScript } from 'platform/safe/legacy-script';
import { html, action } from 'platform/dom';
import { Wait, race, task, timeout, waitForEvent } from 'platform/core';
import { service } from 'platform/modern';
import { jsLiteral } from 'platform/safe';
import QuickActionsPanel from './panel';
import type LegacyViewService from '../../services/legacy-view';
import type QivLoadingIndicator from '../../services/qiv-loading-indicator';
import type QivModalManager from '../../services/qiv-modal-manager';

export const QR_CHECK_TIMEOUT_MS = 30_000;
export const QR_CHECK_DONE = 'indiaQRCheckDone';
export const QR_CHECK_SCRIPT = legacyScript(
  `(function (c) { if (!c || typeof c.selectQRpayment !== 'function') throw new Error('no QR check controller'); c.selectQRpayment(); })(App.__container__.lookup(${jsLiteral('controller:qrCheck')}));`,
  (w) => {
    const c = w.App.__container__.lookup('controller:qrCheck');
    if (!c || typeof c.selectQRpayment !== 'function') throw new Error('no QR check controller');
    c.selectQRpayment();
  },
);

interface QrCheckResult {
  login?: boolean;
  error?: boolean;
  errorMessage?: string;
}

const NO_ANSWER = Symbol('no answer');

/** `value` after `ms`, as a wait that a race can cancel (its timer with it). */
function after<T>(ms: number, value: T): Wait<T> {
  return new Wait<T>((resolve) => {
    const wait = timeout(ms);
    wait.then(
      () => resolve(value),
      () => undefined,
    );
    return () => wait.cancel();
  });
}

export default class QrPaymentTile extends QuickActionsPanel {
  legacyView = service<LegacyViewService>();
  qivLoadingIndicator = service<QivLoadingIndicator>();
  qivModalManager = service<QivModalManager>();
  config = service<{ country?: string }>('config');
  override tagName = '';

  static override template = (c: QrPaymentTile) =>
    html`<button type="button" class="quick-tile widget-item action qr-payment" @click=${action(c, c.tap)}>
      <span class="quick-tile-icon qa-icon-qr" aria-hidden="true"></span>
      <span class="quick-tile-body"><span class="quick-tile-label">${c.i18n.t('prelogin.home.qr_payment')}</span></span>
      <span class="quick-tile-lock" role="img" aria-label=${c.i18n.t('quickActions.needsLogin')}></span>
    </button>`;

  tap(e: Event): void {
    e.preventDefault();
    if (this.flag('isEDDL') && this.config.country === 'IN') this.report('prelogin.home.qr_payment', e);
    if (this.isLoggedIn) {
      void this.legacyView.selectNavItem('qrpayment', 'up').catch(() => this.unavailable());
      this.legacyView.activeRoute = 'qrpayment';
      return;
    }
    void this.checkQRStatus.perform();
  }

  checkQRStatus = task(
    this,
    function* (this: QrPaymentTile) {
      this.qivLoadingIndicator.showLoadingIndicator();
      let result: QrCheckResult | typeof NO_ANSWER = NO_ANSWER;
      try {
        yield this.legacyView.prepare();
        const answer = waitForEvent(this.legacyView, QR_CHECK_DONE);
        const scriptFailed = new Wait<never>((_resolve, reject) => void this.legacyView._runLegacyJS(QR_CHECK_SCRIPT).catch(reject));
        const reply: unknown = yield race<unknown>([answer, scriptFailed, after(QR_CHECK_TIMEOUT_MS, NO_ANSWER)]);
        if (reply !== NO_ANSWER) result = (reply && typeof reply === 'object' ? reply : {}) as QrCheckResult;
      } catch {
        result = NO_ANSWER;
      } finally {
        this.qivLoadingIndicator.hideLoadingIndicator();
      }
      if (result === NO_ANSWER) this.unavailable();
      else if (result.login === true) this.router.transitionTo('common.qr-payments-in');
      else if (result.error === true) this.alert(String(result.errorMessage ?? ''));
      else this.legacyView.show('up');
    },
    { policy: 'drop' },
  );

  private unavailable(): void {
    this.alert(this.i18n.t('coreModalMessages.serviceUnavailable'));
  }

  private alert(message: string): void {
    this.qivModalManager.showAlertModal('error', null, message, 'generic.ok').catch(() => undefined);
  }
}
