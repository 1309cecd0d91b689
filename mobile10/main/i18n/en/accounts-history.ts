/** Texts of the history screens and their transaction details that the shared tables lack; merged by the history's installer. */
export const accountsHistory = {
  see: {
    noteTitle: 'Notes',
    description: 'Description',
    from: 'From',
    to: 'To',
    date: 'Date',
    type: 'Type',
    hkdEquivalentAmount: 'HKD Equivalent Amount',
    payeeBank: 'Payee Bank',
    billType: 'Bill Type',
    billNumber: 'Reference Number',
    debitAmount: 'Debit Amount',
    chargesToDebit: 'Charges',
    fxRate: 'Exchange Rate',
    CCRateNotes: ' (for reference only)',
    expiryDate: 'Expiry Date',
    collectionDate: 'Collection Date',
    cancelledDate: 'Cancellation Date',
    repeat: 'Repeat',
    repeatYes: 'Yes',
    repeatEndDate: 'Repeat End Date',
    alipayType: 'Type',
    alipayFrom: 'From',
    alipayTo: 'To',
    alipayNickname: 'Nickname',
    alipayAmount: 'Amount',
    cardDetailsNote41: 'Transactions are shown as posted by the card system. For questions about a transaction, please ',
    cardDetailsNote42: 'contact us',
    cardDetailsNote42href: 'https://www.lumora.example/hk/contact-us/',
    cardDetailsNote43: '.',
    // The card history's balance tip and its note toggle.
    currentBalanceTip:
      'The current balance includes posted and unposted transactions. Unbilled: transactions made after your last statement date. Billed: transactions shown on your statements. Unposted: transactions authorised but not yet posted to your card account.',
    batchNoteButton: 'Show',
    // Singapore: the card's purchases for an instalment plan (the newer front end's picker).
    payInInstalments: 'Pay in instalments',
  },
  error: {
    noTransactionHistory: 'No transaction record.\n\nPlease click the "i" icon at the top right corner for account details.',
  },
};
