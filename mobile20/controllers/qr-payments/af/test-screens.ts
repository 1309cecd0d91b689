/**
 * A test owner for the QR Pay set-up screens: the journey's session, translations that show their key,
 * the real card, date and PIN rules, and fakes of the back end, the dialogs and the device that write what
 * they are asked into one log. Moves are logged with the route history written before them.
 */
import { Owner, Registry } from 'platform/modern';
import * as rules from '../../../services/afqr-service/journey-rules';
import AfqrSessionService from '../../../services/afqr-session';

export type Log = unknown[][];

export interface ScreenFakes {
  /** Back-end calls by name: each answers with its value, or rejects when it is an Error. */
  vtn?: Record<string, (...args: unknown[]) => unknown>;
  otp?: Record<string, unknown>;
  /** YES to the close question. */
  exitAnswer?: boolean;
  /** YES to a dialog of the modal manager. */
  dialogAnswer?: boolean;
  loginModule?: string;
  extra?: Record<string, unknown>;
}

export function screenOwner(f: ScreenFakes = {}) {
  const owner = new Owner(new Registry());
  const value = (name: string, v: unknown) => owner.register(name, v, { instantiate: false });
  const log: Log = [];
  const session = new AfqrSessionService();
  const vtn: Record<string, unknown> = {};
  for (const [name, answer] of Object.entries(f.vtn ?? {})) {
    vtn[name] = async (...args: unknown[]) => {
      log.push([name, ...args]);
      const result = await answer(...args);
      if (result instanceof Error) throw result;
      return result;
    };
  }
  const afqrService = {
    ...rules,
    loginModule: f.loginModule ?? 'Post-Login',
    formError: (...a: unknown[]) => void log.push(['formError', ...a]),
    showExitedPopup: (kind: string) => (log.push(['ask', kind]), f.exitAnswer ? Promise.resolve() : Promise.reject(new Error('NO'))),
    showErrorPopup: (kind: string) => (log.push(['popup', kind]), Promise.resolve()),
    handleClose: () => void log.push(['leave']),
  };
  const otpManager = { otpPrefix: null as string | null, link: false, resetMPin: false, ...f.otp };
  value('service:afqr-session', session);
  value('service:i18n', { t: (key: string) => `<${key}>` });
  value('service:config', { country: 'GH' });
  value('service:afqr-service', afqrService);
  value('service:afqr-vtn-service', vtn);
  value('service:otp-manager', otpManager);
  value('service:device-registration', { deviceID: 'GH-1', devicePlatform: 'Android', ...(f.extra?.deviceRegistration as object) });
  value('service:qiv-loading-indicator', { showLoadingIndicator: () => undefined, hideLoadingIndicator: () => undefined });
  value('service:qiv-modal-manager', {
    showDialogModal: (o: { message: string }) => (log.push(['dialog', o.message]), f.dialogAnswer ? Promise.resolve() : Promise.reject(new Error('NO'))),
  });
  value('service:adobe-action-service', { paymentFormEventTracking: () => undefined });
  for (const [name, v] of Object.entries(f.extra ?? {})) if (name.startsWith('service:')) value(name, v);

  function screen<T>(name: string, Class: new (...a: never[]) => T): T {
    owner.register(`controller:${name}`, Class as never);
    const c = owner.lookup<T>(`controller:${name}`)!;
    (c as unknown as { transitionToRoute: unknown }).transitionToRoute = (route: string) => (log.push(['move', route, session.getRouteHistory()]), {});
    return c;
  }

  return { owner, log, session, otpManager, afqrService, screen };
}

/** Types the keys on the pad ("<" is delete). */
export function typeKeys(c: { keyPress(key: string): void }, keys: string): void {
  for (const k of keys) c.keyPress(k === '<' ? 'delete' : k);
}

/** A back-end product of a list answer. */
export function product(kind: 'card' | 'casa', n: number, extra: Record<string, string> = {}): Record<string, string> {
  const card = kind === 'card';
  return {
    'rel-id': 'R',
    'source-fund': card ? 'CREDITCARD' : 'CASA',
    'account-no': card ? '' : `ACC${n}00${n}`,
    'product-desc': card ? `Card ${n}` : `Account ${n}`,
    'mask-card-number': card ? `************${n}${n}${n}${n}` : '',
    'enc-card-number': card ? `ENC${n}` : '',
    'card-type': card ? (n % 2 ? 'VISA' : 'MASTER') : '',
    'currency-code': 'GHS',
    'country-code': 'GH',
    'default-flag': 'N',
    status: 'A',
    'transaction-id': `TX${n}`,
    ...extra,
  };
}

/** One screen on its own owner; `destroy` ends the owner. */
export function screenSetup<T>(name: string, Class: new (...a: never[]) => T, f: ScreenFakes = {}) {
  const o = screenOwner(f);
  return { ...o, c: o.screen(name, Class), destroy: () => o.owner.destroy() };
}
