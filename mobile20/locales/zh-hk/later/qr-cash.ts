// Texts of the card-less cash withdrawal (Chinese).
export default {
  prelogin: {
    qrCash: {
      introTutorial: {
        cardlessCashWithdrawal: '無卡提款',
        descCardlessCashWithdrawal: '在應用程式內設定提款，然後到自動櫃員機提取現金。',
        descCardlessCashWithdrawalSub: '適用於顯示二維碼提款標誌的自動櫃員機。',
        placeWithdrawal: '提款地點',
        descPlaceWithdrawal: '到達自動櫃員機前先選擇戶口及金額。',
        descPlaceWithdrawalSub: '提款指示保留30分鐘。',
        speedyWithdrawal: '快捷簡單',
        descSpeedyWithdrawal: '在自動櫃員機掃描其二維碼，即可提取現金。',
        getStarted: '開始使用',
      },
    },
  },
  qrCashWithdrawals: {
    terms: {
      title: '二維碼提款條款',
      intro: '使用二維碼提款前，請細閱並接受以下條款。',
      item1: '每項提款指示有效30分鐘，並只可使用一次。',
      item2: '自動櫃員機付款時，金額會從閣下選擇的戶口扣除。',
      item3: '請妥善保管手機，切勿讓他人代為掃描。',
      linksIntro: '詳情：',
      customerTerms: '客戶條款及細則',
      productPage: '關於二維碼提款',
      accept: '接受',
      decline: '拒絕',
    },
    label: {
      errorMsg: {
        serviceErrorTitle: '服務暫停',
        qrcashNotAvailable: '二維碼提款服務暫時未能提供，請稍後再試。',
      },
      button: {
        back: '返回',
      },
    },
  },
};
