/*
 * Chinese prompt to turn on notifications for soft-token requests, with its button.
 */
import type { softToken as en } from '../en/soft-token';
import type { SameKeys } from '../types';

export const softToken = {
  pushNotificationSettings: '請在裝置設定中開啟本應用程式的通知，以接收流動保安編碼要求。',
  settingsBtn: '設定',
} satisfies SameKeys<typeof en>;
