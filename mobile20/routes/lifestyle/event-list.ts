/** "lifestyle.event-list": every event of the offers, by title, asked for on every entry; the movie list's controls. */
import LifestyleMovieListRoute from './movie-list';

export default class LifestyleEventListRoute extends LifestyleMovieListRoute {}
