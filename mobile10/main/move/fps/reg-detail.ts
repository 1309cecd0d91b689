/**
 * Step 1 of the FPS proxy registration (`App.MoveJetcoRegDetailController`, template `moveJetcoRegDetail`):
 * which proxy to register, the account that receives its payments, this bank as the default receiving bank
 * and the daily limit for non-registered payees. The choices go into the session's `FPSTransfer`; a mobile
 * or e-mail proxy goes on to the OTP step, an identity card straight to the proxy management step.
 */
import { html, nothing } from 'lit-html';
import { CoreObject, action, registerTemplate } from 'platform/classic';
import { go } from '../../controllers/base-controller';
import { translator } from '../../ui/page';
import { LumoraConstants } from '../../utils/constants';
import { SanctionedCustomer } from '../../core/fps-profile';
import {
  amountBox,
  amountFieldMembers,
  amountKeypad,
  button,
  codeOf,
  errorText,
  limitProblem,
  money,
  openProfileReminder,
  stepHeader,
  type Err,
} from './common';

import type { LegacyApp as AppLike } from '../../core/app-ref';
import { win } from '../../utils/page-globals';
import { bankPage } from '../../core/config';
import { deviceTests } from '../../utils/core';
import { openOutside } from 'platform/native';
import type { AlertItem } from '../../ui/alert';

/** One offered proxy (`App.ProxyDisplayModel`). */
export class ProxyDisplayModel extends CoreObject {
  /**
   * Decides three things on this screen: the label of the row, which of the two account lists is
   * used, and which step follows.
   */
  proxyType = '';
  proxyID = '';
  customerFullName = '';
  maskedCustomerName = '';
  /**
   * The default is overridden when the offered list is built: just the first model gets true.
   * Later selections rewrite the flag on each model.
   */
  isSelected = true;
}

/** Errors the base controller answers with a step of its own. */
const STEP_UPS = ['TWO_FACTOR_AUTH_REQUIRED', 'TRANSACTION_SIGNING_REQUIRED'];

/** An eligible account as the list reads it. */
export interface EligibleAccount {
  accountName?: unknown;
  accountNumberCurrency?: unknown;
  productIndex?: unknown;
  /**
   * Read by `hkidAccounts`, which accepts the boolean true and the text 'true'. Any other value, a
   * missing one included, keeps the account away from an identity card.
   */
  hkidDisplayAble?: unknown;
}

/** The labels of the proxy types. */
export const PROXY_LABEL: Record<string, string> = {
  MOBN: 'move.jetcoProxyMobileLabel',
  EMAL: 'move.jetcoProxyEmailLabel',
  HKID: 'move.jetcoProxyHKIDLabel',
};

/** The accounts an identity card may use: only those marked for it. */
export const hkidAccounts = (list: EligibleAccount[]) => list.filter((a) => a.hkidDisplayAble === true || a.hkidDisplayAble === 'true');

/** A line of the no-proxy dialog: its "[label|address]" drawn as the label in link style. */
const noProxyLine = (text: string) => text.replace(/\[([^|\]]*)\|[^\]]*\]/g, '\\l$1/l');

/** The first web address in a text, or null. */
const firstWebAddress = (text: string): string | null => /https?:\/\/[^\s|\]]+/.exec(text)?.[0] ?? null;

/** The customer-details form: on Android the system browser, elsewhere the app's way of opening a page. */
function openForm(address: string): void {
  // Not awaited, so the caller's navigation to the transfers home goes on without waiting for the
  // browser. On other devices nothing opens when the page has no `LumoraUtils`.
  if (deviceTests.isAndroidDevice()) void openOutside(address, 'page');
  else win().LumoraUtils?.openUrl?.(address);
}

/**
 * The part of the session this screen uses. `App.getSession()` is cast to it, so the compiler does
 * not check that the session really has these methods.
 */
interface RegSession {
  isCustomerReadyToPay(): boolean;
  isProxyInvalidByProxyType(type: string): boolean;
  isHKIDLaunch(): boolean;
  isINA(): boolean;
  getCustomerProxiesForReg(): Array<Record<string, unknown>>;
  getFPSSettingOperation(): unknown;
  getFPSDefaultSvfLimit(): unknown;
  getMaxFPSTransferLimit(): unknown;
  getFPSMultipleEligibleAccFlag(): unknown;
  getCurrentTransfer(): Record<string, unknown> | null;
  /**
   * Optional, as is its setter, and both are called with `?.`; a session without them is left as
   * it is.
   */
  isCVPayQuickLoginComplete?(): boolean;
  setCVPayQuickLoginComplete?(v: boolean): void;
}

