// Texts of the staff screens (staff login, staff agent login, UAE PASS return) of the Hong Kong Chinese table.
export default {
  staffLogin: {
    agentTitle: '職員代理登入',
    loginWithUAEPass: '以 UAE PASS 登入',
    uaePassIntro: '為所有公民、居民及訪客而設的單一可信數碼身份。',
    errorTitle: '錯誤',
  },
};
