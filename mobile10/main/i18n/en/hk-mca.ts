/** The multi-currency account tutorial. */
export const hkMca = {
  mcaTutorial1: 'Hold up to 12 currencies in one Multi-Currency Account.',
  mcaTutorial2: 'Tap a currency to see its balance and transactions.',
  mcaTutorial3: 'Use your debit card to pay in any of your currencies.',
  okButton: 'OK',
};
