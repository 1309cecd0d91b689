/**
 * The legacy app's start-up, in the order the page needs it: the wrapper object and start-up flags (holding
 * readiness back), the session and the application operations, the globals, then the next-generation host
 * objects and the host check that releases readiness.
 */
import { configureOutside, handleOutsideLinks, setDefaultTimeout } from 'platform/native';
import { LumoraConfig, outsideSettingsOf } from '../core/config';
import { setRumDevice } from '../core/session';
import { BrowserDetection } from '../../libs/browser-detection';
import { installLegacyGlobals, LumoraUtils } from '../install';
import { createOpenUrl, installAppOperations, installInitEventVar, installSessionCore } from '../app/app-core';
import { startHosting, type Hosting } from './hosting';
import { installIntroduce } from './introduce';
import { installNextGenHost } from './next-gen-host';
import { installWrapperAndFlags } from '../app/wrapper-plugin';
import { installRouter } from '../router/base-route';
import { installRouteClasses, mapRoutes } from '../router/route-tree';
import { installApplicationClasses } from '../templates/application';
import { registerHeldTemplates } from '../templates/registry';
import { installAccounts } from '../accounts';
import './area-styles';
import { installSecurityCore } from '../security/core';
import { installAnalytics } from '../analytics';
import { installAreaLoading } from './areas';
import { installMoveTexts } from './move-texts';
import type { LegacyApp } from '../core/app-ref';

export { announceLegacyAppLoaded } from '../utils/host-bridge';
export { initLanguageAtStartup } from '../app/app-core';

// The app a refused link is told by (the newest, when a test starts several on one page).
let linksApp: LegacyApp | null = null;
const linksHandled = new WeakSet<Document>();

/** Links that leave the page (markup from the back end and the remote files) open only through the rule. */
function handleLinksOf(app: LegacyApp): void {
  linksApp = app;
  if (typeof document === 'undefined' || linksHandled.has(document)) return;
  linksHandled.add(document);
  handleOutsideLinks(document, {
    refused: () => linksApp?.__container__?.lookup('controller:alert')?.showAlert(linksApp.i18n?.getTranslations().get('error.ERR_LINK_REFUSED') ?? ''),
  });
}

/**
 * Everything on `App` and the window that the journey to the accounts home needs; the other areas load on
 * first entry (`./areas`).
 */
export function installLegacyApp(app: LegacyApp): void {
  // Every request of this page times out as the request layer's calls do, read at each request.
  setDefaultTimeout(() => Number(LumoraConfig.connectionTimeoutValue) * 1000);
  installWrapperAndFlags(app);
  installInitEventVar(app);
  installSessionCore(app);
  installAppOperations(app);
  installLegacyGlobals(app);
  installAnalytics();
  configureOutside(outsideSettingsOf(LumoraConfig));
  handleLinksOf(app);
  LumoraUtils.openUrl = createOpenUrl(app);
  setRumDevice({
    os: () => BrowserDetection.OS,
    browser: () => BrowserDetection.browser,
    manufacturerAndVersion: () => LumoraUtils.deviceOSVersionAndManufacturer(),
    connectionType: () => LumoraUtils.connectionType(),
  });
  installApplicationClasses(app);
  registerHeldTemplates(app);
  installRouter(app);
  mapRoutes(app);
  installRouteClasses(app);
  installSecurityCore(app);
  installAccounts(app);
  installMoveTexts(app);
  installAreaLoading(app);
  installIntroduce(app);
  installNextGenHost(app);
}

export function startLegacyApp<A extends object>(App: A): { App: A; hosting: Hosting } {
  // the first installers give it its session and hooks
  const app = App as unknown as LegacyApp;
  installLegacyApp(app);
  const hosting = startHosting(app);
  return { App, hosting };
}
