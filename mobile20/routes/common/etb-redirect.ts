/** "common.etb-redirect": the cross goes to the welcome screen, the button to the login. */
import FirstTapRoute from './first-tap-route';

export default class CommonEtbRedirectRoute extends FirstTapRoute {
  override actions = {
    goToWelcome(this: CommonEtbRedirectRoute) {
      this.go('home.main');
    },
    goToLogin(this: CommonEtbRedirectRoute) {
      this.go('login.login');
    },
  };
}
