// Texts of the card-less cash withdrawal (Chinese).
export default {
  qrCashWithdrawals: {
    label: {
      errorMsg: {
        serviceErrorTitle: '服務暫停',
        qrcashNotAvailable: '二維碼提款服務暫時未能提供，請稍後再試。',
      },
      button: {
        back: '返回',
      },
    },
  },
};
