// 流動保安編碼的更改密碼及離線一次性密碼。
export default {
  SoftToken: {
    offlinePinLoginTab: '登入用一次性密碼',
    offlinePinTransactionsTab: '交易用一次性密碼',
    BUTTONS: { done: '完成' },
    CHANGEPIN: {
      title: '更改密碼',
      title1: '現有密碼',
      title2: '新密碼',
      title3: '確認新密碼',
      subHeaderStep1: '第1步，共3步',
      subHeaderStep2: '第2步，共3步',
      subHeaderStep3: '第3步，共3步',
      header2: '閣下的現有密碼',
      header3: '閣下的新密碼',
      header4: '再次輸入新密碼',
    },
    ERRORS: {
      msg1: '密碼不正確，請再試一次。',
      NewPinSameAsOldPin: '新密碼不可與現有密碼相同。',
    },
    POPUPS: {
      cancelRequest: '確定要取消此要求嗎？',
      changePinSuccess: '閣下的流動保安編碼密碼已更改。',
      changePinError: '未能更改閣下的密碼，請稍後再試。',
    },
    REGISTER: {
      enterPinForOfflineTransaction: '請輸入6位數字流動保安編碼密碼以產生一次性密碼。',
      generateOfflinePin: '請輸入另一部裝置上顯示的8位數字驗證碼。',
      oldSoftTokenPin: '請輸入現有的6位數字流動保安編碼密碼。',
      newSoftTokenPin: '請選擇新的6位數字密碼，避免重複或連續的數字。',
      confirmSoftTokenPin: '請再次輸入新的6位數字密碼。',
    },
    SHOWPIN: {
      header: '一次性密碼',
      header1: '驗證碼',
      generatedOfflinePin: '閣下的一次性密碼',
      generatedOfflinePinForLogin: '閣下的登入用一次性密碼',
      enterThisPin: '請在另一部裝置上輸入此一次性密碼。',
    },
    LEGACYOFFLINE: {
      header: '輸入一次性密碼',
      description: '請在已登記裝置的流動保安編碼產生一次性密碼，並在此輸入。',
      withChallenge: '請在已登記裝置的流動保安編碼輸入此驗證碼，然後在此輸入其顯示的一次性密碼。',
      challengeHeader: '驗證碼',
      otpHeader: '閣下的6位數字一次性密碼',
      invalidOtp: '一次性密碼不正確，請再試一次。',
    },
  },
};
