// Texts of the shell and its bridge to the older front end, of the Hong Kong Chinese table.
export default {
  navbarPlus: {
    legacy: '戶口',
    wealth: '投資',
    pfm: '主頁',
    foryou: '為您推介',
  },
  modalMessages: {
    session_timeout: '您的登入時段已逾時，請重新登入。',
    leaveAppMessage: '您即將離開流動理財並開啟網頁。是否繼續？',
    yesBtn: '是',
    noBtn: '否',
    leaveAppAccept: '繼續',
    leaveAppReject: '取消',
    commonError: '對不起，系統出現問題，請稍後再試。',
  },
  Notifications: {
    errorMessages: {
      soloCardErrorSecureMail: '只持有信用卡的客戶不能使用安全郵件。如需協助，請致電我們的熱線',
      soloCardErrorSecureMail_append: '。',
      googlePlayServices: '接收通知需要 Google Play 服務，但此裝置未有提供。',
    },
    REGISTER: {
      okBtn: '確定',
      settingsTermsAndConditions1: '如要接收通知，請在裝置設定中開啟 CV Mobile 的通知功能。',
    },
  },
  SoftToken: {
    offlinePinTitle: '離線密碼',
  },
};
