/**
 * "common.vezu-tnc": the terms before the first relationship-manager chat. A customer who accepted the
 * chat provider's current version goes straight on to the chat over the legacy placeholder; accepting
 * stores that version under the customer's terms key and launches the chat.
 */
import { reportError } from 'platform/core';
import { mixin, service, type I18nService, type Transition } from 'platform/modern';
import { localStore } from 'platform/native';
import { safeUrl } from 'platform/safe';
import AuthenticatedRouteMixin from '../../mixins/authenticated-route-mixin';
import FirstTapRoute from './first-tap-route';
import { termsKey, termsVersion, type ChatProvider } from './chat-launch';
import type CommonVezuTncController from '../../controllers/common/vezu-tnc';
import type InternalBrowserService from '../../services/internal-browser';
import type QivModalManager from '../../services/qiv-modal-manager';
import type Session from '../../services/session';

export const TERMS_URL_KEY = 'termsAndConditionsInfo.vezu.url';

export default class CommonVezuTncRoute extends mixin(FirstTapRoute, AuthenticatedRouteMixin) {
  declare session: Session;
  chatProvider = service<ChatProvider>();
  internalBrowser = service<InternalBrowserService>();
  i18n = service<I18nService>();
  qivModalManager = service<QivModalManager>();

  override setupController(controller: unknown, model: unknown, transition: Transition): void {
    super.setupController(controller, model, transition);
    const c = controller as CommonVezuTncController;
    // Every entry starts unticked, so a tick left on the controller by an earlier visit cannot
    // count as consent.
    c.agreedToTerms = false;
    // Any part of the login data may be absent; the empty object then leads to an empty name below
    // instead of a throw.
    const login = (this.session.data?.authenticated?.loginResponse?.login ?? {}) as Record<string, unknown>;
    c.customerName = typeof login.customerName1 === 'string' ? login.customerName1 : '';
    const key = termsKey(this.session);
    const version = termsVersion(this.chatProvider);
    // Key and version must both be present before they are compared, so a missing version can
    // never match a missing entry. With 'v2' on offer, a stored 'v2' skips the terms and a stored
    // 'v1' shows them again.
    if (key && version && localStore.getRaw(key) === version) {
      Promise.resolve(this.replaceWith('common.legacy-placeholder')).catch(() => undefined);
      // Does not wait for the route change above; a failed transition is swallowed and does not
      // stop the chat.
      this.launch();
    }
  }

  private launch(): void {
    try {
      // Wrapping the result lets a plain value and a promise be handled alike: a rejection goes to
      // `reportError` here, while a synchronous throw lands in the catch below.
      void Promise.resolve(this.chatProvider.launchMoxtraOrDisplayError()).catch(reportError);
    } catch (e) {
      reportError(e);
    }
  }

  override actions = {
    onClickAgreeTerms(this: CommonVezuTncRoute, checked: boolean) {
      this.controllerFor<CommonVezuTncController>(this.routeName).agreedToTerms = checked === true;
    },
    openTermsConditions(this: CommonVezuTncRoute) {
      // Only an https address passes. An address missing from the translations takes the same
      // failure path as a browser that fails to open.
      const url = safeUrl(this.i18n.t(TERMS_URL_KEY), ['https:']);
      const failed = (e: unknown) => {
        reportError(e);
        // The alert's promise can reject when the dialog is closed, which is no further error, so
        // it is dropped.
        void Promise.resolve(this.qivModalManager.showAlertModal('error', null, this.i18n.t('modalMessages.commonError'), 'generic.ok')).catch(() => undefined);
      };
      if (url) void this.internalBrowser.show(url).catch(failed);
      else failed(new Error('vezu-tnc: no terms address'));
    },
    submitTnC(this: CommonVezuTncRoute) {
      const c = this.controllerFor<CommonVezuTncController>(this.routeName);
      // Guards the action itself, whatever state the button is in: without a tick nothing is
      // stored or launched, and only the flag on the controller changes.
      if (!c.agreedToTerms) {
        c.buttonNeverBeenClicked = true;
        return;
      }
      const key = termsKey(this.session);
      const version = termsVersion(this.chatProvider);
      // Without a key or a version nothing is stored, yet the chat still launches, so the
      // acceptance is not remembered.
      if (key && version) localStore.setRaw(key, version);
      this.launch();
    },
  };
}
