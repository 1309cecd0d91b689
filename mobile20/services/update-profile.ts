/**
 * The profile-update offer after a card-only login.
 *
 *     this.updateProfile.handleLogin();       // asks the back end; prompts the customer when it says so
 *
 * The answer's `popupShow` (exactly true) prompts the customer to complete the e-mail address and statement
 * choice; accepted, the older front end's "updateProfile.home" opens. `menuShow` offers the side menu's entry.
 */
import { Service, service, type RouterService } from 'platform/modern';
import type { Services } from './registry';

type MrelClient = Services['mrel-client'];
type LegacyView = Services['legacy-view'];
type ModalManager = Services['qiv-modal-manager'];

export const CHECK_SOLO_CARD_OR_EMAIL = 'security/checkSoloCardOrEmail';
export const UPDATE_PROFILE_ROUTE = 'updateProfile.home';
/** The dialog's body: the e-statement introduction. */
export const ESTATEMENT_INTRO = 'estatement-intro';

export default class UpdateProfileService extends Service {
  mrelClient = service<MrelClient>();
  legacyView = service<LegacyView>();
  qivModalManager = service<ModalManager>();
  router = service<RouterService>();

  shouldShowUpdateProfilePopup = false;
  isShowUpdateProfileMenu = false;

  resetOnSessionEnd(): void {
    this.shouldShowUpdateProfilePopup = false;
    this.isShowUpdateProfileMenu = false;
  }

  /** Not awaited by the login. A failed check shows the legacy view and keeps both fields. */
  handleLogin(): void {
    this.mrelClient.makeRequest
      .perform(CHECK_SOLO_CARD_OR_EMAIL, {})
      .then((reply) => {
        const vo = reply?.popupLoginCheckResponse?.popupVO as { popupShow?: unknown; menuShow?: unknown } | undefined;
        this.legacyView.isLegacyAppLoaded = true;
        this.shouldShowUpdateProfilePopup = vo?.popupShow === true;
        this.isShowUpdateProfileMenu = vo?.menuShow === true;
        if (vo?.popupShow === true) this.showUpdateProfilePopup();
      })
      .catch(() => this.legacyView.gotoLegacyView(true));
  }

  /** On the home screen the answer changes nothing on screen. */
  showUpdateProfilePopup(): void {
    const onHome = () => this.router.currentRouteName === 'home.main';
    this.qivModalManager.showCustomModal(ESTATEMENT_INTRO).then(
      () => {
        if (onHome()) return;
        this.legacyView.activeRoute = UPDATE_PROFILE_ROUTE;
        void this.legacyView.openRoute(UPDATE_PROFILE_ROUTE).catch(() => undefined);
      },
      () => {
        if (!onHome()) this.legacyView.gotoLegacyView(true);
      },
    );
  }
}

declare module './registry' {
  interface Services {
    'update-profile': UpdateProfileService;
  }
}
