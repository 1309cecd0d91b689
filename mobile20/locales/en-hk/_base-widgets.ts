// Texts of the shared widgets the first screens show of the Hong Kong English table.
export default {
  coreModalMessages: {
    serviceUnavailable: 'Sorry, the service is temporarily unavailable. Please try again later.',
    invalidRegistration: 'Your device registration is no longer valid. Please register this device again.',
    pleaseCallSupport: 'If the problem persists, please call our Customer Service Hotline.',
    noInternet: 'No internet connection. Please check your network settings and try again.',
    deviceSettingsChanged: 'The settings of your device have changed. For your security, the features before login on this device have been switched off.',
    settingsBlocked: 'This device is registered to another user, so the settings cannot be changed.',
  },
  SecurityWarning: {
    donotShowAgain: 'Do not show again',
    OK: 'OK',
  },
  navigationMenu: {
    insurance: 'Insurance',
    investmentsSubMenu: { OMF: 'Online Mutual Funds' },
    corvalen: 'Corvalen',
    socash: 'Cash at Shops',
  },
  // placeholder addresses of the sandbox build; each market's tables hold its own
  urls: {
    creditCard: 'https://www.lumora.example/hk/en/credit-cards/',
    eTicketingUrl: 'https://www.lumora.example/hk/en/e-ticketing/',
  },
  chatbot: { chatbotUrlExt: '?lang=en' },
  introTutorial: {
    please_select_your_language_en: 'Please select your language',
    please_select_your_language_hk: '請選擇您的語言',
    title_introduction: 'Welcome to CV Mobile',
    description_introduction: 'Banking made simple, wherever you are.',
    title_balances: 'Quick Balances',
    description_balances: 'See your balances without logging in.',
    title_transactions: 'Quick Transactions',
    description_transactions: 'See your recent transactions without logging in.',
    title_inbox: 'Inbox',
    description_inbox: 'Get alerts and messages from us in one place.',
    title_new_acct: 'Open an account',
    description_new_acct: 'Open a new account in minutes, right in the app.',
    title_chatbot: 'Chat with us',
    description_chatbot: 'Get answers any time from our chat assistant.',
    description_tip_our_new_mobile_app:
      'Tip! Our new mobile app comes with an offline background video. As it’s fully offline, you don’t have to worry about your data consumption ;)',
    get_started: 'GET STARTED',
  },
};
