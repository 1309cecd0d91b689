/** "common.upi-entry": set when the market has no UPI journey (outside India). */
import { Controller } from 'platform/modern';

export default class CommonUpiEntryController extends Controller {
  unavailable = false;
}
