/** 轉賬紀錄的注意事項及轉賬詳情所需而共用表未有的文字。 */
import type { moveHistoryTexts as en } from '../en/move-history';
import type { SameKeys } from '../types';

/**
 * Some entries are fragments: transferDetailsNote2a and transferDetailsNote2b surround a count and
 * keep the spaces beside it, and whenNoteCCNote1 to whenNoteCCNote3 form one sentence with the
 * card terms in the middle. transferDetailsNote5 to transferDetailsNote8 are the cases
 * transferDetailsNote4 introduces: a card payment submitted on a weekday before 11 pm frees credit
 * by 9 am the next day, after 11 pm a day later.
 */
export const moveHistoryTexts = {
  move: {
    transferDetailsNote1: '為確保交易成功，閣下的賬戶須有足夠款項（包括匯款金額及有關收費）。',
    transferDetailsNote2a: '每個賬單／賬戶號碼每日最多可轉賬 ',
    transferDetailsNote2b: ' 次。',
    transferDetailsNote3: '外幣電匯的匯率及扣賬金額，會在交易狀況顯示為「成功」後於轉賬紀錄中列出。',
    transferDetailsNote4: '信用卡還款提交後賬戶結餘的更新時間：',
    transferDetailsNote5: '星期一至五晚上11時前提交；信用額於翌日上午9時前可用',
    transferDetailsNote6: '星期一至五晚上11時後提交；信用額於後天上午9時前可用',
    transferDetailsNote7: '星期六晚上11時前提交；信用額於星期日上午9時前可用',
    transferDetailsNote8: '星期六晚上11時後或星期日提交；信用額於星期二上午9時前可用',
    whenRemainder: '提示：',
    whenNoteCCNote1: '繳付信用卡賬戶的款項，會按',
    whenNoteCCNote2: '信用卡條款及細則',
    whenNoteCCNote3: '所列時間更新可用信用額。',
    whenNoteCCNote1Recurring: '預設或定期繳付信用卡賬戶的款項，會按',
    whenNoteCCNote2Recurring: '信用卡條款及細則',
    whenNoteCCNote3Recurring: '所列時間更新可用信用額。',
    creditCardNotes: '備註',
    interBankTransferSummaryNote: '閣下的轉賬已透過轉數快送往收款銀行。\n收款銀行會將款項存入收款人賬戶；閣下可於轉賬紀錄查閱交易狀況。',
    interBankTransferWhenNoteCC: '轉賬至其他本地銀行會透過轉數快處理，款項一般於數分鐘內送達收款銀行。\n轉賬至信用卡賬戶的款項會按發卡機構的處理時間存入。',
    interBankTransferWhenNoteCCRecurring:
      '轉賬至其他本地銀行會透過轉數快處理，款項一般於數分鐘內送達收款銀行。\n預設及定期轉賬會於轉賬日期送出。\n轉賬至信用卡賬戶的款項會按發卡機構的處理時間存入。',
  },
} satisfies { [S in keyof typeof en]: SameKeys<(typeof en)[S]> };
