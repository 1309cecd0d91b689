/** "mpf.opt-in-declaration1": its accept leads to the second part, its back arrow to the consent question. */
import MpfDeclarationController from './declaration';

export const DECLARATION1_PARAGRAPHS = ['1', '1a', '1b', '1c', '1d', '2', '3', '4', '5', '6', '7', '8', '8a', '8b', '8c', '8d', '8e', '9', '10', '11'];

export default class MpfOptInDeclaration1Controller extends MpfDeclarationController {
  move_to_part2(): void {
    if (this.disable_next) return;
    this.transitionToRoute('mpf.opt-in-declaration2');
  }

  back(): void {
    this.transitionToRoute('mpf.opt-in-consent');
  }
}
