// 啟動及預留畫面（鍵盤付款、現有客戶、付款問候、舊版畫面下的預留畫面）的香港中文文字。
export default {
  navigationMenu: {
    legacyPlaceholder: '流動理財',
  },
  Dravel: {
    ONBOARDING: {
      donotShowAgain: '不再顯示',
      header: '在鍵盤上付款及轉賬',
      content: '設定 CV 鍵盤後，無須開啟流動理財，即可在任何聊天或應用程式中以轉數快付款及轉賬。',
      afheader: '在鍵盤上理財',
      afcontent: '設定 CV 鍵盤後，即可在手機上任何應用程式查閱結餘及轉賬。',
      notNowButton: '稍後',
      setupKeyboardButton: '設定鍵盤',
    },
    INSTALL: {
      navbarTitle: 'CV 鍵盤',
    },
    TNC: {
      beforeYouBegin: '開始之前',
      toUseCVKeyboard: '使用 CV 鍵盤前，您需要：',
      touchOrFaceLogin: '已為流動理財開啟指紋或面容登入',
      CVMobileKey: '已在此手機設定 CV 流動密碼',
      CVPay: '已為您的賬戶登記 CV Pay 服務',
      keyboardWillOnly: '鍵盤只可在此手機上使用，並只限在此手機登記的客戶。',
      termsOfUse: '使用條款',
      byInstalling: '安裝及使用 CV 鍵盤，即表示您同意：',
      keyboardBanking: '鍵盤理財屬本行電子銀行服務的一部分。',
      yourUseOfKeyboard: '您使用鍵盤須受以下條款約束：',
      clientTerms: '客戶條款',
      GeneralAccountTerms: '一般賬戶條款',
      timeDepositTerms: '定期存款條款',
      relevantTerms: '以及與以下服務相關的條款：',
      electronicBankingServices: '電子銀行服務',
      meaningOfKeyWords: '該等條款所界定的詞語在此具相同意思。',
      agreeAndContinue: '同意並繼續',
    },
  },
  casaOnboarding: {
    phoneOnly: '開戶服務只適用於手機，請以手機繼續。',
    etb_okBtn: '登入',
  },
  payNowGreet: {
    greeting: '歡迎使用 PayNow',
    tapToContinue: '輕按任何位置繼續',
  },
  referralOnboarding: {
    bankName: '流動理財',
    header: '您已獲邀請',
    onboarding_reward: '使用朋友的推薦碼開戶，您與朋友均可獲迎新獎賞。',
    content: '開戶約需 10 分鐘，請準備好您的香港身份證。',
  },
  prelogin: {
    onboarding: {
      openAccount: '立即開戶',
    },
  },
  Notifications: {
    Inbox: {
      mailbox: '郵箱',
    },
  },
  // The launchers' own titles: the payment placeholders and the journeys opened over a title bar.
  launchers: {
    qrPaymentTitle: '二維碼付款',
    getCashTitle: '提取現金',
  },
  TDBreak: {
    title: '提早提取定期存款',
  },
};
