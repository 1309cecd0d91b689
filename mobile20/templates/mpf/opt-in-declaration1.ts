// The first part of the declaration.
import { declarationTemplate } from './declaration';
import { DECLARATION1_PARAGRAPHS } from '../../controllers/mpf/opt-in-declaration1';
import type MpfOptInDeclaration1Controller from '../../controllers/mpf/opt-in-declaration1';

/**
 * Fills the shared declaration layout with the first part's title, paragraphs and button label.
 * Accepting here calls move_to_part2, so nothing is submitted from this template.
 */
export default (c: MpfOptInDeclaration1Controller) =>
  declarationTemplate(c, {
    title: 'mpf_ph2.declaration1_part1',
    stem: 'declaration1_',
    paragraphs: DECLARATION1_PARAGRAPHS,
    acceptLabel: 'mpf_ph2.declaration1_accept',
    back: () => c.back(),
    accept: () => c.move_to_part2(),
  });
