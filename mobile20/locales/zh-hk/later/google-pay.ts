// Texts of the Google Pay account linking screens (Chinese).
export default {
  generic: {
    goBack: '返回',
  },
  googlePay: {
    general_error: '一般錯誤',
    general_error_desc: '出現錯誤',
    oops: '抱歉！',
    non_st_user: '由於此交易需要交易簽署，因此未能完成。如要進行此交易，閣下須先於流動裝置上登記CV流動密碼。',
    header: '選擇戶口',
    subHeader: '請從以下列表中選擇一個戶口。',
    noEligibleAcct: '閣下沒有可與Corvalen連結的合資格戶口。',
    cancelPageHeader: '取消連結戶口？',
    cancelPageSubHeader: '此操作將放棄閣下的戶口連結。確定要繼續嗎？',
    cancelPageAcceptButton: '繼續並離開應用程式',
    cancelPageRejectButton: '返回',
    confirmationHeader: '已提交',
    confirmationSubHeader: '戶口連結申請已成功提交',
  },
  termsAndConditionsInfo: {
    googlePay: { divID: 'google-pay-terms-zh' },
  },
};
