/*
 * Chinese texts for choosing electronic or paper advices and statements, and for confirming the
 * email address that notices go to.
 */
import type { updateProfile as en } from '../en/update-profile';
import type { SameKeys } from '../types';

export const updateProfile = {
  eAdviceEnable: '接收電子通知書',
  eAdviceDisable: '接收紙張通知書',
  eStatementEnable: '接收電子結單',
  eStatementDisable: '接收紙張結單',
  confirmEmailTitle: '電郵地址',
  confirmEmailLabel: '通知將發送至：',
  eAdviceConfirmTitle: '電子通知書選項',
  eStatementConfirmTitle: '電子結單選項',
  refTitle: '參考編號',
} satisfies SameKeys<typeof en>;
