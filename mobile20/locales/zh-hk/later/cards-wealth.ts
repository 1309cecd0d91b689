// Texts of the card views, the product category home and the wealth tabs, of the Hong Kong Chinese table.
export default {
  generic: {
    debitCards: '扣賬卡',
  },
  wealth: {
    updateInvestProfile: '更新您的投資取向',
    completeInvestProfile: '完成您的投資取向',
    hk: {
      membershipTitle: '外匯會籍',
      noMembership: '暫未能提供您的外匯會籍資料。',
      insightTitle: '您的財富洞見',
      noProfile: '您尚未建立投資取向。',
      profileExpired: '您的投資取向已過期。',
      loadFailed: '暫時未能顯示此資料。',
      retry: '重試',
      wealthLending: '財富貸款',
      mpf: '強積金',
      pii: '個人化投資建議',
      openAccount: '開立戶口',
    },
  },
};
