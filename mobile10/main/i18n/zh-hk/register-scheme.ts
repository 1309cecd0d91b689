/*
 * Chinese labels for a registration's details and status. registerSchemeSummaryDate and
 * registerSchemeDate share one wording under two keys, so rewording one leaves the other
 * unchanged.
 */
import type { registerScheme as en } from '../en/register-scheme';
import type { SameKeys } from '../types';

export const registerScheme = {
  registerStatusAccept: '已接納',
  registerStatusSubmit: '已提交',
  registerStatusUnsuccess: '不成功',
  registerSchemeInputUseBankRecord: '使用本行紀錄中的手提電話號碼：',
  registerSchemeReferenceNumber: '參考編號',
  registerSchemeContactNumber: '聯絡電話號碼',
  registerSchemeSourceNumber: '戶口號碼',
  registerSchemeSummaryDate: '提交日期',
  registerSchemeStatus: '狀態',
  registerSchemeDate: '提交日期',
} satisfies SameKeys<typeof en>;
