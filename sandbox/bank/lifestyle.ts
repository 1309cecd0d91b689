/**
 * The lifestyle ticketing of the Nigerian run (`?market=NG`) as the sandbox plays it: the catalogue of
 * movies (cinemas, shows on two days) and events (ticket classes), which anybody may read, the delivery
 * contacts of the demo customer `demolife`, and the ticket create, which answers a reference and keeps what
 * it received. `failTickets(bank, 'refused')` makes the create fail with an error list, `'silent'` with an
 * empty one (`SANDBOX_LIFESTYLE_TICKETS` sets it for a server).
 */
import type { IncomingMessage, ServerResponse } from 'node:http';
import type { Resource, RestRoute } from './rest';
import type { BankState } from './state';

import { LIFESTYLE_USER } from './customers/nigeria';

export { EVENT_TOTAL, LIFESTYLE_USER, MOVIE_TOTAL } from './customers/nigeria';
export const PICTURES_PATH = '/sandbox/lifestyle/pictures/';

// ---------------------------------------------------------------- the catalogue

const picture = (name: string) => `${PICTURES_PATH}${name}.svg`;

// In the store's order, which the sheet keeps; the lists sort by title.
const MOVIES = [
  {
    id: 'mv-2',
    title: 'The River Crossing',
    genre: 'Drama',
    starring: 'Ife Adebayo, Chidi Nwosu',
    director: 'Bisi Lawal',
    duration: '118 mins',
    ageRestriction: 'PG',
    description: 'Two brothers race the flood season to bring their village home.',
    youtubeid: 'dQw4w9WgXcQ',
    cinemas: ['cn-2', 'cn-1'],
  },
  {
    id: 'mv-1',
    title: 'Lagos Nights',
    genre: 'Comedy',
    starring: 'Tola Bello, Kemi Ade',
    director: 'Sade Ojo',
    duration: '102 mins',
    ageRestriction: '12A',
    description: 'A wedding planner has one night to save the party of the year.',
    // not a YouTube id: no player
    youtubeid: 'javascript:alert(1)',
    cinemas: ['cn-1'],
  },
];

const CINEMAS = [
  { id: 'cn-1', name: 'Lekki Cinemas', location: 'Lekki Phase 1', state: 'Lagos' },
  { id: 'cn-2', name: 'Ikeja City Mall', location: 'Ikeja', state: 'Lagos' },
];

/** Shows by cinema: two on the first day, one on the second; prices as text. */
function showtimes(movieId: string, cinemaId: string): Resource[] {
  const base = Date.UTC(2027, 0, 9, 12, 0, 0);
  const hour = 3_600_000;
  const shows = [
    { n: 1, at: base + 1 * hour, date: 'Sat, 9 Jan 2027', time: '1:00 PM', adult: '3000', student: '2000' },
    { n: 2, at: base + 6 * hour, date: 'Sat, 9 Jan 2027', time: '6:00 PM', adult: '3500', student: '2500' },
    { n: 3, at: base + 26 * hour, date: 'Sun, 10 Jan 2027', time: '2:00 PM', adult: '3000', student: '2000' },
  ];
  return shows.map((s) => {
    const id = `st-${movieId}-${cinemaId}-${s.n}`;
    return {
      type: 'showtimes',
      id,
      attributes: {
        date: s.date,
        time: s.time,
        datetime: s.at,
        available: 'true',
        'movie-id': movieId,
        'cinema-id': cinemaId,
        'ticket-types': { adult: { id: `${id}-a`, price: s.adult }, student: { id: `${id}-s`, price: s.student } },
      },
      // a to-one relationship: one identifier, not a list
      relationships: { cinema: { data: { type: 'cinemas', id: cinemaId } } },
    } as unknown as Resource;
  });
}

const EVENTS = [
  {
    id: 'ev-2',
    title: 'Highlife Live',
    date: 'Sat, 16 Jan 2027 7:00 PM',
    description: 'An evening of highlife classics with a twelve-piece band.',
    ticketClasses: [
      { title: 'Regular', price: '2500.00', classid: 'hl-r', venue: 'Eko Convention Centre' },
      { title: 'VIP', price: '12000', classid: 'hl-v', venue: 'Eko Convention Centre' },
      // sold out: shown, not chosen
      { title: 'Table for 8', price: '80000', classid: 'hl-t', venue: 'Eko Convention Centre', disabled: true },
    ],
  },
  {
    id: 'ev-1',
    title: 'Art of Lagos Fair',
    date: 'Sun, 24 Jan 2027 10:00 AM',
    description: '',
    ticketClasses: [
      { title: 'Day Pass', price: '2500.50', classid: 'af-d1', venue: 'Federal Palace' },
      { title: 'Day Pass', price: '4000', classid: 'af-d2', venue: 'Federal Palace' },
    ],
  },
  { id: 'ev-3', title: 'Comedy Rave', date: 'To be announced', description: 'Dates and prices soon.', ticketClasses: [] },
];

const movieResource = (m: (typeof MOVIES)[number]): Resource => ({
  type: 'movies',
  id: m.id,
  attributes: {
    title: m.title,
    genre: m.genre,
    starring: m.starring,
    director: m.director,
    duration: m.duration,
    'age-restriction': m.ageRestriction,
    description: m.description,
    youtubeid: m.youtubeid,
    'synopsis-image': picture(`poster-${m.id}`),
    'banner-image': picture(`banner-${m.id}`),
  },
  relationships: { cinemas: { data: m.cinemas.map((id) => ({ type: 'cinemas', id })) } },
});

