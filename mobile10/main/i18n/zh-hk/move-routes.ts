import type { moveRoutes as en } from '../en/move-routes';
import type { SameKeys } from '../types';

/** 轉賬、轉數快、電子結單及限額畫面的標題，及其路由顯示的文字。 */
export const moveRoutes: { [S in keyof typeof en]: SameKeys<(typeof en)[S]> } = {
  title: {
    confirmTransfer: '確認轉賬',
    confirmPayment: '確認付款',
    moveSummary: '摘要',
    transferHistory: '轉賬紀錄',
    transferHistoryPilot: '轉賬紀錄',
    transferHistoryInfo: '轉賬詳情',
    transferDetail: '交易詳情',
    transferDetailPilot: '交易詳情',
    octopusCardTitle: '八達通卡增值',
    jetcoInterbankTransferHomeTitle: '轉賬至其他戶口',
    jetcoDailyLimitTitle: '轉數快每日限額',
    jetcoSelectProxy: '選擇識別代號',
    jetcoRecordMaintenance: '轉數快記錄設定',
    jetcoTermination: '終止轉數快',
    jetcoTransfer: '轉數快轉賬',
    jetcoDeleteProxy: '刪除識別代號',
    fpsPhonebookTitle: '通訊錄',
    eAdvice: '電子結單／電子通知書',
    viewEAdvices: '查閱',
    viewEstatements: '查閱電子結單',
    limitsMaintenance: '每日限額管理',
  },
  error: {
    ERR_OCL_NTB_TRANSACTION_BLOCK: '新客戶轉賬至其他戶口的每日限額為零。如需轉賬，請先於「每日限額管理」提高限額。 (Msg Code : 3807)',
    ERR_OCL_ETB_TRANSACTION_BLOCK: '由於你長時間未有轉賬至其他戶口，有關每日限額已設為零。如需轉賬，請先於「每日限額管理」提高限額。 (Msg Code : 3806)',
    ERR_ETB_TRANSACTION_BLOCK: '由於你長時間未有進行此類轉賬，有關每日限額已設為零。如需轉賬，請先於「每日限額管理」提高限額。 (Msg Code : 3781)',
    ERR_NTB_TRANSACTION_BLOCK: '新客戶此類轉賬的每日限額為零。如需轉賬，請先於「每日限額管理」提高限額。 (Msg Code : 3780)',
    ERR_ALIPAY_NTB_TRANSACTION_BLOCK: '新客戶轉賬至支付寶戶口的每日限額為零。如需轉賬，請先於「每日限額管理」提高限額。 (Msg Code : 4073)',
    ERR_ALIPAY_ETB_TRANSACTION_BLOCK: '由於你長時間未有轉賬至支付寶戶口，有關每日限額已設為零。如需轉賬，請先於「每日限額管理」提高限額。 (Msg Code : 4074)',
  },
  move: {
    jetcoPayNonPilotUser: '多謝你的登記。你可於2018年10月1日或之後使用 CV Pay。',
  },
};
