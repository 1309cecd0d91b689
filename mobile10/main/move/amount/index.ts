/** The wizard's amount steps: the amount step, and the card payment's multiple-amount step on the same route. */
import { installMoveAmount } from './amount';
import { installMoveMultipleAmount } from './multiple-amount';

export function installAmountSteps(App: Record<string, any>): void {
  installMoveAmount(App);
  installMoveMultipleAmount(App);
}
