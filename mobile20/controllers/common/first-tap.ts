/**
 * The launchers' rule for their controls: the first tap wins. A tap sends its route action only while
 * `buttonNeverBeenClicked` is true, so a second tap while one launch runs does nothing; entering the
 * screen again sets it back.
 */
import { Controller } from 'platform/modern';

export default class FirstTapController extends Controller {
  buttonNeverBeenClicked = true;

  tap(action: string): void {
    if (!this.buttonNeverBeenClicked) return;
    this.buttonNeverBeenClicked = false;
    this.send(action);
  }
}
