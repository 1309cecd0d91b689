/** "common.card-instalment": an empty outlet; the journey it opens stands over it. */
import { html } from 'platform/dom';

export default () => html``;
