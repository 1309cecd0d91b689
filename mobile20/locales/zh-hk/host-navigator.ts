// Texts of the host journeys (Hong Kong Chinese): the forgotten soft-token PIN question and the screen of a
// journey this build does not have.
export default {
  SoftToken: {
    POPUPS: {
      yourTransactionWillCancelled: '您的交易將會取消，您需要重新開始。確定要繼續嗎？',
    },
    BUTTONS: {
      cancel: '取消',
      confirm: '確認',
    },
  },
  journeyUnavailable: {
    title: '即將推出',
    heading: '此服務暫未提供',
    notYet: '此服務正在準備中，將於日後版本推出。',
    notInThisBuild: '此版本不包括此服務。',
    back: '返回',
  },
};
