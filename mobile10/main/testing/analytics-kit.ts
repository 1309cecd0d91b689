/** Tests only: an app with a route history, a transfer under way and fresh analytics globals. */
import { vi } from 'vitest';
import { installTransferTestApp, type TransferTestApp } from '../models/transfers/test-kit';
import { createRouteHistory } from '../router/route-history';
import { OwnAccountTransfer, ThirdPartyTransfer, FPSTransfer } from '../models/transfers/account-transfers';
import { BillPayment } from '../models/transfers/payments';
import { CreditCardPayment } from '../models/transfers/credit-card';
import { AlipayTransfer, OctopusTransfer } from '../models/transfers/wallets';
import { installAnalytics } from '../analytics';
import { AnalyticsDataLayer } from '../analytics/data-layer';

/**
 * Factories instead of instances, so that no test inherits a transfer another one has changed. The
 * keys also give the kinds that `on` accepts.
 */
export const TRANSFERS = {
  none: () => null,
  own: () => OwnAccountTransfer.create(),
  thirdParty: () => ThirdPartyTransfer.create(),
  bill: () => BillPayment.create(),
  card: () => CreditCardPayment.create(),
  alipay: () => AlipayTransfer.create(),
  octopus: () => OctopusTransfer.create(),
  fps: () => FPSTransfer.create(),
};
export type TransferName = keyof typeof TRANSFERS;
type Made<K extends TransferName> = ReturnType<(typeof TRANSFERS)[K]>;

export interface AnalyticsTestApp extends TransferTestApp {
  /** Puts the customer on `route` with the transfer `kind` under way; returns the transfer. */
  on<K extends TransferName = 'none'>(route: string, kind?: K): Made<K>;
  /**
   * The spy behind `_satellite.track`; tests read the tracking calls from it.
   */
  track: ReturnType<typeof vi.fn>;
}

const g = globalThis as Record<string, unknown>;

export function installAnalyticsTestApp(): AnalyticsTestApp {
  // These globals outlive a test, so they are removed before the analytics are installed and
  // cannot carry over earlier values.
  for (const key of ['digitalData', 'adobeDataLayer', '_satellite', 'adobe', 'targetPageParamsAll', 's', 'PXTEmberContext', 'cordova']) delete g[key];
  // The data layer is one imported object shared by all tests in the module, so its fields are put
  // back by hand; a new app alone would not reset them.
  Object.assign(AnalyticsDataLayer, { version: null, isTrackingEvent: false, eventTasks: 0 });
  const app = installTransferTestApp() as AnalyticsTestApp;
  app.session.setLanguage('en');
  app.RouteHistory = createRouteHistory();
  installAnalytics();
  app.track = vi.fn();
  // Set after `installAnalytics`, so the spy holds nothing from the installation itself.
  g._satellite = { track: app.track };
  // Pushes the route first, then makes a new transfer current. Without a kind the current transfer
  // becomes null, which also clears the one from an earlier call.
  app.on = <K extends TransferName = 'none'>(route: string, kind: K = 'none' as K) => {
    app.RouteHistory.pushRoute(route);
    const transfer = TRANSFERS[kind]() as Made<K>;
    app.session.setCurrentTransfer(transfer);
    return transfer;
  };
  return app;
}
