/**
 * The legacy template registry: the names every screen and overlay is drawn from, in registration order,
 * and the small templates the registry holds itself (the root layout `application` among them). The other
 * templates register with their screens under these names.
 */
import { html, nothing } from 'lit-html';
import { action, outlet, ownValue, registerTemplate, templateFor, view, type ClassicTemplate } from 'platform/classic';

import type { LegacyApp as AppLike } from '../core/app-ref';

/** Registration order; `moveAmount`, `moveWhen` and `mailboxCompose` are entered twice, the later one in force. */
export const TEMPLATE_ORDER = [
  // shell and navigation
  'application',
  'navbar',
  'navigation',
  'disclaimer',
  'maintenance',
  'notification',
  'introduce',
  'public',
  'urlHolder',
  'pdfViewer',
  // UI kit
  'actionMenu',
  'alert',
  'calendar',
  'dropdown',
  'loading',
  'modal',
  'basicNotes',
  'popUpDialog',
  'scrollDownPopUpDialog',
  'slider',
  'tncModal',
  'actionList',
  'qivuiCaculatorKeyboard',
  'qivuiSimpleNumberKeyboard',
  'addButton',
  'caculatorInputBox',
  // accounts
  'accountList',
  'banner',
  'investIntro',
  'tansyFunctional',
  'mcyTutorial',
  'transactionDetails',
  'transactionsList',
  'seeAccountDetail',
  'seeInsuranceDetail',
  'seeInsuranceHelp',
  'seeProductList',
  'seeTransactionHistory',
  'seeCcTransactionHistory',
  'seeInstallmentsDetail',
  'seeInstallments',
  'seeZizideZivedDetail',
  'seeMpfFundDetail',
  'seeMpfTransactionHistory',
  'seeCvAccountDetail',
  'seeSsoOTP',
  'profileList',
  // locator, chat and wallets
  'atmPopup',
  'nearToMeFavoriteBankList',
  'applePayConfig',
  'rmchatTnc',
  'locateAtmBranch',
  'locate',
  'locateMap',
  'SeeAddAppleWalletOtp',
  // transfers and payees
  'barcode',
  'confirmTransfer',
  'payeeList',
  'suspiciousPopup',
  'transferDetails',
  'moveAmount',
  'moveAmount',
  'moveFromList',
  'moveHolder',
  'moveHome',
  'moveMultipleAmount',
  'moveSummary',
  'moveToList',
  'moveWhen',
  'moveWhen',
  'moveOctopusCardPayeeList',
  'octopusCardPayeeList',
  'moveTermsAndConditions',
  'limitsMaintenanceConfirm',
  'limitsMaintenanceEdit',
  'limitsMaintenanceHome',
  'limitsMaintenanceSummary',
  'moveTransferHistoryInfo',
  // FPS transfers
  'moveJetcoLimit',
  'moveJetcoHelp',
  'moveInterBankTransferHome',
  'moveJetcoOTP',
  'moveJetcoTransferAmountDetailPage',
  'moveJetcoConfirm',
  'moveJetcoPayDetail',
  'moveJetcoTransferPayeeDetailPage',
  'gleamoLoading',
  'gleamoPopUp',
  'moveJetcoPayShareSummary',
  'moveJetcoPaySummary',
  // FPS registration
  'moveJetcoRegDetail',
  'moveJetcoRegProxyMgmt',
  'moveJetcoRegSummary',
  'moveJetcoSettingHome',
  'moveJetcoSettingOper',
  'moveJetcoSettingSummary',
  'moveJetcoSlider',
  'moveJetcoAccountList',
  'moveJetcoTMXOTP',
  // e-statements, direct debits, mailbox, profile, settings, cash payout
  'eAdviceBanner',
  'about',
  'settingsHome',
  'help',
  'updateProfileConfirm',
  'updateProfileEstatementConfig',
  'updateProfileHome',
  'updateProfileSummary',
  'moveDdaDetails',
  'moveDdaPendingList',
  'moveDdaSummary',
  'estatementExternalLinks',
  'estatementHistoricalDetails',
  'estatementHistoricalList',
  'eadviceHome',
  'estatementHome',
  'estatementLatestDetails',
  'estatementSubscribe',
  'estatementSubscribeSummary',
  'mailboxCompose',
  'mailboxCompose',
  'mailboxDetails',
  'mailboxList',
  'registerSchemeAccountList',
  'registerSchemeConfirm',
  'registerSchemeCustomerInfo',
  'registerSchemePopUpAlert',
  'registerSchemeStatus',
  'registerSchemeSummary',
  'estatementPdf',
  // login and security
  'tnc',
  'enhancement',
  'publicLogin',
  'publicLogout',
  'touchIdConfig',
  'otp',
  'tmxOtp',
  'softToken',
  'changePassword',
  'changePasswordSlider',
  'changePasswordSummary',
  'deviceManager',
] as const;

