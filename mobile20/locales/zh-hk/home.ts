// Texts of the home screen's first frame (the greeting and the way to the login).
export default {
  prelogin: {
    home: {
      logo: 'Corvalen 銀行',
      welcome_back_do_you_know: '歡迎回來！您知道可以更改我們對您的稱呼嗎？',
      not_now: '稍後',
      change: '更改',
      goodMorning: '早晨',
      goodAfternoon: '午安',
      goodEvening: '晚安',
      welcomeMessage: '歡迎使用 CV Mobile',
      loginButton: '登入',
      loginButtonLoggedIn: '我的戶口',
      pfmLoginButtonLoggedIn: '我的主頁',
    },
  },
  // the offer banners' panel, drawn on the home screen as soon as the banners arrive
  tansyBanner: {
    bannerListHeader: '為您推介',
    close: '關閉優惠',
  },
};
