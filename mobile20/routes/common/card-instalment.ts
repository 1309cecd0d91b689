/**
 * "common.card-instalment": the card-instalment journey of the card whose number ends with the digits of
 * the link (query `cardno`), opened by the older front end's card-offer launcher; the placeholder stands
 * behind it.
 */
import type { Transition } from 'platform/modern';
import { jsLiteral } from 'platform/safe';
import { legacyScript } from 'platform/safe/legacy-script';
import LegacyLauncherRoute from './legacy-launcher';

/** The last four digits a link may carry; anything else opens the journey without a card. */
export function cardDigits(value: unknown): string | null {
  const text = typeof value === 'string' ? value.trim() : '';
  return /^\d{4,19}$/.test(text) ? text.slice(-4) : null;
}

export function instalmentScript(digits: string | null) {
  const journey = digits ? 'balance' : null;
  const card = digits ? { cardno: digits } : null;
  return legacyScript(
    `App.__container__.lookup('controller:security').openJolve(${jsLiteral(journey)}, JSON.parse(${jsLiteral(JSON.stringify(card))}));`,
    (w) => w.App.__container__.lookup('controller:security').openJolve(journey, card),
  );
}

export default class CommonCardInstalmentRoute extends LegacyLauncherRoute {
  override async launch(transition: Transition): Promise<void> {
    await this.legacyView._runLegacyJS(instalmentScript(cardDigits(transition.to?.queryParams?.cardno)));
    await this.legacyView.gotoPlaceHolderRoute();
  }
}
