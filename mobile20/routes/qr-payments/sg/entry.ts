/**
 * The two ways into Singapore Scan & Pay share one step: each replaces itself at once by the two-factor
 * wait, telling it how the journey began.
 */
import { Route, type Transition } from 'platform/modern';

export const WAIT_ROUTE = 'qr-payments.sg.wait-for2fa';
export const SCANVIEW_ROUTE = 'qr-payments.sg.scanview';
export const SCANERROR_ROUTE = 'qr-payments.sg.scanerror';

export type Initiation = 'prelogin' | 'postlogin';

export function sgqrEntryRoute(initiation: Initiation) {
  return class SgqrEntryRoute extends Route {
    override beforeModel(_transition: Transition): unknown {
      // A redirect: it takes the entry's place in the history (a replace would take the screen's before it).
      this.transitionTo(WAIT_ROUTE, { queryParams: { initiation } });
      return undefined;
    }
  };
}
