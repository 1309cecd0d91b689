/**
 * The application controller: the side menu's close action and its "open" report, and where the shell
 * stands (`currentPath`, `currentRouteName`; the framework keeps both after every route change).
 */
import { Controller, getOwner, service, type Owner } from 'platform/modern';

export interface BurgerMenuLike {
  open: boolean;
  actions: { close(): void; toggle(): void };
  /** The menu shown inside the drawer, when a market shows more than one. */
  currentMenu?: string;
  on(name: string, fn: () => void): unknown;
  off(name: string, fn: () => void): unknown;
}

export interface EmailOtpManagerLike {
  showOtpChallengeInProgress?: boolean;
  showEmailCheckUpInProgress?: boolean;
  emailAddress?: string;
}

interface AppAnalytics {
  logEvent(name: string, values?: Record<string, unknown>): unknown;
}

export const MENU_OPEN_EVENT = 'hamburger menu open';

export default class ApplicationController extends Controller {
  burgerMenu = service<BurgerMenuLike>('burger-menu');

  currentPath: string | null = null;
  currentRouteName: string | null = null;

  private offMenu: (() => void) | null = null;

  override init(): void {
    const menu = this.optional<BurgerMenuLike>('service:burger-menu');
    if (!menu) return;
    const onOpen = () => this.menuOpened(menu);
    menu.on('open', onOpen);
    this.offMenu = () => menu.off('open', onOpen);
  }

  override willDestroy(): void {
    this.offMenu?.();
  }

  get emailOtpManager(): EmailOtpManagerLike | undefined {
    return this.optional<EmailOtpManagerLike>('service:email-otp-manager');
  }

  closeSideBar(): void {
    this.burgerMenu.actions.close();
  }

  private menuOpened(menu: BurgerMenuLike): void {
    if (menu.currentMenu === 'SGFINDEX') return;
    const analytics = this.optional<AppAnalytics>('service:firebase-analytics');
    try {
      void Promise.resolve(analytics?.logEvent(MENU_OPEN_EVENT)).catch(() => undefined);
    } catch {
      // analytics never stops the menu
    }
  }

  // Services of other areas, used when the app has them.
  optional<T>(fullName: string): T | undefined {
    const owner = getOwner<Owner>(this);
    return owner?.hasRegistration(fullName) ? owner.lookup<T>(fullName) : undefined;
  }
}
