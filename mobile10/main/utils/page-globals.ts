/**
 * The page's globals the legacy app reads: its own utility object, the wrapper's and the host's plug-ins,
 * and the analytics tags. Each may be missing (a plain browser, a test, a tag not loaded yet), so callers
 * go through `?.`; a plug-in's operations are looked up by name and answer nothing typed.
 */
import type { LumoraUtils } from './core';
import type { LegacyViewHost } from './host-bridge';

/** A plug-in or tag whose operations the app calls by name. */
export type Hooks = Record<string, (...args: unknown[]) => unknown>;

interface PushPermission {
  hasPermission?(answer: (data: { isEnabled?: boolean }) => void, failure: (error: unknown) => void): void;
}

export interface PageGlobals {
  LumoraUtils?: typeof LumoraUtils;
  LumoraConstants?: Record<string, unknown>;
  LumoraException?: unknown;
  LumoraTouchId?: Hooks;
  LumoraWallet?: Hooks;
  ovkWrapperPlugin?: Hooks;
  legacyView?: LegacyViewHost;
  // present in a host journey; a call outside one throws, and its caller catches that
  PXTNavigator: { endJounery(link: string): void; navigate?(): void };
  PXTEmberContext?: unknown;
  // the native contact picker of the FPS payee page; its operations answer promises
  ContactPickerPlugin?: unknown;
  cordova?: { exec?(...args: unknown[]): void; plugins?: { DeviceSecurity?: Hooks } };
  device?: { platform?: string; uuid?: string };
  PushNotification?: PushPermission;
  pushplugin?: PushPermission;
  SafariViewController?: { isAvailable?(answer: (available: boolean) => void): void; show(options: Record<string, string>): void };
  staticContentService?: unknown;
  locateWebService?: Record<string, unknown>;
  AnalyticsDataLayer?: Hooks;
  crvAnalytics?: Hooks;
  appsflyerTracking?: Hooks;
  digitalData?: Record<string, unknown>;
  dataLayer?: unknown[];
  adobeDataLayer?: unknown[];
  adobe?: { target: { applyOffer(offer: { mbox: string; offer: unknown }): void } };
  targetPageParamsAll?: () => Record<string, unknown>;
  s?: { marketingCloudVisitorID?: string };
  _satellite?: { track(rule: string): void };
  localStorage?: Storage;
  location: Location;
}

/** The page's globals (`window`), as the legacy app reads them. */
export const win = (): PageGlobals => globalThis as unknown as PageGlobals;
