// Texts of the core addon's stand-ins.
export default {
  softTokenOtp: {
    forgotPin: 'Forgot PIN?',
  },
  // the PIN entry's own texts, for the screens that place it
  SoftToken: {
    authoriseTransaction: 'Enter your soft token PIN to authorise this transaction.',
    ENTERPIN: {
      header: 'Enter PIN',
      header2: 'Your 6-digit PIN',
      ERRORS: {
        wrongPin: 'The PIN is incorrect. Please try again.',
      },
    },
  },
};
