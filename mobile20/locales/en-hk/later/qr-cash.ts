// Texts of the card-less cash withdrawal (English).
export default {
  prelogin: {
    qrCash: {
      introTutorial: {
        cardlessCashWithdrawal: 'Cash without a card',
        descCardlessCashWithdrawal: 'Set up a withdrawal in the app and take the cash at the ATM.',
        descCardlessCashWithdrawalSub: 'Available at ATMs showing the QR cash sign.',
        placeWithdrawal: 'Where to withdraw',
        descPlaceWithdrawal: 'Choose the account and amount before you reach the ATM.',
        descPlaceWithdrawalSub: 'Your instruction is kept for 30 minutes.',
        speedyWithdrawal: 'Fast and easy',
        descSpeedyWithdrawal: 'At the ATM, scan its QR code and collect your cash.',
        getStarted: 'Get Started',
      },
    },
  },
  qrCashWithdrawals: {
    terms: {
      title: 'QR Cash Withdrawal Terms',
      intro: 'Before you use QR Cash Withdrawal, please read and accept these terms.',
      item1: 'Each withdrawal instruction is valid for 30 minutes and is used once.',
      item2: 'The amount is debited from the account you choose when the ATM pays out.',
      item3: 'Keep your phone safe and do not let others scan for you.',
      linksIntro: 'Read more:',
      customerTerms: 'Customer Terms and Conditions',
      productPage: 'About QR Cash Withdrawal',
      accept: 'Accept',
      decline: 'Decline',
    },
    label: {
      errorMsg: {
        serviceErrorTitle: 'Service unavailable',
        qrcashNotAvailable: 'QR Cash Withdrawal is not available at the moment. Please try again later.',
      },
      button: {
        back: 'Back',
      },
    },
  },
};
