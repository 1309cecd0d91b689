/** Texts of the history screens that the shared tables lack; merged by the history's installer. */
export const accountsHistory = {
  see: {
    noteTitle: 'Notes',
  },
  error: {
    noTransactionHistory: 'No transaction record.\n\nPlease click the "i" icon at the top right corner for account details.',
  },
};
