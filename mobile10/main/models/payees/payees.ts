/**
 * The customer's registered payees (one class per kind of payment), billers, and the merchants a customer
 * can add as bill payees. The money-movement screens list them and send the chosen payee's value object.
 */
import { t } from '../../core/app-ref';
import { LumoraConfig } from '../../core/config';
import { BuildPayeeEncrypt } from '../../utils/signing';
import { Base, type DisplayRow, type ModelClass } from '../base';
import { derivedFields, isAbsent, textOr } from '../accounts/derived';

/**
 * Records carry missing texts both as absent values and as empty strings; the fallbacks below
 * treat the two alike.
 */
const isBlank = (v: unknown) => isAbsent(v) || v === '';
const PAYEE_ICON = 'img/payees/payee_default.png';

export interface BillTypeVO {
  billTypeCode: string;
  billTypeDesc: string;
}

/**
 * Wraps the nested biller record of a bill payee. BillPaymentPayee keeps one in billerInfo and
 * derives its bill type and payment methods from it.
 */
export class Biller extends Base {
  get registeredBillerNumber() {
    return this.regdBillerNumber;
  }
  get description() {
    return this.billerName;
  }
}
derivedFields(Biller);

export class BasePayee extends Base {
  /**
   * The default wording for a payee; BillPaymentPayee overrides it to prefer the short name.
   */
  get description(): unknown {
    return this.payeeName;
  }
}
derivedFields(BasePayee);

/**
 * Keeps the customer's choice in two places: the bill type in billerInfo.billerType and the
 * card-payment choice in ccPmtInd with cashAdvanceCard. The display and transfer getters read
 * these each time, so changes go through the setters and nothing else needs updating.
 */
export class BillPaymentPayee extends BasePayee {
  /**
   * "declare" emits no field. An ordinary field could define an own undefined property on each
   * payee and hide the icon set on the prototype after the class.
   */
  declare defaultIcon: string;
  declare billerInfo: Biller;

  /**
   * Build payees through create: it is the step that sets billerInfo, which most getters below
   * read without checking.
   */
  static override create<T extends ModelClass>(this: T, record?: Record<string, unknown> | null): InstanceType<T> {
    // call passes on the class that was asked for, so a subclass gets an instance of itself and
    // not a plain Base.
    const payee = Base.create.call(this, record) as InstanceType<T>;
    // A record without a biller gets an empty one, so the getters return absent values and do not
    // throw.
    payee.billerInfo = Biller.create((record?.biller as Record<string, unknown> | undefined) ?? {});
    return payee;
  }

  get name() {
    return this.payeeName;
  }
  override get description() {
    return isBlank(this.payeeShortName) ? this.payeeName : this.payeeShortName;
  }
  get consumerNumber() {
    return this.billerInfo.billerAccntNumber;
  }
  get registeredBillerNumber() {
    return this.billerInfo.regdBillerNumber;
  }
  get isHighRisk() {
    return this.billerInfo.isHighRisk;
  }
  /**
   * An empty or malformed list becomes undefined, so the callers can take the first entry of any
   * list they receive.
   */
  private get billTypeList(): BillTypeVO[] | undefined {
    const list = this.billerInfo.billTypeList;
    return Array.isArray(list) && list.length ? list : undefined;
  }
  // The payment screens change the bill type and card-payment choice while the payee is selected.
  get billerCode() {
    return this.billerInfo.billerCode;
  }
  /**
   * An explicit code wins even if the list lacks it. Otherwise the first entry's code is used, or
   * an empty text without a list.
   */
  get billType(): string {
    if (!isBlank(this.billerInfo.billerType)) return this.billerInfo.billerType;
    return textOr(this.billTypeList?.[0]?.billTypeCode);
  }
  get billTypeDesc(): string {
    const list = this.billTypeList;
    const code = this.billerInfo.billerType;
    if (list && !isBlank(code)) {
      // Code B finds Gas and gives 'B - Gas'; an unknown Z keeps its code and gives 'Z - '.
      const entry = list.find((e) => e.billTypeCode === code);
      return `${code} - ${textOr(entry?.billTypeDesc)}`;
    }
    // No code chosen: describes the same first entry that billType falls back to, so code and text
    // agree.
    if (list) return `${list[0]!.billTypeCode} - ${list[0]!.billTypeDesc}`;
    return '';
  }
  get billTypeIndex(): number {
    const list = this.billTypeList;
    const code = this.billerInfo.billerType;
    if (!list || isBlank(code)) return 0;
    // findIndex gives -1 for an unknown code and the maximum turns it into 0. An index of 0
    // therefore does not prove that the first entry is the chosen one; compare billType for that.
    return Math.max(
      0,
      list.findIndex((e) => e.billTypeCode === code),
    );
  }
  get isCCPmtInd() {
    // True for 'N', meaning cash advance is limited to the chosen card; isDoCashAdvance relies on
    // this sense.
    return this.ccPmtInd === 'N';
  }
  get isPayByCASACard() {
    return this.billerInfo.payMethod === 'both';
  }
  get isPayByCASA() {
    return this.billerInfo.payByCASA === 'Y';
  }
  get isPayByCard() {
    return this.billerInfo.payByCard === 'Y';
  }
  get paymentDisabled() {
    // Payment needs an exact true, so a record without the field is listed as disabled.
    return this.isPaymentAllowed !== true;
  }

