/**
 * Which account class a product record becomes, by the list it came in and its product group or category.
 * A record this table does not know still becomes a usable account of its list's side.
 */
import { BaseAccount, HaveAccount, OweAccount } from './base-account';
import { CASAAccount, DBSAccount, DepositAccount, PDAccount, SWAPAccount, SXAAccount, UNTAccount } from './deposit-accounts';
import { CardAccount, CUPAccount, InsuranceAccount, LoanAccount, MORTAccount, MORTLoanAccount, MPFAccount } from './owed-accounts';

type AccountClass = typeof BaseAccount;
type ProductRecord = Record<string, unknown>;

const PRODUCT_GROUPS: Record<string, AccountClass> = {
  TIME: DepositAccount,
  PD: PDAccount,
  SWAP: SWAPAccount,
  DBS: DBSAccount,
  ELI: DBSAccount,
  UNT: UNTAccount,
  SEC: SXAAccount,
  MORT: MORTAccount,
};

/** The class of one record of the product-list response list `listName`. */
export function accountClassFor(listName: string, record: ProductRecord | null | undefined): AccountClass {
  const r = record ?? {};
  switch (listName) {
    case 'productList': {
      const byGroup = Object.hasOwn(PRODUCT_GROUPS, String(r.productGroup)) ? PRODUCT_GROUPS[String(r.productGroup)] : undefined;
      if (byGroup) return byGroup;
      return r.productCategory === 'CASA' ? CASAAccount : HaveAccount;
    }
    case 'mpfAccountList':
      return MPFAccount;
    case 'mortgageList':
    case 'loanList':
      return r.productGroup === 'MORT' ? MORTLoanAccount : LoanAccount;
    case 'cardList':
      return r.currencyCode === 'CNY' ? CUPAccount : CardAccount;
    case 'bancaList':
      return InsuranceAccount;
    default:
      return OweAccount;
  }
}

/** One account per record, with the history flag that "CDA" V1/V2 deposits do not have. */
export function createAccount(listName: string, record: ProductRecord | null | undefined): BaseAccount {
  const account = accountClassFor(listName, record).create(record ?? {}) as BaseAccount;
  if (account.productCode === 'CDA' && (account.subProductCode === 'V1' || account.subProductCode === 'V2')) {
    account.requiresTransactionHistory = false;
  }
  return account;
}
