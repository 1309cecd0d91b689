/**
 * Step 2 of the FPS proxy registration (`App.MoveJetcoRegProxyMgmtController`, template
 * `moveJetcoRegProxyMgmt`): the records this proxy already has at this bank and at others, which other
 * banks' records the registration unlinks, and the submission after the device-risk check.
 *
 * A mobile or e-mail registration always replaces this bank's own record; an identity card cancels its
 * registration at every bank. Other banks' records stay unless the customer unlinks them.
 */
import { html, nothing } from 'lit-html';
import { action, registerTemplate, view } from 'platform/classic';
import { go } from '../../controllers/base-controller';
import { appsflyerTracking } from '../../analytics/attribution';
import { buildFPSBankRecordsForOper, fpsCRVBankCode, type FPSBankRecord } from '../../models/fps/profile';
import { translator } from '../../ui/page';
import { LumoraConstants } from '../../utils/constants';
import { button, errorText, money, stepHeader, type Err } from './common';
import { PROXY_LABEL } from './reg-detail';

import type { LegacyApp as AppLike } from '../../core/app-ref';
import { win } from '../../utils/page-globals';

/** What the banners and rows read of one visit's records. */
export function recordFacts(records: FPSBankRecord[], defaultChosen: boolean) {
  // This bank's own record is kept out of the counts, because its cancellation is automatic and
  // has its own banner. With the own record and two others, one of them unlinked, the count is 1
  // out of 2.
  const others = records.filter((r) => !r.isCRV);
  const unlinked = others.filter((r) => r.isUnlink).length;
  // The list is copied first because reverse() works in place and would reorder the controller's
  // records each time the facts are read.
  const lastUnlinked = [...records].reverse().find((r) => r.isUnlink);
  // `notification` holds a key even when there is nothing to say: two other banks with none
  // unlinked give the many-banks key, so isShowNotificationContent must be checked before it is
  // drawn. An empty list shows the warning only when this bank was not the chosen default, and
  // never the other-banks section.
  return {
    isShowOverrideContent: records.some((r) => r.isCRV),
    isShowNameMismatchContent: others.some((r) => r.isNameMismatched && !r.isUnlink),
    unlinkedBankRecordCounter: unlinked,
    isShowNotificationContent: (records.length === 0 && !defaultChosen) || unlinked > 0,
    notification:
      records.length === 0
        ? { key: 'move.jetcoSetCRVAsDefaultNotificationWarning' }
        : unlinked === 1
          ? {
              key: 'move.jetcoUnlinkBankNotificationWarningPart1',
              bankName: String(lastUnlinked?.bankName ?? ''),
              after: 'move.jetcoUnlinkBankNotificationWarningPart2',
            }
          : { key: 'move.jetcoUnlinkManyBanksNotificationWarning' },
    isShowUndoAction: unlinked > 0,
    undoKey: unlinked > 1 ? 'move.jetcoUndoUnlinkAllLabel' : 'move.jetcoUndoUnlinkLabel',
    isShowOtherBankRecordsContent: others.length > 0 && unlinked < others.length,
  };
}

/** Marks what the registration always cancels, and clears the default of the others when this bank takes it. */
export function markForRegistration(records: FPSBankRecord[], hkid: boolean, crvDefault: boolean): void {
  // Changes the records in place. For a mobile proxy with records at 003 and 024 and this bank as
  // default, 003 is marked for cancelling, 024 stays, and both lose their default flag.
  for (const r of records) {
    if (hkid || r.isCRV) r.isUnlink = true;
    // An identity card keeps the flags, since its screen lists exactly the banks that are still
    // marked as default.
    if (crvDefault && !hkid) r.defaultIndicator = false;
  }
}

/**
 * The part of the session's transfer that this step touches. It reads the earlier choices and
 * writes back the default indicator, the default bank's name and the unlinked names.
 */
