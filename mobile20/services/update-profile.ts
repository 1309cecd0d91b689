/**
 * The profile-update offer after a card-only login.
 *
 *     this.updateProfile.handleLogin();       // asks the back end, shows nothing until the popup feature lands
 */
import { Service, service } from 'platform/modern';
import type { Services } from './registry';

type MrelClient = Services['mrel-client'];

export const CHECK_SOLO_CARD_OR_EMAIL = 'security/checkSoloCardOrEmail';

export default class UpdateProfileService extends Service {
  mrelClient = service<MrelClient>();

  isShowUpdateProfileMenu = false;

  resetOnSessionEnd(): void {
    this.isShowUpdateProfileMenu = false;
  }

  /** Not awaited by the login: the answer only sets the menu flag. */
  handleLogin(): void {
    this.mrelClient.makeRequest
      .perform(CHECK_SOLO_CARD_OR_EMAIL, {})
      .then((reply) => {
        const check = reply?.popupLoginCheckResponse;
        this.isShowUpdateProfileMenu = check?.menuShow === true || check?.menuShow === 'true';
      })
      .catch(() => undefined);
  }
}

declare module './registry' {
  interface Services {
    'update-profile': UpdateProfileService;
  }
}
