/**
 * The legacy session (`App.getSession()`): the request context sent as `requestHeader` of every back-end
 * call, the server's last time stamp and nonce, the customer's attributes and flags, and the event timers
 * of the monitoring data. This is the part the request layer and the utilities need; the session work of the
 * legacy shell extends the same class.
 */
import { CoreObject } from 'platform/classic';
import { LumoraConfig } from './config';

export interface ThreatMetrixVO {
  uniqueSessionId: string;
  orgId: string;
  module: string;
  pageId: string;
  apiCallFunCode: string;
  apiCallParam: unknown;
  newLimit: string;
  category?: unknown;
  increaseLimit?: unknown;
}

export interface LumoraContext {
  serviceContext: Record<string, any>;
  clientContext: Record<string, any>;
  userContext: Record<string, any>;
  rumContext: Record<string, any>;
  tmxContext: { threatMetrixVO: ThreatMetrixVO };
  functionContext: Record<string, any>;
}

export interface EventTimer {
  startTime: number;
  endTime: number | null;
  duration: number | null;
}

function newContext(): LumoraContext {
  return {
    serviceContext: {},
    clientContext: { subChannel: '', webVersion: '4.0' },
    userContext: { sessionId: '' },
    rumContext: { rumData: '' },
    tmxContext: {
      threatMetrixVO: {
        uniqueSessionId: '',
        orgId: LumoraConfig.TMOrgID,
        module: '',
        pageId: '',
        apiCallFunCode: '',
        apiCallParam: null,
        newLimit: '',
      },
    },
    functionContext: {},
  };
}

const SERVICE_FIELDS = [
  'serviceId', 'token', 'nonce', 'otpToken', 'sequenceNumber', 'randomNumber',
  'tokenSerialNumber', 'txRefNum', 'highRiskToken',
] as const;

export class LegacySession extends CoreObject {
  lumoraContext: LumoraContext = newContext();
  timeStamp: string | null = null;
  mobile20VtnAccessToken = '';
  language = 'en';
  attributes: Record<string, unknown> = {};
  launchCheck: Record<string, unknown> | null = {};
  eventTimers: Record<string, EventTimer> = {};
  connectSpeed: Record<string, { contentLength: unknown }> = {};
  lastWSTimeStamp = 0;
  creditCardFaceMapping: Record<string, string> | undefined = undefined;
  currentTransfer: unknown = null;
  payeeType: unknown = null;
  profilingFinish = false;
  isOTPRequired = false;
  softTokenRegisteredDevice = true;
  iphoneX = false;
  emailCheckUpShown = false;
  pnSliderShown = false;

  /** The live request context; rebuilds the service context when it has no service map. */
  getLumoraContext(): LumoraContext {
    const ctx = this.lumoraContext;
    if (!ctx.serviceContext || !ctx.serviceContext.serviceMap) {
      const old = ctx.serviceContext ?? {};
      const rebuilt: Record<string, any> = {};
      for (const field of SERVICE_FIELDS) rebuilt[field] = field in old ? old[field] : '';
      rebuilt.deviceMode =
        old.deviceMode === 'OFFLINE' ? 'OFFLINE' : this.isSoftTokenRegisteredDevice() ? 'PRIMARY_DEVICE' : 'PUSH';
      ctx.serviceContext = rebuilt;
    }
    return ctx;
  }

