/**
 * What the lifestyle screens share: the catalogue request of the lists and the offers screen, and where the
 * lists' back leads (the offers screen is the hub of a logged-in customer, the home that of a visitor).
 */
import type { StoreService } from 'platform/modern';
import { sortedBy } from '../../utils/lifestyle';
import type Movie from '../../models/movie';
import type Event from '../../models/event';

export const OFFERS_ROUTE = 'lifestyle.offers';
export const HOME_ROUTE = 'home.main';

export interface Catalogue {
  movies: Movie[];
  events: Event[];
}

/** The offers with their movies and events, asked for again; a failure is only logged and gives none. */
export async function loadCatalogue(store: Pick<StoreService, 'findAll' | 'peekAll'>, { sorted }: { sorted: boolean }): Promise<Catalogue> {
  try {
    await store.findAll('offer', { include: 'movies,events', reload: true });
  } catch (e) {
    console.warn('lifestyle offers failed', e instanceof Error ? e.message : String(e));
    return { movies: [], events: [] };
  }
  const movies = store.peekAll<Movie>('movie');
  const events = store.peekAll<Event>('event');
  return sorted ? { movies: sortedBy(movies, (m) => m.title), events: sortedBy(events, (e) => e.title) } : { movies, events };
}

/** Back from a list: the offers screen once logged in, else the home. */
export function listBackRoute(session: { isAuthenticated?: boolean }): string {
  return session.isAuthenticated ? OFFERS_ROUTE : HOME_ROUTE;
}
