/** "pre-login.hk-cv-remit": the placeholder stands while the checks run. */
import { Controller } from 'platform/modern';

export default class PreLoginHkCvRemitController extends Controller {
  /** The link names no transfer screen of this build. */
  unavailable = false;
}
