/**
 * `App.BaseTransfer`: the transfer under preparation in the money-movement wizard. The screens fill its
 * fields step by step, call its validations, show its display group, and the transfer API sends its value
 * object. Only its subclasses are ever created.
 *
 * Members that a subclass turns into derived fields are accessors here, so that the subclass's getter is
 * not hidden by an own field of the instance.
 */
import { CoreObject } from 'platform/classic';
import { hasLegacyApp, legacyApp, session, t, translation } from '../../core/app-ref';
import { LumoraConfig } from '../../core/config';
import { LumoraConstants } from '../../utils/constants';
import { coreUtils } from '../../utils/core';
import { LumoraDateUtils, marketRequestDate } from '../../utils/dates';
import { LumoraException } from '../../utils/exception';
import { formatExchangeRate, moneyUtils } from '../../utils/money';
import { isDisabledFeature } from '../../utils/page-helpers';
import { checkLaunchFlag } from '../../utils/validators';
import { Base, type DisplayRow } from '../base';
import type { AccountRecord, TransferResultRecord } from './records';

export const isEmptyText = coreUtils.isEmptyString;

type Fields = Record<string, unknown>;

/** A member of a neighbouring model that may be a field or an operation. */
export function read(obj: unknown, name: string): unknown {
  const value = (obj as Fields | null | undefined)?.[name];
  return typeof value === 'function' ? value.call(obj) : value;
}

/** The class registered on `App` under `name`, when the app has one. */
export function appClass(name: string): unknown {
  return hasLegacyApp() ? legacyApp()[name] : undefined;
}

export function isCardAccount(account: unknown): boolean {
  if (!account) return false;
  const CardAccount = appClass('CardAccount');
  if (typeof CardAccount === 'function') return account instanceof CardAccount;
  return (account as Fields).productCategory === LumoraConstants.productCategoryCreditCard;
}

export function isHaveAccount(account: unknown): boolean {
  if (!account) return false;
  const HaveAccount = appClass('HaveAccount');
  if (typeof HaveAccount === 'function') return account instanceof HaveAccount;
  return (account as Fields).productCategory === 'CASA';
}

/** A validation failure: the translated text of an "error." key (or a text already built). */
export function validationError(key: string, message: string = t(key)): LumoraException {
  return LumoraException.create({ errorCode: key.replace(/^error\./, ''), errorMessage: message });
}

/** The text a translation builder makes from `args` (the empty text when the table has no builder). */
export function built(key: string, ...args: unknown[]): string {
  const entry = translation(key);
  if (typeof entry === 'function') return String(entry(...args));
  return typeof entry === 'string' ? entry : '';
}

export const row = (key: string, value: unknown, flags: Record<string, unknown> = {}): DisplayRow => ({ key: t(key), value, ...flags });
export const amountRow = (key: string, currencyCode: unknown, amount: unknown, flags: Record<string, unknown> = {}): DisplayRow =>
  row(key, { currencyCode, amount }, { isAmount: true, isNegative: false, ...flags });
export const dateRow = (key: string, value: unknown, flags: Record<string, unknown> = {}): DisplayRow => row(key, value, { isDate: true, ...flags });
export const messageRow = (text: string): DisplayRow => ({ key: '', value: text, isShowTransferMessage: true });

/** Appends rows; an absent or empty piece appends nothing. */
export function append(rows: DisplayRow[], piece: DisplayRow | DisplayRow[] | null | undefined | '' | false): void {
  if (!piece) return;
  if (Array.isArray(piece)) rows.push(...piece);
  else rows.push(piece);
}

export const SUBMITTED_STATES = ['SUBM', 'Submitted', '2'];
export const SUCCESSFUL_STATES = ['SUCC', 'Successful', '3'];

const joined = (keys: string[]): string => keys.map((k) => t(k)).join('');
const range = (prefix: string, from: number, to: number): string[] => Array.from({ length: to - from + 1 }, (_, i) => `${prefix}${from + i}`);

export function isFPSThirdPartyPilotUser(): boolean {
  return session().isFPSThirdPartyPilotUser?.() === true;
}

export function currentRoute(): string {
  const history = hasLegacyApp() ? legacyApp().RouteHistory : undefined;
  const current = typeof history?.currentRoute === 'function' ? history.currentRoute() : history?.currentRoute;
  return typeof current === 'string' ? current : '';
}

/** "name, number" then ", currency" when asked. */
export function accountText(value: unknown, withCurrency: boolean, nameField = 'name'): string {
  const account = value as Fields | null | undefined;
  const text = `${account?.[nameField] ?? ''}, ${account?.number ?? ''}`;
  return withCurrency ? `${text}, ${account?.currencyCode ?? ''}` : text;
}

