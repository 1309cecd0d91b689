/** The settings screens' placeholder: it carries the title of the screen on its way. */
import { Controller, service, type RouterService } from 'platform/modern';

export const PLACEHOLDER_TITLES: Record<string, string> = {
  'settings.balances': 'settings.balances.heading',
  'settings.transaction-history': 'settings.transactionsHistory.heading',
  'settings.auto-otp': 'settings.autoOtp.heading',
  'settings.notification-settings': 'settings.notifications.heading',
};

export function placeholderTitle(target: string | null | undefined): string {
  // Null, undefined and unlisted targets all fall back to the menu's title: 'settings.auto-otp'
  // gives its own heading, while 'settings.language' gives 'settings.main.heading'.
  return (target && PLACEHOLDER_TITLES[target]) || 'settings.main.heading';
}

export default class SettingsLoadingController extends Controller {
  routerService = service<RouterService>('router');

  get titleKey(): string {
    // There may be no transition under way; the optional chaining then passes undefined and the
    // general title results.
    return placeholderTitle(this.routerService.router.activeTransition?.targetName);
  }
}
