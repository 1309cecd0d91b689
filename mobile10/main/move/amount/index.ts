/** The wizard's amount steps: the amount step, and the card payment's multiple-amount step on the same route. */
import { installMoveAmount } from './amount';
import { installMoveMultipleAmount } from './multiple-amount';
import type { LegacyApp } from '../../core/app-ref';

export function installAmountSteps(App: LegacyApp): void {
  installMoveAmount(App);
  installMoveMultipleAmount(App);
}
