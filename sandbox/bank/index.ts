/*
 * Joins the service tables and REST routes of the separate features into one bank and picks the
 * handler for each request. A request's path is decoded and matched by `route`, then compared with
 * the held paths; after that `serve` may let the dropper watch the exchange before the handler
 * runs, and a rejected handler ends in a JSON error. The enveloped services, the token service and
 * the REST router share one `BankState`, which is created and seeded before them. The held and
 * maintenance lists are closure variables that the returned object's methods replace, so a running
 * bank can be switched between requests.
 */
import { MREL_PATH, REST_ROOT, SETTINGS_PATH, TOKEN_PATH } from '../paths';
import { answerFromQueue } from './login-queue';
import { createEnvelopeRouter, maintenanceReply, type ServiceTable } from './envelope';
import { HttpError, pathOf, readBody, sendJson, type Middleware } from './http';
import { AnswerDropper, endsWithPath, type DroppedAnswer } from './dropped-answers';
import { createRestRouter, restRoutes as builtInRoutes, type RestRoute } from './rest';
import { lifestyleRestRoutes, serveLifestylePicture } from './lifestyle';
import { createSettingsFiles, SETTINGS_DIR } from './remote-settings';
import { commonLogServices } from './services/common-log';
import { customerServices } from './services/customer';
import { securityServices } from './services/security';
import { legacyLoginServices } from './services/legacy-login';
import { legacyCoreServices } from './services/legacy-core';
import { legacyAccountServices } from './services/legacy-accounts';
import { legacyTransferServices } from './services/legacy-transfers';
import { legacyServices } from './services/legacy-services';
import { chatWalletRoute, chatWalletServices } from './services/chat-wallet';
import { legacyLimitServices } from './services/legacy-limits';
import { softTokenRestRoutes } from './services/legacy-soft-token';
import { seedSoftTokenDevices, serveSoftTokenTerms, softTokenRegistrationRoutes } from './services/soft-token';
import { ssoServices } from './services/sso';
import { wealthInsuranceServices } from './services/wealth-insurance';
import { mpfServices } from './services/mpf';
import { SURVEY_PATH, serveSurveyPage } from './survey-page';
import { isOutsidePage, serveOutsidePage } from './outside-page';
import { passwordTipsLanguage, servePasswordTipsPage } from './password-tips-page';
import { insuranceNoticeLanguage, serveInsuranceNoticePage } from './insurance-notice-page';
import { ANALYTICS_EVENT_PATH, createAnalyticsEvents } from './analytics-events';
import { preloginBannerRoute } from './prelogin-banners';
import { autoOtpEmailServices } from './services/auto-otp-email';
import { biometricRestRoutes, biometricServices } from './services/biometric';
import { cardsWealthRestRoutes } from './services/cards-wealth';
import { personalizedOfferRoutes } from './services/personalized-offers';
import { createStaffRoutes } from './services/staff';
import { otpPasswordServices } from './services/otp-password';
import { passwordChangeServices } from './services/password-change';
import { quickAccessRestRoutes, seedDemoDevice } from './services/quick-access';
import { deviceRegistrationRestRoutes } from './services/device-registrations';
import { serveQuickAccessTerms } from './quick-access-terms';
import { notificationRestRoutes, notificationServices, serveNotificationPages } from './services/notifications';
import { softTokenPushRestRoutes, softTokenPushServices } from './services/soft-token-push';
import { DEFAULT_SETTINGS, type BankSettings } from './settings';
import { BankState } from './state';
import { createTokenService } from './token-service';
import { offerRoutes } from './offers';
import { serveBiometricTerms } from './biometric-terms';
import { serveMerchantListPage } from './merchant-list-page';
import { serveTransferTermsPage } from './transfer-terms-pages';
import { serveEstatementPage } from './services/legacy-estatement';
import { qrPaymentRestRoutes, serveEcnyPage } from './services/qr-payments';
import { afQrRestRoutes, withAfricaQr } from './services/af-qr';
import { serveAfQrJourneyPage } from './af-qr-journey-page';
import { barcodeRestRoutes } from './services/qr-barcodes';
import { withSingaporeQr } from './services/sg-qr';
import { googlePayRestRoutes } from './services/google-pay';
import { rmChatRestRoutes } from './services/rm-chat';
import { serveLocator, serveMapTile } from './locator';
import { withQrCash } from './services/qr-cash';
import { withFpsRegistration } from './services/fps-registration';
import { withFpsSendMoney } from './services/fps-send-money';

