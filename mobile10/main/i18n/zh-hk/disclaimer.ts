/*
 * The confirm and cancel labels of a disclaimer, in Chinese.
 */
import type { disclaimer as en } from '../en/disclaimer';
import type { SameKeys } from '../types';

export const disclaimer = {
  disclaimerOK: '確定',
  disclaimerCancel: '取消',
} satisfies SameKeys<typeof en>;
