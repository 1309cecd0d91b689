/**
 * "qr-payments.af.change-payment": another card or account for the payment in progress, made the default
 * for later payments when the customer says so, handed back to the confirmation screen.
 */
import type { AfQrCardEntry } from '../../../components/af-qr-card';
import type { I18nService } from 'platform/modern';
import AfqrSetupScreen from './setup-screen';
import { CHANGE_PAYMENT_ROUTE, CONFIRM_ROUTE, LINK_ROUTE, linkRecord } from './setup-rules';

/**
 * Shared with listHeight, so a change to the row's drawn height has to be made here too or the
 * computed list area no longer fits its rows.
 */
export const ROW_HEIGHT = 110;
export const WINDOW_MARGIN = 250;

type Product = Record<string, unknown>;

/** The screen's own entries: credit cards first, each group in the answer's order, numbered from 0. */
export function paymentEntries(products: Product[], i18n: Pick<I18nService, 't'>): AfQrCardEntry[] {
  // Maps one raw product. The fields are passed on as they came; only card-type and
  // mask-card-number are turned into strings, with '' for a missing value, so that toLowerCase and
  // slice cannot throw. The index is 0 here and is set once the order is final.
  const entry = (p: Product): AfQrCardEntry => {
    const card = p['source-fund'] === 'CREDITCARD';
    const type = String(p['card-type'] ?? '').toLowerCase();
    const cardNo = String(p['mask-card-number'] ?? '');
    // Only an exact 'Y' counts as default; a missing flag or any other value does not. The same
    // boolean feeds isDefaultCard and isSelected, which is why the default is drawn as selected on
    // arrival.
    const isDefault = p['default-flag'] === 'Y';
    return {
      indexi: 0,
      relId: p['rel-id'],
      sourceFund: p['source-fund'],
      accountNo: p['account-no'],
      cardName: p['product-desc'],
      productDesc: p['product-desc'],
      cardNo,
      encCardNumber: p['enc-card-number'],
      cardtype: p['card-type'],
      currencyCode: p['currency-code'],
      countryCode: p['country-code'],
      defaultFlag: p['default-flag'],
      status: p.status,
      transactionId: p['transaction-id'],
      cardExpiryDate: p['card-expiry-date'],
      isDefaultCard: isDefault,
      isSelected: isDefault,
      sourcefund: String(i18n.t(card ? 'afqr.conDet.creditCardUp' : 'afqr.conDet.accountUp')),
      backgroundPath: './assets/afqr/img/platinum-gh.png',
      ...(card ? { visa: type === 'visa', master: type.includes('master') } : { account: true }),
      maskCardNumberDisplay: card ? `**** ${cardNo.slice(-4)}` : p['account-no'],
    };
  };
  const cards = products.filter((p) => p['source-fund'] === 'CREDITCARD').map(entry);
  const others = products.filter((p) => p['source-fund'] !== 'CREDITCARD').map(entry);
  // Numbering comes after the two groups are joined, because the position depends on both. An
  // answer of account, card A, card B becomes card A 0, card B 1, account 2.
  return [...cards, ...others].map((e, i) => Object.assign(e, { indexi: i }));
}

/** The list area: 110 px an entry, at most the window less 250 px. */
export const listHeight = (count: number, windowHeight: number): number => Math.min(count * ROW_HEIGHT, windowHeight - WINDOW_MARGIN);

export default class QrPaymentsAfChangePaymentController extends AfqrSetupScreen {
  cardList: AfQrCardEntry[] = [];
  /**
   * Filled by handleChange, not by enter: the default drawn as selected does not by itself enable
   * NEXT.
   */
  cardSelected: AfQrCardEntry | null = null;
  defaultCard: AfQrCardEntry | null = null;
  preLogin = true;
  link = false;
  defaultPopup = false;
  systemErrorPopup = false;
  listAreaHeight: number | null = null;
  /** The list arrived: the card list is drawn then, so that it shows the default selected. */
  loaded = false;

