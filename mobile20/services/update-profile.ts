/**
 * The profile-update offer after a card-only login.
 *
 *     this.updateProfile.handleLogin();       // asks the back end, shows nothing until the popup feature lands
 */
import { Service } from 'platform/modern';
import { optionalService } from './mrel-client';

export const CHECK_SOLO_CARD_OR_EMAIL = 'security/checkSoloCardOrEmail';

interface MrelClientLike {
  makeRequest: { perform(path: string, payload?: unknown): Promise<Record<string, any>> };
}

export default class UpdateProfileService extends Service {
  isShowUpdateProfileMenu = false;

  /** Not awaited by the login: the answer only sets the menu flag. */
  handleLogin(): void {
    const client = optionalService<MrelClientLike>(this, 'mrel-client');
    client?.makeRequest
      .perform(CHECK_SOLO_CARD_OR_EMAIL, {})
      .then((reply) => {
        const check = reply?.popupLoginCheckResponse;
        this.isShowUpdateProfileMenu = check?.menuShow === true || check?.menuShow === 'true';
      })
      .catch(() => undefined);
  }
}
