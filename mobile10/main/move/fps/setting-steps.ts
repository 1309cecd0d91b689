/**
 * The FPS setting steps after the operations screen: the source account list (`moveJetcoAccountList`),
 * the daily limit (`moveJetcoLimit`) and the settings summary (`moveJetcoSettingSummary`). The account and
 * limit changes go on the soft-token or the SMS road as the other setting operations do.
 */
import { html, nothing } from 'lit-html';
import { action, registerTemplate, view } from 'platform/classic';
import { isOutcomeUnknown } from 'platform/native';
import { go } from '../../controllers/base-controller';
import { translator } from '../../ui/page';
import { LumoraConstants as C } from '../../utils/constants';
import { amountBox, amountFieldMembers, amountKeypad, button, limitProblem, money, stepHeader, twoDecimals, errorText, codeOf, type Err } from './common';
import { onSoftTokenRoad, type OperAccount, type OperProxy } from './settings-oper';

import type { LegacyApp as AppLike } from '../../core/app-ref';
import { setNavTitle } from '../../controllers/nav-title';

/** The accounts an HKID may receive to. */
const forHKID = (list: OperAccount[]) => list.filter((a) => a.hkidDisplayAble === true || a.hkidDisplayAble === 'true');

/** The settings summary's texts by operation code. */
export function summaryTexts(
  code: string,
  f: { proxyID: string; unlinkBankName: string; crvBankName: string; defaultReceBankName: string },
  t: (key: string) => string,
) {
  // The bank shown is the default receiving bank except for `DRB`. The remark is joined from
  // translated pieces around the proxy or bank name, so spaces between them have to come from the
  // translations.
  switch (code) {
    case 'CPX':
      return {
        subtitle: t('move.fpsSummaryDefault'),
        bank: f.defaultReceBankName,
        remark: `${t('move.fpsRemarksForChangeProxyPart1')}${f.proxyID}${t('move.fpsRemarksForChangeProxyPart2')}`,
      };
    // This operation makes a new bank the default, so the summary names `crvBankName`;
    // `defaultReceBankName` would be the bank in force according to the operations screen.
    case 'DRB':
      return { subtitle: t('move.fpsSummaryDefault'), bank: f.crvBankName, remark: t('move.fpsRemarksForSetDefaultRece') };
    case 'TER':
      return { subtitle: t('move.fpsSummaryTermination'), bank: f.defaultReceBankName, remark: `${t('move.fpsRemarksForDeleteProxy')}${f.proxyID}` };
    // The remark names the unlinked bank, while the bank line still shows the default one. With
    // `unlinkBankName` set to `Peak Bank`, that name lands between part 1 and part 2 of the
    // sentence.
    case 'ULR':
      return {
        subtitle: t('move.fpsSummaryDefault'),
        bank: f.defaultReceBankName,
        remark: `${t('move.fpsRemarksForUnlinkRecordPart1')}${f.unlinkBankName}${t('move.fpsRemarksForUnlinkRecordPart2')}`,
      };
    // Any other code lands here, including the empty string that `clearSession` writes, so the
    // screen can still be drawn once the operation has been cleared.
    default:
      return { subtitle: t('move.fpsSummaryDefault'), bank: f.defaultReceBankName, remark: '' };
  }
}

/**
 * The index signature lets less common session methods be called with an unknown result, and the
 * named members pin down the ones these steps depend on. It is a view for the compiler and checks
 * nothing at run time.
 */
type Session = Record<string, (...a: unknown[]) => unknown> & {
  getFPSSettingOperation(): unknown;
  getFPSSettingOperationData(): unknown;
  setFPSSettingOperation(v: unknown): void;
  setFPSSettingOperationData(v: unknown): void;
  setFPSProfileNeedToRefresh(v: boolean): void;
};

/**
 * Puts three controllers, their views and their templates on the app. `App.BaseController` and
 * `App.BaseView` must exist by then, as they are extended at once. The session and other
 * controllers are looked up at each use, so the steps do not hold on to an old session.
 */