/**
 * The flags a subclass may derive: each is an accessor over `_own` (set) or the class's `ownDefaults`,
 * made from this table below the class.
 */
const OWN_FLAG_DEFAULTS = {
  isRepeatDateAllowed: true,
  isPostDateAllowed: true,
  isNRRMBRepeatDateAllowed: false,
  dailyIntervalRequired: false,
  isRemarkFieldRequired: true,
  showCurrencyCode: true,
  isOctopusButtonRequired: false,
  isSelectableBillType: false,
};

type OwnFlags = { [K in keyof typeof OWN_FLAG_DEFAULTS]: boolean };

// The generated accessors, as TypeScript sees them.
export interface BaseTransfer extends OwnFlags {}

export class BaseTransfer extends Base {
  moduleName = '';
  firstRouteName = 'move.toList';
  currencyCode: unknown = undefined;
  amount: unknown = undefined;
  billAccountNumberIfAny: unknown = undefined;
  paymentDetails: unknown = undefined;
  remark: unknown = undefined;
  purposeCode: unknown = undefined;
  isRecurring = false;
  startDate: unknown = '';
  endDate: unknown = '';
  frequency = '';
  toPayee = false;
  transferResult: TransferResultRecord | undefined = undefined;
  isAmountEditable = true;
  isOTPRequired = false;
  isBillAccountNumberFieldRequired = false;
  isPaymentDetailsFieldRequired = false;
  isMobileFieldRequired = false;
  isExpandedNotes = false;
  isSelectableRemark = false;
  isSelectableAmount = false;
  indicativeExchangeRate: unknown = undefined;
  exchangeCurrencyCode: unknown = undefined;
  equivalentAmount: unknown = undefined;
  resendOtpDelaySeconds = 20;
  otpTokenMaxLength = 6;
  descriptionLength = 25;
  amountLength = 8;
  otpToken: unknown = undefined;
  isInstantTransfer = false;
  isInstantTransferMember = false;
  isInstantTransferAvailable = false;
  isG3HostOffline = false;
  instantTransferPurposeItems: unknown = undefined;
  isNoteHasLink = false;
  displayAmountNote = false;
  isSkipTransferOnNonBizDay: unknown = undefined;
  _own: Record<string, unknown> = {};

  /** Transfers are made empty (or from a few fields) by the wizard, not from a back-end record. */
  static override create(props?: Record<string, unknown> | null): any {
    return (CoreObject.create as (this: unknown, p: object) => any).call(this, props ?? {});
  }

  /** Defaults of the accessor members; a subclass gives its own by spreading these. */
  static ownDefaults: Record<string, unknown> = OWN_FLAG_DEFAULTS;

  protected own(key: string): unknown {
    return key in this._own ? this._own[key] : (this.constructor as typeof BaseTransfer).ownDefaults[key];
  }

  /** The configured channel id, read when the value object is built. */
  get channel(): unknown {
    return 'channel' in this._own ? this._own.channel : LumoraConfig.channelID;
  }
  set channel(value: unknown) {
    this._own.channel = value;
  }

  get fromAccount(): AccountRecord | undefined {
    return this._own.fromAccount as AccountRecord | undefined;
  }
  set fromAccount(account: unknown) {
    const changed = account !== this._own.fromAccount;
    this._own.fromAccount = account;
    if (changed) this.resetDateWithFromAccount();
  }

  /** The session's time stamp until a date is chosen; a chosen date then stays. */
  get transferDate(): unknown {
    return 'transferDate' in this._own ? this._own.transferDate : session().getTimeStamp();
  }
  set transferDate(value: unknown) {
    this._own.transferDate = value;
  }

  // ---- derived

  /** The translated entry of the subclass's title. */
  get navigationTitle(): string {
    return this.titleKey ? t(`title.${this.titleKey}`) : '';
  }
  get titleKey(): string {
    return '';
  }
  get isSelectableCurrency(): boolean {
    return false;
  }
  get targetCurrency(): unknown {
    return this.toPayee ? this.payee?.accountCurrency : this.toAccount?.currencyCode;
  }
  get isCrossTransfer(): boolean {
    const target = this.targetCurrency;
    return !isEmptyText(target) && target !== this.fromAccount?.currencyCode;
  }
  get isCashAdvance(): boolean {
    return isCardAccount(this.fromAccount);
  }
  get bankCharges(): string {
    return t('move.bankCharges');
  }
  get financeCharges(): string {
    return t('move.financeCharges');
  }
  get isPrivateUser(): boolean {
    return session().getAttribute('user')?.relTyp === 'PV';
  }
  get isHighLight(): boolean {
    return this.moduleName === 'confirm';
  }
  get isOwnAccountTransfer(): boolean {
    return false;
  }
  get isThirdPartyTransfer(): boolean {
    return false;
  }

