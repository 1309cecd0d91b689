// Login texts of the Hong Kong English table that only the screens after the form show: the login's failures
// (its steps load with these tables), the staff login and the biometric terms.
export default {
  login: {
    errorMessages: {
      wrongUserNamePassword:
        'Please verify your Username/Password and retry. If the problem still exists, please call our Customer Service Hotline. (Msg Code : 3227)',
      invalidUserNamePassword: 'The information you entered is invalid or your account is inactive. Please call our Phone Banking hotline. (Msg Code : 5182)',
      kill_switch: 'This service is temporarily unavailable. Please try again later.',
    },
    oops: 'Oops!',
    enter_your_staff_details: 'Enter your staff details',
    system_error: 'System error. Please try again later.',
    staff_login_error: 'Access denied. Please check your staff details and try again.',
  },
  termsAndConditionsInfo: {
    // Touch ID phones and Android's fingerprint login share these terms (the page is the Touch ID / Fingerprint Login Service).
    touchId: { headingContent: 'Touch ID / Fingerprint Login Terms and Conditions', url: '/terms/touch-id-login.html' },
    faceId: { headingContent: 'Face ID Login Terms and Conditions', url: '/terms/face-id-login.html' },
  },
};
