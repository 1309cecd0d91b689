// Texts of the features before login (quick balances, quick transactions, cards) of the Hong Kong English table.
export default {
  prelogin: {
    quickBalance: {
      intro: {
        heading: 'Quick Balances',
        banking_just_got_faster: 'Banking just got faster. See your balances without logging in.',
        turn_on: 'Turn on',
      },
      loading: { heading: 'Quick Balances' },
      balances: {
        heading: 'Quick Balances',
        accounts: 'Accounts',
        credit_cards: 'Credit Cards',
        loans: 'Loans',
        investments: 'Investments',
        // the wealth-platform section's heading: fixed English words in every language
        wealthInvestments: 'Investments',
        noPaymentDue: 'No payment due',
        dueOn: 'due on',
        balanceTitles: {
          availableBalance: 'Available Balance',
          outstandingBalance: 'Outstanding Balance',
          currentBalance: 'Current Balance',
          currentPortfolioValue: 'Current Portfolio Value',
        },
        enable_accounts: 'Enable accounts',
        you_havenot_enabled_any_accounts: "You haven't enabled any accounts for Quick Balances yet.",
        you_can_still_configure_your: 'You can still configure your accounts for Quick Balances in Settings.',
        securityWarning: 'Anyone holding your phone will be able to see your balances without logging in. Do you want to continue?',
        for_more_information: 'For more information',
        for_more_information_tool_tip_data: 'Balances shown before login may not include the latest transactions. Please log in for your real-time balances.',
      },
    },
    quickTransactions: {
      intro: {
        heading: 'Quick Transactions',
        view_your_most_recent_transactions: 'View your most recent transactions without logging in.',
        turn_on: 'Turn on',
      },
      loading: { heading: 'Quick Transactions' },
      transactions: {
        heading: 'Quick Transactions',
        passwordRequired:
          'In order to use this feature, you will need to set a Passcode or PIN on your phone. We advise you to first set a Passcode or PIN and then enable this feature.',
        showing_all_accounts: 'Showing all accounts',
        showing_multiple_accounts: { one: 'Showing {{count}} account', other: 'Showing {{count}} accounts' },
        enable_accounts: 'Enable accounts',
        you_can_still_configure: 'You can still configure your accounts for Quick Transactions in Settings.',
        none_of_account_enabled: "You haven't enabled any accounts for Quick Transactions yet.",
        recent_transactions: 'Recent transactions',
        no_transactions_available: 'No transactions available',
        show_transaction_history_from: 'Show transaction history from',
        show_all_accounts: 'Show all accounts',
      },
    },
    creditCards: {
      heading: 'Credit Cards',
      no_active_cards: 'You have no active credit cards.',
      copy_card_number: 'Copy card number',
      copied: 'Copied',
      block_this_card: 'Block this card',
      more_services: 'More services',
    },
    debitCards: {
      heading: 'Debit Cards',
      no_active_cards: 'You have no active debit cards.',
      notes_title: 'Notes',
      notes_message: 'Card details shown here are for online purchases only. Keep them safe and never share them.',
      copy_card_number: 'Copy card number',
      copied: 'Copied',
      freeze_card: 'Freeze card',
      unfreeze_card: 'Unfreeze card',
      block_this_card: 'Block this card',
      report_lost_stolen_card: 'Report lost / stolen card',
      more_services: 'More services',
    },
  },
  virtualCard: {
    show_cvv: 'Show CVV',
    show_front: 'Show Front Side',
  },
  termsAndConditionsInfo: {
    balances: { url: '/terms/quick-balances.html', divID: 'quick-balances-terms' },
    transactions: { url: '/terms/quick-transactions.html' },
  },
};
