/*
 * Chinese prompts for removing a device and disabling its Touch ID, with the failure messages.
 */
import type { deviceManager as en } from '../en/device-manager';
import type { SameKeys } from '../types';

export const deviceManager = {
  delete: '刪除',
  disableConfirm: '您是否要停用該裝置的 Touch ID？',
  ok: '確定',
  cancel: '取消',
  getIdentifyError: '未能讀取裝置識別碼',
  disableFail: '未能停用 Touch ID',
} satisfies SameKeys<typeof en>;
