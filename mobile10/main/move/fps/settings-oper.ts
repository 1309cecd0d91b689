/**
 * The FPS setting operations (`App.MoveJetcoSettingOperController`, template `moveJetcoSettingOper`): one
 * registered proxy with its account and the other banks' records, and its operations (default proxy, this
 * bank as default receiving bank, deletion, unlinking another bank's record, source account).
 *
 * Each operation goes on the soft-token road (preferred login "ST", no contingency mode: signed, then sent
 * again by the soft-token step) or the SMS road (sent with an empty OTP; the OTP step resends it when the
 * reply asks for one). A deletion counts as done only once it is accepted: at once without an OTP demand,
 * else after the OTP step's success; a cancelled OTP leaves the proxy as it was.
 */
import { html, nothing } from 'lit-html';
import { registerTemplate, view } from 'platform/classic';
import { go } from '../../controllers/base-controller';
import { buildFPSBankRecordsForOper, type FPSBankRecord } from '../../models/fps/profile';
import { translator } from '../../ui/page';
import { LumoraConstants as C } from '../../utils/constants';
import { isIDA } from '../../utils/money';
import { codeOf, errorText, stepHeader, type Err } from './common';

import type { LegacyApp as AppLike } from '../../core/app-ref';
import { win } from '../../utils/page-globals';

/** The proxy in hand, as the screen reads it. */
export interface OperProxy {
  /**
   * The code compares this with 'MOBN', 'EMAL' and 'HKID'; it selects the session getter, the
   * labels and the requests.
   */
  proxyType?: unknown;
  proxyID?: unknown;
  maskedCustomerName?: unknown;
  isDefaultProxy?: boolean;
  /**
   * Only the first value for the screen's flag. Once the bank records arrive, this bank's own
   * record overrides it.
   */
  isCRVDefaultReceBank?: boolean;
  /**
   * Compared with the eligible accounts to find the name and index to show, since the proxy itself
   * supplies just the number and description.
   */
  sourceAccount?: unknown;
  sourceAccountNumber?: unknown;
  sourceAccountDescForSetting?: unknown;
  /**
   * Written by finishDeletion, which marks a deleted proxy here instead of removing the object.
   */
  p2pACStatus?: unknown;
}

/**
 * The first four fields together identify an account; see sameAccount.
 */
export interface OperAccount {
  accountNumber?: unknown;
  currencyCode?: unknown;
  productCode?: unknown;
  subProductCode?: unknown;
  accountName?: unknown;
  productIndex?: unknown;
  accountNumberCurrency?: unknown;
  hkidDisplayAble?: unknown;
}

/** Each operation: its SMS-road and soft-token requests, and the soft-token step's module value. */
export const OPERATIONS: Record<string, { sms: string; softToken: string; module: string }> = {
  CPX: { sms: 'fpsSettingProxy', softToken: 'fpsSettingProxyForSoftToken', module: C.stwmFPSChangeProxy },
  DRB: { sms: 'fpsSettingDefaultBank', softToken: 'fpsSettingDefaultBankForSoftToken', module: C.stwmFPSSetDefaultBank },
  TER: { sms: 'fpsSettingTermination', softToken: 'fpsSettingTerminationForSoftToken', module: C.stwmFPSDeleteProxy },
  ULR: { sms: 'fpsSettingRecordUnlink', softToken: 'fpsSettingRecordUnlinkForSoftToken', module: C.stwmFPSRecordUnlink },
  NML: { sms: 'fpsSettingSourceAccount', softToken: 'fpsSettingSourceAccountForSoftToken', module: C.stwmFPSChangeSourceAccount },
  LMT: { sms: 'fpsSettingLimit', softToken: 'fpsSettingLimitForSoftToken', module: C.stwmFPSChangeLimit },
};

