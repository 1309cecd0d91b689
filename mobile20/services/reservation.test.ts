import { describe, expect, it } from 'vitest';
import ReservationService, { isWindowClosed } from './reservation';

const at = (day: number, hour = 0, minute = 0) => new Date(2027, 2, day, hour, minute);
const window = { startDate: '04-03-2027', endDate: '20-03-2027' };

describe('the booking window', () => {
  it.each([
    ['the 3rd', window, at(3, 23, 59), true],
    ["the 4th's midnight", window, at(4), false],
    ['the 12th at noon', window, at(12, 12), false],
    ["the 20th's midnight", window, at(20), false],
    ['a minute later', window, at(20, 0, 1), true],
    ['equal dates at their midnight', { startDate: '04-03-2027', endDate: '04-03-2027' }, at(4), false],
    ['equal dates a minute later', { startDate: '04-03-2027', endDate: '04-03-2027' }, at(4, 0, 1), true],
    ['reversed dates', { startDate: '20-03-2027', endDate: '04-03-2027' }, at(12), true],
    ['a date in another order', { startDate: '2027-03-04', endDate: '20-03-2027' }, at(12), true],
    ['a day the month has not', { startDate: '31-02-2027', endDate: '20-03-2027' }, at(12), true],
    ['no dates', {}, at(12), true],
    ['no switch', undefined, at(12), true],
  ])('%s: closed %s', (_, sw, now, closed) => {
    expect(isWindowClosed(sw, now)).toBe(closed);
  });
});

describe('the way into the reservation', () => {
  function reservation(settings: () => Promise<unknown>) {
    const log: unknown[][] = [];
    const s = ReservationService.create({
      remoteSettings: { getAppSettings: settings },
      qivModalManager: { showDialogModal: (spec: unknown) => (log.push(['dialog', spec]), Promise.resolve()) },
      router: { transitionTo: (route: string) => log.push(['go', route]) },
      i18n: { t: (k: string) => k },
    }) as ReservationService;
    return { s, log };
  }

  it('opens the journey inside the window', async () => {
    const { s, log } = reservation(async () => ({ reservationSwitch: { startDate: '01-01-2000', endDate: '01-01-2999' } }));
    await s.goToReservation();
    expect(log).toEqual([['go', 'login.reservation']]);
  });

  it.each([
    ['settings without the switch', async () => ({})],
    ['settings that cannot be read', async () => undefined],
    ['settings that fail', () => Promise.reject(new Error('offline'))],
  ])('shows the closed dialog for %s', async (_, settings) => {
    const { s, log } = reservation(settings);
    await s.goToReservation();
    expect(log).toEqual([
      ['dialog', { level: 'error', title: 'reservationWindow.title', message: 'reservationWindow.message', acceptButtonLabel: 'generic.ok' }],
    ]);
  });
});
