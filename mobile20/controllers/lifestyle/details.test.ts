/*
 * Drives the movie and event details controllers directly, up to the ticket record that NEXT
 * creates. In the movie flow the cinema, the day, the counts and the time are chosen in turn, each
 * step reading what the one before it stored; the event flow needs a class and a quantity. The
 * store is a set of spies, so the tests check the fields handed over and not a real record.
 */
import { describe, expect, it, vi } from 'vitest';
import LifestyleMovieDetailsController, { DELIVERY_ROUTE } from './movie-details';
import LifestyleEventDetailsController from './event-details';

/**
 * The later show stands first, so a result that follows time order, such as s1 setting the day's
 * price, cannot come from the order of this list.
 */
const SHOWS = [
  { id: 's2', date: 'Sat', time: '6:00 PM', datetime: 200, ticketTypes: { adult: { id: 'a2', price: '3500' } } },
  { id: 's1', date: 'Sat', time: '1:00 PM', datetime: 100, ticketTypes: { adult: { id: 'a1', price: '3000' } } },
];

/**
 * The answer of the query is not read by the controller: the shows come from the cinema's own
 * showtimes, so an empty list is enough.
 */
function store(query: () => Promise<unknown> = () => Promise.resolve([])) {
  return { query: vi.fn(query), unloadAll: vi.fn(), createRecord: vi.fn() };
}

function movieScreen(query?: () => Promise<unknown>) {
  const s = store(query);
  const indicator = { showLoadingIndicator: vi.fn(), hideLoadingIndicator: vi.fn() };
  const cinemas = [
    { id: 'c2', name: 'Lekki', showtimes: SHOWS },
    { id: 'c1', name: 'Ikeja', showtimes: [] },
  ];
  const c = Object.assign(new LifestyleMovieDetailsController(), { store: s, qivLoadingIndicator: indicator });
  c.model = { movie: { id: 'mv-1', cinemas } } as never;
  const go = vi.fn();
  c.transitionToRoute = go as never;
  return { c, s, indicator, go };
}

describe('movie details', () => {
  it('asks for the chosen cinema’s shows; a failure leaves it unchosen, silently', async () => {
    const failing = movieScreen(() => Promise.reject(new Error('down')));
    // The controller catches the rejection itself, so this await completes and the loading
    // indicator is hidden on the way out.
    await failing.c.cinemaSelected({ value: '1', label: 'Lekki' });
    expect(failing.c.selectedCinemaData).toBeNull();
    expect(failing.indicator.hideLoadingIndicator).toHaveBeenCalled();

    const { c, s } = movieScreen();
    expect(c.cinimaNames.map((o) => o.label)).toEqual(['Ikeja', 'Lekki']);
    // An option's value is its place in the list sorted by name: '1' is Lekki, which stands first
    // in the model.
    await c.cinemaSelected({ value: '1', label: 'Lekki' });
    expect(s.query).toHaveBeenCalledWith('showtime', { filter: { cinemaId: 'c2', movieId: 'mv-1' } });
    // Two shows on one day give one option; its value is the place of the day's earliest show in
    // time order.
    expect(c.showAvailableDates).toEqual([{ value: '0', label: 'Sat' }]);
  });

  it('books the chosen time only: NEXT waits for it besides a total', async () => {
    const { c, s, go } = movieScreen();
    await c.cinemaSelected({ value: '1', label: 'Lekki' });
    c.dateSelected(c.showAvailableDates[0]);
    expect(c.ticketTypes.map((e) => e.type)).toEqual(['Adult (₦3,000)']);
    // The value joins the ticket type's key and the quantity, so one string tells which line to
    // change: 2 adult tickets at 3000 make 6000.
    c.setTicketCount({ value: 'adult$delimiter$2', label: '2' });
    expect([c.totalPrice, c.isValidForm, c.canProceed]).toEqual([6000, true, false]);
    c.nextBtnClick();
    expect(s.createRecord).not.toHaveBeenCalled();
    // In time order place 1 is the 6:00 PM show, so the booking's serviceId becomes s2.
    c.timeSelected(c.showAvailableTimes[1]);
    c.nextBtnClick();
    // Older tickets must go first, because the delivery details take the first ticket in the store
    // as the booking.
    expect(s.unloadAll).toHaveBeenCalledWith('ticket');
    expect(s.createRecord).toHaveBeenCalledWith('ticket', {
      userDetails: [{ quantity: 2, ticketType: 'adult', ticketTypeId: 'a1' }],
      serviceType: 'movie-pay',
      serviceId: 's2',
      transactionAmount: 6000,
      movieId: 'mv-1',
      cinemaId: 'c2',
      showtime: SHOWS[0],
    });
    expect(go).toHaveBeenCalledWith(DELIVERY_ROUTE, { queryParams: { nextRoute: 'lifestyle.movie-payment' } });
  });
});

describe('event details', () => {
  function eventScreen(ticketClasses: unknown[]) {
    const s = store();
    const c = Object.assign(new LifestyleEventDetailsController(), { store: s });
    c.model = { id: 'ev-1', ticketClasses } as never;
    c.transitionToRoute = vi.fn() as never;
    return { c, s };
  }

  it('books every class of the chosen title with the quantity as a number', () => {
    const { c, s } = eventScreen([
      { title: 'Day Pass', price: 2000, classid: 'd1' },
      { title: 'Day Pass', price: 2500, classid: 'd2' },
    ]);
    c.setTicketType(c.ticketTypes[0]);
    c.setTicketCount({ value: '3', label: '3' });
    // The quantity applies to both classes that share the title: 3 × 2000 + 3 × 2500 = 13500.
    expect(c.totalPrice).toBe(13500);
    c.nextBtnClick();
    expect(s.createRecord).toHaveBeenCalledWith('ticket', {
      userDetails: [
        { quantity: 3, ticketType: 'Day Pass', ticketTypeId: 'd1' },
        { quantity: 3, ticketType: 'Day Pass', ticketTypeId: 'd2' },
      ],
      serviceType: 'event-pay',
      serviceId: 'ev-1',
      transactionAmount: 13500,
      event: c.model,
    });
  });

  it.each([
    ['no classes', [], null],
    ['a sold-out class only', [{ title: 'Table', price: 80000, classid: 't', disabled: true }], 'Table'],
  ])('with %s offers nothing to book', (_name, classes, title) => {
    const { c } = eventScreen(classes);
    c.setTicketType(title ? { value: title, label: title } : null);
    // A quantity is set in both cases, so what keeps the form invalid is the missing class.
    c.setTicketCount({ value: '2', label: '2' });
    expect([c.selectedTicketType, c.isValidForm]).toEqual([null, false]);
  });
});
