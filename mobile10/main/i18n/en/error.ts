/**
 * Error messages keyed by error code (the table `LumoraException.getCustomErrorMessage` looks codes up in),
 * and the validation messages of the screens. A few entries build their text from arguments.
 */
export const error = {
  GENERAL_EXCEPTION: 'Sorry, the service is temporarily unavailable. Please try again later.',
  ERR_DISCONNECT: 'There is no internet connection or the connection is too slow. Please try again on a stable Wi-Fi or mobile network.',
  ERR_NETWORK: 'A network error occurred. Please check your connection and try again.',
  ERR_LINK_REFUSED: 'This link cannot be opened from the app.',
  ERR_AREA_UNAVAILABLE: 'This service cannot be opened right now. Please check your connection and try again.',
  sessionTimeOutAlert: 'For security reasons, your login has ended. Please log in again.',
  ERR_DISABLE_COOKIE: "Your browser's cookie is turned off. Please turn it on to login.",
  ERR_SEC_USER_ID_PASSWORD_REQUIRED: 'Please enter your Username and Password.',
  ERR_SEC_USER_ID_REQUIRED: 'Please enter your Username.',
  ERR_SEC_NON_SPECIAL_CHAR: 'Username must be 8-16 characters (do not use special character, punctuation mark or space), please re-input. (Msg Code : 3324)',
  ERR_SEC_PASSWORD_REQUIRED: 'Please enter a valid password. (Msg Code : 4130)',
  ERR_SEC_USER_ID_PASSWORD_INVALID: 'Please enter a valid username and password.',
  ERR_SEC_RAE_OTP_COUNTER_EXCEEDED: 'You have exceeded the maximum number of One-Time Password attempts. Please try again later.',
  ERR_SEC_RAE_TOKEN_EXPIRED: 'Your One-Time Password has expired. Please request a new one.',
  ERR_SEC_INVALID_NONCE_OCTOPUS: 'There may be a network slowness. Please double check the Transfer History.',
  ERR_PRE_LOGIN_EXCEED_DEVICE_LIMIT:
    'You have reached the maximum number of devices enabled for Touch ID login. To enable Touch ID on this device, please disable Touch ID on a previously registered device.',
  ERR_PRE_LOGIN_EXCEED_DEVICE_LIMIT_FACE_ID:
    'You have reached the maximum number of devices enabled for Face ID login. To enable Face ID on this device, please disable Face ID on a previously registered device.',
  ERR_PRE_LOGIN_EXCEED_DEVICE_LIMIT_ANDROID:
    'You have reached the maximum number of devices enabled for fingerprint login. To enable fingerprint login on this device, please disable it on a previously registered device.',
  ERR_MAXIMUM_LOGIN_TOUCHID_REACHED:
    'Your fingerprint could not be authenticated. For added safety, Touch ID for CV Mobile has not been enabled. If you wish to enable Touch ID, please check the registered fingerprints on this device and try again.',
  ERR_MAXIMUM_LOGIN_TOUCHID_REACHED_ANDROID:
    'Your fingerprint could not be authenticated. For added safety, fingerprint login for CV Mobile has not been enabled. If you wish to enable it, please check the registered fingerprints on this device and try again.',
  ERR_MAXIMUM_LOGIN_FACEID_REACHED:
    'Your face could not be authenticated. For added safety, Face ID for CV Mobile has not been enabled. If you wish to enable Face ID, please check the face registered on this device and try again.',
  ERR_UNSUCCESSFUL_TOUCHID_AUTH: 'Login with Touch ID failed. Please login with username and password.',
  ERR_UNSUCCESSFUL_TOUCHID_AUTH_FOUR:
    'You have one attempt left to login with fingerprint.  If your fingerprint cannot be authenticated, fingerprint login for CV Mobile will be disabled. To re-enable fingerprint login, please select “Configure Fingerprint” from the side menu.',
  ERR_UNSUCCESSFUL_TOUCHID_AUTH_FIVE_DISABLE:
    'Your fingerprint could not be authenticated. For added safety, Fingerprint login for CV Mobile has been disabled. To re-enable fingerprint login, please select ‘Configure Fingerprint’ from the side menu.',
  ERR_UNSUCCESSFUL_FACEID_AUTH: 'Login with Face ID failed. Please login with username and password.',
  ERR_SOFT_TOKEN_OTP_REACHED_MAX_RETRIES: 'You have reached the maximum number of attempts. Please try again later.',
  emptyOTP: 'Please enter the One-Time Password.',
  invalidOTP: 'The One-Time Password you entered is incorrect. Please try again.',
  EmptyOTPError: 'Please enter the One-Time Password.',
  OTPInvalidError: 'The One-Time Password you entered is incorrect. Please try again.',
  oldPasswordEmpty: 'Please input your existing password. (Msg Code : 3221)',
  newPasswordEmpty: 'Please input a new password of 8 to 16 characters. (Msg Code : 3220)',
  retypeNewPasswordEmpty: 'Password should be same as Re-enter Password, please re-input. (Msg Code : 3230)',
  twoPasswordsNotConsist: 'Password should be same as Re-enter Password, please re-input. (Msg Code : 3230)',
  // States the rule the check applies (an upper-case letter and a digit, no lower case needed).
  newPasswordWeak:
    'Password must be 8-16 characters with at least one upper-case letter and one number, and must not repeat a character 3 times in a row or have 4 numbers or letters in sequence (e.g. 1234, abcd), please re-input. (Msg Code : 3232)',
  errorNoToCardFound: 'No credit cards.',
  noRecords: 'No records found.',
  noTransactions: 'No transaction. (Msg Code : 3371)',
  noTransactionHistory: 'No transaction record.\n\nPlease click the "i" icon at the top right corner for account details.',
  noInstallments: 'There are no Instalments available for this card.',
  noProductListError: 'Your account information is not available at the moment. Please try again later.',
  noAccountListError: 'There is no eligible account for this service.',
  noPayeeCanAddBelowError: 'You have not added any payees yet. Start adding a new one from below.',
  ERR_NICKNAME_MAXLENGTH: 'Account Nickname maximum length is 15.',
  ERR_INVALID_NICKNAME: 'Invalid Account Nickname. (Msg Code:2250)',
  jetcoEmptyOTPError: 'Please fill in the required field(s). (Msg Code : 4231)',
  jetcoOTPInvalidError: 'Sorry, the OTP you input is incorrect, please try again. (Msg Code : 4228)',
  ERR_PDF_DAMAGED: 'Sorry, this document cannot be opened. Please try again later.',
  // The screen puts the date of tomorrow in place of TOMORROWS_DATE.
  recurringFromTomorrow: 'A recurring transfer cannot be made for today. The transfer date has been changed to TOMORROWS_DATE.',
  ERR_PYMT_INVALID_RECUR_END_DATE: 'The end date must be after the next transfer date. (Msg Code : 3170)',
  ERR_PYMT_INVALID_TRANSFER_FOR_CNY: 'Only Hong Kong dollar or Renminbi transfers are accepted. (Msg Code : 3177)',
  // The value under this key is a function, not a string, so code that reads it from the table has
  // to call it with the number of months; put into a text uncalled, it would show its own source.
  // The singular is chosen with ===, so only the number 1 gives "within 1 month from today". 12
  // gives "12 months", 0 gives "0 months", and the string '1' gives "1 months" because no
  // conversion takes place. The parameter is unknown, so the compiler accepts a missing value held
  // in a variable, and the user would then read "undefined months".
  ERR_OWN_RECURR_INVALID_START_DATE: (months: unknown) =>
    `The date of "When to transfer" must be within ${months} ${months === 1 ? 'month' : 'months'} from today. (Msg Code : 4078)`,
  // Words the limit for the end date, counted from today just like the start date's limit above
  // and not from the chosen start date: with 6 the user reads "must be within 6 months from
  // today". The choice between singular and plural is written out again here instead of being
  // shared, so a change to that wording has to be made in both entries to keep them alike. The
  // same condition holds: pass a number, since a numeric string such as '1' fails the === test and
  // takes the plural.
  ERR_OWN_RECURR_INVALID_END_DATE: (months: unknown) =>
    `'End date' must be within ${months} ${months === 1 ? 'month' : 'months'} from today. (Msg Code : 4079)`,
  // The order of the arguments matters: the lower bound comes first. Both are unknown, so the
  // compiler does not notice a swap, and (1000, 50) would read "from 1000 to 50". The values go in
  // through plain string conversion, without currency, grouping or fixed decimals: (50, 1000)
  // gives "from 50 to 1000" and 100.0 gives "100". A caller that wants "1,000" passes it already
  // formatted. This entry only words the range and checks nothing. It has the same message code as
  // octopusOneDecimalError, which states the decimal rule without a range, so the code in the text
  // does not tell the two apart.
  validOctopusAmountError: (min: unknown, max: unknown) =>
    `Please enter an amount from ${min} to ${max} with maximum of 1 decimal point (e.g. 200.1). (Msg Code : 3810)`,
  octopusOneDecimalError: 'Please enter an amount with maximum of 1 decimal point (e.g. 200.1). (Msg Code : 3810)',
  ERR_NEW_LIMIT_INVALID: 'Please enter a valid new limit.',
  ERR_NEW_LIMIT_INCREASE: 'The new limit cannot be higher than the current limit.',
  // The limit is shown just as it is passed, with the full stop right behind it: 50000 gives
  // "cannot exceed 50000." and an already formatted 'HKD 50,000' gives "cannot exceed HKD 50,000."
  // Formatting is therefore up to the caller, and null or undefined would appear as that word. As
  // worded, a new limit equal to the given one is still allowed. Unlike ERR_NEW_LIMIT_INCREASE, a
  // fixed string that compares with the current limit, this entry needs its argument, so the two
  // cannot be read from the table in the same way.
  ERR_EXCEED_SEGMENT_LIMIT: (limit: unknown) => `The new limit cannot exceed ${limit}.`,
  ERR_MAILBOX_SUB_BODY_EMPTY: 'Please fill in all the fields and then click on "Send" to proceed.',
  ERR_MAIL_INVALID_SUBJECT: 'Please enter valid characters',
  ERR_MAIL_INVALID_BODY: 'Please enter valid characters',
  ERR_ESTATEMENT_TNC_UNCHECK: 'Please read and accept the Terms and Conditions to continue.',
  ERR_SAS_MAX_AUTHZ_COUNT: 'You have reached the maximum number of attempts. Please try again later.',
  ERR_PYMT_OCL_NO_ACCOUNT: 'No valid Corvalen HKD account or credit card for top up.(Msg Code : 3373)',
  noPayeeListError:
    'You may pay to registered payees via Mobile Banking. Please login to Corvalen Online Banking using a desktop/ laptop computer to add accounts or bills as your payees first.',
  noOctopusPayeeListError:
    'Please add the Octopus Wallet Account as your payee by logging into Corvalen Online Banking with a desktop or notebook computer before making a top up. (Msg Code : 3809)',
  noAlipayPayeeListError:
    'Please add the Alipay account as your payee by logging into Corvalen Online Banking with a desktop or notebook computer before making a top up.',
  noOctopusAdHocPayeeListError:
    'You do not have a valid Octopus for adding value. You may register an Octopus by logging into Corvalen Online Banking with a desktop or notebook computer.',
  noPurposeListError: 'The list of payment purposes is not available at the moment. Please try again later.',
  ERR_STS_OFFLINE: 'This service is temporarily unavailable for this payee. Please try again later.',
  EMPTY_FIELD_ERROR_PREFIX: 'Please enter the ',
  EMPTY_FIELD_ERROR_SUFFIX: '.',
  todayDateCompareError: 'The start date and end date cannot be later than today.',
  enteredDateError: 'The end date cannot be earlier than the start date.',
  ERR_PYMT_MIN_CROSS_CURR_TXN_AMOUNT: 'The minimum amount for a cross-currency transfer is 10. Please re-input the amount.',
  jetcoPayInvalidDescriotionLength: 'You can enter maximum 40 characters. (Msg Code : 4294)',
  interbankTransferInvalidDecrition:
    'Please re-input valid information. You may input English letters, numbers, space and the characters . & ( ) / - @ \' * " ,',
  jetcoAmountEmpty: 'Please enter a valid amount with no more than 2 decimal places.',
  jetcoInvalidDescriotionLength: 'You can enter maximum 50 characters.',
  jetcoInvalidDescriotion: 'Please re-input description. You may input English letters, numbers, comma and space.',
  fillAmountError: 'Please enter a valid amount.(Msg Code:3206)',
  remarkCheckError: 'Description should only contain alphanumeric characters.',
  noSelectRepeatOption: 'Please input/select. (Msg Code : 3361)',
  alipayAmountLimit: 'Entered amount exceeds maximum daily transfer limit, please re-input amount. (Msg Code: xxxx)',
  selectAmountFieldError: 'Please select an amount.',
  remarkCheckErrorAlipay: 'Please re-input description. You may input English characters, numbers and/or space. (Msg Code : 4153)',
  rejectMsg: 'Your instruction has been rejected. Please check your transaction status or contact us.',
  ERR_SEC_INVALID_USERID_LENGTH: 'Your Username must be 8 to 16 characters long, without special characters, symbols, punctuation or spaces.',
  ERR_SEC_INVALID_USERNAME_PWD: 'Please enter a valid username and password.',
  ERR_SEC_LOGIN_FAILED:
    'Please verify your Username/Password and retry. If the problem still exists, please call our Customer Service Hotline. (Msg Code : 3227)',
  ERR_PRE_LOGIN_NOT_CONFIG: 'Touch ID login is not set up for this device. Please log in with your Username and Password.',
  ERR_UNSUCCESSFUL_TOUCHID_AUTH_ANDROID: 'Login with fingerprint failed. Please login with username and password.',
  ERR_CVPAY_VALIDATE_OTP_FAILURE_END: 'The One-Time Password you entered is incorrect. Please press Refresh PIN to get a new one.',
  ERR_CVPAY_TOKEN_STATUS_EXPIRED_END: 'Your One-Time Password has expired. Please press Refresh PIN to get a new one.',
  ERR_CVPAY_VALIDATE_OTP_ALL_FAILURE_END: 'You have entered an incorrect One-Time Password too many times. Please press Refresh PIN to get a new one.',
  ERR_CVPAY_VALIDATE_OTP_EXPIRE_FAILURE_END: 'Your One-Time Password has expired. Please start again.',
  OUTCOME_UNKNOWN_TRANSFER:
    "We did not get the bank's answer in time, so this payment may have gone through. Please check the Transfer History before you make it again.",
  OUTCOME_UNKNOWN_AGAIN: 'Make it again only if it is not in the Transfer History: it will be a new payment.',
  OUTCOME_UNKNOWN_PAY_AGAIN: 'Pay again',
  OUTCOME_UNKNOWN_SEE_HISTORY: 'Transfer History',
  OUTCOME_UNKNOWN_FPS:
    "We did not get the bank's answer in time, so this transfer may have gone through. Please check the Transfer History before you send it again.",
  ERR_OCL_PYMT_DAILY_LIMIT_EXCEEDED:
    "Sorry, the amount you have entered exceeds your daily transfer limit. Please enter a new amount. To check the daily transfer limit, please go to 'My Preferences' after logging into Corvalen Online Banking. (Msg Code : 3107)",
  ERR_OCL_ACC_TOPUP_RV_OVER_LIMIT:
    'This top up amount exceeds Octopus Wallet Account limit (HKD10,000). Please enter a smaller amount and try again. Thank you! (Msg Code : 3802)',
  ERR_OCL_ACC_ENQ_OCL_ACCOUNT_NUMBER_NOT_EXIST: 'The Octopus Wallet Account provided is invalid or not allowed for top up. (Msg Code : 3794)',
  ERR_OCL_TOPUP_EXCEEDS_BELOW_TOTAL_LIMIT:
    'The amount you have entered exceeds the top up amount for Octopus Wallet. Please enter another amount and try again. (Msg Code : 3825)',
};
