// Texts of the card views, the product category home and the wealth tabs, of the Hong Kong English table.
export default {
  generic: {
    debitCards: 'Debit Cards',
  },
  wealth: {
    updateInvestProfile: 'Update your investment profile',
    completeInvestProfile: 'Complete your investment profile',
    hk: {
      membershipTitle: 'FX membership',
      noMembership: 'Your FX membership is not available yet.',
      insightTitle: 'Your wealth insight',
      noProfile: 'You have no investment profile yet.',
      profileExpired: 'Your investment profile has expired.',
      loadFailed: 'This information cannot be shown at the moment.',
      retry: 'Try again',
      wealthLending: 'Wealth Lending',
      mpf: 'MPF',
      pii: 'Personalised Investment Ideas',
      openAccount: 'Open an account',
    },
  },
};
