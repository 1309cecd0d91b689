/**
 * "qr-payments.sg.generation": a customised PayNow receiving code's amount, description and expiry. The
 * rules are `generation-rules.ts`; GENERATE QR opens the result screen, which asks the back end.
 */
import { Controller, service, type I18nService } from 'platform/modern';
import { dateFormater } from '../../../helpers/date-formater';
import { slashed } from '../../../utils/sgqr-dates';
import type KeyboardService from '../../../services/keyboard';
import type QivLoadingIndicator from '../../../services/qiv-loading-indicator';
import type QivModalManager from '../../../services/qiv-modal-manager';
import type SgqrService from '../../../services/sgqr-service';
import {
  DESCRIPTION_MAX,
  MANUAL,
  NEVER,
  billnumberInvalid,
  blockToConfirm,
  checkExpiry,
  expiryAfterKey,
  expiryChoices,
  expiryText,
  generationQuery,
  type ExpiryChoice,
} from './generation-rules';
import { confirmExit } from './exit-question';

export default class QrPaymentsSgGenerationController extends Controller {
  i18n = service<I18nService>();
  keyboard = service<KeyboardService>();
  qivModalManager = service<QivModalManager>();
  qivLoadingIndicator = service<QivLoadingIndicator>();
  sgqrService = service<SgqrService>();

  txnProxy = '';
  accountNumber = '';
  accountName = '';
  amount = '';
  billnumber = '';
  expiryDate = '';
  noExpiry = false;
  expiryList: ExpiryChoice[] = [];
  isCurrencyKeyboardOpen = false;
  showExpiryKeyboard = false;
  showExpiryList = false;
  /** The clock, for tests. */
  now: () => Date = () => new Date();

  /** Each entry starts afresh; the amount field, having no amount yet, opens its pad and says so (`currencyKeyboardOpen`). */
  reset(query: { txnProxy?: string; accountNumber?: string; accountName?: string }): void {
    Object.assign(this, {
      txnProxy: String(query.txnProxy ?? ''),
      accountNumber: String(query.accountNumber ?? ''),
      accountName: String(query.accountName ?? ''),
      amount: '',
      billnumber: '',
      expiryDate: '',
      noExpiry: false,
      showExpiryKeyboard: false,
      showExpiryList: false,
      expiryList: expiryChoices(this.now()),
      isCurrencyKeyboardOpen: false,
    });
  }

  get billnumberInvalid(): boolean {
    return billnumberInvalid(this.billnumber);
  }

  get billnumberLength(): number {
    return this.billnumber.length;
  }

  get blockToConfirm(): boolean {
    return blockToConfirm(this);
  }

  get shouldHideConfirm(): boolean {
    return this.isCurrencyKeyboardOpen || this.showExpiryKeyboard || this.keyboard?.keyboardOpen === true;
  }

  /** The expiry line: "No Expiry", the prefix and the date, the digits typed so far, or none (placeholder). */
  get expiryLine(): { prefix: string; date: string } | null {
    if (this.noExpiry) return { prefix: '', date: '' };
    if (this.showExpiryKeyboard) return this.expiryDate ? { prefix: '', date: dateFormater([this.expiryDate]) } : null;
    if (!this.expiryDate) return null;
    const text = expiryText(this.expiryDate, this.now());
    return { prefix: text ? String(this.i18n.t(text.key, { count: text.days })) : '', date: slashed(this.expiryDate) };
  }

  private showError(message: string, title?: string): Promise<unknown> {
    return this.qivModalManager.showDialogModal({ level: 'error', title, message, acceptButtonLabel: 'generic.ok' }).catch(() => undefined);
  }

  /** Whether the date may be taken; a failing one that is not empty says why and is cleared. */
  isExpiryValid(text: string): boolean {
    const check = checkExpiry(text, this.now());
    if (check === 'valid') return true;
    if (check !== 'empty') {
      void this.showError(check === 'past' ? 'sgqr.past_date' : 'sgqr.invalid_date');
      this.expiryDate = '';
    }
    return false;
  }

  // ---- the expiry sheet and pad

  openExpirySheet(): void {
    this.isCurrencyKeyboardOpen = false;
    this.showExpiryList = true;
  }

  /** The date chosen so far stays: its digits show on the pad and are kept when nothing is typed. */
  openExpiryKeyboard(): void {
    this.noExpiry = false;
    this.showExpiryKeyboard = true;
  }

  expirySelected(choice?: ExpiryChoice): void {
    this.showExpiryList = false;
    if (!choice) return;
    this.noExpiry = false;
    if (choice.value === MANUAL) return this.openExpiryKeyboard();
    if (choice.value === NEVER) {
      this.expiryDate = '';
      this.noExpiry = true;
      return;
    }
    if (this.isExpiryValid(choice.value)) this.expiryDate = choice.value;
  }

  expiryKeyClicked(key: string): void {
    this.expiryDate = expiryAfterKey(this.expiryDate, key);
  }

  expiryKeyClosed(): void {
    this.isExpiryValid(this.expiryDate);
    this.showExpiryKeyboard = false;
  }

  // ---- the amount and description

  currencyKeyboardOpen(): void {
    this.showExpiryKeyboard = false;
    this.isCurrencyKeyboardOpen = true;
  }

  currencyKeyboardClose(): void {
    this.isCurrencyKeyboardOpen = false;
  }

  /** The amount field's pad builds the amount in cents ("0.05", "1.23"), so no typed point or leading zero can stand. */
  amountChanged(value: string): void {
    this.amount = String(value ?? '');
  }

  billnumberChanged(text: string): void {
    this.billnumber = String(text ?? '').slice(0, DESCRIPTION_MAX);
  }

  // ---- leaving

  goToNext(): void {
    if (this.blockToConfirm) {
      void this.showError('sgqr.qr_generation_err', 'sgqr.sorry');
      return;
    }
    this.isCurrencyKeyboardOpen = false;
    this.qivLoadingIndicator.showLoadingIndicator();
    this.transitionToRoute('qr-payments.sg.generation-response', { queryParams: generationQuery(this) });
  }

  goBack(): void {
    this.send('back');
  }

  cancel(): Promise<void> {
    return confirmExit(this.qivModalManager, this.sgqrService);
  }
}
