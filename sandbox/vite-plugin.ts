import type { Plugin } from 'vite';
import { createBank, type BankOptions } from './bank/index';
import { settingsFromEnv } from './bank/settings';
import { submitRecords, type SubmitRecord } from './bank/services/legacy-transfers';
import { failTickets, ticketsReceived, type TicketFailure } from './bank/lifestyle';
import {
  BRIDGE_SCRIPT,
  DEVICE_MODULE,
  DEVICE_PAGE,
  ESTATEMENT_PATHS,
  MAP_MODULE,
  MAP_SCRIPT_PATH,
  MERCHANT_LIST_PATH,
  NATIVE_HOST_MODULE,
  TRANSFER_TERMS_PATHS,
} from './paths';

/** Settings of the legacy configuration that point at pages the sandbox bank serves itself. */
export const SANDBOX_TERMS_ADDRESSES: Record<string, string> = {
  VITE_LEGACY_TNC_EN_URL: '/hk/online-terms/#corva-len-touch-login-service',
  VITE_LEGACY_TNC_ZH_URL: '/hk/zh/online-terms/#corva-len-touch-login-service',
  VITE_LEGACY_TNC_EN_FACEID_URL: '/hk/faceid-terms-conditions/',
  VITE_LEGACY_TNC_ZH_FACEID_URL: '/hk/zh/faceid-terms-conditions/',
  VITE_LEGACY_LIMITS_MERCHANT_LIST_URL: MERCHANT_LIST_PATH,
  VITE_LEGACY_CC_TNC_EN_URL: TRANSFER_TERMS_PATHS.cardFeeEn,
  VITE_LEGACY_CC_TNC_ZH_URL: TRANSFER_TERMS_PATHS.cardFeeZh,
  VITE_LEGACY_CC_TZ4_EN_URL: TRANSFER_TERMS_PATHS.instalmentEn,
  VITE_LEGACY_CC_TZ4_ZH_URL: TRANSFER_TERMS_PATHS.instalmentZh,
  VITE_LEGACY_CUSTOMER_TERMS_EN_URL: TRANSFER_TERMS_PATHS.customerEn,
  VITE_LEGACY_CUSTOMER_TERMS_ZH_URL: TRANSFER_TERMS_PATHS.customerZh,
  VITE_LEGACY_ESTATEMENT_TNC_EN_URL: ESTATEMENT_PATHS.tncEn,
  VITE_LEGACY_ESTATEMENT_TNC_ZH_URL: ESTATEMENT_PATHS.tncZh,
  VITE_LEGACY_ESTATEMENT_JOINT_ACCOUNT_URL: ESTATEMENT_PATHS.jointAccount,
};

/** What the sandbox adds to its dev server for the browser tests. */
export interface SandboxServerHooks {
  /** `hold`: the bank holds these paths' answers from now on (the setting `SANDBOX_HOLD`); [] ends it. */
  sandboxBank: {
    submits(): SubmitRecord[];
    hold(paths: string[]): void;
    /** `maintenance`: the bank answers these back-end services as under maintenance (`SANDBOX_MAINTENANCE`); [] ends it. */
    maintenance(paths: string[]): void;
    /** `drop`: these paths' requests are carried out and lose their answer (`SANDBOX_DROP`); [] ends it. */
    drop(paths: string[]): void;
    /** The next money-moving request is carried out and loses its answer (`SANDBOX_DROP=next-payment`). */
    dropNextPayment(): void;
    /** The requests whose answers were dropped. */
    dropped(): Array<{ method: string; path: string; at: number }>;
    /** The lifestyle ticket creates received, and the switch that makes them fail (`sandbox/bank/lifestyle.ts`). */
    lifestyleTickets(): Array<Record<string, unknown>>;
    failLifestyleTickets(failure: TicketFailure): void;
  };
}

/** Pages that run as they would in the phone's web view and so get the sandbox device first. */
const APP_PAGES = /^\/(mobile20|mobile10)\/(index\.html)?$/;

