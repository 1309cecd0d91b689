/**
 * The application controller: the side menu's close action and its "open" report, and where the shell
 * stands (`currentPath`, `currentRouteName`; the framework keeps both after every route change).
 */
import { Controller, service } from 'platform/modern';
import type EmailOtpManagerService from '../services/email-otp-manager';
import type BurgerMenu from '../services/burger-menu';
import type FirebaseAnalyticsService from '../services/firebase-analytics';

export const MENU_OPEN_EVENT = 'hamburger menu open';

export default class ApplicationController extends Controller {
  burgerMenu = service<BurgerMenu>();
  config = service<{ country?: string }>('config');
  firebaseAnalytics = service<FirebaseAnalyticsService>();
  emailOtpManager = service<EmailOtpManagerService>();

  currentPath: string | null = null;
  currentRouteName: string | null = null;

  private offMenu: (() => void) | null = null;

  override init(): void {
    const menu = this.burgerMenu;
    const onOpen = () => this.menuOpened(menu);
    menu.on('open', onOpen);
    this.offMenu = () => menu.off('open', onOpen);
  }

  override willDestroy(): void {
    this.offMenu?.();
  }

  closeSideBar(): void {
    this.burgerMenu.actions.close();
  }

  private menuOpened(menu: BurgerMenu): void {
    if (menu.currentMenu === 'SGFINDEX') return;
    try {
      this.firebaseAnalytics.logEvent(MENU_OPEN_EVENT);
    } catch {
      // analytics never stops the menu
    }
  }
}
