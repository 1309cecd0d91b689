/**
 * The payee card of the FPS send-money stack (`App.CVPayTransferPayeeDetailController`, page 1, template
 * `moveJetcoTransferPayeeDetailPage`): whom to pay, typed, picked from the phone book or from the recent
 * payees, and the receiving bank. Continue looks the payee up through the pay-detail screen; a payee found
 * goes into the current transfer and the session, and the amount card comes up.
 *
 * The controller is one instance for the life of the app: each insertion of its view clears it, except on
 * the way back from the phone book.
 */
import { html, nothing } from 'lit-html';
import { action, observer, registerTemplate, type Dict } from 'platform/classic';
import { translator } from '../../ui/page';
import { win } from '../../utils/page-globals';
import { LumoraConstants } from '../../utils/constants';
import { LumoraException } from '../../utils/exception';
import { isEmail, matchCountryCode } from '../../utils/validators';
import { formatHongKongMobileNumber, normalizeMobileNumber } from '../../utils/page-helpers';
import { determineProxyType, isHongKongNumber, type ProxyTypeResult } from '../../utils/fps-proxy';
import { codeOf, type Err } from './common';

import type { LegacyApp as AppLike } from '../../core/app-ref';

/**
 * The ids are what the pages of the stack go by: this one is the controller's pageId, and the
 * amount id is where a successful look-up leads.
 */
export const PAYEE_PAGE_ID = 'CVPayTransferPayeeDetail';
export const AMOUNT_PAGE_ID = 'CVPayTransferAmountDetail';
/**
 * Compared with the previous route to recognise a return from the phone book, in which case the
 * typed input and the recent payees are kept.
 */
export const PHONE_BOOK_ROUTE = 'move.cvpayPhoneBook';
export const SCAN_QR_DEEP_LINK = 'cvmobile://pay-and-transfer/scan-qr';
/**
 * The one error code that brings up the not-found panel on this card; other errors just end the
 * loading state here.
 */
export const LOOKUP_FAIL = 'ERR_FPS_LOOKUP_FAIL';
/** The found state: the strip starts 100 ms in and the state ends 300 ms after the strip's 0.6 s. */
export const FOUND_STRIP_DELAY_MS = 100;
/**
 * Counted from the start of the found state, not from the start of the strip, so it must stay
 * larger than FOUND_STRIP_DELAY_MS.
 */
export const FOUND_STATE_MS = 900;
/**
 * Limits how long the loading cover stays up, not the matching itself: names that arrive later are
 * still put into the list.
 */
const CONTACT_MATCH_LIMIT_MS = 5_000;

/**
 * One shape serves the rows of the list, the payee being paid and the details remembered in the
 * session, so each field may be absent. A typed payee, for instance, has just a proxyID.
 */
export interface RecentPayee {
  payeeName?: unknown;
  proxyID?: unknown;
  proxyType?: unknown;
  /**
   * The tick of edit mode, not the payee chosen to be paid; that one is selectedPayee.
   */
  isSelected?: boolean;
  /**
   * Tells that payeeName came from the customer's phone book. rememberPayeeName keeps a known name
   * for the summary when this is set, and clears it otherwise.
   */
  hasContactName?: boolean;
}

/**
 * The display value is added when the list is loaded. The formatted name and the search mark exist
 * just on the copies that filterBanks makes.
 */
export interface FpsBank {
  bankCode?: unknown;
  bankName?: unknown;
  bankNameDisplayValue?: string;
  bankNameFormatted?: string;
  isSearchedResult?: boolean;
}

interface ContactPicker {
  /**
   * Compared by identity with the caught error in openPhonebook, to tell a refusal from other
   * failures.
   */
  ERR_PERMISSION_DENIED?: unknown;
  requestContactPermission(): Promise<unknown>;
  pickContact(): Promise<{ value?: unknown; type?: unknown; name?: unknown } | null | undefined>;
  contactNameFor(kind: string, value: unknown, countryCode?: unknown): Promise<unknown>;
  openSetting(): unknown;
}

/**
 * Looked up at each use, so a plugin that is registered late is still found; undefined where there
 * is none.
 */
const picker = () => win().ContactPickerPlugin as ContactPicker | undefined;

/** The display value of a participant bank: "[code] name". */
export const bankDisplayValue = (bank: FpsBank) => `[${String(bank.bankCode ?? '')}] ${String(bank.bankName ?? '')}`;

/**
 * Banks whose display value holds the keyword (letter case ignored), in list order, each with its first
 * match wrapped in the bold markers the templates' `formatText` reads.
 */
export function filterBanks(banks: FpsBank[], keyword: string): FpsBank[] {
  // With the keyword 'ban', '[001] Sample Bank' matches at position 13 and becomes '[001] Sample
  // \bBan/bk'. The letters keep their own case because the pieces are cut from the shown text and
  // not from the lowered copy.
  const wanted = keyword.toLowerCase();
  const out: FpsBank[] = [];
  for (const bank of banks) {
    const shown = bank.bankNameDisplayValue ?? bankDisplayValue(bank);
    const at = shown.toLowerCase().indexOf(wanted);
    // Tests for below zero, because a match at position 0 is a real one. An empty keyword would
    // match every bank there, which is why the caller deals with it before.
    if (at < 0) continue;
    const bold = `${shown.slice(0, at)}\\b${shown.slice(at, at + keyword.length)}/b${shown.slice(at + keyword.length)}`;
    // Pushes a copy, so the markers do not get into the full list that is shown when the keyword
    // is cleared.
    out.push({ ...bank, bankNameDisplayValue: shown, bankNameFormatted: bold, isSearchedResult: true });
  }
  return out;
}

