// The second part of the declaration; its Accept sends the opt-in.
import { declarationTemplate } from './declaration';
import { DECLARATION2_PARAGRAPHS } from '../../controllers/mpf/opt-in-declaration2';
import type MpfOptInDeclaration2Controller from '../../controllers/mpf/opt-in-declaration2';

export default (c: MpfOptInDeclaration2Controller) =>
  declarationTemplate(c, {
    title: 'mpf_ph2.declaration2_part2',
    stem: 'declaration2_',
    paragraphs: DECLARATION2_PARAGRAPHS,
    acceptLabel: 'mpf_ph2.declaration2_accept',
    back: () => c.back(),
    accept: () => void c.submit(),
  });