export type { Service, ServiceAnswer, ServiceCall, ServiceTable } from './envelope';
export { answer, refuse } from './envelope';
export type { RestCall, RestResult, RestRoute } from './rest';

/** The services the sandbox answers. A journey adds its table here. */
const withFps: ServiceTable = withFpsRegistration({
  ...securityServices,
  ...legacyLoginServices,
  ...legacyCoreServices,
  ...legacyAccountServices,
  ...legacyTransferServices,
  ...legacyServices,
  ...legacyLimitServices,
  ...commonLogServices,
  ...customerServices,
  ...ssoServices,
  ...otpPasswordServices,
  ...passwordChangeServices,
  ...biometricServices,
  ...autoOtpEmailServices,
  ...notificationServices,
  ...softTokenPushServices,
  ...chatWalletServices,
  ...wealthInsuranceServices,
  ...mpfServices,
});
/**
 * Wrapped second, so the send-money wrapper receives the table as the registration wrapper
 * returned it. Within the table itself the later spread wins when two features name the same
 * service path.
 */
export const builtInServices: ServiceTable = withFpsSendMoney(withFps);

export interface BankOptions {
  /**
   * Laid over `DEFAULT_SETTINGS` key by key, without a deep merge: a list given here replaces the
   * default list.
   */
  settings?: Partial<BankSettings>;
  /** More services, or replacements of built-in ones, by service path. */
  services?: ServiceTable;
  /** More REST routes; they are tried before the built-in ones. */
  restRoutes?: RestRoute[];
  /** Folder of the remote settings files. */
  settingsDir?: string;
  /** One line per request; never given tokens, passwords or bodies. Silent by default. */
  log?: (line: string) => void;
  /**
   * The clock handed to `BankState`. Reply timestamps and the dropper read the time through the
   * state, so a test that sets this moves them together.
   */
  now?: () => number;
}

/**
 * A function with methods attached: pass it to a server as the middleware and keep the same object
 * to switch its behaviour while it runs.
 */
export interface Bank extends Middleware {
  readonly state: BankState;
  /** Replaces the held paths (the setting `hold`); an empty list answers everything again. */
  hold(paths: string[]): void;
  /** Replaces the back-end services answered as under maintenance (the setting `maintenance`). */
  maintenance(paths: string[]): void;
  /** Replaces the paths whose carried-out requests lose their answer (the setting `dropPaths`). */
  drop(paths: string[]): void;
  /** The next money-moving request the bank carries out loses its answer. */
  dropNextPayment(): void;
  /** The requests carried out whose answers were dropped, oldest first. */
  dropped(): DroppedAnswer[];
}

/** The request's path ends with one of the held paths (at a "/"). */
export function isHeld(path: string, held: readonly string[]): boolean {
  // With "product/list" held, ".../services/product/list" matches and
  // ".../services/myproduct/list" does not. The maintenance check uses the same matcher, so both
  // lists are written the same way.
  return endsWithPath(path, held);
}

/**
 * The sandbox bank as a connect-style middleware: the enveloped back-end services, the token
 * service, the REST resources and the remote settings files, each under its own path (see
 * `sandbox/paths.ts`). Requests for other paths go on to `next`.
 */
