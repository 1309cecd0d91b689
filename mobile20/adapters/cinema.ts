/*
 * Changes just the path prefix; the bearer token handling is inherited.
 */
import ApplicationAdapter from './application';

/** {root}/retail/api/v3/lifestyle-services/cinemas */
export default class CinemaAdapter extends ApplicationAdapter {
  override namespace = 'retail/api/v3/lifestyle-services';
}
