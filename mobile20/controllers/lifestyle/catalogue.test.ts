/*
 * Covers the shared catalogue request, the way back from a list, the price of an event and the
 * payment status screen. Plain objects take the place of the store and the session, so each
 * function or getter runs on its own without an app.
 */
import { describe, expect, it, vi } from 'vitest';
import { listBackRoute, loadCatalogue } from './catalogue';
import LifestylePaymentStatusController from './payment-status';
import Event from '../../models/event';

/**
 * Both lists are deliberately out of title order, so that sorted and unsorted results differ.
 */
const movies = [{ title: 'Zuma' }, { title: 'Amina' }];
const events = [{ title: 'Owambe' }, { title: 'Afro Jazz' }];
const store = (fail = false) => ({
  findAll: vi.fn(() => (fail ? Promise.reject(new Error('down')) : Promise.resolve([]))),
  peekAll: vi.fn((type: string) => (type === 'movie' ? movies : events)),
});

describe('the lifestyle catalogue', () => {
  it('asks for the offers with their movies and events; the lists sort by title, the hub keeps the store order', async () => {
    const s = store();
    const sorted = await loadCatalogue(s as never, { sorted: true });
    expect(s.findAll).toHaveBeenCalledWith('offer', { include: 'movies,events', reload: true });
    expect([sorted.movies.map((m) => m.title), sorted.events.map((e) => e.title)]).toEqual([
      ['Amina', 'Zuma'],
      ['Afro Jazz', 'Owambe'],
    ]);
    // Uses the same store again, whose arrays are the same objects. A sort in place would have
    // changed them and failed this check.
    expect((await loadCatalogue(s as never, { sorted: false })).movies.map((m) => m.title)).toEqual(['Zuma', 'Amina']);
  });

  it('gives nothing when the offers fail', async () => {
    // Silences the warning that `loadCatalogue` logs on a failure.
    vi.spyOn(console, 'warn').mockImplementation(() => undefined);
    expect(await loadCatalogue(store(true) as never, { sorted: true })).toEqual({ movies: [], events: [] });
  });

  it.each([
    [true, 'lifestyle.offers'],
    [false, 'home.main'],
  ])('back from a list, logged in %s, goes to %s', (isAuthenticated, route) => {
    expect(listBackRoute({ isAuthenticated })).toBe(route);
  });

  it('prices an event from its lowest class, the prices made whole numbers', () => {
    // Takes the getter off the prototype so that it can run on a plain object instead of a store
    // record.
    const fromPrice = Object.getOwnPropertyDescriptor(Event.prototype, 'fromPrice')!.get!;
    const event = {
      ticketClasses: [
        { title: 'A', price: '4000' },
        { title: 'B', price: '2500.50' },
      ],
    };
    expect(fromPrice.call(event)).toBe(2500);
    // Reading the price also rewrites the classes: `2500.50` becomes the number 2500, with the
    // fraction dropped rather than rounded up.
    expect(event.ticketClasses.map((c) => c.price)).toEqual([4000, 2500]);
    expect(fromPrice.call({ ticketClasses: [] })).toBe('-');
  });
});

describe('the payment status', () => {
  it.each([
    [true, 'lifestyle.offers'],
    [false, 'home.main'],
  ])('DONE, logged in %s, goes to %s; the hotline dials digits only', async (isAuthenticated, route) => {
    const callNumber = vi.fn(() => Promise.resolve());
    // Overwrites the service fields on the instance, so the getters read this session and
    // configuration.
    const c = Object.assign(new LifestylePaymentStatusController(), {
      session: { isAuthenticated },
      callNumber: { callNumber },
      config: { lifestyle: { clientCareHotline: '+234 1 270 0000', clientCareEmail: 'care@bank.example' } },
    });
    const go = vi.fn();
    c.transitionToRoute = go as never;
    c.doneBtnClick();
    expect(go).toHaveBeenCalledWith(route);
    await c.callToEnquire(c.hotlineDigits);
    // The plus sign and the spaces are gone: `+234 1 270 0000` is dialled as `23412700000`.
    expect(callNumber).toHaveBeenCalledWith('23412700000', true);
    expect(c.mailAddress).toBe('mailto:care@bank.example');
  });
});