export function createBank(options: BankOptions = {}): Bank {
  const log = options.log ?? (() => {});
  const state = new BankState({ ...DEFAULT_SETTINGS, ...options.settings }, options.now);
  seedDemoDevice(state);
  seedSoftTokenDevices(state);
  // The caller's services are spread last and so replace built-in ones of the same path. This
  // happens after the FPS wrappers ran at module load, so those wrappers never see a replacement.
  const envelope = createEnvelopeRouter(state, { ...builtInServices, ...options.services }, log);
  const token = createTokenService(state, log);
  // Order matters because earlier routes are tried first. The caller's routes stay outside
  // `withQrCash`, which therefore wraps built-in routes only; the Africa and Singapore wrappers
  // get just the QR and barcode routes.
  const rest = createRestRouter(
    state,
    [
      ...(options.restRoutes ?? []),
      ...withQrCash([
        ...softTokenRestRoutes,
        ...softTokenRegistrationRoutes,
        ...biometricRestRoutes,
        ...quickAccessRestRoutes,
        ...deviceRegistrationRestRoutes,
        ...notificationRestRoutes,
        ...softTokenPushRestRoutes,
        ...cardsWealthRestRoutes,
        ...personalizedOfferRoutes,
        ...googlePayRestRoutes,
        ...rmChatRestRoutes,
        ...withSingaporeQr(withAfricaQr([...qrPaymentRestRoutes, ...afQrRestRoutes, ...barcodeRestRoutes])),
        ...lifestyleRestRoutes,
        ...builtInRoutes,
      ]),
    ],
    log,
  );
  const settingsFile = createSettingsFiles(options.settingsDir ?? SETTINGS_DIR, log);
  // The staff calls come before any login, so they stand beside the REST resources, not among them.
  const staff = createStaffRoutes({ log });
  // The offers and content services of the legacy offer banners answer without a session of their own.
  const offers = offerRoutes(state);
  const analyticsEvents = createAnalyticsEvents(log);

  // A copy, held in a variable that the handlers read at request time, so `maintenance()` takes
  // effect from the next request on.
  let underMaintenance = [...state.settings.maintenance];
  // Finds the handler without running it, so `bank` can pass a foreign path to `next` at once. The
  // first match wins: single pages are tested before the prefix checks below, and a page whose
  // path lies under one of those prefixes still gets its own handler. Null means the path is not
  // the bank's.
  const route = (path: string): ((req: Parameters<Middleware>[0], res: Parameters<Middleware>[1]) => Promise<void>) | null => {
    const staffHandler = staff(path);
    if (staffHandler) return staffHandler;
    if (path === SURVEY_PATH) return serveSurveyPage;
    const chat = chatWalletRoute(path);
    if (chat) return chat;
    if (isOutsidePage(path)) return serveOutsidePage;
    // The language doubles as the match: null means another path, and a found language is bound
    // into the handler.
    const tips = passwordTipsLanguage(path);
    if (tips) return (req, res) => servePasswordTipsPage(req, res, tips);
    const notice = insuranceNoticeLanguage(path);
    if (notice) return (req, res) => serveInsuranceNoticePage(req, res, notice);
    // Each call gives a handler for its own path or nothing, and `??` stops at the first one
    // found.
    const terms =
      serveBiometricTerms(path) ??
      serveSoftTokenTerms(path) ??
      serveQuickAccessTerms(path) ??
      serveNotificationPages(path) ??
      serveEcnyPage(path) ??
      serveMerchantListPage(path) ??
      serveTransferTermsPage(path) ??
      serveAfQrJourneyPage(path, state) ??
      serveEstatementPage(path) ??
      serveLifestylePicture(path);
    if (terms) return terms;
    const offer = offers(path);
    if (offer) return offer;
    if (path === ANALYTICS_EVENT_PATH) return analyticsEvents;
    const banners = preloginBannerRoute(path);
    if (banners) return banners;
    const locator = serveLocator(path) ?? serveMapTile(path);
    if (locator) return locator;
    if (path.startsWith(MREL_PATH)) {
      // The rest after the prefix, such as "product/list", is the key into the service table.
      const service = path.slice(MREL_PATH.length);
      return async (req, res) => {
        // The slash is put back because the matcher compares at a "/"; an entry that names the
        // whole service path would otherwise have no boundary before it.
        if (endsWithPath(`/${service}`, underMaintenance)) {
          // The body is not needed here, but draining it keeps unread data from blocking the
          // connection for its next request.
          req.resume();
          log(`POST ${service}: under maintenance`);
          sendJson(res, 200, maintenanceReply(state.now()));
          return;
        }
        // The login queue gets the first chance. When it reports the request as answered, the
        // envelope must not run, or the request would get a second reply.
        if (!answerFromQueue(req, res, service, log)) await envelope(req, res, service);
      };
    }
    if (path === TOKEN_PATH) return token;
    if (path.startsWith(REST_ROOT)) return (req, res) => rest(req, res, path.slice(REST_ROOT.length));
    if (path.startsWith(SETTINGS_PATH)) {
      const name = path.slice(SETTINGS_PATH.length);
      // The path is already percent-decoded, so "a%2Fb.json" counts as containing a slash too. The
      // rejection travels to the catch in `bank` and becomes a 404 with a JSON body.
      return (req, res) => (name.includes('/') ? Promise.reject(new HttpError(404, 'no such settings file')) : settingsFile(req, res, name));
    }
    return null;
  };

  let held = [...state.settings.hold];
  const dropper = new AnswerDropper(state.settings, () => state.now());
  // Sets the dropper up before the handler runs, since it has to be watching `res` when the answer
  // is written. Being async, it also turns a handler's synchronous throw into a rejection for the
  // catch in `bank`.
  const serve = async (req: Parameters<Middleware>[0], res: Parameters<Middleware>[1], path: string, handler: NonNullable<ReturnType<typeof route>>) => {
    if (dropper.mayDrop(req, path)) {
      // Read only for requests that may be dropped. `readBody` remembers the text per request, so
      // the handler can ask for it again. A body over the limit fails here with 413, before the
      // handler has changed anything.
      const body = await readBody(req);
      if (dropper.watch(req, res, path, body)) log(`${req.method} ${path}: its answer is dropped once carried out`);
    }
    await handler(req, res);
  };
  const bank: Middleware = (req, res, next) => {
    const path = pathOf(req);
    const handler = path === null ? null : route(path);
    // Also taken when the path cannot be decoded, for example "/%zz": such a request goes on to
    // `next` instead of failing here.
    if (!handler) return next();
    // Tested after `route`, so only paths the bank would answer can be held, and before `serve`,
    // so a held request never reaches its handler and leaves the state as it was. `path` cannot be
    // null here, because a null path has no handler.
    if (isHeld(path!, held)) {
      // No answer: the app's time-out ends the request, which closes it here too.
      log(`${req.method} ${path}: held, no answer`);
      // Lets the caller finish sending its body while the response stays open.
      req.resume();
      return;
    }
    serve(req, res, path!, handler).catch((err: unknown) => {
      // An `HttpError` carries its own status and is normally not logged; anything else is
      // unexpected, so it becomes a 500 and its stack goes to the log.
      const status = err instanceof HttpError ? err.status : 500;
      if (status === 500) log(`${req.method} ${path}: failed: ${err instanceof Error ? err.stack : String(err)}`);
      // Once the head is out, the status can no longer change; ending the response at least keeps
      // the caller from waiting.
      if (!res.headersSent) sendJson(res, status, { errorCode: 'SANDBOX_ERROR', errorMessage: err instanceof Error ? err.message : 'failed' });
      else res.end();
    });
  };
  // Adds the members to the middleware function itself. The methods work on this call's closure
  // variables, so two banks in one process keep separate lists.
  return Object.assign(bank, {
    state,
    hold(paths: string[]) {
      // Copied, so a caller who later edits its own array does not change what is held. Requests
      // already held stay unanswered.
      held = [...paths];
    },
    maintenance(paths: string[]) {
      underMaintenance = [...paths];
    },
    drop: (paths: string[]) => dropper.drop(paths),
    dropNextPayment: () => dropper.dropNextPayment(),
    // A new array per call: the caller may sort or empty it without touching the dropper's record,
    // though the entries are the same objects.
    dropped: () => [...dropper.dropped],
  });
}