  /** The fields every transfer request sends after its target, in the order the back end reads them. */
  protected sentFields(): Record<string, unknown> {
    return {
      fromAccount: read(this.fromAccount, 'getTransferProductVO'),
      currencyCode: this.currencyCode,
      amount: this.amount,
      transferDate: this.transferDate,
      remark: this.remark,
      channel: this.channel,
      recurring: this.recurring,
    };
  }

  /** The repeat record every value object with a `recurring` field sends. */
  get recurring(): Record<string, unknown> {
    const record: Record<string, unknown> = {
      isRecurring: this.isRecurring,
      startDate: this.transferDate,
      endDate: this.endDate,
      frequency: this.frequency,
    };
    if (this.isRecurring && this.isCrossTransfer && this.isOwnAccountTransfer) {
      record.isSkipTransferOnNonBizDay = this.isSkipTransferOnNonBizDay;
    }
    return record;
  }

  /** A new source account clears the chosen date and repeat. */
  resetDateWithFromAccount(): void {
    this.transferDate = session().getTimeStamp();
    this.isRecurring = false;
    this.startDate = undefined;
    this.endDate = undefined;
    this.frequency = '';
  }

  // ---- display

  displayableFromObject(): DisplayRow[] {
    return [row('move.from', accountText(this.fromAccount, this.showCurrencyCode))];
  }

  displayableRepeatObject(): DisplayRow[] {
    return [
      dateRow('move.startDate', this.transferDate),
      row('move.repeat', `${t('move.repeatYes')}(${moneyUtils.getRecurringIntervalDescription(this.frequency)})`),
      dateRow('move.endDate', this.endDate),
    ];
  }

  displayableFxRateObject(): DisplayRow[] {
    return [
      row('move.indicativeExchangeRate', formatExchangeRate(this.indicativeExchangeRate)),
      amountRow('move.equivalentAmount', this.exchangeCurrencyCode, this.equivalentAmount),
    ];
  }

  displayableCashAdvanceObject(): DisplayRow[] {
    const card = this.fromAccount;
    const limit = card?.availableCashLimit;
    const rows: DisplayRow[] = [
      limit == null ? row('move.cashAdvanceLimit', t('see.notAvailable')) : amountRow('move.cashAdvanceLimit', card?.currencyCode, limit),
    ];
    if (this.bankCharges) rows.push(row('move.bankChargesLabel', this.bankCharges));
    if (this.financeCharges) rows.push(row('move.financeChargesLabel', this.financeCharges));
    return rows;
  }

  override displayableObject(): DisplayRow[] {
    return [];
  }

  displayableObjectInWhen(): DisplayRow[] {
    return [];
  }

  caution(): DisplayRow | null {
    return null;
  }

  /**
   * The result's own rows; when its status is one of `states`, its first row becomes the message of
   * `messageKey` and the changed group is kept on the result.
   */
  resultRows(states?: string[], messageKey?: string): DisplayRow[] {
    const result = this.transferResult;
    if (!result) return [];
    const rows: DisplayRow[] = [...((read(result, 'displayableObject') as DisplayRow[] | undefined) ?? [])];
    if (states && messageKey && states.includes(String(result.transactionStatus))) {
      const message = messageRow(t(messageKey));
      // A kept group already leads with the message; storing it again while drawing would draw again.
      if (rows[0]?.isShowTransferMessage && rows[0].value === message.value) return rows;
      rows.splice(0, 1, message);
      if (typeof result.storeDisplayableObject === 'function') result.storeDisplayableObject([...rows]);
    }
    return rows;
  }

  // ---- notes

  notes(): DisplayRow[] {
    return this.notesAlias();
  }

  /** The general transfer notes, also for subclasses that replace `notes`. */
  notesAlias(): DisplayRow[] {
    const texts: string[] = [
      t('move.billPay'),
      t('move.billPayNote1'),
      t('move.billPayNote2'),
      `${t('move.billPayNote3a')}${session().getBillDailyLimit?.() ?? ''}${t('move.billPayNote3b')}`,
      ...range('move.billPayNote', 4, 10).map((k) => t(k)),
    ];
    if (!isDisabledFeature('OctopusTransfer')) texts.push(t('move.octopus'), t('move.octopusNote1'));
    texts.push(
      t('move.transferOtherAccount'),
      ...range('move.transferOtherAccountNote', 1, 6).map((k) => t(k)),
      t('move.scheduledTransfer'),
      t('move.scheduledTransferNote1'),
    );
    const monthlyRepeat =
      (this.isOwnAccountTransfer || this.isThirdPartyTransfer) &&
      this.isRecurring &&
      this.frequency === LumoraConstants.frequencyMonthly &&
      isDisabledFeature('CR1655');
    texts.push(t(monthlyRepeat ? 'move.scheduledTransferNote3' : 'move.scheduledTransferNote2'));
    return [{ key: t('move.noteTitle'), value: texts.join(''), isNote: true }];
  }

