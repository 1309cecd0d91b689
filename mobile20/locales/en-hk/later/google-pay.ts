// Texts of the Google Pay account linking screens (English).
export default {
  generic: {
    goBack: 'Go back',
  },
  googlePay: {
    general_error: 'General Error',
    general_error_desc: 'Something went wrong',
    oops: 'Oops!',
    non_st_user:
      'This transaction could not be completed as it requires a Transaction Signing. To perform this transaction, you will need to register for CV Mobile Key on your mobile device first.',
    header: 'Choose Account',
    subHeader: 'Select an account from the list below.',
    noEligibleAcct: "You don't have any eligible account with Corvalen for association.",
    cancelPageHeader: 'Cancel Account Association?',
    cancelPageSubHeader: 'This action will discard your account association. Are you sure you want to continue?',
    cancelPageAcceptButton: 'Continue and leave the app',
    cancelPageRejectButton: 'Go back',
    confirmationHeader: 'Submitted',
    confirmationSubHeader: 'The account association request was submitted successfully',
  },
  termsAndConditionsInfo: {
    googlePay: { url: '/mobile20/assets/terms/google-pay.html', divID: 'google-pay-terms-en' },
  },
};
