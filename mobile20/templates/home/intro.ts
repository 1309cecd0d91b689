import { component, helper, html } from 'platform/dom';
import type HomeIntroController from '../../controllers/home/intro';

// The slides have their own titles; the page's heading names the app.
export default (c: HomeIntroController) =>
  html`<main class="home-intro ${c.overrideClass}"><h1 class="visually-hidden">${helper('t', 'shell.pageTitle')}</h1>${component('intro-slides', { introType: '' })}</main>`;
