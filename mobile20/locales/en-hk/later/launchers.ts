// Texts of the launcher and placeholder screens (keyboard payment, existing customer, payment greeting,
// the placeholder under the older front end) of the Hong Kong English table.
export default {
  navigationMenu: {
    legacyPlaceholder: 'Mobile Banking',
  },
  // India's UPI payments: the scheme's own name, which the Chinese table leaves to this one
  upiEntry: { title: 'BHIM UPI' },
  Dravel: {
    ONBOARDING: {
      donotShowAgain: "Don't show this again",
      header: 'Pay and transfer from your keyboard',
      content: 'Set up the CV Keyboard to send money and pay with FPS from any chat or app, without opening Mobile Banking.',
      afheader: 'Banking right from your keyboard',
      afcontent: 'Set up the CV Keyboard to check balances and send money from any app on your phone.',
      notNowButton: 'Not now',
      setupKeyboardButton: 'Set up keyboard',
    },
    INSTALL: {
      navbarTitle: 'CV Keyboard',
    },
    TNC: {
      beforeYouBegin: 'Before you begin',
      toUseCVKeyboard: 'To use the CV Keyboard you need:',
      touchOrFaceLogin: 'Fingerprint or face login turned on for Mobile Banking',
      CVMobileKey: 'CV Mobile Key set up on this phone',
      CVPay: 'CV Pay registered for your account',
      keyboardWillOnly: 'The keyboard only works on this phone and only for the customer registered on it.',
      termsOfUse: 'Terms of use',
      byInstalling: 'By installing and using the CV Keyboard you agree that:',
      keyboardBanking: 'Keyboard banking is part of the electronic banking services of the bank.',
      yourUseOfKeyboard: 'Your use of the keyboard is governed by:',
      clientTerms: 'the Client Terms',
      GeneralAccountTerms: 'the General Account Terms',
      timeDepositTerms: 'the Time Deposit Terms',
      relevantTerms: 'and by the terms relevant to:',
      electronicBankingServices: 'Electronic Banking Services',
      meaningOfKeyWords: 'Words defined in those terms have the same meaning here.',
      agreeAndContinue: 'Agree and continue',
    },
  },
  casaOnboarding: {
    phoneOnly: 'Account opening is available on your mobile phone. Please continue on your phone.',
    etb_okBtn: 'Log in',
  },
  payNowGreet: {
    greeting: 'Welcome to PayNow',
    tapToContinue: 'Tap anywhere to continue',
  },
  referralOnboarding: {
    bankName: 'Mobile Banking',
    header: 'You have been invited',
    onboarding_reward: "Open an account with your friend's referral code and you both get a welcome reward.",
    content: 'Opening an account takes about 10 minutes. Have your Hong Kong identity card ready.',
  },
  prelogin: {
    onboarding: {
      openAccount: 'Open an account',
    },
  },
  Notifications: {
    Inbox: {
      mailbox: 'Mailbox',
    },
  },
  // The launchers' own titles: the payment placeholders and the journeys opened over a title bar.
  launchers: {
    qrPaymentTitle: 'QR Payment',
    getCashTitle: 'Get Cash',
  },
  payNow: {
    heading: 'PayNow',
  },
  TDBreak: {
    title: 'Early TD Withdrawal',
  },
};
