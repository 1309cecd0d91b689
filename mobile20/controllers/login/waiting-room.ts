/**
 * The waiting room: the back end's traffic queue answered a login, and its description says what to show
 * and how long the customer waits before the button takes them back to try again.
 *
 *     c.applyDescription({ message1, message2, message3, remainingTime: 30, buttonTitle });
 *     c.enableLogin();   // "29" after 1 s … the button after 30 s
 *
 * The countdown belongs to the screen: the route stops it when the screen is left.
 */
import { cancel, later, type Timer } from 'platform/core';
import { Controller, service, type I18nService } from 'platform/modern';
import type Session from '../../services/session';

export const TICK_MS = 1000;

/** The queue's description, as the back end's waiting-room file gives it. */
export interface WaitingRoomDescription {
  message1?: string;
  message2?: string;
  message3?: string;
  remainingTime?: number | string;
  buttonTitle?: string;
}

const text = (value: unknown): string => (typeof value === 'string' || typeof value === 'number' ? String(value) : '');

/** The remaining time after one more second, as shown ("09" … "01"), or null once the wait is over. */
export function nextRemaining(value: unknown): string | null {
  const n = parseInt(text(value), 10);
  if (!(n > 1)) return null;
  const left = n - 1;
  return left < 10 ? `0${left}` : String(left);
}

export default class WaitingRoomController extends Controller {
  i18n = service<I18nService>();
  session = service<Session>();

  WRMessage1 = '';
  WRMessage2 = '';
  WRMessage3 = '';
  btnTitle = '';
  remainingTime: number | string = 0;
  isButtonDisabled = true;
  showCountdown = true;

  private tick: Timer | null = null;

  applyDescription(d: WaitingRoomDescription): void {
    this.WRMessage1 = text(d.message1);
    this.WRMessage2 = text(d.message2);
    this.WRMessage3 = text(d.message3);
    this.remainingTime = d.remainingTime ?? 0;
    this.btnTitle = text(d.buttonTitle);
  }

  get countdownText(): string {
    return this.i18n.t('waitingRoom.message.waitingRoomCountdown', { remainingTime: text(this.remainingTime) });
  }

  /** The countdown: once a second one less, until the button may be used. */
  enableLogin(): void {
    this.stopCountdown();
    this.isButtonDisabled = true;
    this.showCountdown = true;
    const step = () => {
      const left = nextRemaining(this.remainingTime);
      if (left === null) {
        this.tick = null;
        this.showCountdown = false;
        this.isButtonDisabled = false;
        return;
      }
      this.remainingTime = left;
      this.tick = later(this, step, TICK_MS);
    };
    this.tick = later(this, step, TICK_MS);
  }

  stopCountdown(): void {
    cancel(this.tick);
    this.tick = null;
  }

  goBackToLogin(): void {
    if (this.isButtonDisabled) return;
    if (this.session.isAuthenticated) void Promise.resolve(this.session.invalidate()).catch(() => undefined);
    else this.transitionToRoute('login.login');
  }
}