/**
 * Extends a controller class that must already exist on `App`, then defines the view and registers
 * the template under the same name. `App.BaseView` has to be there as well.
 */
export function installFpsRegDetail(App: AppLike): void {
  const t = translator(App);
  // Fetched on each use rather than kept, so the handlers work with the session that is current
  // when they run.
  const s = () => App.getSession() as unknown as RegSession;
  // Without a current transfer each call returns a new empty object: reads give undefined instead
  // of throwing, but what is written to it is not kept.
  const transfer = () => s().getCurrentTransfer() ?? ({} as Record<string, unknown>);
  const track = (name: string, data: Record<string, unknown>) => win().AnalyticsDataLayer?.triggerCustomTrackingForFPSManagement?.(name, data);
  App.ProxyDisplayModel = ProxyDisplayModel;

  App.MoveJetcoRegDetailController.reopen({
    moduleName: 'move',
    pageId: '8609',
    availableProxiesForDisplay: [] as ProxyDisplayModel[],
    isHKIDSelected: false,
    selectedProxyType: '',
    selectedProxyID: '',
    customerFullName: '',
    maskedCustomerName: '',
    sourceAccount: null as EligibleAccount | null,
    eligibleAccountList: null as EligibleAccount[] | null,
    eligibleAccountListForHKID: null as EligibleAccount[] | null,
    isSourceAccountSelective: false,
    isShowSelectedSourceAcc: true,
    isShowSrcAcctTooltip: false,
    defaultIndicator: true,
    dailyLimit: '',
    maxFPSDailyLimit: '',
    keyBoard: null as unknown,
    isCursorShown: false,

    init() {
      this._super(...arguments);
      // One keypad for each controller instance, or null when the keypad class is not installed.
      // It is created after `_super`, so the base set-up has already run.
      this.keyBoard = App.QivUIBaseSimpleNumberKeyboardController?.create?.() ?? null;
    },

    // The template also requires part 1 of the text, which is empty when nothing is offered. The
    // note therefore appears for a customer who is not ready to pay and has exactly one proxy on
    // offer.
    get isShowReminderMsg() {
      const offered = this.availableProxiesForDisplay.length;
      return s().isCustomerReadyToPay() ? offered === 0 : offered <= 1;
    },
    get isMobileInvalid() {
      return s().isProxyInvalidByProxyType('MOBN');
    },
    // An invalid mobile proxy takes precedence and gets the three-part text whose middle part is a
    // link; otherwise the one-part e-mail reminder is used and parts 2 and 3 stay empty.
    get reminderMsgPart1() {
      if (!this.availableProxiesForDisplay.length) return '';
      return t(this.isMobileInvalid ? 'move.jetcoShowSetupMobileReminderPart1' : 'move.jetcoShowSetupEmailReminder');
    },
    get reminderMsgPart2() {
      return this.availableProxiesForDisplay.length && this.isMobileInvalid ? t('move.jetcoShowSetupMobileReminderPart2') : '';
    },
    get reminderMsgPart3() {
      return this.availableProxiesForDisplay.length && this.isMobileInvalid ? t('move.jetcoShowSetupMobileReminderPart3') : '';
    },
    get hkidLaunch() {
      return s().isHKIDLaunch();
    },
    get maxFPSDailyLimitText() {
      return `${t('move.jetcoMaxDailyLimitPart1')}${money(this.maxFPSDailyLimit)}${t('move.jetcoMaxDailyLimitPart2')}`;
    },
    // Gives an empty array while the list in question has not been loaded, so the template can map
    // over it without a check.
    get shownAccounts(): EligibleAccount[] {
      return (this.isHKIDSelected ? this.eligibleAccountListForHKID : this.eligibleAccountList) ?? [];
    },

    // Entry point of the screen, with three cases by previous route. Returning from a later step
    // restores the choices from the transfer, returning from the help page leaves the fields
    // alone, and any other route starts over with a profile request.
    prepareController() {
      this.tmProfilingCall(this);
      const previous = App.RouteHistory?.previousRoute?.();
      const t0 = transfer();
      if (previous === 'move.cvpayOTP' || previous === 'move.cvpayRegProxyMgmt') {
        // The offered proxies, the account lists and the maximum limit are not restored here; they
        // are still on the controller from the first visit. The switch is stored as 'Yes' or 'No'
        // and turned back into a boolean, and the identity-card flag is derived from the type.
        Object.assign(this, {
          selectedProxyType: t0.proxyType ?? '',
          selectedProxyID: t0.proxyID ?? '',
          sourceAccount: t0.sourceAccount ?? null,
          defaultIndicator: t0.defaultIndicator === 'Yes',
          dailyLimit: t0.dailyLimit ?? '',
          isHKIDSelected: t0.proxyType === 'HKID',
        });
      } else if (previous !== 'move.cvpayHelp') {
        // Clearing both account lists matters beyond the display: `loadEligibleAccounts` takes a
        // non-null list as already loaded and would not ask again.
        Object.assign(this, {
          availableProxiesForDisplay: [],
          selectedProxyType: '',
          selectedProxyID: '',
          customerFullName: '',
          maskedCustomerName: '',
          sourceAccount: null,
          eligibleAccountList: null,
          eligibleAccountListForHKID: null,
          isShowSelectedSourceAcc: true,
          isShowSrcAcctTooltip: false,
          defaultIndicator: true,
          dailyLimit: '',
          maxFPSDailyLimit: '',
          isHKIDSelected: false,
        });
        t0.eligibleAccountList = [];
        this.showLoading();
        // The loading sign is shown before the call because the callback, which hides it, may run
        // before the call returns.
        App.api_user.fpsProfile('REG', (error: Err) => this.profileCallback(error));
      }
      track('formStart', { stepName: 'Proxy Registration' });
    },

    // Checks in a fixed order: error, customer already set up, registration in progress. Each of
    // these ends the flow, so proxies and limits are filled in after they have been passed.
    profileCallback(error: Err) {
      this.hideLoading();
      if (error) {
        this.hasError(error, false);
        // The base controller has taken over with its own step for these codes; an alert whose OK
        // leads home would get in its way.
        if (STEP_UPS.includes(codeOf(error) ?? '')) return;
        this.controllers.alert.showAlert(errorText(error, this.i18nError), () => go(this, 'move.home'));
        return;
      }
      const session = s();
      // A customer who is ready to pay has no need of a first registration and goes to the entry
      // screen, unless the running operation is adding another proxy. The menus are rebuilt before
      // leaving.
      if (session.isCustomerReadyToPay() && session.getFPSSettingOperation() !== LumoraConstants.fpsOperAddNewProxy) {
        App.__container__.lookup('controller:security')?.rebuildMenus?.();
        go(this, 'move.cvpayEntry');
        return;
      }
      if (session.isINA()) {
        this.controllers.alert.showAlert(t('move.jetcoINAText'), () => go(this, 'move.home'));
        return;
      }
      this.buildOfferedProxies();
      // The session's default limit is the starting value of the input, turned into text because
      // the field and `limitProblem` work on strings. A missing value becomes ''.
      this.dailyLimit = String(session.getFPSDefaultSvfLimit() ?? '');
      this.maxFPSDailyLimit = String(session.getMaxFPSTransferLimit() ?? '');
    },

    // Turns the session's candidates into display models, selects the first and loads its
    // accounts. An empty list leads to the no-proxy dialog instead.
    buildOfferedProxies() {
      let candidates: Array<Record<string, unknown>> = [];
      try {
        candidates = s().getCustomerProxiesForReg();
      } catch (e) {
        // The session reports a sanctioned customer by throwing, not through the profile error, so
        // the case is told apart here by its class.
        if (e instanceof SanctionedCustomer) {
          this.controllers.alert.showAlert(t('move.jetcoSanctionText'), () => go(this, 'move.home'));
        }
        return;
      }
      if (!candidates.length) return this.showNoProxyDialog();
      const models = candidates.map((p, i) =>
        ProxyDisplayModel.create({
          proxyType: String(p.proxyType ?? ''),
          proxyID: String(p.proxyID ?? ''),
          customerFullName: String(p.customerFullName ?? ''),
          maskedCustomerName: String(p.maskedCustomerName ?? ''),
          isSelected: i === 0,
        }),
      );
      this.availableProxiesForDisplay = models;
      // Must precede the loading below, which reads the selected type and the identity-card flag
      // set here.
      this._take(models[0]!);
      this.loadEligibleAccounts();
      return undefined;
    },

    // Copies the model's values to the controller and derives `isHKIDSelected` from the type,
    // which keeps the two in step. It loads nothing and does not touch the row flags.
    _take(model: ProxyDisplayModel) {
      Object.assign(this, {
        selectedProxyType: model.proxyType,
        selectedProxyID: model.proxyID,
        customerFullName: model.customerFullName,
        maskedCustomerName: model.maskedCustomerName,
        isHKIDSelected: model.proxyType === 'HKID',
      });
    },

    showNoProxyDialog() {
      const home = () => go(this, 'move.home');
      // Builds five lines from numbered labels. A label text such as 'the [form|address]' becomes
      // 'the \lform/l', so the address is not displayed.
      const lines: AlertItem[] = [1, 2, 3, 4, 5].map((n) => ({ msg: noProxyLine(t(`move.jetcoRegNoProxyRemindLabel${n}`)) }));
      // Taken from the raw translation, since the displayed line has already lost its address. The
      // match ends at a space, a '|' or a ']'.
      const form = firstWebAddress(t('move.jetcoRegNoProxyRemindLabel3'));
      // Index 2 is label 3, the line about the form. A tap opens the form if the label holds an
      // address, and goes home in either case, just as OK does.
      lines[2]!.clickAction = () => {
        if (form) openForm(bankPage(form));
        home();
      };
      this.controllers.alert.showJetcoDialog(lines, home, t('move.jetcoBottomOKBtn'));
    },

    // Keeps two lists: one for the identity card and one shared by the other types. With mobile
    // and e-mail on offer, selecting the mobile asks once and switching to e-mail reuses that
    // list.
    loadEligibleAccounts() {
      const hkid = this.isHKIDSelected;
      const loaded = hkid ? this.eligibleAccountListForHKID : this.eligibleAccountList;
      if (loaded) return this._useAccounts(loaded);
      this.showLoading();
      // Remembered before the request, so that the fallback after an error names the type that was
      // asked for, even if the selection has changed by then.
      const type = this.selectedProxyType;
      App.api_accounts.fpsEligibleAccountListByProxyType(type, (error: Err, result?: { list?: EligibleAccount[] }) => {
        this.hideLoading();
        if (error) {
          // This error concerns the identity card and not the whole registration, so OK leads back
          // to the first proxy. Other errors end at the transfers home, except the step-up codes,
          // which the base controller handles.
          if (codeOf(error) === 'ERR_HKID_JOINT_ACCOUNT_NOT_ALLOWED') {
            this.controllers.alert.showAlert(errorText(error, this.i18nError), () => this.fallBack(type));
          } else {
            this.hasError(error, false);
            if (!STEP_UPS.includes(codeOf(error) ?? '')) this.controllers.alert.showAlert(errorText(error, this.i18nError), () => go(this, 'move.home'));
          }
          return;
        }
        const list = result?.list;
        if (!list?.length) return;
        this._useAccounts(list);
      });
      return undefined;
    },

    // Stores the list in the slot of the selected kind and makes its first account the source, on
    // the controller and in the transfer alike. This also runs for a list loaded earlier, so
    // changing the proxy resets an account chosen before.
    _useAccounts(list: EligibleAccount[]) {
      let accounts = list;
      if (this.isHKIDSelected) {
        // With one account marked false and one marked true, only the second is left and becomes
        // the source. A list that was filtered earlier passes through unchanged.
        accounts = hkidAccounts(list);
        if (!accounts.length) {
          const type = this.selectedProxyType;
          this.controllers.alert.showAlert(t('error.GENERAL_EXCEPTION'), () => this.fallBack(type));
          return;
        }
        this.eligibleAccountListForHKID = accounts;
      } else {
        this.eligibleAccountList = accounts;
      }
      this.sourceAccount = accounts[0]!;
      transfer().sourceAccount = accounts[0];
      // The flag is converted to a number first: '1' allows unfolding the list, '0' does not, and
      // a missing value becomes NaN, which also counts as no.
      this.isSourceAccountSelective = Number(s().getFPSMultipleEligibleAccFlag()) > 0;
    },

    /** A proxy whose accounts failed: back to the first offered one, or home when that was it. */
    fallBack(failedType: string) {
      const offered = this.availableProxiesForDisplay;
      // Selecting the first proxy again after its own accounts failed would repeat the same
      // request and the same alert, so that case leaves the screen. Example: HKID fails with MOBN
      // first, and MOBN is selected.
      if (offered.length <= 1 || offered[0]?.proxyType === failedType) return go(this, 'move.home');
      return this.selectProxy(offered[0]!);
    },

    // Called by the radio rows and by the fallback. It folds the account list, since the rows
    // shown may belong to the other kind of proxy, and then loads or reuses the accounts for the
    // new type.
    selectProxy(model: ProxyDisplayModel) {
      this.isShowSelectedSourceAcc = true;
      this._take(model);
      // The models are changed in place, but `map` gives a new array, so the property itself
      // receives a new value. Rows are matched by `proxyID`, which therefore has to differ between
      // the offered proxies.
      this.availableProxiesForDisplay = this.availableProxiesForDisplay.map((m: ProxyDisplayModel) =>
        Object.assign(m, { isSelected: m.proxyID === model.proxyID }),
      );
      this.loadEligibleAccounts();
    },

    showEligibleAccList() {
      // With a single eligible account the row stays folded and a tap has no effect.
      if (this.isSourceAccountSelective) this.isShowSelectedSourceAcc = false;
    },
    // Writes the choice to the transfer at once, as `_useAccounts` does, and folds the list again
    // so that the chosen account is the one row shown.
    selectEligibleAccount(account: EligibleAccount) {
      this.sourceAccount = account;
      transfer().sourceAccount = account;
      this.isShowSelectedSourceAcc = true;
    },
    switchDefaultIndicator() {
      this.defaultIndicator = !this.defaultIndicator;
    },
    toggleSrcAcctTooltip() {
      this.isShowSrcAcctTooltip = !this.isShowSrcAcctTooltip;
    },

    updateInfo() {
      // The condition is passed as a function, so it is evaluated when the reminder calls it and
      // not when the link is tapped.
      openProfileReminder(this.controllers.alert, t, () => this.availableProxiesForDisplay.length > 0 && this.isMobileInvalid);
    },
    gotoLink() {
      win().LumoraUtils?.openUrl?.(t('move.jetcoRegRemindLabelHKIDLearnMoreUrl'));
    },

    // Checks the choices, copies them into the transfer and then sends the registration entry. A
    // refused limit stops before the copy, so the transfer keeps its earlier values.
    continueAction() {
      // Leaves without a message while no proxy or source account is set, for example before the
      // account list has arrived.
      if (!this.selectedProxyType || !this.selectedProxyID || !this.sourceAccount) return;
      // The result is the last part of an error key or null: '1,000' gives `jetcoLimitInvalid` and
      // shows `error.jetcoLimitInvalid`. The check also runs for an identity card, whose limit box
      // is not drawn; its value is then the session default or what was typed earlier.
      const problem = limitProblem(this.dailyLimit, this.maxFPSDailyLimit);
      if (problem) {
        this.controllers.alert.showAlert(t(`error.${problem}`));
        return;
      }
      try {
        // These names are the ones `prepareController` reads on the way back, so both places must
        // change together. The bank name is emptied when the switch is off, which also removes one
        // left by an earlier attempt.
        Object.assign(transfer(), {
          proxyType: this.selectedProxyType,
          proxyID: this.selectedProxyID,
          customerFullName: this.customerFullName,
          maskedCustomerName: this.maskedCustomerName,
          sourceAccount: this.sourceAccount,
          defaultIndicator: this.defaultIndicator ? 'Yes' : 'No',
          dailyLimit: this.dailyLimit,
          defaultReceBankName: this.defaultIndicator ? t('move.jetcoCRVBankName') : '',
        });
        this.showLoading();
        track('formStep', { stepName: 'Account Setup', details: this.selectedProxyType });
        // Settled before the request, so the next route matches the proxy that was sent and not
        // one selected in the meantime.
        const hkid = this.selectedProxyType === 'HKID';
        App.api_transfer.fpsRegistrationEntry((error: Err) => {
          this.hideLoading();
          if (this.hasError(error)) return;
          go(this, hkid ? 'move.cvpayRegProxyMgmt' : 'move.cvpayOTP');
        });
      } catch (e) {
        // Reached when something in the block throws synchronously. The callback that normally
        // hides the loading sign may not run then, so it is hidden here before the message
        // appears.
        this.hideLoading();
        this.controllers.alert.showAlert(String((e as Error)?.message ?? e));
      }
    },

    /** Back: to the settings home while adding a proxy from there, else to the transfers home. */
    backAction() {
      App.RouteHistory?.popRoute?.();
      go(this, s().getFPSSettingOperation() === LumoraConstants.fpsOperAddNewProxy ? 'move.cvpaySettingHome' : 'move.home');
    },
  });

  App.MoveJetcoRegDetailView = App.BaseView.extend({
    templateName: 'moveJetcoRegDetail',
    ...amountFieldMembers,
    didInsertElement() {
      // This method replaces the one spread in from `amountFieldMembers`, so the amount field's
      // own set-up has to be called explicitly, with the view as `this`.
      amountFieldMembers.didInsertElement.call(this, ...arguments);
      win().LumoraUtils?.dispatch20Event?.({ name: 'cvPayLoaded', data: {} });
      const session = s();
      // Sets the mark once, when the screen is first inserted; a session that already carries it
      // is not written again.
      if (!session.isCVPayQuickLoginComplete?.()) session.setCVPayQuickLoginComplete?.(true);
    },
  });

  // The controller as the template sees it. The index signature leaves other members, such as
  // `reminderMsgPart1` and `dailyLimit`, typed as unknown.
  type Detail = Record<string, unknown> & {
    availableProxiesForDisplay: ProxyDisplayModel[];
    isHKIDSelected: boolean;
    sourceAccount: EligibleAccount | null;
    shownAccounts: EligibleAccount[];
    isShowSelectedSourceAcc: boolean;
    isSourceAccountSelective: boolean;
    isShowSrcAcctTooltip: boolean;
    isShowReminderMsg: boolean;
    defaultIndicator: boolean;
    hkidLaunch: boolean;
    keyBoard: unknown;
    isCursorShown: boolean;
  };
  type DetailView = { fieldTapped?(e: Event): void; bodyTapped?(): void };

  // Draws either the chosen account as one folded row or the list for the current kind of proxy.
  // Both the identity-card layout and the other one use it, so the two behave alike.
  const accountChoice = (c: Detail) =>
    c.isShowSelectedSourceAcc
      ? html`<button
          type="button"
          class="fps-row${c.isSourceAccountSelective ? ' is-expandable' : ''}"
          data-test="source-account"
          @click=${action(c, 'showEligibleAccList')}
        >
          <span class="fps-row-text">
            <span class="fps-row-title">${c.sourceAccount?.accountName ?? ''}</span>
            <span class="fps-row-sub">${c.sourceAccount?.accountNumberCurrency ?? ''}</span>
          </span>
        </button>`
      : c.shownAccounts.map(
          (a) => html`<button type="button" class="fps-row" data-test="eligible-account" @click=${action(c, 'selectEligibleAccount', a)}>
            <span class="fps-row-text">
              <span class="fps-row-title">${a.accountName ?? ''}</span>
              <span class="fps-row-sub">${a.accountNumberCurrency ?? ''}</span>
            </span>
          </button>`,
        );

  registerTemplate('moveJetcoRegDetail', (c: Detail, v?: DetailView) => {
    // Draws nothing until there is a controller, since the lines below read its fields directly.
    if (!c) return nothing;
    const hkid = c.isHKIDSelected;
    // Clicks anywhere on the screen bubble up to this element and reach the view's `bodyTapped`.
    // The view is optional, so the template can also be drawn without one.
    return html`<div class="legacy-screen fps-screen" data-screen="moveJetcoRegDetail" @click=${() => v?.bodyTapped?.()}>
      ${stepHeader(t('move.jetcoRegIndexLabelOne'), t('move.jetcoRegIndexOne'))}
      <h3 class="fps-heading" id="fpsChooseProxy">${t('move.jetcoChooseProxyLabel')}</h3>
      <div class="fps-card" role="radiogroup" aria-labelledby="fpsChooseProxy">
        ${c.availableProxiesForDisplay.map(
          (p) => html`<label class="fps-row" data-test="proxy-row" data-proxy=${p.proxyType}>
            <input type="radio" name="fpsProxy" .checked=${p.isSelected} @change=${action(c, 'selectProxy', p)} />
            <span class="fps-row-text">
              <span class="fps-row-title">${t(PROXY_LABEL[p.proxyType] ?? '')}</span>
              <span class="fps-row-sub">${p.proxyID}</span>
            </span>
          </label>`,
        )}
      </div>
      ${
        hkid
          ? html`<p>${t('move.jetcoRegRemindLabelHKID1')}</p>
              <p>${t('move.jetcoRegRemindLabelHKID2')}</p>
              <button type="button" class="fps-link" @click=${action(c, 'gotoLink')}>${t('move.jetcoRegRemindLabelHKIDLearnMore')}</button>
              <h3 class="fps-heading">${t('move.jetcoSelectSourceHKIDLabel')}</h3>
              <div class="fps-card">${accountChoice(c)}</div>`
          : html`${
              c.isShowReminderMsg && c.reminderMsgPart1
                ? html`<p class="fps-note">
                    ${c.reminderMsgPart1}
                    ${c.reminderMsgPart2 ? html`<button type="button" class="fps-link" @click=${action(c, 'updateInfo')}>${c.reminderMsgPart2}</button>` : nothing}
                    ${c.reminderMsgPart3}
                  </p>`
                : nothing
            }
              <h3 class="fps-heading">
                ${t(c.hkidLaunch ? 'move.jetcoSelectSourceHKIDLabel' : 'move.jetcoRegRemindLabelCC')}
                <button
                  type="button"
                  class="fps-tooltip-toggle"
                  aria-label=${t('move.jetcoRegSrcAcctTooltipToggle')}
                  aria-expanded=${c.isShowSrcAcctTooltip ? 'true' : 'false'}
                  @click=${action(c, 'toggleSrcAcctTooltip')}
                >
                  ⓘ
                </button>
              </h3>
              ${
                c.isShowSrcAcctTooltip
                  ? html`<ul class="fps-tooltip">
                      <li>${t('move.jetcoRegSrcAcctTooltip1CC')}</li>
                      <li>${t('move.jetcoRegSrcAcctTooltip2')}</li>
                    </ul>`
                  : nothing
              }
              <div class="fps-card">${accountChoice(c)}</div>
              <div class="fps-card">
                <div class="fps-row">
                  <span class="fps-row-text" id="fpsDefaultBank">${t(c.hkidLaunch ? 'move.jetcoSetCRVDefaultTextHasHKID' : 'move.jetcoSetCRVDefaultText')}</span>
                  <button
                    type="button"
                    class="fps-switch"
                    role="switch"
                    data-test="default-switch"
                    aria-labelledby="fpsDefaultBank"
                    aria-checked=${c.defaultIndicator ? 'true' : 'false'}
                    @click=${action(c, 'switchDefaultIndicator')}
                  ></button>
                </div>
              </div>
              <h3 class="fps-heading">${t(c.hkidLaunch ? 'move.jetcoDailyLimitLabel' : 'move.jetcoSetDailyLimitLabel')}</h3>
              ${amountBox(c, v, t('move.jetcoCurrencyCode'), c.dailyLimit, t('move.jetcoDailyLimitLabel'))}
              <p class="fps-note">${c.maxFPSDailyLimitText}</p>`
      }
      <p class="fps-note">
        ${t(c.hkidLaunch ? 'move.jetcoTNCConfirmNoteHasHKID1' : 'move.jetcoTNCConfirmNote1')}<button
          type="button"
          class="fps-link"
          @click=${action(c, 'openNoteLink', t('move.jetcoTNCConfirmNote2Url'))}
        >
          ${t('move.jetcoTNCConfirmNote2')}</button
        >${t('move.jetcoTNCConfirmNote3')}
      </p>
      <p class="fps-note">${t('move.jetcoTNCRemarks')}</p>
      <div class="fps-actions is-row">
        ${button(c, 'backAction', t('move.jetcoBottomBackBtn'), { secondary: true })} ${button(c, 'continueAction', t('move.jetcoBottomNextBtn'), { test: 'reg-next' })}
      </div>
      ${amountKeypad(App, c, 'dailyLimit')}
    </div>`;
  });
}
