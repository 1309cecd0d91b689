// Texts of the biometric login set-up screen and the biometric error messages by code (Chinese).
export default {
  touchId: {
    login: {
      title: 'Touch ID 登入',
      faceTitle: 'Face ID 登入',
      androidTitle: '指紋登入',
      intro: '以用戶名稱及密碼登入一次，即可在此裝置開啟 Touch ID 登入。',
      faceIntro: '以用戶名稱及密碼登入一次，即可在此裝置開啟 Face ID 登入。',
      androidIntro: '以用戶名稱及密碼登入一次，即可在此裝置開啟指紋登入。',
      userName: '用戶名稱',
      password: '密碼',
      agreeTerms: '本人已閱讀並同意條款及細則',
      enableButton: '登入並開啟',
    },
    message: {
      switchOff: '關閉 Touch ID 後，您將以用戶名稱及密碼登入。',
      androidSwitchOff: '關閉指紋登入後，您將以用戶名稱及密碼登入。',
      confirmResetMsg: '按「確認」後，其他裝置的 Touch／Face ID 登入功能將會停用。',
      androidConfirmResetMsg: '按「確認」後，其他裝置的 Touch／Face ID 登入功能將會停用。',
      ERR_PRE_LOGIN_EXCEED_DEVICE_LIMIT:
        '使用 Touch ID 的裝置數目已達上限。請先在另一部裝置停用 Touch ID。您亦可於「設定」>「生物認證登入」>「在其他裝置關閉」停用所有其他裝置。',
      ERR_PRE_LOGIN_EXCEED_DEVICE_LIMIT_ANDROID:
        '使用指紋登入的裝置數目已達上限。請先在另一部裝置停用指紋登入。您亦可於「設定」>「生物認證登入」>「在其他裝置關閉」停用所有其他裝置。',
      ERR_POST_LOGIN_STATUS_FAILED: '對不起，我們暫時未能檢查您的 Touch ID 狀態，請致電我們的客戶服務熱線。',
      ERR_POST_LOGIN_RESET_FAILED: '對不起，我們暫時未能停用您其他裝置的 Touch／Face ID，請致電我們的客戶服務熱線。',
      ERR_SEC_LOGIN_FAILED: '請核對您的用戶名稱／密碼後再試。如問題持續，請致電我們的客戶服務熱線。',
      ERR_SEC_RAL_GENERAL_ERROR: '對不起，我們暫時未能處理您的要求，請致電我們的客戶服務熱線。',
      ERR_CLIENT_REFRESH_PAGE: '為保安理由，您已被登出，請重新登入。',
      ERR_MAXIMUM_LOGIN_TOUCHID_REACHED: '未能認證您的 Touch ID，Touch ID 登入尚未啟用。',
      ERR_MAXIMUM_LOGIN_TOUCHID_REACHED_ANDROID: '未能認證您的指紋，指紋登入尚未啟用。',
      ERR_UNSUCCESSFUL_TOUCHID_AUTH: '以 Touch ID 登入失敗，請以用戶名稱及密碼登入。',
      ERR_UNSUCCESSFUL_TOUCHID_AUTH_FOUR: '您尚餘一次嘗試機會，之後 Touch ID 登入將會停用。',
      ERR_UNSUCCESSFUL_TOUCHID_AUTH_FIVE_DISABLE: 'Touch ID 登入已停用。您可於側邊選單重新啟用。',
      ERR_SEC_RAE_OTP_COUNTER_EXCEEDED: '由於輸入錯誤次數過多，您的一次性密碼已失效，請重新索取。',
      ERR_SEC_RAE_OTP_TOKEN_EXPIRED: '您的一次性密碼已過期，請重新索取並於 100 秒內輸入。',
      ERR_SEC_RAE_TOKEN_EXPIRED: '您的一次性密碼已過期，請重新索取並於 100 秒內輸入。',
      ERR_SEC_INVALID_OTP_REQUEST: '您輸入的一次性密碼不正確，請再試一次。',
      ERR_SEC_RAE_OTP_TRXN_CANCELLED: '您輸入的一次性密碼不正確，請再試一次。',
    },
    // the biometric settings' questions
    button: {
      switchOff: '關閉',
      confirmBtn: '確認',
    },
  },
  faceId: {
    message: {
      switchOff: '關閉 Face ID 後，您將以用戶名稱及密碼登入。',
      confirmResetMsg: '按「確認」後，其他裝置的 Touch／Face ID 登入功能將會停用。',
      ERR_PRE_LOGIN_EXCEED_DEVICE_LIMIT:
        '使用 Face ID 的裝置數目已達上限。請先在另一部裝置停用 Face ID。您亦可於「設定」>「生物認證登入」>「在其他裝置關閉」停用所有其他裝置。',
      // Android's forms: Android builds word biometric login as fingerprint login, on face devices too.
      ERR_PRE_LOGIN_EXCEED_DEVICE_LIMIT_ANDROID:
        '使用指紋登入的裝置數目已達上限。請先在另一部裝置停用指紋登入。您亦可於「設定」>「生物認證登入」>「在其他裝置關閉」停用所有其他裝置。',
      ERR_MAXIMUM_LOGIN_TOUCHID_REACHED_ANDROID: '未能認證您的指紋，指紋登入尚未啟用。',
      ERR_UNSUCCESSFUL_TOUCHID_AUTH_ANDROID: '指紋登入失敗，請以用戶名稱及密碼登入。',
      ERR_POST_LOGIN_STATUS_FAILED: '對不起，我們暫時未能檢查您的 Face ID 狀態，請致電我們的客戶服務熱線。',
      ERR_SEC_LOGIN_FAILED: '請核對您的用戶名稱／密碼後再試。如問題持續，請致電我們的客戶服務熱線。',
      ERR_SEC_RAL_GENERAL_ERROR: '對不起，我們暫時未能處理您的要求，請致電我們的客戶服務熱線。',
      ERR_CLIENT_REFRESH_PAGE: '為保安理由，您已被登出，請重新登入。',
      ERR_MAXIMUM_LOGIN_TOUCHID_REACHED: '未能認證您的 Face ID，Face ID 登入尚未啟用。',
      ERR_UNSUCCESSFUL_TOUCHID_AUTH: '以 Face ID 登入失敗，請以用戶名稱及密碼登入。',
      ERR_UNSUCCESSFUL_TOUCHID_AUTH_FOUR: '您尚餘一次嘗試機會，之後 Face ID 登入將會停用。',
      ERR_UNSUCCESSFUL_TOUCHID_AUTH_FIVE_DISABLE: 'Face ID 登入已停用。您可於側邊選單重新啟用。',
      ERR_POST_LOGIN_RESET_FAILED: '對不起，我們暫時未能停用您其他裝置的 Touch／Face ID，請致電我們的客戶服務熱線。',
      ERR_SEC_RAE_OTP_COUNTER_EXCEEDED: '由於輸入錯誤次數過多，您的一次性密碼已失效，請重新索取。',
      ERR_SEC_RAE_OTP_TOKEN_EXPIRED: '您的一次性密碼已過期，請重新索取並於 100 秒內輸入。',
      ERR_SEC_RAE_TOKEN_EXPIRED: '您的一次性密碼已過期，請重新索取並於 100 秒內輸入。',
      ERR_SEC_INVALID_OTP_REQUEST: '您輸入的一次性密碼不正確，請再試一次。',
      ERR_SEC_RAE_OTP_TRXN_CANCELLED: '您輸入的一次性密碼不正確，請再試一次。',
    },
  },
};
