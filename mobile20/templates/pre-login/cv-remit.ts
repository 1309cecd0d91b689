/** "pre-login.cv-remit": an empty outlet; the remittance journey stands over it. */
import { html } from 'platform/dom';

export default () => html``;