export function installFpsSettingSteps(App: AppLike): void {
  const t = translator(App);
  const s = () => App.getSession() as unknown as Session;
  const lookup = (name: string) => App.__container__.lookup(`controller:${name}`);
  const oper = () => lookup('moveJetcoSettingOper');
  // With these codes the user is asked for a further proof and the change is not finally refused,
  // so the limit screen shows no failure alert for them. An error without a code counts as an
  // ordinary one.
  const stepUp = (e: Err) => ['TWO_FACTOR_AUTH_REQUIRED', 'TRANSACTION_SIGNING_REQUIRED'].includes(codeOf(e) ?? '');

  // The source account list.
  App.MoveJetcoAccountListController = App.BaseController.extend({
    moduleName: 'move',
    sourceAccountList: [] as OperAccount[],
    selectedAccountIndex: '' as unknown,
    selectedAccountNum: '',
    isHKIDProxy: false,
    selectedFpsProxyType: '' as unknown,

    // Both sides are compared as strings, because an index may be held as a number in one place
    // and as text in another: `3` and `'3'` are the same account. With no match the result is
    // undefined, which `confirmAction` checks for.
    get selectedAccount(): OperAccount | undefined {
      return this.sourceAccountList.find((a: OperAccount) => String(a.productIndex) === String(this.selectedAccountIndex));
    },
    get shownAccounts(): OperAccount[] {
      return this.isHKIDProxy ? forHKID(this.sourceAccountList) : this.sourceAccountList;
    },

    // The list and the current choice are taken over from the operations controller, which must
    // have been filled first. Without it the screen gets an empty list and no selection. The
    // choice is reset on every visit, so a selection left unconfirmed does not survive.
    prepareController() {
      const o = oper();
      Object.assign(this, {
        sourceAccountList: o?.eligibleAccountList ?? [],
        selectedAccountNum: o?.sourceAccountNum ?? '',
        selectedAccountIndex: o?.sourceAccountIndex ?? '',
        isHKIDProxy: (o?.operProxy as OperProxy | null)?.proxyType === 'HKID',
      });
      const bar = lookup('navbar');
      const key = this.isHKIDProxy ? 'title.jetcoSelectAccHKID' : 'title.jetcoSelectAcc';
      // The title is handed over as a function and not as finished text, so it can be translated
      // when it is read.
      if (bar) setNavTitle(bar, () => t(key));
      // Entering the screen asks for no refresh of the profile; an answer to the change sets the
      // flag again.
      s().setFPSProfileNeedToRefresh(false);
    },

    selectAccount(account: OperAccount) {
      this.selectedAccountIndex = account.productIndex;
    },

    /** Also run again by the soft-token step after signing. */
    confirmAction() {
      const account = this.selectedAccount;
      // The proxy type is read before the operation data is overwritten below, and is written back
      // with the chosen index. That is why the second run after signing still finds it: the data
      // it reads is what the first run stored.
      const d = s().getFPSSettingOperationData() as { selectedFpsProxyType?: unknown } | null;
      this.selectedFpsProxyType = d?.selectedFpsProxyType;
      // Without a chosen account nothing has been changed yet, neither the loading state nor the
      // session's operation.
      if (!account) return;
      this.showLoading();
      s().setFPSSettingOperation(C.fpsOperSourceAcc);
      s().setFPSSettingOperationData({ selectedFpsProxyType: this.selectedFpsProxyType, productIndex: account.productIndex });
      const session = s();
      // The two roads send the same data but continue differently. On the soft-token road the
      // `softToken` controller is first told which change is under way, so that it can come back
      // to this one after signing.
      if (onSoftTokenRoad(session as never)) {
        const st = lookup('softToken');
        if (st) Object.assign(st, { whichModule: C.stwmFPSChangeSourceAccount, moduleName: 'move' });
        App.api_transfer.fpsSettingSourceAccountForSoftToken(session.getFPSSettingOperationData(), (error: Err) => {
          // The refresh is asked for before the error is looked at, so the settings are loaded
          // anew after a failure too. The signing parameters are likewise dropped in both cases
          // and cannot leak into the next operation.
          session.setFPSProfileNeedToRefresh(true);
          session.resetSoftTokenParam?.();
          this.hideLoading();
          if (this.hasError(error)) return;
          go(this, 'move.cvpaySettingOper');
        });
        return;
      }
      App.api_transfer.fpsSettingSourceAccount(session.getFPSSettingOperationData(), (error: Err, route?: string) => {
        session.setFPSProfileNeedToRefresh(true);
        this.hideLoading();
        if (this.hasError(error)) return;
        // On this road the answer may name the next screen, such as a further step of the
        // authentication; without one the journey returns to the operations screen.
        go(this, route ?? 'move.cvpaySettingOper');
      });
    },
  });
  App.MoveJetcoAccountListView = App.BaseView.extend({ templateName: 'moveJetcoAccountList' });

  registerTemplate('moveJetcoAccountList', (c: { shownAccounts: OperAccount[]; selectedAccountIndex: unknown } & Record<string, unknown>) => {
    // A template may be drawn without a controller, and then nothing is shown instead of failing
    // on its members. In the rows below the indexes are turned into strings, so that the radio
    // button's value and selection compare equal whatever type they came in.
    if (!c) return nothing;
    return html`<div class="legacy-screen fps-screen" data-screen="moveJetcoAccountList">
      ${stepHeader(t('move.fpsSettingsSubNaviBarTitle1'), t('move.fpsSettingsSubNaviBarStep2'))}
      <div class="fps-card" role="radiogroup">
        ${c.shownAccounts.map(
          (a) => html`<label class="fps-row" data-test="account-choice" data-index=${String(a.productIndex)} @click=${action(c, 'selectAccount', a)}>
            ${view(App.RadioButtonView, { name: 'sourceAccountGroup', value: String(a.productIndex), selection: String(c.selectedAccountIndex) })}
            <span class="fps-row-text">
              <span class="fps-row-title" style="white-space: nowrap; overflow: hidden; text-overflow: ellipsis">${a.accountName}</span>
              <span class="fps-row-sub">${a.accountNumberCurrency}</span>
            </span>
          </label>`,
        )}
      </div>
      <div class="fps-actions">${button(c, 'confirmAction', t('move.confirmBtn'), { test: 'account-confirm' })}</div>
    </div>`;
  });

  // The daily limit.
  App.MoveJetcoLimitController = App.BaseController.extend({
    moduleName: 'move',
    pageId: '8611',
    dailyLimit: '',
    maxFPSDailyLimit: '',
    newLimit: null as string | null,
    keyBoard: null as unknown,
    isCursorShown: false,

    init() {
      this._super(...arguments);
      // The number keyboard is optional: where its controller class is not installed, `keyBoard`
      // is null and the screen still starts.
      this.keyBoard = App.QivUIBaseSimpleNumberKeyboardController?.create?.() ?? null;
    },
    get isSetting() {
      return s().getFPSSettingOperation() === C.fpsOperChangeLimit;
    },
    get maxFPSDailyLimitText() {
      return `${t('move.jetcoMaxDailyLimitPart1')}${money(this.maxFPSDailyLimit)}${t('move.jetcoMaxDailyLimitPart2')}`;
    },

    /** The change went out without an answer: it may be made, so this screen never sends it again. */
    outcomeUnknown: false,

    // A new visit lifts the block left by an unanswered change and takes both limits afresh from
    // the session, as strings because the field edits text. Profiling for the risk check starts
    // early, and just when the operation is a change of limit.
    prepareController() {
      this.outcomeUnknown = false;
      this.dailyLimit = String(s().getFPSSvfLimit() ?? '');
      this.maxFPSDailyLimit = String(s().getMaxFPSTransferLimit() ?? '');
      if (this.isSetting) this.tmProfilingCall(this);
    },

    confirmAction() {
      // Checked before anything else, so once an answer has been lost a further tap repeats the
      // notice and does not reach validation or the request.
      if (this.outcomeUnknown) return this.unknownOutcome();
      const typed = String(this.dailyLimit ?? '');
      // `limitProblem` returns the end of an error key, or a falsy value when the typed limit is
      // acceptable. A problem stops the change before any operation data is written or the risk
      // check begins.
      const problem = limitProblem(typed, this.maxFPSDailyLimit);
      if (problem) {
        this.controllers.alert.showAlert(t(`error.${problem}`));
        return;
      }
      const session = s();
      const user = session.getAttribute('user') as { customerIdType?: unknown; customerId?: unknown } | null;
      // When the session has no relation id, it is put together from the user's id type and
      // number: type `A` and number `123` give `A123`. Missing parts count as empty text, and with
      // no user the id is empty.
      const relId = session.getRelID?.() ?? (user ? `${String(user.customerIdType ?? '')}${String(user.customerId ?? '')}` : '');
      session.setFPSSettingOperationData({ limit: typed, originalLimit: session.getFPSSvfLimit(), customerId: relId });
      this.newLimit = twoDecimals(typed);
      // The request is not sent from here. The risk check runs first and gets `_confirmAction` as
      // its continuation, together with a route for failure and one for the risk OTP; the data
      // stored above is what the continuation sends.
      this.TMXAPICall(this, (error: Err) => this._processTMXAPICall(error, this, this._confirmAction, 'move.home', 'move.cvpayTmxOTP'));
    },

    /** The journey's resume after the risk check or the risk OTP. */
    _confirmAction(controller?: unknown) {
      // The continuation may be called with a controller as argument or as a method. Everything
      // below goes through `c`, so it works on the same screen in either case.
      const c = (controller ?? this) as typeof this;
      c.showLoading();
      const session = s();
      // Loading is already shown at this point; on the soft-token road the callback in
      // `changeLimitCallForSoftToken` takes it away.
      if (onSoftTokenRoad(session as never)) return c.changeLimitCallForSoftToken();
      App.api_transfer.fpsSettingLimit(session.getFPSSettingOperationData(), (error: Err, route?: string) => {
        session.setFPSProfileNeedToRefresh(true);
        c.hideLoading();
        // The lost answer must be dealt with before the general error branch. Treated as a plain
        // failure, it would tell the user that the change failed although it may have been made.
        if (isOutcomeUnknown(error)) return c.unknownOutcome();
        if (error) {
          c.hasError(error, false);
          // The alert is raised here so that its OK can lead back to the settings home. For a
          // step-up code it is left out, because the journey is going on to another proof and not
          // ending.
          if (!stepUp(error)) c.controllers.alert.showAlert(errorText(error, c.i18nError), () => go(c, 'move.cvpaySettingHome'));
          return;
        }
        go(c, route ?? 'move.cvpaySettingHome');
      });
      return undefined;
    },

    /** Also run again by the soft-token step after signing. */
    changeLimitCallForSoftToken() {
      // The data is read from the session and not from the field, so the run after signing sends
      // the limit that was confirmed, even if the field has changed since.
      const session = s();
      const st = lookup('softToken');
      if (st) Object.assign(st, { whichModule: C.stwmFPSChangeLimit, moduleName: 'move' });
      App.api_transfer.fpsSettingLimitForSoftToken(session.getFPSSettingOperationData(), (error: Err) => {
        this.hideLoading();
        session.setFPSProfileNeedToRefresh(true);
        session.resetSoftTokenParam?.();
        // As on the other road, an unknown outcome is taken out before `hasError` can report it as
        // a refusal. The loading state and signing parameters have been cleared by then, whichever
        // way the call ended.
        if (isOutcomeUnknown(error)) return this.unknownOutcome();
        if (this.hasError(error)) return;
        go(this, 'move.cvpaySettingHome');
      });
    },

    /** The settings, fetched afresh, show whether the new limit holds. */
    unknownOutcome() {
      // The flag is set before the alert, so a tap on confirm behind or after it finds the screen
      // already blocked. It stays set until `prepareController` runs on the next visit.
      this.outcomeUnknown = true;
      s().setFPSProfileNeedToRefresh(true);
      this.controllers.alert.showAlert(t('limitsMaintenance.outcomeUnknown'), () => go(this, 'move.cvpaySettingHome'), t('limitsMaintenance.checkLimitsBtn'));
    },
  });
  App.MoveJetcoLimitView = App.BaseView.extend({ templateName: 'moveJetcoLimit', ...amountFieldMembers });

  // The notes are numbered, as this screen's own template lists them, not bulleted as shared notes are.
  registerTemplate(
    'moveJetcoLimit',
    (
      c: Record<string, unknown> & { dailyLimit: string; maxFPSDailyLimit: string; maxFPSDailyLimitText: string; keyBoard?: unknown; isCursorShown?: boolean },
      v?: { fieldTapped?(e: Event): void; bodyTapped?(): void },
    ) => {
      if (!c) return nothing;
      // Clicks anywhere on the screen bubble up to this handler, those on the amount field and
      // keypad included unless they stop them. The notes below come from one translated text, one
      // item per line; blank lines are dropped, so `a`, an empty line and `b` give items 1 and 2.
      return html`<div class="legacy-screen fps-screen" data-screen="moveJetcoLimit" @click=${() => v?.bodyTapped?.()}>
        <h3 class="fps-heading">${t('move.jetcoSetDailyLimitLabel')}</h3>
        ${amountBox(c, v, t('move.jetcoPayCurrencyLableHKD'), c.dailyLimit, t('move.jetcoSetDailyLimitLabel'))}
        <p class="fps-note">${c.maxFPSDailyLimitText}</p>
        <div class="fps-card">
          <h4 class="fps-heading">${t('move.importantNotesButton')}</h4>
          <ol class="fps-notes">
            ${t('move.fpsLimitNotes')
              .split('\n')
              .filter((line) => line.trim() !== '')
              .map((line) => html`<li>${line}</li>`)}
          </ol>
        </div>
        <div class="fps-actions">${button(c, 'confirmAction', t('move.confirmBtn'), { test: 'limit-confirm' })}</div>
        ${amountKeypad(App, c, 'dailyLimit', c.maxFPSDailyLimit)}
      </div>`;
    },
  );

  // The settings summary.
  App.MoveJetcoSettingSummaryController = App.BaseController.extend({
    moduleName: 'move',
    operProxy: null as OperProxy | null,
    unlinkBankName: '',
    crvBankName: '',
    defaultReceBankName: '',
    sourceAccount: null as unknown,
    dailyLimit: '',
    isHKIDSelected: false,

    // The texts are worked out at each read from the session's current operation, so they change
    // as soon as that code is cleared or replaced. The names come from the copies made in
    // `prepareController`.
    get texts() {
      return summaryTexts(
        String(s().getFPSSettingOperation() ?? ''),
        {
          proxyID: String(this.operProxy?.proxyID ?? ''),
          unlinkBankName: this.unlinkBankName,
          crvBankName: this.crvBankName,
          defaultReceBankName: this.defaultReceBankName,
        },
        t,
      );
    },

    // The names are taken over when the screen is prepared, so later changes on the operations
    // controller do not alter them. `operProxy` is the exception: it is the same object, not a
    // copy. The limit comes from the session and not from that controller.
    prepareController() {
      const o = oper();
      Object.assign(this, {
        operProxy: o?.operProxy ?? null,
        unlinkBankName: o?.unlinkBankName ?? '',
        crvBankName: o?.crvBankName ?? '',
        defaultReceBankName: o?.defaultReceBankName ?? '',
        sourceAccount: o?.sourceAccount ?? null,
        dailyLimit: String(s().getFPSSvfLimit() ?? ''),
        isHKIDSelected: (o?.operProxy as OperProxy | null)?.proxyType === 'HKID',
      });
    },
    doneAction() {
      App.RouteHistory?.flush?.();
      // The destination depends on the operation code, so it must be read before `clearSession`
      // empties it. Ending a proxy's registration leads to `see`, and every other operation to the
      // settings home.
      go(this, s().getFPSSettingOperation() === C.fpsOperDeleteProxy ? 'see' : 'move.cvpaySettingHome');
      this.clearSession();
    },
    // Both values become empty strings and not null, so the next operation starts without the code
    // and data of this one.
    clearSession() {
      s().setFPSSettingOperation('');
      s().setFPSSettingOperationData('');
    },
  });
  App.MoveJetcoSettingSummaryView = App.BaseView.extend({ templateName: 'moveJetcoSettingSummary' });

  // An unlisted proxy type falls back to an empty translation key in the template. HKID has a
  // label of its own here, made for this summary.
  const PROXY_LABEL_FOR_TERMINATION: Record<string, string> = {
    MOBN: 'move.jetcoProxyMobileLabel',
    EMAL: 'move.jetcoProxyEmailLabel',
    HKID: 'move.jetcoProxyHKIDLabelForTermination',
  };
  const row = (label: unknown, value: unknown) =>
    html`<div class="fps-row"><span class="fps-row-text fps-row-sub">${label}</span><span class="fps-row-value">${value}</span></div>`;

  registerTemplate(
    'moveJetcoSettingSummary',
    (
      c: Record<string, unknown> & {
        operProxy: (OperProxy & { sourceAccount?: { accountName?: unknown } }) | null;
        isHKIDSelected: boolean;
        texts: ReturnType<typeof summaryTexts>;
        dailyLimit: string;
      },
    ) => {
      // As on the other steps, drawing without a controller gives an empty screen. A missing proxy
      // is allowed too: its id, account name and description are each drawn as empty text.
      if (!c) return nothing;
      const p = c.operProxy;
      // For an HKID the card ends after the source account: limit, default bank and remark are
      // left out and the account label changes. For the other proxies the limit is shown with its
      // currency label, formatted by `money`.
      return html`<div class="legacy-screen fps-screen" data-screen="moveJetcoSettingSummary">
        ${stepHeader(t('move.fpsSettingsSubNaviBarTitle2'), t('move.fpsSettingsSubNaviBarStep2'))}
        <div class="fps-result" role="status">
          <span class="fps-result-icon" aria-hidden="true"></span>
          <h3 class="fps-heading">${t('move.fpsSummaryResultSubmitted')}</h3>
          <p data-test="summary-subtitle">${c.texts.subtitle}</p>
        </div>
        <h3 class="fps-heading">${t('move.jetcoDetailsLabel')}</h3>
        <div class="fps-card">
          ${row(t(PROXY_LABEL_FOR_TERMINATION[String(p?.proxyType)] ?? ''), p?.proxyID ?? '')}
          ${row(
            t(c.isHKIDSelected ? 'move.jetcoSourceAccountLabelForHKIDinTermination' : 'move.jetcoSourceAccountLabel'),
            html`${p?.sourceAccount?.accountName ?? ''}<span style="display: block; white-space: pre-line">${p?.sourceAccountDescForSetting ?? ''}</span>`,
          )}
          ${
            c.isHKIDSelected
              ? nothing
              : html`${row(t('move.jetcoBankRecordLimit'), `${t('move.jetcoCurrencyCodeLabel')} ${money(c.dailyLimit)}`)}
                ${row(t('move.jetcoDefaultBankLabel'), html`<span data-test="summary-bank">${c.texts.bank}</span>`)}
                ${row(t('move.jetcoAddtionalRemarks'), html`<span data-test="summary-remark">${c.texts.remark}</span>`)}`
          }
        </div>
        <div class="fps-actions">${button(c, 'doneAction', t('move.fpsDoneButton'), { test: 'summary-done' })}</div>
      </div>`;
    },
  );
}
