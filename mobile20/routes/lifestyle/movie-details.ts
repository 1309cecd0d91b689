/**
 * "lifestyle.movie-details?movieId=…": the movie of the catalogue with its cinemas (asked for when the store
 * lacks it); a movie the back end does not know leads to the movie list.
 */
import { Route, mixin, service, type StoreService, type Transition } from 'platform/modern';
import BaseOutletMixin from '../../mixins/base-outlet-mixin';
import { HOME_ROUTE } from '../../controllers/lifestyle/catalogue';
import type LifestyleMovieDetailsController from '../../controllers/lifestyle/movie-details';
import type { MovieDetailsModel } from '../../controllers/lifestyle/movie-details';
import type Movie from '../../models/movie';

export default class LifestyleMovieDetailsRoute extends mixin(Route, BaseOutletMixin) {
  store = service<StoreService>();
  override queryParams = { movieId: { refreshModel: true } };

  override async model(params: Record<string, unknown>): Promise<MovieDetailsModel | null> {
    const id = typeof params.movieId === 'string' ? params.movieId : '';
    if (!id) return null;
    const held = this.store.peekRecord<Movie>('movie', id);
    if (held) return { movie: held };
    try {
      return { movie: await this.store.findRecord<Movie>('movie', id, { include: 'cinemas' }) };
    } catch {
      return null;
    }
  }

  override redirect(model: unknown): void {
    if (!model) this.transitionTo('lifestyle.movie-list');
  }

  override setupController(controller: unknown, model: unknown, transition: Transition): void {
    super.setupController(controller, model, transition);
    (controller as LifestyleMovieDetailsController).resetChoices();
  }

  override actions = {
    goBackBtnClick(this: LifestyleMovieDetailsRoute) {
      this.send('back');
    },
    closeBtnClick(this: LifestyleMovieDetailsRoute) {
      this.transitionTo(HOME_ROUTE);
    },
  };
}
