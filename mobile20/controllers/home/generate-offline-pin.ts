/** "home.generate-offline-pin": the transaction's 8-digit challenge code. */
import { Controller } from 'platform/modern';

export const CHALLENGE_LENGTH = 8;

export default class HomeGenerateOfflinePinController extends Controller {
  generatePin = '';
}
