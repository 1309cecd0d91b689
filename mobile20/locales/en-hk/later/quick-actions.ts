// Texts of the quick actions of the markets other than Hong Kong, and of the Hong Kong apply sheet.
export default {
  quickActions: {
    applySheet: {
      title: 'Apply for an account',
      text: 'Tell us whether you already bank with us.',
      existingCustomer: 'I am an existing customer',
      newCustomer: 'I am a new customer',
    },
  },
  sgqr: { scan_pay: 'Scan & Pay' },
  navigationMenu: {
    cardOffers: 'Card Offers',
    theFairTideApp: 'The Fairtide <sup>TM</sup>',
  },
  apply: { applyForProduct: 'Apply' },
  prelogin: {
    home_africa: {
      apply_banking_produts: 'Apply for banking products',
      for_new_existing_customer: 'For new and existing customers',
      resume_application: 'Resume application',
      complete_re_application: 'Complete your application in a few steps',
      check_application_status: 'Check application status',
      application_processing: 'Your application is being processed',
      help: 'Help',
      locate: 'Locate Us',
      apply_products: 'Apply for products',
      mobileMoney: 'Mobile money',
      scan_and_pay: 'Scan and pay',
      balances: 'Balances',
      transactions: 'Transactions',
      open_account: 'Open an account now',
      offline_otp: 'Offline OTP',
    },
  },
};
