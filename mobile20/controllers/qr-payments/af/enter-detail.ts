/**
 * "qr-payments.af.enter-detail": the first screen after a scan. It checks the code, looks up the alphabetic
 * currency, and lets the customer confirm or type the amount and a tip (5, 10 or 15 %, or typed on the
 * app's own pad); NEXT goes to the additional details when the code asks for data, else to the confirmation.
 */
import { reportError } from 'platform/core';
import { service } from 'platform/modern';
import type { ValidationResult } from '../../../services/afqr-service';
import type { MerchantRecord } from '../../../services/afqr-session';
import type AfqrVtnService from '../../../services/afqr-vtn-service';
import type QivLoadingIndicator from '../../../services/qiv-loading-indicator';
import { CURRENCY_QUERY } from '../../../utils/afqr-constants';
import { PERCENTAGES, codeAmounts, displayAmount, isPayable, isWholeUnit, markedPercentage, minorOf, padInput, percentTip, twoDecimals } from './amount-rules';
import { detailLists, entryOf } from './detail-rules';
import { SCANNER_ROUTE } from './dispatch-rules';
import AfqrPaymentScreen from './payment-screen';

export const ENTER_DETAIL_ROUTE = 'qr-payments.af.enter-detail';
export const ADD_DETAIL_ROUTE = 'qr-payments.af.add-detail';
export const CONFIRM_DETAIL_ROUTE = 'qr-payments.af.confirm-detail';

/** What the amount screen keeps in the session while the customer goes back and forth. */
export interface SessionAmount {
  /**
   * Both amounts are optional because a code may carry neither; next always stores the two
   * together, as two-decimal texts.
   */
  amount?: string;
  tipAmount?: string;
  indexPercentage1: boolean;
  indexPercentage2: boolean;
  indexPercentage3: boolean;
}

type Field = 'amount' | 'tipAmount';

export default class QrPaymentsAfEnterDetailController extends AfqrPaymentScreen {
  afqrVtnService = service<AfqrVtnService>('afqr-vtn-service');
  qivLoadingIndicator = service<QivLoadingIndicator>();

  currencyCode = '';
  /**
   * Amounts are held as the text on the screen, so a half-typed "12." can exist; next turns them
   * into two decimals.
   */
  amount = '';
  tipamount = '';
  isPayAmountReadOnly = false;
  onlyRead = false;
  merchantName = '';
  indexPercentage1 = false;
  indexPercentage2 = false;
  indexPercentage3 = false;
  sessionAmount: SessionAmount | null = null;
  /**
   * `show` and `hide` are opposites and `selectedInput` is null while the pad is closed; the three
   * change together.
   */
  show = false;
  hide = true;
  selectedInput: Field | null = null;
  exception: ValidationResult | null = null;
  /** The code's scheme, for the merchant box's logo. */
  visa = true;

  get amountSelected(): boolean {
    return this.selectedInput === 'amount';
  }

  get tipAmountSelected(): boolean {
    return this.selectedInput === 'tipAmount';
  }

  /** NEXT needs an amount above zero: "0", "0.00" or "." would send a zero or unreadable payment. */
  get disabled(): boolean {
    return !isPayable(this.amount);
  }

  get tipDisabled(): boolean {
    return this.tipamount === '';
  }

  get scan(): MerchantRecord {
    return this.appsession.getScanResult() ?? {};
  }

  /** The merchant and the amounts are the customer's payment. */
  resetOnSessionEnd(): void {
    Object.assign(this, { currencyCode: '', amount: '', tipamount: '', merchantName: '', sessionAmount: null, exception: null });
  }

  /** Each entry: a new payment from the scanner starts afresh; back from the next two screens keeps it. */
  async enter(): Promise<void> {
    const s = this.appsession;
    const from = s.getRouteHistory();
    // Any other origin, null included, counts as a new payment. Without the clearing,
    // setInitialAmounts would take over the amounts of the previous one.
    if (from !== ADD_DETAIL_ROUTE && from !== CONFIRM_DETAIL_ROUTE) {
      s.setSessionAmount(null);
      s.setrequireDetail(null);
      s.setAddInfoInputList(null);
      s.setDefaultCard(null);
    }
    // The amount is blank until the lookup is done, which keeps NEXT off meanwhile.
    Object.assign(this, {
      currencyCode: '',
      amount: '',
      tipamount: '',
      merchantName: '',
      isPayAmountReadOnly: false,
      onlyRead: false,
      sessionAmount: null,
      show: false,
      hide: true,
      selectedInput: null,
      exception: null,
      exit: false,
    });
    this.mark(null);
    this.track('formStep');
    await this.checkAndLookUp();
  }

  private async checkAndLookUp(): Promise<void> {
    const scan = this.scan;
    // The check comes first, so a refused code starts no lookup and leaves the amount empty and
    // NEXT off.
    const checked = this.afqrService.validateQRCode(scan);
    if (checked.error) {
      this.exception = checked;
      this.afqrService.formError(checked.title, '', checked.msg);
      return;
    }
    const loading = this.qivLoadingIndicator;
    loading.showLoadingIndicator();
    try {
      const { txAlphaCurrency } = await this.afqrVtnService.getCurrency(`${String(scan.transactionCurrencyCode ?? '').trim()}${CURRENCY_QUERY}`);
      // Must be set before setInitialAmounts, which needs the currency to read the code's amounts
      // and to tell whether it has whole units only.
      this.currencyCode = String(txAlphaCurrency ?? '');
      scan.currencyCode = this.currencyCode;
      this.setInitialAmounts();
      this.percentageMarking();
    } catch (e) {
      // the customer may still type an amount and go on
      reportError(e);
    } finally {
      loading.hideLoadingIndicator();
    }
  }