const cinemaResource = (c: (typeof CINEMAS)[number]): Resource => ({
  type: 'cinemas',
  id: c.id,
  attributes: { name: c.name, location: c.location, state: c.state },
});

const eventResource = (e: (typeof EVENTS)[number]): Resource => ({
  type: 'events',
  id: e.id,
  attributes: { title: e.title, date: e.date, description: e.description, 'event-banner': picture(`event-${e.id}`), 'ticket-classes': e.ticketClasses },
});

// The sheet's request names no include; the back end sends the catalogue with the offer all the same.
function offerDocument(): { data: Resource[]; included?: Resource[] } {
  const offer: Resource = {
    type: 'offers',
    id: 'ng-lifestyle',
    attributes: { 'branch-name': 'Lagos', 'should-include-showtimes': 'false' },
    relationships: {
      movies: { data: MOVIES.map((m) => ({ type: 'movies', id: m.id })) },
      events: { data: EVENTS.map((e) => ({ type: 'events', id: e.id })) },
    },
  };
  return { data: [offer], included: [...MOVIES.map(movieResource), ...CINEMAS.map(cinemaResource), ...EVENTS.map(eventResource)] };
}

// ---------------------------------------------------------------- tickets

export type TicketFailure = 'refused' | 'silent' | null;

interface TicketBook {
  received: Array<Record<string, unknown>>;
  failure: TicketFailure;
}

const books = new WeakMap<BankState, TicketBook>();

function bookOf(bank: BankState): TicketBook {
  let book = books.get(bank);
  if (!book) {
    const env = process.env.SANDBOX_LIFESTYLE_TICKETS;
    books.set(bank, (book = { received: [], failure: env === 'refused' || env === 'silent' ? env : null }));
  }
  return book;
}

/** The ticket documents the create received in this run, oldest first (for the tests). */
export function ticketsReceived(bank: BankState): Array<Record<string, unknown>> {
  return [...bookOf(bank).received];
}

/** From now on the create fails: with an error list ("refused"), with an empty one ("silent"), or not (null). */
export function failTickets(bank: BankState, failure: TicketFailure): void {
  bookOf(bank).failure = failure;
}

export const lifestyleRestRoutes: RestRoute[] = [
  { method: 'GET', pattern: 'lifestyle-services/offers', open: true, handle: () => offerDocument() },
  {
    method: 'GET',
    pattern: 'showtimes',
    open: true,
    handle({ query }) {
      const movieId = query.get('filter[movieId]') ?? '';
      const cinemaId = query.get('filter[cinemaId]') ?? '';
      const movie = MOVIES.find((m) => m.id === movieId);
      return { data: movie && movie.cinemas.includes(cinemaId) ? showtimes(movieId, cinemaId) : [] };
    },
  },
  {
    method: 'GET',
    pattern: 'customers/me/contacts',
    handle({ customer }) {
      if (customer.userId !== LIFESTYLE_USER) return { data: [] };
      return {
        data: [
          { type: 'contacts', id: 'ct-e', attributes: { 'contact-classification': 'E', 'contact-details': 'adaeze.okafor@example.com' } },
          {
            type: 'contacts',
            id: 'ct-m',
            attributes: { 'contact-classification': 'M', 'customer-name': 'Adaeze Okafor', 'hiphenated-mobile-num': '234-8031234567' },
          },
        ],
      };
    },
  },
  {
    method: 'POST',
    pattern: 'lifestyle-services/tickets',
    handle({ body, bank }) {
      const book = bookOf(bank);
      const data = (body?.data ?? {}) as Record<string, unknown>;
      book.received.push(data);
      if (book.failure === 'refused') return { status: 422, error: { code: 'LS-PAY-401', title: 'The payment could not be made' } };
      if (book.failure === 'silent') return { status: 500, data: null, errors: [] };
      const attributes = (data.attributes ?? {}) as Record<string, unknown>;
      const n = book.received.length;
      return { status: 201, data: { type: 'tickets', id: `tk-${n}`, attributes: { ...attributes, 'reference-id': `LS2027${String(n).padStart(6, '0')}` } } };
    },
  },
];

// ---------------------------------------------------------------- pictures

const COLOURS = ['#1f6f8b', '#8b1f4f', '#4f8b1f', '#8b6a1f', '#3a1f8b'];

/** A plain poster for the catalogue's picture addresses, so no outside host is asked. */
export function serveLifestylePicture(path: string): ((req: IncomingMessage, res: ServerResponse) => Promise<void>) | null {
  if (!path.startsWith(PICTURES_PATH)) return null;
  const name = path.slice(PICTURES_PATH.length).replace(/\.svg$/, '');
  if (!/^[a-z0-9-]{1,40}$/.test(name)) return null;
  const colour = COLOURS[[...name].reduce((s, ch) => s + ch.charCodeAt(0), 0) % COLOURS.length];
  const svg = `<svg xmlns="http://www.w3.org/2000/svg" width="360" height="240" viewBox="0 0 360 240"><rect width="360" height="240" fill="${colour}"/><circle cx="290" cy="60" r="36" fill="#ffffff" opacity="0.25"/><rect x="24" y="168" width="180" height="16" rx="8" fill="#ffffff" opacity="0.5"/></svg>`;
  return async (_req, res) => {
    res.writeHead(200, { 'Content-Type': 'image/svg+xml', 'Content-Length': Buffer.byteLength(svg), 'Cache-Control': 'no-store' });
    res.end(svg);
  };
}
