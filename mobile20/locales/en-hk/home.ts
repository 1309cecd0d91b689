// Texts of the home screen's first frame (the greeting and the way to the login).
export default {
  prelogin: {
    home: {
      logo: 'Corvalen',
      welcome_back_do_you_know: 'Welcome back! Did you know you can change the name we greet you with?',
      not_now: 'Not now',
      change: 'Change',
      goodMorning: 'Good morning',
      goodAfternoon: 'Good afternoon',
      goodEvening: 'Good evening',
      welcomeMessage: 'Welcome to CV Mobile',
      loginButton: 'Log in',
      loginButtonLoggedIn: 'My Accounts',
      pfmLoginButtonLoggedIn: 'My Home',
    },
  },
  // the offer banners' panel, drawn on the home screen as soon as the banners arrive
  tansyBanner: {
    bannerListHeader: 'Offers For You',
    // the preview's header: fixed English words in every language
    offerForYou: 'OFFER FOR YOU',
    viewAll: 'View All',
    close: 'Close offers',
  },
};
