/**
 * A scripted native bridge for tests: sets `window.cordova.exec` and answers calls by service and action.
 *
 * ```ts
 * const bridge = installFakeBridge();
 * bridge.answer('LumoraTouchId', 'biometricAuthType', 'face');
 * bridge.fail('SecureStoragePlugin', 'get', 'keyNotFoundError');
 * const scan = bridge.hold('QRScanner', 'scan');
 * // ... the app calls the scanner ...
 * scan.resolve({ text: '000201...' });
 * expect(bridge.callsTo('SessionManager', 'updateSession')[0].args).toEqual([[{ accessToken, refreshToken }]]);
 * afterEach(() => bridge.uninstall());
 * ```
 *
 * Answers and failures arrive in a later microtask, as native callbacks do. A call nobody scripted succeeds
 * with undefined; every call is logged. `answer` takes a value or a function of the arguments; a function
 * that throws or returns a rejected promise fails the call. Later scripts for the same call replace earlier
 * ones. `hold` catches the next call to that service and action and leaves its callbacks to the test.
 */

import type { CordovaExec, NativeCallback } from '../native/exec';

export interface BridgeCall {
  service: string;
  action: string;
  args: unknown[];
}

export type BridgeReply = unknown | ((args: unknown[], call: BridgeCall) => unknown);

export interface HeldCall {
  readonly called: boolean;
  readonly args: unknown[] | undefined;
  /** Resolves with the arguments once the app has made the call. */
  whenCalled(): Promise<unknown[]>;
  /** Success callback, final. */
  resolve(value?: unknown): void;
  /** Failure callback, final. */
  reject(error?: unknown): void;
  /** Success callback without settling: progress reports, subscriptions. */
  progress(value?: unknown): void;
}

export interface FakeBridge {
  answer(service: string, action: string, reply: (args: unknown[], call: BridgeCall) => unknown): FakeBridge;
  answer(service: string, action: string, reply: unknown): FakeBridge;
  fail(service: string, action: string, error: unknown): FakeBridge;
  hold(service: string, action: string): HeldCall;
  readonly calls: BridgeCall[];
  callsTo(service: string, action?: string): BridgeCall[];
  /** Forgets scripts, holds and the log. */
  reset(): void;
  /** Puts back whatever `window.cordova` was before. */
  uninstall(): void;
}

export interface FakeBridgeOptions {
  /** Also announce the native HTTP client (`cordova.plugin.http`), so the transport sends through exec. */
  nativeHttp?: boolean;
}

type Script = { kind: 'answer'; reply: BridgeReply } | { kind: 'fail'; error: unknown };

interface Hold {
  service: string;
  action: string;
  attach(success: NativeCallback, failure: NativeCallback, args: unknown[]): void;
}

const key = (service: string, action: string) => `${service}\u0000${action}`;

export function installFakeBridge(options: FakeBridgeOptions = {}): FakeBridge {
  const scripts = new Map<string, Script>();
  let holds: Hold[] = [];
  const calls: BridgeCall[] = [];

  const exec: CordovaExec = (success, failure, service, action, args = []) => {
    const call = { service, action, args };
    calls.push(call);
    const held = holds.findIndex((h) => h.service === service && h.action === action);
    if (held >= 0) {
      holds.splice(held, 1)[0]!.attach(success, failure, args);
      return;
    }
    const script = scripts.get(key(service, action));
    Promise.resolve()
      .then(() => {
        if (!script) return undefined;
        if (script.kind === 'fail') throw new Failure(script.error);
        return typeof script.reply === 'function' ? script.reply(args, call) : script.reply;
      })
      .then(
        (value) => success(value),
        (error) => failure(error instanceof Failure ? error.value : error),
      );
  };

  const previous = Object.getOwnPropertyDescriptor(globalThis, 'cordova');
  (globalThis as Record<string, unknown>).cordova = {
    exec,
    platformId: 'fake',
    ...(options.nativeHttp ? { plugin: { http: {} } } : {}),
  };

  const bridge: FakeBridge = {
    answer(service: string, action: string, reply: BridgeReply) {
      scripts.set(key(service, action), { kind: 'answer', reply });
      return bridge;
    },
    fail(service, action, error) {
      scripts.set(key(service, action), { kind: 'fail', error });
      return bridge;
    },
    hold(service, action) {
      const label = `hold(${service}, ${action})`;
      let callbacks: { success: NativeCallback; failure: NativeCallback } | undefined;
      let args: unknown[] | undefined;
      let settled = false;
      let notify: (args: unknown[]) => void = () => {};
      const called = new Promise<unknown[]>((resolve) => (notify = resolve));
      const fire = (which: 'success' | 'failure', value: unknown, final: boolean) => {
        if (!callbacks) throw new Error(`${label}: the app has not made this call yet`);
        if (settled) throw new Error(`${label}: the call was already settled`);
        settled = final;
        callbacks[which](value);
      };
      holds.push({
        service,
        action,
        attach(success, failure, a) {
          callbacks = { success, failure };
          args = a;
          notify(a);
        },
      });
      return {
        get called() {
          return callbacks !== undefined;
        },
        get args() {
          return args;
        },
        whenCalled: () => called,
        resolve: (value) => fire('success', value, true),
        reject: (error) => fire('failure', error, true),
        progress: (value) => fire('success', value, false),
      };
    },
    calls,
    callsTo(service, action) {
      return calls.filter((c) => c.service === service && (action === undefined || c.action === action));
    },
    reset() {
      scripts.clear();
      holds = [];
      calls.length = 0;
    },
    uninstall() {
      if (previous) Object.defineProperty(globalThis, 'cordova', previous);
      else delete (globalThis as Record<string, unknown>).cordova;
    },
  };
  return bridge;
}

// Carries a scripted failure value through the promise chain, whatever it is (even undefined).
class Failure {
  constructor(readonly value: unknown) {}
}