  get NRRMBNotes(): DisplayRow[] {
    if (!this.isNRRMBRepeatDateAllowed) return [];
    return [
      { key: t('move.NRRMBTNCNoteTitle1'), value: joined(['move.NRRMBTNCNote', ...range('move.NRRMBTNCNote', 1, 10)]) },
      { key: t('move.NRRMBTNCNoteTitle2'), value: joined(range('move.NRRMBTNCRiskDiscNote', 1, 5)) },
    ];
  }

  /** The date step's note; the kinds of transfer that have one say so through `whenNoteKind`. */
  get whenNotes(): Record<string, unknown> {
    const note: Record<string, unknown> = { key: t('move.noteTitle'), isNote: false, hasCCNote: false };
    const withCards = () => Object.assign(note, { isNote: true, hasCCNote: true, ccNote: cardCutOffPieces() });
    switch (this.whenNoteKind) {
      case 'crossOwn':
        if (this.isCrossTransfer) Object.assign(note, { isNote: true, value: t('move.crossCurrencyOwnAccountTransferWhenNote') });
        break;
      case 'thirdParty':
        if (isFPSThirdPartyPilotUser()) withCards().value = t('move.interBankTransferWhenNote');
        else if (read(this.payee, 'isIBFTPayee') === true) Object.assign(note, { isNote: true, value: t('move.otherLocalBanksFundTransferWhenNote') });
        break;
      case 'bill':
        Object.assign(note, { isNote: true, value: t('move.billPaymentWhenNote') });
        break;
      case 'wallet':
        withCards();
        break;
    }
    return note;
  }

  get whenNoteKind(): '' | 'crossOwn' | 'thirdParty' | 'bill' | 'wallet' {
    return '';
  }

  // ---- validations

  validateAmount(amount: unknown): void {
    if (!isValidAmount(amount)) throw validationError('error.fillAmountError');
  }

  validateRemark(remark: unknown): void {
    if (!/^[A-Za-z0-9\u4e00-\u9fa5\s]*$/.test(String(remark ?? ''))) throw validationError('error.remarkCheckError');
  }

  validateDate(): void {
    if (!this.isRecurring) return;
    if (this.isNRRMBRepeatDateAllowed && this.frequency === '-1') throw validationError('error.noSelectRepeatOption');
    const hasStart = !isEmptyText(this.transferDate);
    const hasEnd = !isEmptyText(this.endDate);
    if (hasStart && hasEnd && !(marketRequestDate(String(this.transferDate)) < marketRequestDate(String(this.endDate)))) {
      throw validationError('error.ERR_PYMT_INVALID_RECUR_END_DATE');
    }
    if (this.isNRRMBRepeatDateAllowed && this.frequency === LumoraConstants.frequencyMonthly && hasEnd && hasStart) {
      // Both on the market's clock, as `addMonths` is.
      const monthLater = LumoraDateUtils.addMonths(String(this.transferDate), 1, false);
      if (monthLater.getTime() > marketRequestDate(String(this.endDate)).getTime()) {
        throw validationError('error.ERR_PYMT_INVALID_RECUR_END_DATE');
      }
    }
  }

  validateAccount(): void {
    if (this.isOwnAccountTransfer && !this.isNRRMBRepeatDateAllowed) throw validationError('error.ERR_PYMT_INVALID_TRANSFER_FOR_CNY');
  }
}

for (const key of Object.keys(OWN_FLAG_DEFAULTS)) {
  Object.defineProperty(BaseTransfer.prototype, key, {
    get(this: BaseTransfer) {
      return this.own(key);
    },
    set(this: BaseTransfer, v: boolean) {
      this._own[key] = v;
    },
    configurable: true,
    enumerable: false,
  });
}

/** One or more digits, an optional point and at most two decimals, not zero. */
export function isValidAmount(amount: unknown): boolean {
  const text = amount == null ? '' : String(amount);
  return text !== '' && /^[0-9]+(\.[0-9]{0,2})?$/.test(text) && Number(text) !== 0;
}

function cardCutOffPieces(): Array<{ value: string; isLink: boolean; href?: string }> {
  const suffix = checkLaunchFlag(LumoraConstants.CCRecurring) ? 'Recurring' : '';
  const href = session().getLanguage() === 'zh_HK' ? LumoraConfig.ccTNCZH : LumoraConfig.ccTNCEN;
  return [
    { value: t(`move.whenNoteCCNote1${suffix}`), isLink: false },
    { value: t(`move.whenNoteCCNote2${suffix}`), isLink: true, href },
    { value: t(`move.whenNoteCCNote3${suffix}`), isLink: false },
  ];
}
