// Login and biometric texts of the Hong Kong English table.
export default {
  login: {
    heading: 'Login to <br> Mobile Banking',
    errorMessages: {
      specialCharacterError: 'Username must be 8-16 characters (do not use special character, punctuation mark or space), please re-input. (Msg Code : 3226)',
      allEmptyError: 'Please enter a valid username and password.',
      emptyUser: 'Please enter your username.',
      emptyPassword: 'Please enter your password.',
      blockSecondUser: 'This device is registered to another user. Feature registration is restricted to the registered user on this device.',
    },
    // the online registration page also serves the password reset
    forgotPasswordUrlLanguage: '?a=doInitMobile&ral=0&lang=en_US',
    mobileRegistrationUrlLanguage: '?a=doInitMobile&ral=0&lang=en_US',
    user_name: 'Username',
    password: 'Password',
  },
  touchId: {
    message: {
      GENERAL_EXCEPTION: 'Sorry, we are unable to process your request at the moment. Please call our Customer Service Hotline. (Msg Code : 3000)',
      ERR_SEC_RAE_OTP_TOKEN_INVALID: 'The One-Time Password you entered is incorrect. Please try again.',
      ERR_UNSUCCESSFUL_TOUCHID_AUTH_ANDROID: 'Fingerprint login failed, please login with username and password.',
      turnOn: 'Turn on Touch ID to log in to CV Mobile quickly and securely?',
      androidTurnOn: 'Turn on Fingerprint login to log in to CV Mobile quickly and securely?',
      touchIdFailed: 'Login with Touch ID failed, please login with username and password.',
      verifyExcpetion: 'Login with Touch ID failed. Please login with username and password.',
      touchDeviceSettingChanged: 'A change has been detected. For added safety, Touch ID is disabled. Please enable your Touch ID again.',
      fingerprintDeviceSettingChanged:
        'A change has been detected. For added safety, Fingerprint login is disabled. Please enable your Fingerprint login again.',
      agreedToTerms: 'Please read and agree to the Terms and Conditions of Touch ID login to continue.',
      securityNewUser: 'A user login change was detected. For added safety, Touch ID for CV Mobile has been disabled.',
      securityNewUserAndroid: 'A user login change was detected. For added safety, Fingerprint login for CV Mobile has been disabled.',
      disabledWithReset:
        'You have reset your Touch ID through ‘Disable Touch/Face ID in other device(s)’. For added safety, Touch ID for CV mobile has been disabled, please re-enable on this device.',
      disabledWithResetAndroid:
        'You have reset your Fingerprint login through ‘Disable Touch/Face ID in other device(s)’. For added safety, Fingerprint login for CV mobile has been disabled, please re-enable on this device.',
      enrolled: 'Please note Touch ID has not been enabled for this device. To use this feature, please enable Touch ID in your device settings.',
      androidEnrolled: 'Please note Fingerprint has not been enabled for this device. To use this feature, please enable Fingerprint in your device settings.',
    },
    button: {
      enable: 'Enable',
      cancel: 'Cancel',
      // The device-change warning answers "OK" in every language: no Chinese text of its own.
      ok: 'OK',
      tncOkBtn: 'Accept',
      tncCancelBtn: 'Decline',
    },
  },
  faceId: {
    message: {
      GENERAL_EXCEPTION: 'Sorry, we are unable to process your request at the moment. Please call our Customer Service Hotline. (Msg Code : 3000)',
      ERR_SEC_RAE_OTP_TOKEN_INVALID: 'The One-Time Password you entered is incorrect. Please try again.',
      turnOn: 'Turn on Face ID to log in to CV Mobile quickly and securely?',
      touchIdFailed: 'Login with Face ID failed, please login with username and password.',
      verifyExcpetion: 'Login with Face ID failed. Please login with username and password.',
      faceDeviceSettingChanged: 'A change has been detected. For added safety, Face ID is disabled. Please enable your Face ID again.',
      agreedToTerms: 'Please read and agree to the Terms and Conditions of Face ID login to continue.',
      securityNewUser: 'A user login change was detected. For added safety, Face ID for CV Mobile has been disabled.',
      disabledWithReset:
        'You have reset your Face ID through ‘Disable Touch/Face ID in other device(s)’. For added safety, Face ID for CV mobile has been disabled, please re-enable on this device.',
      enrolled: 'Please note Face ID has not been enabled for this device. To use this feature, please enable Face ID in your device settings.',
    },
  },
};
