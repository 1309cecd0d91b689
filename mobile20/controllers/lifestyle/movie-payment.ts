/** "lifestyle.movie-payment": the movie booking's tickets priced from the booked show. */
import LifestylePaymentController, { type PaymentModel } from './payment';
import { showPrice, type BookingLine } from '../../utils/lifestyle';
import type Movie from '../../models/movie';
import type Showtime from '../../models/showtime';

/**
 * Adds the film, read for the heading, and the booked show, read for the prices; either may be
 * null, and the heading is then empty without a film.
 */
export interface MoviePaymentModel extends PaymentModel {
  movie: Movie | null;
  selectedShow: Showtime | null;
}

export default class LifestyleMoviePaymentController extends LifestylePaymentController<MoviePaymentModel> {
  readonly noAccountText: string = 'lifestyle.noEligibleMovie';

  get heading(): string {
    return this.model?.movie?.title ?? '';
  }

  /**
   * Supplies the price for a booked line from the show in the model.
   */
  protected priceOf(line: BookingLine): number | string {
    return showPrice(this.model?.selectedShow)(line);
  }
}