  /**
   * Fills the fields from the amounts kept in the session, else from the code. The read-only flags
   * come from the code in both cases, so a fixed amount stays fixed after coming back.
   */
  private setInitialAmounts(): void {
    const scan = this.scan;
    const ids = this.appsession.getMerchantIdList() ?? [];
    this.visa = ids.some((m) => m['ref-id'] === '02' || m['ref-id'] === '03');
    const kept = this.appsession.getSessionAmount() as SessionAmount | null;
    const code = codeAmounts(scan, this.currencyCode);
    // A kept amount has two decimals, such as 1250.00, so a whole-unit currency like UGX goes
    // through displayAmount first; a missing amount shows as empty.
    const shown = (v: string | undefined) => (v === undefined ? '' : isWholeUnit(this.currencyCode) ? displayAmount(v, this.currencyCode) : v);
    const record: SessionAmount =
      kept?.amount !== undefined && kept.tipAmount !== undefined
        ? kept
        : {
            ...(code.amount ? { amount: code.amount } : {}),
            ...(code.tip ? { tipAmount: code.tip } : {}),
            indexPercentage1: false,
            indexPercentage2: false,
            indexPercentage3: false,
          };
    this.sessionAmount = record;
    this.amount = shown(record.amount);
    this.tipamount = shown(record.tipAmount);
    this.isPayAmountReadOnly = code.amountReadOnly;
    this.onlyRead = code.tipReadOnly;
    this.merchantName = String(scan.merchantName ?? '');
    // Kept marks are not restored here: percentageMarking, called next, works them out again from
    // the two texts.
    this.mark(null);
  }

  /**
   * At most one mark is set; null clears all three.
   */
  private mark(k: string | null): void {
    this.indexPercentage1 = k === '1';
    this.indexPercentage2 = k === '2';
    this.indexPercentage3 = k === '3';
  }

  percentageMarking(): void {
    // Read before the field is emptied below, so the mark is judged by the text as typed. A tip of
    // "0.00" or one that cannot be read counts as zero and is shown empty.
    const tip = this.tipamount;
    if (!((minorOf(tip) ?? 0) > 0)) this.tipamount = '';
    this.mark(markedPercentage(this.amount, tip, this.currencyCode));
  }

  changePercentage(k: string): void {
    if (this.onlyRead) return this.mark(null);
    // An unknown key or an amount of zero leaves the tip and its mark as they were.
    if (!PERCENTAGES[k] || !isPayable(this.amount)) return;
    this.tipamount = percentTip(this.amount, PERCENTAGES[k], this.currencyCode);
    this.mark(k);
  }

  showNumPad(field: Field): void {
    this.show = true;
    this.hide = false;
    this.selectedInput = field;
    // Otherwise the first key typed would be added behind the "0.00".
    if (this.tipamount === '0.00') this.tipamount = '';
  }

  handleInput(key: string): void {
    // Without a selection the key would land in the amount, so showNumPad has to come first.
    if (this.selectedInput === 'tipAmount') this.tipamount = padInput(this.tipamount, key);
    else this.amount = padInput(this.amount, key);
  }

  handleDone(): void {
    this.show = false;
    this.hide = true;
    this.selectedInput = null;
    // Needed after a change of the amount too, as the tip is not recalculated: with a tip of 5.00,
    // going from 100 to 200 drops the 5 % mark, since 5 % is now 10.00.
    this.percentageMarking();
  }

  closeNumPad(): void {
    if (!this.show && this.selectedInput === null) return;
    this.handleDone();
  }

  clearTip(): void {
    this.tipamount = '';
    this.mark(null);
  }

  next(): void {
    if (this.disabled) return;
    const s = this.appsession;
    const amount = twoDecimals(this.amount);
    const tipAmount = this.tipamount.trim() === '' ? '0.00' : twoDecimals(this.tipamount);
    s.setSessionAmount({
      amount,
      tipAmount,
      indexPercentage1: this.indexPercentage1,
      indexPercentage2: this.indexPercentage2,
      indexPercentage3: this.indexPercentage3,
    } satisfies SessionAmount);
    s.setMerchant({ amount, tipAmount });
    // Passes what was typed earlier on the details screen, so those fields come back filled.
    const lists = detailLists(s.getAddResult(), s.getAddInfoInputList() as never, (key) => String(this.i18n.t(key)));
    s.setAddInfoList(lists.addInfoList);
    // An asked field still without a value is left out here, but stays in the list for the payment
    // record.
    s.setAddDetail(lists.allDetail.filter((d) => d.value !== '').map(entryOf));
    s.setRouteHistory(ENTER_DETAIL_ROUTE);
    // Only asked fields count: a code with nothing but fixed details goes straight to the
    // confirmation.
    this.transitionToRoute(lists.details.length ? ADD_DETAIL_ROUTE : CONFIRM_DETAIL_ROUTE);
  }

  goBack(): void {
    // This is neither of the two routes for which enter keeps the amounts.
    this.appsession.setRouteHistory(ENTER_DETAIL_ROUTE);
    this.transitionToRoute(SCANNER_ROUTE);
  }
}
