/** The terms screen shown before the first chat with the relationship manager. */
export const rmchatTnc = {
  mainTitle: 'My RM',
  mainMsg: 'Welcome ',
  mainContent:
    "'My RM' provides you with a secure and convenient way to communicate with the Bank.  All communications exchanged via 'My RM' will be recorded.",
  mainAgree: '* I agree to the ',
  mainTandC: 'terms and conditions',
  submitTitle: 'CONTINUE',
  // Address of the terms document, per language.
  tncLink: 'https://www.lumora.example/hk/content/docs/my-rm-tnc-en.pdf',
};
