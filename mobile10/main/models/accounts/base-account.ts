/**
 * The root of the customer's products: `App.BaseAccount`, the owned side `App.HaveAccount` and the owed side
 * `App.OweAccount`. A product record's fields stay on the model unchanged; what the screens show is derived.
 */
import { writeQuietly } from 'platform/classic';
import { localStore } from 'platform/native';
import { session } from '../../core/app-ref';
import { LumoraConfig } from '../../core/config';
import { LumoraConstants } from '../../utils/constants';
import { Base, DisplayableObject, type DisplayRow, type ModelClass } from '../base';
import { derivedFields, isAbsent, memo, textOr, isBlank } from './derived';
import { sessionCall } from './session-reads';
import { PRODUCT_TYPES, sentValueKey, sentValueText } from '../../i18n/sent-values';
import { t } from '../../core/app-ref';

export const productCodeConstants = {
  PRODUCT_CODE_DDA: 'DDA',
  SUB_PRODUCT_CODE_RI: 'RI',
  SUB_PRODUCT_CODE_RJ: 'RJ',
  PRODUCT_CODE_CDA: 'CDA',
  SUB_PRODUCT_CODE_FN: 'FN',
  SUB_PRODUCT_CODE_FO: 'FO',
  CURRENCY_CODE_XAU: 'XAU',
  ISLAMIC_PRODUCT_CODE: 'RLA',
  ISLAMIC_SUBPRODUCT_CODE: 'BQ',
} as const;

export interface AmountValue {
  currencyCode: unknown;
  amount: unknown;
}

export interface AccountListRow {
  id: string;
  title: unknown;
  subTitle: unknown;
  localCurrentBalance: unknown;
  icon: unknown;
  currencyCode: unknown;
  accountNumber: unknown;
  displayIcon: boolean;
  productCode: unknown;
  subProductCode: unknown;
  relationshipCode: unknown;
  ruzuziruvIndicator: unknown;
  displayAmount: boolean;
  isGavrel: unknown;
  activeCurrencyCount?: number;
  amount?: unknown;
  isNegative?: boolean;
}

/** An untitled (or titled) display group of rows. */
export function group(rows: DisplayRow[], title = '', flags: Record<string, unknown> = {}): DisplayableObject {
  return DisplayableObject.create({ title, value: rows, ...flags });
}

/** An amount row in the account's currency with the class's negative style. */
export function amountRow(account: BaseAccount, key: string, amount: unknown, currencyCode: unknown = account.currencyCode): DisplayRow {
  return { key: t(key), value: { currencyCode, amount }, isAmount: true, isNegative: account.isNegative(amount) };
}

export class BaseAccount extends Base {
  declare defaultIcon: string;
  declare moduleName: string;
  declare requiresTransactionHistory: boolean;
  declare requiresPaymentHistory: boolean;
  declare negativeIndicator: string;
  /** Card accounts are listed with their current balance; set by the card classes. */
  declare isCardAccount: boolean;

  static override create<T extends ModelClass>(this: T, record?: Record<string, unknown> | null): InstanceType<T> {
    const account = Base.create.call(this, record) as InstanceType<T>;
    writeQuietly(account, 'accKey', undefined);
    return account;
  }

  get number() {
    return this.accountNumber;
  }
  get name() {
    return this.accountName;
  }
  get nickName() {
    return textOr(this.accountNickName);
  }
  get type() {
    return this.accountType;
  }
  /** The product type in the screen's language; a type the table lacks as sent. */
  get typeText() {
    return sentValueKey(PRODUCT_TYPES, this.accountType) ? sentValueText(PRODUCT_TYPES, this.accountType) : this.accountType;
  }
  get description() {
    return isBlank(this.accountDescription) ? this.type : this.accountDescription;
  }
  get currentBalanceLocal() {
    return isAbsent(this.localCurrentBalance) ? this.currentBalance : this.localCurrentBalance;
  }
  get availableBalanceLocal() {
    return isAbsent(this.localAvailableBalance) ? this.availableBalance : this.localAvailableBalance;
  }
  get iconPath(): string {
    if (this.productCategory === LumoraConstants.productCategoryCreditCard) {
      return sessionCall('getCreditCardFaceUrl', this.productCode, this.subProductCode);
    }
    return isAbsent(this.resourcePath) ? this.defaultIcon : `img/hk${this.resourcePath}`;
  }
  /** Worked out once and kept in `accKey`, so a later change of the number leaves the key alone. */
  get key(): string {
    // Kept quietly: read while a row is drawn, a notifying write would have the list drawn again.
    if (isAbsent(this.accKey)) writeQuietly(this, 'accKey', `${this.number}:${this.currencyCode}`);
    return this.accKey;
  }
  get productIndex() {
    return '';
  }
  get isShowDROrCR() {
    return this.moduleName === 'see';
  }
  get isMultiCurrencyAccount() {
    return !isAbsent(this.currencies);
  }
  get isClickedDoNotApplyMCYCard() {
    return localStore.getRaw(`hasClickDoNotApplyFor${this.accountNumber}`) === 'yes';
  }
  get isEligibleApplyMCYCard(): boolean {
    const products = sessionCall('getProductCodeList');
    const segments = sessionCall('getSegmentCodeList');
    const relationships = sessionCall('getRelationshipList');
    const subProducts = sessionCall('getSubProductCodeList');
    if ([products, segments, relationships, subProducts].some(isAbsent)) return false;
    const user = session().getAttribute('user');
    return (
      subProducts.includes(this.subProductCode) && relationships.includes(this.relationshipCode) && segments.includes(user?.relTyp) && this.isGavrel === false
    );
  }
  get isBonusPayrollAccount() {
    return this.bonusPayrollStatus === '00' || this.bonusPayrollStatus === '01';
  }

