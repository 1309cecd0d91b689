/*
 * Chinese welcome and terms for messaging the relationship manager; mainMsg ends in a space to
 * separate it from what follows.
 */
import type { rmchatTnc as en } from '../en/rmchat-tnc';
import type { SameKeys } from '../types';

export const rmchatTnc = {
  mainTitle: '我的客戶經理',
  mainMsg: '歡迎 ',
  mainContent: '「My RM」為您提供安全便捷的方式與本行溝通。所有經「My RM」交換的通訊均會被記錄。',
  mainAgree: '* 本人同意',
  mainTandC: '條款及細則',
  submitTitle: '繼續',
  tncLink: 'https://www.lumora.example/hk/content/docs/my-rm-tnc-zh.pdf',
} satisfies SameKeys<typeof en>;
