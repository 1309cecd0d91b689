// Texts of the personalised offers, the referral sharing and the reservation window (Chinese).
export default {
  personalizedOffers: {
    forYou: '為您推介',
    cardOffers: '信用卡優惠',
    getStarted: '立即開始',
    faqTitle: '注意事項',
    eventCategory: 'CV Mobile - 優惠 - ',
    close: '關閉',
    swipeHint: '向左掃查看更多優惠',
    offerOf: '第 {{index}} 項優惠，共 {{count}} 項',
    eligibleAmount: '您可獲批',
    noOffers: '暫時未有為您而設的優惠。',
    noCardTitle: '尚未持有信用卡',
    noCardText: '此等優惠適用於持卡人。申請信用卡即可享用。',
    backToOffers: '查看優惠',
    loading: '正在載入您的優惠',
  },
  mgm: {
    msg1: '推薦親友',
    msg2: '申請我們的信用卡，一同獲享獎賞',
    shareMsg: '立即透過我的專屬推薦連結申請，一同獲享獎賞。',
    inviteMessage: '以您的推薦連結邀請朋友申請信用卡。信用卡獲批後，您和朋友均可獲享獎賞。',
  },
  prelogin: {
    mgmReferral: {
      termsAndConditions: '條款及細則',
      copyCode: '複製',
      copied: '已複製',
      shareCode: '分享推薦碼',
      close: '關閉',
      codeLabel: '您的推薦碼',
    },
  },
  termsAndConditionsInfo: {
    mgm: { divID: 'mgm-terms-zh' },
  },
  reservationWindow: {
    title: '抱歉',
    message: '預約時段已結束，此功能暫停提供。',
  },
};