  isNegative(_amount: unknown): boolean {
    return false;
  }

  getValidAmount(amount: unknown): unknown {
    return isAbsent(amount) ? 0 : amount;
  }

  getProductVO() {
    return {
      accountNumber: this.number,
      currencyCode: this.currencyCode,
      productCategory: this.productCategory,
      productCode: this.productCode,
      subProductCode: this.subProductCode,
    };
  }

  getProfileAccountVO() {
    return { accountNumber: this.number, currencyCode: this.currencyCode, productCode: this.productCode, subProductCode: this.subProductCode };
  }

  getTransferProductVO() {
    return {
      accountNumber: this.accountNumber,
      currencyCode: this.currencyCode,
      productCode: this.productCode,
      subProductCode: this.subProductCode,
      productCategory: this.productCategory,
    };
  }

  /** The same account and currency, even as two distinct objects. */
  isEqual(other: BaseAccount | null | undefined): boolean {
    return (
      !!other &&
      typeof other.getTransferProductVO === 'function' &&
      JSON.stringify(this.getTransferProductVO()) === JSON.stringify(other.getTransferProductVO())
    );
  }

  override displayableObject(): DisplayableObject[] {
    return memo(this, 'displayableObject', () => [
      group([
        { key: t('see.accountName'), value: this.name },
        { key: t('see.accountNumber'), value: this.number },
        amountRow(this, 'see.availableBalance', this.availableBalance),
        amountRow(this, 'see.currentBalance', this.currentBalance),
      ]),
    ]);
  }

  override displayableObjectInList(): AccountListRow {
    return memo(this, 'displayableObjectInList', () => this.buildListRow());
  }

  private buildListRow(): AccountListRow {
    const row: AccountListRow = {
      id: this.key,
      title: this.description,
      subTitle: this.accountNumberDisplay,
      localCurrentBalance: this.localCurrentBalance,
      icon: this.resourcePath,
      currencyCode: this.currencyCode,
      accountNumber: this.accountNumber,
      displayIcon: true,
      productCode: this.productCode,
      subProductCode: this.subProductCode,
      relationshipCode: this.relationshipCode,
      ruzuziruvIndicator: this.ruzuziruvIndicator,
      displayAmount: true,
      isGavrel: this.isGavrel,
    };
    const currencies: Array<{ localCurrentBalance?: unknown }> | undefined = isAbsent(this.currencies) ? undefined : this.currencies;
    if (currencies && this.moduleName === 'see') row.subTitle = this.accountNumber;
    if (currencies) row.activeCurrencyCount = currencies.length;
    if (this.moduleName === 'see') {
      if (LumoraConfig.isOpenMCA && currencies) {
        row.amount = currencies.reduce((sum, c) => sum + Number(c.localCurrentBalance ?? 0), 0);
        row.currencyCode = 'HKD';
      } else {
        row.amount = this.currentBalance;
      }
    } else {
      row.amount = this.isCardAccount || isAbsent(this.availableBalance) ? this.currentBalance : this.availableBalance;
      if (this.isCardAccount && this.moduleName !== 'fromList') row.displayAmount = false;
    }
    row.isNegative = this.isNegative(row.amount);
    return row;
  }
}
Object.assign(BaseAccount.prototype, {
  defaultIcon: 'img/accounts/account_default.png',
  moduleName: 'see',
  requiresTransactionHistory: true,
  requiresPaymentHistory: true,
  negativeIndicator: '',
  isCardAccount: false,
});
derivedFields(BaseAccount, { recomputed: ['iconPath', 'key'] });

export class HaveAccount extends BaseAccount {
  override isNegative(amount: unknown): boolean {
    return Number(amount) < 0;
  }
  get isJetcoNegative() {
    return Number(this.availableBalance) < 0;
  }
}
HaveAccount.prototype.negativeIndicator = 'DR';
derivedFields(HaveAccount);

export class OweAccount extends BaseAccount {
  override isNegative(amount: unknown): boolean {
    return Number(amount) > 0;
  }
}
OweAccount.prototype.negativeIndicator = 'CR';
