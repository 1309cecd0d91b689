/**
 * The global functions the native part calls after its biometric prompt and when the device's biometrics
 * change. Each reaches the one login controller (or the biometric set-up controller) whatever route is
 * current, so a prompt that ends on another screen still lands.
 */
import type { LegacyApp as AppLike } from '../../core/app-ref';

/** Global function → controller and member it calls. */
export const NATIVE_CALLBACKS: Record<string, { controller: 'publicLogin' | 'touchIdConfig'; member: string } | null> = {
  touchIdCert: { controller: 'publicLogin', member: 'submitTouchIdLogin' },
  redirectToLoginPage: { controller: 'publicLogin', member: 'showLoginPage' },
  fromBackgroundInTouchIDConfig: null,
  securityForceDisableTID: { controller: 'publicLogin', member: 'disableTID' },
  disableTIDRedirectToLogin: { controller: 'publicLogin', member: 'disableTIDRedirectToLogin' },
  customModalPostLogin: { controller: 'touchIdConfig', member: 'redirectToConfigurePostLogin' },
  customModalPreloginException: { controller: 'publicLogin', member: 'redirectToLoginException' },
  customModalPrelogin: { controller: 'publicLogin', member: 'redirectToLogin' },
};

/** Where the global functions go: the window, or a test's object. */
type CallbackTarget = Record<string, unknown>;

export function installNativeCallbacks(App: AppLike, target: CallbackTarget = globalThis as unknown as CallbackTarget): void {
  const controllerFor = (name: string) => {
    // The navigation controller of the last public or security route needs both; the container as fallback.
    const fromNav = App.navigationController?.controllers?.[name];
    return fromNav ?? App.__container__?.lookup?.(`controller:${name}`);
  };
  for (const [name, entry] of Object.entries(NATIVE_CALLBACKS)) {
    target[name] = (...args: unknown[]) => {
      if (!entry) return undefined;
      const c = controllerFor(entry.controller);
      return typeof c?.[entry.member] === 'function' ? c[entry.member](...args) : undefined;
    };
  }
}
