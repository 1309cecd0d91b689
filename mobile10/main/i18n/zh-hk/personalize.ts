/*
 * Chinese texts for renaming accounts and choosing icons; {max} and {n} are placeholders to keep
 * through any rewording.
 */
import type { personalize as en } from '../en/personalize';
import type { SameKeys } from '../types';

export const personalize = {
  iHave: '我的資產',
  iOwe: '我的負債',
  profileDesc: '更改名稱及圖示，個人化您的賬戶',
  save: '儲存',
  nicknameRule: "最多 {max} 個字元：可使用英文字母、數字、中文字、空格及 @ # ( ) ; : , . - / \\ & ' ~ [ ] _ `",
  edit: '編輯',
  iconChoice: '圖示 {n}',
} satisfies SameKeys<typeof en>;
