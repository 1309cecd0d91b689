/*
 * Differs from ApplicationAdapter only in its namespace, which CinemaAdapter also sets.
 */
import ApplicationAdapter from './application';

/** {root}/retail/api/v3/lifestyle-services/movies */
export default class MovieAdapter extends ApplicationAdapter {
  override namespace = 'retail/api/v3/lifestyle-services';
}
