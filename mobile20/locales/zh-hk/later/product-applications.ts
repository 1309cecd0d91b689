// Texts of the product applications: the instalment picker, the personal-finance wait, the apply-for-products
// screens, the loans catalogue and the bancassurance catalogue (Chinese).
export default {
  generic: {
    submit: '提交',
    back: '返回',
    errmsg: '對不起，服務暫時未能提供，請稍後再試。',
  },
  solenne: {
    title: 'Solenne 交易分期',
    selectedCard: '已選信用卡',
    heading: '分期付款。',
    intro: 'Solenne 讓您將所選交易轉為每月分期計劃，',
    introMore: '分期數目由您選擇，只需少量手續費。',
    selectTransaction: '選擇交易',
    amountSpent: '消費金額',
    maskedNumber: '卡號末四位',
  },
  pfm: {
    transactionCapital: '交易',
    home: '主頁',
    wealth: '財富',
    loading: '資料載入中，請稍候…',
  },
  apply: {
    apply: '申請',
    welcome: '您是 Corvalen 現有客戶嗎？',
    intro: '登入後申請產品，資料會自動填寫；新客戶可於我們的網站申請。',
    yes: '是',
    no: '否',
    applyForTitle: '申請產品',
    learnmore: '了解更多',
    applynow: '立即申請',
    GENERAL_EXCEPTION: '對不起，產品暫時未能顯示，請稍後再試。',
    unitTrustAccount: '單位信託戶口',
    tradingAccount: '網上證券戶口',
  },
  loans: {
    loans: '貸款',
    learnmore: '了解更多',
    applynow: '立即申請',
    generalException: '對不起，貸款產品暫時未能顯示，請稍後再試。',
  },
  navigationMenu: {
    loans: '貸款',
  },
};
