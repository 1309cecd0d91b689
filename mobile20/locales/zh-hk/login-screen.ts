// Texts of the login screen's own layout (the quoted message texts live in the base tables).
export default {
  login: {
    loginButton: '登入',
    forgotPassword: '忘記用戶名稱／密碼？',
    newToMobileBanking: '首次使用流動理財？',
    registerHere: '按此登記',
    touchIdLogin: '以生物認證登入',
    stepUpPrompt: '請登入以繼續',
    loggingIn: '正在登入…',
    loading: '載入中',
  },
};
