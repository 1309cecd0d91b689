// Texts of the Hong Kong quick actions, which the home shows in its first frame.
export default {
  prelogin: {
    home: {
      balancesText: 'Balances',
      transactionsText: 'Transactions',
      chatbotText: 'Chat with us',
      apply: 'Apply',
      cvPayText: 'CV Pay',
      invest: 'Invest',
      cvRemitText: 'CV Remit',
      eTicketing: 'e-Ticketing',
    },
  },
  quickActions: { needsLogin: 'Login required' },
};
