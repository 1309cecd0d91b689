// Texts of the product applications: the instalment picker, the personal-finance wait, the apply-for-products
// screens, the loans catalogue and the bancassurance catalogue (English).
export default {
  generic: {
    submit: 'Submit',
    back: 'Back',
    errmsg: 'Sorry, the service is not available at the moment. Please try again later.',
  },
  solenne: {
    title: 'Solenne on transaction',
    selectedCard: 'Selected Credit Card',
    heading: 'Pay in Instalments.',
    intro: 'Solenne allows you to convert a selected rtransaction into monthly plan with affordable',
    introMore: 'instalments of your choice, for a small processing fee.',
    selectTransaction: 'Select transaction',
    amountSpent: 'Amount Spent',
    mastercard: 'Mastercard',
    visa: 'Visa',
    maskedNumber: 'Card ending',
  },
  pfm: {
    transactionCapital: 'TRANSACTIONS',
    home: 'Home',
    wealth: 'Wealth',
    loading: 'wait while data is loading...',
  },
  apply: {
    apply: 'Apply',
    welcome: 'Are you an existing Corvalen customer?',
    intro: 'Log in to apply for products with your details filled in, or apply on our website as a new customer.',
    yes: 'Yes',
    no: 'No',
    applyForTitle: 'Apply for Products',
    learnmore: 'Learn more',
    applynow: 'Apply now',
    GENERAL_EXCEPTION: 'Sorry, the products cannot be shown at the moment. Please try again later.',
    unitTrustAccount: 'Unit Trust Account',
    tradingAccount: 'Online Trading Account',
  },
  loans: {
    loans: 'Loans',
    learnmore: 'Learn more',
    applynow: 'Apply now',
    generalException: 'Sorry, the loan products cannot be shown at the moment. Please try again later.',
  },
  navigationMenu: {
    loans: 'Loans',
  },
};
