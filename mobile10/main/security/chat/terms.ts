/**
 * The relationship manager's chat terms ("security.rmchatTnc", `App.RmchatTncController`, template
 * `rmchatTnc`): shown by the floater's "My RM" before the first chat and whenever the terms' version
 * changes. Accepting keeps the version on the device and leads back to the accounts, where the chat opens.
 */
import { html } from 'lit-html';
import { action, registerTemplate, type Sender } from 'platform/classic';
import { openOutside } from 'platform/native';
import { storeAcceptedTerms } from './rm-chat';
import { win } from '../../utils/page-globals';
import './chat.css';

import type { LegacyApp as AppLike } from '../../core/app-ref';

const LOGO = './img/chat/priority-banking.svg';

/**
 * What the template reads from the controller. Each field is optional because the template falls
 * back to an empty text or to the unticked state.
 */
interface TermsScreen extends Sender {
  i18nData?: Record<string, string>;
  customerName?: string;
  hasAgreedTNC?: boolean;
}

export function installRmChatTerms(App: AppLike): void {
  // Gives an empty string for a missing or non-string translation, so callers can pass the result
  // on without a check.
  const t = (key: string): string => {
    const v = App.i18n?.getTranslations?.().get?.(key);
    return typeof v === 'string' ? v : '';
  };
  const session = () => App.getSession();

  App.RmchatTncController = App.BaseController.extend({
    moduleName: 'rmchatTnc',
    customerName: '',
    hasAgreedTNC: false,

    // Clears the tick first, so that agreement from an earlier visit never counts for this one,
    // even when reading the name throws.
    prepareController() {
      this.hasAgreedTNC = false;
      try {
        this.customerName = String(session().getAttribute('user')?.displayName ?? '');
      } catch {
        // the greeting goes without the name
      }
    },

    handleCheckboxChange() {
      this.hasAgreedTNC = !this.hasAgreedTNC;
    },

    // Stores the version the widget received with its token, the same value `openRMChat` compares.
    // After accepting "2.0.0" the terms stay away until the widget holds a different version.
    submitTNC() {
      if (!this.hasAgreedTNC) return;
      const widget = App.c2c;
      storeAcceptedTerms(String(session().getRelID?.() ?? ''), String(widget?.moxtraTandCVersion ?? ''));
      // Set before the route changes: when `setupWithMoxtra` next runs it reads this flag, and
      // opens the customer view if the SDK is ready or starts the SDK if a token is already held.
      if (widget) widget.showCustomer = true;
      if (session().isLoggedIn?.()) {
        this.transitionToRoute('see');
        widget?.loadingAnimation?.showLoading?.(t('common.loadingText'));
      } else {
        this.transitionToRoute('public.login');
      }
    },

    // Inside the app shell the document opens outside the app, so the alert asks first and its OK
    // callback does the opening. The early return keeps the browser path from opening it as well.
    openTncUrl() {
      const link = t('rmchatTnc.tncLink');
      if (win().ovkWrapperPlugin) {
        this.controllers.alert.showAlert(
          t('common.popupMessageLeaveApp'),
          () => win().LumoraUtils?.openUrl?.(link),
          t('common.okbuttontitle'),
          t('common.cancel'),
        );
        return;
      }
      // Resolving against the page's address lets the translation hold a relative path; a full
      // address comes through unchanged.
      openOutside(new URL(link, globalThis.location?.href).toString(), 'page', { target: '_blank', features: 'location=no' });
    },

    acceptTNC() {},

    backToLogin() {
      this.transitionToRoute('public.login');
    },

    actions: {
      handleCheckboxChange(this: { handleCheckboxChange(): void }) {
        this.handleCheckboxChange();
      },
    },
  });

  App.RmchatTncView = App.BaseView.extend({ templateName: 'rmchatTnc' });
  registerTemplate('rmchatTnc', (c: TermsScreen) => rmchatTncTemplate(c));
}

/**
 * Draws the screen from the controller's fields alone. The submit button is marked by class and
 * `aria-disabled` only, so it stays focusable and still sends its clicks; the refusal while
 * unticked lies in `submitTNC`, not here.
 */
export function rmchatTncTemplate(c: TermsScreen) {
  const tx = c?.i18nData ?? {};
  const agreed = c?.hasAgreedTNC === true;
  return html`<div class="rm-terms" data-screen="rmchatTnc">
    <img class="rm-terms-logo" src=${LOGO} alt="" />
    <h2 class="rm-terms-greeting">${tx.mainMsg ?? ''}<span class="rm-terms-name">${c?.customerName ?? ''}</span></h2>
    <p class="rm-terms-body">${tx.mainContent ?? ''}</p>
    <div class=${agreed ? 'rm-terms-card agreed' : 'rm-terms-card'}>
      <button
        type="button"
        role="checkbox"
        aria-checked=${agreed ? 'true' : 'false'}
        aria-labelledby="rm-terms-agree"
        class=${agreed ? 'rm-terms-tick ticked' : 'rm-terms-tick'}
        data-picture=${agreed ? 'checkbox-agree.png' : 'checkbox.png'}
        @click=${action(c, 'handleCheckboxChange')}
      ></button>
      <p id="rm-terms-agree" class="rm-terms-agree">
        ${tx.mainAgree ?? ''}<a href="#" class="rm-terms-link" @click=${action(c, 'openTncUrl')}>${tx.mainTandC ?? ''}</a>
      </p>
    </div>
    <button type="button" class=${agreed ? 'rm-terms-submit' : 'rm-terms-submit is-disabled'} aria-disabled=${agreed ? 'false' : 'true'} @click=${action(c, 'submitTNC')}>
      ${tx.submitTitle ?? ''}
    </button>
  </div>`;
}
