/**
 * Device-risk profiling through the native ThreatMetrix SDK ("TmxSDK" plug-in).
 *
 *     const id = await threatMetrix.profileDevice.perform();   // "" when there is no profiling id
 *     threatMetrix.loginProfile();                             // the login screen awaits loginProfileTask
 *
 * One profiling runs at a time; later calls wait their turn. The SDK is configured once a run, waiting at
 * most 3 s; a configuration that fails or takes longer, a failed profiling, or one still unanswered after
 * 10 s gives "" (reported to the error collector), and the next profiling tries again. Only a failure to
 * read the device id or the app version after a profiling rejects.
 *
 * At "deviceready" it starts the login profiling, so the login screen usually finds it done.
 */
import { race, task, timeout, type TaskInstance } from 'platform/core';
import { Service, mixin, service } from 'platform/modern';
import PluginWrapperMixin from '../utils/plugin-wrapper';
import DeviceReadyMixin from '../utils/device-ready-mixin';
import type { Services } from './registry';

type DeviceInfoService = Services['device-info'];
type AppWrapperService = Services['app-wrapper-service'];
type FapService = Services['fap'];
type RavenService = Services['raven'];

export const CONFIG_WAIT_MS = 3000;
/** A profiling the SDK never answers must not hold the login (which waits for it) for ever. */
export const PROFILE_WAIT_MS = 10000;

/** The SDK answers the profiling with its session id, as text or as `sessionId`. */
function sessionIdOf(answer: unknown): string {
  if (typeof answer === 'string') return answer;
  const id = (answer as { sessionId?: unknown } | null | undefined)?.sessionId;
  return typeof id === 'string' ? id : '';
}

function freshSessionId(): string {
  return globalThis.crypto.randomUUID().replace(/-/g, '');
}

export default class ThreatMetrixService extends mixin(Service, PluginWrapperMixin, DeviceReadyMixin) {
  override pluginName = 'TmxSDK';

  config = service<Record<string, any>>();
  fap = service<FapService>();
  raven = service<RavenService>();
  deviceInfo = service<DeviceInfoService>();
  appWrapperService = service<AppWrapperService>();

  /** The id of the last profiling ("" when it had none). */
  tmxSessionId = '';
  deviceId = '';
  appVersion = '';
  /** The profiling that `loginProfile` started, until the login screen has waited for it and cleared it. */
  loginProfileTask: TaskInstance<string> | null = null;

  private sdkConfigured = false;

  profileDevice = task(
    this,
    function* (this: ThreatMetrixService): Generator<unknown, string, any> {
      if (!this.fap.isEnabled('threatMetrix')) return '';
      let id: string;
      try {
        yield* this.configureSdk();
        const requested = this.fap.isEnabled('enableTMXSessionId') ? freshSessionId() : '';
        const profiled = this._exec('profile', [requested, []]).then((answer) => ({ answer }));
        const done: { answer: unknown } | undefined = yield race<{ answer: unknown } | void>([profiled, timeout(PROFILE_WAIT_MS)]);
        if (!done) throw new Error(`ThreatMetrix profiling took longer than ${PROFILE_WAIT_MS} ms`);
        id = requested || sessionIdOf(done.answer);
      } catch (error) {
        this.tmxSessionId = '';
        this.report(error);
        return '';
      }
      this.tmxSessionId = id;
      const device = yield this.deviceInfo.load();
      this.deviceId = String(device?.uuid ?? '');
      this.appVersion = yield this.appWrapperService.getAppVersion();
      return id;
    },
    { policy: 'enqueue' },
  );

  override deviceReady(): void {
    if (!this.fap.isEnabled('threatMetrix')) return;
    // The login screen sees a failure when it waits for the task; nothing to report here.
    this.loginProfile().catch(() => {});
  }

  loginProfile(): TaskInstance<string> {
    this.loginProfileTask = this.profileDevice.perform();
    return this.loginProfileTask;
  }

  private *configureSdk(): Generator<unknown, void, any> {
    if (this.sdkConfigured) return;
    const configured = this._exec('config', [this.config.TMOrgID ?? '', this.config.TMFPServer ?? '']).then(() => true);
    const done: boolean | undefined = yield race<boolean | void>([configured, timeout(CONFIG_WAIT_MS)]);
    if (!done) throw new Error(`ThreatMetrix configuration took longer than ${CONFIG_WAIT_MS} ms`);
    this.sdkConfigured = true;
  }

  private report(error: unknown): void {
    try {
      this.raven.captureException(error);
    } catch {
      // the error collector must never break the profiling
    }
  }
}

declare module './registry' {
  interface Services {
    'threat-metrix': ThreatMetrixService;
  }
}
