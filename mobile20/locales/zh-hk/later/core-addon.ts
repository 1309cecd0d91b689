// Texts of the core addon's stand-ins.
export default {
  softTokenOtp: {
    forgotPin: '忘記密碼？',
  },
  // the PIN entry's own texts, for the screens that place it
  SoftToken: {
    authoriseTransaction: '請輸入您的軟件保安編碼密碼，以授權此交易。',
    ENTERPIN: {
      header: '輸入密碼',
      header2: '您的 6 位數字密碼',
      ERRORS: {
        wrongPin: '密碼不正確，請重試。',
      },
    },
  },
};