interface MgmtTransfer {
  proxyType?: unknown;
  proxyID?: unknown;
  maskedCustomerName?: unknown;
  sourceAccount?: { accountName?: unknown; accountNumberCurrency?: unknown } | null;
  dailyLimit?: unknown;
  /**
   * A 'Yes' or 'No' string, unlike the boolean of the same name on a bank record; a value other
   * than 'Yes' counts as not chosen.
   */
  defaultIndicator?: unknown;
  defaultReceBankName?: unknown;
  unlinkedBankNames?: unknown[];
}

/**
 * Needs BaseController and BaseView on App when it runs. The pop-up parts are looked up only when
 * a dialog opens or the screen is drawn, so they may be installed later.
 */
export function installFpsProxyMgmt(App: AppLike): void {
  const t = translator(App);
  // Asks the session on each call, so a replaced transfer is picked up. Without one, reads give
  // undefined and writes land on a throwaway object.
  const transfer = () => (App.getSession().getCurrentTransfer() ?? {}) as MgmtTransfer;
  const track = (name: string, data: Record<string, unknown>) => win().AnalyticsDataLayer?.triggerCustomTrackingForFPSManagement?.(name, data);

  // Two flags look alike but differ: isCRVDefaultReceBankSwich keeps the choice as it was on
  // entry, while isCRVDefaultReceBank follows what loading, unlinking and undoing make of it.
  App.MoveJetcoRegProxyMgmtController = App.BaseController.extend({
    moduleName: 'move',
    isCRVDefaultReceBankSwich: false,
    isCRVDefaultReceBank: false,
    maskedCustomerName: '',
    proxyType: '',
    proxyID: '',
    sourceAccount: null as MgmtTransfer['sourceAccount'],
    dailyLimit: '',
    isSelectedHKID: false,
    allBankRecords: [] as FPSBankRecord[],
    allBankRecordsOfHKID: [] as FPSBankRecord[],

    // The getter and setter pick the list by isSelectedHKID, so that flag must be settled before
    // records are stored or read.
    get records(): FPSBankRecord[] {
      return this.isSelectedHKID ? this.allBankRecordsOfHKID : this.allBankRecords;
    },
    set records(list: FPSBankRecord[]) {
      if (this.isSelectedHKID) this.allBankRecordsOfHKID = list;
      else this.allBankRecords = list;
    },
    // Worked out afresh on each read. It passes the choice made on entry, because an empty result
    // turns the live flag to true and would hide the very warning that reports this change.
    get facts() {
      return recordFacts(this.records, this.isCRVDefaultReceBankSwich);
    },

    // Resets the whole visit from the transfer before asking the server, so records from an
    // earlier visit are not on screen while the new ones load.
    prepareController() {
      const t0 = transfer();
      const chosen = t0.defaultIndicator === 'Yes';
      Object.assign(this, {
        isCRVDefaultReceBankSwich: chosen,
        isCRVDefaultReceBank: chosen,
        maskedCustomerName: t0.maskedCustomerName ?? '',
        proxyType: t0.proxyType ?? '',
        proxyID: t0.proxyID ?? '',
        sourceAccount: t0.sourceAccount ?? null,
        dailyLimit: t0.dailyLimit ?? '',
        allBankRecords: [],
        allBankRecordsOfHKID: [],
        isSelectedHKID: t0.proxyType === 'HKID',
      });
      track('formStep', { stepName: 'Verification' });
      this.showLoading();
      App.api_transfer.fpsRegistrationAddressingSummary((error: Err, list?: unknown) => this.summaryCallback(error, list));
    },

    // Turns the server's list into marked records. The loading sign is removed first, on success
    // and failure alike.
    summaryCallback(error: Err, list?: unknown) {
      this.hideLoading();
      if (error) {
        this.hasError(error, false);
        // Without records there is nothing to decide on here, so OK on the message leads back to
        // the previous step.
        this.controllers.alert.showAlert(errorText(error, this.i18nError), () => this.backAction());
        return;
      }
      // Compares each record's name with maskedCustomerName, which prepareController must already
      // have copied.
      const records = buildFPSBankRecordsForOper(list, this.maskedCustomerName);
      const t0 = transfer();
      // With no record at any bank, this bank becomes the default whatever was chosen. The 'Yes'
      // goes to the transfer as well, while the entry choice stays as it was for the warning.
      if (!records.length) {
        this.isCRVDefaultReceBank = true;
        t0.defaultIndicator = 'Yes';
        t0.defaultReceBankName = t('move.jetcoCRVBankName');
      } else {
        this.isCRVDefaultReceBank = t0.defaultIndicator === 'Yes';
        markForRegistration(records, this.isSelectedHKID, this.isCRVDefaultReceBank);
      }
      // Stored only after the marking, so the screen does not see records with their flags half
      // set.
      this.records = records;
    },

    // A record still has its default flag only when this bank was not chosen, as
    // markForRegistration clears it otherwise. So the question appears just when unlinking would
    // move the default to this bank.
    unlinkAction(record: FPSBankRecord) {
      if (!record.defaultIndicator) return this._unlink(record);
      // The screen's own pop-up dialog: an information style, a title, OK unlinks and Cancel only closes.
      App.PopUpDialogDataController.popup(
        App.PopUpDialogOption.create({
          popUpStyle: App.PopUpDialogOption.POPUP_STYLE_INFO,
          title: t('move.jetcoUnlinkDefaultBankTitle'),
          messageBody: t('move.jetcoUnlinkDefaultBankWarning'),
          positiveButton: { text: t('common.okbuttontitle'), callback: () => this._unlink(record) },
          negtiveButton: { text: t('move.jetcoDialogCancelButton') },
        }),
      );
      return undefined;
    },
    // Matches by bank code, so several records of the same bank are marked together.
    _unlink(record: FPSBankRecord) {
      for (const r of this.records) if (r.bankCode === record.bankCode) r.isUnlink = true;
      // Only the live flag and the bank name change hands. The indicator stays 'No' so that
      // undoAction can tell that the default came from unlinking and was not chosen.
      if (record.defaultIndicator) {
        this.isCRVDefaultReceBank = true;
        Object.assign(transfer(), { defaultIndicator: 'No', defaultReceBankName: t('move.jetcoCRVBankName') });
      }
      // The loop changes the record objects but not the array, so a copy is assigned to give the
      // property a new value.
      this.records = [...this.records];
    },

    // Clears every unlink of another bank at once, not just the latest; this bank's own record
    // stays marked because the registration replaces it.
    undoAction() {
      for (const r of this.records) if (!r.isCRV) r.isUnlink = false;
      // Goes back to the indicator on the transfer: 'No' returns the default to the other bank,
      // 'Yes' keeps it here. The name left by _unlink is corrected when _continueAction meets the
      // default record.
      this.isCRVDefaultReceBank = transfer().defaultIndicator === 'Yes';
      this.records = [...this.records];
    },

    backAction() {
      go(this, 'move.cvpayRegDetail');
    },

    continueAction() {
      appsflyerTracking.trackInappEvents('cvpayfps_confirm');
      // _continueAction is handed over as a bare function, detached from its object, so the
      // controller travels along as a separate argument.
      this.TMXAPICall(this, (error: Err) => this._processTMXAPICall(error, this, this._continueAction, 'move.home', 'move.cvpayTmxOTP'));
    },

    /** Also run again by the soft-token step once the server's signing request is answered. */
    _continueAction(controller?: unknown) {
      // Takes the controller it is given, and falls back to `this` for a direct method call.
      const c = (controller ?? this) as typeof this;
      const t0 = transfer();
      // Both lists start empty on each run, so a second run rebuilds them from the marks and does
      // not add the same banks twice.
      const cancellation: Array<{ bankCode: unknown }> = [];
      const names: unknown[] = [];
      for (const r of c.records as FPSBankRecord[]) {
        // At most one of these two lines applies to a record. If none matches in the whole list,
        // the name set earlier stays, as it does after an empty summary.
        if (c.isCRVDefaultReceBank && r.bankCode === fpsCRVBankCode) t0.defaultReceBankName = r.bankName;
        if (!c.isCRVDefaultReceBank && r.defaultIndicator) t0.defaultReceBankName = r.bankName;
        // This bank's own marked record goes into both lists too. With 024 unlinked and 040 kept,
        // the submission gets one entry for 024 and the names hold Harbour Bank alone.
        if (r.isUnlink) {
          cancellation.push({ bankCode: r.bankCode });
          names.push(r.bankName);
        }
      }
      t0.unlinkedBankNames = names;
      const s = App.getSession();
      // The soft-token controller must know which flow it serves before the request goes out. This
      // applies only to an identity card with the soft token enabled, and is skipped when the
      // lookup finds no controller.
      if (c.isSelectedHKID && s.isSoftTokenEnabled?.()) {
        const st = App.__container__.lookup('controller:softToken');
        if (st) st.whichModule = LumoraConstants.stwmFPSToRegSummary;
      }
      c.showLoading();
      App.api_transfer.fpsRegistrationSubmit(cancellation, c.proxyType, (error: Err) => c.submitCallback(error));
    },

    // The soft-token state is reset before the error check, so a failed attempt leaves none of it
    // for the next one.
    submitCallback(error: Err) {
      const s = App.getSession();
      s.resetSoftTokenParam?.();
      this.hideLoading();
      // On failure the screen stays with its records and marks unchanged, so the customer can
      // confirm again.
      if (this.hasError(error)) {
        win().AnalyticsDataLayer?.triggerFormError?.(error);
        return;
      }
      // Only a clean customer who registers an identity card is reported as not ready to pay; the
      // same customer with a mobile number gives !(true && false), which is true. A session
      // without this method counts as not clean.
      const clean = s.isCleanCustomer?.() === true;
      s.setShowIntroSlider(false);
      win().LumoraUtils?.dispatch20Event?.({
        name: 'cvPayStatusChanged',
        data: { isCustomerReadyToPay: !(clean && this.isSelectedHKID), isCustomerReadyToEnterCVPaySetting: true },
      });
      go(this, 'move.cvpayRegSummary');
    },
  });

  App.MoveJetcoRegProxyMgmtView = App.BaseView.extend({ templateName: 'moveJetcoRegProxyMgmt' });

  // Names the fields that the template needs typed. The rest arrive as unknown, which is why
  // proxyType goes through String() before the label lookup.
  type Mgmt = Record<string, unknown> & {
    facts: ReturnType<typeof recordFacts>;
    records: FPSBankRecord[];
    isSelectedHKID: boolean;
    isCRVDefaultReceBank: boolean;
    sourceAccount: MgmtTransfer['sourceAccount'];
  };

  // The second line is left out when `sub` is empty or missing, so a source account without a name
  // takes one line.
  const row = (title: unknown, value: unknown, sub?: unknown) => html`<div class="fps-row">
    <span class="fps-row-text">
      <span class="fps-row-title">${title}</span>
      ${sub ? html`<span class="fps-row-sub">${sub}</span>` : nothing}
    </span>
    <span class="fps-row-value">${value}</span>
  </div>`;

  registerTemplate('moveJetcoRegProxyMgmt', (c: Mgmt) => {
    if (!c) return nothing;
    // Read once per drawing, since the getter goes through the whole list each time.
    const f = c.facts;
    const hkid = c.isSelectedHKID;
    // Whatever is not a mobile number gets the e-mail text, but the result is used only in the
    // branch for proxies other than an identity card.
    const verify = t(c.proxyType === 'MOBN' ? 'move.jetcoRegOtherBankVerifybyMobile' : 'move.jetcoRegOtherBankVerifybyEmail');
    const n = f.notification;
    // An identity card drops the two error banners, this bank's row, the daily limit and the
    // unlink buttons, and lists only the default banks. Otherwise the lower card shows the records
    // not marked for unlinking, which leaves out this bank's own because loading marks it. The
    // pop-up is drawn last, within the same screen, once its view is installed.
    return html`<div class="legacy-screen fps-screen" data-screen="moveJetcoRegProxyMgmt">
      ${stepHeader(t('move.jetcoRegIndexLabelTwo'), t('move.jetcoRegIndexTwo'))}
      ${!hkid && f.isShowOverrideContent ? html`<div class="fps-banner is-error" role="alert"><p>${t('move.jetcoOverrideNotificationError')}</p></div>` : nothing}
      ${!hkid && f.isShowNameMismatchContent ? html`<div class="fps-banner is-error" role="alert"><p>${t('move.jetcoMismatchNameNotificationError')}</p></div>` : nothing}
      ${
        f.isShowNotificationContent
          ? html`<div class="fps-banner" role="status" data-test="unlink-warning">
              <p>${t(n.key)}${n.bankName ?? ''}${n.after ? t(n.after) : ''}</p>
              ${f.isShowUndoAction ? html`<button type="button" class="fps-link" data-test="undo" @click=${action(c, 'undoAction')}>${t(f.undoKey)}</button>` : nothing}
            </div>`
          : nothing
      }
      <h3 class="fps-heading">${t('move.jetcoRegistering')}</h3>
      <div class="fps-card">
        ${
          hkid
            ? nothing
            : row(
                html`${c.isCRVDefaultReceBank ? html`<span class="fps-badge" data-test="crv-default">${t('move.jetcoDefaultLabel')}</span>` : nothing}${t('move.jetcoCRVBankName')}`,
                c.maskedCustomerName,
              )
        }
        ${row(t(PROXY_LABEL[String(c.proxyType)] ?? ''), c.proxyID)}
        ${row(t(hkid ? 'move.jetcoRegHKIDCollectSource' : 'move.jetcoSourceAccountLabel'), c.sourceAccount?.accountNumberCurrency ?? '', c.sourceAccount?.accountName)}
        ${hkid ? nothing : row(t('move.jetcoBankRecordLimit'), `${t('move.jetcoCurrencyCode')} ${money(c.dailyLimit)}`)}
      </div>
      ${
        hkid
          ? c.records.some((r) => r.defaultIndicator)
            ? html`<h3 class="fps-heading">${t('move.jetcoRegHKIDInstitution')}</h3>
                <div class="fps-card">${c.records.filter((r) => r.defaultIndicator).map((r) => row(r.bankName, ''))}</div>`
            : nothing
          : f.isShowOtherBankRecordsContent
            ? html`<h3 class="fps-heading">${verify}</h3>
                <div class="fps-card">
                  ${c.records
                    .filter((r) => !r.isUnlink)
                    .map(
                      (r) => html`<div class="fps-row" data-test="other-bank" data-bank=${String(r.bankCode)}>
                        <span class="fps-row-text">
                          <span class="fps-row-title">
                            ${r.defaultIndicator ? html`<span class="fps-badge">${t('move.jetcoDefaultLabel')}</span>` : nothing}${r.bankName}
                          </span>
                          <span class="fps-row-sub${r.isNameMismatched ? ' fps-mismatch' : ''}"
                            >${r.maskedCustomerName}${r.isNameMismatched ? ` (${t('move.jetcoNameMismatched')})` : ''}</span
                          >
                        </span>
                        <button type="button" class="fps-delete" data-test="unlink" @click=${action(c, 'unlinkAction', r)}>${t('move.jetcoUnlinkBankButton')}</button>
                      </div>`,
                    )}
                </div>`
            : nothing
      }
      <div class="fps-actions is-row">
        ${button(c, 'backAction', t('move.jetcoBottomPreStepBtn'), { secondary: true })}
        ${button(c, 'continueAction', t('move.jetcoBottomConfirmBtn'), { test: 'mgmt-confirm' })}
      </div>
      ${App.PopUpDialogView ? view(App.PopUpDialogView, { controller: App.PopUpDialogDataController }) : nothing}
    </div>`;
  });
}
