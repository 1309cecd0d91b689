/** The multi-currency account tutorial. */
export const hkMca = {
  mcaTutorial1: 'Your Zadezivedu Radizuvi Account has a new look!',
  mcaTutorial2: "All your currencies now sit together in <b>one account</b>. Tap the account to see each currency's balance and transactions.",
  mcaTutorial3: 'Above visuals are for illustration purposes only',
  okButton: 'OK',
};
