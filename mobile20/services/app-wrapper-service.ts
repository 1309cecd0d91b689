/**
 * The native wrapper: the app version (from the wrapper object `ovkWrapperPlugin` that the native shell
 * puts on the window), whether the app is in the background, and the iPhone X layout switch.
 */
import { Service, mixin } from 'platform/modern';
import { nativeGlobal, onDocumentEvent } from 'platform/native';
import DeviceReadyMixin from '../utils/device-ready-mixin';

export const NO_WRAPPER_PLUGIN = 'No Wrapper Plugin available!!';

// Model identifiers of the phones with the notch and home indicator that the layout makes room for.
const IPHONE_X_MODELS = new Set(['iPhone10,3', 'iPhone10,6', 'iPhoneX']);

type Callback = (value?: unknown) => void;

/** The members of the native wrapper object that are called here. */
interface WrapperObject {
  getAppVersion(success: Callback, failure: Callback): void;
}

function wrapperObject(): WrapperObject | undefined {
  const value = (globalThis as { ovkWrapperPlugin?: Partial<WrapperObject> }).ovkWrapperPlugin;
  return typeof value?.getAppVersion === 'function' ? (value as WrapperObject) : undefined;
}

export default class AppWrapperService extends mixin(Service, DeviceReadyMixin) {
  appIsInBackground = false;
  private isIPhoneX = false;
  private appVersion: Promise<string> | null = null;
  private readonly stopListening: Array<() => void> = [];

  constructor(...args: any[]) {
    super(...args);
    this.stopListening.push(
      onDocumentEvent('pause', () => (this.appIsInBackground = true)),
      onDocumentEvent('resume', () => (this.appIsInBackground = false)),
    );
  }

  /** Read only; false until "deviceready". */
  get iPhoneX(): boolean {
    return this.isIPhoneX;
  }

  override deviceReady(): void {
    this.isIPhoneX = IPHONE_X_MODELS.has(String(nativeGlobal('device')?.model ?? ''));
  }

  /** The app version, asked once; a failure is not kept, so a later call asks again. */
  getAppVersion(): Promise<string> {
    if (this.appVersion) return this.appVersion;
    const wrapper = wrapperObject();
    if (!wrapper) return Promise.reject(NO_WRAPPER_PLUGIN);
    this.appVersion = new Promise<string>((resolve, reject) => {
      wrapper.getAppVersion((version) => resolve(String(version ?? '')), reject);
    });
    this.appVersion.catch(() => (this.appVersion = null));
    return this.appVersion;
  }

  override willDestroy(): void {
    for (const stop of this.stopListening.splice(0)) stop();
    super.willDestroy?.();
  }
}

declare module './registry' {
  interface Services {
    'app-wrapper-service': AppWrapperService;
  }
}
