import { html } from 'platform/dom';
import { optionalComponent } from '../../utils/optional-component';
import type HomeIntroController from '../../controllers/home/intro';

export default (c: HomeIntroController) =>
  html`<section class="home-intro ${c.overrideClass}">${optionalComponent('intro-slides', { introType: '' })}</section>`;
