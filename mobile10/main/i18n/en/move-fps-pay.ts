/** Texts of the FPS send-money screens: the payee, amount and confirmation pages; merged by their installer. */
export const moveFpsPayTexts = {
  move: {
    jetcoPayInvalidEmail: 'Please enter valid email address within 34 characters.',
    jetcoPayInvalidNumber: 'Please enter valid mobile number.',
    jetcoPayInvalidInternationalNumber: 'Please include "+" and "Country / Region Code" before an international mobile number.',
  },
};
