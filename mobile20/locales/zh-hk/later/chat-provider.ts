// 殼層聊天助理的文字（浮動按鈕的致電項目、客戶經理對話的失敗訊息），香港中文表。
export default {
  chatProvider: {
    callMessage: '或需支付網絡供應商收費。通話經由您的流動網絡供應商接駁，而非經互聯網。',
    callPrimaryBtn: '繼續',
    callSecondaryBtn: '取消',
  },
  modalMessages: {
    veZuError: '客戶經理對話暫時未能使用，請稍後再試。',
  },
};
