/** The home screen's controller: the template reads the environment configuration through it. */
import { Controller, service } from 'platform/modern';

export default class HomeMainController extends Controller {
  config = service<Record<string, any>>('config');
}
