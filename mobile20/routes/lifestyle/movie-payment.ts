/** "lifestyle.movie-payment": the movie booking with its movie and booked show. */
import LifestylePaymentRoute from './payment';
import type { MoviePaymentModel } from '../../controllers/lifestyle/movie-payment';
import type Movie from '../../models/movie';
import type Showtime from '../../models/showtime';

export default class LifestyleMoviePaymentRoute extends LifestylePaymentRoute {
  override async model(): Promise<MoviePaymentModel> {
    const base = await this.booking();
    const first = base.bookingData;
    return {
      ...base,
      movie: first?.movieId ? this.store.peekRecord<Movie>('movie', first.movieId) : null,
      selectedShow: first?.serviceId ? this.store.peekRecord<Showtime>('showtime', first.serviceId) : null,
    };
  }
}
