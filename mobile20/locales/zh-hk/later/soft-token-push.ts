// 軟件保安編碼的推送要求：已登記手機上的批核對話框、提示，以及在另一部裝置上等待批核。
export default {
  softTokenNotifications: {
    approveBtn: '批核',
    rejectBtn: '拒絕',
    transactionNotAuthorized: '如這並非您提出的要求，請按「拒絕」。',
    confirmReject: '確定要拒絕此要求嗎？',
    no: '否',
    notYou: '不是您本人？',
    transactionRejected: '此要求已被拒絕。',
    transactionNotDoneByYou: '如是他人提出，請立即更改您的密碼。',
    oops: '抱歉！',
    pushExpired: '此要求已過期。如仍有需要，請重新提出。',
    otpGenerationErrorInpush: '您的流動保安編碼未能批核此要求。',
    contactForFurtherAssistance: '如需協助，請聯絡我們。',
    pushSendingFailed: '我們未能把您的回覆傳送至銀行。',
  },
  SoftToken: {
    POPUPS: {
      cancelRequest: '確定要取消此要求嗎？',
    },
    secondDevice: {
      alpNotificationText: '我們已向登記了流動保安編碼的手機傳送要求，請在該手機上開啟並批核。',
      pushNotificationResend: '該手機沒有收到要求？您可再次傳送。',
      youCanResend: '您可於以下時間後再次傳送：',
      seconds: '秒',
      resendBtn: '重新傳送',
      or: '或',
      offlineOtpText: '該手機沒有網絡？請改用離線一次性密碼。',
      generateOfflineOtp: '產生離線一次性密碼',
    },
  },
};
