/** "qr-payments.sg.non-st-tsp-error": cancel leaves the journey; both links open the soft token's registration page. */
import { reportError } from 'platform/core';
import { Controller, service, type I18nService } from 'platform/modern';
import { openOutside } from 'platform/native';
import type SgqrService from '../../../services/sgqr-service';

/**
 * Each level is optional, so a configuration without this page is still accepted by the type.
 */
interface PagesConfig {
  urls?: { sgqrPages?: { softTokenRegisterInfo?: string } };
}

export default class QrPaymentsSgNonStTspErrorController extends Controller {
  i18n = service<I18nService>();
  config = service<PagesConfig>('config');
  sgqrService = service<SgqrService>('sgqr-service');

  cancel(): void {
    // Nothing waits for this promise, so a failure to go home is reported here instead of being
    // left unhandled.
    void this.sgqrService.goToHome().catch(reportError);
  }

  learnMore(): void {
    // Without a configured address the link does nothing.
    const url = this.config.urls?.sgqrPages?.softTokenRegisterInfo;
    if (url) openOutside(url, 'page');
  }
}
