// Texts of the biometric login set-up screen and the biometric error messages by code.
export default {
  touchId: {
    login: {
      title: 'Touch ID Login',
      faceTitle: 'Face ID Login',
      androidTitle: 'Fingerprint Login',
      intro: 'Log in once with your username and password to turn on Touch ID login on this device.',
      faceIntro: 'Log in once with your username and password to turn on Face ID login on this device.',
      androidIntro: 'Log in once with your username and password to turn on fingerprint login on this device.',
      userName: 'Username',
      password: 'Password',
      agreeTerms: 'I have read and agree to the Terms and Conditions',
      enableButton: 'Log in and turn on',
    },
    message: {
      switchOff: 'After switching off Touch ID, you will log in with your username and password.',
      androidSwitchOff: 'After switching off Fingerprint login, you will log in with your username and password.',
      confirmResetMsg: "By clicking Confirm, it'll disable the Touch / Face Login feature in other device(s).",
      androidConfirmResetMsg: "By clicking Confirm, it'll disable the Touch / Face Login feature in other device(s).",
      ERR_PRE_LOGIN_EXCEED_DEVICE_LIMIT:
        'You have reached the maximum number of devices with Touch ID. Please disable Touch ID on another device first. You can also turn it off on all your other devices in Settings > Biometric login > Turn off on other devices.',
      ERR_PRE_LOGIN_EXCEED_DEVICE_LIMIT_ANDROID:
        'You have reached the maximum number of devices with Fingerprint login. Please disable Fingerprint login on another device first. You can also turn it off on all your other devices in Settings > Biometric login > Turn off on other devices.',
      ERR_POST_LOGIN_STATUS_FAILED: 'Sorry, we cannot check your Touch ID status at the moment. Please call our Customer Service Hotline.',
      ERR_POST_LOGIN_RESET_FAILED: 'Sorry, we cannot disable Touch / Face ID in your other device(s) at the moment. Please call our Customer Service Hotline.',
      // The alert of a form whose terms box is not ticked.
      ERR_SEC_LOGIN_FAILED: 'Please verify your Username/Password and retry. If the problem still exists, please call our Customer Service Hotline.',
      ERR_SEC_RAL_GENERAL_ERROR: 'Sorry, we cannot process your request at the moment. Please call our Customer Service Hotline.',
      ERR_CLIENT_REFRESH_PAGE: 'For security reasons you have been logged out. Please log in again.',
      ERR_MAXIMUM_LOGIN_TOUCHID_REACHED: 'Your Touch ID could not be authenticated. Touch ID login has not been enabled.',
      ERR_MAXIMUM_LOGIN_TOUCHID_REACHED_ANDROID: 'Your fingerprint could not be authenticated. Fingerprint login has not been enabled.',
      ERR_UNSUCCESSFUL_TOUCHID_AUTH: 'Login with Touch ID failed, please login with username and password.',
      ERR_UNSUCCESSFUL_TOUCHID_AUTH_FOUR: 'You have one more attempt before Touch ID login is disabled.',
      ERR_UNSUCCESSFUL_TOUCHID_AUTH_FIVE_DISABLE: 'Touch ID login has been disabled. You can enable it again from the side menu.',
      ERR_SEC_RAE_OTP_COUNTER_EXCEEDED: 'Your One-Time Password is no longer valid after too many incorrect attempts. Please request a new one.',
      ERR_SEC_RAE_OTP_TOKEN_EXPIRED: 'Your One-Time Password has expired. Please request a new one and enter it within 100 seconds.',
      ERR_SEC_RAE_TOKEN_EXPIRED: 'Your One-Time Password has expired. Please request a new one and enter it within 100 seconds.',
      ERR_SEC_INVALID_OTP_REQUEST: 'The One-Time Password you entered is incorrect. Please try again.',
      ERR_SEC_RAE_OTP_TRXN_CANCELLED: 'The One-Time Password you entered is incorrect. Please try again.',
    },
    // the biometric settings' questions
    button: {
      switchOff: 'Switch Off',
      confirmBtn: 'Confirm',
    },
  },
  faceId: {
    message: {
      switchOff: 'After switching off Face ID, you will log in with your username and password.',
      confirmResetMsg: "By clicking Confirm, it'll disable the Touch / Face Login feature in other device(s).",
      ERR_PRE_LOGIN_EXCEED_DEVICE_LIMIT:
        'You have reached the maximum number of devices with Face ID. Please disable Face ID on another device first. You can also turn it off on all your other devices in Settings > Biometric login > Turn off on other devices.',
      // Android's forms: Android builds word biometric login as fingerprint login, on face devices too.
      ERR_PRE_LOGIN_EXCEED_DEVICE_LIMIT_ANDROID:
        'You have reached the maximum number of devices with Fingerprint login. Please disable Fingerprint login on another device first. You can also turn it off on all your other devices in Settings > Biometric login > Turn off on other devices.',
      ERR_MAXIMUM_LOGIN_TOUCHID_REACHED_ANDROID: 'Your fingerprint could not be authenticated. Fingerprint login has not been enabled.',
      ERR_UNSUCCESSFUL_TOUCHID_AUTH_ANDROID: 'Fingerprint login failed, please login with username and password.',
      ERR_POST_LOGIN_STATUS_FAILED: 'Sorry, we cannot check your Face ID status at the moment. Please call our Customer Service Hotline.',
      ERR_SEC_LOGIN_FAILED: 'Please verify your Username/Password and retry. If the problem still exists, please call our Customer Service Hotline.',
      ERR_SEC_RAL_GENERAL_ERROR: 'Sorry, we cannot process your request at the moment. Please call our Customer Service Hotline.',
      ERR_CLIENT_REFRESH_PAGE: 'For security reasons you have been logged out. Please log in again.',
      ERR_MAXIMUM_LOGIN_TOUCHID_REACHED: 'Your Face ID could not be authenticated. Face ID login has not been enabled.',
      ERR_UNSUCCESSFUL_TOUCHID_AUTH: 'Login with Face ID failed, please login with username and password.',
      ERR_UNSUCCESSFUL_TOUCHID_AUTH_FOUR: 'You have one more attempt before Face ID login is disabled.',
      ERR_UNSUCCESSFUL_TOUCHID_AUTH_FIVE_DISABLE: 'Face ID login has been disabled. You can enable it again from the side menu.',
      ERR_POST_LOGIN_RESET_FAILED: 'Sorry, we cannot disable Touch / Face ID in your other device(s) at the moment. Please call our Customer Service Hotline.',
      ERR_SEC_RAE_OTP_COUNTER_EXCEEDED: 'Your One-Time Password is no longer valid after too many incorrect attempts. Please request a new one.',
      ERR_SEC_RAE_OTP_TOKEN_EXPIRED: 'Your One-Time Password has expired. Please request a new one and enter it within 100 seconds.',
      ERR_SEC_RAE_TOKEN_EXPIRED: 'Your One-Time Password has expired. Please request a new one and enter it within 100 seconds.',
      ERR_SEC_INVALID_OTP_REQUEST: 'The One-Time Password you entered is incorrect. Please try again.',
      ERR_SEC_RAE_OTP_TRXN_CANCELLED: 'The One-Time Password you entered is incorrect. Please try again.',
    },
  },
};
