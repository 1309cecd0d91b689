/** "lifestyle.movie-list": every movie of the offers, by title, asked for on every entry. */
import { Route, mixin, service, type SessionService, type StoreService } from 'platform/modern';
import BaseOutletMixin from '../../mixins/base-outlet-mixin';
import { HOME_ROUTE, listBackRoute, loadCatalogue, type Catalogue } from '../../controllers/lifestyle/catalogue';

export const MOVIE_DETAILS = 'lifestyle.movie-details';
export const EVENT_DETAILS = 'lifestyle.event-details';

export default class LifestyleMovieListRoute extends mixin(Route, BaseOutletMixin) {
  store = service<StoreService>();
  session = service<SessionService>();

  override model(): Promise<Catalogue> {
    return loadCatalogue(this.store, { sorted: true });
  }

  override actions = {
    goBackBtnClick(this: LifestyleMovieListRoute) {
      this.transitionTo(listBackRoute(this.session));
    },
    closeBtnClick(this: LifestyleMovieListRoute) {
      this.transitionTo(HOME_ROUTE);
    },
    gotoMovieDetails(this: LifestyleMovieListRoute, _index: number, movie: { id: string | null }) {
      this.transitionTo(MOVIE_DETAILS, { queryParams: { movieId: movie.id } });
    },
    gotoEventDetails(this: LifestyleMovieListRoute, _index: number, event: { id: string | null }) {
      this.transitionTo(EVENT_DETAILS, { queryParams: { eventId: event.id } });
    },
  };
}
