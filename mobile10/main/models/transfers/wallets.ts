/**
 * Top-ups of outside stored-value wallets: an Octopus wallet, an Alipay wallet and an Octopus card (a fixed
 * amount from a list). None of them may be dated ahead or repeated.
 */
import { t } from '../../core/app-ref';
import { LumoraConfig } from '../../core/config';
import { deviceTests } from '../../utils/core';
import { formatMoney, formatMoneyTo2DecimalPlaces } from '../../utils/money';
import { type DisplayRow } from '../base';
import {
  BaseTransfer,
  SUBMITTED_STATES,
  SUCCESSFUL_STATES,
  accountText,
  amountRow,
  built,
  dateRow,
  isEmptyText,
  isHaveAccount,
  read,
  row,
  append,
  validationError,
} from './base-transfer';
import type { PayeeRecord } from './records';

/**
 * AlipayTransfer and OctopusCardTopupTransfer hold this very object as their ownDefaults, while
 * OctopusTransfer spreads it into a new one. A change made to it in place would therefore reach
 * two classes at once.
 */
const WALLET_DEFAULTS = { ...BaseTransfer.ownDefaults, isPostDateAllowed: false, isRepeatDateAllowed: false };

/** "name, number", the name part only when there is a name. */
const payeeText = (payee: { name?: unknown; number?: unknown } | null | undefined): string =>
  `${isEmptyText(payee?.name) ? '' : `${String(payee?.name)}, `}${payee?.number ?? ''}`;

/**
 * Builds the request body shared by the Octopus and Alipay wallets. The payee goes under a key the
 * caller picks, "onaPayee" or "alipayPayee", and the remaining fields come straight from the
 * transfer without checks, so validation has to happen before this is read.
 */
const walletVO = (transfer: BaseTransfer, payeeKey: string, withCurrency: boolean): Record<string, unknown> => {
  const vo: Record<string, unknown> = {
    [payeeKey]: read(transfer.payee, 'getPayeeVO'),
    fromAccount: read(transfer.fromAccount, 'getProductVO'),
  };
  // Without the flag the key is absent, not present with an undefined value. Only AlipayTransfer
  // asks for it.
  if (withCurrency) vo.currencyCode = transfer.currencyCode;
  return Object.assign(vo, { amount: transfer.amount, transferDate: transfer.transferDate, remark: transfer.remark });
};

export class OctopusTransfer extends BaseTransfer {
  static override ownDefaults = { ...WALLET_DEFAULTS, isOctopusButtonRequired: true };
  payee: PayeeRecord | undefined = undefined;
  override toPayee = true;
  override descriptionLength = 50;
  override amountLength = 8;

  override get titleKey(): string {
    return 'octopusTransfer';
  }
  override get whenNoteKind() {
    return 'wallet' as const;
  }
  /** Opened from the Octopus app, the top-up has no description. */
  override get isRemarkFieldRequired(): boolean {
    return !LumoraConfig.isFromOctopusApp;
  }

  get fundTransferDataVO(): Record<string, unknown> {
    return walletVO(this, 'onaPayee', false);
  }

  /**
   * The base checks run first and may throw before the payee's limits are looked at. With limits 1
   * and 3000, "200.5" passes, "200.15" fails for its second decimal and "3000.5" fails for the
   * range, both with the same message.
   */
  override validateAmount(amount: unknown): void {
    super.validateAmount(amount);
    const min = this.payee?.minimumAmount;
    const max = this.payee?.maximumAmount;
    const value = Number(amount);
    // Looks at the text, not the value, so "200.50" counts as too precise although it equals
    // 200.5. An amount padded to two decimals would be refused here.
    const tooPrecise = /\.\d{2}/.test(String(amount));
    // The one-decimal rule holds whatever the payee's limits; without both limits the range message
    // cannot be built, so the rule then has a text of its own.
    if (min == null || max == null) {
      if (tooPrecise) throw validationError('error.octopusOneDecimalError');
      return;
    }
    // The limits themselves are accepted, since both comparisons are strict.
    if (tooPrecise || value > Number(max) || value < Number(min)) {
      // The message shows the maximum in whole units, so 3000 appears as "3,000". If the formatter
      // returns nothing, the limit is shown as it was received.
      const maxText = formatMoney(Math.trunc(Number(max)))?.intPart ?? String(max);
      throw validationError('error.validOctopusAmountError', built('error.validOctopusAmountError', min, maxText));
    }
  }

  /**
   * resultRows supplies the opening rows and the rest follow in the order pushed. isHighLight does
   * two jobs: it marks the payee and account rows, and it adds the notes at the end.
   */
  override displayableObject(): DisplayRow[] {
    const rows = this.resultRows(SUBMITTED_STATES, 'move.transferStatusIsSubmittedTransfersMessageNew');
    rows.push(row('move.transferTo', payeeText(this.payee), { isHigh: this.isHighLight }));
    rows.push(row('move.transferFrom', accountText(this.fromAccount, true), { isHigh: this.isHighLight }));
    rows.push(amountRow('move.amount', this.currencyCode, this.amount));
    rows.push(dateRow('move.date', this.transferDate));
    if (this.isRemarkFieldRequired) rows.push(row('move.description', this.remark));
    if (this.isHighLight) append(rows, this.notes());
    return rows;
  }
}

export class AlipayTransfer extends BaseTransfer {
  static override ownDefaults = WALLET_DEFAULTS;
  payee: PayeeRecord | undefined = undefined;
  override toPayee = true;
  override descriptionLength = 50;
  override amountLength = 10;
  alipay = true;