  /**
   * Writes the code without checking it against the list. A blank code returns the payee to the
   * first entry.
   */
  setBillType(code: unknown): void {
    this.billerInfo.billerType = code;
  }
  getBillTypeVOByCode(code: unknown): BillTypeVO | null {
    if (isBlank(code)) return null;
    // Unlike billType, a lookup has no fallback, so callers must handle null for an unknown code
    // or a missing list.
    return this.billTypeList?.find((e) => e.billTypeCode === code) ?? null;
  }
  setCCPmtInd(value: unknown): void {
    // Everything except 'N', including undefined, is stored as 'Y', so after this call the
    // indicator has one of two values.
    this.ccPmtInd = value === 'N' ? 'N' : 'Y';
  }
  isDoCashAdvance(card: unknown): boolean {
    // Compares by identity: a second object describing the same card does not match the one given
    // to setCashAdvanceCard.
    return !this.isCCPmtInd || this.cashAdvanceCard === card;
  }
  setCashAdvanceCard(card: unknown): void {
    this.cashAdvanceCard = card;
  }
  clearCashAdvanceCard(): void {
    // Clears only the card. With the indicator at 'N', no card object then qualifies until another
    // is chosen.
    this.cashAdvanceCard = null;
  }

  override displayableObjectInList() {
    return {
      title: this.description,
      subTitle: this.consumerNumber,
      thirdTitle: this.billerInfo.billerName,
      displayIcon: true,
      displayMiddleTitle: true,
      paymentDisabled: this.paymentDisabled,
    };
  }

  /**
   * The bill type goes through the getter, so a payee whose type was never chosen still sends the
   * first entry's code, matching what billTypeDesc shows.
   */
  getTransferVO() {
    return {
      biller: { billerAccntNumber: this.consumerNumber },
      billType: { billTypeCode: this.billType },
      payeeStatus: this.payeeStatus,
      payeeType: this.payeeType,
      payeeId: this.payeeId,
      payeeName: this.payeeName,
      registeredBillerNumber: this.billerInfo.regdBillerNumber,
    };
  }
}
// Set on the prototype so that all bill payees share one value.
BillPaymentPayee.prototype.defaultIcon = PAYEE_ICON;
// The bill type getters read the code that setBillType rewrites, and isCCPmtInd reads the flag
// that setCCPmtInd rewrites, so their values can change after create.
derivedFields(BillPaymentPayee, {
  recomputed: ['billerCode', 'billType', 'billTypeDesc', 'billTypeIndex', 'isCCPmtInd', 'billTypeList', 'paymentDisabled'],
});

/**
 * Account payees of several kinds share this class. payeeType tells them apart through the is...
 * getters, each of which matches one exact code, so at most one is true.
 */
export class ThirdPartyPayee extends BasePayee {
  declare defaultIcon: string;

  get name() {
    return this.payeeName;
  }
  get number() {
    return this.accountNumber;
  }
  get type() {
    return this.payeeType;
  }
  get status() {
    return this.payeeStatus;
  }
  get bankCode() {
    // The bank details sit in a nested branch record that may be missing; textOr then gives an
    // empty text, which keeps "undefined" out of the joined titles.
    return textOr(this.branch?.bankCode);
  }
  get bankName() {
    return textOr(this.branch?.bankName);
  }
  get branchCode() {
    return textOr(this.branch?.branchCode);
  }
  /** A payee of the bank itself. */
  get isCRVPayee() {
    return this.type === 'IFT';
  }
  get isIBFTPayee() {
    return this.type === 'IBFT';
  }
  get isVMTPayee() {
    return this.type === 'VMT';
  }
  get isInterBankPayee() {
    return this.type === 'TT';
  }
  get isBillPayee() {
    return this.type === 'BP';
  }
  get isOctopusPayee() {
    return this.type === '6';
  }
  get paymentDisabled() {
    // Here the status decides, not isPaymentAllowed as for bill payees: anything but 'A', even a
    // missing status, disables payment.
    return this.status !== 'A';
  }

