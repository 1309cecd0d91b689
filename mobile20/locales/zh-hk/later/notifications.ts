// 通知中心的文字：應用程式內橫幅、裝置設定及頻道提示、歡迎訊息、登入後的收件匣及推廣通知邀請。
export default {
  notificationAlert: {
    markAsRead: '標示為已讀',
    dismiss: '關閉',
    syncAlertBanner: '收件匣有新訊息',
    youHaveNot: '閣下已關閉 CV Mobile 的通知。請在裝置設定中開啟，以繼續在收件匣接收通知。',
    youHaveNotWithMarketing: '閣下已關閉 CV Mobile 的通知。請在裝置設定中開啟，以繼續在收件匣接收銀行及推廣通知。',
    settings: '設定',
    disable: '停用',
  },
  Notifications: {
    REGISTER: {
      title: '歡迎使用收件匣',
      getStartedMessage: '閣下的戶口通知及我們的訊息會在此顯示。輕按訊息即可閱讀。',
      turnOnMessage: '此裝置已開啟收件匣通知。閣下可隨時在設定中更改。',
      playServicesNotAvailable: '通知需要 Google Play 服務，但此裝置未能提供。',
      youHaveNot: 'CV Mobile 的通知已關閉。請在裝置設定中開啟通知，以登記收件匣。',
      settings: '設定',
      disable: '稍後',
    },
    Inbox: {
      allAlertsDisabled: '銀行及推廣通知已在裝置設定中關閉。請開啟以在收件匣接收通知。',
      bankingAlertDisabled: '銀行通知已在裝置設定中關閉。請開啟以在收件匣接收通知。',
      marketingAlertDisabled: '推廣通知已在裝置設定中關閉。請開啟以在收件匣接收通知。',
      settings: '設定',
      disable: '停用',
    },
    errorMessages: {
      blackListed: '此裝置未能設定通知。如需協助，請與我們聯絡。',
    },
  },
  AlertAndPromotion: {
    REGISTER: {
      inbox: '收件匣通知',
      autoRegIntro: '在此裝置的收件匣接收戶口通知及我們的訊息。',
      marketAlert: '推廣通知',
      marketIntro: '開啟推廣通知，即可在收件匣收到我們產品及服務的優惠，並享用為閣下精選的優惠',
      marketRegButton: '開啟推廣通知',
      alertRegButton: '登記收件匣',
      autoRegButton: '登記',
      doLater: '稍後',
      reminderMeLater: '稍後提醒我',
      termsAndConditions: '條款及細則',
      privacyStatement: '私隱政策聲明',
      iAccept: '本人已閱讀並接受條款及細則',
      autoRegisterError: '抱歉，未能在此裝置登記收件匣通知。請稍後在設定中再試。',
      agree: '同意',
      decline: '拒絕',
    },
  },
  // The terms' addresses are the English table's.
  termsAndConditionsInfo: {
    notifications: { headingContent: '收件匣通知條款及細則' },
  },
};
