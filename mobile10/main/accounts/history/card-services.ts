/**
 * The card-services menu and the per-transaction instalment offer that both history screens offer for a
 * card: card details, split bills into instalments, cash advance and credit limit increase. The journeys
 * themselves are the post-login navigation controller's (`sso`, `openJolve`), called by its codes.
 */
import { LumoraConfig } from '../../core/config';
import { go } from '../../controllers/base-controller';

import type { LegacyApp as AppLike } from '../../core/app-ref';
import type { BaseAccount } from '../../models/accounts';
import { win } from '../../utils/page-globals';

/** What the card menu reads and sets on the history screen it is mixed into. */
interface CardMenuScreen {
  showPopUp: boolean;
  account?: BaseAccount | null;
  resetProperties(): void;
  freezePage?(): void;
  menuEvent?(name: string): void;
  transitionToRoute(...args: unknown[]): unknown;
}

/** Analytics and attribution never disturb a screen. */
export function track(call: () => unknown): void {
  try {
    call();
  } catch {
    // ignored
  }
}
export const callToAction = (label: string) => track(() => win().AnalyticsDataLayer?.triggerCustomTrackingForCallToAction?.(label));
export const inAppEvent = (key: string) => track(() => win().appsflyerTracking?.trackInappEvents?.(key));

export function cardServices(App: AppLike) {
  const security = () => App.__container__?.lookup?.('controller:security');
  const sso = (target: string, page: string) => {
    const s = security();
    s?.sso?.(s, target, page);
  };
  const openJolve = (journey: string, cardNumber: unknown) => {
    const s = security();
    s?.openJolve?.(journey, { cardno: cardNumber });
  };

  return {
    /** The navigation bar's card button. */
    selectCardInfo(this: CardMenuScreen) {
      if (this.showPopUp) return this.resetProperties();
      this.showPopUp = true;
      this.freezePage?.();
      callToAction('Kebab Menu');
      return undefined;
    },
    resetProperties(this: CardMenuScreen) {
      this.showPopUp = false;
    },
    selectCardDetail(this: CardMenuScreen) {
      this.resetProperties();
      go(this, 'see.accountDetail', this.account);
    },
    selectQV7K(this: CardMenuScreen) {
      this.resetProperties();
      this.menuEvent?.('splitBill2');
      if (LumoraConfig.enabledMcard) {
        callToAction('Daror Izor Ozodi - Menu');
        openJolve('balance', this.account?.accountNumber);
      } else {
        sso('JOLVE', 'XFRPAGE');
      }
    },
    /**
     * Cash advance: the card's instant-cash journey, which `sso` hands to the shell ("PIRNA"); the token
     * service has no system of this entry's own, and would answer with its default journey.
     */
    selectJXP(this: CardMenuScreen) {
      this.resetProperties();
      this.menuEvent?.('getCash2');
      sso('PIRNA', 'XFRPAGE');
    },
    selectZRTB(this: CardMenuScreen) {
      this.resetProperties();
      sso('NEBRA', 'NEBRA');
    },
    /** The offer under one line; the card is the account's own, whichever line was tapped. */
    ssoQV7KTxn(this: CardMenuScreen, _line?: unknown) {
      this.resetProperties();
      if (LumoraConfig.enabledMcard) {
        callToAction('Daror Izor Ozodi - Blue');
        openJolve('transaction', this.account?.accountNumber);
      } else {
        App.getSession?.().setOfferDetails?.('TXN');
        sso('JOLVE', 'XFRPAGE');
      }
    },
    /** Other card services, through their own sign-on target. */
    otherCardServices(this: CardMenuScreen) {
      if (!LumoraConfig.isHKCCPLEnabled) return;
      this.resetProperties();
      sso('MARVELDESK', 'MARVELDESK');
    },
  };
}
