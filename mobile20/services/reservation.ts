/**
 * The booking window of the reservation journey ("login.reservation"), from the remote app settings'
 * `reservationSwitch` {`startDate`, `endDate`}, each "DD-MM-YYYY", read as local midnights.
 *
 *     await this.reservation.goToReservation();   // the journey inside the window, else the closed dialog
 *
 * The window is open from the start date's midnight up to and including the end date's midnight. Settings
 * that cannot be fetched, or dates that cannot be read, keep it closed.
 */
import { Service, service, type I18nService } from 'platform/modern';
import type { Services } from './registry';

export const RESERVATION_ROUTE = 'login.reservation';
const DAY_MS = 86_400_000;

/** A "DD-MM-YYYY" text as its local midnight; null for anything else, or a day the month has not. */
export function readDate(value: unknown): Date | null {
  const m = typeof value === 'string' ? /^(\d{2})-(\d{2})-(\d{4})$/.exec(value) : null;
  if (!m) return null;
  const [day, month, year] = [Number(m[1]), Number(m[2]), Number(m[3])];
  const date = new Date(year, month - 1, day);
  return date.getFullYear() === year && date.getMonth() === month - 1 && date.getDate() === day ? date : null;
}

/**
 * Closed unless 0 ≤ E ≤ L, E the days from the start date's midnight to now and L those to the end date's
 * midnight: from that start up to and including that end. An unreadable or missing switch is closed.
 */
export function isWindowClosed(reservationSwitch: unknown, now: Date = new Date()): boolean {
  const sw = reservationSwitch && typeof reservationSwitch === 'object' ? (reservationSwitch as Record<string, unknown>) : {};
  const start = readDate(sw.startDate);
  const end = readDate(sw.endDate);
  if (!start || !end) return true;
  const elapsed = (now.getTime() - start.getTime()) / DAY_MS;
  const length = (end.getTime() - start.getTime()) / DAY_MS;
  return !(elapsed >= 0 && elapsed <= length);
}

export default class ReservationService extends Service {
  remoteSettings = service<Services['remote-settings']>();
  qivModalManager = service<Services['qiv-modal-manager']>();
  router = service<{ transitionTo(name: string): unknown }>('router');
  i18n = service<I18nService>();

  async checkIfWindowClosed(): Promise<boolean> {
    const settings = await this.remoteSettings.getAppSettings().catch(() => undefined);
    return isWindowClosed(settings?.reservationSwitch);
  }

  async goToReservation(): Promise<void> {
    if (await this.checkIfWindowClosed()) {
      await this.qivModalManager
        .showDialogModal({
          level: 'error',
          title: this.i18n.t('reservationWindow.title'),
          message: this.i18n.t('reservationWindow.message'),
          acceptButtonLabel: this.i18n.t('generic.ok'),
        })
        .catch(() => undefined);
      return;
    }
    await Promise.resolve(this.router.transitionTo(RESERVATION_ROUTE)).catch(() => undefined);
  }
}

declare module './registry' {
  interface Services {
    reservation: ReservationService;
  }
}