export const TEMPLATE_NAMES: readonly string[] = [...new Set(TEMPLATE_ORDER)];

/** Names of the registry that nothing has registered yet (the screens of later work). */
export function missingTemplates(lookup: (name: string) => unknown = templateFor): string[] {
  return TEMPLATE_NAMES.filter((name) => !lookup(name));
}

/** Embeds a view of the UI kit when that kit has put it on `App`. */
const kitView = (App: AppLike, viewName: string, controllerName: string) =>
  App[viewName] ? view(App[viewName], App[controllerName] ? { controller: App[controllerName] } : {}) : nothing;

/**
 * The root layout: overlays, named outlets, the page wrapper with "appbody", the wallet and blank covers.
 * The wrapper's class changes as the customer moves on; it redraws alone, not the whole layout.
 */
export function applicationTemplate(App: AppLike): ClassicTemplate {
  return (c: { needFancyBackground?: boolean; send?: unknown } | null | undefined) => html`
    ${kitView(App, 'AlertView', 'AlertDataController')}
    ${kitView(App, 'LoadingView', 'LoadingDataController')}
    ${kitView(App, 'ModalView', 'DefaultModalController')}
    ${outlet('tutorial')} ${outlet('eAdviceBanner')} ${outlet('slider')} ${outlet('main-nav')} ${outlet('navbar')}
    <section id="wrapper" class=${ownValue(() => (c?.needFancyBackground ? 'ScreenBg' : ''))}>
      <div class="sub-wrapper">
        <div id="holder-template">${outlet('appbody')}</div>
      </div>
      <div id="appleSuccessScreen" style="display: none">
        <div class="apple-success-card"></div>
        <h2 id="appleSuccessScreenTitle"></h2>
        <p id="successPara1"></p>
        <p id="successPara2"></p>
        <button id="appleSuccessNotNow" @click=${c?.send ? action(c, 'notNowHandler') : nothing}></button>
        <button id="appleSuccessSetDefault" @click=${c?.send ? action(c, 'setDefaultHandler') : nothing}></button>
      </div>
      <div id="blankScreen" style="display: none"></div>
    </section>
    ${outlet('tansy-func')}
  `;
}

/** A frame address from a route parameter: web addresses and paths of this app only. */
export function safeFrameSrc(url: unknown): string | undefined {
  return typeof url === 'string' && /^(https?:\/\/|\/(?!\/)|\.\/)/i.test(url) ? url : undefined;
}

/** The templates the registry holds itself. */
export function registerHeldTemplates(App: AppLike): void {
  registerTemplate('application', applicationTemplate(App));
  registerTemplate('public', () => nothing);
  registerTemplate('introduce', () => html`<div class="pre-loading"><img src="./img/touchid/pre-loading.gif" alt="" /></div>`);
  // Height and address are read once, when the frame is drawn.
  const firstDraw = new WeakMap<object, { height: unknown; src: unknown }>();
  registerTemplate('urlHolder', (c: { windowHeight?: unknown; urlString?: unknown } | null | undefined, v: unknown) => {
    const key = (v ?? c) as object;
    let attrs = key ? firstDraw.get(key) : undefined;
    if (!attrs) {
      attrs = { height: c?.windowHeight, src: safeFrameSrc(c?.urlString) };
      if (key) firstDraw.set(key, attrs);
    }
    return html`<iframe id="externalLink" width="100%" height=${attrs.height ?? nothing} src=${attrs.src ?? nothing}></iframe>`;
  });
  registerTemplate('pdfViewer', () => html`<iframe id="pdfFrame" width="100%" src="pdf/viewer.html"></iframe>`);
  registerTemplate(
    'addButton',
    (c: { addPayeeTitle?: string }) =>
      html`<div class="bottom-button-bar"><button class="add-payee-button" @click=${action(c, 'addPayeeClick')}>${c?.addPayeeTitle ?? ''}</button></div>`,
  );
  registerTemplate(
    'moveTransferHistoryInfo',
    (c: { i18nData?: { transferDetails?: string } | null } | null | undefined) =>
      html`<div class="note-title">${c?.i18nData?.transferDetails ?? ''}</div>${App.BasicNotesView ? view(App.BasicNotesView) : nothing}`,
  );
  registerTemplate(
    'caculatorInputBox',
    (_c: unknown, v: { formattedValue?: Array<{ className?: string; value?: string }> } | null | undefined) =>
      html`${(v?.formattedValue ?? []).map((entry) => html`<span class=${entry.className ?? ''}>${entry.value ?? ''}</span>`)}`,
  );
  registerTemplate('estatementPdf', () => (App.PdfViewerView ? view(App.PdfViewerView) : nothing));
}
