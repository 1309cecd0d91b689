import { html } from 'platform/dom';

export default () => html`<section class="home-main"><h1>Mobile Banking</h1></section>`;
