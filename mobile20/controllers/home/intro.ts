/** The intro route's controller: `overrideClass` lets a caller restyle the slides. */
import { Controller } from 'platform/modern';

export default class HomeIntroController extends Controller {
  overrideClass = '';
}
