import { html } from 'platform/dom';

export default () => html`<section class="login-logout"><p class="login-logout-text">You have logged out.</p></section>`;
