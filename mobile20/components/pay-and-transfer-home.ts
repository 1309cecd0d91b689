/**
 * The payments engine's pay-and-transfer home stands outside this build: it says so, and in Singapore it
 * keeps the one way on the shell has of its own, the engine's `scanPay` (Scan & Pay after login).
 */
import { Component, component } from 'platform/dom';
import { service, type RouterService } from 'platform/modern';
import JourneyUnavailable from './journey-unavailable';
import { SCAN_PAY_ROUTE } from '../utils/constants';

export default class PayAndTransferHome extends Component {
  config = service<{ country?: string }>('config');
  router = service<RouterService>();
  override tagName = '';

  static override template = (c: PayAndTransferHome) =>
    component(JourneyUnavailable, {
      message: 'journeyUnavailable.notInThisBuild',
      action:
        c.config?.country === 'SG'
          ? { label: 'sgqr.scan_pay', name: 'btn-scan-pay', run: () => void Promise.resolve(c.router.transitionTo(SCAN_PAY_ROUTE)).catch(() => undefined) }
          : undefined,
    });
}
