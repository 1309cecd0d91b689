/** 交易紀錄畫面及交易詳情所需而共用表未有的文字。 */
import type { accountsHistory as en } from '../en/accounts-history';
import type { SameKeys } from '../types';

/**
 * Each section of the English table must appear here, while the entries within it are optional and
 * a key the English table lacks fails to compile. `satisfies` checks without widening, so the
 * exported type lists just the entries present. cardDetailsNote41 to cardDetailsNote43 are pieces
 * of one sentence, so rewording one means rereading all three; cardDetailsNote42href is an
 * address, not wording.
 */
export const accountsHistory = {
  see: {
    noteTitle: '備註',
    description: '交易摘要',
    from: '由',
    to: '至',
    date: '日期',
    type: '類別',
    hkdEquivalentAmount: '港幣等值金額',
    payeeBank: '收款銀行',
    billType: '賬單類別',
    billNumber: '參考編號',
    debitAmount: '扣賬金額',
    chargesToDebit: '手續費',
    fxRate: '匯率',
    CCRateNotes: '（只供參考）',
    expiryDate: '到期日',
    collectionDate: '領取日期',
    cancelledDate: '取消日期',
    repeat: '重複',
    repeatYes: '是',
    repeatEndDate: '重複結束日期',
    alipayType: '類別',
    alipayFrom: '由',
    alipayTo: '至',
    alipayNickname: '名稱',
    alipayAmount: '金額',
    cardDetailsNote41: '交易按信用卡系統的入賬紀錄顯示。如對交易有任何查詢，請',
    cardDetailsNote42: '聯絡我們',
    cardDetailsNote42href: 'https://www.lumora.example/hk/zh/contact-us/',
    cardDetailsNote43: '。',
    currentBalanceTip: '現時結餘包括已入賬及未入賬的交易。未誌賬：上一期結單日後的交易。已誌賬：結單所列的交易。未入賬：已獲授權但尚未記入信用卡賬戶的交易。',
    batchNoteButton: '顯示',
    // Singapore: the card's purchases for an instalment plan (the newer front end's picker).
    payInInstalments: '分期付款',
  },
  error: {
    noTransactionHistory: '沒有交易紀錄。\n\n請按右上角的「i」圖示查看賬戶資料。',
  },
} satisfies { [S in keyof typeof en]: SameKeys<(typeof en)[S]> };