/** A picked contact's value as the input takes it: a Hong Kong number in its "+852" form. */
export function contactInputValue(value: string, kind: unknown): string {
  // Anything that is not a phone number, such as an email address, goes into the input unchanged.
  if (kind !== 'number') return value;
  if (isHongKongNumber(value)) return formatHongKongMobileNumber(value);
  // For a number from elsewhere the plus sign is put back if the picked value had one, as it marks
  // a number that already carries its country code.
  const plain = normalizeMobileNumber(value);
  return value.startsWith('+') ? `+${plain}` : plain;
}

/** The name search of one recent payee: kind, number (eight digits for Hong Kong) and country code. */
export function contactQuery(payee: RecentPayee): [string, unknown, unknown?] {
  // The result is spread into contactNameFor, so its order must match that method's parameters.
  const id = String(payee.proxyID ?? '');
  // Every proxy type other than mobile is searched for as an email address.
  if (payee.proxyType !== LumoraConstants.fpsProxyTypeMobile) return ['email', id];
  // The country code goes in as an argument of its own, so the prefix is taken off the number.
  if (isHongKongNumber(id)) return ['number', formatHongKongMobileNumber(id).replace(/^\+852/, ''), 852];
  // A number that starts with a plus already holds its country code, so the argument stays empty;
  // for others the code is worked out from the digits.
  return ['number', id, id.startsWith('+') ? '' : matchCountryCode(id)];
}

/** The bold markers of a bank match as markup-free parts: plain, bold, plain. */
function boldParts(text: string) {
  // The reverse of filterBanks: '[001] Sample \bBan/bk' splits into '[001] Sample ', 'Ban' and
  // 'k'. The lazy groups stop at the first marker, and a text without markers is given back whole.
  // As template values the parts are inserted as text.
  const m = /^(.*?)\\b(.*?)\/b(.*)$/s.exec(text);
  return m ? html`${m[1]}<b>${m[2]}</b>${m[3]}` : text;
}

type Page = Dict;

/**
 * Registers the controllers, the view and the template. The view clears and starts the controller,
 * the template reads its fields and sends taps to its methods, and network work goes out through
 * sendAction with the answer coming back in a callback.
 */
