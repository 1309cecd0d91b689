/*
 * Chinese texts for the e-statement introduction and downloads; downloadErrMsg holds a path marker
 * in angle brackets, which is not wording.
 */
import type { estatement as en } from '../en/estatement';
import type { SameKeys } from '../types';

export const estatement = {
  introTitle: '使用電子結單，減少用紙',
  introContent: '隨時在應用程式內查看及下載您的結單及通知書。',
  introBtnDontShowAgain: '不再顯示',
  introBtnSkip: '略過',
  introBtnGo: '前往',
  downloadSecMsg: '已成功儲存：',
  downloadErrMsg: '未能儲存 <path> 如欲下載，請開啟 CV Mobile 的儲存權限。',
} satisfies SameKeys<typeof en>;
