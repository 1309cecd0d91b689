/** "about.faq": the bank's questions (the remote "help.json"), before and after login. */
import { Route, mixin, service, type I18nService } from 'platform/modern';
import type { Transition } from 'platform/router';
import { reportError } from 'platform/core';
import BaseOutletMixin from '../../mixins/base-outlet-mixin';
import type { Services } from '../../services/registry';
import { helpFaqs, type FaqModel } from '../../controllers/about/faq';
import type AboutFaqController from '../../controllers/about/faq';

export default class AboutFaqRoute extends mixin(Route, BaseOutletMixin) {
  remoteSettings = service<Services['remote-settings']>();
  i18n = service<I18nService>();

  override async model(): Promise<FaqModel> {
    try {
      return helpFaqs(await this.remoteSettings.fetchForTheService('helpList'), String(this.i18n.locale ?? ''));
    } catch (error) {
      reportError(error);
      return { title: '', list: [], failed: true };
    }
  }

  override setupController(controller: unknown, model: unknown, transition: Transition): void {
    super.setupController(controller, model, transition);
    (controller as AboutFaqController).opened = null;
  }
}
