// Texts of the shared widgets the first screens show of the Hong Kong Chinese table.
export default {
  // the sandbox build's placeholder addresses, in their Chinese form
  urls: {
    creditCard: 'https://www.lumora.example/hk/zh/credit-cards/',
    eTicketingUrl: 'https://www.lumora.example/hk/zh/e-ticketing/',
  },
  coreModalMessages: {
    serviceUnavailable: '對不起，服務暫時未能提供，請稍後再試。',
    invalidRegistration: '您的裝置登記已失效，請重新登記此裝置。',
    pleaseCallSupport: '如問題持續，請致電我們的客戶服務熱線。',
    noInternet: '沒有網絡連線，請檢查您的網絡設定後再試。',
    deviceSettingsChanged: '您的裝置設定已更改。為保障您的安全，此裝置的登入前功能已關閉。',
    settingsBlocked: '此裝置已登記予另一用戶，因此不能更改設定。',
  },
  SecurityWarning: {
    donotShowAgain: '不再顯示',
    OK: '確定',
  },
  navigationMenu: {
    insurance: '保險',
    investmentsSubMenu: { OMF: '網上基金' },
    socash: '商舖提款',
  },
  chatbot: { chatbotUrlExt: '?lang=zh' },
  introTutorial: {
    please_select_your_language_hk: '請選擇您的語言',
    title_introduction: '歡迎使用 CV Mobile',
    description_introduction: '隨時隨地，理財更簡單。',
    title_balances: '快速查閱結餘',
    description_balances: '毋須登入即可查閱結餘。',
    title_transactions: '快速查閱交易',
    description_transactions: '毋須登入即可查閱最近交易。',
    title_inbox: '收件箱',
    description_inbox: '在同一處接收我們的通知及訊息。',
    title_new_acct: '開立戶口',
    description_new_acct: '在應用程式內數分鐘即可開立新戶口。',
    title_chatbot: '與我們對話',
    description_chatbot: '我們的對話助理隨時為您解答疑問。',
    description_tip_our_new_mobile_app: '提示！我們的新應用程式附有離線背景影片。由於影片完全離線播放，您毋須擔心數據用量 ;)',
    get_started: '開始使用',
  },
};