export function installFpsPayeePage(App: AppLike): void {
  const t = translator(App);
  const s = () => App.getSession();
  const track = (kind: string, data: Record<string, unknown>) => win().AnalyticsDataLayer?.triggerCustomTrackingForFPSTransfer?.(kind, data);
  // Without the dialog class the bare message is sent, and ok is not part of it; the callback
  // belongs to the dialog's button.
  const errorPopup = (page: Page, message: string, ok?: () => void) => {
    const Option = App.PopUpDialogOption;
    page.sendAction(
      'showPopup',
      Option
        ? Option.create({ popUpStyle: 'POPUP_STYLE_ERR', messageBody: message, positiveButton: { text: t('common.okbuttontitle'), callback: ok } })
        : message,
    );
  };
  const wait = (ms: number) => new Promise<void>((resolve) => setTimeout(resolve, ms));

  // Three flags describe the receiving bank: default, special and valid. The valid one opens
  // Continue. The default account is valid as soon as it is selected, a special bank once one has
  // been picked from the list. Before there is any input nothing is valid, though the default
  // radio is already on.
  App.CVPayTransferPayeeBaseController = App.JetcoSendMoneyPageController.extend({
    recentPayee: [] as RecentPayee[],
    payeeProxyInput: '',
    selectedPayee: null as RecentPayee | null,
    fpsDisplayName: '',
    payeeProxy: '',
    isEditRecentPayeeMode: false,
    isAnyRecentPayeeSelected: false,
    isShowPhonebook: false,
    isRequestingPermission: false,
    isDefaultPayeeReceivingBankSelected: true,
    isSpecialPayeeReceivingBankSelected: false,
    isValidPayeeReceivingBankSelected: false,
    isShowBankList: false,
    participatingFPSBankList: [] as FpsBank[],
    participatingFPSBankListFilterResult: [] as FpsBank[],
    selectedSpecialBank: null as FpsBank | null,
    specialBankName: '',
    bankKeyword: '',
    languageCode: '',
    isShowLoading: false,
    isShowPayeeFound: false,
    isShowFoundStrip: false,
    isShowPayeeNotFoundMsg: false,
    snmStatus: 'OFFLINE',
    isElaisee: false,
    allSelected: false,
    contactsCache: null as unknown,

    // The phone book button is for the wrapper app, and the value has to be exactly true.
    init() {
      this._super(...arguments);
      this.isShowPhonebook = App.isWrapper === true;
    },

    // The setting may be a plain value or a function; either way just an exact true shows the
    // button.
    get isShowQrPay() {
      return App.isQrPayEnabled === true || (typeof App.isQrPayEnabled === 'function' && App.isQrPayEnabled() === true);
    },
    // Blanks alone count as no input, so '  ' keeps Continue disabled. Typing a character selects
    // the default bank through the observer, which opens it.
    get isSubmitBtnDisabled() {
      return String(this.payeeProxyInput ?? '').replace(/\s/g, '') === '' || !this.isValidPayeeReceivingBankSelected;
    },

    // A payee remembered in the session with both id and name is looked up again at once, without
    // the customer's help. In the other cases the recent payees are loaded, and the input is
    // emptied when the SNM info is true.
    onPresent() {
      const details = (s().getProxyDetails() ?? {}) as RecentPayee;
      const snm = s().getSnmInfo() === true;
      if (details.proxyID && details.payeeName && !snm) {
        // The cover goes up here because no tap started this look-up; lookupPayeeAction or its
        // callback takes it off again on each way out.
        this.sendAction('showLoading');
        void this.lookupPayeeAction();
        return;
      }
      this.getRecentPayee();
      if (snm) this.clearInput();
    },
    // An empty page id means this page itself.
    backToPage(pageId: string) {
      this.sendAction('resumePage', pageId || this.pageId);
    },

    // The back end's names are shown as soon as the answer is here; the phone book's names follow
    // in a second step. A null answer gives an empty list, and null entries are dropped.
    getRecentPayee() {
      this.sendAction('getRecentPayee', (response: { fpsPayeeInfo?: RecentPayee[] | null } | null) => {
        const entries = (response?.fpsPayeeInfo ?? []).filter(Boolean);
        // Each entry is copied with its tick off, so the ticks are not written into the answer.
        this.recentPayee = entries.map((e) => ({ ...e, isSelected: false }));
        if (entries.length && App.isWrapper) void this.matchPayeesWithLocalContactName(entries);
      });
    },

    /** Replaces recent payees' names by the phone book's; whatever fails leaves the back end's names. */
    async matchPayeesWithLocalContactName(entries: RecentPayee[]) {
      this.sendAction('showLoading');
      // A slow phone book or an unanswered permission question must not keep the page covered, so
      // the cover comes off after five seconds at the latest.
      const timer = setTimeout(() => this.sendAction('hideLoading'), CONTACT_MATCH_LIMIT_MS);
      // The names are written into these copies and appear together in one assignment at the end,
      // not row by row.
      const found = entries.map((e) => ({ ...e, isSelected: false }));
      try {
        const plugin = picker();
        // Thrown to reach the catch below, so a missing plugin ends the same way as a refused
        // permission.
        if (!plugin) throw new Error('no contact picker');
        await plugin.requestContactPermission();
        // allSettled waits for all searches and does not fail as a whole, so one failed search
        // costs just its own name.
        await Promise.allSettled(found.map((e) => this.searchLocalContactName(plugin, e)));
      } catch {
        // No permission: the back end's names stay.
      }
      // Outside the try on purpose: the names found so far, or the unchanged ones, are put in
      // place in both cases.
      this.recentPayee = found;
      this.sendAction('hideLoading');
      // Without this the timer could fire later and take off a cover that another action has put
      // up.
      clearTimeout(timer);
    },
    // Writes into the entry it was given and has no result. An empty answer leaves the back end's
    // name as it is.
    async searchLocalContactName(plugin: ContactPicker, entry: RecentPayee) {
      const name = await plugin.contactNameFor(...contactQuery(entry));
      if (name) {
        entry.payeeName = name;
        entry.hasContactName = true;
      }
    },

    proxyInputChanged: observer('payeeProxyInput', function (this: Page) {
      // Runs on changes of the input, whether typed, picked or cleared. Messages about the
      // previous payee go first, since they no longer fit the new text.
      this.isShowPayeeFound = false;
      this.isShowPayeeNotFoundMsg = false;
      const text = String(this.payeeProxyInput ?? '');
      if (text === '') {
        this.isShowPhonebook = App.isWrapper === true;
        // With the input empty no payee is selected, which brings the recent list back on screen;
        // true keeps that list from being emptied.
        this.clearCache(true);
        return;
      }
      this.isShowPhonebook = false;
      // A bank the customer has specified survives further typing. Otherwise the default account
      // is selected, and the step is tracked just when there was no payee before, so on the first
      // character and not on each one.
      if (!this.isSpecialPayeeReceivingBankSelected) {
        if (!this.selectedPayee) track('formStep', { stepName: 'Select Bank' });
        this.selectPayeeBank('default');
      }
      // Changed text no longer belongs to a payee picked earlier, so the name and type are dropped
      // and just the trimmed id remains.
      this.selectedPayee = { proxyID: text.trim() };
    }),

    selectPayee(payee: RecentPayee) {
      // In edit mode the same tap ticks the row for deletion instead of choosing whom to pay.
      if (this.isEditRecentPayeeMode) return this.addToDeleteRecentPayee(payee);
      // The input has to be set before selectedPayee: its observer puts a bare id there, and the
      // full payee then replaces it. The other way round the name would be lost.
      this.payeeProxyInput = String(payee.proxyID ?? '');
      this.selectedPayee = payee;
      return undefined;
    },

    async openPhonebook() {
      // Ignores further taps while a permission question or the picker is still open.
      if (this.isRequestingPermission) return;
      const plugin = picker();
      if (!plugin) return;
      this.isRequestingPermission = true;
      try {
        await plugin.requestContactPermission();
        const picked = await plugin.pickContact();
        // A picker closed without a choice gives no value, and the card stays as it was.
        if (picked?.value) {
          const value = contactInputValue(String(picked.value), picked.type);
          // Set before selectedPayee for the same reason as in selectPayee: the observer would
          // otherwise overwrite the contact's name and type.
          this.payeeProxyInput = value;
          const type = picked.type === 'number' ? LumoraConstants.fpsProxyTypeMobile : LumoraConstants.fpsProxyTypeEmail;
          this.selectedPayee = { proxyID: value, payeeName: picked.name, hasContactName: true, proxyType: type };
          // Needed although the observer selects the default too, because the observer leaves a
          // specified bank alone while a picked contact starts with the default account.
          this.selectPayeeBank('default');
          track('formStep', { stepName: 'Select Bank' });
        }
      } catch (e) {
        // Just a refusal is explained to the customer; other failures of the picker end quietly.
        if (e === plugin.ERR_PERMISSION_DENIED) this.showPermissionWarning(plugin);
      } finally {
        // In finally, so an error or a refusal does not leave the button dead.
        this.isRequestingPermission = false;
      }
    },
    // The first button leads to the system settings, the second one just closes the dialog.
    showPermissionWarning(plugin: ContactPicker) {
      const Option = App.PopUpDialogOption;
      const message = t('move.jetcoContactPermissionWarning');
      this.sendAction(
        'showPopup',
        Option
          ? Option.create({
              popUpStyle: 'POPUP_STYLE_INFO',
              messageBody: message,
              positiveButton: { text: t('move.jetcoContactPermissionWarningButton'), callback: () => plugin.openSetting() },
              negtiveButton: { text: t('move.jetcoContactPermissionWarningBackButton') },
            })
          : message,
      );
    },

    selectPayeeBank(choice: string) {
      const isDefault = choice === 'default';
      // Choosing the special bank closes Continue at first; it opens again below if a bank had
      // already been picked.
      this.isValidPayeeReceivingBankSelected = isDefault;
      this.isDefaultPayeeReceivingBankSelected = isDefault;
      if (isDefault) {
        // The picked bank itself is kept when switching back to the default. That way a return to
        // the special choice finds specialBankName still set and is valid at once.
        this.isSpecialPayeeReceivingBankSelected = false;
        this.isShowBankList = false;
        return;
      }
      // Two letters are enough to compare, so 'en_US' and 'en_GB' share one list.
      const language = String(App.i18n?.languageCode ?? '').slice(0, 2);
      // The bank names were loaded in another language, so the list is emptied here and the next
      // check loads it again. An empty languageCode means no list has been loaded yet.
      if (this.languageCode && this.languageCode !== language) this.participatingFPSBankList = [];
      this.isSpecialPayeeReceivingBankSelected = true;
      if (!this.participatingFPSBankList.length) this.getAllBankList();
      // The full list and the matches exclude each other: the full one opens when there are no
      // matches to show.
      this.isShowBankList = this.participatingFPSBankListFilterResult.length === 0;
      if (this.specialBankName) this.isValidPayeeReceivingBankSelected = true;
      else this.selectedSpecialBank = null;
    },
    // The language is noted when the answer arrives, since selectPayeeBank compares it later to
    // see whether the names still fit. A null answer leaves an empty list, which is asked for
    // again at the next choice.
    getAllBankList() {
      this.sendAction('getBankList', (response: { bankList?: FpsBank[] | null } | null) => {
        this.participatingFPSBankList = (response?.bankList ?? []).map((b) => ({ ...b, bankNameDisplayValue: bankDisplayValue(b) }));
        this.languageCode = String(App.i18n?.languageCode ?? '').slice(0, 2);
      });
    },
    // Runs on each released key. The earlier pick is dropped first, so an edited text cannot be
    // sent with the bank chosen before; Continue stays closed until a bank is picked again.
    filterBankListByBankKeyWord(keyword: string) {
      this.bankKeyword = keyword;
      this.participatingFPSBankListFilterResult = [];
      this.specialBankName = '';
      this.selectedSpecialBank = null;
      this.isValidPayeeReceivingBankSelected = false;
      if (keyword === '') {
        this.isShowBankList = true;
        return;
      }
      this.isShowBankList = false;
      const matches = filterBanks(this.participatingFPSBankList, keyword);
      // A text equal to the one match's full display value picks that bank without a tap. '[001]'
      // just lists matches, '[001] Sample Bank' picks. It also means that a key such as an arrow,
      // which leaves a picked name unchanged, picks the same bank again.
      if (matches.length === 1 && matches[0]!.bankNameDisplayValue === keyword) {
        this.pickBank(matches[0]!);
        return;
      }
      this.participatingFPSBankListFilterResult = matches;
    },
    selectSpecialBank(bank: FpsBank) {
      this.pickBank(bank);
    },
    // Sets all the bank fields together, so it gives the same state after a tap on a row as after
    // a full match by typing. The field then shows the whole display value, and both lists are
    // closed.
    pickBank(bank: FpsBank) {
      this.isShowBankList = false;
      this.selectedSpecialBank = bank;
      this.isValidPayeeReceivingBankSelected = true;
      this.isSpecialPayeeReceivingBankSelected = true;
      this.isDefaultPayeeReceivingBankSelected = false;
      this.specialBankName = bank.bankNameDisplayValue ?? bankDisplayValue(bank);
      this.bankKeyword = this.specialBankName;
      this.participatingFPSBankListFilterResult = [];
    },

    /** Looks the payee up: a fresh look-up from the selected payee, or the remembered one again. */
    async lookupPayeeAction() {
      const stored = (s().getProxyDetails() ?? {}) as RecentPayee;
      // The stored payee is used just when it has both an id and a name; with either missing, the
      // payee on the card counts as a fresh choice.
      const fresh = !stored.proxyID || !stored.payeeName;
      const source = fresh ? (this.selectedPayee ?? {}) : stored;
      const proxyID = String(source.proxyID ?? '');
      // The page cover is up just on the remembered way, where onPresent put it there. Each early
      // exit below must call this, or that cover would stay.
      const hideCover = () => fresh || this.sendAction('hideLoading');
      if (!proxyID) {
        hideCover();
        return errorPopup(this, t('move.jetcoPayEmptyProxyID'));
      }
      // Started before the look-up so that the phone book's answer has time to arrive while the
      // look-up runs.
      if (App.isWrapper) this.rememberPayeeName(source, proxyID);
      const kind = determineProxyType(proxyID);
      // The check has three outcomes: nothing, an exception with its own message, or a result with
      // the type and the id in the form the look-up takes.
      if (!kind || kind instanceof LumoraException) {
        hideCover();
        return errorPopup(this, kind ? kind.errorMessage : t('move.jetcoPayInvalidProxyInput'));
      }
      const { proxyType, formattedProxyID } = kind as ProxyTypeResult;
      let bankCode = '';
      if (this.isSpecialPayeeReceivingBankSelected) {
        bankCode = String(this.selectedSpecialBank?.bankCode ?? '');
        // A special bank without a code ends the action before the loading state starts; an empty
        // bank code goes out just for the default account.
        if (!bankCode) return hideCover();
      }
      this.isShowLoading = true;
      // The last argument hands the callback the values of this request, so changes on the card in
      // the meantime do not get mixed into the answer.
      this.sendAction('lookupPayee', { proxyID: formattedProxyID, proxyType, bankCode }, (error: Err, result: Record<string, unknown> | null) =>
        this.lookupPayeeCallback(error, result, { fresh, bankCode, source: { ...source, proxyID } }),
      );
      return undefined;
    },
    /** The summary greets the payee by the name the customer knows; a contact name may come later. */
    rememberPayeeName(source: RecentPayee, proxyID: string) {
      // A known name is kept just if it comes from the phone book; any other clears the stored
      // one, so a name from an earlier payee does not stay behind.
      if (source.payeeName) {
        s().setPayeeName(source.hasContactName ? source.payeeName : '');
        return;
      }
      const plugin = picker();
      // Not waited for: the look-up goes on meanwhile, and a missing plugin, an empty name or an
      // error leaves the session as it is.
      void plugin
        ?.contactNameFor(isEmail(proxyID) ? 'email' : 'number', proxyID)
        .then((name) => name && s().setPayeeName(name))
        .catch(() => {});
    },
    async lookupPayeeCallback(error: Err, result: Record<string, unknown> | null, ask: { fresh: boolean; bankCode: string; source: RecentPayee }) {
      this.sendAction('hideLoading');
      // An error and an empty answer end alike: the spinner stops and the customer stays on the
      // card with the input intact.
      if (error || !result) {
        this.isShowLoading = false;
        if (codeOf(error) === LOOKUP_FAIL) this.isShowPayeeNotFoundMsg = true;
        return;
      }
      // These two are shown on the card's tab; the transfer below gets the values as they came.
      this.fpsDisplayName = String(result.fpsdisplayName ?? '');
      this.payeeProxy = String(result.fpspayeeProxyID ?? '');
      const transfer = s().getCurrentTransfer();
      transfer?.setTransfer?.({
        payeeBankCode: ask.bankCode,
        payeeName: result.fpsdisplayName,
        payeeProxy: result.fpspayeeProxyID,
        needShowBillNumberInput: result.needShowBillNumberInput,
        isFpsPayeeSuspicious: result.isFpsPayeeSuspicious,
      });
      // The rest waits until the found state has been shown, so the amount card does not replace
      // it at once. Of the session, just the transfer has been written at this point.
      await this.endLoading(true);
      this.isElaisee = transfer?.getIsElaisee?.() === true;
      // Letter case does not matter, so 'offline' counts. A missing status becomes '' and is not
      // taken as offline.
      const offline = String(result.beneBankSnmStatus ?? '').toUpperCase() === this.snmStatus;
      const remember = () => s().setProxyDetails(ask.source.proxyID, ask.source.payeeName, ask.source.hasContactName);
      // An e-laisee cannot go on to an offline bank: the way ends in a popup whose button leads
      // home. It returns before remember(), so this payee is not stored for another look-up.
      if (this.isElaisee && offline) {
        errorPopup(this, t('error.ERR_ELAISEE_PAYEEBANK_OFFLINE_ERROR'), () => this.sendAction('transitionToRoute', 'see'));
        return;
      }
      // A repeated look-up leaves the SNM info alone, and so does an e-laisee; just a fresh payee
      // sets it or clears it.
      if (!this.isElaisee && ask.fresh) s().setSnmInfo(offline ? 'OFFLINE' : '');
      // From here on onPresent can take the remembered way, provided the payee had a name; a typed
      // id without a name is looked up as fresh again.
      remember();
      this.transitionToPage(AMOUNT_PAGE_ID);
    },
    /** The found state: the strip slides across, and the look-up goes on once it has. */
    async endLoading(found?: boolean) {
      this.isShowLoading = false;
      if (found !== true) return;
      this.isShowPayeeFound = true;
      await wait(FOUND_STRIP_DELAY_MS);
      this.isShowFoundStrip = true;
      // Waits the remaining 900 - 100 = 800 ms, so the whole state lasts 900 ms.
      await wait(FOUND_STATE_MS - FOUND_STRIP_DELAY_MS);
      this.isShowPayeeFound = false;
      this.isShowFoundStrip = false;
    },

    toggleEditRecentPayeeMode(on: boolean) {
      // Anything but an exact true, such as an event object, turns the mode off.
      this.isEditRecentPayeeMode = on === true;
    },
    addToDeleteRecentPayee(payee: RecentPayee) {
      // Finds the row by identity, which works because the template passes the very object from
      // the list. The list is rebuilt and not changed in place, so the new array shows up as a
      // change.
      this.recentPayee = this.recentPayee.map((p: RecentPayee) => (p === payee ? { ...p, isSelected: !p.isSelected } : p));
      this.isAnyRecentPayeeSelected = this.recentPayee.some((p: RecentPayee) => p.isSelected);
    },
    toggleSelectAllPayeeItem() {
      // Goes by its own switch and not by the single ticks: the first tap ticks all rows even if
      // some already were.
      this.allSelected = !this.allSelected;
      this.setAllTicks(this.allSelected);
    },
    setAllTicks(on: boolean) {
      this.recentPayee = this.recentPayee.map((p: RecentPayee) => ({ ...p, isSelected: on }));
      // An empty list has nothing to delete, so the delete button stays disabled even with the
      // switch on.
      this.isAnyRecentPayeeSelected = on && this.recentPayee.length > 0;
    },
    // Also the closing step after a deletion, so the ticks, the switch and the mode are reset in
    // one place.
    cancleEditRecentPayee() {
      this.allSelected = false;
      this.setAllTicks(false);
      this.isEditRecentPayeeMode = false;
    },
    // Nothing is deleted yet: the request goes out just when the customer confirms in the dialog.
    deleteRecentPayeeAction() {
      if (!this.isAnyRecentPayeeSelected) return;
      const Option = App.PopUpDialogOption;
      const message = t('move.jetcoPayRecentPayeeEditPopup');
      this.sendAction(
        'showPopup',
        Option
          ? Option.create({
              popUpStyle: 'POPUP_STYLE_INFO',
              messageBody: message,
              positiveButton: { text: t('move.fpsSettingDialogBtnYes'), callback: () => void this.submitDeleteRecentPayee() },
              negtiveButton: { text: t('move.fpsSettingDialogBtnNo') },
            })
          : message,
      );
    },
    async submitDeleteRecentPayee() {
      // The tick belongs to this page, so it is taken off before the payees are sent.
      const ticked = this.recentPayee.filter((p: RecentPayee) => p.isSelected).map(({ isSelected: _tick, ...rest }: RecentPayee) => rest);
      try {
        await this.sendAction('deleteRecentPayee', ticked);
        // Reached just when the request has succeeded, so a payee the back end still has does not
        // vanish from the list.
        this.recentPayee = this.recentPayee.filter((p: RecentPayee) => !p.isSelected);
      } catch {
        // The pager has shown the error; the list stays.
      }
      // Runs after success and failure alike, so edit mode ends in both cases.
      this.cancleEditRecentPayee();
    },

    clearInput() {
      // The change reaches the observer, which drops the selected payee and the bank choice; the
      // other two fields are not covered there.
      this.payeeProxyInput = '';
      this.bankKeyword = '';
      this.isShowPayeeNotFoundMsg = false;
    },
    // Resets the choice of payee and bank, but not the typed text, which clearInput handles. With
    // keepRecent the list of recent payees stays.
    clearCache(keepRecent = false) {
      this.recentPayee.forEach((p: RecentPayee) => (p.isSelected = false));
      this.isAnyRecentPayeeSelected = false;
      this.selectedPayee = null;
      this.isDefaultPayeeReceivingBankSelected = true;
      this.isSpecialPayeeReceivingBankSelected = false;
      this.isValidPayeeReceivingBankSelected = false;
      this.participatingFPSBankListFilterResult = [];
      this.selectedSpecialBank = null;
      this.specialBankName = '';
      this.isShowBankList = false;
      this.isEditRecentPayeeMode = false;
      // The name kept for the summary belongs to the payee who has just been dropped.
      s().setPayeeName('');
      // The list also stays after the phone book, as the customer is still in the middle of the
      // same choice.
      if (!keepRecent && App.RouteHistory?.previousRoute?.() !== PHONE_BOOK_ROUTE) this.recentPayee = [];
    },
    // The way back from the not-found panel. The list is loaded last because clearCache has
    // emptied it just before.
    backToTransfer() {
      this.isShowPayeeNotFoundMsg = false;
      this.clearInput();
      this.clearCache();
      this.getRecentPayee();
    },
    /** The QR shortcut: the shell's QR entry, or under the native host the end of this journey. */
    openQrPay() {
      // The presence of the native method decides between the two ways; the link ends this
      // journey, so the event for the shell must not follow.
      const navigator = win().PXTNavigator as { endJounery?(link: string): void } | undefined;
      if (typeof navigator?.endJounery === 'function') return navigator.endJounery(SCAN_QR_DEEP_LINK);
      win().LumoraUtils?.dispatch20Event?.({ name: 'open20Route', data: { routeName: 'qr-payments.hk.entry' } });
      return undefined;
    },
  });

  // The base class holds all the behaviour; this adds just the place in the stack and the id by
  // which the page is found.
  App.CVPayTransferPayeeDetailController = App.CVPayTransferPayeeBaseController.extend({ position: 1, pageId: PAYEE_PAGE_ID });

  App.CVPayTransferPayeeView = App.JetcoSendMoneyPageView.extend({
    templateName: 'moveJetcoTransferPayeeDetailPage',
    didInsertElement() {
      this._super(...arguments);
      const c = this.controller;
      if (!c) return;
      // Read before anything is cleared, since it decides whether the text put in by the customer
      // survives.
      const fromPhoneBook = App.RouteHistory?.previousRoute?.() === PHONE_BOOK_ROUTE;
      // Needed because the controller outlives the view: without it the bank and payee of the last
      // visit would still be selected.
      c.clearCache();
      if (!fromPhoneBook) c.clearInput();
      // Set once, and left alone on later insertions.
      if (!s().isCVPayQuickLoginComplete?.()) s().setCVPayQuickLoginComplete(true);
      // Held back for 100 ms so that the card is in place when the event goes out, and cancelled
      // if the view is removed before that.
      this._loadedTimer = setTimeout(() => win().LumoraUtils?.dispatch20Event?.({ name: 'cvPayLoaded' }), 100);
    },
    willDestroyElement() {
      clearTimeout(this._loadedTimer);
      this._super(...arguments);
    },
  });

  // Shared by the full list and the matches; just the label differs, plain text in one and the
  // parts with the bold match in the other.
  const bankRow = (c: Page, bank: FpsBank, label: unknown) =>
    html`<li>
      <button type="button" class="fps-pay-bank" data-test="bank-row" data-bank=${String(bank.bankCode ?? '')} @click=${action(c, 'selectSpecialBank', bank)}>
        ${label}
      </button>
    </li>`;

  // Typing writes straight to payeeProxyInput, so the observer sees each edit. The bank field
  // works by its own events: focus switches to the special choice, and a released key filters the
  // list.
  registerTemplate('moveJetcoTransferPayeeDetailPage', (c: Page) => {
    if (!c) return nothing;
    // Decides the middle of the card: the bank choice once there is a payee, the recent payees
    // while there is none.
    const selected = !!c.selectedPayee;
    const minimized = c.isMinimized === true;
    // The tab's inline display style is fixed markup without a binding, so lit-html leaves it
    // alone on later renders and a change made to it from outside lasts. The body is hidden
    // through isMinimized instead.
    return html`<div class="fps-pay-card" data-page="payee">
      ${c.isShowLoading ? html`<div class="fps-pay-cover" data-test="lookup-cover"></div>` : nothing}
      <button
        type="button"
        class="send_money_subpage_minimized_tab fps-pay-tab"
        style="display:none"
        data-test="payee-tab"
        @click=${action(c, 'backToPage', c.pageId)}
      >
        <span class="fps-pay-tab-label">${t('move.jetcoPaySendTo')}</span>
        <span class="fps-pay-tab-name">${c.fpsDisplayName}</span>
        <span class="fps-pay-tab-proxy">${c.payeeProxy}</span>
      </button>
      <div class="fps-pay-body" ?hidden=${minimized}>
        <div class="fps-pay-title-row">
          <h2 class="fps-pay-title" id="fpsPayeeTitle">${t('move.jetcoPayAskPayeeTitle')}</h2>
          <details class="fps-pay-hint">
            <summary aria-label=${t('move.jetcoPayProxyInputHintLabel')}>ⓘ</summary>
            <p>${t('move.jetcoPayProxyInputHint')}</p>
          </details>
        </div>
        <div class="fps-pay-search${c.isEditRecentPayeeMode ? ' is-covered' : ''}">
          <input
            class="fps-pay-input"
            data-test="payee-input"
            type="text"
            autocomplete="off"
            aria-labelledby="fpsPayeeTitle"
            placeholder=${t('move.jetcoPayPayeeInputPlaceholder')}
            .value=${String(c.payeeProxyInput ?? '')}
            @input=${(e: Event) => (c.payeeProxyInput = (e.target as HTMLInputElement).value)}
          />
          ${c.payeeProxyInput ? html`<button type="button" class="fps-pay-icon" aria-label=${t('move.jetcoPayClearInput')} @click=${action(c, 'clearInput')}>✕</button>` : nothing}
          ${
            c.isShowPhonebook
              ? html`<button type="button" class="fps-pay-icon" data-test="phonebook" aria-label=${t('move.jetcoPayPhonebookButton')} @click=${action(c, 'openPhonebook')}>
                    ☎
                  </button>
                  ${
                    c.isShowQrPay
                      ? html`<button type="button" class="fps-pay-icon" data-test="qr-pay" aria-label=${t('move.jetcoPayQrButton')} @click=${action(c, 'openQrPay')}>⌗</button>`
                      : nothing
                  }`
              : nothing
          }
        </div>
        ${
          selected
            ? html`<fieldset class="fps-pay-banks${c.isShowLoading ? ' is-dim' : ''}">
                <legend>${t('move.jetcoPayReceivingBank')}</legend>
                <label class="fps-pay-radio">
                  <input type="radio" name="fpsPayBank" data-test="bank-default" .checked=${c.isDefaultPayeeReceivingBankSelected} @change=${action(c, 'selectPayeeBank', 'default')} />
                  ${t('move.jetcoPayDefaultAccount')}
                </label>
                <label class="fps-pay-radio">
                  <input type="radio" name="fpsPayBank" data-test="bank-special" .checked=${c.isSpecialPayeeReceivingBankSelected} @change=${action(c, 'selectPayeeBank', 'special')} />
                  <textarea
                    rows="1"
                    class="fps-pay-bank-field"
                    data-test="bank-field"
                    aria-label=${t('move.jetcoPaySpecifyAccount')}
                    placeholder=${t(c.isSpecialPayeeReceivingBankSelected ? 'move.jetcoPaySpecifyAccountPlaceHolder' : 'move.jetcoPaySpecifyAccount')}
                    .value=${c.bankKeyword}
                    @focus=${() => c.isSpecialPayeeReceivingBankSelected || c.selectPayeeBank('special')}
                    @keyup=${(e: Event) => c.filterBankListByBankKeyWord((e.target as HTMLTextAreaElement).value)}
                  ></textarea>
                </label>
                ${
                  c.isSpecialPayeeReceivingBankSelected && c.isShowBankList
                    ? html`<ul class="fps-pay-bank-list" data-test="bank-list">
                        ${c.participatingFPSBankList.map((b: FpsBank) => bankRow(c, b, b.bankNameDisplayValue))}
                      </ul>`
                    : nothing
                }
                ${
                  c.isSpecialPayeeReceivingBankSelected && c.participatingFPSBankListFilterResult.length
                    ? html`<ul class="fps-pay-bank-list" data-test="bank-matches">
                        ${c.participatingFPSBankListFilterResult.map((b: FpsBank) => bankRow(c, b, boldParts(String(b.bankNameFormatted ?? ''))))}
                      </ul>`
                    : nothing
                }
              </fieldset>`
            : html`<section class="fps-pay-recent${c.recentPayee.length ? '' : ' is-empty'}">
                <div class="fps-pay-recent-head">
                  <h3>${t(c.isEditRecentPayeeMode ? 'move.jetcoPayRecentPayeeEditTitle' : 'move.jetcoPayRecentPayeeTitle')}</h3>
                  ${
                    c.recentPayee.length
                      ? c.isEditRecentPayeeMode
                        ? html`<button type="button" class="fps-link" @click=${action(c, 'toggleSelectAllPayeeItem')}>${t('move.jetcoPayRecentPayeeEditSelectAll')}</button>`
                        : html`<button type="button" class="fps-link" data-test="recent-edit" @click=${action(c, 'toggleEditRecentPayeeMode', true)}>
                            ${t('move.jetcoPayRecentPayeeEditButton')}
                          </button>`
                      : nothing
                  }
                </div>
                ${
                  c.recentPayee.length
                    ? html`<ul class="fps-pay-recent-list">
                        ${c.recentPayee.map(
                          (p: RecentPayee) =>
                            html`<li>
                              <button type="button" class="fps-pay-recent-row" data-test="recent-payee" aria-pressed=${c.isEditRecentPayeeMode ? String(!!p.isSelected) : nothing} @click=${action(c, 'selectPayee', p)}>
                                ${c.isEditRecentPayeeMode ? html`<span class="fps-pay-tick${p.isSelected ? ' is-on' : ''}" aria-hidden="true"></span>` : nothing}
                                <span class="fps-row-text"><span class="fps-row-title">${p.payeeName}</span><span class="fps-row-sub">${p.proxyID}</span></span>
                              </button>
                            </li>`,
                        )}
                      </ul>`
                    : html`<p class="fps-note">${t('move.jetcoPhoneBookNoResult')}</p>`
                }
              </section>`
        }
        ${
          c.isShowPayeeNotFoundMsg
            ? html`<div class="fps-pay-not-found" role="alert" data-test="not-found">
                <span class="fps-pay-error-icon" aria-hidden="true">!</span>
                <h3>${t(c.isSpecialPayeeReceivingBankSelected ? 'move.jetcoPayPayeeOtherBankNotFoundTitle' : 'move.jetcoPayPayeeNotFoundTitle')}</h3>
                <p>${t('move.jetcoPayPayeeNotFoundMsg')}</p>
                <div class="fps-actions is-row">
                  <button type="button" class="kit-button is-secondary" @click=${action(c, 'backToTransfer')}>${t('move.jetcoBottomBackBtn')}</button>
                  <button type="button" class="kit-button" disabled>${t('move.jetcoPayPayeeNotFound')}</button>
                </div>
              </div>`
            : html`<div class="fps-actions">
                <button
                  type="button"
                  class="kit-button fps-pay-continue${c.isShowPayeeFound ? ' is-found' : ''}"
                  data-test="payee-continue"
                  ?disabled=${c.isSubmitBtnDisabled}
                  @click=${action(c, 'lookupPayeeAction')}
                >
                  ${c.isShowPayeeFound ? html`<span class="fps-pay-strip${c.isShowFoundStrip ? ' is-sliding' : ''}"></span>` : nothing}
                  <span class="fps-pay-continue-label">${t(c.isShowPayeeFound ? 'move.jetcoPayPayeeFound' : 'move.jetcoPayButtonContinue')}</span>
                  ${c.isShowLoading ? html`<span class="fps-pay-spinner" aria-hidden="true"></span>` : nothing}
                </button>
              </div>`
        }
        ${
          c.isEditRecentPayeeMode
            ? html`<div class="fps-pay-edit-bar fps-actions is-row">
                <button type="button" class="kit-button is-secondary" @click=${action(c, 'cancleEditRecentPayee')}>${t('move.jetcoPayRecentPayeeEditSubmitCancelButton')}</button>
                <button type="button" class="kit-button" ?disabled=${!c.isAnyRecentPayeeSelected} @click=${action(c, 'deleteRecentPayeeAction')}>
                  ${t('move.jetcoPayRecentPayeeEditSubmitButton')}
                </button>
              </div>`
            : nothing
        }
      </div>
    </div>`;
  });
}
