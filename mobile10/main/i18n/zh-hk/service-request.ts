/*
 * Chinese field labels for service requests, with the description of a paper statement request.
 */
import type { serviceRequest as en } from '../en/service-request';
import type { SameKeys } from '../types';

export const serviceRequest = {
  startDate: '開始日期',
  endDate: '結束日期',
  account: '戶口',
  referenceNumber: '參考編號',
  description: '說明',
  paperStatementDescription: '申請紙張結單',
} satisfies SameKeys<typeof en>;
