/** Bar titles of the accounts area's screens and the accounts home's own texts; merged by the home's installer. */
export const accountsHome = {
  title: {
    transactionDetail: 'Transaction Details',
    transactionDetailPilot: 'Transaction Details',
    seeAccountDetail: 'Account Details',
    seeCardDetail: 'Card Details',
    seeLoanDetail: 'Loan Details',
    seeCVAccount: 'Standby Credit',
    seeZizideZived: 'Pellaro Account',
    installments: 'Instalments',
    installmentDetails: 'Instalment Details',
    seeInsuranceDetail: 'Insurance Details',
    qozOTP: 'One-Time Password',
  },
  see: {
    MPFAccountDetail: 'MPF Account Details',
    accountBalanceAsOf: 'Current and savings account balances last updated at ',
    ccActivationPopupTitle: 'Your credit card is ready to activate',
    ccActivationPopupMessage: 'Activate it now to start enjoying its rewards!',
    ccActivationPopupAccept: 'Activate Now',
    ccActivationPopupSkip: 'Skip',
    offerBanners: 'Offers for you',
    showOffer: 'Show offer',
    productListFailedHeading: 'Your accounts could not be loaded',
    productListFailedText: 'Please try again in a moment.',
    productListTryAgain: 'Try again',
  },
  error: {
    noProductListError: 'Your account information is not available at the moment. Please try again later.',
  },
};