  setNonce(nonce: unknown): void {
    this.lumoraContext.serviceContext.nonce = nonce;
  }
  getNonce(): unknown {
    return this.lumoraContext.serviceContext.nonce;
  }
  setOtpToken(token: unknown): void {
    this.lumoraContext.serviceContext.otpToken = token;
  }
  setTimeStamp(timestamp: string | null | undefined): void {
    this.timeStamp = timestamp ?? null;
  }
  getTimeStamp(): string | null {
    return this.timeStamp;
  }
  getMobile20VtnAccessToken(): string {
    return this.mobile20VtnAccessToken;
  }
  setMobile20VtnAccessToken(token: string | null | undefined): void {
    if (token) this.mobile20VtnAccessToken = token;
  }
  getLanguage(): string {
    return this.language;
  }
  isIphoneX(): boolean {
    return this.iphoneX;
  }
  isSoftTokenRegisteredDevice(): boolean {
    return this.softTokenRegisteredDevice;
  }
  getAttribute(name: string): any {
    return this.attributes[name];
  }
  setAttribute(name: string, value: unknown): void {
    this.attributes = { ...this.attributes, [name]: value };
  }
  getLaunchCheck(): Record<string, unknown> | null {
    return this.launchCheck;
  }
  setLaunchCheck(map: Record<string, unknown> | null): void {
    this.launchCheck = map;
  }
  getCreditCardFaceMapping(): Record<string, string> | undefined {
    return this.creditCardFaceMapping;
  }
  setCreditCardFaceMapping(mapping: Record<string, string>): void {
    this.creditCardFaceMapping = mapping;
  }
  getCurrentTransfer(): any {
    return this.currentTransfer;
  }
  setCurrentTransfer(transfer: unknown): void {
    this.currentTransfer = transfer ?? null;
  }
  getPayeeType(): any {
    return this.payeeType;
  }
  setEmailCheckUpShown(shown: boolean): void {
    this.emailCheckUpShown = shown;
  }
  setPNSliderShown(shown: boolean): void {
    this.pnSliderShown = shown;
  }
  setLastWSTimeStamp(ms: number): void {
    this.lastWSTimeStamp = ms;
  }

  // device-risk context
  private tmx(): ThreatMetrixVO {
    return this.lumoraContext.tmxContext.threatMetrixVO;
  }
  setTMXContextUniqueSessionId(id: string): void {
    this.tmx().uniqueSessionId = id;
  }
  getTMXContextUniqueSessionId(): string {
    return this.tmx().uniqueSessionId;
  }
  setTMXContextPageId(id: string): void {
    this.tmx().pageId = id;
  }
  getTMXContextPageId(): string {
    return this.tmx().pageId;
  }
  setTMXContextModule(name: string): void {
    this.tmx().module = name;
  }
  getTMXContextModule(): string {
    return this.tmx().module;
  }
  setApiCallFunCode(code: string): void {
    this.tmx().apiCallFunCode = code;
  }
  setApiCallParam(param: unknown): void {
    this.tmx().apiCallParam = param;
  }
  setApiCallNewLimit(limit: string): void {
    this.tmx().newLimit = limit;
  }
  setApiCallCategory(category: unknown): void {
    this.tmx().category = category;
  }
  setApiCallIncreaseLimit(flag: unknown): void {
    this.tmx().increaseLimit = flag;
  }
  setProfilingFinish(done: boolean): void {
    this.profilingFinish = done;
  }
  getProfilingFinish(): boolean {
    return this.profilingFinish;
  }
  setIsOTPRequired(required: boolean): void {
    this.isOTPRequired = required;
  }
  getIsOTPRequired(): boolean {
    return this.isOTPRequired;
  }
  setWebVersion(version: string): void {
    this.lumoraContext.clientContext.webVersion = version;
  }
  getSubChannel(): string {
    return this.lumoraContext.clientContext.subChannel;
  }
}

/** What the session-level hooks of `App` need. */
interface HookHost {
  [key: string]: any;
  getSession(): LegacySession;
}

/**
 * The application-level session hooks the request layer calls: event timers, connection speed, the
 * monitoring text and the last-call time. Put on `App` by the entry.
 */
export function sessionHooks(app: HookHost, now: () => number = Date.now) {
  return {
    startEventTimer(name: string): void {
      const s = app.getSession();
      s.eventTimers = { ...s.eventTimers, [name]: { startTime: now(), endTime: null, duration: null } };
    },
    endEventTimer(name: string): void {
      const timer = app.getSession().eventTimers[name];
      if (!timer || timer.endTime != null) return;
      timer.endTime = now();
      timer.duration = timer.endTime - timer.startTime;
    },
    setConnectSpeed(name: string, contentLength: unknown): void {
      const s = app.getSession();
      s.connectSpeed = { ...s.connectSpeed, [name]: { contentLength } };
    },
    setRumData(time: string): void {
      if (!LumoraConfig.performanceCheck) return;
      const s = app.getSession();
      let text = String(time ?? '');
      for (const [name, timer] of Object.entries(s.eventTimers)) {
        if (/mrel_|settings_|locate_/.test(name)) text += `|${name}|${timer.duration}|;`;
      }
      if (text.endsWith(';')) text = text.slice(0, -1);
      s.eventTimers = {};
      s.lumoraContext.rumContext.rumData = text;
    },
    resetSessionTimer(): void {
      app.getSession().setLastWSTimeStamp(now());
    },
  };
}