/** The soft-token road: preferred login "ST" outside contingency mode. */
export function onSoftTokenRoad(s: { isSoftTokenEnabled?(): boolean; getIsBCPModeEnable?(): unknown }): boolean {
  // The two tests differ on a missing method: without isSoftTokenEnabled the answer is false,
  // while without getIsBCPModeEnable contingency mode counts as off.
  return s.isSoftTokenEnabled?.() === true && s.getIsBCPModeEnable?.() !== true;
}

/** An account's description: the number alone for an integrated account, else number and currency. */
export const accountDesc = (a: OperAccount | null | undefined) =>
  a ? (isIDA(a as Record<string, unknown>) ? String(a.accountNumber ?? '') : `${String(a.accountNumber ?? '')}, ${String(a.currencyCode ?? '')}`) : '';

/**
 * The number alone is not enough: the same number in HKD and in USD makes two accounts. Missing
 * fields compare as empty text, so undefined equals null. If either account is absent the result
 * is false, even when both are.
 */
const sameAccount = (a: OperAccount | null | undefined, b: OperAccount | null | undefined) =>
  !!a && !!b && (['accountNumber', 'currencyCode', 'productCode', 'subProductCode'] as const).every((k) => String(a[k] ?? '') === String(b[k] ?? ''));

/** The menu of the proxy in hand: the two "default" items are off for an HKID or when already so. */
export function proxyMenu(proxy: OperProxy | null, isHKID: boolean, crvDefault: boolean) {
  // The action names are methods of the operation controller, and the two default actions repeat
  // these disabled conditions as guards. Change both places together.
  return [
    { key: 'move.fpsSetDefaultProxyLabel', actionName: 'setDefaultProxyAction', isDisabled: isHKID || !!proxy?.isDefaultProxy },
    { key: 'move.fpsSetDefaultRecBankLabel', actionName: 'setDefaultBankAction', isDisabled: isHKID || crvDefault },
    { key: 'move.fpsTerminationLabel', actionName: 'terminationAction', isDisabled: false },
  ];
}

type Session = Record<string, (...a: unknown[]) => unknown> & {
  getFPSSettingOperation(): unknown;
  /**
   * May be a string, because the settings home clears it to empty text; `data` below turns that
   * into an empty record.
   */
  getFPSSettingOperationData(): Record<string, unknown> | string;
  setFPSSettingOperation(v: unknown): void;
  setFPSSettingOperationData(v: unknown): void;
  setFPSProfileNeedToRefresh(v: boolean): void;
  isFPSProfileNeedToRefresh(): boolean;
};

/**
 * Registers the controller, view and template of the operation screen. The helpers here read the
 * session at each call, so they see what other steps have stored meanwhile.
 */
