/** The Apple Pay settings. */
export const applePay = {
  applePayNotes: 'Add your cards to Apple Pay to pay in stores, in apps and online.',
  switchRadioOn: 'On',
  switchRadioOff: 'Off',
  confirmBtn: 'Confirm',
  cancelBtn: 'Cancel',
  disableApplePayAlert: 'Are you sure you want to switch off Apple Pay?',
};
