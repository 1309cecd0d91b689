/** Disclaimers of the transfer and limits screens, and the buttons of their confirmations. */
export const disclaimer = {
  disclaimerOK: 'OK',
  disclaimerCancel: 'Cancel',
};
