import type { limitsMaintenance as en } from '../en/limits-maintenance';
import type { SameKeys } from '../types';

export const limitsMaintenance = {
  overallDailyTransferLimit: '每日網上轉賬總限額',
  overallDailyTransferLimitHomeTitle: '每日網上轉賬總限額',
  overallDailyTransferLimitSubTitleCC: '（繳付賬單、電匯、轉賬至第三者戶口／其他本地銀行戶口及轉賬至非登記收款人的總額）',
  overallDailyTransferLimitDesc: '繳付賬單、電匯、轉賬至第三者戶口／其他本地銀行戶口及轉賬至非登記收款人的總額。',
  transferLimit: '網上轉賬至已登記第三者戶口／其他本地銀行戶口',
  smallValueFundsTransfer: '轉賬至非登記收款人限額',
  smallValueFundsTransferHomeTitle: '轉賬至非登記收款人',
  smallValueFundsTransferSubTitle: '（只適用於 CV Pay、掃碼付款及 CV Keyboard）',
  svfLimitDesc: '以 CV Pay、掃碼付款或 CV Keyboard 轉賬至非登記收款人的每日限額。',
  telegraphicTransferLimit: '電匯',
  billPaymentWhiteeIPO: '繳付賬單 - 白表eIPO',
  billPaymentMerchants: '繳付賬單 - 商戶',
  fundTransferType: '轉賬類別',
  defaultLimit: '每日最高限額',
  maximumLimit: '現有每日限額',
  currentLimit: '新每日限額',
  receiptNumber: '參考編號',
  importantNotesTitle: '重要事項',
  importantNotes1: '新每日限額即時生效。\n較低的限額有助保障您的戶口免受未經授權的交易。',
} satisfies SameKeys<typeof en>;
