/*
 * Chinese texts for changing a daily limit, from the category list through entry and confirmation
 * to the summary. The limits controllers look up outcomeUnknown and checkLimitsBtn by key when
 * they can't tell whether a change was made.
 */
import type { limitsMaintenance as en } from '../en/limits-maintenance';
import type { SameKeys } from '../types';

/**
 * Three labels differ from their keys but match how the controllers use the values: defaultLimit
 * is the highest limit allowed, maximumLimit the limit now in force and currentLimit the new one.
 * importantNotes1 is three notes parted by \n with one bracketed phrase, the format notesLines
 * splits into lines and a merchant list link. The 10,000 figure stands in both svfLimitDesc and
 * importantNotes1, so they change together.
 */
export const limitsMaintenance = {
  overallDailyTransferLimit: '每日網上轉賬總限額',
  overallDailyTransferLimitHomeTitle: '每日網上轉賬總限額',
  overallDailyTransferLimitSubTitleCC: '（繳付賬單、電匯、轉賬至第三者戶口／其他本地銀行戶口及轉賬至非登記收款人的總額）',
  overallDailyTransferLimitDesc: '繳付賬單、電匯、轉賬至第三者戶口／其他本地銀行戶口及轉賬至非登記收款人的總額。',
  transferLimit: '網上轉賬至已登記第三者戶口／其他本地銀行戶口',
  smallValueFundsTransfer: '轉賬至非登記收款人限額',
  smallValueFundsTransferHomeTitle: '轉賬至非登記收款人',
  smallValueFundsTransferSubTitle: '（只適用於 CV Pay、掃碼付款及 CV Keyboard）',
  svfLimitDesc:
    '1. 此限額只適用於 CV Pay、掃碼付款及 CV Keyboard。\n' +
    '2. 當日轉賬至非登記收款人的總額超過港幣 10,000 元後，CV Pay 及掃碼付款須額外認證，而 CV Keyboard 將停止轉賬。',
  telegraphicTransferLimit: '電匯',
  billPaymentWhiteeIPO: '繳付賬單 - 白表eIPO',
  billPaymentMerchants: '繳付賬單 - 商戶',
  fundTransferType: '轉賬類別',
  defaultLimit: '每日最高限額',
  maximumLimit: '現有每日限額',
  currentLimit: '新每日限額',
  receiptNumber: '收據編號',
  importantNotesTitle: '重要事項',
  importantNotes1:
    '如連續 13 個月未有成功進行該類轉賬，轉賬至其他客戶已登記戶口及其他本地銀行戶口、電匯，以及繳付白表eIPO或[指定商戶]賬單的每日限額將降至港幣 0 元。\n' +
    '如連續 18 個月未有登入 Corvalen 網上理財或流動理財，「轉賬至非登記收款人」限額將降至港幣 0 元。\n' +
    '當日轉賬至非登記收款人的總額超過港幣 10,000 元後，CV Pay 及掃碼付款須額外認證，而 CV Keyboard 將停止轉賬。',
  importantNotesButton: '注意事項',
  importantNotesToShow: '更改轉賬限額前，請先閱讀重要事項',
  importantNotesToHide: '隱藏注意事項',
  toolTipToggle: '有關此轉賬類別',
  limitsMaintenanceHomeDesc: '請選擇要更改限額的轉賬類別',
  limitsMaintenanceNaviBarTitle: '每日限額管理',
  limitsMaintenanceNaviBarStep1: '第 1 步，共 3 步',
  limitsMaintenanceNaviBarStep2: '第 2 步，共 3 步',
  limitsMaintenanceNaviBarStep3: '第 3 步，共 3 步',
  limitsEditDesc: '您可輸入新每日限額。',
  newLimit: '新每日限額',
  submitBtn: '提交',
  limitsMaintenanceConfirmNaviBarTitle: '確認',
  limitsConfirmDesc: '請確認新每日限額。',
  confirmBtn: '確認',
  limitsMaintenanceSummaryNaviBarTitle: '摘要',
  summaryResult: '成功',
  summaryResultNote: '您的指示已成功完成。',
  detailsLabel: '詳情',
  homeBtn: '完成',
  changeAnotherLimitBtn: '更改其他限額',
  outcomeUnknown: '我們未能確認您的新每日限額是否已設定。請先查看您的每日限額，然後再試。',
  checkLimitsBtn: '查看我的每日限額',
} satisfies SameKeys<typeof en>;
