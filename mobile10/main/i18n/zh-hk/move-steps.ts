import type { moveStepsTexts as en } from '../en/move-steps';
import type { SameKeys } from '../types';

/** 轉賬確認、條款、摘要及八達通卡增值的文字。 */
export const moveStepsTexts = {
  move: {
    acceptConfirmBtn: '接受並確認',
    snmNotification: '收款銀行現時未能處理即時轉賬指示，收款人或未能即時收到款項。視乎收款銀行的安排，轉賬或需約1至2個營業日。\n\n 您是否仍要繼續轉賬？',
    acceptTNCBtn: '接受條款及細則',
    summaryTransferBtn: '進行另一項轉賬',
    summaryTransactionBtn: '轉賬紀錄',
    logoutGoToOctopusBtn: '前往八達通錢包流動應用程式',
    logoutGoToOctopusAdHocBtn: '前往八達通流動應用程式',
  },
  error: {
    noOctopusAdHocPayeeOrAmountSelectError: '請選擇八達通及金額。',
    ERR_OCL_ADHOC_TOPUP_INVALID_ACCOUNT: '此八達通登記的增值戶口無效，其增值登記將被刪除。您可稍後以另一戶口再次登記此八達通。（訊息編號：4029）',
  },
} satisfies { [S in keyof typeof en]: SameKeys<(typeof en)[S]> };
