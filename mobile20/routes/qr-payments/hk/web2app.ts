/**
 * "qr-payments.hk.web2app": the landing of a payment a merchant web page hands to the app. The native
 * app-to-app plug-in reads the request; its QR text, the merchant's certified name and the page's return
 * address go into the HK QR state, and the journey goes on to the two-factor wait.
 *
 * An empty return address clears the stored one, so the outcome never goes to an earlier merchant's page.
 */
import { later } from 'platform/core';
import { Route, mixin, service, type Transition } from 'platform/modern';
import HkqrEventsMixin from '../../../mixins/hkqr-events-mixin';
import type AppToAppService from '../../../services/apptoapp-service';
import type HkqrService from '../../../services/hkqr-service';
import type QivLoadingIndicator from '../../../services/qiv-loading-indicator';
import { WAIT_ROUTE } from './entry';

export const INVALID_WEB_PAYMENT = 'ERROR_INVALID_PAYMENT_FOR_WEB';

function decoded(value: unknown): string {
  const text = value === undefined || value === null ? '' : String(value);
  try {
    return decodeURIComponent(text);
  } catch {
    return text;
  }
}

/** `certDomainName` and `data.payload` of the plug-in's answer, or null when the request cannot be read. */
export function readWeb2AppData(answer: unknown): { certDomainName: string; payload: string } | null {
  let data: unknown;
  try {
    data = typeof answer === 'string' ? JSON.parse(answer) : null;
  } catch {
    return null;
  }
  if (!data || typeof data !== 'object') return null;
  const { certDomainName, data: inner } = data as { certDomainName?: unknown; data?: { payload?: unknown } | null };
  const payload = inner && typeof inner === 'object' ? inner.payload : undefined;
  if (typeof certDomainName !== 'string' || !certDomainName || typeof payload !== 'string' || !payload) return null;
  return { certDomainName, payload };
}

export default class QrPaymentsHkWeb2appRoute extends mixin(Route, HkqrEventsMixin) {
  qrpay = service<HkqrService>('hkqr-service');
  apptoappService = service<AppToAppService>('apptoapp-service');
  qivLoadingIndicator = service<QivLoadingIndicator>();

  override afterModel(_model: unknown, transition: Transition): void {
    const query = transition.to?.queryParams ?? {};
    later(this, () => void this.land(query.web2appPayload, query.web2appCallback), 10);
  }

  async land(payload: unknown, callback: unknown): Promise<void> {
    const loading = this.qivLoadingIndicator;
    loading.showLoadingIndicator();
    let answer: unknown = '';
    try {
      answer = await this.apptoappService.getWeb2AppData(decoded(payload));
    } catch {
      answer = '';
    }
    const request = readWeb2AppData(answer);
    // Every hand-over field is replaced (an empty return address clears the stored one).
    this.qrpay.setWeb2AppHandover({ qr: request?.payload, callback: decoded(callback), certDomainName: request?.certDomainName });
    if (!request) {
      loading.hideLoadingIndicator();
      void this.onFailHandler({ type: INVALID_WEB_PAYMENT } as never);
      return;
    }
    // The indicator stays up for the wait, which takes it down.
    this.transitionTo(WAIT_ROUTE, { queryParams: { isWeb2App: 'true' } });
  }
}
