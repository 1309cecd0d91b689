/**
 * The countdown of a guaranteed e-CNY rate: 60 seconds from its start, one tick a second. When it runs out
 * it marks the rate expired and offers a refresh (a dialog, and a link that stays). A new non-zero
 * `restartFxRatePoller` starts it again; `onRefresh` is the screen's way to fetch a new rate, `onExpired`
 * tells it the rate may no longer be used. The pending
 * tick goes with the component.
 */
import { Component, html, nothing, action } from 'platform/dom';
import { cancel, later, type Timer } from 'platform/core';
import { service, type I18nService } from 'platform/modern';
import type QivModalManager from '../services/qiv-modal-manager';

export default class HkQrpayEcnyFxratePoller extends Component<{ restartFxRatePoller?: number; onRefresh?: () => void; onExpired?: () => void }> {
  i18n = service<I18nService>();
  qivModalManager = service<QivModalManager>();
  override classNames = ['ecny-fxrate-poller'];

  countDownTimer = 60;
  interval = 1000;
  countDown = 0;
  endTime = 0;
  nextTick: Timer | null = null;
  fxRateExpired = false;
  private lastRestart: unknown = 0;

  static override template = (c: HkQrpayEcnyFxratePoller) => html`
    ${
      c.isShown
        ? html`<p class="ecny-fx-timer" role="timer">${c.i18n.t('qrpay.views.ecny.fx_timer')} <b>${c.clock}</b> ${c.i18n.t('qrpay.views.ecny.fx_timer_second')}</p>`
        : nothing
    }
    ${
      c.fxRateExpired
        ? html`<p class="ecny-fx-expired">${c.i18n.t('qrpay.views.ecny.fx_timer_expired_label')}
          <button type="button" class="ecny-fx-refresh" @click=${action(c, c.refreshRate)}>${c.i18n.t('qrpay.views.ecny.refresh')}</button></p>`
        : nothing
    }`;

  get isShown(): boolean {
    return this.countDown > 0;
  }

  get clock(): string {
    return String(Math.max(0, this.countDown));
  }

  override didInsertElement(): void {
    this.start();
  }

  override didReceiveArgs(): void {
    const restart = this.args.restartFxRatePoller ?? 0;
    if (restart && restart !== this.lastRestart && this.element) this.start();
    this.lastRestart = restart;
  }

  start(): void {
    cancel(this.nextTick);
    this.countDown = this.countDownTimer;
    // Exactly the guarantee: the clock shows the seconds left rounded up, so 59 after the first tick and
    // expiry 60 s after the start, not a second after the rate has run out.
    this.endTime = Date.now() + this.countDownTimer * 1000;
    this.schedule();
  }

  private schedule(): void {
    this.nextTick = later(this, () => this.tick(), this.interval);
  }

  tick(): void {
    this.countDown = Math.ceil((this.endTime - Date.now()) / 1000);
    if (this.countDown <= 0) {
      this.countDown = 0;
      this.nextTick = null;
      this.expire();
      return;
    }
    this.schedule();
  }

  private expire(): void {
    this.fxRateExpired = true;
    this.args.onExpired?.();
    this.qivModalManager
      .showDialogModal({
        level: 'error',
        message: this.i18n.t('qrpay.views.ecny.fx_expired'),
        acceptButtonLabel: 'qrpay.views.ecny.buttons.refresh',
        rejectButtonLabel: 'qrpay.views.ecny.buttons.cancel',
      })
      .then(
        () => this.refreshRate(),
        () => undefined,
      );
  }

  refreshRate(): void {
    this.fxRateExpired = false;
    this.args.onRefresh?.();
  }

  override willDestroy(): void {
    cancel(this.nextTick);
    super.willDestroy?.();
  }
}
