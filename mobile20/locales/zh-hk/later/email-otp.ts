// Texts of the e-mail OTP step, the e-mail check-up's failure and the automatic OTP's alerts (Hong Kong Chinese).
export default {
  emailOTP: {
    heading: '電郵一次性密碼',
    prompt: '我們已將一次性密碼發送至您的登記電郵地址：',
    noRecordFound: '我們沒有您的電郵地址紀錄，因此未能向您發送一次性密碼。請先更新您的電郵地址。',
    enterOTP: '輸入 6 位數字一次性密碼',
    requestCountdown: '{{remainingTime}} 秒後可重新索取一次性密碼',
    button: { submit: '提交', resendOTP: '重新發送一次性密碼' },
    updateEmail: '更新電郵地址',
    notReceived: '沒有收到電郵？',
    cannotReceivedUrl: 'https://www.lumora.example/hk/zh/help/email-otp/',
    logout: '登出',
    reminderNote: {
      title: '提示',
      note1: '電郵可能需要數分鐘才會送達。',
      note2: '如未能找到電郵，請查看您的垃圾郵件資料夾。',
      note3: '我們絕不會以電郵向您索取密碼或一次性密碼。',
    },
    updateEmailTitle: '更新電郵地址',
    transitionPage: {
      title: '如要更新電郵地址，請登出並以下列其中一種方式使用網上登記：',
      ATMPIN: '使用提款卡及私人密碼',
      ATMPINItem: {
        step1: '在網上登記頁面選擇「提款卡」。',
        step2: '輸入您的提款卡號碼及私人密碼。',
        step3: '輸入您的新電郵地址並確認。',
        note: '您的提款卡必須已啟用。',
      },
      creditCard: '使用信用卡',
      creditCardItem: {
        step1: '在網上登記頁面選擇「信用卡」。',
        step2: '輸入您的信用卡號碼及有效日期。',
        step3: '輸入您的新電郵地址並確認。',
        note: '必須使用主卡，附屬卡不適用。',
        ok: '完成後您可再次登入並登記流動保安編碼。',
      },
      note: {
        note1: '繼續後您將會被登出。',
        note2: '下次登入後，流動保安編碼登記將重新開始。',
      },
    },
  },
  autoOTP: {
    enabled: '謝謝。此裝置已成功啟用自動一次性密碼。',
    allowNotifications: '如要使用自動一次性密碼服務，請前往裝置的「設定」並允許 CV Mobile 發送通知。',
    unableToProcess: '我們未能處理您的要求。如需更多資料，請致電我們的客戶服務熱線（訊息代碼：2000）',
  },
};
