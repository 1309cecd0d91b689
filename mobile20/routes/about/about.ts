/** "about.about": the bank's About texts (the remote "aboutus.json"), with the app's version line. */
import { Route, mixin, service, type I18nService } from 'platform/modern';
import { reportError } from 'platform/core';
import BaseOutletMixin from '../../mixins/base-outlet-mixin';
import type { Services } from '../../services/registry';
import { aboutTexts, type AboutModel } from '../../controllers/about/about';

export default class AboutRoute extends mixin(Route, BaseOutletMixin) {
  remoteSettings = service<Services['remote-settings']>();
  i18n = service<I18nService>();

  override async model(): Promise<AboutModel> {
    try {
      return aboutTexts(await this.remoteSettings.fetchForTheService('about'), String(this.i18n.locale ?? ''));
    } catch (error) {
      reportError(error);
      return { description: '', contacts: [], copyrights: null, failed: true };
    }
  }
}
