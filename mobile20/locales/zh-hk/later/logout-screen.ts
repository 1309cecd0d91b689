// Texts of the logout screen.
export default {
  logout: {
    title: '登出',
    heading: '您已登出',
    message: '感謝您使用我們的銀行服務。',
    loginAgain: '重新登入',
    backToHome: '返回主頁',
  },
};