/** The legacy page as the native-host page opens it: under the native host instead of the sandbox phone. */
export function deviceModuleFor(path: string, originalUrl = ''): string {
  const native = new URL(originalUrl, 'http://sandbox').searchParams.get('host') === 'native';
  return native && path.startsWith('/mobile10/') ? NATIVE_HOST_MODULE : DEVICE_MODULE;
}

// What a top-window legacy page loads from the folder above it. The shell's pages already have the
// device, so it only installs one where there is none yet.
const BRIDGE_SCRIPT_TEXT = `if (!window.cordova) import(${JSON.stringify(DEVICE_MODULE)});\n`;

// The map library's address on the sandbox: a classic script, as the provider's is, that loads the stand-in
// module and hands it its own address (whose query names the callback).
const MAP_SCRIPT_TEXT = `(function (src) { import(${JSON.stringify(MAP_MODULE)}).then(function (m) { m.install(window, src); }); })(document.currentScript && document.currentScript.src);\n`;

/**
 * The sandbox on the dev server: the bank as middleware (ahead of Vite's own), the device loaded
 * first by the app pages, the bridge script, and "/" leading to the sandbox phone. Development only:
 * nothing of it reaches a build.
 */
export function sandbox(options: BankOptions = {}): Plugin {
  return {
    name: 'sandbox',
    apply: 'serve',
    // The legacy configuration's terms pages (biometric login, the limits' merchant list), served by the sandbox bank on this server.
    config() {
      for (const [name, path] of Object.entries(SANDBOX_TERMS_ADDRESSES)) process.env[name] ||= path;
    },
    configureServer(server) {
      const log = options.log ?? ((line: string) => server.config.logger.info(`[sandbox bank] ${line}`, { timestamp: true }));
      const bank = createBank({ settings: settingsFromEnv(), ...options, log });
      // The browser tests read what the bank received through the server they started.
      Object.assign(server, {
        sandboxBank: {
          submits: () => submitRecords(bank.state),
          hold: (paths) => bank.hold(paths),
          maintenance: (paths) => bank.maintenance(paths),
          drop: (paths) => bank.drop(paths),
          dropNextPayment: () => bank.dropNextPayment(),
          dropped: () => bank.dropped(),
          lifestyleTickets: () => ticketsReceived(bank.state),
          failLifestyleTickets: (failure) => failTickets(bank.state, failure),
        },
      } satisfies SandboxServerHooks);
      server.middlewares.use((req, res, next) => {
        const [path, query] = (req.url ?? '/').split(/\?(.*)/s);
        if (path === '/') {
          // The query chooses how the sandbox host starts the shell (?host=loggedIn&target=…).
          res.writeHead(302, { Location: query ? `${DEVICE_PAGE}?${query}` : DEVICE_PAGE });
          res.end();
          return;
        }
        // No icon yet; an empty answer keeps the browser console free of a 404 on every page.
        if (path === '/favicon.ico') {
          res.writeHead(204);
          res.end();
          return;
        }
        if (path === MAP_SCRIPT_PATH) {
          res.writeHead(200, { 'Content-Type': 'text/javascript; charset=utf-8', 'Cache-Control': 'no-store' });
          res.end(MAP_SCRIPT_TEXT);
          return;
        }
        if (path === BRIDGE_SCRIPT) {
          res.writeHead(200, { 'Content-Type': 'text/javascript; charset=utf-8', 'Cache-Control': 'no-store' });
          res.end(BRIDGE_SCRIPT_TEXT);
          return;
        }
        bank(req, res, next);
      });
    },
    transformIndexHtml: {
      order: 'pre',
      handler(_html, ctx) {
        if (!APP_PAGES.test(ctx.path)) return undefined;
        return [{ tag: 'script', attrs: { type: 'module', src: deviceModuleFor(ctx.path, ctx.originalUrl) }, injectTo: 'head-prepend' }];
      },
    },
  };
}
