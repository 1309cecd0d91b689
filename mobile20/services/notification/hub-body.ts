/**
 * What the server inbox's polling and the alert preferences use of the hub's body (`body.ts`): its
 * services, the filing and the banner. Typed here so that those parts and the body do not import each other.
 */
import type { I18nService, RouterService, StoreService } from 'platform/modern';
import type { EnvironmentConfig } from '../../config/environment';
import type { Services } from '../registry';
import type OnboardingService from '../onboarding';
import type { NotificationHubState } from './records';

export interface HubBody {
  /**
   * Read live, not copied: polling looks at `isAppInBackground` before each query, so a logged-in
   * session stops the chain only while the app is in the foreground.
   */
  readonly hub: NotificationHubState;
  readonly config: EnvironmentConfig;
  readonly store: StoreService;
  readonly router: RouterService;
  readonly i18n: I18nService;
  readonly raven: Services['raven'];
  readonly secureStorage: Services['secure-storage'];
  readonly deviceRegistration: Services['device-registration'];
  readonly pushNotification: Services['push-notification'];
  readonly sfmcService: Services['sfmc-service'];
  readonly session: Services['session'];
  readonly liteLoginAuthentication: Services['lite-login-authentication'];
  readonly softToken: Services['soft-token'];
  readonly qivModalManager: Services['qiv-modal-manager'];
  readonly qivLoadingIndicator: Services['qiv-loading-indicator'];
  readonly deviceSecurity: Services['device-security'];
  readonly errorSender: { sendError(error: unknown): Promise<void> };
  readonly mrelClient: Services['mrel-client'];
  readonly notificationAnalytics: Services['notification-analytics'];
  readonly onboarding: OnboardingService;
  /**
   * Compared exactly with 'HK' and 'IN' to choose the cycle count and pause, and sent as the
   * filter of each `message` query.
   */
  readonly country: string;
  isEnabled(flag: string): boolean;
  log(message: string, error?: unknown): void;
  /**
   * Polling counts the true answers and shows the sync banner if there is at least one, so a
   * message already stored must not answer true, or repeated fetches would bring the banner back.
   * It passes `cipherText` as the description and the title as the subject.
   */
  insertNotificationsToSqliteDB(
    description: string,
    subject: string,
    timeStamp: string | number,
    notificationId: unknown,
    lazyLoad: string,
    messageType: string,
    pinned: number,
    linkInfo?: string,
    routeInfo?: string,
    payload?: unknown,
  ): Promise<boolean>;
  /**
   * A rejection counts as false when polling chooses its topics; without 'marketAlert', false
   * leaves NOTIF_HUB out of the query.
   */
  isNotificationsEnabled(): Promise<boolean>;
  insertWelcomeMessages(): Promise<void>;
  showSyncBanner(): Promise<void>;
}