  get disabled(): boolean {
    return this.cardList.length === 0 || !this.cardSelected;
  }

  resetOnSessionEnd(): void {
    this.cardList = [];
    this.cardSelected = null;
    this.defaultCard = null;
  }

  async enter(): Promise<void> {
    this.preLogin = this.afqrService.loginModule !== 'Post-Login';
    this.cardList = [];
    this.cardSelected = null;
    this.defaultCard = null;
    this.link = false;
    this.defaultPopup = false;
    this.systemErrorPopup = false;
    this.listAreaHeight = null;
    this.loaded = false;
    // The confirmation screen takes the session's card before asking for a list, so an earlier
    // choice is dropped here; going back without choosing then leads it to the back end's default
    // again.
    this.appsession.setDefaultCard(null);
    try {
      const linkage = await this.loading(() =>
        this.afqrVtnService.getCardList({ filter: { fetchQrList: 'PYMNT', deviceId: this.deviceRegistration.deviceID } }),
      );
      const list = paymentEntries((linkage['linked-products'] ?? []) as Product[], this.i18n);
      // With several entries flagged 'Y' the last in display order wins: a default card and a
      // default account give the account, since accounts follow cards. With none it is null.
      this.defaultCard = list.filter((e) => e.defaultFlag === 'Y').pop() ?? null;
      this.cardList = list;
      // In an 800 px window, 3 entries give min(330, 550) = 330 and 6 entries give min(660, 550) =
      // 550.
      this.listAreaHeight = listHeight(list.length, globalThis.innerHeight ?? 0);
      this.loaded = true;
    } catch {
      // the list stays empty and NEXT disabled
    }
    // Runs after the try block, so the step is tracked whether or not the list arrived.
    this.track('formStep');
  }

  handleChange(entry: AfQrCardEntry, list: AfQrCardEntry[]): void {
    this.cardSelected = entry;
    this.cardList = list;
  }

  goBack(): void {
    this.go(CONFIRM_ROUTE, CHANGE_PAYMENT_ROUTE);
  }

  changePaymentCard(): void {
    // Before login the tap does nothing; after it, the link question opens and handleLink or
    // cancelLink answers it.
    if (!this.preLogin) this.link = true;
  }

  cancelLink(): void {
    this.link = false;
  }

  handleLink(): void {
    this.link = false;
    this.go(LINK_ROUTE, CHANGE_PAYMENT_ROUTE);
  }

  next(): void {
    if (this.disabled) return;
    // Compared by object identity, not by account number: the tapped entry must be the very object
    // enter put in the list, as a copy of the default would open the question. When no default
    // exists, any selection opens it, since disabled has already ruled out null.
    if (this.cardSelected === this.defaultCard) this.proceed();
    else this.defaultPopup = true;
  }

  /** NO: this payment only. */
  cancelDelinkDefault(): void {
    this.defaultPopup = false;
    this.proceed();
  }

  /** YES: the default from now on. */
  async delinkDefault(): Promise<void> {
    this.defaultPopup = false;
    const entry = this.cardSelected;
    if (!entry) return;
    try {
      // The change is awaited before moving on. If it fails, the error popup shows, the session's
      // card is not set and the selection stays, so NEXT can be tried again.
      await this.loading(() =>
        this.afqrVtnService.updateDefaultCard(linkRecord(this.appsession, this.deviceRegistration.deviceID, entry, 'QRDEFAULT', { isMobile2: true })),
      );
    } catch {
      this.systemErrorPopup = true;
      this.afqrService.formError('systemError', '', '');
      return;
    }
    this.proceed();
  }

  handleSystemError(): void {
    this.systemErrorPopup = false;
  }

  private proceed(): void {
    // Stored before the move because the confirmation screen reads the session's card as it is
    // entered.
    this.appsession.setDefaultCard(this.cardSelected);
    this.go(CONFIRM_ROUTE, CHANGE_PAYMENT_ROUTE);
  }
}
