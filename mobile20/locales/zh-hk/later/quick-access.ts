// 快速結餘及快速交易畫面的文字（基本登入前表以外）。
export default {
  quickAccess: {
    balances: {
      wealthInvestments: '投資',
      moreInfo: '更多資料',
    },
    transactions: {
      filter: '選擇賬戶',
    },
  },
};