export function installFpsSettingOper(App: AppLike): void {
  const t = translator(App);
  const s = () => App.getSession() as unknown as Session;
  // Callers can read a field without checking first: a cleared or missing record gives an empty
  // object, and its fields are undefined.
  const data = () => {
    const d = s().getFPSSettingOperationData();
    return (d && typeof d === 'object' ? d : {}) as Record<string, unknown>;
  };
  const lookup = (name: string) => App.__container__.lookup(`controller:${name}`);

  // Everything the screen shows about one proxy. The session holds the operation and its data, and
  // this controller holds the proxy, the bank records and the source account, which let it carry
  // on when the stored data no longer names the proxy.
  App.MoveJetcoSettingOperController = App.BaseController.extend({
    moduleName: 'move',
    operProxy: null as OperProxy | null,
    isSelectedHKID: false,
    isCRVDefaultReceBank: false,
    registeredProxies: [] as unknown[],
    allBankRecords: [] as FPSBankRecord[],
    eligibleAccountList: [] as OperAccount[],
    sourceAccount: null as OperAccount | null,
    sourceAccountNum: '',
    sourceAccountDesc: '',
    sourceAccountName: '',
    sourceAccountIndex: '' as unknown,
    unlinkBankName: '',
    isSourceAccountSelective: false,
    _menuKey: '',
    _menuData: null as { actionItem: unknown[]; actionMenuID: string } | null,

    // allBankRecords keeps this bank's record as well, because the default flag and the bank names
    // are read from it. Only the list with the unlink buttons leaves it out.
    get otherBankRecords(): FPSBankRecord[] {
      return this.allBankRecords.filter((r: FPSBankRecord) => !r.isCRV);
    },
    // Looks at the other banks' records alone, so a mismatch flagged on this bank's own record
    // does not raise the banner.
    get isShowNameMismatchContent() {
      return this.otherBankRecords.some((r: FPSBankRecord) => r.isNameMismatched);
    },
    get defaultReceBankName() {
      return String(this.allBankRecords.find((r: FPSBankRecord) => r.defaultIndicator)?.bankName ?? '');
    },
    get crvBankName() {
      return String(this.allBankRecords.find((r: FPSBankRecord) => r.isCRV)?.bankName ?? '');
    },
    // Empty for an HKID, which has no label of its own here.
    get fpsBankRecordVerifyLabel() {
      const type = this.operProxy?.proxyType;
      return type === 'MOBN' ? t('move.fpsBankRecordVerifyLabelNumber') : type === 'EMAL' ? t('move.fpsBankRecordVerifyLabelEmail') : '';
    },
    /** The same record while nothing it shows changed: a new one would mount the menu again on every draw. */
    get proxySettingActionMenuData() {
      const items = proxyMenu(this.operProxy, this.isSelectedHKID, this.isCRVDefaultReceBank).map((item) => ({ ...item, text: t(item.key) }));
      // Text and disabled state are the parts that can change, so they form the key. A new
      // language or a proxy that has just become the default gives a new key and a new record; a
      // plain redraw returns the old one.
      const key = JSON.stringify(items.map((i) => [i.text, i.isDisabled]));
      if (this._menuKey !== key) {
        this._menuKey = key;
        this._menuData = { actionItem: items, actionMenuID: 'fpsProxySetting' };
      }
      return this._menuData;
    },
    // Shown when exactly one proxy is registered and the session offers none to add. With two
    // registered, or one still on offer, it stays hidden.
    get isShowReminder() {
      let offered: unknown[] = [];
      // This getter runs during a draw, so an exception would break the whole screen. A failure is
      // treated as nothing on offer.
      try {
        offered = (s().getCustomerProxiesForReg() as unknown[]) ?? [];
      } catch {
        offered = [];
      }
      return offered.length === 0 && this.registeredProxies.length === 1;
    },
    get isMobileInvalid() {
      return s().isProxyInvalidByProxyType?.('MOBN') === true;
    },

    checkIsSetupCVPayAction() {
      return s().getFPSSettingOperation() === C.fpsOperSetupCVPay;
    },

    // Loads the screen in a chain: the proxy from the session, then the bank records, then the
    // eligible accounts. In the setup flow it branches off before the chain and goes to the
    // default-bank operation.
    prepareController() {
      const session = s();
      // Back from the account list with nothing changed, the loaded data stays and no request is
      // sent.
      if (App.RouteHistory?.previousRoute?.() === 'move.cvpayAccountList' && !session.isFPSProfileNeedToRefresh()) return;
      // Only the settings home stores selectedProxyType; the operations store selectedFpsProxyType
      // instead. On a return after an operation the type is therefore undefined, and operProxy and
      // isSelectedHKID keep their earlier values.
      const type = data().selectedProxyType;
      if (type === 'MOBN') this.operProxy = session.getFPSMobileProxy() as OperProxy;
      else if (type === 'EMAL') this.operProxy = session.getFPSEmailProxy() as OperProxy;
      else if (type === 'HKID') this.operProxy = session.getFPSHKIDProxy() as OperProxy;
      if (type) this.isSelectedHKID = type === 'HKID';
      // Clears what belonged to the previous proxy before the new requests. The default-bank flag
      // starts from the proxy and is corrected by the records.
      Object.assign(this, {
        isCRVDefaultReceBank: !!this.operProxy?.isCRVDefaultReceBank,
        sourceAccountDesc: '',
        sourceAccountNum: '',
        sourceAccountName: '',
        sourceAccountIndex: '',
        sourceAccount: null,
        eligibleAccountList: [],
        allBankRecords: [],
        unlinkBankName: '',
        registeredProxies: (session.getCustomerRegisteredProxies() as unknown[]) ?? [],
      });
      // Has to come after the reset and the choice of operProxy, since the request needs its type.
      if (this.checkIsSetupCVPayAction()) return this.checkProxyRegisteredAndDefaultBank(this.operProxy?.proxyType);
      this.showLoading();
      App.api_transfer.fpsSettingAddressingSummary(this.operProxy?.proxyType, (error: Err, records?: unknown) =>
        this.fpsAddressingSummaryCallback(error, records),
      );
      return undefined;
    },

    // The second step of the chain. An error here sends the user to the move home once the alert
    // is closed, as the screen has nothing to show without the records.
    fpsAddressingSummaryCallback(error: Err, records?: unknown) {
      this.hideLoading();
      if (error) {
        this.controllers.alert.showAlert(errorText(error, this.i18nError), () => go(this, 'move.home'));
        return;
      }
      // The masked customer name is passed along with the records; the rows later rely on the
      // isNameMismatched flag of the result.
      this.allBankRecords = buildFPSBankRecordsForOper(records, this.operProxy?.maskedCustomerName);
      // This bank's record is more direct than the flag on the proxy and replaces it. If no record
      // is marked isCRV, the proxy's value stands.
      for (const r of this.allBankRecords) if (r.isCRV) this.isCRVDefaultReceBank = r.defaultIndicator;
      // Loading is shown again for the account request, because this callback hid it at the start.
      this.showLoading();
      App.api_accounts.fpsEligibleAccountListByProxyType(this.operProxy?.proxyType, (e: Err, result?: { list?: OperAccount[] }) =>
        this.eligibleaccountlistCallback(e, result?.list),
      );
    },

    // The String call accepts the flag as the number 1 or the text "1"; a missing getter or
    // another value makes the account row fixed.
    refreshSourceAccountSelective() {
      this.isSourceAccountSelective = String(s().getFPSMultipleEligibleAccFlag?.()) === '1';
    },

    // The last step of the chain. The selective flag is refreshed before the error check, so it is
    // current even when the list fails. An error or an empty list leaves the account fields blank,
    // as prepareController reset them.
    eligibleaccountlistCallback(error: Err, list?: OperAccount[]) {
      this.hideLoading();
      this.refreshSourceAccountSelective();
      if (this.hasError(error)) return;
      if (!list?.length) return;
      this.eligibleAccountList = list;
      const previous = App.RouteHistory?.previousRoute?.();
      // The account picked in the list counts in two cases: straight from the list, or after the
      // OTP or security.alp step when the stored operation is the source-account change. After the
      // OTP of another operation, such as a new default proxy, an old pick in that controller is
      // ignored.
      const changed =
        previous === 'move.cvpayAccountList' || (['move.cvpayOTP', 'security.alp'].includes(previous) && s().getFPSSettingOperation() === C.fpsOperSourceAcc);
      // The pick is read from the list's controller, so that controller must still hold it at this
      // point. Without one, the branch below falls back to the proxy's own account.
      const chosen = changed ? (lookup('moveJetcoAccountList')?.selectedAccount as OperAccount | undefined) : undefined;
      if (chosen) {
        this.sourceAccount = chosen;
        this.sourceAccountNum = String(chosen.accountNumber ?? '');
        this.sourceAccountDesc = accountDesc(chosen);
      } else {
        this.sourceAccountDesc = String(this.operProxy?.sourceAccountDescForSetting ?? '');
        this.sourceAccountNum = String(this.operProxy?.sourceAccountNumber ?? '');
        this.sourceAccount = (this.operProxy?.sourceAccount as OperAccount) ?? null;
      }
      // Name and index come from the eligible list, not from the pick or the proxy. When no entry
      // matches on all four fields, both stay empty while number and description still show.
      const current = this.getCurrentSourceAccount();
      if (current) {
        this.sourceAccountName = String(current.accountName ?? '');
        this.sourceAccountIndex = current.productIndex;
      }
    },

    getCurrentSourceAccount(): OperAccount | undefined {
      return this.eligibleAccountList.find((a: OperAccount) => sameAccount(a, this.sourceAccount));
    },

    selectSourceAccount() {
      // The row's button is marked with aria-disabled and still receives clicks, so this check is
      // what stops a tap when there is no choice of account.
      if (!this.isSourceAccountSelective) return;
      s().setFPSSettingOperation(C.fpsOperSourceAcc);
      // Replaces the record that held selectedProxyType, which is why prepareController must
      // manage without it on the way back.
      s().setFPSSettingOperationData({ selectedFpsProxyType: this.operProxy?.proxyType });
      go(this, 'move.cvpayAccountList');
    },

    // Hands over to the settings home, which judges by its own list of registered proxies.
    updateInfo() {
      lookup('moveJetcoSettingHome')?.updateInfo?.();
    },

    /** Asks with YES and NO; YES runs `yes`. */
    _confirm(message: string, yes: () => void, yesText = t('move.fpsSettingDialogBtnYes'), noText = t('move.fpsSettingDialogBtnNo')) {
      this.controllers.alert.showAlert(message, yes, yesText, noText);
    },

    setDefaultProxyAction() {
      // The same condition that disables the menu item, checked again so that a direct call does
      // not ask or send anything.
      if (this.isSelectedHKID || this.operProxy?.isDefaultProxy) return;
      this._confirm(`${t('move.fpsChangeProxyAlertPart1')}${String(this.operProxy?.proxyID ?? '')}${t('move.fpsChangeProxyAlertPart2')}`, () => {
        // Stored only after YES, so a refusal leaves the session's operation untouched. It must
        // come before the callback, which sends what is stored.
        this._store('CPX', { selectedFpsProxyType: this.operProxy?.proxyType });
        this.setDefaultProxyCallback();
      });
    },
    setDefaultBankAction() {
      if (this.isSelectedHKID || this.isCRVDefaultReceBank) return;
      this._confirm(t('move.fpsSetDefaultReceAlert'), () => this.setDefaultBankActionConfirm());
    },
    // Kept apart from the question so that the setup flow can run the same operation without
    // asking; see fpsRegistrationAddressingSummaryCallback.
    setDefaultBankActionConfirm() {
      this._store('DRB', { selectedFpsProxyType: this.operProxy?.proxyType, defaultFPSBank: true });
      this.setDefaultBankCallback();
    },
    // Open to each proxy type, unlike the two default actions. It changes only the YES label and
    // keeps the usual NO.
    terminationAction() {
      this._confirm(
        t('move.fpsTerminateAlert'),
        () => {
          this._store('TER', { selectedFpsProxyType: this.operProxy?.proxyType });
          this.terminationCallback();
        },
        t('move.fpsSettingDialogBtnConfirm'),
      );
    },
    unlinkAction(record: FPSBankRecord) {
      this._confirm(
        `${t('move.fpsUnlinkBankAlertPart1')}${String(record.bankName ?? '')}${t('move.fpsUnlinkBankAlertPart2')}`,
        () => {
          // Kept on the controller because the stored request carries the bank's code but not its
          // name. prepareController clears it on the next full load.
          this.unlinkBankName = String(record.bankName ?? '');
          this._store('ULR', { selectedFpsProxyType: this.operProxy?.proxyType, bankCode: record.bankCode });
          this.recordUnlinkCallback();
        },
        t('common.yes'),
        t('common.no'),
      );
    },
    // Code and record are replaced together, so the data in the session belongs to the operation
    // named beside it.
    _store(code: string, record: Record<string, unknown>) {
      s().setFPSSettingOperation(code);
      s().setFPSSettingOperationData(record);
    },

    // The four callbacks take no arguments and read the stored record again when they send. That
    // lets a later step repeat one without knowing its details, as long as the record is still in
    // the session.
    setDefaultProxyCallback() {
      this._send('CPX');
    },
    setDefaultBankCallback() {
      this._send('DRB');
    },
    terminationCallback() {
      this._send('TER');
    },
    recordUnlinkCallback() {
      this._send('ULR');
    },

    /** Sends the stored operation on its road; the soft-token step runs the same callback again after signing. */
    _send(code: string) {
      // The code must be a key of OPERATIONS, or reading `op` below throws. This controller sends
      // CPX, DRB, TER and ULR; the entries NML and LMT are not sent from here.
      const op = OPERATIONS[code]!;
      const session = s();
      this.showLoading();
      // Decided at each send, so a change of login preference or contingency mode applies to the
      // next operation without reloading the screen.
      if (onSoftTokenRoad(session as never)) {
        const st = lookup('softToken');
        // Set before the request, so the soft-token controller already knows the operation if the
        // reply leads to its step.
        if (st) Object.assign(st, { whichModule: op.module, moduleName: 'move' });
        App.api_transfer[op.softToken](data(), (error: Err) => {
          // Set even when the reply is an error, so the next visit to the settings home loads the
          // profile again instead of keeping the old one.
          session.setFPSProfileNeedToRefresh(true);
          session.resetSoftTokenParam?.();
          this.hideLoading();
          // A deletion has work to do on success, so it leaves the common path. The route passed
          // is the summary, which makes the callback finish the deletion at once.
          if (code === 'TER') return this.fpsSettingTerminationCallback(error, 'move.cvpaySettingSummary', false);
          if (this.hasError(error)) return undefined;
          return go(this, 'move.cvpaySettingSummary');
        });
        return;
      }
      // On this road the reply may name the next route. For a default proxy, for example,
      // 'move.cvpayOTP' leads to the OTP step, and no route leads to the summary.
      App.api_transfer[op.sms](data(), (error: Err, route?: string) => {
        session.setFPSProfileNeedToRefresh(true);
        this.hideLoading();
        if (code === 'TER') return this.fpsSettingTerminationCallback(error, route, true);
        if (error) {
          this.hasError(error, false);
          // These two codes ask for a further authentication step and are not failures to report,
          // so no error alert is shown for them here.
          if (!['TWO_FACTOR_AUTH_REQUIRED', 'TRANSACTION_SIGNING_REQUIRED'].includes(codeOf(error) ?? '')) {
            this.controllers.alert.showAlert(errorText(error, this.i18nError));
          }
          return undefined;
        }
        return go(this, route ?? 'move.cvpaySettingSummary');
      });
    },

    // Ends a deletion on both roads. The soft-token road passes the summary route and no alert;
    // the SMS road passes the route from the reply and lets errors be shown here.
    fpsSettingTerminationCallback(error: Err, route: string | undefined, showAlert: boolean) {
      s().setFPSProfileNeedToRefresh(true);
      this.hideLoading();
      if (error) {
        // The flag is the reverse of showAlert: the soft-token road passes true, and the SMS road
        // passes false and shows its own alert below.
        this.hasError(error, !showAlert);
        if (showAlert && !['TWO_FACTOR_AUTH_REQUIRED', 'TRANSACTION_SIGNING_REQUIRED'].includes(codeOf(error) ?? '')) {
          this.controllers.alert.showAlert(errorText(error, this.i18nError));
        }
        return;
      }
      // Asked for an OTP: the deletion is not accepted yet; the OTP step's success finishes it.
      if (route !== 'move.cvpayOTP') this.finishDeletion();
      // Comes after finishDeletion, so the session already carries the new status when the next
      // screen opens. A missing route counts as accepted and leads to the summary.
      go(this, route ?? 'move.cvpaySettingSummary');
    },

    /** The deleted proxy is gone from the session, the shell hears the new readiness, the menu follows. */
    finishDeletion() {
      const session = s();
      // The stored record names the proxy when there is one; the proxy on the screen is the
      // fallback once the record has been cleared.
      const type = data().selectedFpsProxyType ?? this.operProxy?.proxyType;
      // Any type other than MOBN and EMAL takes the HKID proxy, so a new type would need its own
      // branch here.
      const proxy = (
        type === 'MOBN' ? session.getFPSMobileProxy() : type === 'EMAL' ? session.getFPSEmailProxy() : session.getFPSHKIDProxy()
      ) as OperProxy | null;
      // Has to happen before the event below, whose data asks the session whether the customer is
      // still ready. The other way round, the shell could hear the state from before the deletion.
      if (proxy) proxy.p2pACStatus = C.jetcoNoFoundStatus;
      win().LumoraUtils?.dispatch20Event?.({ name: 'cvPayStatusChanged', data: session.isCustomerReadyForCVPay?.() });
      // Runs last, so the menu is prepared from the updated status. Both calls are optional and do
      // nothing where the controller or the method is absent.
      lookup('security')?.prepareController?.();
    },

    // The entry of the setup flow, reached from prepareController while the setup operation is
    // stored. It reads the bank records through the registration request; an error goes back to
    // the move home after the alert.
    checkProxyRegisteredAndDefaultBank(proxyType: unknown) {
      this.showLoading();
      App.api_transfer.fpsRegistrationAddressingSummaryByProxy(proxyType, (error: Err, records?: unknown) => {
        this.hideLoading();
        if (error) {
          this.controllers.alert.showAlert(errorText(error, this.i18nError), () => go(this, 'move.home'));
          return;
        }
        this.fpsRegistrationAddressingSummaryCallback(records);
      });
    },
    fpsRegistrationAddressingSummaryCallback(records: unknown) {
      this.allBankRecords = buildFPSBankRecordsForOper(records, this.operProxy?.maskedCustomerName);
      // Goes on to send the default-bank operation without a question. _store then replaces the
      // setup operation with DRB, so checkIsSetupCVPayAction is false from here on.
      this.setDefaultBankActionConfirm();
    },
  });

  App.MoveJetcoSettingOperView = App.BaseView.extend({ templateName: 'moveJetcoSettingOper' });

  // What the template reads from the controller. Most of these are getters, worked out again at
  // each draw from the proxy and the records.
  type Oper = Record<string, unknown> & {
    operProxy: OperProxy | null;
    isSelectedHKID: boolean;
    isShowNameMismatchContent: boolean;
    isShowReminder: boolean;
    isMobileInvalid: boolean;
    isSourceAccountSelective: boolean;
    otherBankRecords: FPSBankRecord[];
    proxySettingActionMenuData: { actionItem: unknown[]; actionMenuID: string };
    sourceAccountName: string;
    sourceAccountDesc: string;
    fpsBankRecordVerifyLabel: string;
    send(name: string, ...args: unknown[]): void;
  };
  // Completes the heading with the kind of proxy. The HKID uses a label made for this screen, so
  // the three keys do not follow one pattern.
  const PROXY_LABEL_FOR_CHANGE: Record<string, string> = {
    MOBN: 'move.jetcoProxyMobileLabel',
    EMAL: 'move.jetcoProxyEmailLabel',
    HKID: 'move.jetcoProxyHKIDLabelForChange',
  };

  registerTemplate('moveJetcoSettingOper', (c: Oper) => {
    if (!c) return nothing;
    const p = c.operProxy;
    // Builds a click handler for a controller method by name. The method is looked up at the click
    // and called with the controller as `this`; passing it bare would lose that and break its
    // access to the state. Extra arguments, such as the bank record for unlinkAction, are fixed
    // when the row is drawn.
    const tap =
      (name: string, ...args: unknown[]) =>
      () =>
        (c[name] as (...a: unknown[]) => void).call(c, ...args);
    return html`<div class="legacy-screen fps-screen" data-screen="moveJetcoSettingOper">
      ${stepHeader(t('move.fpsSettingsSubNaviBarTitle1'), t('move.fpsSettingsSubNaviBarStep1'))}
      ${c.isShowNameMismatchContent ? html`<div class="fps-banner is-error" role="alert"><p>${t('move.jetcoMismatchNameNotificationError')}</p></div>` : nothing}
      <h3 class="fps-heading">${t('move.fpsSetProxyLabelWithStrike')}${t(PROXY_LABEL_FOR_CHANGE[String(p?.proxyType)] ?? '')}</h3>
      <div class="fps-card">
        <div class="fps-row">
          <span class="fps-row-text"><span class="fps-row-title" data-test="oper-proxy-id">${p?.proxyID ?? ''}</span></span>
          <div class="fps-menu" data-test="oper-menu">
            ${view(App.ActionMenuView, {
              controller: App.ActionMenuController,
              actionController: c,
              actionMenuData: c.proxySettingActionMenuData,
              menuWidth: 240,
            })}
          </div>
        </div>
      </div>
      ${
        c.isShowReminder
          ? html`<p class="fps-note">
              ${
                c.isMobileInvalid
                  ? html`${t('move.jetcoShowSetupMobileReminderPart1')}
                      <button type="button" class="fps-link" @click=${tap('updateInfo')}>${t('move.jetcoShowSetupMobileReminderPart2')}</button>
                      ${t('move.jetcoShowSetupMobileReminderPart3')}`
                  : t('move.jetcoShowSetupEmailReminder')
              }
            </p>`
          : nothing
      }
      <h3 class="fps-heading">${t(c.isSelectedHKID ? 'move.fpsSelectSourceAccountLabelForHKID' : 'move.fpsSelectSourceAccountLabel')}</h3>
      <div class="fps-card">
        <button
          type="button"
          class="fps-row${c.isSourceAccountSelective ? ' is-expandable' : ''}"
          data-test="oper-account"
          aria-disabled=${c.isSourceAccountSelective ? 'false' : 'true'}
          @click=${tap('selectSourceAccount')}
        >
          <span class="fps-row-text">
            <span class="fps-row-title">${c.sourceAccountName}</span>
            <span class="fps-row-sub" style="white-space: pre-line">${c.sourceAccountDesc}</span>
          </span>
        </button>
      </div>
      ${
        c.otherBankRecords.length
          ? html`<h3 class="fps-heading">${c.fpsBankRecordVerifyLabel}</h3>
              <div class="fps-card">
                ${c.otherBankRecords.map(
                  (r) => html`<div class="fps-row" data-test="oper-bank" data-bank=${String(r.bankCode)}>
                    <span class="fps-row-text">
                      <span class="fps-row-title">${r.defaultIndicator ? html`<span class="fps-badge">${t('move.fpsDefaultReceBankLabel')}</span>` : nothing}${r.bankName}</span>
                      <span class="fps-row-sub${r.isNameMismatched ? ' fps-mismatch' : ''}">${r.maskedCustomerName}</span>
                    </span>
                    <button type="button" class="fps-delete" data-test="oper-unlink" @click=${tap('unlinkAction', r)}>${t('move.jetcoUnlinkBankButton')}</button>
                  </div>`,
                )}
              </div>`
          : nothing
      }
    </div>`;
  });
}
