// Texts of the Hong Kong quick actions, which the home shows in its first frame.
export default {
  prelogin: {
    home: {
      balancesText: '結餘',
      transactionsText: '交易',
      chatbotText: '與我們對話',
      apply: '申請',
      invest: '投資',
      cvRemitText: '環球匯款',
      eTicketing: '電子門票',
    },
  },
  quickActions: { needsLogin: '需要登入' },
};
