// Login texts of the Hong Kong Chinese table that only the screens after the form show: the login's failures
// (its steps load with these tables), the staff login and the biometric terms.
export default {
  login: {
    errorMessages: {
      wrongUserNamePassword: '請核對您的用戶名稱／密碼後再試。如問題持續，請致電我們的客戶服務熱線。(信息編號 : 3227)',
      invalidUserNamePassword: '您輸入的資料無效或您的戶口未啟用。請致電我們的電話理財熱線。(信息編號 : 5182)',
      kill_switch: '此服務暫時未能提供，請稍後再試。',
    },
    oops: '對不起！',
    enter_your_staff_details: '輸入您的職員資料',
    system_error: '系統錯誤，請稍後再試。',
    staff_login_error: '拒絕存取。請核對您的職員資料後再試。',
  },
  termsAndConditionsInfo: {
    touchId: { headingContent: 'Touch ID / 指紋登入條款及細則' },
    faceId: { headingContent: 'Face ID 登入條款及細則' },
  },
};
