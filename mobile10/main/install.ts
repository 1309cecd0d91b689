/**
 * Puts the legacy app's global helpers where its screens and the hosting shell's script text expect them:
 * `LumoraUtils`, `LumoraDateUtils`, `LumoraConstants`, `LumoraConfig`, `LumoraUI`, `LumoraException`,
 * `BrowserDetection`, `chineseUtil`, `mrel`, `settings` and `staticContentService` on the window, and the
 * session, its hooks, the API objects, the signing builders and the models on `App`.
 */
import { setLegacyApp, type LegacyAppLike } from './core/app-ref';
import { LumoraConfig } from './core/config';
import { LegacySession, sessionHooks } from './core/session';
import { BrowserDetection } from '../libs/browser-detection';
import { chineseUtil } from '../libs/chinese-util';
import { LumoraConstants } from './utils/constants';
import { deviceHelper, deviceTests, getLoadingInstance, LumoraUI, LumoraUtils } from './utils/core';
import { dateUtils, LumoraDateUtils } from './utils/dates';
import { LumoraException } from './utils/exception';
import { hostBridge } from './utils/host-bridge';
import { moneyUtils } from './utils/money';
import { pageUtils } from './utils/page-helpers';
import { ClickToChatUtils } from './utils/click-to-chat';
import { BuildEncrypt, BuildEncryptECashier, BuildPayeeEncrypt, encrypt } from './utils/signing';
import { registerTemplateHelpers } from './utils/template-helpers';
import { validatorUtils } from './utils/validators';
import { fpsProxyUtils } from './utils/fps-proxy';
import { mrel } from './mrel/request-layer';
import { settings, staticContentService } from './mrel/settings';
import { _apiUser, api_user, resolvePilotUser } from './api/api-user';
import { buildFPSBankRecordsForOper, buildFPSProxies, initFPSProfile } from './models/fps/profile';
import { _apiAlp, api_alp } from './api/api-alp';
import { transferGlobals } from './api/api-transfer';
import { accountGlobals, productCodeConstants } from './api/api-account';
import { payeeGlobals } from './api/api-payee';
import { serviceGlobals } from './api/legacy-services';
import { _threatMetrix, api_threatMetrix, threatMetrixUtils } from './api/threat-metrix';
import { Base, DisplayableObject } from './models/base';
import { ComposeMessage, EmailProfile, InboxMessage, LogoutSummary, Message, SentMessage, User } from './models/mailbox';
import { installTranslations } from './i18n';
import { installUiKit } from './ui';
import { installPdfSlider } from './ui/pdf-slider';
import { installLegacyControllers } from './controllers';
import { installScreenControllers } from './screens';

export { LumoraUtils };

// The other areas' members of the one utility object.
Object.assign(
  LumoraUtils,
  deviceTests,
  { deviceHelper, getLoadingInstance, date: dateUtils, encrypt, resolvePilotUser, initFPSProfile, buildFPSProxies, buildFPSBankRecordsForOper },
  moneyUtils,
  hostBridge,
  validatorUtils,
  fpsProxyUtils,
  pageUtils,
  threatMetrixUtils,
);

// The native wrapper reads the wrapper type as a value.
Object.defineProperty(LumoraUtils, 'wrapperType', { get: deviceTests.wrapperType, enumerable: true, configurable: true });

export interface InstallOptions {
  /** Where the globals go; default the window. */
  target?: Record<string, unknown>;
}

/** Installs everything on `App` (which must have `i18n`) and the window; returns `App`. */
export function installLegacyGlobals<A extends object>(App: A, options: InstallOptions = {}): A & LegacyAppLike {
  const target = options.target ?? (globalThis as Record<string, unknown>);
  // Filled in below: the session, its hooks and the API objects make it the app the modules see.
  const app: LegacyAppLike = App as A & LegacyAppLike;
  if (typeof app.getSession !== 'function') {
    const session = LegacySession.create();
    app.getSession = () => session;
  }
  Object.assign(app, sessionHooks(app), {
    LegacySession,
    _apiUser,
    api_user,
    _apiAlp,
    api_alp,
    ...accountGlobals,
    ...payeeGlobals,
    ...transferGlobals,
    ...serviceGlobals,
    _threatMetrix,
    api_threatMetrix,
    BuildEncrypt,
    BuildEncryptECashier,
    BuildPayeeEncrypt,
    ClickToChatUtils,
    Base,
    DisplayableObject,
    Message,
    InboxMessage,
    SentMessage,
    ComposeMessage,
    User,
    LogoutSummary,
    EmailProfile,
  });
  app.ws ??= {};
  app.ws.staticContentService = staticContentService;
  setLegacyApp(app);

  Object.assign(target, {
    LumoraUtils,
    LumoraDateUtils,
    LumoraConstants,
    LumoraConfig,
    LumoraUI,
    LumoraException,
    BrowserDetection,
    chineseUtil,
    mrel,
    settings,
    staticContentService,
    ...productCodeConstants,
  });
  installTranslations(app, target);
  BrowserDetection.init();
  registerTemplateHelpers();
  // The kit's views extend App.BaseView, which the controllers define.
  installLegacyControllers(app);
  installScreenControllers(app);
  installUiKit(app);
  installPdfSlider(app);
  return app as A & LegacyAppLike;
}
