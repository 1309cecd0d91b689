// Texts of the card-less cash withdrawal (English).
export default {
  qrCashWithdrawals: {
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
