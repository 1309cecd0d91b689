// While the entry's checks run: the same empty frame.
import { html } from 'platform/dom';
import './google-pay.css';

export default () => html`<main class="gpay-screen gpay-home" aria-busy="true"></main>`;
