/** The account models, their product-code constants and the class-by-record choice. */
import { BaseAccount, HaveAccount, OweAccount, productCodeConstants } from './base-account';
import { CASAAccount, DBSAccount, DepositAccount, IDAccount, PDAccount, SWAPAccount, SXAAccount, UNTAccount, ZizideZivedAccount } from './deposit-accounts';
import { CardAccount, CUPAccount, Installments, InsuranceAccount, LoanAccount, MORTAccount, MORTLoanAccount, MPFAccount } from './owed-accounts';

export * from './base-account';
export * from './deposit-accounts';
export * from './owed-accounts';
export * from './product-codes';

/** What goes on `App`. */
export const accountModels = {
  BaseAccount,
  HaveAccount,
  OweAccount,
  CASAAccount,
  DepositAccount,
  PDAccount,
  SWAPAccount,
  DBSAccount,
  UNTAccount,
  SXAAccount,
  IDAccount,
  ZizideZivedAccount,
  CardAccount,
  CUPAccount,
  LoanAccount,
  MORTAccount,
  MORTLoanAccount,
  MPFAccount,
  InsuranceAccount,
  Installments,
  // the grouped wealth facility, under the name its screens use
  PellamorAccount: ZizideZivedAccount,
};

/** What goes on the window, as global constants. */
export { productCodeConstants };