  override displayableObjectInList() {
    return {
      id: this.payeeId,
      title: this.payeeIndicator === 'N' ? `* ${this.name}` : this.name,
      subTitle: `${this.branchCode}${this.number}`,
      thirdTitle: `${this.bankCode} ${this.bankName}`,
      icon: this.resourcePath,
      displayIcon: true,
      displayAmount: true,
      displayMiddleTitle: true,
      paymentDisabled: this.paymentDisabled,
    };
  }

  /**
   * Sends identifiers and account data without the displayed name, so the star and the joined bank
   * texts stay on the screen.
   */
  getPayeeVO() {
    return {
      accountNumber: this.number,
      accountCurrency: this.currencyCode,
      payeeStatus: this.status,
      payeeId: this.payeeId,
      payeeType: this.type,
      payeeIndex: this.payeeIndex,
    };
  }
}
ThirdPartyPayee.prototype.defaultIcon = PAYEE_ICON;
derivedFields(ThirdPartyPayee);

export class BankChequePayee extends BasePayee {
  declare defaultIcon: string;

  get name() {
    return this.payeeName;
  }

  override displayableObjectInList() {
    // The address may be one value or a list; wrapping a single value lets the filter below treat
    // both alike.
    const lines: unknown[] = Array.isArray(this.payeeAddress) ? this.payeeAddress : [this.payeeAddress];
    return {
      id: this.payeeId,
      title: this.payeeName,
      subTitle: this.postCode,
      thirdTitle: lines.filter((l) => !isBlank(l)).join(', '),
      icon: this.resourcePath,
      displayIcon: true,
      displayMiddleTitle: true,
    };
  }

  getTransferVO() {
    // Identified by payeeIndex alone, while the wallet payees are sent by payeeId.
    return { payeeIndex: this.payeeIndex };
  }
}
BankChequePayee.prototype.defaultIcon = 'img/accounts/account_default.png';
derivedFields(BankChequePayee);

/** Stored-value and wallet payees are listed by name and number only and sent by id. */
class WalletPayee extends BasePayee {
  declare defaultIcon: string;

  /**
   * name and number are not defined in this class; each subclass supplies its own, so a new wallet
   * type must provide both.
   */
  override displayableObjectInList() {
    return {
      id: this.payeeId,
      title: this.name,
      subTitle: this.number,
      icon: this.resourcePath,
      displayIcon: true,
      displayAmount: false,
      displayMiddleTitle: false,
    };
  }

  getPayeeVO() {
    return { payeeId: this.payeeId };
  }
}
WalletPayee.prototype.defaultIcon = PAYEE_ICON;

export class OctopusPayee extends WalletPayee {
  get name() {
    // Reading payee without a check in the last part is sound, because a non-blank short name
    // means the nested payee exists.
    return isBlank(this.payee?.payeeShortName) ? this.payeeName : this.payee.payeeShortName;
  }
  get number() {
    return this.networkAccountNumber;
  }
  get status() {
    return this.payeeStatus;
  }
  get type() {
    return this.payeeType;
  }
  get minimumAmount() {
    // Without a limit in the record the range is 1 to 3000. Each bound falls back separately, so a
    // record may set only one of them.
    return isBlank(this.minAmount) ? 1 : this.minAmount;
  }
  get maximumAmount() {
    return isBlank(this.maxAmount) ? 3000 : this.maxAmount;
  }
}
derivedFields(OctopusPayee);

export class AlipayPayee extends WalletPayee {
  get name() {
    // Takes the short name directly from the record, with no nested payee and no fallback as the
    // Octopus classes have.
    return this.payeeShortName;
  }
  get number() {
    return this.drAccount;
  }
  get status() {
    return this.payeeStatus;
  }
}
derivedFields(AlipayPayee);

export class OctopusCardPayee extends WalletPayee {
  get name() {
    // Falls back to payeeNickname, where OctopusPayee uses payeeName.
    return isBlank(this.payee?.payeeShortName) ? this.payeeNickname : this.payee.payeeShortName;
  }
  get number() {
    // Number 1234 with check digit 5 reads '1234(5)'. This is display text; getPayeeVO sends only
    // the id.
    return `${this.payeeOctopusNumber}(${this.checkDigitNumber})`;
  }
  get status() {
    return this.payeeStatus;
  }
  get type() {
    return this.payeeType;
  }
}
derivedFields(OctopusCardPayee);

export interface MerchantPayee {
  payeeShortNameWeb: unknown;
  drAccount: unknown;
}

/**
 * Acts as both the merchant and the form being filled in for it: initCurrentMerchantPayee stores
 * the entry, displayableObject shows it, getMerchantPayeeVO sends it and clearCurrentMerchantPayee
 * drops it. Call init before building the value object, or the account and short name are
 * undefined.
 */