  override get titleKey(): string {
    return 'alipayTransfer';
  }
  override get whenNoteKind() {
    return 'wallet' as const;
  }
  /**
   * Read afresh on every call. It decides whether displayableObject adds the description row.
   */
  override get isRemarkFieldRequired(): boolean {
    return !LumoraConfig.isFromOctopusApp;
  }

  get fundTransferDataVO(): Record<string, unknown> {
    return walletVO(this, 'alipayPayee', true);
  }

  /**
   * Unlike the Octopus rule, each limit applies by itself, so a payee with just a maximum is still
   * held to it, and a missing payee sets no limit. With 10 and 5000, an amount of 5 is refused
   * while 10 and 5000 pass.
   */
  override validateAmount(amount: unknown): void {
    super.validateAmount(amount);
    const value = Number(amount);
    const { minimumAmount: min, maximumAmount: max } = this.payee ?? {};
    if ((max != null && value > Number(max)) || (min != null && value < Number(min))) throw validationError('error.alipayAmountLimit');
  }

  /**
   * Letters, digits, commas and spaces pass, as does an empty or null remark. "Top up, May" is
   * accepted; "Top-up" fails on its hyphen.
   */
  override validateRemark(remark: unknown): void {
    if (!/^[A-Za-z0-9, ]*$/.test(String(remark ?? ''))) throw validationError('error.remarkCheckErrorAlipay');
  }

  override notes(): DisplayRow[] {
    return [{ key: t('move.noteTitle'), value: t('move.alipayNote'), isNote: true }];
  }

  override displayableObject(): DisplayRow[] {
    const high = { isHigh: this.isHighLight };
    const rows = this.resultRows(SUBMITTED_STATES, 'move.transferStatusIsSubmittedTransfersMessageNew');
    rows.push(row('move.alipayAccountNickname', this.payee?.name ?? '', high));
    rows.push(row('move.alipayAccountNumber', this.payee?.number, high));
    rows.push(row('move.transferFrom', accountText(this.fromAccount, true), high));
    rows.push(amountRow('move.topUpAmount', this.currencyCode, this.amount));
    rows.push(dateRow('move.date', this.transferDate));
    if (this.isRemarkFieldRequired) rows.push(row('move.description', this.remark));
    if (this.isHighLight) append(rows, this.notes());
    return rows;
  }
}

/**
 * The amount is not editable and the class adds no limit check of its own. It does not use
 * walletVO either: its request leaves out the paying account and the date.
 */
export class OctopusCardTopupTransfer extends BaseTransfer {
  static override ownDefaults = WALLET_DEFAULTS;
  override firstRouteName = 'move.octopusCardPayeeList';
  payee: PayeeRecord | undefined = undefined;
  override toPayee = true;
  override descriptionLength = 50;
  override amountLength = 8;
  override isAmountEditable = false;
  /**
   * Shown as a row on the result but not sent in fundTransferDataVO.
   */
  expiryDate: unknown = undefined;

  override get titleKey(): string {
    return 'octopusCardTopup';
  }
  override get isOctopusButtonRequired(): boolean {
    return deviceTests.isAndroidDevice();
  }

  get fundTransferDataVO(): Record<string, unknown> {
    return { payee: read(this.payee, 'getPayeeVO'), amount: this.amount, remark: this.remark };
  }

  /** The payee's own paying account, with its balance and sign on a deposit account. */
  private octopusFromText(): string {
    const account = this.payee?.fromAccount;
    let text = accountText(account, true, 'description');
    if (account && isHaveAccount(account)) {
      // A missing balance counts as 0 and so reads as CR.
      const balance = Number(account.availableBalance ?? 0);
      // The sign is dropped before formatting because the suffix carries it: -50 is formatted as
      // 50 and followed by DR.
      const split = formatMoneyTo2DecimalPlaces(Math.abs(balance));
      text += ` ${split ? split.intPart + split.floatPart : ''}${balance >= 0 ? ' CR' : ' DR'}`;
    }
    return text;
  }

  override displayableObject(): DisplayRow[] {
    const high = { isHigh: this.isHighLight };
    const rows = this.resultRows(SUCCESSFUL_STATES, 'move.transferStatusIsSuccessfulOctopusAdHocMessage');
    rows.push(row('move.transferToOctopus', payeeText(this.payee), high));
    rows.push(row('move.octopusFrom', this.octopusFromText(), high));
    rows.push(amountRow('move.octopusAmount', this.currencyCode, this.amount));
    rows.push(dateRow('move.effectiveDate', this.transferDate));
    rows.push(dateRow('move.expiryDate', this.expiryDate));
    const code = this.payee?.activationCode;
    // The confirmation code appears just when the rows are not highlighted, the opposite of the
    // notes below.
    if (!isEmptyText(code) && !this.isHighLight) rows.push(row('move.confirmationCode', `${code}${t('move.confirmationCodeDesc')}`));
    if (this.isRemarkFieldRequired) rows.push(row('move.description', this.remark));
    if (this.isHighLight) {
      append(rows, this.notes());
      // The four static notes are joined without a separator into the value of a single row.
      rows.push({
        key: t('move.noteOctopusAdHocTitle'),
        value: [1, 2, 3, 4].map((i) => t(`move.octopusAdHocStaticNote${i}`)).join(''),
      });
    }
    return rows;
  }
}
