// Texts of the quick balances and quick transactions screens beyond the base pre-login table.
export default {
  quickAccess: {
    balances: {
      wealthInvestments: 'Investments',
      moreInfo: 'More information',
    },
    transactions: {
      filter: 'Choose accounts',
    },
  },
};
