// Login texts of the Hong Kong Chinese table; every other text falls back to the English table.
export default {
  login: {
    forgotPasswordUrlLanguage: '?a=doInitMobile&ral=0&lang=zh_HK',
    mobileRegistrationUrlLanguage: '?a=doInitMobile&ral=0&lang=zh_HK',
  },
};
