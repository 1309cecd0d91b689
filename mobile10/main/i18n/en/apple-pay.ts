/** The Apple Pay settings. */
export const applePay = {
  applePayNotes: 'Indicate if Apple Pay status should be shown.',
  switchRadioOn: 'Enabled',
  switchRadioOff: 'Disabled',
  confirmBtn: 'Confirm',
  cancelBtn: 'Cancel',
  disableApplePayAlert: "You will not be able to use this feature when it's disabled.",
};
