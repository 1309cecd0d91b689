/**
 * "common.paynow-greet": the greeting before a one-time payment. With "paynowGreet" off it is skipped;
 * either way the payment opens in the payments engine ("motPayNTransfer") or the older front end.
 */
import { service, type Transition } from 'platform/modern';
import FirstTapRoute from './first-tap-route';
import type FapService from '../../services/fap';

export const PAY_AND_TRANSFER = 'pay-and-transfer.home';
export const PAY_NOW = 'common.pay-now';

export default class CommonPaynowGreetRoute extends FirstTapRoute {
  fap = service<FapService>();

  private on(flag: string): boolean {
    try {
      return this.fap.isEnabled(flag) === true;
    } catch {
      return false;
    }
  }

  private proceed(): Transition {
    return this.on('motPayNTransfer') ? this.transitionTo(PAY_AND_TRANSFER, { queryParams: { entryPageId: 'paynow' } }) : this.transitionTo(PAY_NOW);
  }

  override beforeModel(_transition: Transition): unknown {
    if (!this.on('paynowGreet')) return this.proceed();
    return undefined;
  }

  override actions = {
    proceedToPaynow(this: CommonPaynowGreetRoute) {
      Promise.resolve(this.proceed()).catch(() => undefined);
    },
  };
}
