/** 轉數快付款畫面的文字：收款人、金額及確認頁。 */
export const moveFpsPayTexts = {
  move: {
    jetcoPayInvalidEmail: '請輸入34個字元以內的有效電郵地址。',
    jetcoPayInvalidNumber: '請輸入有效的手機號碼。',
    jetcoPayInvalidInternationalNumber: '請於國際手機號碼前輸入「+」及「國家 / 地區編號」。',
  },
};
