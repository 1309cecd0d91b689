/*
 * Chinese labels for payee details, with each key checked against the English section.
 */
import type { addPayee as en } from '../en/add-payee';
import type { SameKeys } from '../types';

export const addPayee = {
  billAccountNumber: '賬單號碼',
  receiptNumber: '參考編號',
  payeeName: '收款人名稱',
  shortName: '收款人簡稱',
  uidNumber: 'UID 號碼',
} satisfies SameKeys<typeof en>;