export class BaseMerchant extends Base {
  /**
   * Selects the layout of displayableObject; 'summary' adds the receipt number.
   */
  moduleName = 'addPayee';
  currentMerchantPayee: MerchantPayee | null = null;
  transactionRefNo = '';
  newTransaction = true;
  /**
   * These three are declared without a field so that the values on the prototypes, which differ
   * for the visa merchant, show through.
   */
  declare drAccountMinLength: number;
  declare drAccountMaxLength: number;
  declare remark: string;

  /** Read at use, so the label follows the loaded translations and the current language. */
  get drAccountLabel(): string {
    return t('addPayee.billAccountNumber');
  }
  get id() {
    return this.merchantId;
  }
  get name() {
    return this.merchantName;
  }

  /**
   * Replaces the whole entry. Both parameters are unknown, so the compiler will not notice if they
   * are passed in the wrong order.
   */
  initCurrentMerchantPayee(shortName: unknown, drAccount: unknown): void {
    this.currentMerchantPayee = { payeeShortNameWeb: shortName, drAccount };
  }
  clearCurrentMerchantPayee(): void {
    this.currentMerchantPayee = null;
  }

  getMerchantPayeeVO() {
    const current = this.currentMerchantPayee;
    // The account goes first here, the reverse of initCurrentMerchantPayee. The same two values
    // are sent below, so the digest must be built from them unchanged.
    const digest = BuildPayeeEncrypt(current?.drAccount, current?.payeeShortNameWeb);
    return {
      merchantId: this.id,
      payeeName: this.name,
      payeeShortNameWeb: current?.payeeShortNameWeb,
      drAccount: current?.drAccount,
      newTransaction: this.newTransaction,
      transactionHash: digest.txnHash,
      encryptClientNonce: digest.encryptedNonce,
    };
  }

  /**
   * Names the label of the account row. A subclass that changes drAccountLabel should override
   * this as well, or the form and the detail rows will word the account differently.
   */
  protected get accountKey(): string {
    return 'addPayee.billAccountNumber';
  }

  override displayableObject(): DisplayRow[] {
    const rows: DisplayRow[] = [];
    // Pushed before the other rows because the receipt number must lead the summary.
    if (this.moduleName === 'summary') rows.push({ key: t('addPayee.receiptNumber'), value: this.transactionRefNo });
    rows.push(
      { key: t('addPayee.payeeName'), value: this.name },
      { key: t(this.accountKey), value: this.currentMerchantPayee?.drAccount },
      { key: t('addPayee.shortName'), value: this.currentMerchantPayee?.payeeShortNameWeb },
    );
    return rows;
  }
}
// Defaults for every merchant, placed on the prototype so that a subclass can replace them on its
// own.
Object.assign(BaseMerchant.prototype, { drAccountMinLength: 1, drAccountMaxLength: 30, remark: '' });
derivedFields(BaseMerchant, { recomputed: ['drAccountLabel', 'accountKey'] });

/**
 * Used when the configuration names no site.
 */
const DEFAULT_VFS_SITE = 'https://visa-appointments.example.com';

/** The visa-appointment merchant: paid by the eight-character UID the customer obtains on its site. */
export class VFSMerchant extends BaseMerchant {
  override get drAccountLabel(): string {
    return t('addPayee.uidNumber');
  }
  protected override get accountKey(): string {
    return 'addPayee.uidNumber';
  }
  // @ts-expect-error a derived text in place of the inherited constant
  override get remark(): string {
    // Read on each access, so a configured site takes effect without rebuilding the merchant. Only
    // null or undefined falls back to the default.
    const site = (LumoraConfig as Record<string, unknown>).vfsMerchantSiteUrl ?? DEFAULT_VFS_SITE;
    return `Please create a profile and obtain your UID on ${site} before making the payment online.`;
  }
}
// Equal bounds fix the length at 8. remark must stay out of this object: it is a getter without a
// setter here, and Object.assign would throw on it.
Object.assign(VFSMerchant.prototype, { drAccountMinLength: 8, drAccountMaxLength: 8 });
// The overriding getters are named again for this class, with remark added because here it is
// computed and not a constant.
derivedFields(VFSMerchant, { recomputed: ['drAccountLabel', 'accountKey', 'remark'] });

/** The merchant-list builder's choice: "X1" is the visa-appointment merchant. */
export function createMerchant(record: Record<string, unknown>): BaseMerchant {
  // The match is exact, so 'x1' or a missing id gives a BaseMerchant. create runs on the chosen
  // class, which brings the right lengths and labels with it.
  return (record?.merchantId === 'X1' ? VFSMerchant : BaseMerchant).create(record);
}

/**
 * WalletPayee is left out because it lacks a name and number of its own; only its subclasses are
 * meant to be created.
 */
export const payeeModels = {
  BasePayee,
  BillPaymentPayee,
  ThirdPartyPayee,
  BankChequePayee,
  OctopusPayee,
  AlipayPayee,
  OctopusCardPayee,
  Biller,
  BaseMerchant,
  VFSMerchant,
};
