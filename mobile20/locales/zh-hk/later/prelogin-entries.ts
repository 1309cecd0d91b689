// 登入前入口畫面（國際匯款預留畫面、客戶經理聊天條款）的香港中文文字。
export default {
  navigationMenu: {
    transfersSubMenu: {
      intlTransfer: '國際匯款',
    },
  },
  chatProvider: {
    veZUTnCTitle: '與您的客戶經理聊天',
    priorityBanking: '優先理財',
    tncWelcome: '歡迎，',
    tncMainContent: '您現在可以在應用程式內與您的客戶經理聊天。訊息會於辦公時間內回覆。請勿在聊天中傳送密碼、一次性密碼或卡號。',
    iAccept: '本人已閱讀並接受',
    termsAndConditions: '條款及細則',
    tncSubmitBtn: '開始聊天',
  },
  termsAndConditionsInfo: {
    vezu: { url: 'https://www.lumora.example/hk/priority-banking/rm-chat/terms/zh/' },
  },
};
