/**
 * Body of the e-CNY important-notes dialog: the terms dialog, opened with `justPrompt`, shows the page at
 * `url` (its element `id`) under `title` with one button that closes it as accepted.
 */
import CvOnlineTermsAndConditions from './cv-online-terms-and-conditions';

export default class HkQrpayEcnyImportantNotes extends CvOnlineTermsAndConditions {
  override classNames = ['cv-online-terms-and-conditions', 'hkqr-ecny-important-notes'];
}
