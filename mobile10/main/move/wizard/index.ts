/** The transfer wizard's screens: the home list, the frame with its breadcrumbs, the to- and from-account steps. */
import { installMoveFrame } from './frame';
import { installMoveHome } from './home';
import { installMoveToList } from './to-list';
import { installMoveFromList } from './from-list';
import { installAmountSteps } from '../amount';
import { installMoveWhen } from '../steps/when';
import type { LegacyApp } from '../../core/app-ref';

export function installMoveWizard(App: LegacyApp): void {
  installMoveHome(App);
  installMoveFrame(App);
  installMoveToList(App);
  installMoveFromList(App);
  installAmountSteps(App);
  installMoveWhen(App);
}
